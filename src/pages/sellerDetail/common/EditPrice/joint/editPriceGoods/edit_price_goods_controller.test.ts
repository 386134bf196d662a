/*
 * Drives the same-goods list through pull-ups and pull-downs against an in-memory API of 120
 * items. Each case opens the controller with a page that counts as page 1, then compares the rows
 * held, the page numbers requested and the footer state. Together the cases fix when the list ends
 * and which page is asked for after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../../../net/api'
import { merchandiseSameModelFromJson, type MerchandiseSameModel } from '../../merchandise_same_model'
import { EditPriceGoodsController } from './edit_price_goods_controller'

/**
 * Ids run on from the given offset, so pageOf(50, 50) holds S50 to S99. Without a total the key is
 * left out of the JSON altogether, which is how the no-total cases arise.
 */
const pageOf = (from: number, count: number, total?: number): MerchandiseSameModel =>
  merchandiseSameModelFromJson(
    JSON.stringify({
      items: Array.from({ length: count }, (_, i) => ({ merchandiseId: `S${from + i}` })),
      ...(total === undefined ? {} : { total }),
    }),
  )
const ok = (value: MerchandiseSameModel): ApiResult<MerchandiseSameModel> => ({
  ok: true,
  value,
  envelope: { code: '0000' },
})

/** A stand-in of 120 same goods, 50 a page; `fail` makes the next request fail. */
function setUp(opening: MerchandiseSameModel | null) {
  let fail = false
  const api = {
    merchandiseSamePage: vi.fn(async ({ pageNum }: { pageNum: number }, _?: unknown) => {
      // The flag is cleared before the failure is returned, so one failNext spoils one request and
      // the retry succeeds.
      if (fail) {
        fail = false
        return { ok: false, reason: 'request' } as const
      }
      // Page 3 starts at 100 and holds min(50, 20) = 20 rows; page 4 would start at 150, where the
      // outer max turns -30 into an empty page.
      const from = (pageNum - 1) * 50
      return ok(pageOf(from, Math.max(0, Math.min(50, 120 - from)), 120))
    }),
  }
  const controller = new EditPriceGoodsController(api)
  controller.start('QZ1', opening)
  // Lists the requested page numbers in call order, failed requests included.
  const pages = () => api.merchandiseSamePage.mock.calls.map(([body]) => body.pageNum)
  return { controller, api, pages, failNext: () => (fail = true) }
}

describe('EditPriceGoodsController', () => {
  it("continues from the sheet's 50 of 120 to page 3, then has no more", async () => {
    const { controller, pages, api } = setUp(pageOf(0, 50, 120))
    expect(controller.refreshController.footerStatus).toBe('idle')
    await controller.loadMore()
    expect([controller.items.length, controller.refreshController.footerStatus]).toEqual([100, 'idle'])
    await controller.loadMore()
    expect([controller.items.length, controller.refreshController.footerStatus]).toEqual([120, 'noMore'])
    // Page 1 is absent because the opening page stands for it and is not fetched again.
    expect(pages()).toEqual([2, 3])
    expect(api.merchandiseSamePage.mock.calls[0]![0]).toEqual({
      merchandiseId: 'QZ1',
      pageSize: 50,
      pageNum: 2,
    })
  })

  it('asks for a failed page again and keeps its rows', async () => {
    const { controller, pages, failNext } = setUp(pageOf(0, 50, 120))
    failNext()
    await controller.loadMore()
    // The page number stays at 1 after the failure, which is why the next pull-up asks for page 2
    // again and skips no rows.
    expect([controller.items.length, controller.pageNum, controller.refreshController.footerStatus]).toEqual([
      50,
      1,
      'failed',
    ])
    await controller.loadMore()
    expect(pages()).toEqual([2, 2])
    expect(controller.items.length).toBe(100)
  })

  // An absent total counts as 0, so 3 rows of an unknown total already reach the end, as do 0 rows
  // without a page.
  it.each([
    ['all of the same goods', pageOf(0, 12, 12)],
    ['no page', null],
    ['a page without a total', pageOf(0, 3)],
  ])('opened with %s has no more at once', (_, opening) => {
    expect(setUp(opening).controller.refreshController.footerStatus).toBe('noMore')
  })

  it('replaces the list with page 1 on a pull-down, after two pull-ups or from nothing', async () => {
    const { controller, pages } = setUp(pageOf(0, 50, 120))
    await controller.loadMore()
    await controller.loadMore()
    await controller.refresh()
    // The pull-down works even though the footer stood at no more, and page 1 replaces the 120
    // rows instead of being added to them.
    expect(pages()).toEqual([2, 3, 1])
    expect([controller.items.length, controller.pageNum, controller.refreshController.footerStatus]).toEqual([
      50,
      1,
      'idle',
    ])
    const empty = setUp(null)
    await empty.controller.refresh()
    expect(empty.controller.items.length).toBe(50)
  })

  it('ends the list on a pull-up whose reply has no total', async () => {
    const { controller, api } = setUp(pageOf(0, 50, 120))
    // Overrides a single reply. The end is judged by that reply's total and not the opening's 120:
    // 100 < 0 is false, so the list stops.
    api.merchandiseSamePage.mockResolvedValueOnce(ok(pageOf(50, 50)))
    await controller.loadMore()
    expect([controller.items.length, controller.refreshController.footerStatus]).toEqual([100, 'noMore'])
  })
})
