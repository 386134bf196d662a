/*
 * Exercises the confirmation controller of an invoice request against a simulated back end that
 * records its requests and can be told to fail or delay a path. Before each test a fresh request
 * controller is handed to a fresh confirmation controller, so the summary set on the first is what
 * the second submits. The tests check the bodies sent, the state kept afterwards and how often the
 * verdict callback ran. Two counters stand in for the loading indicator, and equal counts show
 * that each one shown was also dismissed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { invoices } from '../../../../../server/store/invoice_seed'
import { UIUtil } from '../../../../util/uiutil'
import { standInForRequests } from '../../../myAuction/my_auction_test_kit'
import { IncoiceRequestController } from '../incoice_request_controller'
import { invoiceGoodsSelectModelFromJson } from '../model/invoice_goods_select_model'
import { IncoiceRequestDetailController } from './incoice_request_detail_controller'
import { invoiceTitleModelFromJson } from './invoice_title_model'

const held = standInForRequests()
const paths = {
  titleDefault: '/api/qz/invoice/title/default',
  titlePage: '/api/qz/invoice/title/page',
  submit: '/api/qz/invoice/submit',
  select: '/api/qz/invoice/goods/page/select',
  goods: '/api/qz/invoice/goods/page',
}

let request: IncoiceRequestController
let detail: IncoiceRequestDetailController
let loading: { shown: number; dismissed: number }

beforeEach(() => {
  loading = { shown: 0, dismissed: 0 }
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => void loading.shown++)
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => void loading.dismissed++)
  // The clock is a function that reads the store's time at each call, so the controller and the
  // back end agree on the date.
  request = new IncoiceRequestController({ productIds: () => null, now: () => held.standIn.store.now })
  // Undefined selects the default API object; passing the request controller avoids the registry
  // lookup of the default parameter.
  detail = new IncoiceRequestDetailController(undefined, request)
})

const sent = (path: string) => held.standIn.requests.filter(r => r.path === path)
const bodies = (path: string) => sent(path).map(r => r.body as Record<string, unknown>)
/**
 * The fault applies to one request, after which the path answers normally again; extra is spread
 * last and could override times.
 */
const fault = (path: string, extra: object) => held.standIn.faults.push({ path, times: 1, ...extra })
const openIds = (n: number) =>
  held.standIn.store
    .get(invoices)
    .goods.filter(g => g.subType === 1 && g.applyStatus === 0)
    .slice(0, n)
    .map(g => g.merchandiseId)
/** The summary the request page left for the confirmation. */
const summaryOf = (ids: string[]) => {
  request.selectModel = invoiceGoodsSelectModelFromJson(
    JSON.stringify({ merchandiseIds: ids, amountOfNum: ids.length, amountOfPrice: 100 }),
  )
  // This is the model's own array, not a copy, so a resubmission that splices the summary also
  // shortens what the caller holds.
  return request.selectModel.merchandiseIds
}
/**
 * Sets the result type for the next submission. One submission uses it up: after a queued type 8,
 * the later successful resubmission is answered with type 1.
 */
const queueVerdict = (resultType: number, invalidCount?: number) =>
  held.standIn.app.inject({
    method: 'POST',
    url: '/__standin/control/invoices/nextResult',
    headers: held.standIn.controlHeaders,
    payload: { resultType, invalidCount },
  })

describe('opening the confirmation', () => {
  it('asks the default title first, then the titles in force, and marks the default among them', async () => {
    await detail.start()
    // start resolves with the default title while the list request it launched is still running,
    // so the list has to be polled for.
    await vi.waitFor(() => expect(detail.titleListModel).not.toBeNull())
    expect(held.standIn.requests.map(r => r.path)).toEqual([paths.titleDefault, paths.titlePage])
    expect(bodies(paths.titlePage)).toEqual([{ status: 4 }])
    expect(detail.currentTitle?.id).toBe(801)
    const ids = detail.titleListModel!.items.map(t => t.id)
    expect(ids[detail.selectedTitleIndex]).toBe(801)
    expect(loading.dismissed).toBe(loading.shown)
  })

  it('keeps the mark at 0 when the default is not in force, and asks no list after a failed default', async () => {
    // Id 999 matches no listed title, so the loop that moves the mark never assigns an index and
    // the initial 0 stays.
    fault(paths.titleDefault, { data: { email: 'a@b.example', invoiceTitle: { id: 999, status: 1 } } })
    await detail.start()
    await vi.waitFor(() => expect(detail.titleListModel).not.toBeNull())
    expect([detail.currentTitle?.id, detail.selectedTitleIndex]).toEqual([999, 0])

    const again = new IncoiceRequestDetailController(undefined, request)
    // Emptying the log leaves just the second controller's requests to be counted below.
    held.standIn.requests.length = 0
    // An unreadable body makes the result a failure, so the callback that would ask for the list
    // is never run.
    fault(paths.titleDefault, { body: 'bad-data' })
    await again.start()
    expect(sent(paths.titlePage)).toHaveLength(0)
    expect([again.currentTitle, again.titleDefaultModel]).toEqual([null, null])
    expect(loading.dismissed).toBe(loading.shown)
  })

  it.each([
    ['a title in force', 4, { changed: true }],
    ['a rejected title', 2, { changed: false, toast: '更换抬头失败，当前抬头审核驳回' }],
    ['a title without a status', null, { changed: false, toast: '更换抬头失败，当前抬头已失效' }],
  ])('takes %s or keeps the current one', (_, status, choice) => {
    detail.titleListModel = invoiceTitleModelFromJson(
      JSON.stringify({
        items: [
          { id: 1, status: 4 },
          { id: 2, status },
        ],
      }),
    )
    detail.currentTitle = detail.titleListModel.items[0]!
    expect(detail.chooseTitle(1)).toEqual(choice)
    // A refused title must leave both fields alone: the current id stays 1 at index 0, while an
    // accepted one moves them to 2 and 1 together.
    expect([detail.currentTitle.id, detail.selectedTitleIndex]).toEqual(choice.changed ? [2, 1] : [1, 0])
  })
})

describe('the submission', () => {
  async function opened() {
    await detail.start()
    await vi.waitFor(() => expect(detail.titleListModel).not.toBeNull())
  }

  it('sends the current title, the e-mail and the summary ids once per double tap, then reloads the goods', async () => {
    await opened()
    const ids = summaryOf(openIds(2))
    const done = vi.fn()
    // Both calls start before either awaits an answer. The first occupies the single flight, so
    // the second finds canSubmit false and resolves without a request or a callback.
    await Promise.all([detail.submitInvoiceRequest(done), detail.submitInvoiceRequest(done)])
    expect(bodies(paths.submit)).toEqual([
      { invoiceTitleId: 801, email: 'finance@youpin.example', merchandiseIds: ids },
    ])
    expect([done.mock.calls.length, detail.submitModel?.resultType]).toEqual([1, 1])
    // The goods reload is started without being awaited, so its request may be logged after the
    // submission has resolved.
    await vi.waitFor(() => expect(sent(paths.goods)).toHaveLength(1))
    // The confirmation still shows what it submitted.
    expect(request.selectModel!.amountOfNum).toBe(2)
  })

  it('sends nothing while a summary is on its way, and keeps the verdict when a submission fails', async () => {
    await opened()
    summaryOf(openIds(1))
    // Loads the goods list, since the tick below needs an item to tap.
    await request.requestFirstPage()
    // The delay holds isSummaryLoading at true long enough for the submit that follows to be
    // turned away.
    fault(paths.select, { delayMs: 150 })
    request.tapTick(request.goodsListModel!.items[0]!)
    const done = vi.fn()
    await detail.submitInvoiceRequest(done)
    expect(sent(paths.submit)).toHaveLength(0)
    await vi.waitFor(() => expect(request.isSummaryLoading).toBe(false))

    await detail.submitInvoiceRequest(done)
    const verdict = detail.submitModel
    fault(paths.submit, { code: '500', message: '系统繁忙' })
    await detail.submitInvoiceRequest(done)
    // The one callback belongs to the successful submission; the failed one returns before it
    // would replace submitModel or call done.
    expect([done.mock.calls.length, detail.submitModel]).toEqual([1, verdict])
    await vi.waitFor(() => expect(loading.dismissed).toBe(loading.shown))
  })

  it('resubmits without the goods the verdict named, which leave the summary even when it fails', async () => {
    await opened()
    const ids = summaryOf(openIds(3))
    // The ids are read out before the resubmission, which removes a and b from the array that ids
    // refers to.
    const [a, b, c] = [...ids]
    await queueVerdict(8, 2)
    await detail.submitInvoiceRequest(() => {})
    expect(detail.submitModel!.invalidMerchandises.map(m => m.merchandiseId)).toEqual([a, b])

    // A failure before the back end takes anything.
    fault(paths.submit, { body: 'not-json' })
    const done = vi.fn()
    await detail.againSubmitInvoiceRequest(done)
    expect([request.selectModel!.merchandiseIds, done.mock.calls.length]).toEqual([[c], 0])
    await detail.againSubmitInvoiceRequest(done)
    // Three bodies for three attempts: the failed one had already dropped a and b, and the retry
    // finds nothing more to remove, so it sends c again.
    expect(bodies(paths.submit).map(body => body.merchandiseIds)).toEqual([[a, b, c], [c], [c]])
    expect([done.mock.calls.length, detail.submitModel?.resultType]).toEqual([1, 1])
  })
})
