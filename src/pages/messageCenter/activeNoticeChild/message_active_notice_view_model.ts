import { UIUtil } from '../../../util/uiutil'
import { LogD } from '../../../util/log_util'
import { noJump, type JumpTarget } from '../message_jump'
import { NoticeListViewModel, type NoticeListOptions } from '../notice_list_view_model'
import { activeArticleItem, activeNoticeJump, logJump, noticeValues } from '../notice_rules'
import { activityToastText } from '../message_jump'
import type { ManualmessagesItem } from './manualmessages_page_model'
import type { MessageActiveModel } from './message_active_model'
import { messageApi, type MessageApi } from '../message_api'

const collapsedHeight = 147
const expandedHeight = 507

export interface MessageActiveNoticeOptions extends NoticeListOptions {
  articleApi?: Pick<MessageApi, 'articleInfo'>
}

/** The activity notices: text and picture cards, each leading to its web page, article or activity. */
export class MessageActiveNoticeViewModel extends NoticeListViewModel {
  protected readonly readType = 6
  /** The article of the last notice opened. */
  article: MessageActiveModel | null = null
  private readonly articleApi: Pick<MessageApi, 'articleInfo'>

  constructor({ articleApi = messageApi, ...options }: MessageActiveNoticeOptions = {}) {
    super(options)
    this.articleApi = articleApi
  }

  protected pageFilter(): { typeList: number[] } {
    return { typeList: [1, 4] }
  }

  /** Expands a collapsed picture card, collapses an expanded one. */
  toggleCard = (item: ManualmessagesItem): void => {
    item.expanded = !item.expanded
    item.cardHeight = item.expanded ? expandedHeight : collapsedHeight
    this.notifyListeners()
  }

  getActivityToastInfo(biddingStatus: number): string {
    LogD(`biddingStatus:${biddingStatus}`)
    return activityToastText(biddingStatus)
  }

  /** After it succeeded the list shows its first page only, the notice read. */
  messageReadMessageRequest = async (ids: string[]): Promise<void> => {
    const result = await this.sendRead(ids)
    if (!result.ok || this.isDisposed) return
    void this.refresh()
    this.notifyListeners()
  }

  /** The notice's article, or null when the request failed or the reply held none. */
  messageGetActiveStrRequest = async (richTextId: number): Promise<MessageActiveModel | null> => {
    UIUtil.QZLoadingShow()
    const result = await this.articleApi.articleInfo({ id: richTextId })
    UIUtil.QZLoadingDismiss()
    if (!result.ok || result.value === null || this.isDisposed) return null
    LogD(`article ${richTextId}: ${result.value.name ?? ''}`)
    this.article = result.value
    this.notifyListeners()
    return result.value
  }

  /** Reads the notice and works out where it leads; an article is fetched before its page opens. */
  clickJumpAction = async (item: ManualmessagesItem): Promise<JumpTarget> => {
    const v = noticeValues(item)
    this.markRead(item)
    void this.messageReadMessageRequest([v.id])
    logJump(v, 'richTextId')
    const jump = activeNoticeJump(v)
    if (jump.kind === 'toast') {
      this.toast(this.getActivityToastInfo(v.biddingStatus))
      return noJump
    }
    if (jump.kind !== 'article') return jump
    const article = await this.messageGetActiveStrRequest(v.richTextId)
    if (article === null) return noJump
    return {
      kind: 'route',
      name: 'MessageActiveHtmlchildPage',
      args: { item: activeArticleItem(v, article.content ?? '') },
    }
  }
}
