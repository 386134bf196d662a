/*
 * Turns a JSON list of catalogue categories into records; id and name may not be null, while logo,
 * parent and children are taken as sent.
 */
import { int, raw, recordOf, text } from '../../../../util/json_reader'
import { nonNull, recordListFromJson } from '../../../sellerDetail/common/model/record_kinds'

/** A top-level category of the catalogue (phones, tablets, …). */
export class CategoryModel extends recordOf({
  categoryId: nonNull(int),
  name: nonNull(text),
  categoryLogo: raw,
  parentId: raw,
  childList: raw,
} as const) {}

export const categoryModelFromJson = (jsonText: string): CategoryModel[] =>
  recordListFromJson(CategoryModel, jsonText)
