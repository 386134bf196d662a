/*
 * Draws the joint price sheet and connects its state object to dialogs, navigation and scrolling.
 * The page builds one view model and one sheet state, handing the state a set of ports so that it
 * can ask for screen effects without knowing React. The frame's common parts wrap the goods
 * header, the own channel's price card and a card for each outside channel the state says to show.
 * The title rows listen to the view model themselves, so reference prices and grades appear when
 * their replies arrive. User actions go back to the state's handlers.
 */
import { Fragment, useState, type ReactElement, type ReactNode } from 'react'
import { useListenable } from '../../../../../base/use_listenable'
import { NavigatorUtils } from '../../../../../routers/navigator_utils'
import { AssetImage } from '../../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { nvPricingGradeTag } from '../../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_grade_tag'
import { channelLogoPath } from '../../../JointGoodsList/joint_goods_assets'
import type { JointPriceType } from '../../model/goods_enums'
import {
  EditPriceBargainingRow,
  EditPriceDivider,
  EditPriceNoticeBanner,
  EditPricePriceCard,
  EditPriceStockAgeChip,
  EditPriceSyncBlock,
} from '../edit_price_frame'
import { EditPriceSheetPage, useEditPriceSheetState } from '../edit_price_sheet_page'
import type { EditPriceSheetProps } from '../open_edit_price_sheet'
import { ChannelPriceCard } from './channel_price_card'
import { guideReferText, outsideChannels, type OutsideChannel } from './joint_channel_prices'
import { JointEditPriceSheetState, type JointEditPriceSheetPorts } from './joint_edit_price_sheet_state'
import { JointEditPriceViewModel } from './joint_edit_price_view_model'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './joint_edit_price_page.module.css'

/** The price sheet of a jointly-listed item: re-price on sale, or change it with its outside channels' prices. */
export function JointEditPricePage(props: EditPriceSheetProps<JointPriceType>): ReactElement {
  // The scroll port below keeps hold of this map, so it has to be the same one on later renders.
  // The cards' refs write into it without causing a redraw, and React sets an entry to null when
  // its element goes.
  const [breakdowns] = useState(() => new Map<OutsideChannel, HTMLDivElement | null>())
  // The frame's hook supplies the fields, its own ports and a context; this callback adds what the
  // joint sheet needs on top of them.
  const { state, elements } = useEditPriceSheetState(props, (fields, ports, context) => {
    const vm = new JointEditPriceViewModel(fields.goodsModel, fields.goodsId, fields.isOnShelfAdjust)
    // The frame's ports are spread first and the three joint ones added, since the base state and
    // the joint state are served by the same object.
    const jointPorts: JointEditPriceSheetPorts = {
      ...ports,
      // The dialog's promise is returned because the state awaits it: the opener is told of the
      // price change after the failures have been acknowledged. The button itself has nothing more
      // to do, hence the empty callback.
      showChannelResult: lines =>
        QZAlertDialog.showCustomMainAxisSizeMinChildDialog(
          context,
          <ChannelResultLines lines={lines} />,
          () => undefined,
          '我知道了',
          '修改定价失败',
        ),
      // Navigation is started and not awaited. The state has already asked the sheet to close by
      // the time it calls this.
      pushGoodsDetail: id =>
        void NavigatorUtils.push(context, 'JointGoodsDetailPage', { arguments: { ID: id } }),
      // The state calls this right after announcing that a breakdown opened, before React has
      // drawn it. Waiting a frame lets the element take its full height first; if it has gone by
      // then, the optional call does nothing.
      scrollToBreakdown: channel =>
        requestAnimationFrame(() =>
          breakdowns.get(channel)?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
        ),
    }
    // The state gets the same view model instance that the title rows subscribe to through
    // state.vm.
    return new JointEditPriceSheetState(fields, vm, jointPorts)
  })
  return (
    <EditPriceSheetPage state={state} elements={elements} lastPriceArrowShare={0.55}>
      {toSheet => (
        <>
          <EditPriceNoticeBanner text={state.noticeText} inset={15} />
          <JointGoodsHeaderCard state={state} />
          <EditPricePriceCard
            state={state}
            startInputRef={elements.attachStartInput}
            toSheet={toSheet}
            header={<OwnChannelTitle state={state} />}
            extra={
              <>
                <EditPriceBargainingRow state={state} toSheet={toSheet} />
                <div className={styles.gap10} />
                <div className={styles.syncInCard}>
                  <EditPriceSyncBlock state={state} />
                </div>
              </>
            }
          />
          {outsideChannels.map(channel =>
            state.showsCard(channel) ? (
              <ChannelPriceCard
                key={channel}
                state={state}
                channel={channel}
                titleRow={<ChannelTitle state={state} channel={channel} />}
                breakdownRef={el => void breakdowns.set(channel, el)}
              />
            ) : null,
          )}
        </>
      )}
    </EditPriceSheetPage>
  )
}

/** The item: model, SKU values and stock age; a tap opens its detail page instead of the sheet. */
function JointGoodsHeaderCard({ state }: { state: JointEditPriceSheetState }): ReactElement {
  const goods = state.fields.goodsModel
  // SKU values arrive joined by "(((", so "128G(((黑色" reads "128G | 黑色". A missing description
  // becomes an empty text, which leaves the whole line out.
  const sku = (goods.skuDesc ?? '').split('(((').join(' | ')
  return (
    <button type="button" className={styles.header} aria-label="物品详情" onClick={state.openGoodsDetail}>
      <p className={styles.model}>{goods.model ?? ''}</p>
      {sku !== '' && <p className={styles.sku}>{sku}</p>}
      {goods.dayOfStorageAge !== null && goods.dayOfStorageAge !== undefined && (
        <div className={styles.stockAge}>
          <EditPriceStockAgeChip days={goods.dayOfStorageAge} />
        </div>
      )}
    </button>
  )
}

/**
 * Turns a grade of unknown type into text for the title row. A number 0 becomes "0" and still gets
 * a tag, whereas null and undefined become the empty text that draws none.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)

/** The own channel's row above the price card's inputs, with the feedback link; a divider under it with the on-sale lines. */
function OwnChannelTitle({ state }: { state: JointEditPriceSheetState }): ReactNode {
  // Subscribes this row to the view model, as the reference price can arrive after the first draw.
  // Until then refer has no value and the row falls back to "0", the text for no reference price.
  useListenable(state.vm)
  const goods = state.fields.goodsModel
  const refer = state.vm.referPriceModel
  return (
    <>
      {setPriceCommonTitleWidget({
        logo: 'nv_logo',
        title: '青禾',
        referPrice: refer?.referPrice ?? '0',
        fineness: textOf(goods.fineness),
        level: goods.evaluationLevel ?? '',
        onFeedback: state.openFeedback,
      })}
      {refer?.onSalePrice?.show === true && <EditPriceDivider />}
    </>
  )
}

/**
 * An outside channel's title row, filled from that channel's guide in the view model. It passes no
 * feedback handler, so no feedback link is drawn. An average price of 25001 fen shows as ¥251, and
 * null or 0 shows as no reference price.
 */
function ChannelTitle({
  state,
  channel,
}: {
  state: JointEditPriceSheetState
  channel: OutsideChannel
}): ReactNode {
  useListenable(state.vm)
  const guide = state.vm.guides[channel]
  return setPriceCommonTitleWidget({
    logo: channel === 1 ? 'xy_logo' : 'pp_logo',
    title: channel === 1 ? '鱼市' : '拍拍',
    referPrice: guideReferText(guide),
    fineness: guide.fineness,
    level: guide.evaluationLevel,
  })
}

/**
 * A price card's title row: the channel's logo and name, its reference price ("0" reads "暂无参考价"), the
 * feedback link on the own channel, and the grade tags at the right.
 */
export function setPriceCommonTitleWidget({
  logo,
  title,
  referPrice,
  fineness,
  level,
  onFeedback,
}: {
  /**
   * Besides choosing the image, the logo decides on the feedback link: it needs both 'nv_logo' and
   * a handler.
   */
  logo: 'nv_logo' | 'xy_logo' | 'pp_logo'
  title: string
  /**
   * Whole yuan as text. The comparison is with exactly "0", so callers must map a missing price to
   * that text; another value is printed after "¥" as it stands.
   */
  referPrice: string
  fineness: string | null
  level: string | null
  onFeedback?: () => void
}): ReactElement {
  // The type predicate lets the tag calls below take the text as a non-null string, and an empty
  // grade draws no tag.
  const filled = (text: string | null): text is string => text !== null && text !== ''
  return (
    <div className={styles.titleRow}>
      <AssetImage path={channelLogoPath(logo)} className={styles.logo} />
      <span className={styles.channelTitle}>{title}</span>
      {referPrice === '0' ? (
        <span className={styles.noRefer}>暂无参考价</span>
      ) : (
        <span className={styles.refer}>
          参考价
          <span className={[styles.referAmount, amount.amount].join(' ')}>¥{referPrice}</span>
        </span>
      )}
      {logo === 'nv_logo' && onFeedback && (
        <button type="button" className={styles.feedback} onClick={onFeedback}>
          价格问题反馈
        </button>
      )}
      <span className={styles.tags}>
        {filled(fineness) && nvPricingGradeTag(['#201B18', '#4E4234'], fineness, '#FEE4BC')}
        {filled(level) && nvPricingGradeTag(['#FF6D20', '#FF8B37'], level, '#FFFFFF', { padding: 5 })}
      </span>
    </div>
  )
}

/** "修改定价失败": one line a failed channel, each followed by a gap and a divider. */
export function ChannelResultLines({ lines }: { lines: readonly string[] }): ReactElement {
  // The line's text can serve as the key because channelResultLines yields at most one line per
  // channel, each starting with a different label.
  return (
    <div className={styles.resultList}>
      {lines.map(line => (
        <Fragment key={line}>
          <p className={styles.resultLine}>{line}</p>
          <div className={[styles.resultDivider, hairline.line].join(' ')} />
        </Fragment>
      ))}
    </div>
  )
}
