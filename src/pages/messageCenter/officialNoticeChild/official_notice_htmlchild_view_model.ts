import { BaseViewModel } from '../../../base/base_viewmodel'
import { NetState } from '../../../base/net_state'
import { singleFlight } from '../../../base/single_flight'
import type { ApiFailure } from '../../../net/api'
import { LogD } from '../../../util/log_util'
import { UIUtil } from '../../../util/uiutil'
import { toastShow } from '../../../util/custom_toast'
import { activityToastText, commonWebView, nativePage, noJump, type JumpTarget } from '../message_jump'
import { messageApi, type MessageApi } from '../message_api'
import type { RichTextInfoModel } from './rich_text_info_model'

/** The values of an official notice's item map that the page reads, with their defaults. */
export interface OfficialNoticeItem {
  firstTitle: string
  /** Sent as it came, whatever it holds. */
  richTextId: unknown
  richTextId2: number
  forwardUrl2: string
  forwardPage2: string
  forwardPageType2: number
  biddingStatus: number
}

const textAt = (item: Record<string, unknown>, key: string): string =>
  typeof item[key] === 'string' ? (item[key] as string) : ''
const intAt = (item: Record<string, unknown>, key: string): number =>
  typeof item[key] === 'number' && Number.isSafeInteger(item[key]) ? (item[key] as number) : 0

export function officialNoticeItem(item: Record<string, unknown>): OfficialNoticeItem {
  return {
    firstTitle: textAt(item, 'firstTitle'),
    richTextId: item.richTextId,
    richTextId2: intAt(item, 'richTextId2'),
    forwardUrl2: textAt(item, 'forwardUrl2'),
    forwardPage2: textAt(item, 'forwardPage2'),
    forwardPageType2: intAt(item, 'forwardPageType2'),
    biddingStatus: intAt(item, 'biddingStatus'),
  }
}

/** "查看更多" shows when there is a second target. */
export function hasMore(v: OfficialNoticeItem): boolean {
  return v.richTextId2 !== 0 || v.forwardUrl2 !== '' || v.forwardPageType2 === 1 || v.forwardPageType2 === 2
}

export type MoreJump = JumpTarget | { kind: 'secondRichText' } | { kind: 'toast'; text: string }

/** Where "查看更多" leads: the first row that matches. */
export function moreJump(v: OfficialNoticeItem): MoreJump {
  if (v.forwardUrl2 !== '') return commonWebView(v.forwardUrl2, v.firstTitle)
  if (v.richTextId2 < 1 && (v.biddingStatus === 2 || v.biddingStatus === 6)) {
    if (v.forwardPageType2 !== 1 && v.forwardPageType2 !== 2)
      return nativePage('MessageActiveNoticeClickAction')
    return nativePage('MessageActiveNoticeClickAction', {
      activeNoticeClickType: String(v.forwardPageType2),
      forwardPage: v.forwardPage2,
    })
  }
  if (v.richTextId2 < 1) {
    const text = activityToastText(v.biddingStatus)
    return text === '不存在' ? noJump : { kind: 'toast', text }
  }
  return { kind: 'secondRichText' }
}

/** One official notice: its rich text, and the second one that "查看更多" may lead to. */
export class OfficialNoticeHtmlchildViewModel extends BaseViewModel {
  main: RichTextInfoModel | null = null
  second: RichTextInfoModel | null = null

  constructor(
    private readonly api: Pick<MessageApi, 'richTextInfo'> = messageApi,
    private readonly toast: (text: string) => void = toastShow,
  ) {
    super()
  }

  private async fetch(
    id: unknown,
  ): Promise<{ ok: boolean; record: RichTextInfoModel | null; failure?: ApiFailure }> {
    UIUtil.QZLoadingShow()
    const result = await this.api.richTextInfo({ id })
    UIUtil.QZLoadingDismiss()
    if (!result.ok) return { ok: false, record: null, failure: result }
    LogD(`richText ${String(id)}: ${result.value?.title ?? 'no data'}`)
    return { ok: true, record: result.value }
  }

  /**
   * The notice's own rich text. Until one has come the page shows why: a failure with its retry, or, for a
   * reply without a rich text, the empty view; a later reply of either kind keeps the notice shown. A
   * retry while the request is on its way does nothing.
   */
  messageGetRichTextStrRequest = singleFlight(async (item: OfficialNoticeItem): Promise<void> => {
    if (this.main === null && this.netState !== NetState.loadingState) {
      this.netState = NetState.loadingState
      this.notifyListeners()
    }
    const { ok, record, failure } = await this.fetch(item.richTextId)
    if (this.isDisposed) return
    if (failure !== undefined) this.loadFailure = failure
    if (record !== null) this.main = record
    if (this.main !== null) this.netState = NetState.dataSuccessState
    else this.netState = ok ? NetState.emptyDataState : NetState.errorShowRefresh
    this.notifyListeners()
  })

  /** True once the reply came (the record is kept only when it held one). */
  messageGetRichTextStrRequest2 = async (item: OfficialNoticeItem): Promise<boolean> => {
    LogD(`richTextId2:${item.richTextId2}`)
    const { ok, record } = await this.fetch(item.richTextId2)
    if (!ok || this.isDisposed) return false
    if (record !== null) this.second = record
    this.notifyListeners()
    return true
  }

  /** Works out where "查看更多" leads; a second rich text is fetched again before its page opens. */
  seeMore = async (item: OfficialNoticeItem): Promise<JumpTarget> => {
    const jump = moreJump(item)
    if (jump.kind === 'toast') {
      this.toast(jump.text)
      return noJump
    }
    if (jump.kind !== 'secondRichText') return jump
    if (!(await this.messageGetRichTextStrRequest2(item))) return noJump
    return commonWebView(this.second?.richTextFileUrl ?? '', this.second?.title ?? '')
  }
}
