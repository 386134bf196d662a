/*
 * Posts the request for the models among one application batch's goods and decodes the reply into
 * the joint goods filter's tree type. The view model takes the api as a parameter, so a test can
 * pass its own.
 */
import { postFor } from '../../../../../net/api'
import {
  searchConditionModelFromJson,
  type SearchConditionModel,
} from '../../../../sellerDetail/JointGoodsList/filterWidget/search_condition_model'

export type InvoiceRecordGoodsConditionBody = {
  type: 1
  status: number | null
  subBatchNo: string | null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
}

/** The models among the goods of one application's batch. */
export const invoiceFilterWidgetApi = {
  searchCondition: postFor<SearchConditionModel, InvoiceRecordGoodsConditionBody>(
    '/api/qz/invoice/record/page/searchCondition',
    searchConditionModelFromJson,
  ),
}

export type InvoiceFilterWidgetApi = typeof invoiceFilterWidgetApi
