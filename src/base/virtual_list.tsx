import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react'
import { flushSync } from 'react-dom'
import styles from './virtual_list.module.css'
import type { ScrollController } from './scroll_controller'
import { useScrollParent } from './scroll_parent'
import { covers, rowOffsets, visibleRange } from './virtual_range'

export interface VirtualListProps {
  count: number
  renderRow: (index: number) => ReactNode
  rowKey?: (index: number) => Key
  /** CSS pixels, until a row has been measured. */
  estimatedRowHeight?: number
  /** Rows are kept drawn this far (CSS pixels) above and below the viewport. */
  overscanPx?: number
  /** Its `scrollToIndex` finds the rows of this list. */
  scrollController?: ScrollController
}

// Before layout (or where there is none) the viewport counts as one screen.
const fallbackViewportPx = 812

type Heights = ReadonlyMap<number, number>
type Range = { start: number; end: number }
type View = { top: number; height: number }

/** The list's top in the scroll element's content, from offsets only (a transform does not move it). */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number | undefined {
  let top = 0
  let node: HTMLElement | null = element
  while (node && node !== scroller) {
    const parent = node.offsetParent as HTMLElement | null
    // An offset parent outside the scroll element: measure against it instead.
    if (parent !== scroller && parent?.contains(scroller)) return undefined
    top += node.offsetTop
    node = parent
  }
  return node === scroller ? top : undefined
}

function borderBoxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
}

/**
 * Rows drawn only near the viewport of the enclosing scroll element, with spacers for the rest; each
 * drawn row is measured, so rows may differ in height. Layout is read only where the browser has just
 * done it (resize observers) and the scroll position once per scroll event and after each build; a row is
 * built again only when `renderRow` changes. Rows the screen needs now are built before the frame that
 * shows them; rows ahead of the scroll are built between frames.
 */
export function VirtualList({
  count,
  renderRow,
  rowKey,
  estimatedRowHeight = 80,
  overscanPx = 600,
  scrollController,
}: VirtualListProps): ReactNode {
  const scroller = useScrollParent()
  const list = useRef<HTMLDivElement>(null)
  const [heights, setHeights] = useState<Heights>(() => new Map())
  const [view, setView] = useState<View>({ top: 0, height: fallbackViewportPx })
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(entries => {
          const measured: [number, number][] = []
          for (const entry of entries) {
            const h = borderBoxHeight(entry)
            if (h > 0) measured.push([Number((entry.target as HTMLElement).dataset.index), h])
          }
          if (measured.length === 0) return
          setHeights(prev => {
            if (measured.every(([i, h]) => prev.get(i) === h)) return prev
            const next = new Map(prev)
            for (const [i, h] of measured) next.set(i, h)
            return next
          })
        }),
  )
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver])

  const offsets = useMemo(() => {
    // Unmeasured rows count as the mean of the measured ones, so a jump lands near its rows.
    let measuredSum = 0
    for (const h of heights.values()) measuredSum += h
    const unmeasuredHeight = heights.size > 0 ? measuredSum / heights.size : estimatedRowHeight
    return rowOffsets(count, i => heights.get(i) ?? unmeasuredHeight)
  }, [count, heights, estimatedRowHeight])
  const rangeAt = (top: number, height: number): Range =>
    visibleRange(offsets, top - overscanPx, top + height + overscanPx)
  const { start, end } = rangeAt(view.top, view.height)

  // What the scroll handler compares against, as of the last build; whether rows are being built behind
  // it; and the handler itself, to catch up after each build.
  const drawn = useRef({
    rangeAt,
    start,
    end,
    height: view.height,
    listTop: 0,
    offsets,
    overscanPx,
    isBuilding: false,
    /** Where the scroll was last seen, in the list's own coordinates. */
    lastTop: 0,
    followAt: undefined as ((top: number) => void) | undefined,
  })
  useLayoutEffect(() => {
    const d = drawn.current
    Object.assign(d, { rangeAt, start, end, height: view.height, offsets, overscanPx, isBuilding: false })
    // The rows may lag the scroll (it moved on while they were built, or the rows changed under it); the
    // place last seen will do, as reading it again would lay the page out before the frame does.
    const followAt = d.followAt
    if (followAt) queueMicrotask(() => followAt(d.lastTop))
  })

  useEffect(() => {
    if (!scrollController) return
    const d = drawn.current
    return scrollController.attachIndexLocator(index => {
      const last = d.offsets.length - 2
      if (last < 0) return undefined
      return d.listTop + d.offsets[Math.max(0, Math.min(index, last))]!
    })
  }, [scrollController])

  useEffect(() => {
    if (!scroller) return
    const d = drawn.current
    const followAt = (top: number) => {
      d.lastTop = top
      const next = d.rangeAt(top, d.height)
      if (next.start === d.start && next.end === d.end) return
      const view = { top, height: d.height }
      const reserve = d.overscanPx / 4
      if (!covers(d.offsets, d, top - reserve, top + d.height + reserve)) {
        // Built before this frame is drawn, so rows reach the viewport with the scroll that needs them.
        flushSync(() => setView(view))
        return
      }
      // While a finger moves the list the thread stays free for its moves: the rows ahead are built
      // when it lifts (at once, above, where the screen would run out of rows).
      if (fingers > 0) return
      // The drawn rows still fill the screen: the next ones are built between frames, so a long build
      // never holds up the scroll. One build at a time: a newer one would start it over, and the rows
      // might never come; the commit catches up with the scroll.
      if (d.isBuilding) return
      d.isBuilding = true
      startTransition(() => setView(view))
    }
    const follow = () => followAt(scroller.scrollTop - d.listTop)
    d.followAt = followAt
    let fingers = 0
    const onTouch = (e: TouchEvent) => {
      fingers = e.touches.length
      if (fingers === 0) follow()
    }
    scroller.addEventListener('scroll', follow, { passive: true })
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      scroller.addEventListener(type, onTouch, { passive: true })
    // The viewport's height and the list's place in it change only with a resize of one of the two.
    const geometry =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const element = list.current
            if (!element) return
            const top =
              offsetWithin(element, scroller) ??
              element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
            d.listTop = top
            d.height = scroller.clientHeight > 0 ? scroller.clientHeight : fallbackViewportPx
            const viewTop = scroller.scrollTop - top
            d.lastTop = viewTop
            setView(v =>
              Math.abs(v.top - viewTop) < 1 && v.height === d.height ? v : { top: viewTop, height: d.height },
            )
          })
    geometry?.observe(scroller)
    if (list.current) geometry?.observe(list.current)
    return () => {
      d.followAt = undefined
      scroller.removeEventListener('scroll', follow)
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        scroller.removeEventListener(type, onTouch)
      geometry?.disconnect()
    }
  }, [scroller])

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++)
    rows.push(
      <MeasuredRow key={rowKey ? rowKey(i) : i} index={i} observer={rowObserver} renderRow={renderRow} />,
    )
  return (
    <div ref={list}>
      <div style={{ height: offsets[start] }} />
      {rows}
      <div style={{ height: offsets[count]! - offsets[end]! }} />
    </div>
  )
}

const MeasuredRow = memo(function MeasuredRow({
  index,
  observer,
  renderRow,
}: {
  index: number
  observer: ResizeObserver | undefined
  renderRow: (index: number) => ReactNode
}): ReactNode {
  const row = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const node = row.current
    if (!node || !observer) return
    observer.observe(node)
    return () => observer.unobserve(node)
  }, [observer])
  return (
    <div ref={row} className={styles.row} data-index={index}>
      {renderRow(index)}
    </div>
  )
})
