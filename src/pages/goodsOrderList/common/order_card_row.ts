/** One labelled row of an order card. */
export interface OrderCardRow {
  label: string
  value: string
  /** Copied by the row's "复制"; absent: the row has none. */
  copyText?: string
}
