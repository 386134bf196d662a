import { emptyReply, postFor } from '../../../net/api'
import {
  invoiceRecordDetailModelFromJson,
  type InvoiceRecordDetailModel,
} from './detail/invoice_record_detail_model'
import {
  invoiceRecordCountModelFromJson,
  invoiceRecordModelFromJson,
  type InvoiceRecordCountModel,
  type InvoiceRecordModel,
} from './model/invoice_record_model'

/** The records of one status chip, keys in the order the back end reads them. */
export type InvoiceRecordPageBody = {
  type: 1
  status: number | null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  modelIdList: string[] | null
  pageNum: number
  pageSize: number
}

/** The goods of one application's batch. */
export type InvoiceRecordGoodsBody = {
  type: 1
  subType: 1
  status: number | null
  modelIdList: string[] | null
  subBatchNo: string | null
  pageNum: number
  pageSize: number
}

export type InvoiceRecordExportBody = {
  type: 1
  status: number | null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  exportEmail: string
}

const recordPagePath = '/api/qz/invoice/record/page'

/** Every call of the application records: rows, counts, one record's detail and the export by e-mail. */
export const invoiceRecordApi = {
  recordPage: postFor<InvoiceRecordModel, InvoiceRecordPageBody>(recordPagePath, invoiceRecordModelFromJson),
  recordGoods: postFor<InvoiceRecordModel, InvoiceRecordGoodsBody>(
    recordPagePath,
    invoiceRecordModelFromJson,
  ),
  recordCount: postFor<InvoiceRecordCountModel, Record<string, never>>(
    '/api/qz/invoice/record/count',
    invoiceRecordCountModelFromJson,
  ),
  recordDetail: postFor<InvoiceRecordDetailModel, { id: number | null }>(
    '/api/qz/invoice/record/detail',
    invoiceRecordDetailModelFromJson,
  ),
  recordExport: postFor<null, InvoiceRecordExportBody>('/api/qz/invoice/record/export', emptyReply),
}

export type InvoiceRecordApi = typeof invoiceRecordApi
