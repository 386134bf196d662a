/*
 * Asks for a confirmation in a popup and reports only the "确定" tap, through a callback. The
 * returned promise settles when the popup closes and carries no answer, so a caller can't tell a
 * cancel from a confirm by awaiting it. A tap on the cover or on the card's text bubbles up to one
 * close handler, which both buttons must keep their clicks away from.
 */
import type { ReactElement } from 'react'
import type { BuildContext } from '../../base/navigator_context'
import { useBuildContext } from '../../base/navigator_context'
import { CommonTextTool } from '../../util/common_text'
import { closePopup, showPopup } from './show_popup'
import styles from './common_dialog.module.css'
import hairline from '../hairline.module.css'

const explanation = '操作后，待物品所在场次结束后未中标的则直接退回'

/** The confirmation before a scheduled return or off-shelf of goods in a running auction. */
export class CommonDialog {
  /** "确定" only calls `confirm`, which closes the dialog itself before it sends its request. */
  static show(context: BuildContext, confirm: () => void, title: string): Promise<void> {
    // The barrier is off because the view's own cover does the closing.
    return showPopup(context, () => <CommonDialogView confirm={confirm} title={title} />, {
      name: 'CommonDialog',
      barrierDismissible: false,
    }).then(() => undefined)
  }
}

function CommonDialogView({ confirm, title }: { confirm: () => void; title: string }): ReactElement {
  const context = useBuildContext()
  const close = () => closePopup(context)
  // An empty title drops the strip, the titled style and the accessible name; the title row stays.
  const hasTitle = title !== ''
  return (
    <div className={styles.cover} onClick={close}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={hasTitle ? title : undefined}
        className={[styles.card, hasTitle ? styles.titled : ''].join(' ')}
      >
        {hasTitle && <div className={styles.strip} />}
        <div className={styles.titleRow}>
          {CommonTextTool.commonText(title, { fontSize: 16, fontW: 500 })}
        </div>
        <p className={styles.body}>{explanation}</p>
        <div className={`${styles.hairline} ${hairline.line}`} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            onClick={e => {
              // Without this the click would go on to the cover and call `closePopup` a second
              // time.
              e.stopPropagation()
              close()
            }}
          >
            取消
          </button>
          <div className={`${styles.divider} ${hairline.uprightLine}`} />
          <button
            type="button"
            className={[styles.button, styles.sure].join(' ')}
            onClick={e => {
              // Without this the cover would close the dialog, which is left to `confirm`.
              e.stopPropagation()
              // Once `confirm` has closed the route, a further tap must not confirm again.
              if (!context.route?.isClosed) confirm()
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
