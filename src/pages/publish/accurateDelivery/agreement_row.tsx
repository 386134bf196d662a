/*
 * Renders a controlled agreement row: the parent owns `agreed`, and the row only reports taps,
 * through onToggle for the box and onRules for the link, so the tick changes once the parent
 * passes a new value.
 */
import type { ReactElement } from 'react'
import { TickBox } from './delivery_icons'
import styles from './agreement_row.module.css'

/** The tick box and the trading rules link above a delivery page's submit button. */
export function AgreementRow({
  agreed,
  onToggle,
  onRules,
}: {
  agreed: boolean
  onToggle: () => void
  onRules: () => void
}): ReactElement {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        className={styles.tick}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意交易规则"
        onClick={onToggle}
      >
        <TickBox checked={agreed} />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={onRules}>
        《青禾竞拍卖家端交易规则》
      </button>
    </div>
  )
}
