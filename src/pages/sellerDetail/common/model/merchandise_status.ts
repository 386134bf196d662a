/** The merchandise status codes of a goods record (`merchandiseStatus`, and `status` of a channel entry). */
export const MerchandiseStatus = {
  waitExamine: 1,
  examineRejected: 2,
  saleLocked: 3,
  offShelf: 6,
  inspecting: 7,
  returned: 15,
  waitConfirmFloorPrice: 17,
  saleCompleted: 18,
  onSale: 20,
  waitReturn: 22,
  waitBuyerPay: 23,
  waitShip: 24,
  shipped: 25,
  unsoldWaitRelist: 26,
  bargainingWaitDeal: 28,
} as const

const statusTexts: ReadonlyMap<number, string> = new Map([
  [1, '待审核'],
  [2, '审核驳回'],
  [3, '销售锁定'],
  [6, '已下架'],
  [7, '检测中'],
  [15, '已退货'],
  [17, '待确认底价'],
  [18, '销售完成'],
  [20, '销售中'],
  [22, '待退回'],
  [23, '待买家付款'],
  [24, '待发货'],
  [25, '已发货'],
  [26, '流拍待上拍'],
  [28, '议价待成交'],
])

/**
 * The readers of the status table, which name different sets of codes:
 * - `full`: the jointly-listed goods detail;
 * - `rows`: the direct goods row, the price-change failure sheet and the direct order detail (no 22);
 * - `sameGoods`: the same-goods price list (no 22, and 17 reads "待调价");
 * - `channel`: the channel rows and the customer-service status of the detail pages (no 3);
 * - `analytics`: the analytics events (no 3 and 22, "全部" for any code without a text).
 */
export type MerchandiseStatusVariant = 'full' | 'rows' | 'sameGoods' | 'channel' | 'analytics'

interface Variant {
  readonly without: readonly number[]
  readonly texts?: ReadonlyMap<number, string>
  readonly fallback: string
}

const variants: Readonly<Record<MerchandiseStatusVariant, Variant>> = {
  full: { without: [], fallback: '' },
  rows: { without: [22], fallback: '' },
  sameGoods: { without: [22], texts: new Map([[17, '待调价']]), fallback: '' },
  channel: { without: [3], fallback: '' },
  analytics: { without: [3, 22], fallback: '全部' },
}

/** The display text of a status code for one reader; a missing status counts as 0. */
export function merchandiseStatusText(
  status: number | null | undefined,
  variant: MerchandiseStatusVariant,
): string {
  const code = status ?? 0
  const { without, texts, fallback } = variants[variant]
  if (without.includes(code)) return fallback
  return texts?.get(code) ?? statusTexts.get(code) ?? fallback
}
