/*
 * Shows a spinner in a mask while the overlay store reports it visible, and nothing otherwise.
 * Visibility lives in the store alone, so showing and hiding need no props or calls on this
 * component.
 */
import { useSyncExternalStore, type ReactElement } from 'react'
import { overlayLoaderStore } from '../util/SafeLoadingService'
import { FadingCircle } from './loading_host'
import styles from './overlay_loader_host.module.css'
import { qzOrange } from './qz_orange'

/** The overlay loader over the whole application; it switches without animation. */
export function OverlayLoaderHost(): ReactElement | null {
  const isVisible = useSyncExternalStore(overlayLoaderStore.subscribe, overlayLoaderStore.isVisible)
  if (!isVisible) return null
  return (
    <div className={styles.mask} role="status" aria-label="加载中" aria-live="polite">
      <FadingCircle color={qzOrange} />
    </div>
  )
}
