/*
 * Shows a live log with a text filter, a level filter, copy and clear. The store's snapshot is
 * narrowed first to the matching entries and then to the tail that is drawn; copying uses the
 * former, the list the latter. Scrolling is steered by `isFollowing` and `keepFromBottom`: event
 * handlers set them, and the layout effect applies them once the new rows are in the DOM.
 */
import {
  memo,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { copyText } from '../../clipboard'
import { logStore, logTimeText, type LogEntry, type LogLevel } from '../../log_util'
import styles from './extended_example.module.css'

/** Entries drawn at first, and added by each "show earlier"; the history holds up to 1,000. */
export const consolePageSize = 100
// Within this distance of the end the console keeps following new entries.
const followSlackPx = 24

type LevelFilter = 'all' | LogLevel

/**
 * The level stays lower case as stored, for example `09:05:03 [warning] text`, unlike the
 * upper-case label on the card.
 */
function entryLine(entry: LogEntry): string {
  return `${logTimeText(entry.time)} [${entry.level}] ${entry.text}`
}

/**
 * `memo` skips a card whose `entry` is the same object as before, so it only helps because the
 * store keeps entry objects across snapshots while a view is subscribed.
 */
const EntryCard = memo(function EntryCard({ entry }: { entry: LogEntry }) {
  return (
    <li className={styles.entry}>
      <div className={styles.meta}>
        <span>{logTimeText(entry.time)}</span>
        <span className={entry.level === 'warning' ? styles.warning : undefined}>
          {entry.level === 'warning' ? 'WARNING' : 'INFO'}
        </span>
      </div>
      <pre className={styles.text}>{entry.text}</pre>
    </li>
  )
})

/**
 * The in-app log console over the log store: newest at the bottom, followed while the view is at the
 * end; only the newest entries that match the filter are drawn, earlier ones on request.
 */
export function ExtendedExample({ store = logStore }: { store?: typeof logStore }): ReactNode {
  // React compares snapshots by identity, so `snapshot` must return the same array until the
  // history changes; a fresh array per call would re-render without end. Both functions are arrow
  // fields of the store, so they can be passed without their receiver and do not cause a new
  // subscription on each render.
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot)
  const [filter, setFilter] = useState('')
  const [level, setLevel] = useState<LevelFilter>('all')
  const [drawn, setDrawn] = useState(consolePageSize)
  const [status, setStatus] = useState('')
  const [isFollowing, setFollowing] = useState(true)
  const list = useRef<HTMLDivElement>(null)
  // Distance from the view's top edge to the end of the content, noted before earlier rows are
  // added; undefined when there is nothing to restore. It is a ref because noting it must not
  // cause a render.
  const keepFromBottom = useRef<number | undefined>(undefined)
  // The input shows each keystroke at once, while filtering the history may follow in a later,
  // less urgent render.
  const deferredFilter = useDeferredValue(filter)

  const matching = useMemo(() => {
    const needle = deferredFilter.trim().toLowerCase()
    return entries.filter(
      e => (level === 'all' || e.level === level) && (needle === '' || e.text.toLowerCase().includes(needle)),
    )
  }, [entries, deferredFilter, level])
  // With 1,000 matches and `drawn` at 100 the slice starts at index 900. When everything fits,
  // `matching` itself is passed on.
  const shown = useMemo(
    () => (matching.length > drawn ? matching.slice(matching.length - drawn) : matching),
    [matching, drawn],
  )
  const hiddenCount = matching.length - shown.length

  // A layout effect runs before the browser paints, so new rows are not seen at the old scroll
  // position. A noted distance wins over following: height 2000 and top 50 note 1950, and at
  // height 4000 the top becomes 2050.
  useLayoutEffect(() => {
    const view = list.current
    if (!view) return
    if (keepFromBottom.current !== undefined) {
      // Earlier entries went in above: stay on the entry that was in view.
      view.scrollTop = view.scrollHeight - keepFromBottom.current
      // Good for one use; left set, it would move the view again on the next new entry.
      keepFromBottom.current = undefined
    } else if (isFollowing) {
      view.scrollTop = view.scrollHeight
    }
  }, [shown, isFollowing])

  const onScroll = () => {
    const view = list.current
    if (!view) return
    // Height 2000, top 1580 and a 400 pixel view leave 20, which still counts as the end.
    const atEnd = view.scrollHeight - view.scrollTop - view.clientHeight <= followSlackPx
    if (atEnd !== isFollowing) setFollowing(atEnd)
  }

  const showEarlier = () => {
    const view = list.current
    if (view) keepFromBottom.current = view.scrollHeight - view.scrollTop
    setDrawn(d => d + consolePageSize)
  }

  const copy = async () => {
    // Takes the matches that are not drawn too. Text and count come from the same render's
    // `matching`, so they agree even if entries arrive during the wait.
    const ok = await copyText(matching.map(entryLine).join('\n'))
    setStatus(ok ? `Copied ${matching.length} entries` : 'Copy failed')
  }

  const clear = () => {
    store.clear()
    setDrawn(consolePageSize)
    setStatus('')
    setFollowing(true)
  }

  return (
    <section className={styles.console} aria-label="Log console">
      <div className={styles.toolbar}>
        <input
          className={styles.filter}
          type="search"
          placeholder="Filter log output"
          aria-label="Filter log output"
          value={filter}
          onChange={e => {
            setFilter(e.target.value)
            // New criteria start from the newest page again, so a list enlarged earlier does not
            // carry over.
            setDrawn(consolePageSize)
          }}
        />
        <select
          className={styles.level}
          aria-label="Level"
          value={level}
          onChange={e => {
            setLevel(e.target.value as LevelFilter)
            setDrawn(consolePageSize)
          }}
        >
          <option value="all">ALL</option>
          <option value="info">INFO</option>
          <option value="warning">WARNING</option>
        </select>
        <button type="button" className={styles.action} onClick={() => void copy()}>
          Copy
        </button>
        <button type="button" className={styles.action} onClick={clear}>
          Clear
        </button>
      </div>
      {status !== '' && (
        <div className={styles.status} role="status">
          {status}
        </div>
      )}
      <div ref={list} className={styles.list} role="log" onScroll={onScroll}>
        {hiddenCount > 0 && (
          <button type="button" className={styles.earlier} onClick={showEarlier}>
            Show {Math.min(hiddenCount, consolePageSize)} earlier ({hiddenCount} hidden)
          </button>
        )}
        {shown.length === 0 ? (
          <div className={styles.empty}>{entries.length === 0 ? 'No log output' : 'Nothing matches'}</div>
        ) : (
          <ul className={styles.entries}>
            {shown.map(e => (
              <EntryCard key={e.id} entry={e} />
            ))}
          </ul>
        )}
      </div>
      {!isFollowing && (
        <button
          type="button"
          className={styles.bottom}
          aria-label="Scroll to bottom"
          onClick={() => setFollowing(true)}
        >
          ↓
        </button>
      )}
    </section>
  )
}
