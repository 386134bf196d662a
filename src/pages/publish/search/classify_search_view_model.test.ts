/*
 * Checks the product search's view model against a fake API whose product and history replies go
 * through the real JSON parsers. A test calls a method, then reads the view model's state, the
 * calls the fake recorded or the static fields of PublishSensorsTool. The cases cover shortened
 * history texts, replies that arrive out of order, request bodies per publish type, and failures
 * that must leave state as it was. The last block runs the preselection directly on a built form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../base/net_state'
import type { ApiResult } from '../../../net/api'
import { formOf, selections } from '../JointlyListed/chooseGoodInfo/common/publish_form_test_kit'
import { PublishSensorsTool } from '../publish_sensors_tool'
import { searchHistoryModelFromJson } from './classify_search_history_model'
import { searchProductModelFromJson, type SearchProductModel } from './classify_search_product_model'
import {
  ClassifySearchViewModel,
  preselectSearchAnswers,
  shortenHistoryContent,
  type SearchApi,
} from './classify_search_view_model'

/**
 * A fixed clock handed to the view model, so the path id and start time can be compared exactly.
 */
const now = 1_750_000_000_000
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
/**
 * Typed with never, so the same failure fits a call of whatever value type.
 */
const failed: ApiResult<never> = { ok: false, reason: 'request' }

const item = (productId: number, productName: string) => ({
  id: `S${productId}`,
  keyWord: 'k',
  brandId: 11,
  brandName: '苹果',
  categoryId: 2,
  categoryName: '平板',
  productId,
  productName,
  price: 100,
})
/**
 * totalSize follows the number of names, so reply() without names has totalSize 0, which is what
 * leads to the empty state. Product ids count up from 1.
 */
const reply = (...names: string[]) =>
  searchProductModelFromJson(
    JSON.stringify({ totalSize: names.length, totalPage: 1, items: names.map((n, i) => item(i + 1, n)) }),
  )
/**
 * The defaults come before the spread, so a record passed in overrides them. isSupportDirectSale
 * is not among them; a test that needs it must set it.
 */
const history = (...records: Record<string, unknown>[]) =>
  searchHistoryModelFromJson(
    JSON.stringify(
      records.map((r, i) => ({ id: `H${i}`, userId: 1, content: 'c', gmtCreate: 1, gmtModify: 1, ...r })),
    ),
  )

/**
 * Built anew for each view model, so call counts and replaced replies do not carry over between
 * tests.
 */
function fakeApi() {
  return {
    searchProduct: vi.fn(async (_: { content: string }) => ok(reply('iPhone 13'))),
    historyList: vi.fn(async () => ok(history({ content: 'a' }))),
    historyDelete: vi.fn(async () => ok(null)),
    historyDeleteAll: vi.fn(async () => ok(null)),
    historySave: vi.fn(async () => ok(null)),
    formInit: vi.fn(async () => ok(formOf([[1, [[1, [101, 102]]]]]))),
  }
}

function viewModel(type: string, api = fakeApi()) {
  const vm = new ClassifySearchViewModel(api as unknown as SearchApi, () => now)
  vm.type = type
  return { vm, api }
}

// These fields are static and outlive a test; without the reset, a value left by an earlier case
// could satisfy a later assertion.
beforeEach(() => {
  PublishSensorsTool.sourcePath = ''
  PublishSensorsTool.pathId = ''
})
afterEach(() => vi.restoreAllMocks())

describe('ClassifySearchViewModel', () => {
  // 31 characters are cut and exactly 30 stay whole. The third text has 16 × 2 = 32 characters, so
  // its first 30 are 15 pairs.
  it.each([
    ['x'.repeat(31), 'x'.repeat(30) + '...'],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['苹果'.repeat(16), '苹果'.repeat(15) + '...'],
  ])('shows the history text %s as %s', (content, shown) => {
    expect(shortenHistoryContent(content)).toBe(shown)
  })

  it('shortens long history texts in its own copy, and searches a chip only where direct sale takes it', async () => {
    const api = fakeApi()
    api.historyList.mockResolvedValue(
      ok(history({ content: 'y'.repeat(35), isSupportDirectSale: true }, { content: 'MacBook' })),
    )
    const { vm } = viewModel('1', api)
    await vm.getHistorySearchListData()
    expect(vm.historyList.map(r => r.content)).toEqual(['y'.repeat(30) + '...', 'MacBook'])
    // The MacBook record carries no direct sale flag, so the method returns before it reaches the
    // API.
    expect(vm.searchHistoryRecord(vm.historyList[1]!)).toBe(false)
    expect(api.searchProduct).not.toHaveBeenCalled()
    expect(vm.searchHistoryRecord(vm.historyList[0]!)).toBe(true)
    // No await is needed: the search calls the API before its first await, so the call is recorded
    // by the time searchHistoryRecord returns.
    expect(api.searchProduct).toHaveBeenCalledWith({ content: 'y'.repeat(30) + '...' })
  })

  it('shows "暂无数据" for no product, the rows for some, and drops the reply of a superseded search', async () => {
    const { vm, api } = viewModel('1')
    // Collects the resolvers in call order, so the test decides which search is answered first.
    const pending: ((value: ApiResult<SearchProductModel>) => void)[] = []
    api.searchProduct.mockImplementation(() => new Promise(r => pending.push(r)))
    const first = vm.getEvaluationSearchProduct('i')
    const second = vm.getEvaluationSearchProduct('ip')
    // The newer search is answered first. Its generation, 2, is still the current one, so its
    // empty reply is applied.
    pending[1]!(ok(reply()))
    await second
    expect([vm.netState, vm.showSearchResult]).toEqual([NetState.emptyDataState, true])
    // The late reply belongs to generation 1 while the counter stands at 2, so its three rows must
    // not replace the empty result.
    pending[0]!(ok(reply('a', 'b', 'c')))
    await first
    expect(vm.items).toEqual([])
    const third = vm.getEvaluationSearchProduct('ipa')
    pending[2]!(ok(reply('a', 'b', 'c')))
    await third
    expect([vm.netState, vm.items.length]).toEqual([NetState.dataSuccessState, 3])
  })

  // Types 1 and 2 send formType 1 with an explicit null merchandiseId; type 3 sends formType 2
  // without that key, and is the one that saves the category with the text. The numeric id 7 goes
  // out as the string '7'.
  it.each([
    ['1', { content: 'iPad 10' }, { productId: '7', formType: 1, merchandiseId: null }],
    ['2', { content: 'iPad 10' }, { productId: '7', formType: 1, merchandiseId: null }],
    ['3', { content: 'iPad 10', categoryId: 2 }, { productId: '7', formType: 2 }],
  ])('publish type %s saves %j and asks for the form with %j', async (type, saved, body) => {
    const { vm, api } = viewModel(type)
    const ipad = searchProductModelFromJson(
      JSON.stringify({ totalSize: 1, totalPage: 1, items: [item(7, 'iPad 10')] }),
    )
    const form = await vm.chooseItem(ipad.items[0]!, 900)
    expect(api.historySave).toHaveBeenCalledWith(saved)
    expect(api.formInit).toHaveBeenCalledWith(body)
    // The view model writes these three fields after the form arrives: 900 is the duration passed
    // in, and 2 is the tapped item's category.
    expect(form).toMatchObject({ type, totalLoadDuration: 900, chosenCategoryId: 2 })
    expect([PublishSensorsTool.sourcePath, PublishSensorsTool.pathId, PublishSensorsTool.startTime]).toEqual([
      '搜索关键词',
      String(now),
      now,
    ])
  })

  it('pushes nothing when the form does not load, and keeps the form it had', async () => {
    const { vm, api } = viewModel('1')
    // A failed reply returns null before productParamModel is assigned, so the earlier value, here
    // null, stays.
    api.formInit.mockResolvedValue(failed)
    expect(await vm.chooseItem(reply('a').items[0]!, 0)).toBeNull()
    expect(vm.productParamModel).toBeNull()
  })

  it('reloads the history after a delete, not after a failed one', async () => {
    const { vm, api } = viewModel('1')
    await vm.delHistorySearchItem('H1')
    expect(api.historyDelete).toHaveBeenCalledWith({ id: 'H1' })
    // This one list request comes from the reload that follows the successful delete.
    expect(api.historyList).toHaveBeenCalledTimes(1)
    api.historyDeleteAll.mockResolvedValue(failed)
    await vm.delAllSearchItem()
    // The count stays at 1, because a failed delete must not trigger a second reload.
    expect(api.historyList).toHaveBeenCalledTimes(1)
  })
})

describe('preselectSearchAnswers', () => {
  it('chooses the perfect answers, then the first option of questions of group 1 with none; one option each', () => {
    // Groups are written as [groupId, questions] and questions as [questionId, optionIds].
    // Question 3 has no options, and question 4 lies outside group 1 with two competing perfect
    // answers.
    const form = formOf(
      [
        [
          1,
          [
            [1, [11, 12]],
            [2, [21, 22]],
            [3, []],
          ],
        ],
        [2, [[4, [41, 42]]]],
      ],
      {
        perfectAnswerList: [
          { questionId: 2, optionId: 22 },
          { questionId: 4, optionId: 41 },
          { questionId: 4, optionId: 42 },
        ],
      },
    )
    preselectSearchAnswers(form)
    // Question 2 takes its perfect answer 22. Question 4 gets 41 first, then 42 replaces it.
    // Question 1 has no answer and falls back to its first option, 11; question 3 has nothing to
    // choose and stays empty.
    expect(selections(form)).toEqual([[[11], [22], []], [[42]]])
  })
})
