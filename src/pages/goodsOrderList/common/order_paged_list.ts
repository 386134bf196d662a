import {
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../base/paged_list_view_model'
import type { ApiResult } from '../../../net/api'

/** One page as an order page's list reads it, with the reply it came in (none when nothing was sent). */
export interface ReplyPage<T, R> extends ListPage<T> {
  reply?: R
}

/** What the list made of the last page it took; pages dropped as stale never show here. */
export interface TakenPage<R> {
  reply: R | undefined
  hasMore: boolean
  /** A further page arrived while every row was already held (an absent total counts 0): it was dropped. */
  endedBefore: boolean
}

/**
 * The paged list of the order pages (the lists, the searches, the details' goods): it keeps what it made
 * of the last page taken, so its owner can tell its callers how a request ended. By default a later page
 * that arrives once the rows reach "total" (absent: 0) is dropped and ends paging.
 */
export class OrderPagedList<T, R = undefined> extends PagedListViewModel<T> {
  private lastTaken: TakenPage<R> | undefined

  constructor(
    private readonly fetch: (pageNum: number) => Promise<ApiResult<ReplyPage<T, R>>>,
    private readonly endRule: ListEndRule<T> = dropPastTotal<T>(0),
  ) {
    super()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<ReplyPage<T, R>>> {
    return this.fetch(pageNum)
  }

  protected override listEnd: ListEndRule<T> = (shown, page, pageNum) => {
    const end = this.endRule(shown, page, pageNum)
    this.lastTaken = {
      reply: (page as ReplyPage<T, R>).reply,
      hasMore: end.hasMore,
      endedBefore: pageNum > 1 && shown.length >= (page.total ?? 0),
    }
    return end
  }

  /** The page taken since the last call: none when it failed or was dropped as stale. */
  takeApplied(): TakenPage<R> | undefined {
    const taken = this.lastTaken
    this.lastTaken = undefined
    return taken
  }

  /** Empties the list at once, while its next first page is on its way. */
  clear(): void {
    this.items = []
  }
}

/** A list reply as the list reads it: its rows, its total (null: none) and the reply itself. */
export function replyPageOf<T, R extends { items: readonly T[]; total: number | null }>(
  result: ApiResult<R>,
): ApiResult<ReplyPage<T, R>> {
  if (!result.ok) return result
  const reply = result.value
  return { ...result, value: { items: reply.items, total: reply.total ?? undefined, reply } }
}
