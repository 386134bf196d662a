import { int, listOrEmpty, raw, readJson, recordOf } from '../../../../util/json_reader'
import { GoodsModel } from '../model/goods_model'

/** One page of the seller's goods of the same state, model, SKU and defect items as the edited item. */
export class MerchandiseSameModel extends recordOf({
  items: listOrEmpty(GoodsModel),
  total: int,
  preNo: int,
  extData: raw,
  pageNum: raw,
  pageSize: raw,
  hasNextPage: raw,
} as const) {}

export const merchandiseSameModelFromJson = (jsonText: string): MerchandiseSameModel =>
  MerchandiseSameModel.fromJson(readJson(jsonText))
