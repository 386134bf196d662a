/*
 * Checks how the search conditions of a goods list are decoded, encoded and copied, and how the
 * level chips react to taps and to a restored choice. The first half sends one nested reply
 * through the decoder and, where output matters, back through the encoder, comparing key order as
 * well as values. The second half builds chip lists that start with "全部" and calls functions that
 * change those lists in place. The shared reply is only ever stringified, so a test may alter its
 * decoded tree without affecting the others.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import {
  applyConfirmedLevels,
  countSelectedLevels,
  EvaluationLevelModel,
  levelChipsOf,
  tapLevelChip,
} from './evaluation_level_model'
import {
  copySearchConditionModel,
  SearchConditionModel,
  searchConditionModelFromJson,
  searchConditionModelToJson,
} from './search_condition_model'

/**
 * One entry on each of the five levels. The client-side keys (select, selectCount, itemHValue and
 * the like) are absent, so whatever the tests read for them comes from the defaults.
 */
const reply = {
  dataSource: 'SCM',
  virtualCategoryList: [
    {
      id: 1,
      name: '手机',
      categoryList: [
        {
          categoryId: 1,
          category: '手机',
          evaluationLevelList: ['A'],
          brandList: [
            {
              brandId: 2,
              brand: '苹果',
              seriesList: [
                {
                  seriesId: 9,
                  seriesName: 'iPhone 15系列',
                  rank: { x: 1 },
                  modelList: [{ modelId: 30121, model: 'iPhone 15 Pro Max' }],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  evaluationLevelList: ['A类', 'B类'],
  fastFilterId: 7,
}

describe('searchConditionModelFromJson', () => {
  it('reads the tree with unset selections and keeps the untyped keys as sent', () => {
    const model = searchConditionModelFromJson(JSON.stringify(reply))
    const brand = model.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!
    expect([brand.brandSelect, brand.selectCount, brand.isBrandListSelectAll]).toEqual([false, 0, false])
    expect(brand.seriesList[0]!.modelList[0]!.select).toBe(false)
    expect(brand.seriesList[0]!.rank).toEqual({ x: 1 })
    // The top-level brandList is a raw key, unlike the typed brandList inside a category, so its
    // absence reads as null and not as an empty list.
    expect([model.dataSource, model.fastFilterId, model.brandList]).toEqual(['SCM', 7, null])
    expect(model.evaluationLevelList).toEqual(['A类', 'B类'])
  })

  it('writes every key in its order, absent lists as empty lists and absent kept keys as null', () => {
    // One input covers two cases of a typed list: virtualCategoryList is sent as null,
    // evaluationLevelList is missing altogether.
    const json = JSON.parse(
      searchConditionModelToJson(searchConditionModelFromJson('{"virtualCategoryList": null}')),
    )
    // Object.keys gives names like these in insertion order and the comparison is ordered, so
    // moving a field in the model definition fails here.
    expect(Object.keys(json)).toEqual([
      'dataSource',
      'onePriceRuleId',
      'virtualCategoryList',
      'type',
      'inBidding',
      'categoryId',
      'brandList',
      'evaluationLevelList',
      'finenessList',
      'finenessCodeList',
      'activitiesNoList',
      'modelIdList',
      'bidder',
      'biddingNoList',
      'showEvaluationLevel',
      'showFineness',
      'companyIdList',
      'categoryIdList',
      'brandIdList',
      'minPrice',
      'maxPrice',
      'tagList',
      'fastFilterId',
    ])
    expect([json.virtualCategoryList, json.evaluationLevelList, json.dataSource]).toEqual([[], [], null])
    // The nulls written for raw keys must be readable again, because copySearchConditionModel
    // encodes and then decodes.
    expect(searchConditionModelFromJson(JSON.stringify(json)).virtualCategoryList).toEqual([])
  })

  it('writes the brand, series and model keys in their order', () => {
    const json = JSON.parse(searchConditionModelToJson(searchConditionModelFromJson(JSON.stringify(reply))))
    const brand = json.virtualCategoryList[0].categoryList[0].brandList[0]
    // priority and manualSort are listed although the reply sends neither. JSON.stringify leaves
    // out undefined, so an absent field has to be written as something else to show up.
    expect(Object.keys(brand)).toEqual([
      'brandId',
      'brand',
      'seriesList',
      'priority',
      'manualSort',
      'isBrandListSelectAll',
      'selectCount',
      'brandSelect',
    ])
    // The computed itemHValue and jumpToValue are part of the written form too, so a copy carries
    // the layout along with the data.
    expect(Object.keys(brand.seriesList[0])).toEqual([
      'seriesId',
      'itemHValue',
      'jumpToValue',
      'seriesName',
      'status',
      'rank',
      'modelList',
    ])
    expect(Object.keys(brand.seriesList[0].modelList[0])).toEqual([
      'modelId',
      'model',
      'select',
      'priority',
      'manualSort',
      'operationConfig',
    ])
  })

  it('a copy keeps the selections and shares nothing with the original', () => {
    const model = searchConditionModelFromJson(JSON.stringify(reply))
    const brand = model.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!
    // Nothing recomputes selectCount here; it is set by hand to agree with the single model
    // selected on the next line.
    Object.assign(brand, { brandSelect: true, selectCount: 1 })
    brand.seriesList[0]!.modelList[0]!.select = true
    const copy = copySearchConditionModel(model)
    // toEqual compares by value and would also pass for shared records, so the independence of the
    // copy is proved only by the change that follows.
    expect(copy).toEqual(model)
    brand.seriesList[0]!.modelList[0]!.select = false
    expect(
      copy.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!.seriesList[0]!.modelList[0]!.select,
    ).toBe(true)
    expect(copySearchConditionModel(null)).toEqual(new SearchConditionModel())
  })

  // Each row holds a label, the input and a pattern for the path in the message. Indexes count
  // from zero: in ["A类", 2] the text at 0 passes and the number at 1 is named. A fault in the
  // outermost value is named as $.
  it.each([
    ['a text in an integer key', '{"virtualCategoryList": [{"id": "1"}]}', /virtualCategoryList\[0\]\.id/],
    [
      'a text selection flag',
      '{"virtualCategoryList": [{"virtualCategoryDidSelect": "true"}]}',
      /virtualCategoryDidSelect/,
    ],
    ['a level name that is not a text', '{"evaluationLevelList": ["A类", 2]}', /evaluationLevelList\[1\]/],
    ['an object for the tree', '{"virtualCategoryList": {}}', /virtualCategoryList/],
    ['the empty text of a failed decryption', '', /\$/],
    ['a list instead of an object', '[]', /\$/],
  ])('fails on %s, naming where', (_, text, where) => {
    // Decoded twice because one toThrow checks the error class and the other matches the message.
    expect(() => searchConditionModelFromJson(text)).toThrow(JsonDecodeError)
    expect(() => searchConditionModelFromJson(text)).toThrow(where)
  })
})

/**
 * The first flag belongs to "全部" and the rest to the levels, hence one name fewer than flags:
 * chips(false, true) gives "全部" off and A类 on. With three names available, a fifth flag would be
 * dropped silently.
 */
const chips = (...selected: boolean[]): EvaluationLevelModel[] =>
  levelChipsOf(['A类', 'B类', 'C类'].slice(0, selected.length - 1)).map((c, i) =>
    Object.assign(c, { select: selected[i] }),
  )
const selects = (list: EvaluationLevelModel[]) => list.map(c => c.select)

describe('the level chips', () => {
  // Index 0 is "全部". In the second row B类 joins A类, so both levels are on and "全部" turns on with
  // them; in the fourth a partial choice is completed, not cleared.
  it.each([
    ['a level, leaving one out', [false, false, false], 1, [false, true, false]],
    ['the last level: "全部" follows', [false, true, false], 2, [true, true, true]],
    ['a level off: "全部" goes off', [true, true, true], 1, [false, false, true]],
    ['"全部" with some chosen: all', [false, true, false], 0, [true, true, true]],
    ['"全部" with all chosen: none', [true, true, true], 0, [false, false, false]],
  ])('tapping %s', (_, before, index, after) => {
    const list = chips(...before)
    tapLevelChip(list, index)
    expect(selects(list)).toEqual(after)
  })

  it('a list of "全部" alone stays chosen on a second tap', () => {
    const list = levelChipsOf([])
    tapLevelChip(list, 0)
    expect(selects(list)).toEqual([true])
    tapLevelChip(list, 0)
    expect(selects(list)).toEqual([true])
    // "全部" is chosen but is not a level, so it adds nothing to the count.
    expect(countSelectedLevels(list)).toBe(0)
  })

  it('restores the confirmed choice by name onto reordered chips, "全部" following the levels', () => {
    const confirmed = chips(false, true, false, true) // A类 and C类
    const working = levelChipsOf(['C类', 'D类', 'A类'])
    applyConfirmedLevels(working, confirmed)
    // C类 and A类 are found by name and come back on. D类 has no confirmed counterpart and stays off,
    // which keeps "全部" off as well.
    expect(selects(working)).toEqual([false, true, false, true])
    const same = levelChipsOf(['A类', 'B类'])
    applyConfirmedLevels(same, chips(true, true, true))
    expect(selects(same)).toEqual([true, true, true])
  })

  it('writes its name and choice', () => {
    expect(new EvaluationLevelModel({ name: 'A类', select: true }).toJson()).toEqual({
      name: 'A类',
      select: true,
    })
  })
})
