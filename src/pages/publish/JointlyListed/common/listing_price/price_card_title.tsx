/*
 * Draws the title row of a price card from its props alone and keeps no state. The reference price
 * is either an amount or a fixed notice, and the feedback link and both tags drop out when their
 * prop gives nothing to show. A press on the link goes straight to the caller's `onFeedback`.
 */
import type { ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { channelLogoPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import { nvPricingGradeTag } from '../nv_pricing_control/nv_pricing_grade_tag'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './listing_price.module.css'

export interface PriceCardTitleProps {
  /**
   * Also picks the row's style: `nv_logo` alone adds `ownTitle`.
   */
  logo: 'nv_logo' | 'xy_logo' | 'pp_logo'
  name: string
  /** Whole yuan; "0" shows "暂无参考价". */
  referPrice: string
  /**
   * Null or an empty text draws no tag; the same holds for `pricingTag`.
   */
  grade: string | null
  pricingTag: string | null
  /** Only the own channel's row has the feedback link. */
  onFeedback?: () => void
}

/**
 * A type guard, so that past the `&&` the tag helper receives a plain string.
 */
const filled = (text: string | null): text is string => text !== null && text !== ''

/** The title row of a price card: the channel, its reference price, the feedback link and two tags. */
export function PriceCardTitle({
  logo,
  name,
  referPrice,
  grade,
  pricingTag,
  onFeedback,
}: PriceCardTitleProps): ReactElement {
  // The price is compared as text: "0" brings the notice, while "0.00" would be drawn as ¥0.00.
  return (
    <div className={[styles.titleRow, logo === 'nv_logo' ? styles.ownTitle : ''].join(' ')}>
      <AssetImage path={channelLogoPath(logo)} className={styles.logo} />
      <span className={styles.channelName}>{name}</span>
      {referPrice === '0' ? (
        <span className={styles.referPrice}>暂无参考价</span>
      ) : (
        <span className={styles.referPrice}>
          参考价
          <span className={[styles.referAmount, amount.amount].join(' ')}>¥{referPrice}</span>
        </span>
      )}
      {onFeedback && (
        <button type="button" className={styles.feedbackLink} onClick={onFeedback}>
          价格问题反馈
        </button>
      )}
      <span className={styles.tags}>
        {filled(grade) && nvPricingGradeTag(['#4A4A4A', '#131415'], grade, '#FFE4C4')}
        {filled(pricingTag) && nvPricingGradeTag(['#FF8B37', '#FF4C00'], pricingTag, '#FFFFFF')}
      </span>
    </div>
  )
}
