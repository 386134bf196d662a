import type { ReactElement } from 'react'
import styles from './filter_widget.module.css'
import hairline from '../../../../widget/hairline.module.css'

/** "确定", or "确定（n）" with full-width parentheses once something is counted. */
export function confirmText(count: number): string {
  return count === 0 ? '确定' : `确定（${count}）`
}

export interface FilterBottomBarProps {
  /** Something to reset: "重置" reads dark. */
  canReset: boolean
  onReset: () => void
  confirmLabel: string
  onConfirm: () => void
}

/** The 56-high bar under a panel: "重置" and the orange confirm button. */
export function FilterBottomBar({
  canReset,
  onReset,
  confirmLabel,
  onConfirm,
}: FilterBottomBarProps): ReactElement {
  return (
    <div className={`${styles.bottomBar} ${hairline.top}`}>
      <button
        type="button"
        className={`${styles.reset} ${canReset ? styles.resetActive : ''}`}
        onClick={onReset}
      >
        重置
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {confirmLabel}
      </button>
    </div>
  )
}
