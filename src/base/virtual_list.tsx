import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react'
import { flushSync } from 'react-dom'
import styles from './virtual_list.module.css'
import type { ScrollController } from './scroll_controller'
import { useScrollParent } from './scroll_parent'
import { covers, nextRange, rowOffsets, sameRange, type RowBands, type RowRange } from './virtual_range'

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

// Before the first frame has read it (or where there is no layout) the viewport counts as one screen.
const fallbackViewportPx = 812

/**
 * Rows are kept as far as `overscanPx` above and below the viewport, and built further ahead where the
 * scroll moves faster, each slice keeping up with it.
 */
const bandsFor = (overscanPx: number, direction: 1 | -1, speedPx: number): RowBands => {
  const ahead = Math.max(overscanPx, 3 * speedPx)
  return {
    reservePx: overscanPx / 4,
    abovePx: direction > 0 ? overscanPx : ahead,
    belowPx: direction > 0 ? ahead : overscanPx,
    slicePx: Math.max(overscanPx / 4, speedPx),
  }
}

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
 * What the list knows between builds, and when it looks again: the measured heights, the viewport as
 * the last frame read it, the rows last committed, and whether a build of rows is on its way.
 */
class RowWindow {
  private readonly heights = new Map<number, number>()
  private heightsVersion = 0
  private cached: { offsets: Float64Array; count: number; estimate: number; version: number } | undefined
  /** The viewport, in the coordinates of the latest heights. */
  private top = 0
  private height = fallbackViewportPx
  private listTop = 0
  private committed: RowRange = { start: 0, end: 0 }
  /** Where the committed rows start in the page, and the heights they were placed with. */
  private committedTop = 0
  private committedVersion = 0
  private props = { count: 0, estimate: 80, overscanPx: 600 }
  /** Which way the scroll last moved: rows are built ahead of it. */
  private direction: 1 | -1 = 1
  /** How far the scroll moved between the frames that read it, fading as it slows down. */
  private speed = 0
  private buildQueued = false
  private fingers = 0
  private frameId: number | undefined
  private scroller: HTMLElement | null = null
  private list: HTMLDivElement | null = null
  readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(entries => {
          // The entries' own sizes, so nothing is laid out here; the spacers take them at the next build.
          let changed = false
          for (const entry of entries) {
            const h = borderBoxHeight(entry)
            const index = Number((entry.target as HTMLElement).dataset.index)
            if (h > 0 && this.heights.get(index) !== h) {
              this.heights.set(index, h)
              changed = true
            }
          }
          if (changed) {
            this.heightsVersion++
            this.requestFrame()
          }
        })

  constructor(private readonly suggest: (range: RowRange) => void) {}

  offsets(count: number, estimate: number): Float64Array {
    const c = this.cached
    if (c && c.count === count && c.estimate === estimate && c.version === this.heightsVersion)
      return c.offsets
    // Unmeasured rows count as the mean of the measured ones, so a jump lands near its rows.
    let sum = 0
    for (const h of this.heights.values()) sum += h
    const unmeasured = this.heights.size > 0 ? sum / this.heights.size : estimate
    const offsets = rowOffsets(count, i => this.heights.get(i) ?? unmeasured)
    this.cached = { offsets, count, estimate, version: this.heightsVersion }
    return offsets
  }

  /** The rows a build draws: what the last read viewport needs and what it keeps of `suggested`. */
  rows(offsets: Float64Array, suggested: RowRange, overscanPx: number): RowRange {
    return nextRange(
      offsets,
      suggested,
      this.top,
      this.height,
      bandsFor(overscanPx, this.direction, this.speed),
      false,
    )
  }

  rowTop(index: number): number | undefined {
    const offsets = this.latestOffsets()
    const last = offsets.length - 2
    if (last < 0) return undefined
    return this.listTop + offsets[Math.max(0, Math.min(index, last))]!
  }

  /** After each commit: what comes next is decided in the next frame, never by a read right after it. */
  committedRows(
    range: RowRange,
    offsets: Float64Array,
    props: RowWindow['props'],
    list: HTMLDivElement | null,
  ): void {
    this.committed = range
    this.committedTop = offsets[range.start] ?? 0
    this.committedVersion = this.cached?.offsets === offsets ? this.cached.version : -1
    this.list = list
    this.props = props
    this.buildQueued = false
    if (this.heightsPending() || !sameRange(this.sliceFrom(), range)) this.requestFrame()
  }

  attach(scroller: HTMLElement): () => void {
    this.scroller = scroller
    const onScroll = () => this.requestFrame()
    const onTouch = (e: TouchEvent) => {
      this.fingers = e.touches.length
      if (this.fingers === 0) this.requestFrame()
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      scroller.addEventListener(type, onTouch, { passive: true })
    // The viewport's height changes only with the scroll element's size.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll)
    resize?.observe(scroller)
    this.requestFrame()
    return () => {
      if (this.frameId !== undefined) cancelAnimationFrame(this.frameId)
      this.frameId = undefined
      this.scroller = null
      scroller.removeEventListener('scroll', onScroll)
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        scroller.removeEventListener(type, onTouch)
      resize?.disconnect()
    }
  }

  dispose(): void {
    this.observer?.disconnect()
  }

  private latestOffsets(): Float64Array {
    return this.offsets(this.props.count, this.props.estimate)
  }

  private heightsPending(): boolean {
    return this.committedVersion !== this.heightsVersion
  }

  /** The scroll is read in the next frame and the rows decided there; once a frame at most. */
  private requestFrame(): void {
    if (this.frameId === undefined && typeof requestAnimationFrame !== 'undefined')
      this.frameId = requestAnimationFrame(this.onFrame)
  }

  private readonly onFrame = () => {
    this.frameId = undefined
    const scroller = this.scroller
    if (!scroller) return
    // Read before the list writes anything in this frame, so the layout it takes is the frame's own.
    const scrollTop = scroller.scrollTop
    if (this.list) this.listTop = offsetWithin(this.list, scroller) ?? this.listTop
    this.height = scroller.clientHeight > 0 ? scroller.clientHeight : fallbackViewportPx
    const offsets = this.latestOffsets()
    // The drawn rows stand where their last build put them; heights measured since move the rows above
    // them at the next build, and the scroll anchoring keeps the drawn ones in place as they do.
    const top = scrollTop - this.listTop + (offsets[this.committed.start] ?? 0) - this.committedTop
    if (top !== this.top) this.direction = top > this.top ? 1 : -1
    // A jump of more than a screen is no speed to keep up with.
    const moved = Math.abs(top - this.top)
    this.speed = moved > this.height ? 0 : Math.max(moved, this.speed / 2)
    this.top = top
    const bands = bandsFor(this.props.overscanPx, this.direction, this.speed)
    const reserve = bands.reservePx
    if (!covers(offsets, this.committed, this.top - reserve, this.top + this.height + reserve)) {
      // The screen is about to run out of rows: they are drawn in this frame.
      const now = nextRange(offsets, this.committed, this.top, this.height, bands, false)
      flushSync(() => this.suggest(now))
    } else this.step()
  }

  private sliceFrom(): RowRange {
    const bands = bandsFor(this.props.overscanPx, this.direction, this.speed)
    return nextRange(this.latestOffsets(), this.committed, this.top, this.height, bands, true)
  }

  /** One slice of rows toward the band ahead (or the heights measured since), built between frames. */
  private step(): void {
    // While a finger moves the list the thread stays free for its moves; the rows ahead come when it lifts.
    if (this.buildQueued || this.fingers > 0) return
    const next = this.sliceFrom()
    if (sameRange(next, this.committed) && !this.heightsPending()) return
    this.buildQueued = true
    startTransition(() => this.suggest(next))
  }
}

/**
 * Rows drawn only near the viewport of the enclosing scroll element, with spacers for the rest; each
 * drawn row is measured, so rows may differ in height. The scroll position is read once a frame, in an
 * animation frame before the list writes anything: rows the viewport lacks are drawn in that frame, the
 * rows ahead between frames, a slice at a time, so no long build holds up the scroll. Heights come from
 * the resize observer's entries and count from the next build on; nothing is read after a build. A row
 * is built again only when `renderRow` changes.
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
  // A suggestion: a build keeps what the last read viewport wants of it and adds what it needs.
  const [suggested, setSuggested] = useState<RowRange>({ start: 0, end: 0 })
  const [win] = useState(() => new RowWindow(setSuggested))
  const offsets = win.offsets(count, estimatedRowHeight)
  const { start, end } = win.rows(offsets, suggested, overscanPx)

  useLayoutEffect(() => {
    const props = { count, estimate: estimatedRowHeight, overscanPx }
    win.committedRows({ start, end }, offsets, props, list.current)
  })
  useEffect(() => () => win.dispose(), [win])
  useEffect(() => (scroller ? win.attach(scroller) : undefined), [scroller, win])
  useEffect(() => scrollController?.attachIndexLocator(index => win.rowTop(index)), [scrollController, win])

  const rows: ReactNode[] = []
  for (let i = start; i < end; i++)
    rows.push(
      <MeasuredRow key={rowKey ? rowKey(i) : i} index={i} observer={win.observer} renderRow={renderRow} />,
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
