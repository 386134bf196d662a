/*
 * Checks that a tab's selection takes its status codes from JSON but starts the other two values
 * fresh, and that a whole tab table keeps its order and names.
 */
import { describe, expect, it } from 'vitest'
import {
  GoodsStatusListSelectModel,
  goodsStatusListSelectModelFromJson,
} from './goods_status_list_select_model'

describe('GoodsStatusListSelectModel', () => {
  it('reads only the list: the sub-tab starts at 0 and the off-shelf reason at -1', () => {
    const model = GoodsStatusListSelectModel.fromJson({ list: [20], selectIndex: 3, offshelfReasonType: 2 })
    // The incoming 3 and 2 are passed over: both fields use `startsAs`, so a stored choice never
    // survives decoding.
    expect(model.toJson()).toEqual({ list: [20], selectIndex: 0, offshelfReasonType: -1 })
    expect(GoodsStatusListSelectModel.fromJson({}).toJson()).toEqual({
      list: [],
      selectIndex: 0,
      offshelfReasonType: -1,
    })
  })

  it('reads a tab table into selections in the table order, each with a list of its own', () => {
    const tabs = goodsStatusListSelectModelFromJson(
      JSON.stringify({ 全部: { list: [0], selectIndex: 0 }, 待上架: { list: [17, 1] }, 已下架: {} }),
    )
    expect(Object.keys(tabs)).toEqual(['全部', '待上架', '已下架'])
    expect(tabs['待上架']?.list).toEqual([17, 1])
    // The push lands in a defaulted list; the next table, decoded afterwards, must still start
    // empty.
    tabs['已下架']!.list.push(6)
    expect(goodsStatusListSelectModelFromJson('{"a": {}}')['a']?.list).toEqual([])
  })

  it('names the tab of a bad status code', () => {
    expect(() => goodsStatusListSelectModelFromJson('{"销售中": {"list": ["20"]}}')).toThrow(
      /\$\.销售中\.list\[0\]/,
    )
  })
})
