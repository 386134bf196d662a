import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RefreshController } from '../../../base/refresh_controller'
import { timedRequests, untoldFaults } from '../invoice_test_kit'
import { UIUtil } from '../../../util/uiutil'
import { standInForRequests } from '../../myAuction/my_auction_test_kit'
import { GoodListType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { copySearchConditionModel } from '../../sellerDetail/JointGoodsList/filterWidget/search_condition_model'
import { IncoiceRequestController } from './incoice_request_controller'
import { invoiceColours } from '../invoice_filter_page_state'
import { InvoiceRequestPageState } from './invoice_request_page_state'
import { invoiceGoodsPageListModelFromJson } from './model/invoice_goods_page_list_model'

const held = standInForRequests()
const pagePath = '/api/qz/invoice/goods/page'
const conditionPath = '/api/qz/invoice/goods/page/searchCondition'
const statisticsPath = '/api/qz/invoice/goods/statistics'
/**
 * Months count from 0, so this is 17 May 2024, 10:00 local time.
 */
const now = new Date(2024, 4, 17, 10, 0, 0).getTime()
const noop = () => {}

let state: InvoiceRequestPageState
// The loading indicator is silenced. productIds is a callback into the same filter, so models
// confirmed later in a test still reach the controller's page requests.
beforeEach(() => {
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
  const filter = new FilterWidgetViewmodel(undefined, now)
  const controller = new IncoiceRequestController({
    productIds: () => filter.getProductIds(),
    now: () => now,
  })
  state = new InvoiceRequestPageState(controller, filter, () => now)
})

/**
 * Bodies come in the order of the log, so at(-1) is the latest call and the length is the number
 * of calls. The number type is loose: modelIdList holds a list or null.
 */
const bodies = (path: string) =>
  held.standIn.requests.filter(r => r.path === path).map(r => r.body as Record<string, number>)
/**
 * The sum is 12345 fen however many items are asked for, so an amount derived from it must come
 * from extData and not from the goods.
 */
const list = (items: number) =>
  invoiceGoodsPageListModelFromJson(
    JSON.stringify({
      items: Array.from({ length: items }, () => ({})),
      total: items,
      extData: { sumDealPrice: 12345 },
    }),
  )

describe('the model item of the filter bar', () => {
  // Grey wins over everything else: four chosen models and an open drawer still give grey without
  // a badge once a list with 0 goods is loaded. A list that has not arrived is null and does not
  // count as empty, so two chosen models then give orange and "2".
  it.each<[string, number, number | null, boolean, string, string | null]>([
    ['nothing chosen, nothing loaded', 0, null, false, invoiceColours.dark, null],
    ['the drawer open', 0, 3, true, invoiceColours.orange, null],
    ['two models chosen before the list arrived', 2, null, false, invoiceColours.orange, '2'],
    ['1000 models chosen', 1000, 3, false, invoiceColours.orange, '999+'],
    ['a loaded list without goods', 4, 0, true, invoiceColours.grey, null],
  ])('with %s', (_, count, loaded, open, colour, badge) => {
    state.selectedModelCount = count
    state.isFilterOpen = open
    state.controller.goodsListModel = loaded === null ? null : list(loaded)
    expect(state.modelItemLook).toEqual({ colour, badge })
  })
})

describe('the summary strip', () => {
  it('counts 0 goods and 0.00 yuan before a list, then the list total and its sum', () => {
    expect(state.stripText).toBe('共0件 物品合计 0.00 元')
    state.controller.goodsListModel = list(2)
    expect(state.stripText).toBe('共2件 物品合计 123.45 元')
  })
})

describe('the date range', () => {
  // The times of day given here, 14:30 and 8:00, are dropped: the range is widened to 00:00:00 on
  // the first day and 23:59:59 on the last. The conditions have been asked by the time
  // confirmDates resolves, so they are checked without polling.
  it('keeps texts without leading zeros, shows MM/dd lines and sends the whole days', async () => {
    await state.confirmDates(-1, 1, new Date(2024, 2, 5, 14, 30), new Date(2024, 2, 9, 8, 0))
    const { controller } = state
    expect([controller.startTimeStr, controller.endTimeStr]).toEqual([
      '2024/3/5 00:00:00',
      '2024/3/9 23:59:59',
    ])
    expect(state.dateLines).toEqual(['03/05', '03/09'])
    const window = {
      orderCreateTimeBegin: new Date(2024, 2, 5, 0, 0, 0).getTime(),
      orderCreateTimeEnd: new Date(2024, 2, 9, 23, 59, 59).getTime(),
    }
    expect(bodies(conditionPath).at(-1)).toMatchObject(window)
    await vi.waitFor(() => expect(bodies(pagePath).at(-1)).toMatchObject({ ...window, pageNum: 1 }))
  })

  it('covers one whole day when start and end are the same, and goes back a year on reset', async () => {
    const day = new Date(2024, 2, 5)
    await state.confirmDates(-1, 0, day, day)
    // From 00:00:00 to 23:59:59 is one second short of a day: 86,400 s less 1 s, in milliseconds.
    expect(state.controller.orderCreateTimeEnd - state.controller.orderCreateTimeBegin).toBe(86_399_000)
    await state.resetDates()
    // The year is a fixed 365 days of 86,400,000 ms. With 29 February 2024 in between, the window
    // starts on 18 May 2023, not 17 May.
    expect([state.dateLines, state.dateFieldIndex, state.controller.orderCreateTimeBegin]).toEqual([
      null,
      -1,
      now - 31_536_000_000,
    ])
    await vi.waitFor(() => expect(bodies(pagePath)).toHaveLength(2))
  })

  it('loads the goods anyway when the conditions fail, and clears the list when there are none', async () => {
    held.standIn.faults.push({ path: conditionPath, code: '500', message: '系统繁忙', times: 1 })
    await state.confirmDates(-1, 1, new Date(2024, 2, 5), new Date(2024, 2, 9))
    await vi.waitFor(() => expect(bodies(pagePath)).toHaveLength(1))
    // A list is put in place first, so that the null below shows it was cleared rather than never
    // loaded.
    state.controller.goodsListModel = list(1)
    await held.standIn.app.inject({
      method: 'POST',
      url: '/__standin/control/joint-goods/emptySearchCondition',
      headers: held.standIn.controlHeaders,
      payload: { source: 'invoiceGoods' },
    })
    await state.confirmDates(-1, 1, new Date(2024, 2, 6), new Date(2024, 2, 9))
    expect(state.controller.goodsListModel).toBeNull()
    // Still the one request from the first half: without any category no goods are asked for.
    expect(bodies(pagePath)).toHaveLength(1)
  })
})

describe('the goods-tab change', () => {
  // No list exists before the tap, so a list that is not null can only come from the page request
  // that followed the failed conditions. Tab index 1 travels as subType 2.
  it('loads the new tab also when its conditions fail, so the tab is never left empty for it', async () => {
    held.standIn.faults.push({ path: conditionPath, code: '500', message: '系统繁忙', times: 1 })
    await state.tapGoodsTab(1)
    await vi.waitFor(() => expect(state.controller.goodsListModel).not.toBeNull())
    expect(bodies(pagePath).at(-1)).toMatchObject({ subType: 2, pageNum: 1 })
  })

  // Index 0 is the starting tab, so tapGoodsTab returns before changing anything. The whole log is
  // compared, so building the state must not send a request either.
  it('sends nothing for the chip already chosen', async () => {
    await state.tapGoodsTab(0)
    expect(held.standIn.requests).toEqual([])
  })

  it('forgets the model choice and the list, keeps the range, and loads the other tab', async () => {
    await state.confirmDates(-1, 1, new Date(2024, 2, 5), new Date(2024, 2, 9))
    state.selectedModelCount = 3
    state.filter.confirmedSearchConditionModel = state.filter.searchConditionModel
    state.controller.goodsListModel = list(1)
    await state.tapGoodsTab(1)
    expect(state.selectedModelCount).toBe(0)
    expect(state.filter.confirmedSearchConditionModel).toBeNull()
    // This check has to follow the tap with no wait in between: the goods request is already on
    // its way, and its reply would fill the list again.
    expect(state.controller.goodsListModel).toBeNull()
    expect(bodies(conditionPath).at(-1)).toMatchObject({ subType: 2 })
    await vi.waitFor(() =>
      expect(bodies(pagePath).at(-1)).toMatchObject({
        subType: 2,
        orderCreateTimeBegin: new Date(2024, 2, 5).getTime(),
        modelIdList: null,
      }),
    )
  })
})

describe('a failed count or search-condition request', () => {
  const { told } = timedRequests()

  it.each(untoldFaults)('tells %s of either, and a pull asks both again', async (_, fault, text) => {
    for (const path of [statisticsPath, conditionPath]) held.standIn.faults.push({ path, times: 1, ...fault })
    // Kept to compare by identity: a failed count must leave these very titles in place, and the
    // later success must replace them.
    const titles = state.controller.tabTitles
    await state.controller.requestFirstPage()
    await vi.waitFor(() => expect(told()).toEqual([text]))
    expect(state.controller.tabTitles).toBe(titles)
    // The drawer's own request when it is built with the page.
    await state.filter.jointGoodsVirtualCategoryListRequest(
      GoodListType.INVOICE,
      () => {},
      () => {},
    )
    expect(told()).toEqual([text, text])

    const refresh = new RefreshController()
    refresh.requestRefresh()
    // pull waits for the goods but not for the conditions it asks for alongside, hence the polling
    // that follows.
    await state.pull(refresh)
    // The two replies land in either order.
    await vi.waitFor(() => {
      expect(state.controller.tabTitles).not.toBe(titles)
      expect(state.filter.searchConditionModel).not.toBeNull()
    })
    // Two calls each: the one that failed and the one made by the pull.
    expect([bodies(statisticsPath).length, bodies(conditionPath).length]).toEqual([2, 2])
    // Conditions that came are not asked again: the merchant's ticks stay as they are.
    await state.pull(refresh)
    expect(bodies(conditionPath)).toHaveLength(2)
    expect(told()).toEqual([text, text])
  })
  // The danger covered here is a pull that brings a new tree and silently widens the list to all
  // models while the merchant still has one chosen.
  it('keeps the chosen models over the conditions a pull brings after they failed', async () => {
    const { filter } = state
    await filter.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE, noop, noop)
    const model =
      filter.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList[0]!.seriesList[0]!
        .modelList[0]!
    model.select = true
    filter.confirmedSearchConditionModel = copySearchConditionModel(filter.searchConditionModel)
    state.onModelsChosen(1)
    held.standIn.faults.push({ path: conditionPath, code: '500', message: '系统繁忙', times: 1 })
    await state.confirmDates(-1, 1, new Date(2024, 2, 5), new Date(2024, 2, 9))
    // Holds whatever tree is in place after the failure, so that the arrival of the pull's reply
    // can be recognised by a different object.
    const failedTree = filter.searchConditionModel

    const refresh = new RefreshController()
    refresh.requestRefresh()
    await state.pull(refresh)
    await vi.waitFor(() => expect(filter.searchConditionModel).not.toBe(failedTree))
    // The pull's own goods request may have left before the new tree came, so another is sent now
    // to see which models are in force with that tree. The model id goes out as text.
    await state.controller.requestFirstPage()
    expect([bodies(pagePath).at(-1)!.modelIdList, state.selectedModelCount]).toEqual([
      [String(model.modelId)],
      1,
    ])
  })
})
