import { NetState } from '../../../base/net_state'
import { PagedListViewModel, type ListEndRule, type ListPage } from '../../../base/paged_list_view_model'
import type { ApiResult } from '../../../net/api'
import { LogD } from '../../../util/log_util'
import { messageApi, type MessageApi } from '../message_api'
import type { Item } from './common_notice_list_model'
import { pageRequestType, singleReadType } from './common_notice_rules'

export const pageSize = 30
export const reloadGuardMs = 2000

interface NoticePage extends ListPage<Item> {
  unreadTotal: number | null
}

export interface CommonNoticeChildOptions {
  /** 0: all messages, 1: unread only; sent as "status". */
  status: number
  /** The page's message type (1-5). */
  type: number
  /** Receives the type's unread total after loads and reads. */
  onUnread: (unreadTotal: number) => void
  api?: Pick<MessageApi, 'pageMessage' | 'readMessage'>
  now?: () => number
}

/** One tab of a message-type page: its messages page by page, single reads and the unread total. */
export class CommonNoticeChildViewModel extends PagedListViewModel<Item> {
  readonly status: number
  readonly type: number
  /** The type's unread messages as the last page or read left it; null before a page arrived. */
  unreadTotal: number | null = null
  /** The moment of the last change, when the cards are drawn again and their deadlines count. */
  drawnAtMs: number
  private readonly onUnread: (unreadTotal: number) => void
  private readonly api: Pick<MessageApi, 'pageMessage' | 'readMessage'>
  private readonly now: () => number
  private isReloadAllowed = true
  private guardTimer: ReturnType<typeof setTimeout> | undefined
  /** Counts first-page requests, so only the reply of the latest one (or a load-more after it) counts. */
  private refreshCount = 0
  private hasPageFailed = false

  constructor({ status, type, onUnread, api = messageApi, now = Date.now }: CommonNoticeChildOptions) {
    super()
    this.status = status
    this.type = type
    this.onUnread = onUnread
    this.api = api
    this.now = now
    this.drawnAtMs = now()
  }

  // The list is complete once it holds the server's total, or when a page comes back empty.
  protected override listEnd: ListEndRule<Item> = (shown, page) => {
    this.hasPageFailed = false
    this.unreadTotal = (page as NoticePage).unreadTotal
    const held = shown.length + page.items.length
    const hasMore = page.items.length > 0 && (page.total === undefined || held < page.total)
    return { rows: page.items, hasMore }
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<Item>>> {
    if (pageNum === 1) this.refreshCount++
    const counted = this.refreshCount
    const result = await this.api.pageMessage({
      timestamp: this.now(),
      pageSize,
      type: pageRequestType(this.type),
      pageNum,
      status: this.status,
    })
    if (!result.ok) {
      if (counted === this.refreshCount) this.hasPageFailed = true
      return result
    }
    const { items, total, unreadTotal } = result.value
    const page: NoticePage = { items, unreadTotal, ...(total === null ? {} : { total }) }
    return { ...result, value: page }
  }

  // Any failed page shows the time-out view at once, whatever the list held; its retry loads again.
  override notifyListeners(): void {
    if (this.hasPageFailed) this.netState = NetState.timeOutState
    this.drawnAtMs = this.now()
    super.notifyListeners()
  }

  /** The first page again, then the unread total to the page. */
  loadData = async (): Promise<void> => {
    await this.refresh()
    this.onUnread(this.unreadTotal ?? 0)
  }

  /** The tab changed: reload, at most once within two seconds. */
  onTabChanged = (): void => {
    if (!this.isReloadAllowed) return
    this.isReloadAllowed = false
    void this.loadData()
    this.guardTimer = setTimeout(() => (this.isReloadAllowed = true), reloadGuardMs)
  }

  /**
   * Marks one message read. The reply finds the message by its id, as the list holds it then: a message
   * that a reload dropped meanwhile changes nothing.
   */
  messageReadMessageRequest = async (item: Item): Promise<void> => {
    const id = item.id ?? '0'
    const body = { timestamp: this.now(), type: singleReadType(item.type ?? 0), ids: [id] }
    LogD(`请求参数:${JSON.stringify(body)}`)
    const result = await this.api.readMessage(body)
    if (!result.ok || this.isDisposed) return
    const index = this.items.findIndex(held => (held.id ?? '0') === id)
    if (index >= 0) {
      const message = this.items[index]!
      if (message.status === 1 && (this.unreadTotal ?? 0) > 0) this.unreadTotal = (this.unreadTotal ?? 0) - 1
      message.status = 2
      if (this.status === 1) this.items = this.items.filter((_, i) => i !== index)
    }
    this.onUnread(this.unreadTotal ?? 0)
    this.notifyListeners()
  }

  override dispose(): void {
    clearTimeout(this.guardTimer)
    super.dispose()
  }
}
