import type { ReactElement, ReactNode } from 'react'
import { designPx, getScreenHeight } from '../../app/screen_util'
import { type BuildContext, useBuildContext } from '../../base/navigator_context'
import { AssetImage } from '../../widget/asset_image'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import dialogStyles from '../../widget/dialog/custom_dialog.module.css'
import { QzCommonWidget } from '../../widget/dialog/qz_common_widget'
import { closePopup, showPopup } from '../../widget/dialog/show_popup'
import { GradientButton } from '../../widget/gradient_button'
import hairline from '../../widget/hairline.module.css'
import { WebViewHTMLPage } from '../../widget/webview/webview_html_page'
import { invoiceAssets } from './invoice_assets'
import styles from './invoice_common.module.css'
import textStyles from './invoice_text.module.css'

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
    // The shared dialog layer: taps beside the card reach the barrier, which does not close this dialog.
    <div className={dialogStyles.layer}>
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

/** The share of the screen an explanation sheet takes. */
const desSheetRatio = 0.45

/** A bottom sheet of the invoice pages: the title in the middle with a close icon at the right, then the content. */
export function InvoiceSheet({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const context = useBuildContext()
  return (
    <div className={styles.sheet} aria-label={title}>
      {QzCommonWidget.dialogTitleWidget(
        title,
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closePopup(context)}>
          <AssetImage path={invoiceAssets.closeIcon} className={styles.closeIcon} />
        </button>,
      )}
      {children}
    </div>
  )
}

/** The explanation and notice sheets: the middle above "我知道了". */
function DesSheet({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const context = useBuildContext()
  return (
    <InvoiceSheet title={title}>
      <div className={styles.sheetMiddle}>{children}</div>
      <div className={styles.sheetFooter}>
        {GradientButton.creatGradientButton('我知道了', () => closePopup(context), 345)}
      </div>
    </InvoiceSheet>
  )
}

/** The small dialogs of the invoice pages, which pages of other features open too. */
/** The info icon that opens an explanation; `inset` sets it off from the text it follows. */
export function InvoiceInfoIcon({
  label,
  onTap,
  inset = false,
}: {
  label: string
  onTap: () => void
  inset?: boolean
}): ReactElement {
  return (
    <button
      type="button"
      className={inset ? styles.insetInfoIcon : styles.infoIcon}
      aria-label={label}
      onClick={onTap}
    >
      <AssetImage path={invoiceAssets.desIcon} className={styles.infoImage} />
    </button>
  )
}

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

  /** The explanation sheet: a title and a plain text, 0.45 of the screen high; a tap beside it closes it. */
  static commonDes(context: BuildContext, title: string, text: string): Promise<void> {
    return QZAlertDialog.showCustomBottomDialogH(
      context,
      <DesSheet title={title}>
        <p className={`${textStyles.clamped} ${styles.desText}`}>{text}</p>
      </DesSheet>,
      desSheetRatio * getScreenHeight(),
      { dismissible: true },
    ).then(() => undefined)
  }

  /** The invoice notice: server HTML, sanitised in a frame that runs no script; only its buttons close it. */
  static commonHtmlDes(context: BuildContext, html: string, height: number): Promise<void> {
    return QZAlertDialog.showCustomBottomDialogH(
      context,
      <DesSheet title="开票须知">
        <div className={styles.html}>
          <WebViewHTMLPage content={html} />
        </div>
      </DesSheet>,
      height,
    ).then(() => undefined)
  }
}
