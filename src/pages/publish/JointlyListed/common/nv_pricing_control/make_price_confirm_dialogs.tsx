import type { ReactElement, ReactNode } from 'react'
import { type BuildContext, useBuildContext } from '../../../../../base/navigator_context'
import { LogD } from '../../../../../util/log_util'
import { SharedPreferencesUtil } from '../../../../../util/share_prefercences_util'
import { TimeUtil } from '../../../../../util/time_util'
import { UIUtil } from '../../../../../util/uiutil'
import { closePopup, showPopup } from '../../../../../widget/dialog/show_popup'
import type { HighPriceServiceFeeRule } from '../../../classify/model/refer_price_model'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './make_price_confirm_dialogs.module.css'

const highPriceTipKeyPrefix = 'nv_high_price_tip_last_ts_'
/** 15 days. */
const quietPeriodMs = 1_296_000_000

interface TipButton {
  text: string
  /** "继续" is orange and medium; the way back is dark and regular. */
  goesOn: boolean
}

function RichTipDialog({ body, left, right }: { body: ReactNode; left: TipButton; right: TipButton }) {
  const context = useBuildContext()
  const button = (b: TipButton) => (
    <button
      type="button"
      className={[styles.button, b.goesOn ? styles.goOn : ''].join(' ')}
      onClick={() => closePopup(context, b.goesOn)}
    >
      {b.text}
    </button>
  )
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="温馨提示" className={styles.card}>
        <div className={styles.content}>
          <h2 className={styles.title}>温馨提示</h2>
          <p className={styles.body}>{body}</p>
        </div>
        {UIUtil.line}
        <div className={styles.buttons}>
          {button(left)}
          <div className={[hairline.uprightLine, styles.divider].join(' ')} />
          {button(right)}
        </div>
      </div>
    </div>
  )
}

const red = (text: string): ReactElement => <span className={styles.red}>{text}</span>
const goOn: TipButton = { text: '继续', goesOn: true }

/**
 * The last gate before a price form submits: the service fee of the high strategy (at most once in 15
 * days on this device) and the abnormal-price confirmations. A dialog closed any other way than by its
 * buttons counts as declined.
 */
export class MakePriceConfirmDialogs {
  static async confirmBeforePublish(
    context: BuildContext,
    abnormalType: number,
    rule: HighPriceServiceFeeRule | null | undefined,
    promptFee: boolean,
    continuation: () => void,
  ): Promise<void> {
    if (promptFee && abnormalType === 0 && (await MakePriceConfirmDialogs._shouldShowHighPriceFeeTip())) {
      if (!(await MakePriceConfirmDialogs.showFirstHighPriceTip(context, rule))) return
      await MakePriceConfirmDialogs._markHighPriceFeeTipShown()
    }
    if (abnormalType === 1) {
      if (await MakePriceConfirmDialogs.showAbnormalLowTip(context)) continuation()
    } else if (abnormalType === 2) {
      if (await MakePriceConfirmDialogs.showAbnormalHighTip(context)) continuation()
    } else {
      continuation()
    }
  }

  static showFirstHighPriceTip(
    context: BuildContext,
    rule: HighPriceServiceFeeRule | null | undefined,
  ): Promise<boolean> {
    const fee = rule?.minFeeYuanText ?? '5'
    return MakePriceConfirmDialogs._showRichTipDialog(
      context,
      `您的机器按定高价上拍，需加收${fee}元/台服务费。`,
      { text: '修改定价', goesOn: false },
      goOn,
    )
  }

  static showAbnormalLowTip(context: BuildContext): Promise<boolean> {
    return MakePriceConfirmDialogs._showRichTipDialog(
      context,
      <>您的机器定价{red('低于市场行情')}，请确认是否按当前定价上拍。</>,
      { text: '我再想想', goesOn: false },
      goOn,
    )
  }

  /** Here "继续" is the left button. */
  static showAbnormalHighTip(context: BuildContext): Promise<boolean> {
    return MakePriceConfirmDialogs._showRichTipDialog(
      context,
      <>
        您的机器定价
        {red('偏离市场行情价，平台需二次核实您的定价合理性，在此期间您的物品可能不会进场销售。')}
        若有疑问可点击“价格问题反馈”或咨询客服。
      </>,
      goOn,
      { text: '我再想想', goesOn: false },
    )
  }

  static async _showRichTipDialog(
    context: BuildContext,
    body: ReactNode,
    left: TipButton,
    right: TipButton,
  ): Promise<boolean> {
    const value = await showPopup<boolean>(
      context,
      () => <RichTipDialog body={body} left={left} right={right} />,
      {
        name: 'MakePriceConfirmDialogs',
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.6)',
      },
    )
    return value === true
  }

  /** Due when never accepted, or accepted 15 days ago or more; an unreadable time counts as never. */
  static async _shouldShowHighPriceFeeTip(): Promise<boolean> {
    const last = await SharedPreferencesUtil.getInt(MakePriceConfirmDialogs._highPriceTipStorageKey()).catch(
      () => undefined,
    )
    return last === undefined || last <= 0 || TimeUtil.getTimeStamp() - last >= quietPeriodMs
  }

  static async _markHighPriceFeeTipShown(): Promise<void> {
    try {
      await SharedPreferencesUtil.saveInt(
        MakePriceConfirmDialogs._highPriceTipStorageKey(),
        TimeUtil.getTimeStamp(),
      )
    } catch {
      // The seller has accepted: the submission goes on, and the tip only comes again next time.
      LogD('high-price fee tip time not stored')
    }
  }

  /** The user part is empty, so the key falls back to "unknown": one key for every user of the device. */
  static _highPriceTipStorageKey(userPart = ''): string {
    return `${highPriceTipKeyPrefix}${userPart === '' ? 'unknown' : userPart}`
  }
}
