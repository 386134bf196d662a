import type { InvoiceTitleItem } from './invoice_title_model'

/** The status of a title in force: the only one that can be listed and chosen. */
export const effectiveTitleStatus = 4

export interface TitleStatusLook {
  text: string
  colour: string
  background: string
}

const statusLooks: Readonly<Record<number, TitleStatusLook>> = {
  1: { text: '待审核', colour: '#FE7400', background: '#FFF3EA' },
  2: { text: '审核驳回', colour: '#FF3232', background: '#FFEAEA' },
  3: { text: '待生效', colour: '#1979FF', background: '#EBF3FF' },
  4: { text: '生效中', colour: '#43AC55', background: '#E0F9E4' },
}
const lapsed: TitleStatusLook = { text: '已失效', colour: '#666666', background: '#EBEBEB' }

/** The chip of a title's status; an unknown or absent status has lapsed. */
export const titleStatusLook = (status: number | null): TitleStatusLook => statusLooks[status ?? 0] ?? lapsed

export const titleStatusBorderStr = (status: number | null): string => titleStatusLook(status).text

/** "个人" for a personal title; anything else, none included, is an enterprise. */
export const titleTypeText = (title: InvoiceTitleItem | null): string =>
  title?.titleType === 1 ? '个人' : '企业'

export const invoiceTypeText = (title: InvoiceTitleItem | null): string =>
  `增值税${title?.invoiceType === 1 ? '普通' : '专用'}发票`

export interface TitleRow {
  label: string
  value: string
}

/** The rows of the title on the confirmation page: the tax number for an enterprise, its bank for a special invoice. */
export function titleRows(title: InvoiceTitleItem | null): TitleRow[] {
  const rows: TitleRow[] = [
    { label: '抬头类型', value: titleTypeText(title) },
    { label: '发票类型', value: invoiceTypeText(title) },
    { label: '抬头名称', value: title?.titleName ?? '' },
  ]
  if (title?.titleType !== 2) return rows
  rows.push({ label: '公司税号', value: title.taxNo ?? '' })
  if (title.invoiceType === 1) return rows
  rows.push(
    { label: '注册地址', value: title.registerAddress ?? '' },
    { label: '公司电话', value: title.registerPhone ?? '' },
    { label: '开户银行', value: title.bankName ?? '' },
    { label: '开户账号', value: title.bankAccount ?? '' },
  )
  return rows
}

/** A title with a taxpayer certificate on file carries the notice about special invoices. */
export const showsTaxpayerNotice = (title: InvoiceTitleItem | null): boolean =>
  title !== null && title.generalTaxpayerFileId !== null && title.generalTaxpayerFileId !== 0
