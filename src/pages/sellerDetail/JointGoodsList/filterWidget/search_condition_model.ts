import {
  bool,
  int,
  listOrEmpty,
  orDefault,
  raw,
  readJsonObject,
  recordOf,
  text,
} from '../../../../util/json_reader'
import { nonNull } from '../../common/model/record_kinds'

// The selection flags, counts and heights are client state kept inside the tree, so that a copy made by
// encoding and decoding keeps the selection; a missing one reads as unset.
const unset = orDefault(bool, false)
const zero = orDefault(int, 0)

/** One selectable model: its id is the product id the lists filter by. */
export class ModelList extends recordOf({
  modelId: int,
  model: text,
  select: unset,
  priority: raw,
  manualSort: raw,
  operationConfig: raw,
} as const) {}

/** One series of a brand: a section of the model list, with the layout values the panel computes. */
export class SeriesList extends recordOf({
  seriesId: int,
  itemHValue: zero, // height of the section in the model list
  jumpToValue: zero, // offset of the section's top
  seriesName: text,
  status: raw,
  rank: raw,
  modelList: listOrEmpty(ModelList),
} as const) {}

export class BrandList extends recordOf({
  brandId: int,
  brand: text,
  seriesList: listOrEmpty(SeriesList),
  priority: text,
  manualSort: raw,
  isBrandListSelectAll: unset,
  selectCount: zero, // selected models of the brand, its badge
  brandSelect: unset,
} as const) {}

export class CategoryList extends recordOf({
  categoryId: int,
  categorySelect: unset,
  category: text,
  evaluationLevelList: raw,
  finenessList: raw,
  brandList: listOrEmpty(BrandList),
  activitiesNoBrandListMap: raw,
  activitiesNoEvaluationLevelListMap: raw,
  activitiesList: raw,
  priority: text,
  manualSort: raw,
} as const) {}

/** One top-level product group, shown as a tab. */
export class VirtualCategoryList extends recordOf({
  id: int,
  name: text,
  index: int,
  virtualCategoryDidSelect: unset,
  categoryList: listOrEmpty(CategoryList),
} as const) {}

/** The search conditions of a goods list: the five-level product tree and the level names; the rest is kept as sent. */
export class SearchConditionModel extends recordOf({
  dataSource: raw,
  onePriceRuleId: raw,
  virtualCategoryList: listOrEmpty(VirtualCategoryList),
  type: raw,
  inBidding: raw,
  categoryId: raw,
  brandList: raw,
  evaluationLevelList: listOrEmpty(nonNull(text)),
  finenessList: raw,
  finenessCodeList: raw,
  activitiesNoList: raw,
  modelIdList: raw,
  bidder: raw,
  biddingNoList: raw,
  showEvaluationLevel: raw,
  showFineness: raw,
  companyIdList: raw,
  categoryIdList: raw,
  brandIdList: raw,
  minPrice: raw,
  maxPrice: raw,
  tagList: raw,
  fastFilterId: raw,
} as const) {}

export const searchConditionModelFromJson = (json: string): SearchConditionModel =>
  SearchConditionModel.fromJson(readJsonObject(json))

export const searchConditionModelToJson = (model: SearchConditionModel): string => JSON.stringify(model)

/** A copy through the wire form, selections included; a missing tree copies as an empty one. */
export const copySearchConditionModel = (model: SearchConditionModel | null): SearchConditionModel =>
  searchConditionModelFromJson(searchConditionModelToJson(model ?? new SearchConditionModel()))
