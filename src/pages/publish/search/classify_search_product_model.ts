/*
 * Turns the JSON text of a product search reply into typed records, the totals together with the
 * list of products found.
 */
import { int, listOf, raw, readJsonObject, recordOf, text } from '../../../util/json_reader'
import { nonNull } from '../../sellerDetail/common/model/record_kinds'

/** One product found (the reply's "items"). */
export class SearchProductItem extends recordOf({
  id: nonNull(text),
  pageNum: raw,
  pageSize: raw,
  keyWord: nonNull(text),
  brandId: nonNull(int),
  brandName: nonNull(text),
  categoryId: nonNull(int),
  categoryName: nonNull(text),
  productId: nonNull(int),
  productName: nonNull(text),
  price: nonNull(int),
  biddingNo: raw,
  landingPageId: raw,
  onePriceRuleId: raw,
  modelIdList: raw,
  evaluationLevelList: raw,
  biddingNoList: raw,
  userId: raw,
  score: raw,
  searchDetailTagList: raw,
} as const) {}

/**
 * Needs SearchProductItem declared above it, because recordOf takes that class as a value while
 * the module loads.
 */
export class SearchProductModel extends recordOf({
  totalSize: nonNull(int),
  totalPage: nonNull(int),
  items: nonNull(listOf(SearchProductItem)),
} as const) {}

/**
 * The text is first read as a JSON object and then as the model, so the reply must be an object
 * and not a bare list.
 */
export const searchProductModelFromJson = (jsonText: string): SearchProductModel =>
  SearchProductModel.fromJson(readJsonObject(jsonText))
