/*
 * Declares the GET call for transfer records. The reply text is decoded as a whole envelope, so
 * callers get code and message beside the data.
 */
import { getFor } from '../../../../../net/api'
import { transferRecordModelFromJson } from './transfer_record_model'

export interface TransferRecordQuery {
  [key: string]: unknown
  merchandiseId: string
  pageNum: number
  pageSize: number
}

export const transferRecordApi = {
  records: getFor<ReturnType<typeof transferRecordModelFromJson>, TransferRecordQuery>(
    '/api/qz/merchandise/transfer/record',
    transferRecordModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
}

export type TransferRecordApi = typeof transferRecordApi
