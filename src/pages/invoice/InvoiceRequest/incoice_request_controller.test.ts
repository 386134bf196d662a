import { beforeEach, describe, expect, it, vi } from 'vitest'
import { invoiceableCount, invoices } from '../../../../server/store/invoice_seed'
import { RefreshController } from '../../../base/refresh_controller'
import { toastStore } from '../../../util/custom_toast'
import { UIUtil } from '../../../util/uiutil'
import { standInForRequests } from '../../myAuction/my_auction_test_kit'
import { IncoiceRequestController, type ApplyUi } from './incoice_request_controller'

const held = standInForRequests()
const pagePath = '/api/qz/invoice/goods/page'
const selectPath = '/api/qz/invoice/goods/page/select'
const settingPath = '/api/qz/invoice/setting'

let controller: IncoiceRequestController
/**
 * Read through a closure when a filter body is built, so a test can change the model filter after
 * the controller exists.
 */
let modelIds: string[] | null
let loading: { shown: number; dismissed: number }

beforeEach(() => {
  modelIds = null
  controller = new IncoiceRequestController({
    productIds: () => modelIds,
    isProduction: () => false,
    now: () => held.standIn.store.now,
  })
  // The indicator is counted instead of drawn; equal counts at the end of a test mean that no
  // request left it on screen.
  loading = { shown: 0, dismissed: 0 }
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => void loading.shown++)
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => void loading.dismissed++)
})

const bodies = (path: string) => held.standIn.requests.filter(r => r.path === path).map(r => r.body)
const lastBody = (path: string) => bodies(path).at(-1) as Record<string, unknown>
/**
 * Each fault is queued for a single request on its path, so a retry or a second request gets the
 * normal reply.
 */
const fault = (path: string, extra: object) => held.standIn.faults.push({ path, times: 1, ...extra })
const items = () => controller.goodsListModel!.items
const settled = () => new Promise(r => setTimeout(r, 20))

/**
 * The first page starts the count request without awaiting it, hence the wait. On a second call
 * countModel is already set, so this wait ends at once and a test must wait for the new titles
 * itself.
 */
async function firstPage() {
  expect(await controller.requestFirstPage()).toBe('stored')
  await vi.waitFor(() => expect(controller.countModel).not.toBeNull())
}

function fakeUi(): ApplyUi & { opened: string[] } {
  const opened: string[] = []
  return {
    opened,
    showAutoApplyDialog: () => opened.push('auto'),
    showNoEffectiveTitleDialog: () => opened.push('noTitle'),
    openConfirmation: () => opened.push('confirmation'),
  }
}

describe('the goods pages', () => {
  it('loads the first page with the filter, then the tab counts in the chip texts', async () => {
    modelIds = null
    await firstPage()
    // Comparing the JSON texts also pins the order of the keys, which toEqual would ignore. The
    // range starts 365 × 86,400,000 ms before the store's time.
    expect(JSON.stringify(lastBody(pagePath))).toBe(
      JSON.stringify({
        type: 1,
        subType: 1,
        orderCreateTimeBegin: held.standIn.store.now - 31_536_000_000,
        orderCreateTimeEnd: held.standIn.store.now,
        modelIdList: null,
        pageNum: 1,
        pageSize: 30,
      }),
    )
    expect(items()).toHaveLength(30)
    expect(controller.tabTitles).toEqual([`可开票 ${invoiceableCount}`, '其他 8'])
    expect(loading.dismissed).toBe(loading.shown)

    // Only today: the seed places the first three goods since the stand-in's midnight, and the
    // goods of the other tab are all older, so its count is left out.
    controller.orderCreateTimeBegin = new Date(held.standIn.store.now).setHours(0, 0, 0, 0)
    await firstPage()
    // A count of 0 or null is written as an empty text after the space, so the second title keeps
    // its trailing blank.
    await vi.waitFor(() => expect(controller.tabTitles).toEqual(['可开票 3', '其他 ']))
  })

  it('appends the next page, ticked under select-all, and stops at the total', async () => {
    await firstPage()
    controller.tapSelectAll()
    const refresh = new RefreshController()
    await controller.loadMoreData(refresh)
    expect(items()).toHaveLength(invoiceableCount)
    expect(items().every(i => i.select)).toBe(true)
    expect(lastBody(pagePath).pageNum).toBe(2)
    // The reply's total now equals the goods already held, so takeNextPage appends nothing and the
    // footer reports the end.
    await controller.loadMoreData(refresh)
    expect(refresh.footerStatus).toBe('noMore')
    expect(items()).toHaveLength(invoiceableCount)
  })

  it('asks again for the same page after a failed load-more and ends the footer', async () => {
    await firstPage()
    fault(pagePath, { code: '500', message: '系统繁忙' })
    const refresh = new RefreshController()
    await controller.loadMoreData(refresh)
    // The page number moves on only with a stored page: it stays 1 after the failure, so the retry
    // asks for page 2 again.
    expect([refresh.footerStatus, controller.pageNum, items().length]).toEqual(['failed', 1, 30])
    await controller.loadMoreData(refresh)
    expect(bodies(pagePath).map(b => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(loading.dismissed).toBe(loading.shown)
  })

  it.each([
    ['a business failure', { code: '500', message: '系统繁忙' }],
    ['a payload that does not decrypt', { body: 'bad-data' }],
    ['a payload that does not decode', { data: { items: 'none' } }],
  ])('keeps the list after %s and ends the header and the indicator', async (_, failure) => {
    await firstPage()
    const before = controller.goodsListModel
    fault(pagePath, failure)
    const refresh = new RefreshController()
    await controller.loadData(refresh)
    expect(controller.goodsListModel).toBe(before)
    expect(refresh.headerStatus).not.toBe('refreshing')
    expect(loading.dismissed).toBe(loading.shown)
  })

  it('keeps only the newest first page when an older reply arrives late', async () => {
    fault(pagePath, { delayMs: 200 })
    const older = controller.requestFirstPage()
    // The filter changes between the two requests, so the newer list can be recognised by its
    // model id.
    modelIds = [String(held.standIn.store.get(invoices).goods[0]!.modelId)]
    await controller.requestFirstPage()
    const newest = controller.goodsListModel
    expect(await older).toBe('superseded')
    expect(controller.goodsListModel).toBe(newest)
    expect(newest!.items.every(i => String(i.modelId) === modelIds![0])).toBe(true)
  })
})

describe('the selection summary', () => {
  it('asks by the ticked ids, by the filter under select-all, and by the ids again after one untick', async () => {
    await firstPage()
    const [a, b] = items()
    // Ticked as b, then a, but the ids are collected by walking the list, so the body has them in
    // list order.
    controller.tapTick(b!)
    controller.tapTick(a!)
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(2))
    expect(lastBody(selectPath)).toEqual({ merchandiseIds: [a!.merchandiseId, b!.merchandiseId] })

    controller.tapSelectAll()
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(invoiceableCount))
    expect(Object.keys(lastBody(selectPath))).toEqual([
      'type',
      'subType',
      'orderCreateTimeBegin',
      'orderCreateTimeEnd',
      'modelIdList',
    ])

    // Unticking leaves select-all, so the body goes back to the ids of loaded goods: 30 loaded
    // less 1 gives 29, although select-all had counted unloaded goods too.
    controller.tapTick(a!)
    expect(controller.goodsListModel!.allSelect).toBe(false)
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(29))
  })

  // The last tick makes every loaded item selected, which switches to the filter body; the total
  // is then that of all matching goods, not just the 30 loaded.
  it('turns select-all on when every loaded item is ticked one by one', async () => {
    await firstPage()
    for (const item of items()) controller.tapTick(item)
    expect(controller.goodsListModel!.allSelect).toBe(true)
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(invoiceableCount))
    expect(lastBody(selectPath)).toHaveProperty('subType', 1)
  })

  it('zeroes the bar without a request when select-all goes off, and on a reload of the goods', async () => {
    await firstPage()
    controller.tapSelectAll()
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(invoiceableCount))
    const asked = bodies(selectPath).length
    controller.tapSelectAll()
    // Switching select-all off clears the totals synchronously, so they can be checked without
    // waiting.
    expect([controller.selectModel!.amountOfNum, controller.selectModel!.amountOfPrice]).toEqual([0, 0])
    expect(bodies(selectPath)).toHaveLength(asked)

    controller.tapTick(items()[0]!)
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(1))
    // After a submission the list reloads, but the confirmation still shows the selection.
    await controller.getInvoiceGoodsPageListRequest(() => {})
    // The totals are cleared by the callback that requestFirstPage passes, not by the page load
    // itself, so an empty callback leaves them alone.
    expect(controller.selectModel!.amountOfNum).toBe(1)
    await controller.requestFirstPage()
    expect(controller.selectModel!.amountOfNum).toBe(0)
  })

  it('never lets an older summary reply replace a newer one', async () => {
    await firstPage()
    fault(selectPath, { delayMs: 200 })
    const [a, b] = items()
    controller.tapTick(a!)
    // Without this pause the second request could take the delay meant for the first.
    await settled()
    controller.tapTick(b!)
    expect(controller.isSummaryLoading).toBe(true)
    await vi.waitFor(() => expect(controller.selectModel?.amountOfNum).toBe(2))
    // Waits until the delayed reply has landed as well; only then does the repeated check prove
    // that it was dropped.
    await vi.waitFor(() => expect(controller.isSummaryLoading).toBe(false))
    expect(controller.selectModel!.amountOfNum).toBe(2)
    expect(controller.selectModel!.merchandiseIds).toHaveLength(2)
  })

  it('drops a summary that arrives after a reload of the goods', async () => {
    await firstPage()
    fault(selectPath, { delayMs: 200 })
    controller.tapTick(items()[0]!)
    await settled()
    await controller.requestFirstPage()
    await vi.waitFor(() => expect(controller.isSummaryLoading).toBe(false))
    // The reload raises the summary generation even when no summary is stored yet, so the late
    // reply no longer matches and nothing is kept.
    expect(controller.selectModel).toBeNull()
  })
})

describe('the Apply chain', () => {
  async function tickedFirst(n = 1) {
    await firstPage()
    // Only goods with a price are ticked: a sum of 0 would stop the chain at the toast before it
    // reaches the setting.
    const priced = items().filter(i => (i.dealPrice ?? 0) > 0)
    for (const item of priced.slice(0, n)) controller.tapTick(item)
    await vi.waitFor(() => expect(controller.isSummaryLoading).toBe(false))
  }

  it('says "请选择开票物品" for goods whose amounts add up to 0, without asking the setting', async () => {
    await firstPage()
    const free = items().find(i => i.dealPrice === 0) ?? items()[0]!
    // The sum is taken from the loaded items, so changing the price here is enough to reach 0.
    free.dealPrice = 0
    controller.tapTick(free)
    const ui = fakeUi()
    await controller.applyInvoice(ui)
    expect(toastStore.current()?.text).toBe('请选择开票物品')
    expect([ui.opened, bodies(settingPath)]).toEqual([[], []])
  })

  it.each<[string, object, string[], number]>([
    ['automatic invoicing on', { enableAutoApplyInvoice: true }, ['auto'], 0],
    ['no title in force', { hasEffectiveInvoiceTitle: false }, ['noTitle'], 0],
    ['both fine', {}, ['confirmation'], 1],
  ])('with %s opens %j', async (_, setting, opened, summaries) => {
    await tickedFirst()
    await held.standIn.app.inject({
      method: 'POST',
      url: '/__standin/control/invoices/setting',
      headers: held.standIn.controlHeaders,
      payload: setting,
    })
    // Counted after the summary of the tick itself, so the difference holds only what the chain
    // asked for.
    const asked = bodies(selectPath).length
    const ui = fakeUi()
    await controller.applyInvoice(ui)
    expect(ui.opened).toEqual(opened)
    expect(bodies(selectPath).length - asked).toBe(summaries)
  })

  it('ends without a dialog when the setting leaves a flag out, and ignores a second tap meanwhile', async () => {
    await tickedFirst()
    // The automatic flag is missing, so it is neither true nor false and the chain ends silently.
    // The delay keeps the first call running while the second one arrives.
    fault(settingPath, { data: { hasEffectiveInvoiceTitle: true }, delayMs: 100 })
    const ui = fakeUi()
    await Promise.all([controller.applyInvoice(ui), controller.applyInvoice(ui)])
    expect([ui.opened, bodies(settingPath).length]).toEqual([[], 1])
  })

  it('opens nothing when its summary fails or is overtaken by a newer one', async () => {
    await tickedFirst(2)
    fault(selectPath, { code: '500', message: '系统繁忙' })
    const ui = fakeUi()
    await controller.applyInvoice(ui)
    expect(ui.opened).toEqual([])

    fault(selectPath, { delayMs: 200 })
    const chain = controller.applyInvoice(ui)
    // The chain asks for the setting first, so this waits until its own summary is on the way; a
    // tick made earlier would be overtaken by that summary instead.
    await vi.waitFor(() => expect(controller.isSummaryLoading).toBe(true))
    // The new tick starts a newer summary, so the chain's request returns false and the
    // confirmation stays closed.
    controller.tapTick(items().find(i => !i.select)!)
    await chain
    expect(ui.opened).toEqual([])
    expect(loading.dismissed).toBe(loading.shown)
  })
})

describe('the article requests', () => {
  it.each([
    [false, 525, 543],
    [true, 3, 290],
  ])(
    'with the production flag %s ask for the rules %i and the notice %i',
    async (production, rules, notice) => {
      // The flag is read at each article request, and the controller's other dependencies keep
      // their defaults.
      const own = new IncoiceRequestController({ isProduction: () => production })
      const texts: string[] = []
      await own.getRulesDesRequest(t => texts.push(t))
      await own.getIncoiceRequestDesRequest(t => texts.push(t))
      const ids = held.standIn.requests
        .filter(r => r.path === '/api/qz/auction/article/info')
        .map(r => r.query.id)
      expect(ids).toEqual([String(rules), String(notice)])
      expect(texts).toHaveLength(2)
    },
  )

  // A null content is a successful reply without a text: the callback is skipped, yet the
  // indicator must still end.
  it('calls back only with a text content', async () => {
    fault('/api/qz/auction/article/info', { data: { content: null } })
    const texts: string[] = []
    await controller.getIncoiceRequestDesRequest(t => texts.push(t))
    expect(texts).toEqual([])
    expect(loading.dismissed).toBe(loading.shown)
  })
})
