/*
 * Drives the classify page's view model through a fake API and a frozen clock, then checks its
 * public fields, the requests it made and the analytics events it sent. A test normally gets its
 * model from `started`, which runs `start` to the end, and then calls `requestData` when it needs
 * a loaded catalogue. The token, the publish path and the stored preferences live in shared
 * statics, so they are reset before each test, and a test that seeds the store must do so before
 * `start` reads it. Replies are scripted per test, which lets failures and late answers occur at a
 * chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../app/qz_manager_data'
import { NetState } from '../../../base/net_state'
import { OrderNo, OrderNumModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import type { ApiResult, CallOptions } from '../../../net/api'
import { memoryStore } from '../../../util/preferences_store'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { formOf } from '../JointlyListed/chooseGoodInfo/common/publish_form_test_kit'
import { PublishSensorsTool } from '../publish_sensors_tool'
import {
  JointlyListedClassifyViewModel,
  noticeNeedsArrow,
  seriesTabsOverflow,
  type ClassifyApi,
} from './jointly_listed_classify_view_model'
import { brandModelFromJson } from './model/brand_model'
import { categoryModelFromJson } from './model/category_model'
import type { ProductParamModel } from './model/product_param_model'
import { seriesModelFromJson, type SeriesModel } from './model/series_model'

/**
 * Milliseconds, and a whole number of seconds. Because the clock never advances, durations
 * computed from it are exact and can be compared with equality.
 */
const now = 1_750_000_000_000
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
const failed: ApiResult<never> = { ok: false, reason: 'request' }

const categories = (...ids: number[]) =>
  categoryModelFromJson(JSON.stringify(ids.map(categoryId => ({ categoryId, name: `c${categoryId}` }))))
const brands = (...ids: number[]) =>
  brandModelFromJson(JSON.stringify(ids.map(brandId => ({ brandId, name: `b${brandId}` }))))
/**
 * Each argument is the product count of one series, so `seriesOf(2, 0, 3)` gives series 1 with
 * products 0 and 1, an empty series 2, and series 3 with products 20 to 22. Product ids stay
 * unique only while a count is at most 10.
 */
const seriesOf = (...counts: number[]): SeriesModel =>
  seriesModelFromJson(
    JSON.stringify({
      seriesList: counts.map((n, i) => ({
        modelList: Array.from({ length: n }, (_, j) => ({ productId: i * 10 + j, name: `p${j}` })),
        seriesId: i + 1,
        seriesName: `s${i + 1}`,
        rank: i + 1,
      })),
    }),
  )

/**
 * A promise settled by hand, so a test decides the order in which replies arrive. The Promise
 * constructor runs its callback synchronously, so `resolve` is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/** Answers every call at once, reporting the durations 11, 22 and 33 ms for the chain's three requests. */
function fakeApi(overrides: Partial<Record<keyof ClassifyApi, unknown>> = {}) {
  // The duration is reported before the value is returned, as the chain must have it by the time
  // the reply is handled. Requests made by taps pass no `requestTime`, hence the optional call.
  const timed =
    <T>(ms: number, value: () => ApiResult<T>) =>
    async (_params: unknown, options: CallOptions = {}) => {
      options.requestTime?.(ms)
      return value()
    }
  const api = {
    categoryList: vi.fn(timed(11, () => ok(categories(1, 2)))),
    directCategoryList: vi.fn(timed(11, () => ok(categories(1)))),
    brandList: vi.fn(timed(22, () => ok(brands(11, 12)))),
    seriesProductList: vi.fn(timed(33, () => ok(seriesOf(2, 0, 3)))),
    formInit: vi.fn(async () => ok(formOf([[1, [[1, [101, 102]]]]]))),
    onshelfNotice: vi.fn(async () => ok('须知')),
    cloudLogOut: vi.fn(async () => ok(null)),
  }
  // An override replaces the whole mock, including its `timed` wrapper, so an overridden request
  // reports no duration unless the test does it itself.
  Object.assign(api, overrides)
  return api as typeof api & ClassifyApi
}

/**
 * The default `fakeApi()` is evaluated on every call, so each model gets mocks with their own call
 * counts. Awaiting `start` also waits for the stored account to be restored.
 */
async function started(type: string, api = fakeApi(), orderNum?: string) {
  const vm = new JointlyListedClassifyViewModel({ api, now: () => now })
  await vm.start({ type, orderNum })
  return { vm, api }
}

/**
 * Reads the spy installed in `beforeEach`. The step-one timing event passes through the same
 * method, so an empty list means that neither a click nor a timing was sent.
 */
const clicks = () => vi.mocked(SensorsMethodManager.sensorsClickEvent).mock.calls.map(([event]) => event)

beforeEach(() => {
  SharedPreferencesUtil.useStore(memoryStore())
  QZManagerData.resetForTest()
  PublishSensorsTool.sourcePath = ''
  PublishSensorsTool.pathId = ''
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('JointlyListedClassifyViewModel: the request chain', () => {
  it('loads categories, the first category’s brands and the first brand’s series, timed as step one', async () => {
    // A numeric path id doubles as the start time in milliseconds: `now - (now - 500)` gives the
    // 500 expected below.
    PublishSensorsTool.pathId = String(now - 500)
    const { vm, api } = await started('1')
    await vm.requestData()
    expect(api.brandList).toHaveBeenCalledWith({ categoryId: 1 }, expect.anything())
    // Brand 11 comes from the brand reply, which sets `selectedBrandId` before the series request
    // is built. Running the two requests in parallel would send the old id.
    expect(api.seriesProductList.mock.calls[0]![0]).toEqual({
      categoryId: 1,
      brandId: 11,
      pageIndex: 1,
      pageSize: 20,
    })
    expect(vm.tabs).toEqual(['c1', 'c2'])
    expect(vm.brandList!.map(b => b.isChosen)).toEqual([true, false])
    expect(vm.netState).toBe(NetState.dataSuccessState)
    // Each offset is the sum of the blocks before it: the series with two products takes 128, the
    // empty one still takes 32, so the third starts at 160.
    expect(vm.seriesOffsets).toEqual([0, 128, 160])
    expect(vm.seriesTabs).toEqual(['s1', 's2', 's3'])
    expect(vm.firstStepDuration).toBe(500)
    // Comparing the whole array also proves that one event was sent. The durations line up with
    // the URLs because the three requests run one after another.
    expect(clicks()).toEqual([
      {
        event: 'B2B_APP_LCP_singleRelease',
        page_ame: '单台发布-第一步',
        page_load_duration: 500,
        total_duration: 500,
        api_url_list: [
          '/api/qz/seller/evaluation/category/list',
          '/api/qz/seller/evaluation/brand/list',
          '/api/qz/seller/evaluation/series/product/list',
        ],
        api_load_duration_list: [11, 22, 33],
        doi: String(now - 500),
      },
    ])
  })

  // The timing needs page type "1" and a path id made of digits. Without the digit check, 'p-9'
  // would convert to NaN and so would the duration.
  it.each([
    ['a batch publish', '2', String(now - 500), 'categoryList'],
    ['an accurate delivery', '3', String(now - 500), 'directCategoryList'],
    ['a path id that is no number', '1', 'p-9', 'categoryList'],
  ] as const)('sends no timing event for %s', async (_, type, pathId, categoryCall) => {
    PublishSensorsTool.pathId = pathId
    const { vm, api } = await started(type)
    await vm.requestData()
    expect(api[categoryCall]).toHaveBeenCalledWith({ parentId: 1 }, expect.anything())
    // The notice request is started without being awaited, yet its call is already recorded, since
    // an async function runs synchronously up to its first await.
    expect(api.onshelfNotice).toHaveBeenCalledTimes(type === '3' ? 1 : 0)
    expect(vm.firstStepDuration).toBe(0)
    expect(clicks()).toEqual([])
  })

  it('shows the error state when the categories or the brands fail, and keeps the series when they fail', async () => {
    const noCategories = await started('1', fakeApi({ categoryList: vi.fn(async () => failed) }))
    await noCategories.vm.requestData()
    expect(noCategories.vm.netState).toBe(NetState.errorShowRefresh)
    expect(noCategories.api.brandList).not.toHaveBeenCalled()

    const noBrands = await started('1', fakeApi({ brandList: vi.fn(async () => failed) }))
    await noBrands.vm.requestData()
    expect(noBrands.vm.netState).toBe(NetState.errorShowRefresh)

    const { vm, api } = await started('1')
    await vm.requestData()
    const shown = vm.seriesModel
    // A failed series reply returns before touching `seriesModel` or `netState`. The brand was
    // selected before the request, so the tap on index 1 still leaves brand 12 selected.
    api.seriesProductList.mockImplementation(async () => failed)
    await vm.onBrandTap(1)
    expect(vm.seriesModel).toBe(shown)
    expect(vm.netState).toBe(NetState.dataSuccessState)
    expect(vm.selectedBrandId).toBe(12)
  })

  // An empty list counts as a successful reply, so the chain goes on and falls back to id 0 for
  // the absent first category.
  it('gives category 0 to the brand request of an empty category list', async () => {
    const { vm, api } = await started('1', fakeApi({ categoryList: vi.fn(async () => ok(categories())) }))
    await vm.requestData()
    expect(api.brandList).toHaveBeenCalledWith({ categoryId: 0 }, expect.anything())
  })

  it('drops the brands of a category tap that a later tap superseded', async () => {
    const { vm, api } = await started('1')
    await vm.requestData()
    const first = deferred<ApiResult<ReturnType<typeof brands>>>()
    const second = deferred<ApiResult<ReturnType<typeof brands>>>()
    // The one-time implementations are used in call order: the first tap waits on `first`, the
    // second on `second`.
    api.brandList.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    // Neither tap is awaited here. Each runs synchronously up to its brand request, so the second
    // has raised the brand generation before any reply arrives.
    const tapOne = vm.onCategoryTap(0)
    const tapTwo = vm.onCategoryTap(1)
    second.resolve(ok(brands(21)))
    await tapTwo
    // The older reply arrives last and carries an outdated generation, so brand 31 is ignored and
    // the first tap stops before asking for series. The last series request is therefore the
    // second tap's.
    first.resolve(ok(brands(31)))
    await tapOne
    expect(vm.brandList!.map(b => b.brandId)).toEqual([21])
    expect(vm.selectedCategoryIndex).toBe(1)
    expect(api.seriesProductList.mock.calls.at(-1)![0]).toMatchObject({ categoryId: 2, brandId: 21 })
  })

  it('chooses one brand at a time', async () => {
    const { vm } = await started('1', fakeApi({ brandList: vi.fn(async () => ok(brands(11, 12, 13))) }))
    await vm.requestData()
    // The handler clears every flag before setting one, so going from index 2 to index 1 leaves no
    // second chosen brand. It sends no request.
    vm.brandListDidSelectHandler(2)
    vm.brandListDidSelectHandler(1)
    expect(vm.brandList!.map(b => b.isChosen)).toEqual([false, true, false])
    expect(vm.selectedBrandId).toBe(12)
  })
})

describe('JointlyListedClassifyViewModel: the series list', () => {
  it('follows the scroll with the series tabs', async () => {
    const { vm } = await started('1')
    await vm.requestData()
    // The comma expression scrolls first and then reads the index. With starts 0, 128 and 160, the
    // first start at or after the offset wins: offset 1 already gives tab 1, and 150 gives tab 2.
    const synced = [0, 1, 128, 150, 170].map(offset => (vm.onSeriesScroll(offset), vm.selectedSeriesIndex))
    // 170 lies past the last start: index 3 is not below the 3 tabs.
    expect(synced).toEqual([0, 1, 1, 2, 2])
  })

  it('jumps to a tapped series and closes the grid panel after a cell tap; a brand tap keeps it open', async () => {
    const { vm } = await started('1')
    await vm.requestData()
    vm.toggleFilterPanel()
    await vm.onBrandTap(1)
    expect(vm.filterPanelOpen).toBe(true)
    // The second argument marks a tap in the grid panel, and only that closes it. The offset is
    // the third series' block start, 160.
    vm.selectRightFilterIndex(2, true)
    expect([vm.selectedSeriesIndex, vm.seriesScrollRequest.offset, vm.filterPanelOpen]).toEqual([
      2,
      160,
      false,
    ])
  })

  // The limit is 375 - 30 = 345 design pixels. If a full-width character takes 12, four need 48,
  // while the repeated notice has 56 characters and needs 672.
  it.each([
    ['a few characters', '上架须知', false],
    ['a notice wider than the screen less 30', '精准发货须知：'.repeat(8), true],
  ])('gives %s the notice arrow: %s', (_, notice, arrow) => {
    expect(noticeNeedsArrow(notice)).toBe(arrow)
  })

  // The row holds 375 - 90 = 285. Eight names use 7 × 28 = 196 for gaps alone, leaving 89 for the
  // text. An empty list returns early, before the gap count could become -1.
  it.each([
    [['A', 'B'], false],
    [Array.from({ length: 8 }, (_, i) => `iPhone ${i} 系列`), true],
    [[], false],
  ])('series tabs %j overflow their row: %s', (names, overflow) => {
    expect(seriesTabsOverflow(names)).toBe(overflow)
  })
})

describe('JointlyListedClassifyViewModel: the product form', () => {
  it.each([
    ['1', 1],
    ['2', 1],
    ['3', 2],
  ])('publish type %s asks for form type %s with channel 0', async (type, formType) => {
    const { vm, api } = await started(type, fakeApi(), 'DO7')
    // The form copies the selected category and brand, which are both 0 until the chain has run.
    await vm.requestData()
    const form = await vm.getEvaluationProductParam('1517')
    expect(api.formInit).toHaveBeenCalledWith({
      productId: '1517',
      formType,
      merchandiseId: null,
      channelIdList: [0],
    })
    expect(form).toMatchObject({ chosenCategoryId: 1, brandId: 11, type, orderNo: 'DO7' })
  })

  // `start` is not called here, so `type` is still null and the form takes the fallback.
  it('gives the form type "1" when the page has none', async () => {
    const vm = new JointlyListedClassifyViewModel({ api: fakeApi(), now: () => now })
    expect((await vm.getEvaluationProductParam('1'))!.type).toBe('1')
  })

  it('starts a publish path from the classify page, sends the click and hands on the timing', async () => {
    const { vm } = await started('1')
    // Set directly because the request chain does not run in this test; `chooseProduct` only
    // copies both values into the form.
    vm.firstStepDuration = 420
    vm.isFromorderList = true
    const form = (await vm.chooseProduct(1517)) as ProductParamModel
    expect([PublishSensorsTool.sourcePath, PublishSensorsTool.pathId, PublishSensorsTool.startTime]).toEqual([
      '选择机型页',
      String(now),
      now,
    ])
    // The click is sent after the path id has been filled in, so it carries the new id and not the
    // empty one.
    expect(clicks()).toEqual([
      { event: 'B2B_APP_SelectPageclick', delivery_type: '单台发布', path_id: String(now) },
    ])
    expect([form.isFromorderList, form.totalLoadDuration]).toEqual([true, 420])
  })

  // A source on the hot-or-order list skips the whole branch, so neither the source nor the path
  // id is rewritten.
  it('keeps the entry of a hot list and its path id', async () => {
    PublishSensorsTool.sourcePath = '涨价榜'
    PublishSensorsTool.pathId = 'host-path'
    const { vm } = await started('1')
    await vm.chooseProduct(1517)
    expect([PublishSensorsTool.sourcePath, PublishSensorsTool.pathId]).toEqual(['涨价榜', 'host-path'])
  })

  it('opens nothing and sends no click when the form does not load', async () => {
    const { vm } = await started('1', fakeApi({ formInit: vi.fn(async () => failed) }))
    // The form is stored only after a successful reply, so the previous one must remain the same
    // object.
    const before = vm.productParamModel
    expect(await vm.chooseProduct(1517)).toBeNull()
    expect(vm.productParamModel).toBe(before)
    expect(clicks()).toEqual([])
  })

  it('takes the order of an add-goods event; an OrderNo turns the requests to type "3"', async () => {
    // The text 'null' is treated like an absent order number and leaves the field empty.
    const { vm } = await started('1', fakeApi(), 'null')
    expect(vm.deliveryOrderNo).toBe('')
    ChannelManager.eventBus.fire(OrderNumModel.fromJson({ orderNum: 'DO1' }))
    // Yields one microtask turn so that the bus can deliver the event before the field is read.
    await Promise.resolve()
    expect(vm.deliveryOrderNo).toBe('DO1')
    ChannelManager.eventBus.fire(new OrderNo('DO2'))
    await Promise.resolve()
    // Only `type`, which steers the requests, changes to "3"; `pageType` keeps the value analytics
    // uses.
    expect([vm.deliveryOrderNo, vm.type, vm.pageType]).toEqual(['DO2', '3', '1'])
    vm.dispose()
    // `dispose` cancelled both subscriptions, so this event must no longer reach the model.
    ChannelManager.eventBus.fire(new OrderNo('DO3'))
    await Promise.resolve()
    expect(vm.deliveryOrderNo).toBe('DO2')
  })
})

describe('JointlyListedClassifyViewModel: the cloud-inspection account', () => {
  // "MaxAge" is compared in whole seconds, unlike the millisecond clock.
  const nowS = Math.floor(now / 1000)
  it.each([
    ['absent', undefined, 'tok'],
    ['"0"', '0', 'tok'],
    ['in the future', String(nowS + 60), 'tok'],
    ['in the past', String(nowS - 60), ''],
  ])('restores the stored account; a "MaxAge" %s logs out only when past', async (_, maxAge, token) => {
    // Must be stored before `started`, because `start` copies the stored token into
    // `QZManagerData`.
    await SharedPreferencesUtil.saveString('cloudDetectionUserToken', 'tok')
    await SharedPreferencesUtil.saveString(
      'cloudDetectionUserInfoModelStr',
      '{"name":"张三丰","phone":"13800138000"}',
    )
    // Leaving the key unwritten exercises the fallback to '0', which means no expiry and takes
    // neither the valid nor the expired branch.
    if (maxAge !== undefined) await SharedPreferencesUtil.saveString('MaxAge', maxAge)
    const { vm } = await started('1')
    expect(QZManagerData.cloudDetectionUserToken).toBe(token)
    expect(await SharedPreferencesUtil.getString('cloudDetectionUserToken')).toBe(
      token === '' ? undefined : 'tok',
    )
    expect(vm.cloudUserInfo?.name ?? null).toBe(token === '' ? null : '张三丰')
  })

  it('logs out on the server first: a failure keeps the account', async () => {
    QZManagerData.cloudDetectionUserToken = 'tok'
    // Both places are seeded because `start` overwrites the token in memory with the stored one;
    // without this line it would be reset to ''.
    await SharedPreferencesUtil.saveString('cloudDetectionUserToken', 'tok')
    const api = fakeApi({ cloudLogOut: vi.fn(async () => failed) })
    const { vm } = await started('1', api)
    expect(await vm.cloudDetectionUserlogOutRequest()).toBe(false)
    expect(QZManagerData.cloudDetectionUserToken).toBe('tok')
    // The first call has finished, so the single-flight guard is free and this one reaches the
    // server again.
    api.cloudLogOut.mockImplementation(async () => ok(null))
    expect(await vm.cloudDetectionUserlogOutRequest()).toBe(true)
    expect([QZManagerData.cloudDetectionUserToken, vm.cloudUserInfo]).toEqual(['', null])
    expect(await SharedPreferencesUtil.getString('cloudDetectionUserToken')).toBeUndefined()
  })

  it('opens the log-in sheet from the cloud icon while no account is held', async () => {
    const { vm } = await started('1')
    expect(vm.onCloudIconTap()).toBe(false)
    expect(vm.showCloudLogin).toBe(true)
    // Set after `start`, which would have replaced it from the empty store. The getter reads the
    // shared token on each tap, so the same model now answers true.
    QZManagerData.cloudDetectionUserToken = 'tok'
    expect(vm.onCloudIconTap()).toBe(true)
  })
})
