import { useSyncExternalStore, type ReactElement } from 'react'
import { toastStore } from '../util/custom_toast'
import styles from './toast_host.module.css'

/** Shows the current toast; a new toast remounts its box, so it fades in afresh. */
export function ToastHost(): ReactElement {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current)
  // The live region stays in place so screen readers hear each new text.
  return (
    <div className={styles.layer} role="status" aria-live="polite">
      {toast !== null && (
        <div key={toast.id} className={styles.toast}>
          {toast.text}
        </div>
      )}
    </div>
  )
}
