import { int, listOrEmpty, obj, readJson, recordOf } from '../../../../util/json_reader'
import { GoodsModel } from './goods_model'

/** One page of goods rows; the lists append the rows of later pages to `items`. */
export class Data extends recordOf({
  items: listOrEmpty(GoodsModel),
  total: int, // rows that match in all pages
  preNo: int,
} as const) {}

/** The reply of the goods list requests: the seller's status counters and one page of rows. */
export class GoodsListModel extends recordOf({
  waitUpdateSellerNum: int,
  waitUpdateDirectNum: int,
  waitExamineNum: int,
  examineFailNum: int,
  waitOnShelfNum: int,
  removedNum: int,
  tradingAllNum: int,
  amountHighPrice: int,
  tradingToBargain: int,
  amountPlatformOffshelf: int,
  amountPicSamplingOffshelf: int,
  amountOfSupportScheduleOffshelfOrReturn: int,
  data: obj(Data),
} as const) {}

export const goodsListModelFromJson = (text: string): GoodsListModel =>
  GoodsListModel.fromJson(readJson(text))
