import { useSyncExternalStore, type ReactNode } from 'react'
import { logStore, logTimeText } from '../../log_util'

/** The in-app log console over the log store. */
export function ExtendedExample({ store = logStore }: { store?: typeof logStore }): ReactNode {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot)
  return (
    <div
      role="log"
      style={{ height: '100%', overflow: 'auto', background: '#212121', color: '#fff', fontSize: 12 }}
    >
      {entries.map(e => (
        <div key={e.id} style={{ padding: 4, borderBottom: '1px solid #313131', whiteSpace: 'pre-wrap' }}>
          {logTimeText(e.time)} {e.text}
        </div>
      ))}
    </div>
  )
}
