import type { DirectOrderListBody } from '../direct_order_tabs'
import { orderPageSize } from '../direct_order_tabs'

/** What the order search searches by: one kind a tab, in tab order. */
export const directSearchKinds = [
  { title: '订单编号', hint: '请输入正确的订单编号', key: 'orderNoList' },
  { title: '物品编码', hint: '请输入正确的物品编码', key: 'merchandiseIdList' },
  { title: 'IMEI号', hint: '请输入正确的imei号', key: 'imeiList' },
] as const

/** The search body: any status, paging, then the kind's key with a list of the one text. */
export function directSearchBody(pageNum: number, kind: number, text: string): DirectOrderListBody {
  // Any other kind searches as the IMEI one.
  const key = (directSearchKinds[kind] ?? directSearchKinds[2]).key
  return { orderStatus: null, pageNum, pageSize: orderPageSize, [key]: [text] }
}
