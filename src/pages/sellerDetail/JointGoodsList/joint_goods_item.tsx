/*
 * Draws the card of one jointly-listed item from top to bottom: the title line, the channel rows,
 * a toggle for the code box, the return reason and a bottom strip that may hold buttons. What to
 * show is mostly decided by the functions of joint_goods_item_rules, called during render with the
 * record, the tab and the current time. The components here turn those answers into markup. The
 * card's own state is a redraw counter and whether the code box is open. Selection lives on the
 * record, and button taps leave through the owner's callbacks.
 */
import { useEffect, useReducer, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { useBuildContext } from '../../../base/navigator_context'
import { TimeUtil } from '../../../util/time_util'
import { QZInkWell } from '../../../widget/qz_inkwell'
import { ItemClickType } from '../common/model/goods_enums'
import type { ChannelMerchandise, GoodsModel } from '../common/model/goods_model'
import { CommonWidget } from '../common/widget/common_widget'
import { ContentCopyRow, CopyRows } from '../common/widget/goods_code_info'
import {
  returnReasonOf,
  showsTakeDownChip,
  stockAgeColours,
  type CardButton,
} from '../common/widget/goods_card_rules'
import { GoodsSelectTick } from '../common/widget/goods_select_tick'
import {
  bottomStripOf,
  channelRecordsOf,
  chosenSubTab,
  codeRowPriceMark,
  expectPriceText,
  isWideStockAge,
  jointActionButtonsOf,
  jointCodeRowsOf,
  outsideChannelStatusText,
  ownChannelPrices,
  ownChannelStatusText,
  showsActionRowStockAge,
  showsCodeRowStockAge,
  showsSelectTick,
  typeContentOf,
  type StatusSelectMap,
  type TypeContent,
} from './joint_goods_item_rules'
import styles from './joint_goods_item.module.css'
import hairline from '../../../widget/hairline.module.css'
import amountFont from '../../../widget/amount_font.module.css'

export interface JointGoodsItemProps {
  /** The card reads the record and flips its `selectItem`. */
  model: GoodsModel
  /** The status tab of the list (0 in the search list). */
  tabIndex: number
  /**
   * Passed on to the button rules only. The search list has no sub-tab, so true stands in for
   * sub-tab 0 on status 20 goods, and it also hides 去议价.
   */
  isSearch: boolean
  /** The chosen sub-tab of each status tab, by tab name; the search list passes an empty map. */
  statusSelectMap: StatusSelectMap
  /** After the tick flipped `selectItem`. */
  onSelectChanged?: () => void
  /**
   * Gets the action of the tapped button and nothing else, so the owner must bind the item when it
   * creates this callback.
   */
  onItemClick: (type: ItemClickType) => void
  /** After each build while a 待议价 countdown has run out. */
  onCountdownEnd: (merchandiseId: string) => void
}

// The two looks of a channel's tags: the condition in gold on dark brown, the grade in white on orange.
const fineTag = (text: string): ReactElement =>
  CommonWidget.channelGradeGradientTag('#1D1D1D', '#3A3A3A', text, '#F6D8A8', { margin: [0, 4, 0, 0] })
const gradeTag = (text: string): ReactElement =>
  CommonWidget.channelGradeGradientTag('#FF4C00', '#FF8B37', text, '#FFFFFF', { margin: [0, 4, 0, 0] })

/**
 * Both places that use the badge first check that the age is not null, so an unknown age draws no
 * badge at all.
 */
function StockAgeBadge({ days, className }: { days: number | null; className?: string }): ReactElement {
  const colours = stockAgeColours(days)
  // The wider class starts exactly at 1000: 999 days keeps the normal badge, 1000 days takes the
  // wide one.
  const wide = isWideStockAge(days)
  return (
    <span
      className={[styles.stockAge, wide ? styles.wideStockAge : '', className ?? ''].join(' ')}
      data-testid="stock-age"
      style={{ color: colours.color, backgroundColor: colours.background }}
    >
      {CommonWidget.getStockAgeNum(days)}
    </span>
  )
}

/**
 * Draws what typeContentOf chose. The countdown and the mark 议 exclude each other, and a bargain
 * content whose `shows` is false draws neither. The high-price and abnormal-price tags depend on
 * the record alone, so they can follow either kind.
 */
function TypeContentView({ content, goods }: { content: TypeContent; goods: GoodsModel }): ReactElement {
  const context = useBuildContext()
  return (
    <div className={styles.typeContent}>
      {content.kind === 'countdown' && (
        <span
          className={`${styles.countdown} ${content.isLower ? styles.lower : ''} ${amountFont.amount}`}
          data-testid="countdown"
        >
          {TimeUtil.formatDurationStr(content.remainingMs)}
        </span>
      )}
      {content.kind === 'bargain' && content.shows && (
        <span className={`${styles.bargainMark} ${hairline.outline}`}>议</span>
      )}
      {goods.showHighPriceTag && CommonWidget.highPriceTagWidget(context)}
      {CommonWidget.abnormalPriceTagWidget(context, goods.abnormalType)}
    </div>
  )
}

/**
 * Drawn even when the item has no record for channel 0. `own` affects the status text only; tags
 * and prices come from the item itself. The price mode read here is the same flag the button rules
 * get, so the price labels and the 修改底价 or 修改定价 button agree.
 */
function OwnChannelRow({ goods, own }: { goods: GoodsModel; own: ChannelMerchandise | null }): ReactElement {
  // Null becomes an empty string, which draws no tag. String() turns a 0 into '0', which still
  // passes the comparison with '' below, where a plain truthiness test would drop it.
  const fineness = goods.fineness === null ? '' : String(goods.fineness)
  const level = goods.evaluationLevel ?? ''
  return (
    <div className={styles.channelRow} data-testid="own-channel">
      <span className={`${styles.picture} ${styles.logo} ${styles.nvLogo}`} />
      {CommonWidget.channelRowStatusText(ownChannelStatusText(goods, own))}
      <span className={styles.tags}>
        {fineness !== '' && fineTag(fineness)}
        {level !== '' && gradeTag(level)}
      </span>
      <span className={styles.spacer} />
      {ownChannelPrices(goods, QZManagerData.isFloorPriceMode).map(cell => (
        <span key={cell.label} className={styles.ownPrice}>
          <span className={styles.priceLabel}>{cell.label}</span>
          {CommonWidget.channelRowDinYuanPrice(cell.amount)}
        </span>
      ))}
    </div>
  )
}

/**
 * Unlike the own channel's row, everything shown here comes from the channel record: status,
 * degree and price. A missing value leaves its place blank and does not fall back to the item. An
 * expectPrice of 12345 fen is passed on as 123.
 */
function OutsideChannelRow({
  record,
  logo,
  name,
}: {
  record: ChannelMerchandise
  /**
   * Serves as the key into the CSS module, so each value must match a class name there.
   */
  logo: 'xyLogo' | 'ppLogo'
  name: string
}): ReactElement {
  const degree = record.degree ?? ''
  return (
    <div className={styles.outsideRow} data-testid={`channel-${record.channel}`}>
      <span className={`${styles.picture} ${styles.logo} ${styles[logo]}`} />
      <span className={styles.channelName}>{name}</span>
      <span className={`${styles.divider} ${hairline.uprightLine}`} />
      {CommonWidget.channelRowStatusText(outsideChannelStatusText(record))}
      {degree !== '' && <span className={styles.degree}>{fineTag(degree)}</span>}
      <span className={styles.spacer} />
      {CommonWidget.channelRowDinYuanPrice(expectPriceText(record))}
    </div>
  )
}

/**
 * Used only when the strip is 'actions', yet `buttons` can still be empty: a schedulable item of
 * status 20 under sub-tab 1 gets none. The row then still shows the stock age if one is known.
 */
function ActionRow({
  goods,
  buttons,
  onItemClick,
}: {
  goods: GoodsModel
  buttons: CardButton[]
  onItemClick: (type: ItemClickType) => void
}): ReactElement {
  return (
    <div className={styles.actionRow}>
      {showsActionRowStockAge(goods) && <StockAgeBadge days={goods.dayOfStorageAge} />}
      <span className={styles.spacer} />
      <div className={styles.buttons} role="group" aria-label="操作">
        {buttons.map((button, i) => {
          const className = [styles.button, button.isPrimary ? styles.primary : ''].join(' ')
          // A second replenishment tap within a second is a double tap.
          if (button.action === ItemClickType.batchRelenishment)
            return (
              <QZInkWell key={i} className={className} onTap={() => onItemClick(button.action)}>
                {button.text}
              </QZInkWell>
            )
          // The other actions take a plain button, so each click reaches onItemClick.
          // keepControlTaps recognises controls by tag or role, so a replacement element needs one
          // of the roles listed there.
          return (
            <button key={i} type="button" className={className} onClick={() => onItemClick(button.action)}>
              {button.text}
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** The card of one jointly-listed goods item; its buttons report to the owner, which runs the actions. */
export function JointGoodsItem({
  model: goods,
  tabIndex,
  isSearch,
  statusSelectMap,
  onSelectChanged,
  onItemClick,
  onCountdownEnd,
}: JointGoodsItemProps): ReactElement {
  // The count itself is never read. The tick changes the record in place, which React cannot
  // notice, so the card needs a state change to redraw. Adding one gives a new value each time, so
  // the update is not skipped.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Closed at first. CodeBox is mounted only while this is true, so its rows are worked out only
  // for open cards.
  const [showCodes, setShowCodes] = useState(false)
  // Recomputed on every build: the owner's redraws move the countdowns and the sub-tab rules.
  const status = goods.merchandiseStatus
  // With tab 3 and an entry of 1 under 销售中 this is 1, which turns a status 20 item into a
  // countdown. The search list's empty map gives null, which is why isSearch has to reach the
  // button rules separately.
  const subTab = chosenSubTab(tabIndex, statusSelectMap)
  const showSelect = showsSelectTick(tabIndex, status)
  const channels = channelRecordsOf(goods)
  // Has three outcomes: 'none' drops the strip and gives the body its wholeBody class, 'empty'
  // keeps a strip without content, and 'actions' fills it with the ActionRow.
  const strip = bottomStripOf(goods)
  const typeContent = typeContentOf(goods, subTab, TimeUtil.getTimeStamp())
  // Can be true only for status 20 under sub-tab 1, as status 28 sets hasEnded to false. At the
  // exact end time the chip has zero left but has not ended; that takes a render at least one
  // millisecond later. A missing end time counts as 0 and so has ended at once.
  const countdownEnded = typeContent.kind === 'countdown' && typeContent.hasEnded

  // Without a dependency array this runs after each render, so onCountdownEnd must cope with
  // repeated calls for the same item. A handler that redraws the card every time would trigger
  // itself again. Calling it during render instead would let the owner change state while React is
  // still rendering the card.
  useEffect(() => {
    if (countdownEnded) onCountdownEnd(goods.merchandiseId ?? '')
  })

  // Taps on the card's own controls stay inside the card; a tap anywhere else reaches the owner.
  const keepControlTaps = (e: MouseEvent) => {
    // The target is often a span inside a button, so closest() climbs to the control around it.
    // The control's own handler has already run when the click bubbles up to the card, so stopping
    // it here only keeps it from the elements around the card.
    if ((e.target as Element).closest('button, [role="button"], [role="checkbox"]')) e.stopPropagation()
  }

  const priceMark = codeRowPriceMark(goods)
  const reason = returnReasonOf(goods)
  // The box and its shared header appear if either record exists. Records of channels other than
  // 0, 1 and 3 are ignored by channelRecordsOf and cannot open it.
  const hasOutside = channels.channel1 !== null || channels.channel3 !== null

  return (
    <div className={styles.card} onClick={keepControlTaps} data-testid="joint-goods-item">
      <div
        className={[
          styles.body,
          strip === 'none' ? styles.wholeBody : '',
          showSelect ? styles.withTick : '',
        ].join(' ')}
      >
        {showSelect && (
          <GoodsSelectTick
            goods={goods}
            className={styles.tick}
            icons={{ on: styles.tickOn, off: styles.tickOff }}
            rebuild={rebuild}
            onSelectChanged={onSelectChanged}
          />
        )}
        {CommonWidget.goodsNameTitleWidget(
          <TypeContentView content={typeContent} goods={goods} />,
          '',
          '',
          goods.model ?? '物品送检',
          goods.skuDesc ?? '',
        )}
        {showsTakeDownChip(goods, subTab) && (
          <span className={`${styles.takeDown} ${hairline.outline}`}>{goods.offshelfReasonText}</span>
        )}
        <OwnChannelRow goods={goods} own={channels.own} />
        {hasOutside && (
          <div className={styles.outsideBox} data-testid="outside-channels">
            <div className={styles.outsideHeader}>
              <span>同售渠道</span>
              <span>预计到手价</span>
            </div>
            {channels.channel1 !== null && (
              <OutsideChannelRow record={channels.channel1} logo="xyLogo" name="鱼市" />
            )}
            {channels.channel3 !== null && (
              <OutsideChannelRow record={channels.channel3} logo="ppLogo" name="拍拍" />
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.codeToggle}
          aria-expanded={showCodes}
          onClick={() => setShowCodes(open => !open)}
        >
          <span className={styles.codeToggleText}>物品码、IMEI号 </span>
          <span
            className={`${styles.picture} ${styles.arrow} ${showCodes ? styles.arrowUp : styles.arrowDown}`}
          />
          {showsCodeRowStockAge(goods) && (
            <StockAgeBadge days={goods.dayOfStorageAge} className={styles.codeRowAge} />
          )}
          <span className={styles.spacer} />
          {priceMark !== null && (
            <span className={styles.priceMark} data-testid="price-mark">
              {priceMark.label}
              <span className={styles.yuan}>¥</span>
              <span className={`${styles.markAmount} ${amountFont.amount}`}>{priceMark.amount}</span>
            </span>
          )}
        </button>
        {showCodes && <CodeBox goods={goods} />}
        {reason !== null && reason !== '' && <p className={styles.reason}>{reason}</p>}
      </div>
      {strip !== 'none' && (
        <div className={styles.strip} data-testid="bottom-strip">
          {strip === 'actions' && (
            <ActionRow
              goods={goods}
              buttons={jointActionButtonsOf(goods, {
                subTab,
                isSearch,
                isTwoPriceMode: QZManagerData.isFloorPriceMode,
              })}
              onItemClick={onItemClick}
            />
          )}
        </div>
      )}
    </div>
  )
}

/**
 * Returns null without rows, so an open toggle leaves no empty box behind. The labels can serve as
 * keys because jointCodeRowsOf adds each label at most once.
 */
function CodeBox({ goods }: { goods: GoodsModel }): ReactNode {
  const rows = jointCodeRowsOf(goods)
  if (rows.length === 0) return null
  return (
    <CopyRows className={styles.codeBox} inListColumn>
      {rows.map(row => (
        <ContentCopyRow key={row.label} label={row.label} value={row.value} />
      ))}
    </CopyRows>
  )
}
