import type { ReactNode } from 'react'
import { useFocusNodeRef, type FocusNode } from '../../../../base/focus_node'
import { useControllerText, type TextEditingController } from '../../../../base/text_editing_controller'
import { useListenable } from '../../../../base/use_listenable'
import styles from './cloud_inspection_manager_page.module.css'

export const codeLength = 6

/** The light haptic of a key press, where the device offers one. */
function lightHaptic(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10)
}

export interface OneTimeCodeFieldProps {
  controller: TextEditingController
  focusNode: FocusNode
  /** Once all six digits are in. */
  onCompleted: (code: string) => void
}

/**
 * Six cells for the SMS code over one native input, so the system can offer the code it received
 * (one-time-code autofill).
 */
export function OneTimeCodeField({ controller, focusNode, onCompleted }: OneTimeCodeFieldProps): ReactNode {
  const code = useControllerText(controller)
  useListenable(focusNode)
  const attach = useFocusNodeRef(focusNode)
  const cells = Array.from({ length: codeLength }, (_, i) => code[i] ?? '')
  const current = Math.min(code.length, codeLength - 1)
  return (
    <div className={styles.codeField}>
      {cells.map((digit, i) => (
        <div
          key={i}
          className={[styles.codeCell, focusNode.hasFocus && i === current ? styles.codeCellActive : '']
            .filter(Boolean)
            .join(' ')}
          aria-hidden
        >
          {digit}
        </div>
      ))}
      <input
        ref={attach}
        className={styles.codeInput}
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={code}
        onChange={event => {
          const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, codeLength)
          if (digits === controller.text) return
          lightHaptic()
          controller.setText(digits)
          if (digits.length === codeLength) onCompleted(digits)
        }}
      />
    </div>
  )
}
