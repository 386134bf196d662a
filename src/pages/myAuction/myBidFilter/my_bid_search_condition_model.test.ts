/*
 * Checks that the bid filter's condition tree survives decoding, writing and copying with its
 * choices intact. One model, decoded from a literal reply, is shared by the cases, so choices are
 * edited on a copy and the bad id goes into a clone of the reply.
 */
import { describe, expect, it } from 'vitest'
import {
  copyMyBidSearchConditionModel,
  FinenessList,
  myBidSearchConditionModelFromJson,
  myBidSearchConditionModelToJson,
} from './my_bid_search_condition_model'

const reply = {
  code: '0000',
  message: '成功',
  data: {
    virtualCategoryList: [
      {
        id: 1,
        name: '手机',
        virtualCategoryDidSelect: true,
        categoryList: [
          {
            categoryId: 1,
            category: '手机',
            brandList: [
              {
                brandId: 2,
                brand: '苹果',
                selectCount: 1,
                modelList: [
                  { modelId: 3101, model: 'iPhone 15 Pro Max', select: true },
                  { modelId: 3102, model: 'iPhone 15 Pro' },
                ],
              },
            ],
          },
        ],
      },
      { id: 2, name: '平板' },
    ],
    finenessList: [
      { code: 1, name: '99新', select: true },
      { code: 2, name: '95新' },
    ],
    evaluationLevelList: ['S', 'A'],
    rankList: [1, 2, 3],
    brandList: { carried: true },
  },
}

describe('MyBidSearchConditionModel', () => {
  const model = myBidSearchConditionModelFromJson(JSON.stringify(reply))

  it('reads missing flags and counts as not chosen, and a missing fineness choice as absent', () => {
    const [phones, tablets] = model.data!.virtualCategoryList
    const apple = phones!.categoryList[0]!.brandList[0]!
    expect([apple.modelList[1]!.select, apple.brandSelect, tablets!.virtualCategoryDidSelect]).toEqual([
      false,
      false,
      false,
    ])
    expect(tablets!.categoryList).toEqual([])
    // The second fineness reads null where a model's missing flag reads false: FinenessList
    // declares select as plain bool, without the fill that ModelList uses.
    expect(model.data!.finenessList.map(f => f.select)).toEqual([true, null])
  })

  it('survives its text form with every choice, and a copy shares no entry with its source', () => {
    const again = myBidSearchConditionModelFromJson(myBidSearchConditionModelToJson(model))
    expect(again.toJson()).toEqual(model.toJson())
    const copy = copyMyBidSearchConditionModel(model)
    const brand = copy.data!.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!
    // The four edits reach a nested flag, a count, a fineness and a plain number array. Sharing
    // any of them would change model, which must still equal again, decoded before the edits.
    brand.modelList[1]!.select = true
    brand.selectCount = 2
    copy.data!.finenessList[1]!.select = true
    copy.data!.rankList.push(4)
    expect(model.toJson()).toEqual(again.toJson())
  })

  it('writes its keys in table order and copies nothing into an empty model', () => {
    // Array equality makes the order count. Keys the reply lacks, such as bidder, are written too.
    expect(Object.keys(model.data!.toJson())).toEqual([
      'virtualCategoryList',
      'categoryList',
      'type',
      'categoryId',
      'brandList',
      'finenessList',
      'evaluationLevelList',
      'modelIdList',
      'rankList',
      'bidder',
      'inBidding',
    ])
    expect(Object.keys(new FinenessList().toJson())).toEqual(['code', 'select', 'name'])
    expect(copyMyBidSearchConditionModel(null).data).toBeNull()
  })

  it('fails whole on a model id sent as text', () => {
    // Cloned because the cast below writes into the nested object itself, which would otherwise
    // change the shared reply.
    const bad = structuredClone(reply)
    ;(
      bad.data.virtualCategoryList[0]!.categoryList![0]!.brandList[0]!.modelList[0] as { modelId: unknown }
    ).modelId = '3101'
    // One wrong id deep in the tree rejects the whole reply, and the error names the field.
    expect(() => myBidSearchConditionModelFromJson(JSON.stringify(bad))).toThrow(/modelId/)
  })
})
