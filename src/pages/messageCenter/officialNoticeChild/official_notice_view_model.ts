import { UIUtil } from '../../../util/uiutil'
import type { ListPage } from '../../../base/paged_list_view_model'
import type { ApiResult } from '../../../net/api'
import type { ManualmessagesItem } from '../activeNoticeChild/manualmessages_page_model'
import { noJump, type JumpTarget } from '../message_jump'
import { NoticeListViewModel } from '../notice_list_view_model'
import { logJump, noticeValues, officialNoticeJump } from '../notice_rules'

/** The official notices: text cards leading to a web page, the notice's rich-text page or an activity. */
export class OfficialNoticeViewModel extends NoticeListViewModel {
  protected readonly readType = 4

  protected pageFilter(): { type: number } {
    return { type: 3 }
  }

  protected override fetchPage(pageNum: number): Promise<ApiResult<ListPage<ManualmessagesItem>>> {
    // The client hides it when the reply comes, or when none comes.
    UIUtil.QZLoadingShow()
    return super.fetchPage(pageNum)
  }

  /** The notice shows read at once; the list is not reloaded. */
  messageReadMessageRequest = async (ids: string[], item: ManualmessagesItem): Promise<void> => {
    this.markRead(item)
    const result = await this.sendRead(ids)
    if (result.ok) this.notifyListeners()
  }

  clickJumpAction = (item: ManualmessagesItem): JumpTarget => {
    const v = noticeValues(item)
    void this.messageReadMessageRequest([v.id], item)
    logJump(v, 'biddingStatus')
    const jump = officialNoticeJump(v)
    if (jump.kind === 'toast') {
      this.toast(jump.text)
      return noJump
    }
    return jump.kind === 'article' ? noJump : jump
  }
}
