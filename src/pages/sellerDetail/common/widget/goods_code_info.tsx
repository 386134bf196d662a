import type { ReactElement, ReactNode } from 'react'
import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { copyWithToast } from './copy_text'
import styles from './goods_code_info.module.css'
import hairline from '../../../../widget/hairline.module.css'

/**
 * A box of copy rows whose "｜ 复制" stand in one column; `className` gives the box its spacing. A list's
 * cards pass `inListColumn`, so the column is the same on every card.
 */
export function CopyRows({
  className,
  inListColumn = false,
  children,
}: {
  className: string
  inListColumn?: boolean
  children: ReactNode
}): ReactElement {
  const column = inListColumn ? styles.listColumn : ''
  return <div className={`${styles.copyRows} ${column} ${className}`}>{children}</div>
}

/** The light grey box of the goods codes: the first row and, 8 below, the second when there is one. */
export function GoodsCodeInfo({ first, second }: { first: ReactNode; second?: ReactNode }): ReactElement {
  return (
    <CopyRows className={styles.codeBox}>
      {first}
      {second ?? null}
    </CopyRows>
  )
}

/** A label and its value; a value that is not empty gets "｜" and a "复制" button. */
export function ContentCopyRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.copyRow}>
      <span className={styles.text}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </span>
      {value !== '' && (
        <>
          <span className={styles.separator}>｜</span>
          <button
            type="button"
            className={styles.copy}
            aria-label={`复制${label.replace(/[:：]$/, '')}`}
            onClick={() => copyWithToast(value)}
          >
            复制
          </button>
        </>
      )}
    </div>
  )
}

/** "原厂包装配件", which explains the accessories' condition when tapped. */
export function AccessoriesTag({ context }: { context: BuildContext }): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.accessories} ${hairline.outline}`}
      onClick={() => void QZAlertDialog.showCustomDialog1(context)}
    >
      原厂包装配件
    </button>
  )
}
