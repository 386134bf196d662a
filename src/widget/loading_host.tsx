/*
 * Draws the global loading indicator and the spinner that other hosts can reuse. The host keeps no
 * state: it subscribes to the loading store and renders again when the store's visibility changes.
 */
import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react'
import { loadingStore } from '../util/uiutil'
import styles from './loading_host.module.css'

const dotCount = 12
const cycleMs = 1200

/** A fading-circle spinner, 35 × 35 design pixels. */
export function FadingCircle({ color }: { color: string }): ReactElement {
  // Dot i is turned by 30 × i degrees and delayed by 100 × i − 1200 ms, so dot 3 gets 90 degrees
  // and −900 ms. As an animation delay, a negative value starts a dot partway into its cycle
  // instead of leaving it waiting.
  return (
    <div className={styles.spinner} style={{ '--spinner-color': color } as CSSProperties}>
      {Array.from({ length: dotCount }, (_, i) => (
        <div
          key={i}
          className={styles.dot}
          style={
            {
              transform: `rotate(${(360 / dotCount) * i}deg)`,
              '--dot-delay': `${(cycleMs / dotCount) * i - cycleMs}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  )
}

/** The global loading indicator; its clear mask swallows every touch while it shows. */
export function LoadingHost(): ReactElement | null {
  const isVisible = useSyncExternalStore(loadingStore.subscribe, loadingStore.isVisible)
  if (!isVisible) return null
  return (
    <div className={styles.mask} role="status" aria-label="加载中" aria-live="polite">
      <div className={styles.box}>
        <FadingCircle color="#FFFFFF" />
      </div>
    </div>
  )
}
