/*
 * Checks the second target of an official notice and the loading states of its page's view model.
 * The pure rules hasMore and moreJump are tested in tables, with items read through
 * officialNoticeItem as the page does. The view model gets a mocked richTextInfo that gives its
 * replies in call order, so the sequence of calls in a test decides which reply each one meets.
 * Success with a record, success without data and failure are kept apart throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../base/net_state'
import type { ApiResult } from '../../../net/api'
import {
  hasMore,
  moreJump,
  officialNoticeItem,
  OfficialNoticeHtmlchildViewModel,
} from './official_notice_htmlchild_view_model'
import { RichTextInfoModel } from './rich_text_info_model'

const item = (map: Record<string, unknown>) => officialNoticeItem(map)
const record = (json: Record<string, unknown>): ApiResult<RichTextInfoModel | null> => ({
  ok: true,
  value: RichTextInfoModel.fromJson(json),
  envelope: {},
})
/**
 * The request succeeded but holds no record; this must not be treated like a failure.
 */
const noData: ApiResult<RichTextInfoModel | null> = { ok: true, value: null, envelope: {} }
/**
 * The const assertion keeps false and 'request' as literal types, which the failure side of the
 * result type needs.
 */
const failed = { ok: false, reason: 'request' } as const

describe('"查看更多"', () => {
  // A second rich text, a second address or page kind 2 is enough on its own, while kind 3 is not.
  // The text '2' is not accepted as a number, so that item counts as having no second rich text.
  it.each([
    [{}, false],
    [{ richTextId2: 2 }, true],
    [{ forwardUrl2: 'https://a.example' }, true],
    [{ forwardPageType2: 2 }, true],
    [{ forwardPageType2: 3 }, false],
    [{ richTextId2: '2' }, false],
  ])('shows for %o: %s', (map, shown) => {
    expect(hasMore(item(map))).toBe(shown)
  })

  // The order is what counts: the address wins over richTextId2 4, and richTextId2 8 wins over
  // status 2. Kind 3 with status 6 still opens the native page, with empty arguments, whereas the
  // first target's rule opens nothing for that kind. With kind 1 and no status, the status reads
  // as 0 and nothing opens.
  it.each([
    [
      'the web address first',
      { firstTitle: '公告', forwardUrl2: 'https://a.example/', richTextId2: 4 },
      { kind: 'native', name: 'qz_commonWebView', args: { title: '公告', url: 'https://a.example/' } },
    ],
    ['a web address of another scheme opens nothing', { forwardUrl2: 'intent://x' }, { kind: 'none' }],
    [
      'an activity of kind 2',
      { biddingStatus: 2, forwardPageType2: 2, forwardPage2: 'hall' },
      {
        kind: 'native',
        name: 'MessageActiveNoticeClickAction',
        args: { activeNoticeClickType: '2', forwardPage: 'hall' },
      },
    ],
    [
      'an activity of another kind, with empty arguments',
      { biddingStatus: 6, forwardPageType2: 3 },
      { kind: 'native', name: 'MessageActiveNoticeClickAction', args: {} },
    ],
    ['the status toast', { biddingStatus: 3, forwardPageType2: 1 }, { kind: 'toast', text: '场次已结束' }],
    ['nothing for an unknown status', { forwardPageType2: 1 }, { kind: 'none' }],
    ['the second rich text', { richTextId2: 8, biddingStatus: 2 }, { kind: 'secondRichText' }],
  ])('leads to %s', (_, map, jump) => {
    expect(moreJump(item(map))).toEqual(jump)
  })
})

describe('OfficialNoticeHtmlchildViewModel', () => {
  it('fetches the second rich text again on "查看更多" and opens its page', async () => {
    // The two replies differ in title and address, so the expected target shows which of them was
    // used.
    const richTextInfo = vi
      .fn()
      .mockResolvedValueOnce(record({ title: '旧', richTextFileUrl: 'https://f.example/old.html' }))
      .mockResolvedValueOnce(record({ title: '详解', richTextFileUrl: 'https://f.example/2.html' }))
    const vm = new OfficialNoticeHtmlchildViewModel({ richTextInfo })
    const notice = item({ richTextId: 1, richTextId2: 2 })
    // Takes the first reply, as the page does when it opens; seeMore then has to fetch for itself
    // to get the second.
    await vm.messageGetRichTextStrRequest2(notice)
    expect(await vm.seeMore(notice)).toEqual({
      kind: 'native',
      name: 'qz_commonWebView',
      args: { title: '详解', url: 'https://f.example/2.html' },
    })
    // Both calls carry richTextId2; the main id of 1 is not requested by either method.
    expect(richTextInfo.mock.calls).toEqual([[{ id: 2 }], [{ id: 2 }]])
  })

  it('keeps the record it held when a reply has no data, and opens nothing when the request fails', async () => {
    // The replies are met in this order: the first load, the second load without data, and the
    // fetch made by seeMore.
    const richTextInfo = vi
      .fn()
      .mockResolvedValueOnce(record({ title: '主', richTextFileUrl: 'https://f.example/1.html' }))
      .mockResolvedValueOnce(noData)
      .mockResolvedValueOnce(failed)
    const toast = vi.fn()
    const vm = new OfficialNoticeHtmlchildViewModel({ richTextInfo }, toast)
    const notice = item({ richTextId: 1, richTextId2: 2 })
    await vm.messageGetRichTextStrRequest(notice)
    await vm.messageGetRichTextStrRequest(notice)
    // A reply without data does not clear the record from the first load.
    expect(vm.main?.title).toBe('主')
    expect(await vm.seeMore(notice)).toEqual({ kind: 'none' })
    // The toast is meant for status texts, so a failed fetch leaves it unused.
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells a failed first load from a missing notice, and a retry while one is on its way sends nothing', async () => {
    // Set when the promise below is created, since its executor runs at once. The test can then
    // hold the second request open and answer it later.
    let answer!: (r: ApiResult<RichTextInfoModel | null>) => void
    const richTextInfo = vi
      .fn()
      .mockResolvedValueOnce(failed)
      .mockReturnValueOnce(new Promise(resolve => (answer = resolve)))
      .mockResolvedValueOnce(noData)
    const vm = new OfficialNoticeHtmlchildViewModel({ richTextInfo })
    const notice = item({ richTextId: 1 })
    await vm.messageGetRichTextStrRequest(notice)
    expect(vm.netState).toBe(NetState.errorShowRefresh)

    // Not awaited, so the loading state can be seen while the request is still open.
    const retry = vm.messageGetRichTextStrRequest(notice)
    expect(vm.netState).toBe(NetState.loadingState)
    // Returns without sending because a request is under way. The count stays at two: the failed
    // load and the open retry.
    await vm.messageGetRichTextStrRequest(notice)
    expect(richTextInfo).toHaveBeenCalledTimes(2)
    answer(noData)
    await retry
    // No record was held before, so a reply without data gives the empty state rather than the
    // failure one.
    expect(vm.netState).toBe(NetState.emptyDataState)

    // A second model that already holds a notice when its next request fails.
    const shown = new OfficialNoticeHtmlchildViewModel({
      richTextInfo: vi
        .fn()
        .mockResolvedValueOnce(record({ title: '主' }))
        .mockResolvedValueOnce(failed),
    })
    await shown.messageGetRichTextStrRequest(notice)
    await shown.messageGetRichTextStrRequest(notice)
    // The failure changes neither the state nor the record, so a reader keeps the notice on
    // screen.
    expect([shown.netState, shown.main?.title]).toEqual([NetState.dataSuccessState, '主'])
  })
})
