/** A status tab's entry as the page's table writes it: its status codes and chosen sub-tab. */
export type StatusTabEntry = { list: number[]; selectIndex: number }

/** The tabs after 销售中 that both lists show, in their order, with their status codes. */
export const afterSaleStatusTabs: Readonly<Record<string, StatusTabEntry>> = {
  议价待成交: { list: [28], selectIndex: 0 },
  待买家付款: { list: [23], selectIndex: 0 },
  待发货: { list: [24], selectIndex: 0 },
  已发货: { list: [25], selectIndex: 0 },
  销售完成: { list: [18], selectIndex: 0 },
}
