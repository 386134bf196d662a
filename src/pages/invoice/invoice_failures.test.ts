import { beforeEach, describe, expect, it, vi } from 'vitest'
import { invoiceRecords } from '../../../server/store/invoice_record_seed'
import { NetState } from '../../base/net_state'
import { RefreshController } from '../../base/refresh_controller'
import type { ApiFailure } from '../../net/api'
import { RequestUtil } from '../../net/request'
import { UIUtil } from '../../util/uiutil'
import { standInForRequests } from '../myAuction/my_auction_test_kit'
import { InvoiceApplicationRecordDetailController } from './InvoiceApplicationRecord/detail/invoice_application_record_detail_controller'
import { InvoiceRequestAllGoodsController } from './InvoiceApplicationRecord/detail/invoice_request_all_goods_controller'
import { InvoiceApplicationRecordController } from './InvoiceApplicationRecord/invoice_application_record_controller'
import { invoiceRecordApi } from './InvoiceApplicationRecord/invoice_record_api'
import { InvoiceRequestExportController } from './InvoiceApplicationRecord/invoice_request_export_controller'
import { IncoiceRequestDetailController } from './InvoiceRequest/detail/incoice_request_detail_controller'
import { IncoiceRequestController } from './InvoiceRequest/incoice_request_controller'
import { invoiceRequestApi } from './InvoiceRequest/invoice_request_api'
import { invoiceGoodsSelectModelFromJson } from './InvoiceRequest/model/invoice_goods_select_model'

const held = standInForRequests()
/**
 * vi.mocked only changes the type, so showErrorMessage must already be a mock when this runs. Only
 * the first argument of each call, the message, is kept.
 */
const told = () => vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls.map(([text]) => text)
// What the client hands back for a POST that never got a reply: a time-out, no network.
const silent: ApiFailure = { ok: false, reason: 'request', shown: false }

beforeEach(() => {
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

const now = () => held.standIn.store.now
const requestController = () => new IncoiceRequestController({ productIds: () => null, now })

/** Each first load of the invoice pages: how it is asked for, how the page reads its state, its path. */
const firstLoads = [
  {
    page: 'the request page goods',
    path: '/api/qz/invoice/goods/page',
    start: () => {
      const c = requestController()
      return {
        load: () => c.requestFirstPage(),
        failed: () => c.loadState.state === NetState.errorShowRefresh,
      }
    },
  },
  {
    page: 'the records',
    path: '/api/qz/invoice/record/page',
    start: () => {
      const c = new InvoiceApplicationRecordController({ productIds: () => null, now })
      return {
        load: () => c.getInvoiceRecordPageRequest(() => {}),
        failed: () => c.loadState.state === NetState.errorShowRefresh,
      }
    },
  },
  {
    page: 'the goods of a record',
    path: '/api/qz/invoice/record/page',
    start: () => {
      const c = new InvoiceRequestAllGoodsController()
      const batch = held.standIn.store.get(invoiceRecords).records[0]!.subBatchNo
      // The controller gets its batch number through this getter, so open has to come before the
      // first load. The batch belongs to a seeded record.
      c.open(1, { subBatchNo: () => batch, modelIds: () => null })
      return {
        load: () => c.getInvoiceRecordPageRequest(() => {}),
        failed: () => c.loadState.state === NetState.errorShowRefresh,
      }
    },
  },
  {
    page: 'the record detail',
    path: '/api/qz/invoice/record/detail',
    start: () => {
      const c = new InvoiceApplicationRecordDetailController()
      const id = held.standIn.store.get(invoiceRecords).records[0]!.id
      return { load: () => c.getInvoiceRecordDetailRequest(id, () => {}), failed: () => c.isLoadFailed }
    },
  },
  {
    page: 'the confirmation',
    path: '/api/qz/invoice/title/default',
    start: () => {
      const c = new IncoiceRequestDetailController(undefined, requestController())
      return { load: () => c.start(), failed: () => c.isLoadFailed }
    },
  },
]

const faults = [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { body: 'not-json' }],
  ['"data" that does not decrypt', { body: 'bad-data' }],
  ['"0000" without "data"', { body: 'no-data' }],
  ['a business code', { code: '500', message: '系统繁忙' }],
] as const

describe('a failed first load of the invoice pages', () => {
  // Pairs each load with each fault, 5 × 5 = 25 tests. The first two elements fill the title; the
  // load and the fault follow as arguments.
  it.each(firstLoads.flatMap(load => faults.map(([name, fault]) => [load.page, name, load, fault] as const)))(
    '%s after %s shows the failure view, and its retry asks once and loads',
    async (_, __, { path, start }, fault) => {
      // With times: 1 the fault is spent on the first load, so the retry meets a working server.
      held.standIn.faults.push({ path, times: 1, ...fault })
      const page = start()
      await page.load()
      expect(page.failed()).toBe(true)
      // Counted after the failed load, so the check below measures the retry alone: exactly one
      // request more.
      const asked = held.standIn.requests.filter(r => r.path === path).length
      await page.load()
      expect(held.standIn.requests.filter(r => r.path === path)).toHaveLength(asked + 1)
      expect(page.failed()).toBe(false)
    },
  )

  it('keeps the rows shown when a reload fails, and tells a silent failure once; a pull leaves it to its header', async () => {
    let next: ApiFailure | undefined = undefined
    const api = {
      ...invoiceRecordApi,
      // next is looked up at each call, so one controller can first load real rows and then meet
      // the failure.
      recordPage: (...args: Parameters<typeof invoiceRecordApi.recordPage>) =>
        next === undefined ? invoiceRecordApi.recordPage(...args) : Promise.resolve(next),
    }
    const controller = new InvoiceApplicationRecordController({ api, productIds: () => null, now })
    await controller.getInvoiceRecordPageRequest(() => {})
    const rows = controller.recordModel!.items
    next = silent
    expect(await controller.getInvoiceRecordPageRequest(() => {})).toBe('failed')
    // The state must stay at success, or the failure view would take the place of rows that are
    // still good.
    expect([controller.recordModel!.items, controller.loadState.state]).toEqual([
      rows,
      NetState.dataSuccessState,
    ])
    expect(told()).toEqual(['请求失败'])
    const refresh = new RefreshController()
    // Starts a refresh before loadData, so the last check can tell that the failed load ended it.
    refresh.requestRefresh()
    await controller.loadData(refresh)
    // Still the single message of the reload before: the pull added none.
    expect(told()).toEqual(['请求失败'])
    expect(refresh.headerStatus).not.toBe('refreshing')
  })
})

describe('a failed submit of the invoice pages', () => {
  it('tells a time-out of the submission and opens no verdict; the selection stays', async () => {
    const request = requestController()
    // Sets the selection directly instead of ticking goods; the amount is in fen, so 100 is one
    // yuan.
    request.selectModel = invoiceGoodsSelectModelFromJson(
      JSON.stringify({ merchandiseIds: ['FP1'], amountOfNum: 1, amountOfPrice: 100 }),
    )
    const detail = new IncoiceRequestDetailController(
      { ...invoiceRequestApi, submit: () => Promise.resolve(silent) },
      request,
    )
    const done = vi.fn()
    await detail.submitInvoiceRequest(done)
    // One message, no call of done and no submit result: a lost reply must not pass for a verdict
    // on the application.
    expect([told(), done.mock.calls.length, detail.submitModel]).toEqual([['请求失败'], 0, null])
    expect(request.selectModel.merchandiseIds).toEqual(['FP1'])
  })

  it.each([
    ['a time-out', silent, ['请求失败']],
    // The client toasted the server's message already.
    ['a business code with its message', { ok: false, reason: 'business', message: '导出过于频繁' }, []],
  ] as const)('tells %s of the export once and stays open', async (_, failure, expected) => {
    const controller = new InvoiceRequestExportController({
      ...invoiceRecordApi,
      recordExport: () => Promise.resolve(failure),
    })
    const completion = vi.fn()
    // The false result and the uncalled completion together stand for the export staying open.
    expect(await controller.sureExportRequest(null, 'a@b.cn', completion)).toBe(false)
    expect([told(), completion.mock.calls.length]).toEqual([expected, 0])
  })

  it('tells a failed setting or summary of the Apply chain, and opens nothing', async () => {
    for (const failing of ['setting', 'goodsSelect'] as const) {
      // Both failures run within one test, so the message of the first round would otherwise
      // satisfy the check of the second.
      vi.mocked(RequestUtil.instance.showErrorMessage).mockClear()
      const controller = new IncoiceRequestController({
        api: { ...invoiceRequestApi, [failing]: () => Promise.resolve(silent) },
        productIds: () => null,
        now,
      })
      await controller.requestFirstPage()
      // Needs the loaded list, hence the first page before it. A missing price counts as 0, so the
      // item ticked has a price above zero.
      controller.tapTick(controller.goodsListModel!.items.find(i => (i.dealPrice ?? 0) > 0)!)
      const opened: string[] = []
      await controller.applyInvoice({
        showAutoApplyDialog: () => opened.push('auto'),
        showNoEffectiveTitleDialog: () => opened.push('noTitle'),
        openConfirmation: () => opened.push('confirmation'),
      })
      // The name of the failing call is compared with itself so that a failed check shows which
      // round broke. includes allows other messages beside the expected one.
      expect([failing, opened, told().includes('请求失败')]).toEqual([failing, [], true])
    }
  })
})
