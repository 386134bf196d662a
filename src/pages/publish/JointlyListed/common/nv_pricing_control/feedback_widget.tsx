import { useEffect, useId, useRef, useState, type ReactElement } from 'react'
import { type BuildContext, useBuildContext } from '../../../../../base/navigator_context'
import { type TextEditingController, useControllerText } from '../../../../../base/text_editing_controller'
import { toastShow } from '../../../../../util/custom_toast'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { closePopup } from '../../../../../widget/dialog/show_popup'
import { fieldRefusal, numberFieldText, yuanFenField } from '../number_field/number_field_rule'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './feedback_widget.module.css'

const maxReasonLength = 200
// The hosts send the market price in fen, so it may carry fen.
const marketPriceField = yuanFenField()

export interface FeedbackWidgetProps {
  /** The host's build context; the sheet closes itself through its own, so a late close pops nothing else. */
  context: BuildContext
  /**
   * Sends the report. `reset` makes the confirm button active again (every failure path calls it);
   * `close` closes the sheet if it is still open (the host's success path).
   */
  onConfirm: (reset: () => void, close: () => void) => void
  priceHint: string
  reasonHint: string
  /** Owned by the host, which keeps them across openings of the sheet. */
  priceController: TextEditingController
  reasonController: TextEditingController
}

export type FeedbackSheetOptions = Omit<FeedbackWidgetProps, 'context' | 'priceHint' | 'reasonHint'> &
  Partial<Pick<FeedbackWidgetProps, 'priceHint' | 'reasonHint'>>

/** Opens the feedback form in a bottom sheet, with the publish pages' hints unless the host names its own. */
export function showFeedbackSheet(
  context: BuildContext,
  { priceHint = '请输入正整数的价格', reasonHint = '输入反馈内容', ...props }: FeedbackSheetOptions,
): void {
  void QZAlertDialog.showBottomDialog(
    context,
    <FeedbackWidget context={context} priceHint={priceHint} reasonHint={reasonHint} {...props} />,
  )
}

/**
 * The reference-price feedback form of a bottom sheet: the market price the seller sees and why. The host
 * sends it; the confirm button stays dimmed while a report is under way.
 */
export function FeedbackWidget({
  onConfirm,
  priceHint,
  reasonHint,
  priceController,
  reasonController,
}: FeedbackWidgetProps): ReactElement {
  const sheet = useBuildContext()
  const price = useControllerText(priceController)
  const reason = useControllerText(reasonController)
  const [submitting, setSubmitting] = useState(false)
  const priceId = useId()
  const reasonId = useId()
  // The flag the taps read: a second tap can come before the redraw.
  const busy = useRef(false)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const _resetSubmitting = () => {
    if (!mounted.current) return
    busy.current = false
    setSubmitting(false)
  }
  const close = () => closePopup(sheet)
  const _onConfirmTap = () => {
    if (busy.current) return
    if (priceController.text.trim() === '') return toastShow('反馈价格不能为空')
    if (reasonController.text.trim() === '') return toastShow('反馈原因不能为空')
    const refusal = fieldRefusal(priceController.text, marketPriceField)
    if (refusal !== null) return toastShow(refusal)
    busy.current = true
    setSubmitting(true)
    onConfirm(_resetSubmitting, close)
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <h2 className={styles.title}>价格问题反馈</h2>
        <button
          type="button"
          className={[styles.confirm, submitting ? styles.dimmed : ''].join(' ')}
          aria-disabled={submitting || undefined}
          onClick={_onConfirmTap}
        >
          确认
        </button>
      </div>
      <label className={styles.label} htmlFor={priceId}>
        <span className={styles.star}>*</span>市场销售价
      </label>
      <div className={[styles.box, styles.priceBox].join(' ')}>
        <span className={[styles.yuan, amount.amount].join(' ')}>¥</span>
        <input
          id={priceId}
          className={[styles.price, amount.amount].join(' ')}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={price}
          placeholder={priceHint}
          onChange={e => priceController.setText(numberFieldText(e.target.value, marketPriceField))}
        />
      </div>
      <label className={[styles.label, styles.reasonLabel].join(' ')} htmlFor={reasonId}>
        <span className={styles.star}>*</span>反馈原因
      </label>
      <div className={[styles.box, styles.reasonBox].join(' ')}>
        <textarea
          id={reasonId}
          className={styles.reason}
          rows={4}
          maxLength={maxReasonLength}
          value={reason}
          placeholder={reasonHint}
          onChange={e => reasonController.setText(e.target.value.slice(0, maxReasonLength))}
        />
      </div>
    </div>
  )
}
