/*
 * Drives the goods filter's view model through a fake api and checks what it sends, what it takes
 * from a reply and what it computes from the merchant's choices. The first group covers request
 * bodies, the order of events when a reply lands, failures and overtaken replies. The second ticks
 * models, chips and indexes by hand and reads the request values back. The last one loads a
 * second, changed tree and follows the ticks into it by model id. Most cases start from
 * conditionTree, so the fixed indexes and ids below depend on its order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { conditionReply, conditionTree, fakeFilterApi } from './filter_test_kit'
import type { FilterWidgetApi } from './filter_widget_api'
import { GoodListType } from './filter_types'
import { FilterWidgetViewmodel } from './filter_widget_viewmodel'
import { copySearchConditionModel, type SearchConditionModel } from './search_condition_model'

/**
 * A fixed clock makes the one-year window exact: the begin time expected below is
 * 1_750_000_000_000 - 31_536_000_000 = 1_718_464_000_000.
 */
const now = 1_750_000_000_000
const noop = () => {}

/**
 * Gives a view model that has already taken one jointly listed reply, so its tree, chips and first
 * marks are in place before a case starts.
 */
async function loaded(json: object = conditionTree) {
  const { api, call } = fakeFilterApi(() => conditionReply(json))
  const vm = new FilterWidgetViewmodel(api, now)
  await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, noop, noop)
  return { vm, call }
}

/**
 * Returns the live brand object, so writing to it changes the view model's tree. It needs a loaded
 * tree with 苹果 as the first brand; without one the non-null assertions hide an undefined that
 * throws here.
 */
const apple = (vm: FilterWidgetViewmodel) =>
  vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!
/**
 * Sets the model flags alone, as [series, model] index pairs. The brand's selectCount stays stale
 * until countAllSelect runs, while getProductIds and getAllSelectCount read the flags themselves.
 */
const chooseModels = (vm: FilterWidgetViewmodel, ...picks: [series: number, model: number][]) => {
  for (const [s, m] of picks) apple(vm).seriesList[s]!.modelList[m]!.select = true
}

describe('FilterWidgetViewmodel search conditions', () => {
  it.each([
    [GoodListType.JOINT, {}, { merchandiseSource: 1 }],
    [GoodListType.DIRECT, {}, { merchandiseSource: 2 }],
    [
      GoodListType.INVOICE,
      { subType: 2 },
      { type: 1, subType: 2, orderCreateTimeBegin: now - 31_536_000_000, orderCreateTimeEnd: now },
    ],
    [
      GoodListType.INVOICE_RECORD,
      { status: 3 },
      { type: 1, status: 3, orderCreateTimeBegin: now - 31_536_000_000, orderCreateTimeEnd: now },
    ],
    [
      GoodListType.INVOICE_RECORD_DETAIL_GOODS,
      { subBatchNo: 'B7' },
      {
        type: 1,
        status: null,
        subBatchNo: 'B7',
        orderCreateTimeBegin: now - 31_536_000_000,
        orderCreateTimeEnd: now,
      },
    ],
  ])('%s sends its body, keys in order', async (listType, fields, body) => {
    const { api, call } = fakeFilterApi(() => conditionReply(conditionTree))
    // The fields must be in place before the call, because the body is built from subType, status
    // and subBatchNo at the moment of sending.
    const vm = Object.assign(new FilterWidgetViewmodel(api, now), fields)
    await vm.jointGoodsVirtualCategoryListRequest(listType, noop, noop)
    expect(call).toHaveBeenCalledOnce()
    // Comparing the JSON texts checks the key order too, which toEqual would ignore. The time
    // window is spread in last, so its two keys close the body.
    expect(JSON.stringify(call.mock.calls[0]![0])).toBe(JSON.stringify(body))
    // The recorded call holds the body alone. The options, which the view model passes as a second
    // argument, are checked further down through spies on the api methods themselves.
    expect(call.mock.calls[0]).toHaveLength(1)
  })

  it('sends each kind to its own path', async () => {
    const { api } = fakeFilterApi(() => conditionReply(conditionTree))
    const calls = {
      goods: vi.spyOn(api, 'goodsSearchCondition'),
      invoiceGoods: vi.spyOn(api, 'invoiceGoodsSearchCondition'),
      invoiceRecord: vi.spyOn(api, 'invoiceRecordSearchCondition'),
    }
    const vm = new FilterWidgetViewmodel(api, now)
    // One list type per api method is enough here: the two record types share a method, as do the
    // two goods types.
    for (const type of [GoodListType.DIRECT, GoodListType.INVOICE, GoodListType.INVOICE_RECORD_DETAIL_GOODS])
      await vm.jointGoodsVirtualCategoryListRequest(type, noop, noop)
    expect([calls.goods, calls.invoiceGoods, calls.invoiceRecord].map(c => c.mock.calls.length)).toEqual([
      1, 1, 1,
    ])
  })

  it.each<[GoodListType, keyof FilterWidgetApi]>([
    [GoodListType.JOINT, 'goodsSearchCondition'],
    [GoodListType.DIRECT, 'goodsSearchCondition'],
    [GoodListType.INVOICE, 'invoiceGoodsSearchCondition'],
    [GoodListType.INVOICE_RECORD, 'invoiceRecordSearchCondition'],
    [GoodListType.INVOICE_RECORD_DETAIL_GOODS, 'invoiceRecordSearchCondition'],
  ])('list type %s leaves the loading indicator to the list under it', async (listType, call) => {
    const { api } = fakeFilterApi(() => conditionReply(conditionTree))
    const sent = vi.spyOn(api, call)
    await new FilterWidgetViewmodel(api, now).jointGoodsVirtualCategoryListRequest(listType, noop, noop)
    expect(sent.mock.calls[0]![1]).toEqual({ loadingDismiss: false })
  })

  it('takes a reply: chips "全部" and the levels, the first entries marked, the panel rebuilt, then success', async () => {
    const { api } = fakeFilterApi(() => conditionReply(conditionTree))
    const vm = new FilterWidgetViewmodel(api, now)
    // One shared list for the rebuild and both callbacks shows their order as well as their
    // number: the panel rebuilds before success runs, so a page reacting to success finds the new
    // tree in place.
    const events: string[] = []
    vm.listen(() => events.push('FilterWidget'), 'FilterWidget')
    // Indexes left over from an earlier tree could point past the end of the new one. Starting
    // them at 1 proves that the reply sets them back to 0.
    Object.assign(vm, { virtualCategoryIndex: 1, virtualSubtitleCategoryIndex: 1, brandIndex: 1 })
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, () => events.push('success'), noop, {
      noDataCallBack: () => events.push('no data'),
    })
    expect(events).toEqual(['FilterWidget', 'success'])
    // Three levels in the reply give four chips, since "全部" is put in front, and none starts out
    // chosen.
    expect(vm.evaluationLevelModels.map(c => [c.name, c.select])).toEqual([
      ['全部', false],
      ['S类', false],
      ['A类', false],
      ['B类', false],
    ])
    const [phones, tablets] = vm.searchConditionModel!.virtualCategoryList
    expect([phones!.virtualCategoryDidSelect, tablets!.virtualCategoryDidSelect]).toEqual([true, false])
    expect(phones!.categoryList.map(c => c.categorySelect)).toEqual([true, false])
    expect(phones!.categoryList[0]!.brandList.map(b => b.brandSelect)).toEqual([true, false])
    expect([
      vm.virtualCategoryIndex,
      vm.virtualSubtitleCategoryIndex,
      vm.brandIndex,
      vm.noSearchCondition,
    ]).toEqual([0, 0, 0, false])
  })

  // The marks go down from virtual category to category to brand and stop at the first level that
  // is empty. The undefined entries stand for levels that do not exist, and even the first row
  // still counts as a tree, not as the no-data case.
  it.each([
    ['no category', { virtualCategoryList: [{ name: '平板' }] }, [true, undefined, undefined]],
    [
      'a category without brands',
      { virtualCategoryList: [{ categoryList: [{ category: '平板' }] }] },
      [true, true, undefined],
    ],
  ])('a first virtual category with %s marks what there is', async (_, json, marks) => {
    const { vm } = await loaded(json)
    const virtual = vm.searchConditionModel!.virtualCategoryList[0]!
    const category = virtual.categoryList[0]
    expect([
      virtual.virtualCategoryDidSelect,
      category?.categorySelect,
      category?.brandList[0]?.brandSelect,
    ]).toEqual(marks)
  })

  it('an empty tree is the no-data case: chips, the flag, the no-data call, no rebuild, no success', async () => {
    const { api } = fakeFilterApi(() =>
      conditionReply({ virtualCategoryList: [], evaluationLevelList: ['A类', 'B类'] }),
    )
    const vm = new FilterWidgetViewmodel(api, now)
    const rebuilt = vi.fn()
    vm.listen(rebuilt, 'FilterWidget')
    const success = vi.fn()
    const noData = vi.fn()
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.DIRECT, success, noop, {
      noDataCallBack: noData,
    })
    // The chips are built before the tree is looked at, so they change even when there is no
    // virtual category. The method then returns ahead of the rebuild and the success call.
    expect(vm.evaluationLevelModels.map(c => c.name)).toEqual(['全部', 'A类', 'B类'])
    expect([
      vm.noSearchCondition,
      noData.mock.calls.length,
      success.mock.calls.length,
      rebuilt.mock.calls.length,
    ]).toEqual([true, 1, 0, 0])
  })

  it('a second load replaces the chips and the tree, and clears the no-data flag on a full tree', async () => {
    // The first reply has no virtualCategoryList and is taken as an empty tree, which sets the
    // flag that the second reply has to clear.
    const replies = [conditionReply({ evaluationLevelList: ['A类'] }), conditionReply(conditionTree)]
    const { api } = fakeFilterApi(() => replies.shift()!)
    const vm = new FilterWidgetViewmodel(api, now)
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, noop, noop)
    expect(vm.noSearchCondition).toBe(true)
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, noop, noop)
    expect(vm.evaluationLevelModels.map(c => c.name)).toEqual(['全部', 'S类', 'A类', 'B类'])
    expect(vm.noSearchCondition).toBe(false)
  })

  // The number is how often the error callback runs. A lapsed log-in is the one failure that skips
  // it.
  it.each<[string, ApiResult<SearchConditionModel>, number]>([
    ['a failed request calls the error callback', { ok: false, reason: 'request' }, 1],
    [
      'a business failure calls the error callback',
      { ok: false, reason: 'business', message: '系统繁忙' },
      1,
    ],
    [
      'a payload that does not decode calls the error callback',
      conditionReply('{"virtualCategoryList": [{"id": "x"}]}'),
      1,
    ],
    ['a missing payload calls the error callback', conditionReply('null'), 1],
    ['a lapsed log-in calls nothing', { ok: false, reason: 'loginExpired', message: '' }, 0],
  ])('%s and changes nothing', async (_, failure, errors) => {
    const replies = [conditionReply(conditionTree), failure]
    const { api } = fakeFilterApi(() => replies.shift()!)
    const vm = new FilterWidgetViewmodel(api, now)
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, noop, noop)
    // A failure returns before the indexes are reset, so this 1 must survive; with 0 here a wrong
    // reset would go unnoticed.
    vm.brandIndex = 1
    const tree = vm.searchConditionModel
    const chips = vm.evaluationLevelModels
    const success = vi.fn()
    const error = vi.fn()
    const noData = vi.fn()
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, success, error, {
      noDataCallBack: noData,
    })
    expect([vm.searchConditionModel, vm.evaluationLevelModels, vm.brandIndex, vm.noSearchCondition]).toEqual([
      tree,
      chips,
      1,
      false,
    ])
    expect([success.mock.calls.length, error.mock.calls.length, noData.mock.calls.length]).toEqual([
      0,
      errors,
      0,
    ])
  })

  it('takes only the newest reply, and none once the panel has gone', async () => {
    // Keeps the resolvers in sending order, so a case can answer the requests in an order of its
    // own. A request reaches the fake before its first await, so held[0] and held[1] exist as soon
    // as both calls are made.
    const held: ((r: ApiResult<SearchConditionModel>) => void)[] = []
    const { api } = fakeFilterApi(() => new Promise(resolve => held.push(resolve)))
    const vm = new FilterWidgetViewmodel(api, now)
    const success = vi.fn()
    const older = vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, success, noop)
    const newer = vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, success, noop)
    // The newer request is answered first and taken. The older one then carries generation 1
    // against a current 2, and its reply is dropped.
    held[1]!(conditionReply(conditionTree))
    held[0]!(conditionReply({ evaluationLevelList: ['旧'] }))
    await Promise.all([older, newer])
    // Four chips come from conditionTree; the older reply would have left two, "全部" and "旧".
    expect(vm.evaluationLevelModels).toHaveLength(4)
    expect(success).toHaveBeenCalledOnce()
    const late = vm.jointGoodsVirtualCategoryListRequest(GoodListType.JOINT, success, noop)
    vm.close()
    held[2]!(conditionReply(conditionTree))
    await late
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('FilterWidgetViewmodel request values', () => {
  it('gives the chosen model ids of the whole tree in tree order, or null', async () => {
    const { vm } = await loaded()
    expect(vm.getProductIds()).toBeNull()
    // Ticked in reverse on purpose: series 1 comes first here, yet its 30111 follows 30123 of
    // series 0 in the result, because the ids are collected by walking the tree. 40301 comes last,
    // from the second category.
    chooseModels(vm, [1, 0], [0, 2])
    vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[1]!.brandList[0]!.seriesList[0]!.modelList[0]!.select = true
    expect(vm.getProductIds()).toEqual(['30123', '30111', '40301'])
    expect(new FilterWidgetViewmodel(fakeFilterApi(() => conditionReply({})).api).getProductIds()).toBeNull()
  })

  it('gives the chosen level names without "类" and without "全部", or null', async () => {
    const { vm } = await loaded()
    const [all, s, a] = vm.evaluationLevelModels
    // "全部" sits at index 0 and is cut off before the names are collected, so choosing it alone
    // still gives null.
    all!.select = true
    expect(vm.getEvaluationLevelList()).toBeNull()
    s!.select = true
    a!.select = true
    expect(vm.getEvaluationLevelList()).toEqual(['S', 'A'])
    // Three chips are on, but "全部" is not counted, which leaves 2. "B类" is still off, so not all
    // levels are chosen.
    expect([vm.countLevelselect(), vm.levelSelectAll()]).toEqual([2, false])
  })

  // The index goes straight into the choice tables, so -1 and 3 both fall outside and give null.
  // In row 0 the begin is the number 0, a real bound that must not turn into null, and row 2 has
  // an open end.
  it.each([
    [-1, null, [null, null]],
    [0, ['VALID_HIGH', 'INVALID_HIGH'], [0, 5]],
    [1, ['ABNORMAL_HIGH'], [6, 29]],
    [2, ['ABNORMAL_LOW'], [30, null]],
    [3, null, [null, null]],
  ])('choice %i gives the pricing tags %j and the days %j', (index, tags, [begin, end]) => {
    const vm = Object.assign(new FilterWidgetViewmodel(), { pricingTagIndex: index, stockAgeIndex: index })
    expect(vm.getPricingTagListFilter()).toEqual(tags)
    expect(vm.getStockAgeRange()).toEqual({ dayOfStorageAgeBegin: begin, dayOfStorageAgeEnd: end })
  })

  it('counts a brand, the tree and a whole series', async () => {
    const { vm } = await loaded()
    const rebuilt = vi.fn()
    vm.listen(rebuilt, 'brandModelFilter')
    // All three models of series 0 and one of series 1 make 4. This also makes series 0 complete
    // and leaves series 1 partly chosen for the checks below.
    chooseModels(vm, [0, 0], [0, 1], [0, 2], [1, 1])
    vm.countAllSelect(0, 0, 0)
    expect([apple(vm).selectCount, vm.getAllSelectCount(), rebuilt.mock.calls.length]).toEqual([4, 4, 1])
    expect([
      vm.isSeriesAllSelect(0, 0, 0, 0),
      vm.isSeriesAllSelect(0, 0, 0, 1),
      vm.isSeriesAllSelect(1, 0, 0, 0),
    ]).toEqual([true, false, false])
  })

  it('cleans each choice and rebuilds the whole panel', async () => {
    const { vm } = await loaded()
    const rebuilt = vi.fn()
    vm.listen(rebuilt, 'FilterWidget')
    Object.assign(vm, { stockAgeIndex: 1, pricingTagIndex: 2 })
    vm.cleanStockAgeAll()
    // The one clean call drops both choices, stock age and pricing.
    expect([vm.stockAgeIndex, vm.pricingTagIndex]).toEqual([-1, -1])
    for (const chip of vm.evaluationLevelModels) chip.select = true
    vm.cleanLevelAll()
    expect(vm.evaluationLevelModels.some(c => c.select)).toBe(false)
    chooseModels(vm, [0, 0])
    Object.assign(apple(vm), { selectCount: 1, isBrandListSelectAll: true })
    vm.cleanBrandAll()
    // brandSelect stays true because it marks the brand whose column is shown, not a choice of
    // models.
    expect([
      vm.getAllSelectCount(),
      apple(vm).selectCount,
      apple(vm).isBrandListSelectAll,
      apple(vm).brandSelect,
    ]).toEqual([0, 0, false, true])
    expect(rebuilt).toHaveBeenCalledTimes(3)
    const empty = new FilterWidgetViewmodel()
    empty.listen(rebuilt, 'FilterWidget')
    // Without a tree there is nothing to clear, but the panel is still told to rebuild, which
    // takes the count from 3 to 4.
    empty.cleanBrandAll()
    expect(rebuilt).toHaveBeenCalledTimes(4)
  })

  // In these rows the result is the first position whose entry is not below x: 10 gives 1, and so
  // does 140 itself. For 500 it is 3, the length of the list, so a caller cannot use the result as
  // an index unchecked.
  it.each([
    [[0, 140, 300], 0, 0],
    [[0, 140, 300], 10, 1],
    [[0, 140, 300], 140, 1],
    [[0, 140, 300], 500, 3],
    [[0, 216], 216, 1],
    [[], 5, 0],
  ])('findIndexInSortedArray(%j, %i) is %i', (list, x, index) => {
    expect(new FilterWidgetViewmodel().findIndexInSortedArray(list, x)).toBe(index)
  })
})

describe('FilterWidgetViewmodel ticked models over a new tree', () => {
  // Another range's tree: realme now comes before 苹果, and iPhone 14 is gone.
  const nextTree = JSON.parse(JSON.stringify(conditionTree)) as typeof conditionTree
  // The tree is a deep copy, so the reversal and the removal below do not leak into conditionTree,
  // which the other cases share.
  const nextPhones = nextTree.virtualCategoryList[0]!.categoryList[0]!
  nextPhones.brandList.reverse()
  // The brands have just been reversed, so index 1 is 苹果 here, and the model removed is the last
  // of its second series.
  nextPhones.brandList[1]!.seriesList[1]!.modelList.pop()

  const tickedIds = (tree: SearchConditionModel | null) =>
    (tree?.virtualCategoryList ?? []).flatMap(v =>
      v.categoryList.flatMap(c =>
        c.brandList.flatMap(b =>
          b.seriesList.flatMap(s => s.modelList.filter(m => m.select).map(m => m.modelId)),
        ),
      ),
    )

  /** iPhone 15 Pro confirmed, iPhone 14 ticked after, realme's column shown; then the next tree. */
  async function reloadedAfterTicks(listType: GoodListType, keepModels: boolean) {
    const replies = [conditionTree, nextTree]
    const { api } = fakeFilterApi(() => conditionReply(replies.shift()!))
    const vm = new FilterWidgetViewmodel(api, now)
    await vm.jointGoodsVirtualCategoryListRequest(listType, noop, noop)
    chooseModels(vm, [0, 1])
    vm.countAllSelect(0, 0, 0)
    // The copy has to be taken between the two ticks: the confirmed tree then holds iPhone 15 Pro
    // alone, while the working tree goes on to hold both phones.
    vm.confirmedSearchConditionModel = copySearchConditionModel(vm.searchConditionModel)
    chooseModels(vm, [1, 1])
    vm.brandIndex = 1
    const confirmed = vm.confirmedSearchConditionModel
    // Reads the ids inside the success callback, the moment at which a page would build its next
    // request, so ticks restored any later would show up as null.
    const success = vi.fn(() => vm.getProductIds())
    await vm.jointGoodsVirtualCategoryListRequest(listType, success, noop, { keepModels })
    return { vm, confirmed, sent: success.mock.results[0]!.value as string[] | null }
  }

  it('keeps the ticks the new tree still holds, by id, in the working and the confirmed tree alike', async () => {
    const { vm, sent } = await reloadedAfterTicks(GoodListType.INVOICE, true)
    // Two models were ticked, but the new tree lacks iPhone 14, so its id drops out and 30122
    // remains.
    expect(sent).toEqual(['30122'])
    expect([tickedIds(vm.confirmedSearchConditionModel), vm.confirmedSelectCount]).toEqual([[30122], 1])
    // The drawer opens on the brand that holds them, counted.
    const [realme, apple] = vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList
    expect([vm.virtualCategoryIndex, vm.virtualSubtitleCategoryIndex, vm.brandIndex]).toEqual([0, 0, 1])
    // Taking the tree first marks realme, now brand 0; restoring the ticks must move that mark to
    // 苹果, or two brands would be marked at once.
    expect([
      realme!.brandSelect,
      apple!.brandSelect,
      apple!.selectCount,
      apple!.isBrandListSelectAll,
    ]).toEqual([false, true, 1, false])
  })

  it('leaves the jointly-listed way alone unless asked: the new tree comes without ticks', async () => {
    const { vm, confirmed, sent } = await reloadedAfterTicks(GoodListType.JOINT, false)
    // brandIndex falls from 1 to 0 with the new tree, and the confirmed tree stays the one from
    // before the reload.
    expect([sent, vm.brandIndex, vm.confirmedSearchConditionModel]).toEqual([null, 0, confirmed])
  })

  it('marks the category of the ticks, and counts none once the tree holds none of them', async () => {
    const replies = [conditionTree, conditionTree, { virtualCategoryList: [] }]
    const { api } = fakeFilterApi(() => conditionReply(replies.shift()!))
    const vm = new FilterWidgetViewmodel(api, now)
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE_RECORD, noop, noop)
    // A function rather than a constant, because a reload replaces the tree and a category kept
    // from the old one would not show the new marks.
    const fold = () => vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[1]!
    fold().brandList[0]!.seriesList[0]!.modelList[0]!.select = true
    vm.confirmedSearchConditionModel = copySearchConditionModel(vm.searchConditionModel)
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE_RECORD, noop, noop, {
      keepModels: true,
    })
    // The tick lies in the second category, so the index ends at 1 although the reply first set it
    // to 0.
    expect([vm.getProductIds(), vm.virtualSubtitleCategoryIndex, fold().categorySelect]).toEqual([
      ['40301'],
      1,
      true,
    ])
    await vm.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE_RECORD, noop, noop, {
      noDataCallBack: noop,
      keepModels: true,
    })
    // Ticks are carried over before the no-data return, so the confirmed tree becomes a copy of
    // the empty one. The count is therefore 0, neither the earlier 1 nor the null of a tree that
    // was never confirmed.
    expect([vm.getProductIds(), vm.confirmedSelectCount]).toEqual([null, 0])
  })
})
