import type { ReactElement, ReactNode } from 'react'
import { designPx } from '../../app/screen_util'
import { type BuildContext, useBuildContext } from '../../base/navigator_context'
import { closePopup, showPopup } from '../../widget/dialog/show_popup'
import hairline from '../../widget/hairline.module.css'
import styles from './invoice_common.module.css'

/** The title above the body and the button row below it take this much of the dialog's height. */
const titleAndButtonsHeight = 85

export interface AlertViewOptions {
  /** A non-empty text adds a cancel button at the left. */
  cancelStr?: string | null
  /** Runs after the confirm button has closed the dialog. */
  sureCallback?: () => void
  sureStrColor?: string
}

interface AlertViewProps extends AlertViewOptions {
  sureStr: string
  content: ReactNode
  title: string
  height: number
}

function AlertView({
  sureStr,
  content,
  title,
  height,
  cancelStr,
  sureCallback,
  sureStrColor,
}: AlertViewProps) {
  const context = useBuildContext()
  // A second tap while the dialog closes neither calls back twice nor pops the page below.
  const isClosed = () => context.route?.isClosed === true
  const cancel = () => {
    if (!isClosed()) closePopup(context)
  }
  const sure = () => {
    if (isClosed()) return
    closePopup(context)
    sureCallback?.()
  }
  const hasCancel = cancelStr !== undefined && cancelStr !== null && cancelStr !== ''
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={styles.card}
        style={{ height: designPx(height) }}
      >
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.body} style={{ height: designPx(height - titleAndButtonsHeight) }}>
          <div className={styles.bodyInner}>{content}</div>
        </div>
        <div className={[styles.divider, hairline.line].join(' ')} />
        <div className={styles.buttons}>
          {hasCancel && (
            <>
              <button type="button" className={styles.button} onClick={cancel}>
                {cancelStr}
              </button>
              <div className={[styles.upright, hairline.uprightLine].join(' ')} />
            </>
          )}
          <button type="button" className={styles.button} style={{ color: sureStrColor }} onClick={sure}>
            {sureStr}
          </button>
        </div>
      </div>
    </div>
  )
}

/** The small dialogs of the invoice pages, which pages of other features open too. */
export class InvoiceCommon {
  /**
   * A centred alert 290 wide and `height` high that a tap beside it does not close: the title, the body
   * and one button, or a cancel and a confirm button; resolves once it has closed.
   */
  static alertViewShow(
    context: BuildContext,
    sureStr: string,
    content: ReactNode,
    title: string,
    height: number,
    { cancelStr, sureCallback, sureStrColor = '#000000' }: AlertViewOptions = {},
  ): Promise<void> {
    return showPopup(
      context,
      (): ReactElement => (
        <AlertView {...{ sureStr, content, title, height, cancelStr, sureCallback, sureStrColor }} />
      ),
      { name: 'InvoiceCommon.alertViewShow', barrierDismissible: false },
    ).then(() => undefined)
  }
}
