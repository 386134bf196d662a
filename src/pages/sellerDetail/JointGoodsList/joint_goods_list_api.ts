import { emptyReply, postFor } from '../../../net/api'
import { productParamModelFromJson } from '../../publish/classify/model/product_param_model'
import { goodsListModelFromJson } from '../common/model/goods_list_model'

/** The payload as the server sent it, for the replies that are read leniently. */
const rawText = (jsonText: string): string => jsonText

/** A plain "data" that is true only when it is the JSON true. */
const plainBool = (jsonText: string): boolean => JSON.parse(jsonText) === true

/** The batch kinds of the 待上架 tab and their paths. */
export enum BatchType {
  batchOn = 'BatchType.batchOn',
  batchOff = 'BatchType.batchOff',
  batchDel = 'BatchType.batchDel',
}

export const batchPaths: Readonly<Record<BatchType, string>> = {
  [BatchType.batchOn]: '/api/qz/seller/merchandise/app/onShelf/batch',
  [BatchType.batchOff]: '/api/qz/seller/merchandise/app/offShelf/batch',
  [BatchType.batchDel]: '/api/qz/seller/merchandise/app/batch/delete',
}

export const offShelfSubmitPath = '/api/qz/seller/merchandise/app/offShelf/batch/submit'
export const similarOffShelfCountPath = '/api/qz/seller/merchandise/app/offShelf/similar/count'
export const similarOffShelfSubmitPath = '/api/qz/seller/merchandise/app/offShelf/similar/submit'

// Batch replies carry what was done to many goods: they stay out of the log.
const batch = { keepOutOfLog: true } as const

/**
 * The calls of the jointly-listed goods list: its pages, the one-row read, card actions and batches.
 * A reply whose "data" is only shown (a count, a tip) or not read succeeds on "0000" whatever "data"
 * holds; its caller reads the payload leniently (`shownPayloadOf`).
 */
export const jointGoodsListApi = {
  list: postFor('/api/qz/seller/merchandise/app/list/v2', goodsListModelFromJson),
  addSchedule: postFor('/api/qz/merchandise/addSchedule', emptyReply),
  bargainingCheck: postFor('/api/qz/auction/pricedetail/bargaining/check', plainBool, { plain: true }),
  similarOffShelfCount: postFor(similarOffShelfCountPath, emptyReply),
  similarOffShelfSubmit: postFor(similarOffShelfSubmitPath, emptyReply),
  offShelf: postFor('/api/qz/seller/merchandise/offShelf', emptyReply),
  delete: postFor('/api/qz/seller/merchandise/delete', emptyReply),
  detectionForm: postFor('/api/qz/seller/detection/form/init', productParamModelFromJson),
  batchOn: postFor(batchPaths[BatchType.batchOn], emptyReply, batch),
  batchOff: postFor(batchPaths[BatchType.batchOff], emptyReply, batch),
  batchDel: postFor(batchPaths[BatchType.batchDel], emptyReply, batch),
  offShelfPreview: postFor('/api/qz/seller/merchandise/app/offShelf/batch/preview', rawText, batch),
  offShelfSubmit: postFor(offShelfSubmitPath, emptyReply, batch),
}

export type JointGoodsListApi = typeof jointGoodsListApi
