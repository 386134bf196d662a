/*
 * Supplies view model tests with ready replies, goods and loading tools, so no network or screen
 * is needed. Replies are built through the models' own fromJson, so tests receive real model
 * instances.
 */
import { vi } from 'vitest'
import type { ApiResult } from '../../../net/api'
import { DirectGoodsListModel } from '../common/model/direct_goods_list_model'
import { GoodsListModel } from '../common/model/goods_list_model'
import { GoodsModel } from '../common/model/goods_model'
import type { SearchTools } from './goods_search_view_model'

/** Fake requests and tools for the node tests of this folder. */

const envelope = { code: '0000' }
export const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
export const failed: ApiResult<never> = { ok: false, reason: 'request' }

/**
 * extra is spread last and can override the defaults: goodsOf(1) has merchandiseId "QZ1" and
 * status 20.
 */
export const goodsOf = (id: number, extra: Record<string, unknown> = {}): GoodsModel =>
  GoodsModel.fromJson({ id, merchandiseId: `QZ${id}`, merchandiseStatus: 20, ...extra })

export const jointPage = (ids: number[], total?: number) =>
  okOf(GoodsListModel.fromJson({ data: { items: ids.map(id => goodsOf(id).toJson()), total } }))

/**
 * Here items and total sit at the top level, whereas jointPage nests them under data.
 */
export const directPage = (ids: number[], total?: number) =>
  okOf(DirectGoodsListModel.fromJson({ items: ids.map(id => goodsOf(id).toJson()), total }))

export function fakeTools(): SearchTools & { shown: number } {
  const tools = {
    shown: 0,
    loadingShow: vi.fn(() => void tools.shown++),
    loadingDismiss: vi.fn(() => void tools.shown--),
    toast: vi.fn(),
  }
  // Returns the very object the closures count on; a copy would leave shown stuck at 0.
  return tools
}

/** A reply the test releases when it likes. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

export const settle = async (): Promise<void> => {
  // Ten microtask turns let short promise chains finish; timers do not advance.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
