import { int, listOrEmpty, readJsonObject, recordOf } from '../../../../util/json_reader'
import { nonNull, startsAs } from './record_kinds'

const goodsStatusListSelectKeys = {
  list: listOrEmpty(nonNull(int)),
  selectIndex: startsAs(0), // the lists' tables carry 0; a decoded selection always starts on sub-tab 0
  offshelfReasonType: startsAs(-1), // -1 none, 1 merchant, 2 platform
} as const

/** The status selection of one tab of a goods list: its status codes, the chosen sub-tab, the off-shelf reason. */
export class GoodsStatusListSelectModel extends recordOf(goodsStatusListSelectKeys) {}

/** Reads a tab table (tab name → {"list": [codes], …}) into selection records, in the table's order. */
export function goodsStatusListSelectModelFromJson(text: string): Record<string, GoodsStatusListSelectModel> {
  const table = readJsonObject(text)
  // fromEntries defines each key as data, so a tab named "__proto__" stays a tab
  return Object.fromEntries(
    Object.entries(table).map(([name, value]) => [
      name,
      GoodsStatusListSelectModel.fromJson(value, `$.${name}`),
    ]),
  )
}
