/*
 * Drives the view model of one message tab against a scripted back end and checks the requests
 * sent, the rows kept and the unread totals reported. Replies are queued per test and handed out
 * in order, so the order of calls in a test decides which reply each one receives. The clock is
 * fixed, which lets whole request bodies be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../base/net_state'
import type { ApiResult } from '../../../net/api'
import { CommonNoticeChildViewModel } from './common_notice_child_view_model'
import { CommonNoticeListModel } from './common_notice_list_model'

type PageReply = ApiResult<CommonNoticeListModel>

/**
 * With total left null the view model has no total to compare with, so only an empty page ends the
 * list. Tests about the total pass it explicitly.
 */
const page = (
  items: Record<string, unknown>[],
  unreadTotal: number | null = null,
  total: number | null = null,
): PageReply => ({
  ok: true,
  value: CommonNoticeListModel.fromJson({ items, total, unreadTotal }),
  envelope: {},
})
const done: ApiResult<null> = { ok: true, value: null, envelope: {} }
const failed = { ok: false, reason: 'request' } as const

/** A back end whose replies the test hands out in order; each call is recorded. */
function fakeApi(pages: PageReply[], reads: ApiResult<null>[] = []) {
  const calls = { pages: [] as unknown[], reads: [] as unknown[] }
  return {
    calls,
    api: {
      pageMessage: vi.fn(async (body: unknown) => {
        calls.pages.push(body)
        // Taking a reply removes it from the caller's array. Once the queue is used up, further
        // page requests get an empty page and further reads succeed.
        return pages.shift() ?? page([])
      }),
      readMessage: vi.fn(async (body: unknown) => {
        calls.reads.push(body)
        return reads.shift() ?? done
      }),
    },
  }
}

/**
 * unread collects every reported total in order, so tests can tell a repeated report from a
 * missing one.
 */
function listOf(status: number, type: number, backend: ReturnType<typeof fakeApi>) {
  const unread: number[] = []
  const vm = new CommonNoticeChildViewModel({
    status,
    type,
    onUnread: n => unread.push(n),
    api: backend.api as never,
    now: () => 1_700_000_000_000,
  })
  return { vm, unread }
}

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('CommonNoticeChildViewModel', () => {
  it('asks for pages of 30 of the platform type as 7 and reports the unread total', async () => {
    // No total is given, so the list goes on until the third page comes back empty.
    const backend = fakeApi([page([{ id: 'a' }], 4), page([{ id: 'b' }], 3), page([], 3)])
    const { vm, unread } = listOf(1, 5, backend)
    await vm.loadData()
    await vm.loadMore()
    await vm.loadMore()
    expect(backend.calls.pages).toEqual([
      { timestamp: 1_700_000_000_000, pageSize: 30, type: 7, pageNum: 1, status: 1 },
      expect.objectContaining({ pageNum: 2 }),
      expect.objectContaining({ pageNum: 3 }),
    ])
    expect(vm.items.map(m => m.id)).toEqual(['a', 'b'])
    expect(vm.refreshController.footerStatus).toBe('noMore')
    // Load-more reports nothing; its unread total is kept for the next report.
    expect(unread).toEqual([4])
    expect(vm.unreadTotal).toBe(3)
  })

  // Each row gives the replies, the footer expected and the number of requests. With a total of 3
  // and one row per page, 1 + 1 = 2 is below 3 and the footer stays idle; with a total of 2 the
  // same two pages end the list.
  it.each([
    ['a first page that holds the whole total', [page([{ id: 'a' }, { id: 'b' }], 0, 2)], 'noMore', 1],
    ['a page that reaches the total', [page([{ id: 'a' }], 0, 2), page([{ id: 'b' }], 0, 2)], 'noMore', 2],
    ['a page short of the total', [page([{ id: 'a' }], 0, 3), page([{ id: 'b' }], 0, 3)], 'idle', 2],
    ['an empty page under a total not reached', [page([{ id: 'a' }], 0, 3), page([], 0, 3)], 'noMore', 2],
  ] as const)('ends the list after %s', async (_, pages, footer, asked) => {
    // Copied because the fake back end empties the array it is given, while the table's rows are
    // read-only.
    const backend = fakeApi([...pages])
    const { vm } = listOf(0, 5, backend)
    await vm.loadData()
    if (vm.refreshController.footerStatus !== 'noMore') await vm.loadMore()
    expect([vm.refreshController.footerStatus, backend.calls.pages.length]).toEqual([footer, asked])
  })

  it.each([
    ['a failed request', failed],
    ['a reply that does not decode', { ok: false, reason: 'decode', error: new Error('bad') } as const],
  ])(
    'shows the time-out view at once after %s, with the rows it had, and ends the refresh',
    async (_, reply) => {
      const backend = fakeApi([page([{ id: 'a' }]), reply, page([{ id: 'c' }])])
      const { vm } = listOf(0, 1, backend)
      await vm.loadData()
      // Puts the header in the state of a running pull, so the check below proves that a failure
      // ends it too.
      vm.refreshController.setHeader('refreshing')
      await vm.loadData()
      expect(vm.netState).toBe(NetState.timeOutState)
      expect(vm.refreshController.isRefresh).toBe(false)
      await vm.loadData()
      expect(vm.netState).toBe(NetState.dataSuccessState)
      expect(vm.items.map(m => m.id)).toEqual(['c'])
    },
  )

  it('shows the time-out view after a failed load-more and asks for the same page again', async () => {
    const backend = fakeApi([page([{ id: 'a' }]), failed, page([{ id: 'b' }])])
    const { vm } = listOf(0, 1, backend)
    await vm.loadData()
    await vm.loadMore()
    expect(vm.netState).toBe(NetState.timeOutState)
    await vm.loadMore()
    // The failed page 2 does not advance the page number, so the next load-more asks for 2 again.
    expect(backend.calls.pages.map(b => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  describe('a single read', () => {
    const messages = [
      { id: '1', type: 4, status: 1 },
      { id: '2', type: 4, status: 2 },
    ]

    it('marks the message read, lowers the count and sends the after-sales type as 5', async () => {
      const backend = fakeApi([page(messages, 5)])
      const { vm, unread } = listOf(0, 4, backend)
      await vm.loadData()
      await vm.messageReadMessageRequest(vm.items[0]!)
      expect(backend.calls.reads).toEqual([{ timestamp: 1_700_000_000_000, type: 5, ids: ['1'] }])
      expect(vm.items.map(m => m.status)).toEqual([2, 2])
      // The first report comes from the load; the read then takes one off, 5 - 1 = 4.
      expect(unread).toEqual([5, 4])
      // Reading it again is sent again and changes no count.
      await vm.messageReadMessageRequest(vm.items[0]!)
      expect(backend.calls.reads).toHaveLength(2)
      // The message already has status 2, so the total stays at 4, but it is reported once more.
      expect(unread).toEqual([5, 4, 4])
    })

    // The server's total is 0 although a message is unread, so the subtraction must be skipped.
    // Only the message just read leaves the unread tab; the other row stays even with status 2.
    it('drops the message from the unread tab, and never counts below 0', async () => {
      const backend = fakeApi([page(messages, 0)])
      const { vm, unread } = listOf(1, 4, backend)
      await vm.loadData()
      await vm.messageReadMessageRequest(vm.items[0]!)
      expect(vm.items.map(m => m.id)).toEqual(['2'])
      expect(unread).toEqual([0, 0])
    })

    it('changes nothing when it fails, or when a reload dropped the message meanwhile', async () => {
      const backend = fakeApi([page(messages, 5), page([{ id: '2', status: 2 }], 5)], [failed, done])
      const { vm } = listOf(1, 4, backend)
      await vm.loadData()
      const first = vm.items[0]!
      await vm.messageReadMessageRequest(first)
      expect(vm.items).toHaveLength(2)
      // Left unawaited so that the reload starts while the read is under way. Whichever reply
      // lands first, the reloaded rows and their total of 5 must stand: a late read no longer
      // finds id 1, and an early one is overwritten by the reload.
      const read = vm.messageReadMessageRequest(first)
      await vm.loadData()
      await read
      expect(vm.items.map(m => [m.id, m.status])).toEqual([['2', 2]])
      expect(vm.unreadTotal).toBe(5)
    })
  })

  it('reloads on a tab change at most once within two seconds', async () => {
    vi.useFakeTimers()
    const backend = fakeApi([])
    const { vm } = listOf(0, 1, backend)
    vm.onTabChanged()
    vm.onTabChanged()
    // The guard runs from the call that reloaded, and ignored calls do not extend it. At 1999 ms a
    // change is still ignored; one millisecond later it loads again.
    await vi.advanceTimersByTimeAsync(1999)
    vm.onTabChanged()
    expect(backend.api.pageMessage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    vm.onTabChanged()
    expect(backend.api.pageMessage).toHaveBeenCalledTimes(2)
    // Clears the guard timer that the last reload started.
    vm.dispose()
  })
})
