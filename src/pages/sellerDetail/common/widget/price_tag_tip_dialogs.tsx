/*
 * Shows the explanations of the price tags as modal dialogs. Each public method picks a title and
 * text from one table and hands them to a shared private method, which opens the popup and returns
 * a promise for its closing. The dialog closes itself through its own context, so callers need
 * only the page's context to open it.
 */
import type { ReactElement } from 'react'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { closePopup, showPopup } from '../../../../widget/dialog/show_popup'
import { GoodsAbnormalPriceType } from '../model/pricing_tag'
import styles from './price_tag_tip_dialogs.module.css'
import hairline from '../../../../widget/hairline.module.css'

/**
 * The title is both the heading and the accessible name of the dialog, and the tests look dialogs
 * up by it.
 */
export const priceTagTips = {
  highPrice: { title: '高价说明', text: '您的机器按定高价上拍，需加收5元/台服务费。' },
  abnormalHigh: {
    title: '异常高价说明',
    text: '您的机器定价偏离市场行情价，平台需二次核实您的定价合理性，在此期间您的物品可能不会进场销售，若有疑问可点击“价格问题反馈”或咨询客服。',
  },
  abnormalLow: {
    title: '异常低价说明',
    text: '您的机器定价低于市场行情价，请核实您的定价合理性，避免造成您的损失。',
  },
} as const

function TipDialog({ title, text }: { title: string; text: string }): ReactElement {
  // Read inside the dialog, so the button closes with the context the dialog is drawn in, not the
  // one its opener passed.
  const context = useBuildContext()
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label={title} className={styles.card}>
        <div className={styles.content}>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.text}>{text}</p>
        </div>
        <div className={`${styles.line} ${hairline.line}`} />
        {/* closePopup falls back to the page container's pop when the dialog is the only route. */}
        <button type="button" className={styles.button} onClick={() => closePopup(context)}>
          我知道了
        </button>
      </div>
    </div>
  )
}

/** The explanations behind the question marks of the price tags; each resolves when its dialog closes. */
export class PriceTagTipDialogs {
  static showHighPriceTip(context: BuildContext): Promise<void> {
    return PriceTagTipDialogs.showTipDialog(
      context,
      priceTagTips.highPrice.text,
      priceTagTips.highPrice.title,
    )
  }

  static showAbnormalHighTip(context: BuildContext): Promise<void> {
    const { text, title } = priceTagTips.abnormalHigh
    return PriceTagTipDialogs.showTipDialog(context, text, title)
  }

  static showAbnormalLowTip(context: BuildContext): Promise<void> {
    const { text, title } = priceTagTips.abnormalLow
    return PriceTagTipDialogs.showTipDialog(context, text, title)
  }

  /** `none` shows nothing. */
  static showAbnormalTip(context: BuildContext, type: GoodsAbnormalPriceType): Promise<void> {
    if (type === GoodsAbnormalPriceType.abnormalHigh) return PriceTagTipDialogs.showAbnormalHighTip(context)
    if (type === GoodsAbnormalPriceType.abnormalLow) return PriceTagTipDialogs.showAbnormalLowTip(context)
    // Already resolved, so a caller that awaits the tip goes on at once when there is nothing to
    // show.
    return Promise.resolve()
  }

  /**
   * Both arguments are strings, text first and title second, so swapping them would still compile.
   */
  private static showTipDialog(context: BuildContext, text: string, title: string): Promise<void> {
    // A tap on the barrier closes the dialog as well as the button does. The final `then` drops
    // the popup's result, which keeps the promise free of a value for callers.
    return showPopup(context, () => <TipDialog title={title} text={text} />, {
      name: 'PriceTagTipDialogs',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
    }).then(() => undefined)
  }
}
