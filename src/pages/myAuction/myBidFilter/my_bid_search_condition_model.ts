import { bool, int, listOrEmpty, obj, raw, readJsonObject, recordOf, text } from '../../../util/json_reader'
import { filledOnRead, nonNull } from '../../sellerDetail/common/model/record_kinds'

// Selection flags and counts are kept inside the tree, so a copy through the wire form keeps them.
const unset = filledOnRead(bool, false)
const zero = filledOnRead(int, 0)

/** One fineness value; an absent `select` stays absent and counts as not chosen. */
export class FinenessList extends recordOf({
  code: int,
  select: bool,
  name: text,
} as const) {}

export class ModelList extends recordOf({
  modelId: int,
  model: text,
  select: unset,
  priority: raw,
  manualSort: raw,
} as const) {}

/** A brand holds its models directly; `selectCount` is its badge. */
export class BrandList extends recordOf({
  brandId: int,
  brand: text,
  selectCount: zero,
  brandSelect: unset,
  modelList: listOrEmpty(ModelList),
  priority: raw,
  manualSort: raw,
  modelNum: raw,
} as const) {}

export class CategoryList extends recordOf({
  categoryId: int,
  category: text,
  categorySelect: unset,
  brandList: listOrEmpty(BrandList),
  priority: text,
  manualSort: raw,
  evaluationLevelList: listOrEmpty(nonNull(text)),
  finenessList: listOrEmpty(FinenessList),
  finenessCodeList: raw,
} as const) {}

/** One tab of the tree; `virtualCategoryDidSelect` marks the tab chosen last. */
export class VirtualCategoryList extends recordOf({
  id: int,
  name: text,
  index: int,
  virtualCategoryDidSelect: unset,
  categoryList: listOrEmpty(CategoryList),
} as const) {}

export class Data extends recordOf({
  virtualCategoryList: listOrEmpty(VirtualCategoryList),
  categoryList: raw,
  type: raw,
  categoryId: raw,
  brandList: raw,
  finenessList: listOrEmpty(FinenessList),
  evaluationLevelList: listOrEmpty(nonNull(text)),
  modelIdList: listOrEmpty(nonNull(int)),
  rankList: listOrEmpty(nonNull(int)),
  bidder: raw,
  inBidding: raw,
} as const) {}

/** The reply of the bid filter's search conditions: the whole envelope. */
export class MyBidSearchConditionModel extends recordOf({
  code: text,
  message: raw,
  data: obj(Data),
} as const) {}

export const myBidSearchConditionModelFromJson = (json: string): MyBidSearchConditionModel =>
  MyBidSearchConditionModel.fromJson(readJsonObject(json))

export const myBidSearchConditionModelToJson = (model: MyBidSearchConditionModel): string =>
  JSON.stringify(model)

/** A deep copy through the wire form, selections included; none copies as an empty model. */
export const copyMyBidSearchConditionModel = (
  model: MyBidSearchConditionModel | null,
): MyBidSearchConditionModel =>
  myBidSearchConditionModelFromJson(myBidSearchConditionModelToJson(model ?? new MyBidSearchConditionModel()))
