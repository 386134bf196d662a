import { countLabel } from '../common/count_label'
import type { JointOrderListBody } from './joint_order_api'
import type { OrderListMenuModel } from './joint_order_list_model'

type CountKey = keyof Pick<
  OrderListMenuModel,
  | 'toBePickedCount'
  | 'toBeCollectedCount'
  | 'noSettlementCount'
  | 'partSettlementCount'
  | 'allSettlementCount'
>

interface SubTab {
  word: string
  /** Absent for "全部", which shows no count. */
  count?: CountKey
}

interface StatusTab {
  title: string
  status: number
  subTabs: readonly SubTab[]
  countPath: 'bypickup' | 'bysettlement'
}

const pickupSubTabs: readonly SubTab[] = [
  { word: '待拣货', count: 'toBePickedCount' },
  { word: '待揽收', count: 'toBeCollectedCount' },
]
const settlementSubTabs: readonly SubTab[] = [
  { word: '全部' },
  { word: '未结算', count: 'noSettlementCount' },
  { word: '部分结算', count: 'partSettlementCount' },
  { word: '全部结算', count: 'allSettlementCount' },
]

/** The five status tabs in tab order. */
export const jointOrderTabs: readonly StatusTab[] = [
  { title: '待发货', status: 3, subTabs: pickupSubTabs, countPath: 'bypickup' },
  { title: '已发货', status: 4, subTabs: settlementSubTabs, countPath: 'bysettlement' },
  { title: '已完成', status: 5, subTabs: settlementSubTabs, countPath: 'bysettlement' },
  { title: '超时冻结', status: 8, subTabs: pickupSubTabs, countPath: 'bypickup' },
  { title: '已取消', status: 6, subTabs: [], countPath: 'bysettlement' },
]

export const tabs2: readonly string[] = jointOrderTabs.map(t => t.title)

export const cancelledTabIndex = 4
export const frozenTabIndex = 3

export const orderPageSize = 30

/** The tab to open from the route's index text: a whole number from 0 to 4, else the first tab. */
export function startTabOf(index: string | undefined): number {
  if (index === undefined || !/^\+?\d+$/.test(index)) return 0
  const n = Number(index)
  return n >= 0 && n < jointOrderTabs.length ? n : 0
}

/** The sub-tab chips: the word followed directly by its count, the bare word until the tab's counts came. */
export function subTabLabels(tabIndex: number, counts: OrderListMenuModel | undefined): string[] {
  return (jointOrderTabs[tabIndex]?.subTabs ?? []).map(({ word, count }) =>
    count === undefined ? word : countLabel(word, counts?.[count]),
  )
}

/** The order-list body of one page of a tab and sub-tab, keys in the order the back end reads them. */
export function jointOrderListBody(
  tabIndex: number,
  subTabIndex: number,
  pageNum: number,
): JointOrderListBody {
  const tab = jointOrderTabs[tabIndex]
  const filter: { pickupStatus?: number; settlementStatus?: number } = {}
  if (tab?.countPath === 'bypickup') filter.pickupStatus = subTabIndex === 0 ? 1 : 2
  else if (tab && tab.subTabs.length > 0 && subTabIndex >= 1 && subTabIndex <= 3)
    filter.settlementStatus = subTabIndex
  return { pageNum, pageSize: orderPageSize, useCustomOrder: 1, ...filter, status: tab?.status ?? null }
}

/** The count request of a tab: its path and its "orderStatus" text. */
export function jointOrderCountQuery(tabIndex: number): {
  path: 'bypickup' | 'bysettlement'
  orderStatus: string
} {
  const tab = jointOrderTabs[tabIndex]
  if (!tab) return { path: 'bysettlement', orderStatus: '3' }
  return { path: tab.countPath, orderStatus: String(tab.status) }
}
