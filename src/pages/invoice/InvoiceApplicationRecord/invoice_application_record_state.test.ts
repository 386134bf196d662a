/*
 * Tests how the records page's state object reacts to a chip tap, a new or reset time range and a
 * model choice. It runs the real controller and filter view model over fake requests. recordsPage
 * keeps page replies open until a test releases them, so a test can choose the order in which
 * pages and search conditions arrive. The checks look at the rows shown, the number of requests,
 * the model ids sent and the badge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../base/net_state'
import type { ApiResult } from '../../../net/api'
import { RequestUtil } from '../../../net/request'
import { UIUtil } from '../../../util/uiutil'
import {
  conditionReply,
  conditionTree,
  fakeFilterApi,
} from '../../sellerDetail/JointGoodsList/filterWidget/filter_test_kit'
import { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import {
  copySearchConditionModel,
  type SearchConditionModel,
} from '../../sellerDetail/JointGoodsList/filterWidget/search_condition_model'
import { InvoiceApplicationRecordController } from './invoice_application_record_controller'
import { InvoiceApplicationRecordState } from './invoice_application_record_state'
import type { InvoiceRecordApi } from './invoice_record_api'
import { InvoiceRecordCountModel, invoiceRecordModelFromJson } from './model/invoice_record_model'

/**
 * Builds a page from bare ids, with the total equal to the number of rows; the tests tell pages
 * apart by these ids.
 */
const rows = (...ids: number[]) =>
  invoiceRecordModelFromJson(JSON.stringify({ items: ids.map(id => ({ id })), total: ids.length }))

type Reply<T> = ApiResult<T> | Promise<ApiResult<T>>

/** The records page over a list whose page replies the test releases, and conditions from `tree`. */
function recordsPage(tree: () => Reply<SearchConditionModel> = () => conditionReply(conditionTree)) {
  // One resolver per page request, in the order asked, so release(1, 9) answers the second request
  // with a single row of id 9.
  const pages: ((reply: ApiResult<ReturnType<typeof rows>>) => void)[] = []
  const api = {
    recordPage: vi.fn(() => new Promise(resolve => pages.push(resolve))),
    recordCount: vi.fn(async () => ({ ok: true, value: InvoiceRecordCountModel.fromJson({}) })),
  } as unknown as InvoiceRecordApi
  const filter = new FilterWidgetViewmodel(fakeFilterApi(tree).api)
  // The request reads its models from the same filter the state object works on, so badge and
  // request can be compared in the last tests.
  const controller = new InvoiceApplicationRecordController({ api, productIds: () => filter.getProductIds() })
  const state = new InvoiceApplicationRecordState(controller, filter)
  const release = (index: number, ...ids: number[]) =>
    pages[index]!({ ok: true, value: rows(...ids), envelope: { code: '0000', message: '' } })
  return { state, controller, api, release }
}

beforeEach(() => {
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

describe('InvoiceApplicationRecordState', () => {
  it.each<[string, (state: InvoiceApplicationRecordState) => Promise<void>]>([
    ['a chip', state => state.tapChip(2)],
    ['a confirmed range', state => state.confirmDates(-1, 0, new Date(2024, 2, 5), new Date(2024, 2, 5))],
    ['a reset range', state => state.resetDates()],
  ])('keeps the rows shown on %s, and a page asked before it never lands', async (_, change) => {
    // Holds the resolver of the latest conditions request. It starts as a function that does
    // nothing, so it can be called before such a request exists.
    let conditions = (_reply: ApiResult<SearchConditionModel>) => {}
    const { state, controller, api, release } = recordsPage(
      () => new Promise(resolve => (conditions = resolve)),
    )
    state.start()
    release(0, 1, 2)
    await vi.waitFor(() => expect(controller.recordModel?.items).toHaveLength(2))
    // The second page request, asked under the old choice and still open when the change begins.
    const older = controller.getInvoiceRecordPageRequest(() => {})
    const changed = change(state)
    // The old choice's page lands while the new conditions are still on their way.
    release(1, 9)
    // Request 1 must not land although its reply comes before the new conditions do: the change
    // has to supersede it at its start, not when its own page goes out.
    expect(await older).toBe('superseded')
    expect(controller.recordModel?.items.map(r => r.id)).toEqual([1, 2])
    conditions(conditionReply(conditionTree))
    await changed
    // The three requests are the one from the start, the superseded one and the one the change
    // sends once the conditions have arrived.
    expect(api.recordPage).toHaveBeenCalledTimes(3)
    release(2, 3)
    await vi.waitFor(() => expect(controller.recordModel?.items.map(r => r.id)).toEqual([3]))
  })

  it.each<[string, ApiResult<SearchConditionModel>, string]>([
    ['a time-out', { ok: false, reason: 'request', shown: false }, '请求失败'],
    ['a lapsed log-in', { ok: false, reason: 'loginExpired', message: '登录已失效' }, '登录已失效'],
  ])('tells %s of the search conditions', async (_, failure, text) => {
    const shown = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
    // The spy sits on a shared instance and is not restored in this file, so calls from the case
    // before are cleared to keep the exact check below valid.
    shown.mockClear()
    const { state } = recordsPage(() => failure)
    await state.filter.jointGoodsVirtualCategoryListRequest(
      state.listType,
      () => {},
      () => {},
    )
    expect(shown.mock.calls).toEqual([[text]])
  })

  it('empties the rows of a range without categories, asks for no page and counts again', async () => {
    const { state, controller, api, release } = recordsPage(() => conditionReply({ virtualCategoryList: [] }))
    state.start()
    release(0, 1)
    await vi.waitFor(() => expect(controller.recordModel).not.toBeNull())
    // The reply without categories leaves nothing to ask for, so the state clears the rows instead
    // of loading a page.
    await state.confirmDates(-1, 0, new Date(2024, 2, 5), new Date(2024, 2, 9))
    expect([controller.recordModel, controller.loadState.state]).toEqual([null, NetState.emptyDataState])
    expect(api.recordPage).toHaveBeenCalledTimes(1)
    // One count follows the first page and the second comes with the clearing of the rows, so the
    // chips stay current although no page was asked.
    expect(api.recordCount).toHaveBeenCalledTimes(2)
  })
})

describe('InvoiceApplicationRecordState models chosen before a range change', () => {
  // The range's tree without iPhone 15 Pro Max.
  const narrower = JSON.parse(JSON.stringify(conditionTree)) as typeof conditionTree
  // Removes the first model, 30121, from a deep copy, so the shared tree keeps it for the other
  // tests.
  narrower.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!.seriesList[0]!.modelList.shift()

  it.each<[string, (state: InvoiceApplicationRecordState) => Promise<void>]>([
    ['confirmed', state => state.confirmDates(-1, 0, new Date(2024, 2, 5), new Date(2024, 2, 9))],
    ['reset', state => state.resetDates()],
  ])('stay chosen, badge and request alike, when the range is %s', async (_, change) => {
    // Used up in order: the first tree answers the request below, the second the first range
    // change, and the narrower one the second change.
    const replies = [conditionTree, conditionTree, narrower]
    const { state, api } = recordsPage(() => conditionReply(replies.shift()!))
    const { filter } = state
    await filter.jointGoodsVirtualCategoryListRequest(
      state.listType,
      () => {},
      () => {},
    )
    // 苹果's iPhone 15 Pro Max and iPhone 15 Pro, ticked and confirmed in the drawer.
    const apple = filter.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!
    // Ticks the models 30121 and 30122.
    for (const model of apple.seriesList[0]!.modelList.slice(0, 2)) model.select = true
    // Stands for the drawer's confirm: the ticked tree is copied as the confirmed one, and the
    // state is then told how many models it holds.
    filter.confirmedSearchConditionModel = copySearchConditionModel(filter.searchConditionModel)
    state.onModelsChosen(filter.getAllSelectCount())
    // Looks up the latest page request when called, so the same helper serves after each change.
    const sent = () => vi.mocked(api.recordPage).mock.calls.at(-1)![0].modelIdList

    await change(state)
    expect([sent(), state.modelItemLook.badge]).toEqual([['30121', '30122'], '2'])
    // The narrower tree no longer has 30121, so of the two chosen models 30122 remains, and the
    // request, the badge and the confirmed count must all drop to one.
    await change(state)
    expect([sent(), state.modelItemLook.badge, filter.confirmedSelectCount]).toEqual([['30122'], '1', 1])
  })
})
