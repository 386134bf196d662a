/*
 * Draws one marketplace's card from the page's shared state: guide price on top, the
 * expected-amount input and final price below it, and a breakdown that folds. Typed text passes
 * through the number rule into the channel's controller and comes back as the input's value, while
 * the final price, error and fold flag are read from the state at each draw. The card itself holds
 * no price.
 */
import type { ReactElement } from 'react'
import { useFocusNodeRef } from '../../../../../base/focus_node'
import { useControllerText } from '../../../../../base/text_editing_controller'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { FinalPriceDisplay } from '../../common/channel_price_card/final_price_display'
import type { MarketChannel } from '../../common/listing_price/channel_guides'
import type { Breakdowns } from '../../common/listing_price/page_geometry'
import { PriceCardTitle } from '../../common/listing_price/price_card_title'
import { numberFieldText } from '../../common/number_field/number_field_rule'
import { marketPriceField, shownYuan, type MakePriceState } from '../make_price_state'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import listing from '../../common/listing_price/listing_price.module.css'
import styles from './market_price_card.module.css'

/**
 * Keyed by channel id, the same number the state and the breakdowns are asked with. The label is
 * the input's accessible name, which tells the two cards' otherwise identical fields apart.
 */
const rows = {
  1: { logo: 'xy_logo', name: '鱼市', label: '闲鱼预计到手价' },
  3: { logo: 'pp_logo', name: '拍拍', label: '拍拍预计到手价' },
} as const

export interface MarketPriceCardProps {
  state: MakePriceState
  channel: MarketChannel
  /** The page's breakdowns, so an opened one comes into view. */
  breakdowns: Breakdowns
}

/** One outside marketplace: its guide price, the expected amount the seller gets and the final price it makes. */
export function MarketPriceCard({ state, channel, breakdowns }: MarketPriceCardProps): ReactElement {
  const vm = state.viewModel
  const row = rows[channel]
  const isXianyu = channel === 1
  // Each channel has its own controller, so typing in one card leaves the other's text alone. The
  // input is controlled: an edit shows only after setText has stored the filtered text.
  const controller = state.marketInput(channel)
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(isXianyu ? state.xianyuFocus : state.paipaiFocus)
  // The text '--' stands for no final price yet; it turns off the fold toggle both here and in the
  // display.
  const finalText = state.finalText(channel)
  const folded = state.isFolded(channel)
  // The record may be absent, which is why the breakdown reads its amounts with optional chaining
  // and leaves the missing value to shownYuan.
  const record = isXianyu ? vm.xianyuFinalPriceModel : vm.paipaiFinalPriceModel
  const avg = isXianyu ? vm.xianyuAvgSellPrice : vm.paipaiAvgSellPrice
  // Only channel 3 shows an interval, and only with both bounds present, because the drawing below
  // asserts them non-null. Bounds are cut to whole yuan: 366050 fen gives 3660.
  const hasInterval = !isXianyu && vm.paipaiMinPrice !== null && vm.paipaiMaxPrice !== null
  const onFinalTap = () => {
    // The order matters: without a final price toggleFold is not called at all, so the fold state
    // stays put. Scrolling follows only when toggleFold returns true.
    if (finalText !== '--' && state.toggleFold(channel)) breakdowns._scrollToWidget(channel)
  }
  return (
    <section className={listing.card} aria-label={row.name}>
      <PriceCardTitle
        logo={row.logo}
        name={row.name}
        referPrice={shownYuan(avg)}
        grade={isXianyu ? vm.xianyuFineness : vm.paipaiFineness}
        pricingTag={isXianyu ? vm.xianyuEvaluationLevel : vm.paipaiEvaluationLevel}
      />
      <div className={[listing.divider, hairline.line].join(' ')} />
      <div className={styles.inputRow}>
        <div className={styles.label}>
          <span>预计到手价</span>
          {hasInterval && (
            <span className={styles.interval}>
              {`${Math.trunc(vm.paipaiMinPrice! / 100)}～${Math.trunc(vm.paipaiMaxPrice! / 100)}`}
            </span>
          )}
        </div>
        <label className={styles.box}>
          <span className={amount.amount}>¥</span>
          <input
            ref={attach}
            className={[styles.field, amount.amount].join(' ')}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label={row.label}
            placeholder=" 请输入"
            value={text}
            onChange={e => controller.setText(numberFieldText(e.target.value, marketPriceField))}
          />
        </label>
        <FinalPriceDisplay
          value={finalText}
          canToggle={finalText !== '--'}
          isFolded={folded}
          onTap={onFinalTap}
        />
      </div>
      {state.marketError(channel) && <p className={styles.error}>{state.marketErrorText(channel)}</p>}
      {!folded && (
        <div ref={breakdowns.refOf(channel)} className={styles.breakdown} aria-label="最终定价明细">
          {CommonWidget.lastPriceWidget(
            shownYuan(record?.expectPrice),
            finalText,
            shownYuan(record?.platServiceFee),
            shownYuan(record?.somOutToolServiceFee),
          )}
        </div>
      )}
    </section>
  )
}
