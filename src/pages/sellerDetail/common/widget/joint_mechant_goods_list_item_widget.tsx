/*
 * Draws one goods card from a mutable goods record and the sub-status chosen in the current tab.
 * Each build first resolves the sub-status, then asks the functions of goods_card_rules which
 * status, code rows, prices and buttons to show, so the markup here holds few decisions of its
 * own. The tick's choice is stored on the record and not in React state, which is why the card
 * redraws itself after a tick. Button taps and expired countdowns go up through callbacks, and the
 * card never performs an action itself.
 */
import { useEffect, useReducer, type MouseEvent, type ReactElement, type ReactNode } from 'react'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { designPx } from '../../../../app/screen_util'
import { useBuildContext } from '../../../../base/navigator_context'
import { TimeUtil } from '../../../../util/time_util'
import type { GoodsListType, ItemClickType } from '../model/goods_enums'
import type { GoodsModel } from '../model/goods_model'
import type { GoodsStatusListSelectModel } from '../model/goods_status_list_select_model'
import { merchandiseStatusText } from '../model/merchandise_status'
import { GoodsAbnormalPriceType } from '../model/pricing_tag'
import { CommonWidget } from './common_widget'
import { ContentCopyRow, CopyRows } from './goods_code_info'
import {
  actionButtonsOf,
  bottomPartOf,
  codeRowsOf,
  isSelectMode,
  priceRowOf,
  rawText,
  returnReasonOf,
  showsPriceInfoRow,
  showsStockAgeRow,
  showsTakeDownChip,
  statusPartOf,
  stockAgeColours,
  subStatusOf,
  type StatusPart,
} from './goods_card_rules'
import { AbnormalPriceTag, HighPriceTag } from './price_tags'
import { GoodsSelectTick } from './goods_select_tick'
import styles from './joint_mechant_goods_list_item_widget.module.css'
import hairline from '../../../../widget/hairline.module.css'
import amountFont from '../../../../widget/amount_font.module.css'

export interface JointMechantGoodsListItemProps {
  /** Carried; the card does not branch on it. */
  goodsListType: GoodsListType
  /** Outside the status tabs: search results and the single goods list. */
  isSearch: boolean
  /**
   * Shared with the list and changed in place: the tick flips selectItem on this very object.
   */
  goodsModel: GoodsModel
  tabIndex: number
  /**
   * Keyed by tab name, such as 销售中. A tab without an entry has no chosen sub-status, and on-sale
   * goods there get an empty action row.
   */
  statusSelectMap: Readonly<Record<string, GoodsStatusListSelectModel>>
  /**
   * Called after the tick has flipped the record, so the list already reads the new choice.
   */
  onSelectChanged?: () => void
  onItemClick: (type: ItemClickType) => void
  /** Called after each build while a 待议价 countdown has run out. */
  onCountdownEnd: (merchandiseId: string) => void
}

/**
 * The age picks text and background colour together: 5 days is green, 6 orange, 30 red. The price
 * row and the separate stock row pass the age on without a null check of their own, hence the
 * nullable type.
 */
function StockAgeChip({ days }: { days: number | null }): ReactElement {
  const colours = stockAgeColours(days)
  return (
    <span
      className={styles.stockAge}
      data-testid="stock-age"
      style={{ color: colours.color, backgroundColor: colours.background }}
    >
      {CommonWidget.getStockAgeNum(days)}
    </span>
  )
}

/**
 * The two conditions look independent, but the high-price getter already yields to an abnormal
 * price: a record with both shows just the abnormal tag. The tags need the build context, so the
 * card has to be mounted under the navigator.
 */
function PriceTags({ goods }: { goods: GoodsModel }): ReactNode {
  const context = useBuildContext()
  return (
    <>
      {goods.showHighPriceTag && <HighPriceTag context={context} />}
      {goods.abnormalType !== GoodsAbnormalPriceType.none && (
        <AbnormalPriceTag context={context} type={goods.abnormalType} />
      )}
    </>
  )
}

function StatusPartView({ part, goods }: { part: StatusPart; goods: GoodsModel }): ReactElement {
  // Returning early here narrows the union, so the code below may read text, isGrey and
  // showsBargainBadge, which a countdown part does not have.
  if (part.kind === 'countdown') {
    return (
      <div className={styles.statusPart}>
        <span className={styles.countdown} style={{ height: designPx(part.pill === '待议价' ? 20 : 16) }}>
          <span className={styles.pill}>{part.pill}</span>
          <span className={`${styles.clock} ${amountFont.amount}`}>
            {TimeUtil.formatDurationStr(part.remainingMs)}
          </span>
        </span>
        <PriceTags goods={goods} />
      </div>
    )
  }
  return (
    <div className={styles.statusPart}>
      {part.showsBargainBadge && <span className={`${styles.bargainBadge} ${hairline.outline}`}>议</span>}
      <span className={styles.statusText} style={{ color: part.isGrey ? '#999999' : 'var(--qz-orange)' }}>
        {part.text}
      </span>
      <PriceTags goods={goods} />
    </div>
  )
}

/** The card of one direct-sale goods item; its buttons report to the list, which runs the actions. */
export function JointMechantGoodsListItemWidget({
  isSearch,
  goodsModel: goods,
  tabIndex,
  statusSelectMap,
  onSelectChanged,
  onItemClick,
  onCountdownEnd,
}: JointMechantGoodsListItemProps): ReactElement {
  // The count itself is never read. Raising it is what makes React draw again after selectItem
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Recomputed on every build, as the list's redraws expect.
  const subStatus = subStatusOf(tabIndex, statusSelectMap)
  const selectMode = isSelectMode(goods, subStatus)
  // Read on every build. Merged prices change the caption to "当前定价", hide the once price and reach
  // the button rules, where "修改底价" becomes "修改定价".
  const isMergePrice = !QZManagerData.isFloorPriceMode
  const status = goods.merchandiseStatus
  // The remaining time is worked out from the clock at this build. The card sets no timer, so the
  // countdown moves on when something redraws the card, normally the list.
  const statusPart = statusPartOf(
    goods,
    subStatus,
    TimeUtil.getTimeStamp(),
    merchandiseStatusText(status, 'rows'),
  )
  // The kind is tested first because expired exists on the countdown variant alone.
  const countdownEnded = statusPart.kind === 'countdown' && statusPart.expired

  // There is no dependency array, so this runs after each render, and the list can be told of the
  // same item repeatedly until its status changes. Calling from an effect and not during the build
  // lets the list change its own state in response. A missing id is sent as an empty string.
  useEffect(() => {
    if (countdownEnded) onCountdownEnd(goods.merchandiseId ?? '')
  })

  // Taps on the card's own buttons stay inside the card; a tap anywhere else reaches the list.
  const keepButtonTaps = (e: MouseEvent) => {
    // closest climbs from the tapped element, so a tap on an icon or text inside a button counts
    // too, as does the tick. The button's own handler has already run by then, because the event
    // bubbles up to the card afterwards.
    if ((e.target as Element).closest('button')) e.stopPropagation()
  }

  const returnReason = returnReasonOf(goods)
  // Neither value is a valid outcome: status 17 gives "actions", 18 gives "price", and 7 leaves
  // the lower block empty.
  const bottom = bottomPartOf(goods, subStatus)

  // An empty button list still draws the action row, as for goods rejected in review, so the stock
  // age keeps its place. Returned goods (status 15) show no age in that row. In select mode the
  // tick comes before the title inside the upper block.
  return (
    <div className={styles.card} onClick={keepButtonTaps}>
      <div className={selectMode ? `${styles.upper} ${styles.selectMode}` : styles.upper}>
        {selectMode && (
          <GoodsSelectTick
            goods={goods}
            className={styles.check}
            icons={{ on: styles.checkOn, off: styles.checkOff }}
            rebuild={rebuild}
            onSelectChanged={onSelectChanged}
          />
        )}
        {CommonWidget.goodsNameTitleWidget(
          <StatusPartView part={statusPart} goods={goods} />,
          goods.evaluationLevel ?? '',
          rawText(goods.fineness) ?? '',
          goods.model ?? '物品送检',
          goods.skuDesc ?? '',
        )}
        {showsTakeDownChip(goods, subStatus) && (
          <span className={`${styles.takeDown} ${hairline.outline}`}>{goods.offshelfReasonText}</span>
        )}
        <div className={styles.gap4} />
        <CopyRows className={styles.codeBox} inListColumn>
          {codeRowsOf(goods).map(row => (
            <ContentCopyRow key={row.label} label={row.label} value={row.value} />
          ))}
        </CopyRows>
        {showsPriceInfoRow(goods, subStatus) && (
          <div className={styles.priceInfo} data-testid="price-info">
            {CommonWidget.priceItem(goods.reservePrice ?? '', isMergePrice ? '当前定价' : '起拍价')}
            {!isMergePrice && CommonWidget.priceItem(goods.oncePrice ?? '', '一口价')}
          </div>
        )}
        {returnReason !== null && <p className={styles.reason}>{returnReason}</p>}
      </div>
      {showsStockAgeRow(goods, subStatus) && (
        <div className={styles.stockRow} data-testid="stock-age-row">
          <StockAgeChip days={goods.dayOfStorageAge} />
        </div>
      )}
      <div className={styles.lower}>
        {bottom === 'actions' && (
          <div className={styles.bottomRow}>
            {goods.dayOfStorageAge !== null && status !== 15 && <StockAgeChip days={goods.dayOfStorageAge} />}
            <div className={styles.spacer} />
            <div className={styles.buttons} role="group" aria-label="操作">
              {actionButtonsOf(goods, { subStatus, isSearch, isMergePrice }).map(button => (
                <button
                  key={button.action}
                  type="button"
                  className={[styles.button, button.isPrimary ? styles.primary : ''].join(' ')}
                  onClick={() => onItemClick(button.action)}
                >
                  {button.text}
                </button>
              ))}
            </div>
          </div>
        )}
        {bottom === 'price' && <PriceRowView goods={goods} />}
      </div>
    </div>
  )
}

/**
 * Lays out up to three prices, each left out on its own when it has no value. A settled sale with
 * surplusPrice "123456" reads "结算¥1234.56", the caption and the amount coming ready from
 * priceRowOf.
 */
function PriceRowView({ goods }: { goods: GoodsModel }): ReactElement {
  const row = priceRowOf(goods)
  return (
    <div className={styles.bottomRow} data-testid="price-row">
      {row.showStockAge && <StockAgeChip days={goods.dayOfStorageAge} />}
      {row.dealPrice !== null && (
        <span className={`${styles.pair} ${styles.grey}`}>
          成交价 ¥<span className={amountFont.amount}>{row.dealPrice}</span>
        </span>
      )}
      <div className={styles.spacer} />
      {/* A pair with neither caption nor amount would leave a lone "¥" before the once price. */}
      {(row.label !== '' || row.amount !== '') && (
        <span className={`${styles.pair} ${styles.orange}`} data-testid="price-row-amount">
          {row.label}
          <span>¥</span>
          <span className={`${styles.amount20} ${amountFont.amount}`}>{row.amount}</span>
        </span>
      )}
      {row.oncePrice !== null && row.oncePrice !== '' && (
        <span className={`${styles.pair} ${styles.dark}`}>
          ¥<span className={amountFont.amount}>{row.oncePrice}</span>
        </span>
      )}
    </div>
  )
}
