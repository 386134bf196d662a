/** What the activity and official notice lists share: a notice's values, its time and where it leads. */

import { LogD } from '../../util/log_util'
import { TimeUtil } from '../../util/time_util'
import type { ManualmessagesItem } from './activeNoticeChild/manualmessages_page_model'
import {
  activeNoticeClickAction,
  activityToastText,
  commonWebView,
  noJump,
  type JumpTarget,
} from './message_jump'

/** A notice's values as a tap reads them: "" for texts, 0 for numbers, "0" for the id. */
export interface NoticeValues {
  id: string
  firstTitle: string
  forwardUrl: string
  forwardUrl2: string
  forwardPage: string
  forwardPage2: string
  forwardPageType: number
  forwardPageType2: number
  richTextId: number
  richTextId2: number
  biddingStatus: number
}

export function noticeValues(item: ManualmessagesItem): NoticeValues {
  return {
    id: item.id ?? '0',
    firstTitle: item.firstTitle ?? '',
    forwardUrl: item.forwardUrl ?? '',
    forwardUrl2: item.forwardUrl2 ?? '',
    forwardPage: item.forwardPage ?? '',
    forwardPage2: item.forwardPage2 ?? '',
    forwardPageType: item.forwardPageType ?? 0,
    forwardPageType2: item.forwardPageType2 ?? 0,
    richTextId: item.richTextId ?? 0,
    richTextId2: item.richTextId2 ?? 0,
    biddingStatus: item.biddingStatus ?? 0,
  }
}

/** A web address, an article or a native page behind the notice ("点击直达" shows). */
export function hasTarget(item: ManualmessagesItem): boolean {
  const v = noticeValues(item)
  return v.forwardUrl !== '' || v.richTextId !== 0 || v.forwardPage !== ''
}

/** The send time of a card; none when "sendTime" is absent or not a decimal number of milliseconds. */
export function sendTimeText(sendTime: string | null): string {
  if (sendTime === null || !/^[+-]?\d+$/.test(sendTime)) return ''
  try {
    return TimeUtil.getYYYYMMddHHmmOrMMddHHmmTimeStr(sendTime)
  } catch {
    return ''
  }
}

/** A text longer than `max` characters: its first `max` and "...". */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text
}

export type NoticeJump = JumpTarget | { kind: 'article' } | { kind: 'toast'; text: string }

/** The status rows of both lists: a native activity page for statuses 2 and 6, else the status toast. */
function statusJump(v: NoticeValues): NoticeJump {
  if (v.biddingStatus === 2 || v.biddingStatus === 6)
    return activeNoticeClickAction(v.forwardPageType, v.forwardPage)
  const text = activityToastText(v.biddingStatus)
  return text === '不存在' ? noJump : { kind: 'toast', text }
}

/** An activity notice: its web address, its article (fetched first), a native page or a toast. */
export function activeNoticeJump(v: NoticeValues): NoticeJump {
  if (v.forwardUrl === '' && v.richTextId === 0 && v.forwardPage === '') return noJump
  if (v.forwardUrl !== '' && v.richTextId === 0) return commonWebView(v.forwardUrl)
  if (v.richTextId >= 1) return { kind: 'article' }
  return statusJump(v)
}

/** An official notice: its web address under its title, its rich-text page, a native page or a toast. */
export function officialNoticeJump(v: NoticeValues): NoticeJump {
  if (v.forwardUrl !== '' && v.richTextId === 0) return commonWebView(v.forwardUrl, v.firstTitle)
  if (v.richTextId >= 1)
    return {
      kind: 'route',
      name: 'OfficialNoticeHtmlchildPage',
      args: {
        item: {
          firstTitle: v.firstTitle,
          richTextId: v.richTextId,
          richTextId2: v.richTextId2,
          forwardUrl2: v.forwardUrl2,
          forwardPage2: v.forwardPage2,
          biddingStatus: v.biddingStatus,
          forwardPageType: v.forwardPageType,
          forwardPageType2: v.forwardPageType2,
        },
      },
    }
  return statusJump(v)
}

/** The item map that the activity article page gets, the article's text under "content". */
export function activeArticleItem(v: NoticeValues, content: string): Record<string, unknown> {
  return {
    firstTitle: v.firstTitle,
    richTextId: v.richTextId,
    richTextId2: v.richTextId2,
    forwardUrl2: v.forwardUrl2,
    biddingStatus: v.biddingStatus,
    forwardPageType: v.forwardPageType,
    forwardPage2: v.forwardPage2,
    forwardPageType2: v.forwardPageType2,
    content,
  }
}

export function logJump(v: NoticeValues, third: 'richTextId' | 'biddingStatus'): void {
  LogD(`forwardPageType:${v.forwardPageType} forwardUrl:${v.forwardUrl} ${third}:${v[third]}`)
}
