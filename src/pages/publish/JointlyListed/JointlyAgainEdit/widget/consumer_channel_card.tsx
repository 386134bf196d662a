import type { ReactElement, Ref } from 'react'
import { useFocusNodeRef } from '../../../../../base/focus_node'
import { useControllerText } from '../../../../../base/text_editing_controller'
import { fenToWholeYuanCeil } from '../../../../../util/money'
import { AssetImage } from '../../../../../widget/asset_image'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { codeArrowPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import { priceInputText } from '../../common/nv_pricing_control/nv_price_input_field'
import type { JointlyAgainEditState } from '../jointly_again_edit_state'
import { ConsumerChannel } from '../jointly_again_edit_view_model'
import { PriceCardTitle } from './price_card_title'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './again_edit_widgets.module.css'

export interface ConsumerChannelCardProps {
  state: JointlyAgainEditState
  channel: ConsumerChannel
  /** Put on the breakdown row, so the page can scroll it into view. */
  breakdownRef: Ref<HTMLDivElement>
  onUnfolded: () => void
}

const cards = {
  [ConsumerChannel.channel1]: { logo: 'xy_logo', name: '鱼市', market: '闲鱼' },
  [ConsumerChannel.channel3]: { logo: 'pp_logo', name: '拍拍', market: '拍拍' },
} as const

/** One outside channel: its guide price, the merchant's expected net price and the final price it makes. */
export function ConsumerChannelCard({
  state,
  channel,
  breakdownRef,
  onUnfolded,
}: ConsumerChannelCardProps): ReactElement {
  const vm = state.viewModel
  const card = cards[channel]
  const isChannel1 = channel === ConsumerChannel.channel1
  const avg = isChannel1 ? vm.xyAvgSellPrice : vm.ppAvgSellPrice
  const view = state.channelCardView(channel)
  const onFinalTap = () => {
    if (!view.canUnfold) return
    if (state.toggleBreakdown(channel)) onUnfolded()
  }
  return (
    <section className={styles.card} aria-label={card.name}>
      <PriceCardTitle
        logo={card.logo}
        name={card.name}
        referPrice={avg === null || avg === 0 ? '0' : String(fenToWholeYuanCeil(avg))}
        grade={isChannel1 ? vm.xyFineness : vm.ppFineness}
        pricingTag={isChannel1 ? vm.xyEvaluationLevel : vm.ppEvaluationLevel}
      />
      <div className={[styles.divider, hairline.line].join(' ')} />
      <div className={styles.inputRow}>
        <span className={styles.inputLabel}>预计到手价</span>
        <ExpectedPriceInput state={state} channel={channel} label={`${card.market}预计到手价`} />
        <button
          type="button"
          className={styles.finalPrice}
          aria-label="最终定价"
          aria-expanded={view.canUnfold ? !view.isFolded : undefined}
          onClick={onFinalTap}
        >
          <span className={styles.finalCaption}>最终定价</span>
          <span className={[styles.finalValue, amount.amount].join(' ')}>
            {view.finalPriceText === '--' ? '-- ' : `￥${view.finalPriceText} `}
            {view.canUnfold && <AssetImage path={codeArrowPath(!view.isFolded)} className={styles.arrow} />}
          </span>
        </button>
      </div>
      {view.breakdown !== null && (
        <div ref={breakdownRef} className={styles.breakdown} aria-label="最终定价明细">
          {CommonWidget.lastPriceWidget(
            view.breakdown.expect,
            view.breakdown.final,
            view.breakdown.platformFee,
            view.breakdown.toolFee,
          )}
        </div>
      )}
    </section>
  )
}

/** The expected price with -5 and +5; grey steps still react, and say why when they cannot step. */
function ExpectedPriceInput({
  state,
  channel,
  label,
}: {
  state: JointlyAgainEditState
  channel: ConsumerChannel
  label: string
}): ReactElement {
  const { controller, focus } = state.channelInput(channel)
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focus)
  const view = state.channelCardView(channel)
  const step = (delta: number, dark: boolean) => (
    <button
      type="button"
      className={[styles.step, dark ? '' : styles.stepGrey].join(' ')}
      onClick={() => state.stepChannelPrice(channel, delta)}
    >
      {delta < 0 ? '-5' : '+5'}
    </button>
  )
  return (
    <div className={styles.priceInput}>
      {step(-5, view.minusDark)}
      <input
        ref={attach}
        className={[styles.priceField, amount.amount].join(' ')}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        placeholder="请输入"
        value={text}
        onChange={e => {
          const next = priceInputText(e.target.value)
          if (next === controller.text) return
          controller.setText(next)
          void state.channelPriceChanged(channel)
        }}
      />
      {step(5, view.plusDark)}
    </div>
  )
}
