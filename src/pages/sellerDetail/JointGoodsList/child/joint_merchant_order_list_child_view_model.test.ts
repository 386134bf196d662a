/*
 * Checks the view model of one joint goods tab: paging, counters, the re-read of a single row,
 * selection and batch requests. Each test builds a view model with childOf and a scripted list
 * call, loads a first page, acts, and then reads the rows, counts and toasts. Held calls are used
 * where the order of replies or the state between them matters, and calls that answer at once
 * elsewhere. Most actions need that first load, because the total and the counters come from its
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { NetState } from '../../../../base/net_state'
import { toastStore } from '../../../../util/custom_toast'
import { BatchType } from '../joint_goods_list_api'
import {
  answering,
  business,
  childOf,
  failedRequest,
  goods,
  heldCall,
  listReply,
  okData,
  okOf,
  rows,
  settle,
  timedOut,
} from './joint_list_test_kit'

describe('JointMerchantOrderListChildViewModel paging', () => {
  // The second page already brings 30 + 30 = 60, yet another loadMoreData still asks for page 3.
  // As 60 shown rows reach the total of 60, its 30 rows are dropped.
  it('drops a next page once the held rows reach the total, and ends the footer', async () => {
    const held = heldCall()
    const { vm } = childOf(0, { list: held.call })
    // Not awaited, because the promise settles only after the release below; awaiting it here
    // would hang the test.
    void vm.loadData()
    await held.release(listReply(rows(1, 30), 60))
    void vm.loadMoreData()
    await held.release(listReply(rows(31, 30), 60))
    expect(vm.items).toHaveLength(60)
    void vm.loadMoreData()
    // Answered calls leave the waiting list, so index 0 is the request for page 3.
    expect(held.waiting[0]!.body.pageNum).toBe(3)
    await held.release(listReply(rows(61, 30), 60))
    expect(vm.items).toHaveLength(60)
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  // Select-all counts min(1000, 90) = 90 although 30 rows are held. Rows of later pages are
  // already in that number, so they arrive ticked without raising it.
  it('ticks the rows of a later page after select-all, keeping the count', async () => {
    const held = heldCall()
    const { vm } = childOf(3, { list: held.call })
    void vm.loadData()
    await held.release(listReply(rows(1, 30), 90))
    vm.selectAllItem()
    expect(vm.selectedCount).toBe(90)
    void vm.loadMoreData()
    await held.release(listReply(rows(31, 30), 90))
    expect(vm.items.every(r => r.selectItem)).toBe(true)
    expect(vm.selectedCount).toBe(90)
  })

  // The failed reload still runs loadData's follow-up, which reports the counters of the first
  // reply again; hence 3 appears twice.
  it('keeps the rows and reports the last counters when a reload fails', async () => {
    const held = heldCall()
    const { vm, counts } = childOf(3, { list: held.call })
    void vm.loadData()
    await held.release(listReply(rows(1, 3), 3, { tradingAllNum: 3 }))
    void vm.loadData()
    await held.release({ ok: false, reason: 'decode', error: new Error('bad') })
    expect(vm.items).toHaveLength(3)
    expect(counts.map(c => c.tradingAllNum)).toEqual([3, 3])
    expect(vm.refreshController.headerStatus).not.toBe('refreshing')
  })

  // The last column is how often the caller's callback runs. A "500" leaves the outcome "silent"
  // and skips it, while the other failures count as "failed" and run it.
  it.each([
    ['a time-out', timedOut, 1],
    ['an unreadable reply', { ok: false as const, reason: 'decode' as const, error: new Error('bad') }, 1],
    ['the server\'s "500", whose toast is all', business('系统繁忙'), 0],
  ])('shows the failure view, not the empty one, after %s of the first page', async (_, reply, followUps) => {
    const { vm, counts } = childOf(3, { list: answering(reply) })
    let followed = 0
    await vm.loadData(() => followed++)
    expect(vm.netState).toBe(NetState.errorShowRefresh)
    expect(followed).toBe(followUps)
    // No reply yet: no counters, so the chips keep their bare names instead of zeros.
    expect(counts).toEqual([])
  })

  // The newer call is answered first, at index 1, and the older one is then the only one left, at
  // index 0. Its late reply may change neither the rows nor the counters.
  it('drops the reply of a reload that a newer one replaced', async () => {
    const held = heldCall()
    const { vm, counts } = childOf(0, { list: held.call })
    void vm.loadData()
    void vm.loadData()
    await held.release(listReply(rows(100, 1), 1, { tradingAllNum: 9 }), 1)
    await held.release(listReply(rows(1, 5), 5, { tradingAllNum: 1 }), 0)
    expect(vm.items[0]!.merchandiseId).toBe('QZ100')
    expect(counts.map(c => c.tradingAllNum)).toEqual([9])
  })
})

describe('counters', () => {
  // The status picks the counter, except for 20, where the sub-tab of 销售中 chooses among three.
  // Each counter starts at 4 and must be reported as 3.
  it.each([
    [1, 0, 'waitExamineNum'],
    [6, 0, 'removedNum'],
    [17, 0, 'waitOnShelfNum'],
    [20, 0, 'tradingAllNum'],
    [20, 1, 'tradingToBargain'],
    [20, 2, 'amountHighPrice'],
  ])('a row of status %i leaving sub-tab %i lowers %s', async (status, sub, key) => {
    const { vm, counts } = childOf(3, { sub, list: answering(listReply([], 0, { [key]: 4 })) })
    await vm.loadData()
    // numUpdate looks only at the row's status, so the row need not be in the list, which is empty
    // here.
    vm.numUpdate(goods(1, { merchandiseStatus: status }))
    expect(counts.at(-1)![key as 'removedNum']).toBe(3)
  })

  // Sub-tab 3 lies past the three counters of status 20, so no key is found, but the page is still
  // told. Lowering 0 gives max(0, -1) = 0, and a counter the reply did not hold stays null.
  it('lowers nothing on 可预约下架, never goes below 0, and a null counter stays null', async () => {
    const { vm, counts } = childOf(3, { sub: 3, list: answering(listReply([], 0, { tradingAllNum: 0 })) })
    await vm.loadData()
    vm.numUpdate(goods(1))
    expect(counts.at(-1)!.tradingAllNum).toBe(0)
    vm.lowerCounter('tradingAllNum')
    vm.lowerCounter('removedNum')
    expect(vm.countersMap()).toMatchObject({ tradingAllNum: 0, removedNum: null })
  })
})

describe('re-reading one row', () => {
  // Loads a first page and leaves no call waiting, so the next request of a test is at index 0.
  // Both counters start at 3 with the default rows.
  async function loaded(tab: number, sub: number, held: ReturnType<typeof heldCall>, items = rows(1, 3)) {
    const { vm, counts } = childOf(tab, { sub, list: held.call })
    void vm.loadData()
    await held.release(listReply(items, items.length, { tradingAllNum: items.length, amountHighPrice: 3 }))
    return { vm, counts }
  }

  // The tick and the countdown end are set on the held row by hand. They must be copied to the
  // fetched row that takes its place, or a re-read would untick it.
  it('replaces the row, keeping its tick and countdown', async () => {
    const held = heldCall()
    const { vm } = await loaded(3, 0, held)
    vm.items[1]!.selectItem = true
    vm.items[1]!.bargainingEndTime = 99
    void vm.handleData(vm.items[1]!)
    // A re-read goes through the same list call but sends the goods code alone, without page or
    // filter.
    expect(held.waiting[0]!.body).toEqual({ merchandiseId: 'QZ2' })
    await held.release(listReply([goods(2, { oncePrice: '88' })], 1))
    expect(vm.items[1]).toMatchObject({ oncePrice: '88', selectItem: true, bargainingEndTime: 99 })
  })

  // The counter follows the old row's status, still 20, and the sub-tab: tradingAllNum on sub-tab
  // 0 and amountHighPrice on 2. Counter and total both go from 3 to 2.
  it.each([
    ['its status changed', 3, 0, listReply([goods(2, { merchandiseStatus: 6 })], 1), 'tradingAllNum'],
    ['the reply holds none', 3, 0, listReply([], 0), 'tradingAllNum'],
    [
      'it is no longer priced high',
      3,
      2,
      listReply([goods(2, { isHighPrice: false })], 1),
      'amountHighPrice',
    ],
  ])('drops the row when %s and lowers total and counter', async (_, tab, sub, reply, key) => {
    const held = heldCall()
    const { vm, counts } = await loaded(tab, sub, held)
    void vm.handleData(vm.items[1]!)
    await held.release(reply)
    expect(vm.items.map(r => r.merchandiseId)).toEqual(['QZ1', 'QZ3'])
    expect(vm.total).toBe(2)
    expect(counts.at(-1)![key as 'tradingAllNum']).toBe(key === 'amountHighPrice' ? 2 : 2)
  })

  // On tab 0 a changed status never removes a row, so the fetched one takes its place. A failed
  // read returns before the rows or the total are touched.
  it('keeps a row whose status changed on 全部, and changes nothing when the read fails', async () => {
    const held = heldCall()
    const { vm } = await loaded(0, 0, held)
    void vm.handleData(vm.items[1]!)
    await held.release(listReply([goods(2, { merchandiseStatus: 6 })], 1))
    expect(vm.items[1]!.merchandiseStatus).toBe(6)
    void vm.handleData(vm.items[0]!)
    await held.release(failedRequest)
    expect(vm.items).toHaveLength(3)
    expect(vm.total).toBe(3)
  })

  // The goods have status 20, so on sub-tab 1 a single reload replaces the separate reads.
  it.each([
    ['销售中 全部 reads each held row of the goods', 0, [{ merchandiseId: 'QZ2' }, { merchandiseId: 'QZ3' }]],
    ['待议价 loads the tab again', 1, [{ pageNum: 1 }]],
  ])('goods touched in a search: %s', async (_, sub, sent) => {
    const held = heldCall()
    const { vm } = await loaded(3, sub, held)
    // QZ9 is not among the held rows, so nothing is requested for it.
    vm.rereadRows(['QZ2', 'QZ9', 'QZ3'])
    expect(held.waiting.map(w => w.body)).toEqual(sent.map(body => expect.objectContaining(body)))
  })

  // Tab 5 is not 全部, so the status alone decides: 23 is not among those read again, 26 is. The
  // second request stays unanswered, since only its sending matters.
  it('reads again only on 全部 or for the statuses that leave their tab', () => {
    const held = heldCall()
    const { vm } = childOf(5, { list: held.call })
    vm.listUpdateAction(goods(1, { merchandiseStatus: 23 }))
    expect(held.waiting).toHaveLength(0)
    vm.listUpdateAction(goods(1, { merchandiseStatus: 26 }))
    expect(held.waiting).toHaveLength(1)
  })
})

describe('selection', () => {
  // The result is the smaller of the reply's total and the tab's cap: 5000 on tab 1, 1000 on tab
  // 3, but 100 on its sub-tab 3. A total of 40 is below the cap, and tab 0 has none. The two rows
  // held play no part.
  it.each([
    [1, 0, 7000, 5000],
    [3, 0, 1200, 1000],
    [3, 3, 150, 100],
    [3, 1, 40, 40],
    [0, 0, 7000, 7000],
  ])('select-all on tab %i sub-tab %i over %i goods stands for %i', async (tab, sub, total, count) => {
    const { vm } = childOf(tab, { sub, list: answering(listReply(rows(1, 2), total)) })
    await vm.loadData()
    expect(vm.selectAllCount()).toBe(count)
  })

  it('turns select-all on when every held row is ticked and they are all there are, off when one is unticked', async () => {
    const { vm } = childOf(3, { list: answering(listReply(rows(1, 2), 2)) })
    await vm.loadData()
    for (const row of vm.items) {
      // The tick is set before the call, as the card does it. After the first row 1 of 2 is ticked
      // and select-all stays off; after the second, rows held, ticks and total are all 2 and it
      // turns on.
      row.selectItem = true
      vm.onSelectChanged(row)
    }
    expect(vm.isSelectAll).toBe(true)
    vm.items[0]!.selectItem = false
    vm.onSelectChanged(vm.items[0]!)
    expect([vm.isSelectAll, vm.selectedCount]).toEqual([false, 1])
  })
})

describe('batches', () => {
  // The numbers are the list calls, counting the first load, and the goods still selected. After
  // "500" the reloaded first page resets the selection; the other refusals return before any
  // reload.
  it.each([
    [
      '"500", which may have done part of it, reloads and clears the ticks',
      business('部分物品删除失败'),
      2,
      0,
    ],
    ['another business code keeps the ticks and reloads nothing', business('物品状态已变更', '4001'), 1, 1],
    ['a transport failure keeps the ticks', failedRequest, 1, 1],
  ])('a refused batch: %s', async (_, reply, listCalls, ticked) => {
    const list = answering(listReply(rows(1, 2), 2))
    const batchDel = answering(reply)
    const { vm, toasts } = childOf(1, { list, api: { batchDel } })
    await vm.loadData()
    vm.items[0]!.selectItem = true
    // A tick set directly on a row is not counted until selectItem recounts.
    vm.selectItem()
    // A "500" also returns false, even though the tab was loaded again.
    expect(await vm.sellerBatchRequest(BatchType.batchDel)).toBe(false)
    expect(batchDel.mock.calls[0]![0]).toEqual({ merchandiseIds: ['QZ1'], selectAll: 0 })
    expect(list).toHaveBeenCalledTimes(listCalls)
    expect(vm.selectedCount).toBe(ticked)
    // The client has told these; the list adds nothing.
    expect(toasts).toEqual([])
  })

  // The toast is looked up in toastStore because tellFailure shows it, not the view model's tools.
  // The selection survives, so the batch can be sent again.
  it('tells a batch that timed out, which the client left silent', async () => {
    const { vm } = childOf(1, {
      list: answering(listReply(rows(1, 2), 2)),
      api: { batchOn: answering(timedOut) },
    })
    await vm.loadData()
    vm.selectAllItem()
    expect(await vm.sellerBatchRequest(BatchType.batchOn)).toBe(false)
    expect(toastStore.current()?.text).toBe('请求失败')
    expect([vm.isSelectAll, vm.selectedCount]).toEqual([true, 2])
  })

  // The code alone decides: the payload is read only for the log, so a missing or unreadable one
  // still clears the selection and returns true.
  it.each([
    ['without "data"', okData(null)],
    ['with a "data" that does not decrypt', okData(null, { raw: 'bm90IGEgcGF5bG9hZA==' })],
  ])('takes "0000" %s as the batch done', async (_, reply) => {
    const { vm, toasts } = childOf(1, {
      list: answering(listReply(rows(1, 2), 2)),
      api: { batchOff: answering(reply) },
    })
    await vm.loadData()
    vm.selectAllItem()
    expect(await vm.sellerBatchRequest(BatchType.batchOff)).toBe(true)
    expect([toasts, vm.selectedCount]).toEqual([['操作成功'], 0])
  })

  // Here the payload matters only for the wording: a readable text is shown as it is, anything
  // else gives the standard tip.
  it.each([
    ['a tip', okData('"已提交 3 件"'), '已提交 3 件'],
    ['no "data"', okData(null), '批量下架处理中，处理结果可在平台消息中查看'],
    [
      'a "data" that does not decrypt',
      okData(null, { raw: 12 }),
      '批量下架处理中，处理结果可在平台消息中查看',
    ],
  ])('a 销售中 submission answered "0000" with %s toasts its tip and reloads', async (_, reply, tip) => {
    const list = answering(listReply(rows(1, 2), 2))
    const { vm, toasts } = childOf(3, { list, api: { offShelfSubmit: answering(reply) } })
    await vm.loadData()
    vm.selectAllItem()
    let done = 0
    await vm.batchOffShelfSubmitRequest(2, 0, () => done++)
    // The two list calls are the first load and the reload; `done` runs once, after the reload has
    // arrived.
    expect([toasts, done, list.mock.calls.length]).toEqual([[tip], 1, 2])
  })

  // The callback is handed to the reload and so runs after its reply, not right after the batch.
  it('says "操作成功" and clears the selection after a batch went through', async () => {
    const { vm, toasts } = childOf(1, { list: answering(listReply(rows(1, 2), 2)) })
    await vm.loadData()
    vm.selectAllItem()
    let reported = 0
    expect(await vm.sellerBatchRequest(BatchType.batchOn, () => reported++)).toBe(true)
    expect([toasts, vm.selectedCount, vm.isSelectAll, reported]).toEqual([['操作成功'], 0, false, 1])
  })

  // The first submission sends 2 and 1 and is refused with the phrase about changed counts. One
  // preview then gives 1 and 1, which are submitted with the retry turned off, so the same refusal
  // ends it and `done` never runs.
  it('submits once more with fresh counts when the counts changed, and only once', async () => {
    const offShelfPreview = answering(okOf('{"directOffShelfCount":1,"scheduleOffShelfCount":1}'))
    const offShelfSubmit = answering(business('可下架数量已变化，请重新确认'))
    const { vm } = childOf(3, {
      list: answering(listReply(rows(1, 3), 3)),
      api: { offShelfPreview, offShelfSubmit },
    })
    await vm.loadData()
    // Select-all is needed here, because only then are the two counts put in the body.
    vm.selectAllItem()
    let done = 0
    await vm.batchOffShelfSubmitRequest(2, 1, () => done++)
    expect(offShelfPreview).toHaveBeenCalledTimes(1)
    expect(offShelfSubmit.mock.calls.map(c => [c[0].directCount, c[0].scheduleCount])).toEqual([
      [2, 1],
      [1, 1],
    ])
    expect(done).toBe(0)
  })

  // The message lacks the phrase about changed counts, so neither a preview nor a second
  // submission follows.
  it('does not retry a refusal for another reason', async () => {
    const offShelfPreview = answering(okOf('null'))
    const offShelfSubmit = answering(business('系统繁忙'))
    const { vm } = childOf(3, {
      list: answering(listReply(rows(1, 3), 3)),
      api: { offShelfPreview, offShelfSubmit },
    })
    await vm.loadData()
    vm.items[0]!.selectItem = true
    vm.selectItem()
    await vm.batchOffShelfSubmitRequest(1, 0, () => {})
    expect(offShelfSubmit).toHaveBeenCalledTimes(1)
    // With single ticks the body names the goods and leaves out the counts passed in.
    expect(offShelfSubmit.mock.calls[0]![0]).toEqual({ selectAll: false, merchandiseIds: ['QZ1'] })
    expect(offShelfPreview).not.toHaveBeenCalled()
    await settle()
  })
})
