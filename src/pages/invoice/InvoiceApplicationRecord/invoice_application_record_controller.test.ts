import { beforeEach, describe, expect, it, vi } from 'vitest'
import { invoiceRecords } from '../../../../server/store/invoice_record_seed'
import { RefreshController } from '../../../base/refresh_controller'
import { timedRequests, untoldFaults } from '../invoice_test_kit'
import { toastStore } from '../../../util/custom_toast'
import { UIUtil } from '../../../util/uiutil'
import { standInForRequests } from '../../myAuction/my_auction_test_kit'
import { InvoiceRequestAllGoodsController } from './detail/invoice_request_all_goods_controller'
import { InvoiceApplicationRecordController } from './invoice_application_record_controller'
import { InvoiceRequestExportController } from './invoice_request_export_controller'

const held = standInForRequests()
const pagePath = '/api/qz/invoice/record/page'
const exportPath = '/api/qz/invoice/record/export'
const countPath = '/api/qz/invoice/record/count'

let loading: { shown: number; dismissed: number }
/**
 * Read through a closure when a request is built, so a test can change the choice after it has
 * made its controller.
 */
let modelIds: string[] | null

beforeEach(() => {
  modelIds = null
  loading = { shown: 0, dismissed: 0 }
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => void loading.shown++)
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => void loading.dismissed++)
})

/**
 * Filtered by path, because a first page also sets off a count request that would otherwise mix
 * with the page bodies.
 */
const bodies = (path: string) => held.standIn.requests.filter(r => r.path === path).map(r => r.body)
const lastBody = (path: string) => bodies(path).at(-1) as Record<string, unknown>
/**
 * Queued for one request to the path, so the request after the failing one gets a normal answer
 * again.
 */
const fault = (path: string, extra: object) => held.standIn.faults.push({ path, times: 1, ...extra })
const records = () => held.standIn.store.get(invoiceRecords).records

/**
 * Takes the store's clock, which lets the tests compute the exact time window that the constructor
 * derives from it.
 */
const recordsController = () =>
  new InvoiceApplicationRecordController({ productIds: () => modelIds, now: () => held.standIn.store.now })

describe('InvoiceApplicationRecordController', () => {
  it('sends the chip, window and models in wire order, then follows with the counts', async () => {
    const controller = recordsController()
    controller.status = 2
    modelIds = ['30121']
    expect(await controller.getInvoiceRecordPageRequest(() => {})).toBe('stored')
    // The window is 365 days in milliseconds: 365 × 86,400,000 = 31,536,000,000. Comparing the
    // JSON text rather than the objects also pins the order of the keys.
    const now = held.standIn.store.now
    expect(JSON.stringify(lastBody(pagePath))).toBe(
      JSON.stringify({
        type: 1,
        status: 2,
        orderCreateTimeBegin: now - 31_536_000_000,
        orderCreateTimeEnd: now,
        modelIdList: ['30121'],
        pageNum: 1,
        pageSize: 30,
      }),
    )
    // The page request does not wait for the counts it sets off, so the title has to be polled
    // for.
    await vi.waitFor(() => expect(controller.tabTitles[0]).toBe(`全部 ${records().length}`))
    expect(loading.shown).toBe(loading.dismissed)
  })

  it('appends the next page on arrival, and drops the page after the total with no more data', async () => {
    const controller = recordsController()
    await controller.getInvoiceRecordPageRequest(() => {})
    const refresh = new RefreshController()
    await controller.loadMoreData(refresh)
    await controller.loadMoreData(refresh)
    // The 70 records fill three pages of 30, 30 and 10 rows.
    expect(controller.recordModel!.items).toHaveLength(70)
    expect(controller.pageNum).toBe(3)
    // The request for page 4 really goes out. Its reply adds no rows, and the footer then stops
    // offering more.
    await controller.loadMoreData(refresh)
    expect(lastBody(pagePath)).toMatchObject({ pageNum: 4 })
    expect(controller.recordModel!.items).toHaveLength(70)
    expect(refresh.footerStatus).toBe('noMore')
  })

  it('keeps rows and page after a failed or undecodable page, and retries the same page', async () => {
    const controller = recordsController()
    await controller.getInvoiceRecordPageRequest(() => {})
    // Remembers the ids rather than the row count, so that replaced rows of the same number would
    // be noticed too.
    const shown = controller.recordModel!.items.map(r => r.id)
    fault(pagePath, { status: 502 })
    const refresh = new RefreshController()
    await controller.loadMoreData(refresh)
    expect(refresh.footerStatus).toBe('failed')
    // This one hits a first page, which would normally replace the rows; an undecodable body must
    // leave them as they are.
    fault(pagePath, { body: 'bad-data' })
    expect(await controller.getInvoiceRecordPageRequest(() => {})).toBe('failed')
    expect(controller.recordModel!.items.map(r => r.id)).toEqual(shown)
    // Page 2 failed earlier and the failed reload did not move the page either, so this pull asks
    // for page 2 again and skips nothing.
    await controller.loadMoreData(refresh)
    expect(lastBody(pagePath)).toMatchObject({ pageNum: 2 })
    expect(loading.shown).toBe(loading.dismissed)
  })

  it('lets a superseded first page never land', async () => {
    const controller = recordsController()
    controller.status = 3
    // Not awaited, so that both requests are under way together. The status is read when each is
    // sent: 3 for the first, 2 for the second.
    const older = controller.getInvoiceRecordPageRequest(() => {})
    controller.status = 2
    const newer = controller.getInvoiceRecordPageRequest(() => {})
    // The outcome tells a caller that its reply was dropped, which is different from a failure.
    expect(await older).toBe('superseded')
    expect(await newer).toBe('stored')
    expect(controller.recordModel!.items.every(r => r.status === 2)).toBe(true)
  })
})

describe('InvoiceApplicationRecordController a failed count request', () => {
  const { told } = timedRequests()

  it.each(untoldFaults)(
    'tells %s once, keeps the chips, and a pull asks the counts again',
    async (_, extra, text) => {
      const controller = recordsController()
      // Held as the array itself: the check by identity below shows that a failed count does not
      // even rebuild the titles.
      const titles = controller.tabTitles
      // Set as the page's own counts go out, so a count still on its way from a test before cannot take it.
      await controller.getInvoiceRecordPageRequest(() => fault(countPath, extra))
      await vi.waitFor(() => expect(told()).toEqual([text]))
      expect(controller.tabTitles).toBe(titles)
      // Counted before the refresh, so the last check can demand one more count request and no
      // second message.
      const asked = bodies(countPath).length

      const refresh = new RefreshController()
      refresh.requestRefresh()
      await controller.loadData(refresh)
      await vi.waitFor(() => expect(controller.tabTitles[0]).toBe(`全部 ${records().length}`))
      expect([bodies(countPath).length, told()]).toEqual([asked + 1, [text]])
    },
  )
})

describe('InvoiceRequestAllGoodsController', () => {
  it('asks for the batch twenty at a time and forgets the record before', async () => {
    const controller = new InvoiceRequestAllGoodsController()
    // The batch number of the first seeded record; this batch holds 25 goods, so page 1 brings 20
    // and page 2 the other 5.
    const batch = records()[0]!.subBatchNo
    controller.open(1, { subBatchNo: () => batch, modelIds: () => null })
    await controller.getInvoiceRecordPageRequest(() => {})
    expect(JSON.stringify(lastBody(pagePath))).toBe(
      JSON.stringify({
        type: 1,
        subType: 1,
        status: 1,
        modelIdList: null,
        subBatchNo: batch,
        pageNum: 1,
        pageSize: 20,
      }),
    )
    const refresh = new RefreshController()
    await controller.loadMoreData(refresh)
    expect(controller.recordModel!.items).toHaveLength(25)
    // No request follows, so the null model and the new status are the work of open alone.
    controller.open(2, { subBatchNo: () => 'other', modelIds: () => ['1'] })
    expect(controller.recordModel).toBeNull()
    expect(controller.recordStatus).toBe(2)
  })
})

describe('InvoiceRequestExportController', () => {
  it('stays without completion or success toast when the export fails', async () => {
    const controller = new InvoiceRequestExportController()
    const completion = vi.fn()
    // Here the request gets an answer, but with an error code; the call must report false and skip
    // the completion.
    fault(exportPath, { code: '9999', message: '导出过于频繁' })
    expect(await controller.sureExportRequest(null, 'a@b.cn', completion)).toBe(false)
    expect(completion).not.toHaveBeenCalled()
    // Runs first: no success toast has been shown in this file yet.
    expect(toastStore.current()?.text).not.toBe('导出成功，请前往邮箱查看')
    expect(loading.shown).toBe(loading.dismissed)
  })
  it('sends the trimmed address once for a double tap, toasts and completes', async () => {
    const controller = new InvoiceRequestExportController(undefined, () => held.standIn.store.now)
    const completion = vi.fn()
    // Left running on purpose: the second call finds the first under way and returns false at
    // once, without sending anything.
    const first = controller.sureExportRequest(2, ' a@b.cn ', completion)
    expect(await controller.sureExportRequest(2, ' a@b.cn ', completion)).toBe(false)
    expect(await first).toBe(true)
    const now = held.standIn.store.now
    // Comparing the full list of bodies proves both the trimmed address and that one export went
    // out for two taps.
    expect(JSON.stringify(bodies(exportPath))).toBe(
      JSON.stringify([
        {
          type: 1,
          status: 2,
          orderCreateTimeBegin: now - 31_536_000_000,
          orderCreateTimeEnd: now,
          exportEmail: 'a@b.cn',
        },
      ]),
    )
    expect(completion).toHaveBeenCalledTimes(1)
    expect(toastStore.current()?.text).toBe('导出成功，请前往邮箱查看')
  })
})
