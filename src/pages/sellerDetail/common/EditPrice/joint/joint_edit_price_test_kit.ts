/*
 * Builds a real view model and sheet state for the joint sheet on top of stubbed requests and
 * ports, with replies chosen by the caller's options. Structured replies such as the detail and
 * the guide prices go through the production JSON decoders, so tests meet the models the app works
 * with. Several stubs push a short label onto one shared `order` array, which lets a test assert a
 * sequence that crosses requests, toasts, overlay and navigation. A test calls `setUpJointSheet`,
 * acts on the returned state or types through `typeAndLeave`, and awaits `settle` before
 * asserting.
 */
import { vi } from 'vitest'
import type { ApiResult } from '../../../../../net/api'
import { merchandiseReferPriceFromJson } from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import { needAdjustPriceModelFromJson } from '../../../../publish/JointlyListed/JointlyAgainEdit/need_adjust_price_model'
import { scmOutReferPriceModelFromJson } from '../../../../publish/JointlyListed/makePrice/model/scm_out_price_model'
import { JointPriceType } from '../../model/goods_enums'
import { goodsModelFromJson } from '../../model/goods_model'
import type { EditPriceApi } from '../edit_price_api'
import type { BatchTaskEnd, SameGoodsBatchTask } from '../same_goods_batch_task'
import { merchandiseSameModelFromJson } from '../merchandise_same_model'
import { merchandiseSameResultModelFromJson } from './editPriceFailGoods/merchandise_same_result_model'
import { channelPriceUpdateModelFromJson } from './channel_price_update_model'
import { finalPricesFromJson, type JointEditPriceApi } from './joint_edit_price_api'
import { JointEditPriceSheetState, type JointEditPriceSheetPorts } from './joint_edit_price_sheet_state'
import { JointEditPriceViewModel } from './joint_edit_price_view_model'

/** A joint sheet over fake requests and ports, for the node and component tests of this folder. */

const envelope = { code: '0000' }
export const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/**
 * Typed with `never`, so it can stand in for the failed reply of a request of whatever value type.
 */
export const failed: ApiResult<never> = { ok: false, reason: 'request' }

/** Both outside channels: channel 1 expecting 250.01 yuan, channel 3 300 yuan. */
export const bothChannels = [
  { channel: 0, expectPrice: 260000 },
  { channel: 1, expectPrice: 25001, price: 30000 },
  { channel: 3, expectPrice: 30000 },
]

export interface JointSetUp {
  kind?: JointPriceType
  channels?: readonly Record<string, unknown>[]
  isOnShelfAdjust?: boolean
  /** The guide list the refer-price request answers with. */
  guides?: readonly Record<string, unknown>[]
  /**
   * Null makes the channel price request fail; it is not a successful reply holding null.
   */
  channelResult?: Record<string, unknown> | null
  margin?: ApiResult<null>
  /**
   * Null answers with a page that has no "total" at all, which differs from a total of 0.
   */
  sameTotal?: number | null
  batchEnd?: BatchTaskEnd
}

/** A deferred reply the test releases when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` only tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/**
 * Defaults replace only options that are undefined, so an explicit null for `channelResult` or
 * `sameTotal` gets through and selects its special case.
 */
export function setUpJointSheet({
  kind = JointPriceType.JointUpdatePriceType,
  channels = bothChannels,
  isOnShelfAdjust = false,
  guides = [{ channelId: 3, minPrice: 15000, maxPrice: 30099, avgSellPrice: 20000 }],
  channelResult = { channels: [] },
  margin = okOf(null),
  sameTotal = 120,
  batchEnd = 'ended',
}: JointSetUp = {}) {
  const order: string[] = []
  // The goods row and the detail reply below are built from the same `channels`, so both describe
  // the same goods.
  const goodsModel = goodsModelFromJson(
    JSON.stringify({
      id: 100001,
      merchandiseId: 'QZ1',
      merchandiseStatus: 20,
      model: 'Magic6',
      channelMerchandises: channels,
    }),
  )
  // The unused parameters give each mock a typed argument list, so a test can inspect what it was
  // called with.
  const jointApi = {
    groundingPriceConfig: vi.fn(async (_: unknown, __?: unknown) =>
      okOf(merchandiseReferPriceFromJson('{}')),
    ),
    detail: vi.fn(async (_: unknown, __?: unknown) =>
      okOf(
        needAdjustPriceModelFromJson(
          JSON.stringify({ merchandiseId: 'QZ1', bargaining: 1, channelMerchandises: channels }),
        ),
      ),
    ),
    referPrice: vi.fn(async (_: unknown, __?: unknown) =>
      okOf(
        referPriceModelFromJson('{"flowNo":"RP1","referPrice":"2650","categoryId":1,"preReservePrice":2600}'),
      ),
    ),
    appConfig: vi.fn(async (_: unknown, __?: unknown) => okOf([])),
    bidGetMargin: vi.fn(async (_: unknown) => {
      order.push('margin')
      return margin
    }),
    scmOutReferPrice: vi.fn(async (_: unknown) =>
      okOf(scmOutReferPriceModelFromJson(JSON.stringify(guides))),
    ),
    scmOutFinalPrice: vi.fn(
      async (body: { channelPriceList: { channelId: number; expectPrice: number }[] }, _?: unknown) => {
        // Only the first entry is answered, which is enough because the view model asks for one
        // channel per request.
        const [{ channelId, expectPrice }] = body.channelPriceList as [
          { channelId: number; expectPrice: number },
        ]
        // The final price is the expected price plus both fees, 1050 + 3500 = 4550. An input of
        // 250 yuan arrives as 25000 fen and comes back as 29550.
        return okOf(
          finalPricesFromJson(
            JSON.stringify([
              {
                channelId,
                expectPrice,
                finalPlatPrice: expectPrice + 4550,
                platServiceFee: 1050,
                somOutToolServiceFee: 3500,
              },
            ]),
          ),
        )
      },
    ),
    channelPriceUpdate: vi.fn(async (_: unknown) => {
      order.push('channel update')
      return channelResult === null
        ? failed
        : okOf(channelPriceUpdateModelFromJson(JSON.stringify(channelResult)))
    }),
  }
  const api = {
    articleInfo: vi.fn(async (_: unknown, __?: unknown) => okOf(null)),
    merchandiseSamePage: vi.fn(async (_: unknown, __?: unknown) =>
      okOf(merchandiseSameModelFromJson(JSON.stringify(sameTotal === null ? {} : { total: sameTotal }))),
    ),
    bargainingPriceInterval: vi.fn(async () => okOf({ minBargainingPrice: '0', maxBargainingPrice: '0' })),
    priceUpdateOnShelf: vi.fn(async (_: unknown) => {
      order.push('on shelf')
      return okOf(null)
    }),
  }
  const result = merchandiseSameResultModelFromJson('{"status":"FINISHED"}')
  // `run` ends at once with `batchEnd` and never polls. The finished result is in place from the
  // start, not only after a run.
  const batchTask = {
    run: vi.fn(async (body: unknown) => {
      order.push(`batch ${(body as { type: number }).type}`)
      return batchEnd
    }),
    sameResultModel: result,
    batchUpdatePriceModel: null,
  }
  // `void` drops the number that `push` returns, so the stub returns nothing, as a toast does.
  const toast = vi.fn((text: string) => void order.push(`toast ${text}`))
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const overlay = { hide: vi.fn(() => order.push('overlay hidden')) }
  // The casts let partial stubs pass as full APIs, so code that starts calling another request
  // needs a stub added here first.
  const vm = new JointEditPriceViewModel(goodsModel, 100001, isOnShelfAdjust, {
    jointApi: jointApi as unknown as JointEditPriceApi,
    api: api as unknown as EditPriceApi,
    loading,
    toast,
    batchTask: batchTask as unknown as SameGoodsBatchTask,
    // A fixed clock makes the timestamp in the price bodies predictable: "1700000000000".
    now: () => 1_700_000_000_000,
  })
  // Shared by `isOpen` and `close`, so once the sheet has closed itself, later steps that ask see
  // it as closed.
  let open = true
  const ports: JointEditPriceSheetPorts = {
    isOpen: () => open,
    close: vi.fn(() => {
      open = false
      order.push('closed')
    }),
    pushArticle: vi.fn(),
    pushSameGoodsPage: vi.fn(),
    openFeedback: vi.fn(),
    confirmBeforePublish: vi.fn(async (_type, _rule, _fee, next) => next()),
    measureStartInput: vi.fn(() => null),
    unfocus: vi.fn(),
    showChannelResult: vi.fn(async (lines: string[]) => void order.push(`dialog ${lines.join(' / ')}`)),
    pushGoodsDetail: vi.fn((id: string) => void order.push(`detail ${id}`)),
    scrollToBreakdown: vi.fn(),
  }
  const fields = {
    goodsId: 100001,
    goodsModel,
    priceType: kind,
    isOnShelfAdjust,
    isSyncSameGoods: true,
    onPriceChanged: vi.fn(() => order.push('price changed')),
    onSameGoodsResult: vi.fn(() => order.push('result')),
  }
  // The state gets the same `loading` and `toast` as the view model, so toasts from either land in
  // `order`.
  const state = new JointEditPriceSheetState(fields, vm, ports, { loading, overlay, toast })
  return { state, vm, fields, ports, jointApi, api, batchTask, toast, order, result }
}

/** Lets the pending replies and their follow-ups run. */
export const settle = async (): Promise<void> => {
  // Each await gives queued promise callbacks one turn. Ten turns cover short chains; timers are
  // not advanced, and a deferred reply must be released first.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** Types `text` into an input bound to `node`, then leaves it. */
export function typeAndLeave(
  node: { attach(target: never): void },
  controller: { text: string },
  text: string,
): void {
  let focused = true
  let onBlur: () => void = () => {}
  const target = {
    focus: () => {},
    blur: () => {},
    addEventListener: (type: string, listener: () => void) => {
      // Only the blur listener is kept, and a later registration replaces an earlier one.
      if (type === 'blur') onBlur = listener
    },
    removeEventListener: () => {},
    // A getter, so the active element is worked out at each read and follows `focused` after
    // attaching.
    get ownerDocument(): { activeElement: unknown } {
      return { activeElement: focused ? target : null }
    },
  }
  node.attach(target as never)
  // The text goes in while the input still has focus, and focus is dropped before the listener
  // runs, so a listener that checks the active element finds the input already left.
  controller.text = text
  focused = false
  onBlur()
}
