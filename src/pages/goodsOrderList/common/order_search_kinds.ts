/** What an order search searches by, one kind a tab: the order number, a goods code, an IMEI. */
export type SearchKind = 0 | 1 | 2

/** The tab titles of the kinds, in kind order. */
export const searchKindTitles = ['订单编号', '物品编码', 'IMEI号'] as const

/** The kind a route opens on; anything but 0, 1 or 2 opens the order number. */
export function startKindOf(selectIndex: number | undefined): SearchKind {
  return selectIndex === 1 || selectIndex === 2 ? selectIndex : 0
}

/** The scan types the search takes, as the kinds they switch to. */
export function scanKindOf(scanType: string): SearchKind | undefined {
  return scanType === '0' ? 0 : scanType === '1' ? 1 : scanType === '2' ? 2 : undefined
}
