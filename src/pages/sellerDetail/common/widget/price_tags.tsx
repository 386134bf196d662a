import type { ReactElement } from 'react'
import { designPx } from '../../../../app/screen_util'
import type { BuildContext } from '../../../../base/navigator_context'
import {
  abnormalPriceType,
  GoodsAbnormalPriceType,
  showHighPriceTagFromPricingTag,
} from '../model/pricing_tag'
import { PriceTagTipDialogs } from './price_tag_tip_dialogs'
import styles from './price_tags.module.css'

function TipIcon({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return <button type="button" className={styles.tipIcon} aria-label={label} onClick={onTap} />
}

/** "高价" with its question mark, which explains the high-price service fee. */
export function HighPriceTag({ context }: { context: BuildContext }): ReactElement {
  return (
    <span className={styles.tag}>
      <span className={`${styles.label} ${styles.high}`}>高价</span>
      <TipIcon label="高价说明" onTap={() => void PriceTagTipDialogs.showHighPriceTip(context)} />
    </span>
  )
}

const abnormalTexts: Readonly<Partial<Record<GoodsAbnormalPriceType, string>>> = {
  [GoodsAbnormalPriceType.abnormalHigh]: '异常高价',
  [GoodsAbnormalPriceType.abnormalLow]: '异常低价',
}

/** "异常高价" or "异常低价" with its question mark; nothing for `none`. */
export function AbnormalPriceTag({
  context,
  type,
}: {
  context: BuildContext
  type: GoodsAbnormalPriceType
}): ReactElement | null {
  const text = abnormalTexts[type]
  if (text === undefined) return null
  return (
    <span className={styles.tag}>
      <span className={`${styles.label} ${styles.abnormal}`}>{text}</span>
      <TipIcon label={`${text}说明`} onTap={() => void PriceTagTipDialogs.showAbnormalTip(context, type)} />
    </span>
  )
}

/** The tag row of a goods detail page: "高价" or an abnormal tag (never both), or nothing. */
export function DetailPricingTagRow({
  context,
  isHighPrice,
  pricingTag,
}: {
  context: BuildContext
  isHighPrice: boolean | null | undefined
  pricingTag: string | null | undefined
}): ReactElement | null {
  const type = abnormalPriceType(pricingTag)
  const isHigh = showHighPriceTagFromPricingTag(pricingTag, isHighPrice)
  if (!isHigh && type === GoodsAbnormalPriceType.none) return null
  return (
    <span className={styles.row} data-testid="pricing-tag-row">
      {isHigh && <HighPriceTag context={context} />}
      {type !== GoodsAbnormalPriceType.none && <AbnormalPriceTag context={context} type={type} />}
    </span>
  )
}

export interface ChannelGradeTagProps {
  /** The gradient runs from `colorRight` at the right edge to `colorLeft` at the left. */
  colorRight: string
  colorLeft: string
  text: string
  textColor: string
  fontSize?: number
  /** Outer margin in design pixels: top, right, bottom, left. */
  margin?: readonly [number, number, number, number]
}

/** A grade or fineness tag of a sales channel. */
export function ChannelGradeGradientTag({
  colorRight,
  colorLeft,
  text,
  textColor,
  fontSize = 9,
  margin,
}: ChannelGradeTagProps): ReactElement {
  return (
    <span
      className={styles.gradeTag}
      style={{
        background: `linear-gradient(to left, ${colorRight}, ${colorLeft})`,
        margin: margin ? margin.map(designPx).join(' ') : undefined,
      }}
    >
      <span className={styles.gradeLabel} style={{ color: textColor, fontSize: designPx(fontSize) }}>
        {text}
      </span>
    </span>
  )
}

/** The status text of one sales channel's row. */
export function ChannelRowStatusText({ text }: { text: string }): ReactElement {
  return <span className={styles.statusText}>{text}</span>
}
