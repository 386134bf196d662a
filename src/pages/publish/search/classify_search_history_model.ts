import { bool, int, orDefault, raw, recordOf, text } from '../../../util/json_reader'
import { nonNull, recordListFromJson } from '../../sellerDetail/common/model/record_kinds'

/** One record of the merchant's search history, which the back end keeps. */
export class SearchHistoryModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: nonNull(text),
  userId: nonNull(int),
  content: nonNull(text),
  productId: raw,
  brandId: raw,
  categoryId: raw,
  gmtCreate: nonNull(int), // ms
  gmtModify: nonNull(int), // ms
  gmtStartCreate: raw,
  gmtEndCreate: raw,
  isSupportDirectSale: orDefault(bool, false), // decides whether a tap on the chip searches
} as const) {}

export const searchHistoryModelFromJson = (jsonText: string): SearchHistoryModel[] =>
  recordListFromJson(SearchHistoryModel, jsonText)
