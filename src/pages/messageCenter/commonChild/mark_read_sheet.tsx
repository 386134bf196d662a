/*
 * Draws the two entries of a popup sheet, each of which closes it through the surrounding build
 * context. The request itself belongs to the caller, who passes it in as onMarkRead.
 */
import type { ReactElement } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { closePopup } from '../../../widget/dialog/show_popup'
import styles from './mark_read_sheet.module.css'
import hairline from '../../../widget/hairline.module.css'

/** The more sheet of an unread message: "标记已读" reads it and closes at once, without waiting. */
export function MarkReadSheet({ onMarkRead }: { onMarkRead: () => void }): ReactElement {
  const context = useBuildContext()
  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={`${styles.entry} ${styles.red}`}
        onClick={() => {
          // The callback returns nothing to wait for, so the sheet closes before the outcome is
          // known.
          onMarkRead()
          closePopup(context)
        }}
      >
        标记已读
      </button>
      <div className={`${hairline.line} ${styles.line}`} />
      <button type="button" className={styles.entry} onClick={() => closePopup(context)}>
        取消
      </button>
    </div>
  )
}
