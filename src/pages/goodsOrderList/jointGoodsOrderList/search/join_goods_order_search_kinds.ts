import type { SearchKind } from '../../common/order_search_kinds'

/** What the order search searches by: one kind a tab, in tab order. */
export const searchKinds = [
  { title: '订单编号', hint: '请输入正确的订单编号' },
  { title: '物品编码', hint: '请输入正确的物品码' },
  { title: 'IMEI号', hint: '请输入正确的imei号' },
] as const

export const searchPageSize = 30

/** The search body: paging, then the kind's key with the text (a list of one for codes and IMEIs). */
export type JoinOrderSearchBody = {
  pageNum: number
  pageSize: number
  useCustomOrder: number
} & ({ orderNo: string } | { merchandiseIdList: string[] } | { imeiList: string[] })

export function searchBody(pageNum: number, kind: number, text: string): JoinOrderSearchBody {
  const paging = { pageNum, pageSize: searchPageSize, useCustomOrder: 1 }
  if (kind === 0) return { ...paging, orderNo: text }
  if (kind === 1) return { ...paging, merchandiseIdList: [text] }
  // Any other kind searches as the IMEI one.
  return { ...paging, imeiList: [text] }
}

/** The text of the last "搜索" of each kind; only one kind holds one at a time. */
export interface LastSearch {
  orderNo?: string
  goodsCode?: string
  imei?: string
}

/**
 * What an empty result shows: nothing after a search by a non-empty order number alone, the empty-state
 * text in every other case.
 */
export function showsEmptyText(last: LastSearch): boolean {
  return !(last.orderNo !== undefined && last.goodsCode === undefined && last.imei === undefined)
}

/** The last texts after a "搜索" of `text` ("" counts as none) in `kind`. */
export function lastSearchOf(kind: SearchKind, text: string): LastSearch {
  if (text === '') return {}
  if (kind === 0) return { orderNo: text }
  return kind === 1 ? { goodsCode: text } : { imei: text }
}
