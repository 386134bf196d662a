import { bool, int, listOrEmpty, obj, raw, readJsonObject, recordOf, text } from '../../../util/json_reader'
import { ExtPageResultItem } from '../my_auction_list_model'

/** One page of the bid items of an auction; `total` counts the auction's bid items. */
export class Data extends recordOf({
  items: listOrEmpty(ExtPageResultItem),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
} as const) {}

/** The reply of the bid flow of one auction: the whole envelope. */
export class BiddingDtoModel extends recordOf({
  code: text,
  message: raw,
  data: obj(Data),
} as const) {}

export const biddingDtoModelFromJson = (json: string): BiddingDtoModel =>
  BiddingDtoModel.fromJson(readJsonObject(json))
