/*
 * Runs PagedListViewModel against a back end whose replies each case settles by hand, so that they
 * can land late or out of order. A case starts a refresh or load-more without awaiting it,
 * resolves the recorded call, and awaits the promise before it reads the model. The first group
 * covers stale replies, failures and the empty list; the second covers where a list ends under the
 * default rule and under dropPastTotal.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../net/api'
import { NetState } from './net_state'
import { dropPastTotal, PagedListViewModel, type ListPage } from './paged_list_view_model'

type Reply = ApiResult<ListPage<string>>

/** A fake back end whose replies the test releases, in any order. */
class Pending {
  /**
   * Calls are only ever added, so calls[n] is the request made n-th from 0, whichever page it
   * asked for.
   */
  calls: { pageNum: number; resolve: (r: Reply) => void }[] = []
  /**
   * The promise executor runs at once, and the model reaches fetchPage before its first await, so
   * a case can resolve the call right after starting it.
   */
  fetch = (pageNum: number) => new Promise<Reply>(resolve => this.calls.push({ pageNum, resolve }))
}

class RowsViewModel extends PagedListViewModel<string> {
  constructor(private readonly backend: Pending) {
    super()
  }
  protected fetchPage(pageNum: number): Promise<Reply> {
    return this.backend.fetch(pageNum)
  }
}

/**
 * Without a total the field is undefined, which sends the default rule down its "until an empty
 * page" branch.
 */
const ok = (items: string[], total?: number): Reply => ({
  ok: true,
  value: { items, total },
  envelope: {},
})
/**
 * The three ways a request can fail; the model must treat them alike, whatever else the reply
 * carries.
 */
const failures: [string, Reply][] = [
  ['a failed request', { ok: false, reason: 'request' }],
  ['a reply that did not decrypt or decode', { ok: false, reason: 'decode', error: new Error('bad') }],
  ['a business error', { ok: false, reason: 'business', message: '系统繁忙' }],
]

/** Starts a refresh as the list does, so the header is running when the reply lands. */
function pullToRefresh(vm: RowsViewModel): Promise<void> {
  vm.refreshController.setHeader('refreshing')
  return vm.refresh()
}
function pullUp(vm: RowsViewModel): Promise<void> {
  // The footer must be loading beforehand, since refresh looks at that state to decide whether
  // there is a footer to end.
  vm.refreshController.setFooter('loading')
  return vm.loadMore()
}

describe('PagedListViewModel', () => {
  it('drops the reply of a refresh that a newer one superseded', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const first = pullToRefresh(vm)
    const second = pullToRefresh(vm)
    backend.calls[1]!.resolve(ok(['new']))
    await second
    // This reply carries generation 1 while the model is at 2, so it returns before touching the
    // rows.
    backend.calls[0]!.resolve(ok(['old']))
    await first
    expect(vm.items).toEqual(['new'])
  })

  it('advances the page only when it arrived and asks for the same page again after a failure', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const refresh = vm.refresh()
    backend.calls[0]!.resolve(ok(['a', 'b'], 6))
    await refresh
    const failed = pullUp(vm)
    backend.calls[1]!.resolve({ ok: false, reason: 'request' })
    await failed
    // The page number moves only after a good reply, so it is still 1 and the retry asks for 1 + 1
    // = 2 again.
    expect(vm.pageNum).toBe(1)
    expect(vm.refreshController.footerStatus).toBe('failed')
    const retry = pullUp(vm)
    expect(backend.calls[2]!.pageNum).toBe(2)
    backend.calls[2]!.resolve(ok(['c', 'd'], 6))
    await retry
    expect(vm.items).toEqual(['a', 'b', 'c', 'd'])
    expect(vm.pageNum).toBe(2)
    // Four rows of six are shown, so more pages follow and the footer goes back to idle.
    expect(vm.refreshController.footerStatus).toBe('idle')
  })

  it('ends in the no-more state once the total is reached', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const refresh = vm.refresh()
    backend.calls[0]!.resolve(ok(['a', 'b'], 2))
    await refresh
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  it.each(failures)(
    'after %s on the first load: no spinner stays and the failure view shows',
    async (_, reply) => {
      const backend = new Pending()
      const vm = new RowsViewModel(backend)
      const refresh = pullToRefresh(vm)
      backend.calls[0]!.resolve(reply)
      await refresh
      expect(vm.refreshController.headerStatus).toBe('failed')
      // The list has no rows yet; with rows on show the state would stay as it was.
      expect(vm.netState).toBe(NetState.errorShowRefresh)
    },
  )

  it('keeps why the first load failed for the failure view, and forgets it once a page came', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const refused: Reply = { ok: false, reason: 'business', code: '500', message: '系统繁忙' }
    const first = vm.refresh()
    backend.calls[0]!.resolve(refused)
    await first
    // The same object is kept, so the failure view can read the code and message from it.
    expect(vm.loadFailure).toBe(refused)
    const retry = vm.refresh()
    backend.calls[1]!.resolve(ok(['a']))
    await retry
    expect(vm.loadFailure).toBeNull()
  })

  it('a failed refresh keeps the rows already shown', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const first = vm.refresh()
    backend.calls[0]!.resolve(ok(['a']))
    await first
    const again = pullToRefresh(vm)
    backend.calls[1]!.resolve({ ok: false, reason: 'request' })
    await again
    expect(vm.items).toEqual(['a'])
    expect(vm.netState).toBe(NetState.dataSuccessState)
  })

  it('a refresh during a load-more ends the footer and drops the load-more reply', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const first = vm.refresh()
    backend.calls[0]!.resolve(ok(['a'], 5))
    await first
    const more = pullUp(vm)
    // The calls are now 0 for the first page, 1 for page 2 and 2 for the new first page.
    const refresh = pullToRefresh(vm)
    // Checked before any reply lands: refresh ends the footer before it waits, as the dropped
    // load-more will never do so itself.
    expect(vm.refreshController.footerStatus).toBe('idle')
    backend.calls[2]!.resolve(ok(['fresh'], 5))
    await refresh
    backend.calls[1]!.resolve(ok(['stale'], 5))
    await more
    expect(vm.items).toEqual(['fresh'])
  })

  it('an empty first page shows the empty state', async () => {
    const backend = new Pending()
    const vm = new RowsViewModel(backend)
    const refresh = vm.refresh()
    backend.calls[0]!.resolve(ok([]))
    await refresh
    expect(vm.netState).toBe(NetState.emptyDataState)
  })
})

describe('the end of a list', () => {
  class TrustingFirstTotal extends RowsViewModel {
    /**
     * Field initialisers of a subclass run after those of its base, so this rule replaces the
     * default one.
     */
    protected override listEnd = dropPastTotal<string>(100_000)
  }

  // Feeds the first reply to a refresh and each later one to a load-more, one at a time, so the
  // newest call is the one waiting. At least one page is needed.
  async function load(vm: RowsViewModel, backend: Pending, ...pages: Reply[]) {
    const refresh = vm.refresh()
    backend.calls.at(-1)!.resolve(pages[0]!)
    await refresh
    for (const page of pages.slice(1)) {
      const more = pullUp(vm)
      backend.calls.at(-1)!.resolve(page)
      await more
    }
  }

  const byDefault = RowsViewModel
  const withOverride = TrustingFirstTotal
  // Each row gives the replies, the rows expected and the final footer. With a total of 1 and two
  // rows the default rule already reports no more, yet a further load-more still fetches and takes
  // "c", because the model does not check the footer. Under the override the same late page is
  // dropped, as 2 shown reaches the total of 2. Without a total it counts 100,000, so an empty
  // page does not end the list.
  it.each<[string, typeof RowsViewModel, Reply[], string[], string]>([
    ['by default goes on below the total', byDefault, [ok(['a'], 3), ok(['b'], 3)], ['a', 'b'], 'idle'],
    ['by default ends at the total', byDefault, [ok(['a'], 2), ok(['b'], 2)], ['a', 'b'], 'noMore'],
    ['by default ends at an empty page without a total', byDefault, [ok(['a']), ok([])], ['a'], 'noMore'],
    [
      'by default takes a page past the total',
      byDefault,
      [ok(['a', 'b'], 1), ok(['c'], 1)],
      ['a', 'b', 'c'],
      'noMore',
    ],
    [
      'with an override drops a page that arrives once the total is reached',
      withOverride,
      [ok(['a', 'b'], 2), ok(['c'], 2)],
      ['a', 'b'],
      'noMore',
    ],
    [
      'with an override assumes its fixed total when the reply has none',
      withOverride,
      [ok(['a']), ok([]), ok(['b'])],
      ['a', 'b'],
      'idle',
    ],
    [
      'with an override takes the rows of a first page whatever its total',
      withOverride,
      [ok(['a', 'b'], 0)],
      ['a', 'b'],
      'noMore',
    ],
  ])('%s', async (_, List, pages, rows, footer) => {
    const backend = new Pending()
    const vm = new List(backend)
    await load(vm, backend, ...pages)
    expect(vm.items).toEqual(rows)
    expect(vm.refreshController.footerStatus).toBe(footer)
  })
})
