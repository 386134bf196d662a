import type { ReactElement, ReactNode } from 'react'
import type { TagList } from '../my_auction_list_model'
import { bidTitleText, countdownParts, isGreyRankTip, skuLineParts, tagColours } from './bid_card_rules'
import styles from './bid_card.module.css'

export interface ItemWidgetProps {
  batteryHealth: string
  /** Empty unless the bid shows its grade. */
  evaluationLevel: string
  /** Empty unless the bid shows its fineness. */
  fineness: string
  model: string
  skuDesc: string
}

/** The two goods lines of a bid: badges and the title, then the other SKU values and the battery health. */
export function ItemWidget({
  batteryHealth,
  evaluationLevel,
  fineness,
  model,
  skuDesc,
}: ItemWidgetProps): ReactElement {
  const parts = skuLineParts(skuDesc, batteryHealth)
  return (
    <div className={styles.goods}>
      <div className={styles.titleLine}>
        {fineness !== '' && <span className={styles.finenessBadge}>{fineness}</span>}
        {evaluationLevel !== '' && <span className={styles.gradeBadge}>{evaluationLevel}</span>}
        <span className={styles.title}>{bidTitleText(model, skuDesc)}</span>
      </div>
      {parts !== null && <div className={styles.skuLine}>{parts.join('｜')}</div>}
    </div>
  )
}

/** The bid's tags as small chips, coloured by tag id; nothing for no tags. */
export function RagListWidget({ tags }: { tags: readonly TagList[] }): ReactNode {
  if (tags.length === 0) return null
  return (
    <ul className={styles.tags} aria-label="标签">
      {tags.map((tag, i) => {
        const colours = tagColours(tag.id)
        return (
          <li
            key={i}
            className={styles.tag}
            style={{ color: colours.text, borderColor: colours.border, background: colours.background }}
          >
            {tag.name ?? ''}
          </li>
        )
      })}
    </ul>
  )
}

/** The rank tip: grey when the bid is out of the top three or not ranked, orange otherwise. */
export function RankTipBanner({
  text,
  rankResult,
  maxLines = 2,
}: {
  text: string
  rankResult: number | null
  maxLines?: 1 | 2
}): ReactElement {
  const look = isGreyRankTip(rankResult) ? styles.rankTipGrey : styles.rankTipOrange
  return (
    <div className={`${styles.rankTip} ${look}`} role="note">
      <span className={maxLines === 1 ? styles.oneLine : styles.twoLines}>{text}</span>
    </div>
  )
}

/** "倒计时" and the hours, minutes and seconds left, as of `nowMs`. */
export function CountdownBoxes({ expireMs, nowMs }: { expireMs: number; nowMs: number }): ReactElement {
  const [h, m, s] = countdownParts(expireMs, nowMs)
  return (
    <span className={styles.countdown} role="timer" aria-label={`倒计时${h}:${m}:${s}`}>
      <span className={styles.countdownLabel}>倒计时</span>
      <span className={styles.countdownBox}>{h}</span>
      <span className={styles.countdownColon}>:</span>
      <span className={styles.countdownBox}>{m}</span>
      <span className={styles.countdownColon}>:</span>
      <span className={styles.countdownBox}>{s}</span>
    </span>
  )
}
