/*
 * Draws the container's module entries and redraws when the container reports a change.
 */
import { useSyncExternalStore, type ReactNode } from 'react'
import { NavigatorView } from '../base/navigator_view'
import type { PageContainer } from './page_container'
import styles from './container_view.module.css'

/** The page host: every module entry of the container keeps its navigator mounted; the top one shows. */
export function ContainerView({ container }: { container: PageContainer }): ReactNode {
  // Both functions are passed without their object, so they must work without a caller's "this".
  // getSnapshot must return the same array until something changes, or React keeps rendering
  // again.
  const entries = useSyncExternalStore(container.subscribe, container.getSnapshot, container.getSnapshot)
  const modules = entries.filter(e => e.kind === 'module')
  // Entries of other kinds are already filtered out, so the last module entry stays visible even
  // beneath one of them. With no module entry this is undefined and the host element stays empty.
  const top = modules[modules.length - 1]
  return (
    <div className={styles.host}>
      {modules.map(entry => (
        <div
          key={entry.uniqueId}
          className={entry === top ? styles.entry : `${styles.entry} ${styles.hidden}`}
          data-container-page={entry.name}
        >
          <NavigatorView navigator={entry.navigator!} />
        </div>
      ))}
    </div>
  )
}
