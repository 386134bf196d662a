import {
  defaultListEnd,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../base/paged_list_view_model'
import { tellFailure, type ApiResult } from '../../net/api'
import { toastShow } from '../../util/custom_toast'
import type { ManualmessagesItem } from './activeNoticeChild/manualmessages_page_model'
import { messageApi, type MessageApi } from './message_api'

export type NoticeApi = Pick<MessageApi, 'manualmessagesPage' | 'readMessage' | 'readAllMessageByType'>

export interface NoticeListOptions {
  api?: NoticeApi
  now?: () => number
  toast?: (text: string) => void
}

interface NoticePage extends ListPage<ManualmessagesItem> {
  unreadTotal: number | null
}

/** The activity and official notice lists: pages of 30, end on an empty page, read and read-all by type. */
export abstract class NoticeListViewModel extends PagedListViewModel<ManualmessagesItem> {
  /** Carried from the pages, not shown. */
  unreadTotal: number | null = null
  protected readonly api: NoticeApi
  protected readonly now: () => number
  protected readonly toast: (text: string) => void
  /** The type code of this list's read requests. */
  protected abstract readonly readType: number
  /** Which notices the page request asks for. */
  protected abstract pageFilter(): { typeList: number[] } | { type: number }

  constructor({ api = messageApi, now = Date.now, toast = toastShow }: NoticeListOptions = {}) {
    super()
    this.api = api
    this.now = now
    this.toast = toast
  }

  protected override listEnd: ListEndRule<ManualmessagesItem> = (shown, page) => {
    this.unreadTotal = (page as NoticePage).unreadTotal
    return defaultListEnd(shown, page)
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<ManualmessagesItem>>> {
    const result = await this.api.manualmessagesPage({
      timestamp: this.now(),
      pageSize: 30,
      version: 2,
      ...this.pageFilter(),
      pageNum,
    })
    if (!result.ok) return result
    const page: NoticePage = { items: result.value.items, unreadTotal: result.value.unreadTotal }
    return { ...result, value: page }
  }

  protected sendRead(ids: string[]): Promise<ApiResult<null>> {
    return this.api.readMessage({ timestamp: this.now(), type: this.readType, ids })
  }

  /** After it succeeded the list shows its first page only. */
  messagereadAllMessageByTypeRequest = async (): Promise<void> => {
    const result = await this.api.readAllMessageByType({ timestamp: this.now(), type: this.readType })
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isDisposed) return
    void this.refresh()
    this.notifyListeners()
  }

  /** The notice is read at the tap, whatever the request does. */
  protected markRead(item: ManualmessagesItem): void {
    item.status = 2
    this.notifyListeners()
  }
}
