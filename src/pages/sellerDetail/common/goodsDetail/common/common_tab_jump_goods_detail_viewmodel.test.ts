/*
 * Checks the detail pages' shared view model without a page or a server. Heights come from a
 * function or are set by hand, the scroll list is a plain object, and the record API hands back
 * promises that the test settles itself. Most paging tests therefore start a request, release its
 * reply and only then await it; awaiting first would hang. The pure helpers for offsets, tabs and
 * description lines are checked through tables, and the record model by writing it back to JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../../net/api'
import {
  CommonTabJumpGoodsDetailViewmodel,
  descriptionLines,
  jumpOffset,
  tabForOffset,
} from './common_tab_jump_goods_detail_viewmodel'
import type { TransferRecordApi, TransferRecordQuery } from './transfer_record_api'
import { TransferRecordModel, transferRecordModelFromJson } from './transfer_record_model'

/**
 * The strings carry no zone, so Date reads them in the time zone of the run.
 */
const at = (text: string) => new Date(text).getTime()
const record = (id: number | null, time: string, description = '') => ({
  id,
  gmtCreated: at(time),
  name: `e${id}`,
  description,
})

/**
 * Goes through JSON text and the real decoder, so the same record on two pages arrives as two
 * objects. Only its id can then mark it as a repeat.
 */
function page(items: object[], total: number): ApiResult<TransferRecordModel> {
  const value = transferRecordModelFromJson(JSON.stringify({ code: '0000', data: { items, total } }))
  return { ok: true, value, envelope: { code: '0000' } }
}

/** A back end whose replies the test releases one by one. */
function fakeApi() {
  // Kept in the order of asking, so a test can release replies in another order or leave one
  // pending.
  const calls: { query: TransferRecordQuery; resolve: (r: ApiResult<TransferRecordModel>) => void }[] = []
  const api: TransferRecordApi = {
    records: query => new Promise(resolve => calls.push({ query, resolve })),
  }
  return { api, calls }
}

afterEach(() => vi.useRealTimers())

describe('tab jumps and the tab by scroll offset', () => {
  // The offsets are running sums: 600 + 48 = 648 for tab 1, and 648 + 900 = 1548 for tab 2.
  it.each([
    // a, b, c, tab, offset
    [600, 48, 900, 1, 648],
    [600, 48, 900, 2, 1548],
    [0, 0, 0, 1, 0],
    [0, 0, 0, 2, 0],
    [600, 48, 900, 0, 0],
  ])('heights %i/%i/%i: tab %i jumps to %i', (a, b, c, tab, offset) => {
    expect(jumpOffset(tab, a, b, c)).toBe(offset)
  })

  it('ignores a tab outside 0 to 2', () => {
    expect(jumpOffset(3, 1, 2, 3)).toBeUndefined()
  })

  // Only the first border has the margin: tab 1 starts at 600 - 20 = 580, while tab 2 starts at
  // exactly 600 + 48 + 900 = 1548. With all heights 0, offset 0 is below neither border and falls
  // through to tab 2.
  it.each([
    [600, 48, 900, -150, 0], // over-scroll at the top
    [600, 48, 900, 0, 0],
    [600, 48, 900, 579, 0],
    [600, 48, 900, 580, 1], // exactly A - 20
    [600, 48, 900, 1547, 1],
    [600, 48, 900, 1548, 2],
    [0, 0, 0, 0, 2],
    [0, 48, 0, 0, 1],
    [0, 48, 0, 47, 1],
    [0, 48, 0, 48, 2],
  ])('heights %i/%i/%i: offset %i selects tab %i', (a, b, c, p, tab) => {
    expect(tabForOffset(p, a, b, c)).toBe(tab)
  })

  it('measures the check report after a jump, for the next one', () => {
    vi.useFakeTimers()
    const vm = new CommonTabJumpGoodsDetailViewmodel(fakeApi().api, s => (s === 3 ? 900 : undefined))
    vm.goodsInfoHeight = 600
    vm.photoHeight = 48
    const jump = vi.spyOn(vm.scrollController, 'jumpTo')
    // The check report's height is still 0 here, so the jump goes to 600 + 48 = 648. The same call
    // starts the 500 ms measurement that finds 900, which is why the second jump reaches 1548.
    vm.jumpToPositionX(2)
    expect(jump).toHaveBeenLastCalledWith(648)
    vi.advanceTimersByTime(500)
    vm.jumpToPositionX(2)
    expect(jump).toHaveBeenLastCalledWith(1548)
  })

  it('keeps a tapped tab through the scroll its jump causes, and follows the merchant from there', () => {
    // The list can scroll 1200 only: the jump to the records (1548) stops in the check report's range.
    const listeners = new Set<() => void>()
    // The limit of 1200 is scrollHeight 1900 less clientHeight 700. scrollTo moves the offset
    // without calling the listeners, so the test decides when the scroll event arrives.
    const list = {
      scrollTop: 0,
      scrollHeight: 1900,
      clientHeight: 700,
      scrollTo({ top }: { top: number }) {
        this.scrollTop = Math.min(Math.max(top, 0), 1200)
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    }
    const scrolled = (top?: number) => {
      if (top !== undefined) list.scrollTop = top
      listeners.forEach(l => l())
    }
    const vm = new CommonTabJumpGoodsDetailViewmodel(fakeApi().api, () => undefined)
    vm.scrollController.attach(list as unknown as HTMLElement)
    Object.assign(vm, { goodsInfoHeight: 600, photoHeight: 48, checkReportHeight: 900 })
    const controller = { refreshGoodsDetailTabWidget: vi.fn(), refreshPage: vi.fn() }
    vm.followScroll(controller)
    const seen = (): number => vm.currentTabIndex
    // By offset alone, 1200 lies below 1548 and would select tab 1. The event is ignored because
    // it is within 1 pixel of where the jump landed, so the tapped tab 2 stays.
    vm.jumpToPositionX(2)
    scrolled()
    expect([list.scrollTop, seen()]).toEqual([1200, 2])
    // 100 pixels away from the landing the hold is dropped, and the offset decides again.
    scrolled(1100)
    expect(seen()).toBe(1)
    // This jump lands at 0 and its own event is ignored as well; 30 is then a real scroll, still
    // below 580.
    vm.jumpToPositionX(0)
    scrolled()
    scrolled(30)
    expect(seen()).toBe(0)
    // One rebuild for 1100 and one for 30; the two landing events cause none.
    expect(controller.refreshGoodsDetailTabWidget).toHaveBeenCalledTimes(2)
  })

  it('keeps a height while its section is not laid out, and zeroes the direct photo height', () => {
    vi.useFakeTimers()
    // Only the photo header has a height here; the goods info and the photo body answer undefined,
    // as sections not laid out do.
    const vm = new CommonTabJumpGoodsDetailViewmodel(fakeApi().api, s => (s === 1 ? 40 : undefined))
    vm.goodsInfoHeight = 300
    vm.getGoodsInfoHAction()
    vm.getDirectPhotoInfoHAction()
    // Zeroed at once, before the timer has run, so a jump in between does not use the old height.
    expect(vm.photoHeight).toBe(0)
    vi.advanceTimersByTime(500)
    expect(vm.goodsInfoHeight).toBe(300)
    expect(vm.photoHeight).toBe(0) // the body is not laid out
  })
})

describe('transfer record paging', () => {
  it('pages to the end of a total of 45 and asks nothing more after the last page', async () => {
    const { api, calls } = fakeApi()
    const vm = new CommonTabJumpGoodsDetailViewmodel(api)
    const onLoaded = vi.fn()
    const onNoMore = vi.fn()
    const ids = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => record(from + i, '2024-05-02T10:00:00'))
    // The request is not awaited yet: its promise stays pending until the reply is released.
    let done = vm.merchandiseTransferRecordRequest('QZ1', false, onLoaded, onNoMore)
    expect(calls[0]!.query).toEqual({ merchandiseId: 'QZ1', pageNum: 1, pageSize: 20 })
    calls[0]!.resolve(page(ids(1, 20), 45))
    await done
    // Page number, first id and record count; 20 + 20 + 5 makes the total of 45.
    for (const [n, from, size] of [
      [2, 21, 20],
      [3, 41, 5],
    ] as const) {
      done = vm.merchandiseTransferRecordRequest('QZ1', true, onLoaded, onNoMore)
      expect(calls.at(-1)!.query.pageNum).toBe(n)
      calls.at(-1)!.resolve(page(ids(from, size), 45))
      await done
    }
    expect(onLoaded).toHaveBeenCalledTimes(3)
    // All records share one day, so this one list shows that no page replaced or lost another's
    // records.
    expect(vm.recordsByDay.get('2024-05-02')).toHaveLength(45)
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  it('drops a next page of a superseded load', async () => {
    const { api, calls } = fakeApi()
    const vm = new CommonTabJumpGoodsDetailViewmodel(api)
    const onLoaded = vi.fn()
    let done = vm.merchandiseTransferRecordRequest('QZ1', false, onLoaded, vi.fn())
    calls[0]!.resolve(page([record(1, '2024-05-02T10:00:00')], 30))
    await done
    const stale = vm.merchandiseTransferRecordRequest('QZ1', true, onLoaded, vi.fn())
    // A new first page raises the generation, so the pending next page of QZ1 no longer counts,
    // even though its reply arrives first.
    done = vm.merchandiseTransferRecordRequest('QZ2', false, onLoaded, vi.fn())
    calls[1]!.resolve(page([record(99, '2024-05-01T10:00:00')], 30))
    calls[2]!.resolve(page([record(2, '2024-05-03T10:00:00')], 30))
    await Promise.all([stale, done])
    expect(vm.dayList).toEqual(['2024-05-03'])
    // Once for the first load and once for QZ2; the superseded page does not call it.
    expect(onLoaded).toHaveBeenCalledTimes(2)
  })

  it('shows a failed next page in the footer and asks the same page again', async () => {
    const { api, calls } = fakeApi()
    const vm = new CommonTabJumpGoodsDetailViewmodel(api)
    const onLoaded = vi.fn()
    let done = vm.merchandiseTransferRecordRequest('QZ1', false, onLoaded, vi.fn())
    calls[0]!.resolve(page([record(1, '2024-05-02T10:00:00')], 30))
    await done
    done = vm.merchandiseTransferRecordRequest('QZ1', true, onLoaded, vi.fn())
    calls[1]!.resolve({ ok: false, reason: 'request' })
    await done
    expect(vm.refreshController.footerStatus).toBe('failed')
    // The failed page leaves the page number where it was, and the request returns before either
    // callback.
    expect(onLoaded).toHaveBeenCalledTimes(1)
    // Not awaited because its reply is never released; only the page number asked for matters.
    void vm.merchandiseTransferRecordRequest('QZ1', true, onLoaded, vi.fn())
    expect(calls[2]!.query.pageNum).toBe(2)
  })
})

describe('grouping by day', () => {
  it('keeps days in order of first appearance and each id once a day; id-less records all stay', async () => {
    const { api, calls } = fakeApi()
    const vm = new CommonTabJumpGoodsDetailViewmodel(api)
    let done = vm.merchandiseTransferRecordRequest('QZ1', false, vi.fn(), vi.fn())
    calls[0]!.resolve(
      page(
        [
          record(1, '2024-05-02T10:00:00'),
          record(2, '2024-05-01T18:00:00'),
          record(3, '2024-05-02T08:00:00'),
          record(null, '2024-05-02T07:00:00'),
        ],
        10,
      ),
    )
    await done
    done = vm.merchandiseTransferRecordRequest('QZ1', true, vi.fn(), vi.fn())
    // Record 3 comes again as a new object and is dropped by its id. Regrouping also walks the
    // first page again, where the earlier record without an id is recognised as the same object,
    // so each of the two id-less records stays exactly once.
    calls[1]!.resolve(page([record(3, '2024-05-02T08:00:00'), record(null, '2024-05-02T06:00:00')], 10))
    await done
    expect(vm.dayList).toEqual(['2024-05-02', '2024-05-01'])
    expect(vm.recordsByDay.get('2024-05-02')!.map(r => r.id)).toEqual([1, 3, null, null])
  })

  it('puts a record without a time on the day of time 0', () => {
    const vm = new CommonTabJumpGoodsDetailViewmodel(fakeApi().api)
    // Items are set directly, so the grouping runs without a request.
    vm.items = [TransferRecordModel.fromJson({ data: { items: [{ id: 1 }] } }).data!.items[0]!]
    vm.handleData()
    expect(vm.dayList).toEqual(['1970-01-01'])
  })
})

describe('timeline rows', () => {
  // A line holds floor((375 - 64) / 13) = 23 characters, so 23 fill one line and 30 need two. Two
  // lines give a box of 2 × 18 = 36 and a row of 48 + 36 = 84.
  it.each([
    ['', 0, 48, 0],
    ['一'.repeat(23), 1, 66, 18],
    ['一'.repeat(30), 2, 84, 36],
  ])('a description of %j takes %i lines', (description, lines, timeline, box) => {
    expect(descriptionLines(description)).toBe(lines)
    const vm = new CommonTabJumpGoodsDetailViewmodel(fakeApi().api)
    const rec = TransferRecordModel.fromJson({
      data: { items: [{ id: 1, description, gmtCreated: 0 }] },
    }).data!
    const [row] = vm.buildiOSSectionContent(rec.items, true)
    // Time 0 is midnight UTC, so 08:00:00 is the clock eight hours ahead of it.
    expect(row).toMatchObject({
      timelineHeight: timeline,
      descriptionHeight: box,
      isLast: true,
      timeText: '08:00:00',
    })
  })
})

describe('TransferRecordModel', () => {
  it('writes every key back in order, with extJsonData empty', () => {
    const text = JSON.stringify({
      code: '0000',
      message: 'ok',
      data: { items: [{ id: 1, extJsonData: { a: 1 } }], total: 1 },
    })
    const json = transferRecordModelFromJson(text).toJson() as { data: { items: Record<string, unknown>[] } }
    const item = json.data.items[0]!
    // The item came with two keys, so the other 24 are written even though they were not received.
    expect(Object.keys(item)).toHaveLength(26)
    expect(item.extJsonData).toEqual({})
    expect(() => transferRecordModelFromJson('{"data":{"items":[{"id":1.5}]}}')).toThrow()
  })
})
