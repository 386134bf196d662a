import type { ReactElement } from 'react'
import styles from './dashed_line.module.css'

/** A full-width divider 1 high: dashes 5 long starting every 8. */
export function DashedLine(): ReactElement {
  return <div role="separator" className={styles.dashedLine} />
}
