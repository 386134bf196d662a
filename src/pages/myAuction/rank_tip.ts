import dayjs from 'dayjs'
import { TimeUtil } from '../../util/time_util'
import type { ExtPageResultItem } from './my_auction_list_model'

/** The rank tip's states: none yet, tip shown, ranking still ahead, ranking without a result. */
export const RankStartStatus = { none: 0, ranked: 1, ahead: 2, noResult: 3 } as const

/** "HH:mm" for a moment of today, else "MM月DD日HH:mm", in local time. */
function rankTimeText(startMs: number, nowMs: number): string {
  return dayjs(startMs).isSame(dayjs(nowMs), 'day')
    ? TimeUtil.gethhmmStr(startMs)
    : TimeUtil.getMMDDHHMMStr(startMs)
}

function rankedTip(item: ExtPageResultItem, time: string): string | null {
  switch (item.rankResult) {
    case 2:
      return `${time}前您未出价，暂无排名`
    case 1:
      return `截至${time}您的出价未能进入前三，请继续加价`
    case 3:
      return item.rank === 1 || item.rank === 2 || item.rank === 3
        ? (item.rankInfo ?? '')
        : `截至${time}您的出价排在前3名，当前仍是出价高峰期！`
    default:
      return null
  }
}

/**
 * Sets the rank tip of each bid item as of `nowMs`. An item without a ranking time keeps its state and
 * text; the tip is not re-evaluated until the next reply.
 */
export function getShowBottomTipConfig(items: readonly ExtPageResultItem[], nowMs: number): void {
  for (const item of items) {
    const start = item.rankStartTime ?? 0
    if (start > 0)
      item.rankStartStatus =
        start - nowMs > 0
          ? RankStartStatus.ahead
          : item.rankResult === 0
            ? RankStartStatus.noResult
            : RankStartStatus.ranked
    if (item.rankStartStatus === RankStartStatus.ranked) {
      const tip = rankedTip(item, rankTimeText(start, nowMs))
      if (tip !== null) item.rankTipText = tip
    } else if (item.rankStartStatus === RankStartStatus.ahead) {
      item.rankTipText = `${rankTimeText(start, nowMs)}将提示您的出价排名，马上出价竞拍`
    }
  }
}
