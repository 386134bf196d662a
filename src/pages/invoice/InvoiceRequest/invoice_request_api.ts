import { getFor, postFor, type ApiResult } from '../../../net/api'
import { UIUtil } from '../../../util/uiutil'
import { articleContentFromJson } from '../../sellerDetail/common/EditPrice/edit_price_api'
import { incoiceSubmitModelFromJson } from './detail/incoice_submit_model'
import { invoiceTitleDefaultModelFromJson, invoiceTitleModelFromJson } from './detail/invoice_title_model'
import { invoiceCountModelFromJson } from './model/invoice_count_model'
import { invoiceGoodsPageListModelFromJson } from './model/invoice_goods_page_list_model'
import { invoiceGoodsSelectModelFromJson } from './model/invoice_goods_select_model'
import { invoiceSettingModelFromJson } from './model/invoice_setting_model'

/** The order-time window of the goods, in epoch milliseconds. */
export type OrderTimeWindow = { orderCreateTimeBegin: number; orderCreateTimeEnd: number }

/** The goods of one tab under the filter, keys in the order the back end reads them. */
export type InvoiceGoodsFilterBody = {
  type: 1
  subType: number
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  modelIdList: string[] | null
}

export type InvoiceGoodsPageBody = InvoiceGoodsFilterBody & { pageNum: number; pageSize: number }

/** A selection by ids, or everything the filter holds. */
export type InvoiceGoodsSelectBody = { merchandiseIds: string[] } | InvoiceGoodsFilterBody

export type InvoiceSubmitBody = {
  invoiceTitleId: number
  email: string | null
  merchandiseIds: string[]
}

/** Every call of the invoice request: goods, counts, selection, setting, titles, submission, articles. */
export const invoiceRequestApi = {
  goodsPage: postFor<ReturnType<typeof invoiceGoodsPageListModelFromJson>, InvoiceGoodsPageBody>(
    '/api/qz/invoice/goods/page',
    invoiceGoodsPageListModelFromJson,
  ),
  goodsStatistics: postFor<ReturnType<typeof invoiceCountModelFromJson>, { type: 1 } & OrderTimeWindow>(
    '/api/qz/invoice/goods/statistics',
    invoiceCountModelFromJson,
  ),
  setting: postFor('/api/qz/invoice/setting', invoiceSettingModelFromJson),
  goodsSelect: postFor<ReturnType<typeof invoiceGoodsSelectModelFromJson>, InvoiceGoodsSelectBody>(
    '/api/qz/invoice/goods/page/select',
    invoiceGoodsSelectModelFromJson,
  ),
  titleDefault: postFor('/api/qz/invoice/title/default', invoiceTitleDefaultModelFromJson),
  titlePage: postFor<ReturnType<typeof invoiceTitleModelFromJson>, { status: number }>(
    '/api/qz/invoice/title/page',
    invoiceTitleModelFromJson,
  ),
  submit: postFor<ReturnType<typeof incoiceSubmitModelFromJson>, InvoiceSubmitBody>(
    '/api/qz/invoice/submit',
    incoiceSubmitModelFromJson,
  ),
  article: getFor<string | null, { id: string }>('/api/qz/auction/article/info', articleContentFromJson, {
    plain: true,
  }),
}

export type InvoiceRequestApi = typeof invoiceRequestApi

/** Shows the loading indicator for one call and ends it on every path; the calls ask the client to leave it. */
export async function withLoading<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  UIUtil.QZLoadingShow()
  try {
    return await send()
  } finally {
    UIUtil.QZLoadingDismiss()
  }
}
