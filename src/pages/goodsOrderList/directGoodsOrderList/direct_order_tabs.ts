import { countLabel } from '../common/count_label'

/** The sub-tab of the first tab; only compared for identity. */
export enum PendingShipment {
  waitingtobeSentOut = 'PendingShipment.waitingtobeSentOut',
  waitingtobeCollected = 'PendingShipment.waitingtobeCollected',
}

/** The five status tabs in tab order, each with the status code its list asks for. */
export const directOrderTabs = [
  { title: '待发货', status: 8 }, // the chips decide: 8 or 7
  { title: '待收货', status: 2 },
  { title: '已收货', status: 9 },
  { title: '已完成', status: 5 },
  { title: '已取消', status: 6 },
] as const

export const tabTitles: readonly string[] = directOrderTabs.map(t => t.title)

export const orderPageSize = 10

/** The list's status code of a tab and sub-tab; null for an index outside the tabs. */
export function orderStatusOf(tabIndex: number, pendingShipment: PendingShipment): number | null {
  if (tabIndex === 0) return pendingShipment === PendingShipment.waitingtobeCollected ? 7 : 8
  return directOrderTabs[tabIndex]?.status ?? null
}

/** The route's index text as a tab: a whole number from 0 to 4, else the first tab; "3" opens the first too. */
export function startTabOf(index: string | undefined): number {
  if (index === undefined || !/^[+-]?\d+$/.test(index)) return 0
  const n = Number(index)
  // The host app relies on "3" opening the first tab.
  if (n === 3) return 0
  return n >= 0 && n < directOrderTabs.length ? n : 0
}

/** The first tab's chips: the word followed directly by its count, the bare word until the counts came. */
export function chipLabels(counts: {
  agentSendNum: number | null | undefined
  agentCollectNum: number | null | undefined
}): string[] {
  return [countLabel('待寄出', counts.agentSendNum), countLabel('待揽件', counts.agentCollectNum)]
}

/** The list body: status, then paging, in the order the back end reads them. */
export type DirectOrderListBody = {
  orderStatus: number | null
  pageNum: number
  pageSize: number
  orderNoList?: string[]
  merchandiseIdList?: string[]
  imeiList?: string[]
}

export function directOrderListBody(orderStatus: number | null, pageNum: number): DirectOrderListBody {
  return { orderStatus, pageNum, pageSize: orderPageSize }
}
