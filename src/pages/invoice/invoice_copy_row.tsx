import type { MouseEvent, ReactElement } from 'react'
import { copyWithToast } from '../sellerDetail/common/widget/copy_text'
import styles from './invoice_copy_row.module.css'
import textStyles from './invoice_text.module.css'

/** A label and its value; a copyable row ends in "｜复制", which copies the value and leaves the card's tap alone. */
export function InvoiceCopyRow({
  label,
  value,
  copyable,
}: {
  label: string
  value: string
  copyable: boolean
}): ReactElement {
  const copy = (event: MouseEvent) => {
    event.stopPropagation()
    copyWithToast(value)
  }
  return (
    <div className={styles.row}>
      <span className={styles.text}>
        {label}
        {value}
      </span>
      {copyable && (
        <>
          <span className={styles.separator}>｜</span>
          <button
            type="button"
            className={`${textStyles.blueLink} ${styles.copy}`}
            aria-label={`复制${label.replace('：', '')}`}
            onClick={copy}
          >
            复制
          </button>
        </>
      )}
    </div>
  )
}
