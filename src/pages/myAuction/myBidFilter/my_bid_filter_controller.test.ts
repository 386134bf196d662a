/*
 * Exercises the filter controller without any page: conditions arrive, a section is opened,
 * choices are tapped, and confirm turns the edited choices into the applied ones. Each tab has its
 * own applied filter, and the counts and request values are checked on both the edited and the
 * applied side. Most tests use an in-memory reply; the last group sends requests through the
 * shared test kit to cover late, empty and failed replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { standInForRequests } from '../my_auction_test_kit'
import type { MyBidFilterApi } from './my_bid_filter_api'
import { MyBidFilterController, MyBidFilterType } from './my_bid_filter_controller'
import { MyBidSearchConditionModel } from './my_bid_search_condition_model'

/**
 * Names the models by position, so the first one of each brand is 机型0 whatever its id. A null id
 * stands for a model that came without one.
 */
const models = (...ids: (number | null)[]) => ids.map((modelId, i) => ({ modelId, model: `机型${i}` }))
/**
 * Holds the awkward cases on purpose of the tests below: brand id 2 occurs under two virtual
 * categories, one model and one fineness have no id or code, and the last virtual category is
 * empty. Tests address entries by position, not by id.
 */
const tree = {
  code: '0000',
  data: {
    virtualCategoryList: [
      {
        id: 1,
        name: '手机',
        categoryList: [
          {
            categoryId: 1,
            category: '手机',
            brandList: [
              { brandId: 2, brand: '苹果', modelList: models(101, 102) },
              { brandId: 3, brand: '华为', modelList: models(201) },
            ],
          },
          {
            categoryId: 8,
            category: '折叠屏',
            brandList: [{ brandId: 8, brand: '三星', modelList: models(301, null) }],
          },
        ],
      },
      {
        id: 2,
        name: '平板',
        categoryList: [{ categoryId: 2, brandList: [{ brandId: 2, modelList: models(401) }] }],
      },
      { id: 9, name: '配件', categoryList: [] },
    ],
    finenessList: [
      { code: 1, name: '99新' },
      { code: null, name: '95新' },
    ],
    evaluationLevelList: ['S', 'A', 'B'],
    rankList: [1, 2, 3],
  },
}

const fakeApi = (json: object = tree): MyBidFilterApi => ({
  // Parses the JSON anew for each call, so a request made for one tab does not receive the model
  // object made for the other.
  searchConditions: async () => ({ ok: true, value: MyBidSearchConditionModel.fromJson(json), envelope: {} }),
})

/** A filter with both tabs' conditions arrived, showing `section` of the in-bidding tab. */
async function loaded(section = MyBidFilterType.BrandModelType) {
  const filter = new MyBidFilterController(fakeApi())
  await filter.myBidSearchConditionsBiddingRequest(() => {})
  await filter.myBidSearchConditionsEndRequest(() => {})
  // The section is set first and then opened, so that the opening prepares the edited choices of
  // the section under test.
  filter.filterType = section
  filter.openSection()
  return filter
}

/**
 * Counts only true as chosen; false and the null of an untouched entry both read as not chosen.
 */
const selects = (list: readonly { select: boolean | null }[]) => list.map(e => e.select === true)
/**
 * Looks into the edited tree by positions of virtual category, category and brand, so it shows
 * taps that were not yet confirmed.
 */
const brand = (f: MyBidFilterController, v: number, c: number, b: number) =>
  f.editConditions!.data!.virtualCategoryList[v]!.categoryList[c]!.brandList[b]!

describe('MyBidFilterController search-condition replies', () => {
  it('build each tab\'s "全部" entries and the ranks once, then call back', async () => {
    const filter = new MyBidFilterController(fakeApi())
    const onDone = vi.fn()
    await filter.myBidSearchConditionsBiddingRequest(onDone)
    expect(filter.biddingLevelList.map(l => l.name)).toEqual(['全部', 'S', 'A', 'B'])
    // The added "全部" entry starts as false, while entries from the reply, which carry no choice,
    // stay null.
    expect(filter.biddingFinenessList.map(f => [f.code, f.name, f.select])).toEqual([
      [null, '全部', false],
      [1, '99新', null],
      [null, '95新', null],
    ])
    expect(filter.bidRankList.map(r => r.label)).toEqual(['排名第1', '排名第2', '排名第3'])
    // The in-bidding reply leaves the level list of the other tab empty.
    expect(filter.endLevelList).toEqual([])
    const other = { ...tree, data: { ...tree.data, rankList: [7], evaluationLevelList: ['C'] } }
    const again = new MyBidFilterController(fakeApi(other))
    // Gives a second controller the lists already filled by the first. Its reply has one rank and
    // one level, so lists built again would have lengths 1 and 2 instead of 3 and 4.
    Object.assign(again, { bidRankList: filter.bidRankList, biddingLevelList: filter.biddingLevelList })
    await again.myBidSearchConditionsBiddingRequest(onDone)
    expect([again.bidRankList.length, again.biddingLevelList.length]).toEqual([3, 4])
    expect(onDone).toHaveBeenCalledTimes(2)
  })
})

describe('MyBidFilterController chip sections', () => {
  // Taps are positions in the edited list, where 0 is "全部". The count leaves that entry out: with
  // all four chosen it is 3.
  it.each<[string, number[], boolean[], number]>([
    ['each level chosen chooses "全部"', [1, 2, 3], [true, true, true, true], 3],
    ['then one unchosen unchooses it', [1, 2, 3, 2], [false, true, false, true], 2],
    ['"全部" chooses all', [0], [true, true, true, true], 3],
    ['"全部" twice clears all', [0, 0], [false, false, false, false], 0],
    ['"全部" while some are chosen chooses all', [1, 0], [true, true, true, true], 3],
    ['a chip outside the list changes nothing', [9, -1], [false, false, false, false], 0],
  ])('%s', async (_, taps, expected, count) => {
    const filter = await loaded(MyBidFilterType.LevelType)
    for (const i of taps) filter.tapLevel(i)
    expect(selects(filter.levelEditList)).toEqual(expected)
    expect(filter.countLevelselect()).toBe(count)
  })

  it('sends the chosen levels with "全部" and the fineness codes without it, a null code as 0', async () => {
    const filter = await loaded(MyBidFilterType.LevelType)
    filter.tapLevel(0)
    filter.confirmSection()
    filter.filterType = MyBidFilterType.Fineness
    filter.openSection()
    filter.tapFineness(0)
    filter.confirmSection()
    // The two lists differ in form: levels go out as names with "全部" among them, fineness as codes
    // without it. 99新 gives 1 and 95新, which has no code, gives 0.
    expect(filter.appliedListFilter(true)).toEqual({
      modelIdList: null,
      finenessCodeList: [1, 0],
      evaluationLevels: ['全部', 'S', 'A', 'B'],
    })
    // The choices were confirmed for the in-bidding tab only, so the other tab still sends null
    // for each list.
    expect(filter.appliedListFilter(false)).toEqual({
      modelIdList: null,
      finenessCodeList: null,
      evaluationLevels: null,
    })
  })

  it('a fineness list of "全部" alone chooses it but counts and sends nothing', async () => {
    const filter = new MyBidFilterController(fakeApi({ ...tree, data: { ...tree.data, finenessList: [] } }))
    await filter.myBidSearchConditionsBiddingRequest(() => {})
    filter.filterType = MyBidFilterType.Fineness
    filter.openSection()
    filter.tapFineness(0)
    filter.confirmSection()
    // The entry can look chosen while the count stays 0, and the request then gets null rather
    // than an empty list.
    expect([filter.finenessEditList[0]!.select, filter.countTempFinenessSelect()]).toEqual([true, 0])
    expect(filter.appliedListFilter(true).finenessCodeList).toBeNull()
  })

  it('drops unconfirmed edits at the next opening; edited and applied lists share no entry', async () => {
    const filter = await loaded(MyBidFilterType.LevelType)
    filter.tapLevel(1)
    // The applied count does not see the tap, which has only reached the edited list.
    expect(filter.countTempLevelselect()).toBe(0)
    filter.openSection()
    expect(filter.countLevelselect()).toBe(0)
    filter.tapLevel(2)
    filter.confirmSection()
    // Tapped after the confirm: if both lists shared their entries, the applied count below would
    // become 2.
    filter.tapLevel(3)
    expect(filter.countTempLevelselect()).toBe(1)
  })

  it('a reset reaches both tabs; a reset with nothing counted does nothing', async () => {
    const filter = await loaded(MyBidFilterType.LevelType)
    filter.tapLevel(1)
    filter.confirmSection()
    filter.inBiddingTab = false
    filter.openSection()
    // Nothing is chosen in this tab, so the reset is refused, although the in-bidding tab has a
    // level applied.
    expect(filter.resetSection()).toBe(false)
    filter.tapLevel(2)
    filter.confirmSection()
    expect(filter.resetSection()).toBe(true)
    filter.inBiddingTab = true
    // The accepted reset in one tab also removed the level applied earlier in the other.
    expect([filter.countTempLevelselect(), selects(filter.endLevelList).includes(true)]).toEqual([0, false])
  })

  it('ranks: toggled, applied, sent in order or not at all', async () => {
    const filter = await loaded(MyBidFilterType.BidRank)
    expect(filter.getBidRankList()).toBeNull()
    filter.tapBidRank(2)
    filter.tapBidRank(0)
    filter.confirmSection()
    // Tapped as third, then first, yet sent as 1 and 3: the order is that of the list, not of the
    // taps.
    expect([filter.getBidRankList(), filter.countTempBidRankSelect()]).toEqual([[1, 3], 2])
    filter.filterType = MyBidFilterType.BidRank
    filter.openSection()
    filter.resetSection()
    expect(filter.getBidRankList()).toBeNull()
  })

  it('dismissing the panel clears a chip section only while nothing of it is applied', async () => {
    const filter = await loaded(MyBidFilterType.Fineness)
    filter.tapFineness(1)
    // Nothing was applied yet, so leaving the panel discards the tap.
    filter.dismissPanel()
    expect(filter.countFinenessSelect()).toBe(0)
    filter.tapFineness(1)
    filter.confirmSection()
    filter.tapFineness(2)
    filter.dismissPanel()
    // With one fineness applied, leaving the panel keeps the edited choices: two are still chosen
    // there, one of them unconfirmed.
    expect([filter.countFinenessSelect(), filter.countTempFinenessSelect()]).toEqual([2, 1])
  })

  it('the bid status applies at once', async () => {
    const filter = await loaded(MyBidFilterType.Status)
    filter.chooseBidStatus(2)
    // The second choice is not taken and the earlier 2 stays; no confirm is needed for either
    // call.
    filter.chooseBidStatus(5)
    expect(filter.bidChooseStatus).toBe(2)
  })
})

describe('MyBidFilterController brand / model tree', () => {
  it('select-all of a brand counts its models, and again clears them', async () => {
    const filter = await loaded()
    filter.tapSelectAllModels()
    // Select-all acts on the brand shown, here the first with its two models, and keeps the
    // brand's count in step with them.
    expect([brand(filter, 0, 0, 0).selectCount, filter.isSeriesAllSelect(0, 0, 0)]).toEqual([2, true])
    filter.tapSelectAllModels()
    expect([brand(filter, 0, 0, 0).selectCount, filter.isSeriesAllSelect(0, 0, 0)]).toEqual([0, false])
  })

  it('counts and sends only the category shown when confirmed', async () => {
    const filter = await loaded()
    filter.tapModel(0) // 苹果 机型0 in 手机
    filter.chooseCategory(1)
    filter.tapModel(1) // 三星 机型1, no id
    filter.tapModel(0)
    // The model chosen in the first category is left out, as only the category now shown counts.
    expect(filter.countBrandModelSelect()).toBe(2)
    filter.confirmSection()
    // The model without an id is sent as 0. It was tapped first but comes second, since the ids
    // follow the tree.
    expect(filter.appliedListFilter(true).modelIdList).toEqual([301, 0])
    expect([filter.brandModelCountOf(true), filter.brandModelCountOf(false)]).toEqual([2, 0])
    expect(filter.biddingCategoryIndex).toBe(1)
  })

  it('a tab other than the one chosen last drops the edited choices, the first choice too', async () => {
    const filter = await loaded()
    filter.tapModel(0)
    // The position is already 0, but no tab was chosen explicitly, so this counts as a change and
    // drops the tap above.
    filter.chooseVirtualCategory(0) // no tab was chosen before
    expect(brand(filter, 0, 0, 0).selectCount).toBe(0)
    filter.tapModel(0)
    // The same tab a second time is no change, so the tap survives.
    filter.chooseVirtualCategory(0)
    expect(brand(filter, 0, 0, 0).selectCount).toBe(1)
    filter.chooseVirtualCategory(1)
    expect([brand(filter, 0, 0, 0).selectCount, selects(brand(filter, 0, 0, 0).modelList)]).toEqual([
      0,
      [false, false],
    ])
    // A new virtual category also starts again at its first category and first brand.
    expect([filter.virtualIndex, filter.categoryIndex, filter.brandIndex]).toEqual([1, 0, 0])
  })

  it('reopening copies the applied tree; a reset clears the applied and the edited one', async () => {
    const filter = await loaded()
    filter.tapModel(1)
    filter.confirmSection()
    filter.tapModel(0)
    filter.openSection()
    // The confirmed second model is back and the unconfirmed first one is gone.
    expect(selects(brand(filter, 0, 0, 0).modelList)).toEqual([false, true])
    // The edited tree must be a separate object; otherwise a tap would change the applied filter
    // before any confirm.
    expect(filter.editConditions).not.toBe(filter.biddingConditions)
    filter.resetSection()
    expect([filter.appliedListFilter(true).modelIdList, filter.countBrandModelSelect()]).toEqual([null, 0])
  })

  // Each row acts on a freshly loaded filter and returns what to compare. The comma expressions
  // run the call first and then read the state, so a position that does not exist must neither
  // throw nor move anything.
  it.each<[string, (f: MyBidFilterController) => unknown, unknown]>([
    ['a brand outside its category is not all chosen', f => f.isSeriesAllSelect(0, 0, 5), false],
    [
      'a virtual category without categories counts 0',
      f => (f.chooseVirtualCategory(2), f.countBrandModelSelect()),
      0,
    ],
    ['choosing a missing category keeps the position', f => (f.chooseCategory(4), f.categoryIndex), 0],
    ['choosing a missing brand keeps the position', f => (f.chooseBrand(-1), f.brandIndex), 0],
    ['tapping a missing model changes nothing', f => (f.tapModel(7), f.countBrandModelSelect()), 0],
    [
      'select-all in an empty virtual category does nothing',
      f => (f.chooseVirtualCategory(2), f.tapSelectAllModels()),
      undefined,
    ],
    [
      'an applied position outside the tree sends no models',
      f => {
        f.tapModel(0)
        f.confirmSection()
        // Set directly, because choosing a category refuses a position that does not exist. Both
        // the request value and the count must cope with it.
        f.biddingCategoryIndex = 9
        return [f.appliedListFilter(true).modelIdList, f.brandModelCountOf(true)]
      },
      [null, 0],
    ],
  ])('%s', async (_, act, expected) => {
    expect(act(await loaded())).toEqual(expected)
  })
})

describe('MyBidFilterController against the stand-in', () => {
  const held = standInForRequests()
  const path = '/api/qz/auction/my/bid/search/conditions'

  it('a late reply of the other tab builds its own entries but leaves the tree alone', async () => {
    const filter = new MyBidFilterController()
    // Holds back one request by 150 ms. The next one sent to this path is the delayed one, so the
    // order of the two calls below matters.
    held.standIn.faults.push({ path, delayMs: 150, times: 1 })
    filter.inBiddingTab = false
    // Deliberately not awaited: the tab changes while this reply is still on its way.
    const ended = filter.myBidSearchConditionsEndRequest(() => {})
    filter.inBiddingTab = true
    const onDone = vi.fn()
    await filter.myBidSearchConditionsBiddingRequest(onDone)
    await ended
    // The late reply belongs to the tab no longer shown, so the in-bidding tree must still be the
    // one edited.
    expect(filter.editConditions!.data!.inBidding).toBe(true)
    expect([filter.endLevelList.length, filter.bidRankList.length, onDone.mock.calls.length]).toEqual([
      7, 3, 1,
    ])
    // The requests are listed as sent, not as answered: the delayed one stands first.
    expect(held.standIn.requests.map(r => r.body)).toEqual([{ inBidding: false }, { inBidding: true }])
  })

  it('a reply without data gives only the "全部" entries; a failure changes nothing', async () => {
    const filter = new MyBidFilterController()
    held.standIn.faults.push({ path, body: 'no-data', times: 1 })
    await filter.myBidSearchConditionsBiddingRequest(() => {})
    // Even without data each chip list gets its "全部" entry, while the ranks, which have none, stay
    // empty.
    expect([filter.biddingLevelList.length, filter.biddingFinenessList.length, filter.bidRankList]).toEqual([
      1,
      1,
      [],
    ])
    held.standIn.faults.push({ path, code: '500', message: '系统繁忙', times: 1 })
    const onDone = vi.fn()
    const before = filter.editConditions
    await filter.myBidSearchConditionsBiddingRequest(onDone)
    // A failed reply does not call back, so a caller cannot count on the callback to learn that
    // the request has ended.
    expect([onDone.mock.calls.length, filter.editConditions]).toEqual([0, before])
  })
})
