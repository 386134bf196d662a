import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react'
import { useScrollParent } from './scroll_parent'
import { rowOffsets, visibleRange } from './virtual_range'

export interface VirtualListProps {
  count: number
  renderRow: (index: number) => ReactNode
  rowKey?: (index: number) => Key
  /** CSS pixels, until a row has been measured. */
  estimatedRowHeight?: number
  /** Rows are kept drawn this far (CSS pixels) above and below the viewport. */
  overscanPx?: number
}

// Before layout (or where there is none) the viewport counts as one screen.
const fallbackViewportPx = 812

type Heights = ReadonlyMap<number, number>

/**
 * Rows drawn only near the viewport of the enclosing scroll element, with spacers for the rest; each
 * drawn row is measured, so rows may differ in height.
 */
export function VirtualList({
  count,
  renderRow,
  rowKey,
  estimatedRowHeight = 80,
  overscanPx = 600,
}: VirtualListProps): ReactNode {
  const scroller = useScrollParent()
  const list = useRef<HTMLDivElement>(null)
  const [heights, setHeights] = useState<Heights>(() => new Map())
  const [view, setView] = useState({ top: 0, height: fallbackViewportPx })
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(entries => {
          const measured: [number, number][] = []
          for (const entry of entries) {
            const target = entry.target as HTMLElement
            const h = target.getBoundingClientRect().height
            if (h > 0) measured.push([Number(target.dataset.index), h])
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
  useEffect(() => () => observer?.disconnect(), [observer])

  const readView = useCallback(() => {
    if (!scroller || !list.current) return
    const height = scroller.clientHeight > 0 ? scroller.clientHeight : fallbackViewportPx
    // The viewport in the list's own coordinates.
    const listTop =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    const top = scroller.scrollTop - listTop
    setView(v => (Math.abs(v.top - top) < 1 && v.height === height ? v : { top, height }))
  }, [scroller])

  useEffect(() => {
    if (!scroller) return
    let frame = requestAnimationFrame(readView)
    const onScroll = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(readView)
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll)
    resize?.observe(scroller)
    return () => {
      cancelAnimationFrame(frame)
      scroller.removeEventListener('scroll', onScroll)
      resize?.disconnect()
    }
  }, [scroller, readView])

  const offsets = rowOffsets(count, i => heights.get(i) ?? estimatedRowHeight)
  const { start, end } = visibleRange(offsets, view.top - overscanPx, view.top + view.height + overscanPx)

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++)
    rows.push(
      <MeasuredRow key={rowKey ? rowKey(i) : i} index={i} observer={observer}>
        {renderRow(i)}
      </MeasuredRow>,
    )
  return (
    <div ref={list}>
      <div style={{ height: offsets[start] }} />
      {rows}
      <div style={{ height: offsets[count]! - offsets[end]! }} />
    </div>
  )
}

function MeasuredRow({
  index,
  observer,
  children,
}: {
  index: number
  observer: ResizeObserver | undefined
  children: ReactNode
}): ReactNode {
  const row = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const node = row.current
    if (!node || !observer) return
    observer.observe(node)
    return () => observer.unobserve(node)
  }, [observer])
  return (
    <div ref={row} data-index={index}>
      {children}
    </div>
  )
}
