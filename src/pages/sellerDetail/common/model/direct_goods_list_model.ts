import { int, listOrEmpty, readJson, recordOf } from '../../../../util/json_reader'
import { GoodsModel } from './goods_model'

/** The reply of the direct-agent goods list: one page of rows and the number of rows that match. */
export class DirectGoodsListModel extends recordOf({
  items: listOrEmpty(GoodsModel),
  total: int,
  preNo: int,
} as const) {}

export const directGoodsListModelFromJson = (text: string): DirectGoodsListModel =>
  DirectGoodsListModel.fromJson(readJson(text))
