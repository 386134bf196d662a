/*
 * Renders the price parts of the jointly-listed detail: the own channel's row, the line under it
 * and the card of other marketplaces. The components hand the record to the rules module, which
 * settles tags, marketplace figures and deal state, and lay out what comes back. The tag list and
 * the amount are shared by the own row and the marketplace blocks. Nothing is fetched or kept
 * between renders.
 */
import type { ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { CommonWidget } from '../../widget/common_widget'
import { jointDetailAssets } from './joint_goods_detail_assets'
import type { JointGoodsDetailModel } from './joint_goods_detail_model'
import {
  channelDegreeTags,
  isCoSaleDeal,
  marketplaceBlock,
  priceLine,
  transactionPriceText,
} from './joint_goods_detail_rules'
import amountFace from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './joint_goods_detail_page.module.css'

/**
 * Tags appear in the order channelDegreeTags returns them, dark for the degree and orange for the
 * level. The keys are fixed texts, so the list must hold at most one tag of each kind. Marketplace
 * blocks pass no level.
 */
function DegreeTags({ degree, level }: { degree: string | null | undefined; level?: string | null }) {
  return (
    <>
      {channelDegreeTags(degree, level).map(tag =>
        tag.kind === 'degree' ? (
          <span key="degree">
            {CommonWidget.channelGradeGradientTag('#1D1D1D', '#3A3A3A', tag.text, '#F6D8A8', {
              fontSize: 10,
              margin: [0, 4, 0, 0],
            })}
          </span>
        ) : (
          <span key="level">
            {CommonWidget.channelGradeGradientTag('#FF6818', '#FF8B37', tag.text, '#FFFFFF', {
              fontSize: 10,
              margin: [0, 4, 0, 0],
            })}
          </span>
        ),
      )}
    </>
  )
}

/**
 * Prints the text as it stands after the currency sign; rounding, unit and fallback are the
 * caller's business.
 */
function Amount({ value, className = '' }: { value: string; className?: string }) {
  return <span className={`${amountFace.amount} ${className}`}>¥{value}</span>
}

/** The own channel: logo, title, tags and its prices as held. */
export function OwnChannelRow({
  detail,
  merged,
}: {
  detail: JointGoodsDetailModel | null
  /**
   * True shows reservePrice alone, as 销售定价; false shows it as 暗拍 beside oncePrice as 一口价. The page
   * passes the opposite of the floor price mode. Once a record is there, a missing price reads ¥0.
   */
  merged: boolean
}): ReactElement {
  return (
    <div className={styles.ownRow} data-testid="own-channel-row">
      <AssetImage path={jointDetailAssets.logo0} className={styles.logo} />
      <span className={styles.channelTitle}>青禾</span>
      <DegreeTags degree={textOf(detail?.fineness)} level={detail?.evaluationLevel} />
      {/* Before the first reply the card shows no prices at all, not "¥0". */}
      {detail !== null && (
        <span className={styles.ownPrices}>
          {merged ? (
            <>
              <span className={styles.caption}>销售定价</span>
              <Amount value={detail?.reservePrice ?? '0'} className={styles.ownAmount} />
            </>
          ) : (
            <>
              <span className={styles.caption}>暗拍</span>
              <Amount value={detail?.reservePrice ?? '0'} className={styles.ownAmount} />
              <span className={styles.priceBar}>|</span>
              <span className={styles.caption}>一口价</span>
              <Amount value={detail?.oncePrice ?? '0'} className={styles.ownAmount} />
            </>
          )}
        </span>
      )}
    </div>
  )
}

/**
 * The model takes fineness as any kind of value, while the tags need text: "95" passes through,
 * the number 95 becomes null. The const may stand below its user because that calls it when
 * rendering, after the module has loaded.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)

export function OrangePriceText({ label, amount }: { label: string; amount: string }): ReactElement {
  return (
    <span className={styles.orangePrice}>
      <span className={styles.orangeLabel}>{label}</span>
      <Amount value={amount} className={styles.orangeAmount} />
    </span>
  )
}

/** The deal or bargaining price under the own row; nothing without a label. */
export function DetailPriceLine({ detail }: { detail: JointGoodsDetailModel | null }): ReactElement | null {
  // The rule signals that there is nothing to show by an empty label, not by null, and it is also
  // asked when no record has arrived.
  const line = priceLine(detail)
  if (line.label === '') return null
  return (
    <div className={styles.priceLine} data-testid="price-line">
      <OrangePriceText label={line.label} amount={line.amount} />
    </div>
  )
}

/**
 * Channel 1 picks logo1 and channel 3 picks logo3, each with its title. The type admits just these
 * two, so the two-way choices below cover every case.
 */
function MarketplaceBlock({ detail, channel }: { detail: JointGoodsDetailModel; channel: 1 | 3 }) {
  const block = marketplaceBlock(detail.channelMerchandises, channel)
  const title = channel === 1 ? '鱼市' : '拍拍'
  return (
    <div className={styles.market} aria-label={title}>
      <div className={styles.marketTitleRow}>
        <AssetImage
          path={channel === 1 ? jointDetailAssets.logo1 : jointDetailAssets.logo3}
          className={styles.logo}
        />
        <span className={styles.channelTitle}>{title}</span>
        <DegreeTags degree={block.degree} />
        <span className={styles.marketStatus}>{CommonWidget.channelRowStatusText(block.statusText)}</span>
      </div>
      <div className={styles.marketPriceRow}>
        <span className={styles.expectCaption}>预计到手价</span>
        <Amount value={block.expected} className={styles.expectAmount} />
        <span className={styles.finalPart}>
          <span className={styles.caption}>最终定价</span>
          <Amount value={block.final} className={styles.finalAmount} />
        </span>
      </div>
    </div>
  )
}

/** "同售渠道": the marketplaces the item is also listed on; nothing without one. */
export function CoSaleChannelsCard({
  detail,
  channel1,
  channel3,
}: {
  detail: JointGoodsDetailModel | null
  channel1: boolean
  channel3: boolean
}): ReactElement | null {
  // Either flag is enough to show the card. Returning on null here also lets the blocks below take
  // a non-null record.
  if (detail === null || (!channel1 && !channel3)) return null
  // Decided once, so the header's deal styling and the 成交价 amount appear together or not at all.
  const deal = isCoSaleDeal(detail.merchandiseStatus, detail.channelMerchandises)
  return (
    <section className={styles.coSale} aria-label="同售渠道">
      <div className={`${styles.coSaleHeader} ${deal ? styles.coSaleHeaderDeal : ''}`}>
        <span className={styles.coSaleTitle}>同售渠道</span>
        {deal && <OrangePriceText label="成交价" amount={transactionPriceText(detail)} />}
      </div>
      <div className={hairline.line} />
      {channel1 && <MarketplaceBlock detail={detail} channel={1} />}
      {channel1 && channel3 && <div className={`${styles.marketDivider} ${hairline.line}`} />}
      {channel3 && <MarketplaceBlock detail={detail} channel={3} />}
    </section>
  )
}
