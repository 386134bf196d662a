import { postFor } from '../../../../net/api'
import { searchConditionModelFromJson, type SearchConditionModel } from './search_condition_model'

export type InvoiceGoodsConditionBody = {
  type: number
  subType: number
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
}

/** "subBatchNo" only for the goods of one application. */
export type InvoiceRecordConditionBody = {
  type: number
  status: number | null
  subBatchNo?: string | null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
}

/** The search conditions of the goods filter, one call per kind of list. */
export const filterWidgetApi = {
  /** "merchandiseSource" 1 jointly listed, 2 direct agent. */
  goodsSearchCondition: postFor<SearchConditionModel, { merchandiseSource: number }>(
    '/api/qz/seller/merchandise/searchCondition',
    searchConditionModelFromJson,
  ),
  invoiceGoodsSearchCondition: postFor<SearchConditionModel, InvoiceGoodsConditionBody>(
    '/api/qz/invoice/goods/page/searchCondition',
    searchConditionModelFromJson,
  ),
  invoiceRecordSearchCondition: postFor<SearchConditionModel, InvoiceRecordConditionBody>(
    '/api/qz/invoice/record/page/searchCondition',
    searchConditionModelFromJson,
  ),
}

export type FilterWidgetApi = typeof filterWidgetApi
