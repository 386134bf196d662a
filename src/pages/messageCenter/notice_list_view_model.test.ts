/*
 * Runs the activity and official notice view models against a fake API whose page replies are
 * queued in order. The tests follow a list from refresh through a tap or a read-all, and use call
 * counts to tell whether the list was loaded again. The two lists differ here: a successful read
 * reloads the activity list at its first page, while the official list keeps its loaded pages.
 * Since some requests run without being awaited by the caller, several tests let pending work
 * finish before they check.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../net/api'
import { RequestUtil } from '../../net/request'
import { ManualmessagesPageModel } from './activeNoticeChild/manualmessages_page_model'
import { MessageActiveModel } from './activeNoticeChild/message_active_model'
import { MessageActiveNoticeViewModel } from './activeNoticeChild/message_active_notice_view_model'
import { OfficialNoticeViewModel } from './officialNoticeChild/official_notice_view_model'

/**
 * A fixed clock, so the timestamp in each expected request can be compared exactly.
 */
const now = () => 1_700_000_000_000
/**
 * Builds a successful reply through the real fromJson, so the items have the same defaults and
 * mutable status as in the app.
 */
const page = (items: Record<string, unknown>[]): ApiResult<ManualmessagesPageModel> => ({
  ok: true,
  value: ManualmessagesPageModel.fromJson({ items, unreadTotal: items.length }),
  envelope: {},
})
const done: ApiResult<null> = { ok: true, value: null, envelope: {} }

/**
 * Each page request takes the next reply from the queue and gets an empty page once it has run
 * out. The array passed in is consumed by this. Without an article, or with null, articleInfo
 * still succeeds but its value is null, which is a different case from a failed request.
 */
function fakeApi(pages: ApiResult<ManualmessagesPageModel>[], article?: Record<string, unknown> | null) {
  return {
    manualmessagesPage: vi.fn(async () => pages.shift() ?? page([])),
    readMessage: vi.fn(async () => done),
    readAllMessageByType: vi.fn(async () => done),
    articleInfo: vi.fn(async () => ({
      ok: true as const,
      value: article ? MessageActiveModel.fromJson(article) : null,
      envelope: {},
    })),
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks
 * that nobody awaits have run by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0))

describe('MessageActiveNoticeViewModel', () => {
  // The richTextId of 801 with no forwardUrl makes the tap an article jump; biddingStatus 2 is
  // passed on to the article page but does not choose the target.
  const notice = {
    id: 'n1',
    status: 1,
    firstTitle: '春季',
    richTextId: 801,
    biddingStatus: 2,
    forwardPage2: 'p2',
  }

  it('reads the notice, fetches its article and opens the article page with the notice values', async () => {
    // The second page, with status 2, answers the reload that follows the successful read.
    const api = fakeApi([page([notice]), page([{ ...notice, status: 2 }])], { content: '<p>规则</p>' })
    const vm = new MessageActiveNoticeViewModel({ api, articleApi: api, now })
    await vm.refresh()
    expect(api.manualmessagesPage).toHaveBeenCalledWith({
      timestamp: now(),
      pageSize: 30,
      version: 2,
      typeList: [1, 4],
      pageNum: 1,
    })
    // Held as a promise on purpose: the next two checks run before any reply, showing that the
    // status changes and the read request leaves at the tap itself.
    const target = vm.clickJumpAction(vm.items[0]!)
    expect(vm.items[0]!.status).toBe(2)
    expect(api.readMessage).toHaveBeenCalledWith({ timestamp: now(), type: 6, ids: ['n1'] })
    // The id, forwardUrl and forwardPage are not handed on, and values the notice lacks arrive as
    // 0 or an empty text.
    expect(await target).toEqual({
      kind: 'route',
      name: 'MessageActiveHtmlchildPage',
      args: {
        item: {
          firstTitle: '春季',
          richTextId: 801,
          richTextId2: 0,
          forwardUrl2: '',
          biddingStatus: 2,
          forwardPageType: 0,
          forwardPage2: 'p2',
          forwardPageType2: 0,
          content: '<p>规则</p>',
        },
      },
    })
    expect(api.articleInfo).toHaveBeenCalledWith({ id: 801 })
    // The read's success shows the first page again.
    expect(api.manualmessagesPage).toHaveBeenCalledTimes(2)
  })

  it('opens nothing when the article reply has no data, and shows the status text of an activity', async () => {
    const toast = vi.fn()
    // The first notice leads to an article whose reply is null. The second has a forwardPage, so
    // it counts as having a target and reaches the status rows, where status 1 gives a toast.
    const api = fakeApi([page([notice, { id: 'n2', forwardPage: 'hall', biddingStatus: 1 }])], null)
    const vm = new MessageActiveNoticeViewModel({ api, articleApi: api, now, toast })
    await vm.refresh()
    const [withArticle, notStarted] = vm.items
    expect(await vm.clickJumpAction(withArticle!)).toEqual({ kind: 'none' })
    // A toast is shown by the model itself, so the caller still receives a target that opens
    // nothing.
    expect(await vm.clickJumpAction(notStarted!)).toEqual({ kind: 'none' })
    expect(toast).toHaveBeenCalledWith('场次暂未开始，先逛逛别的场次')
  })

  it('expands a picture card to 507 and collapses it to 147', () => {
    const vm = new MessageActiveNoticeViewModel({ api: fakeApi([]), now })
    const card = ManualmessagesPageModel.fromJson({ items: [{ type: 1 }] }).items[0]!
    // The card is changed in place, so the same object is read after each toggle.
    vm.toggleCard(card)
    expect([card.expanded, card.cardHeight]).toEqual([true, 507])
    vm.toggleCard(card)
    expect([card.expanded, card.cardHeight]).toEqual([false, 147])
  })
})

describe('OfficialNoticeViewModel', () => {
  it('asks for type 3, reads with type 4 and keeps every loaded page after a read', async () => {
    // A full page of 30, ids o0 to o29; the one notice of page 2 then lands at index 30, for 31 in
    // all.
    const first = Array.from({ length: 30 }, (_, i) => ({ id: `o${i}`, status: 1 }))
    const api = fakeApi([page(first), page([{ id: 'o30', status: 1 }])])
    const vm = new OfficialNoticeViewModel({ api, now })
    await vm.refresh()
    await vm.loadMore()
    // The list is requested with type 3 but its reads are sent with type 4: the two codes are
    // separate and must not be merged.
    expect(api.manualmessagesPage).toHaveBeenLastCalledWith({
      timestamp: now(),
      pageSize: 30,
      version: 2,
      type: 3,
      pageNum: 2,
    })
    // Returned directly rather than as a promise, as no article has to be fetched. The notice has
    // no target and status 0, so nothing opens.
    expect(vm.clickJumpAction(vm.items[30]!)).toEqual({ kind: 'none' })
    expect(vm.items[30]!.status).toBe(2)
    // Gives a possible reload time to happen, so that the count of two below really means refresh
    // and loadMore alone.
    await settle()
    expect(api.readMessage).toHaveBeenCalledWith({ timestamp: now(), type: 4, ids: ['o30'] })
    expect(vm.items).toHaveLength(31)
    expect(api.manualmessagesPage).toHaveBeenCalledTimes(2)
  })

  it('shows the first page only after a read-all of type 4', async () => {
    // Three replies in order: refresh, loadMore, and the reload after the read-all. The third
    // replaces both earlier pages, so notice b disappears.
    const api = fakeApi([page([{ id: 'a', status: 1 }]), page([{ id: 'b' }]), page([{ id: 'a', status: 2 }])])
    const vm = new OfficialNoticeViewModel({ api, now })
    await vm.refresh()
    await vm.loadMore()
    await vm.messagereadAllMessageByTypeRequest()
    // The read-all starts its refresh without awaiting it, so the new page is in place only after
    // this.
    await settle()
    expect(api.readAllMessageByType).toHaveBeenCalledWith({ timestamp: now(), type: 4 })
    expect(vm.items.map(n => [n.id, n.status])).toEqual([['a', 2]])
  })
  it('says so when a read-all did not go through, however it failed, and keeps the notices as they were', async () => {
    // Replaces the shared message display, which is where the failure text ends up, so the test
    // can read it.
    const told = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
    const api = fakeApi([page([{ id: 'a', status: 1 }])])
    // The cast is needed because the fake's type was inferred from a reply that succeeds.
    api.readAllMessageByType.mockResolvedValueOnce({ ok: false, reason: 'request', shown: false } as never)
    const vm = new OfficialNoticeViewModel({ api, now })
    await vm.refresh()
    await vm.messagereadAllMessageByTypeRequest()
    expect(told.mock.calls).toEqual([['请求失败']])
    expect(vm.items.map(n => [n.id, n.status])).toEqual([['a', 1]])
    // One call, from the first refresh: a failed read-all returns before it reloads.
    expect(api.manualmessagesPage).toHaveBeenCalledTimes(1)
  })
})
