import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { AppNetImage } from '../../../widget/app_net_image'
import styles from './photo_view_page.module.css'

const maxScale = 4
// A finger that moves less than this and lifts soon is a tap.
const tapSlopPx = 8
const tapMs = 500
// A swipe past this share of the width, or a flick of some length, turns the page.
const turnShare = 0.2
const flickPxPerMs = 0.5
const flickMinPx = 30
// Beyond the first and the last photo the track follows the finger this much, then bounces back.
const edgeResistance = 0.35

export interface PhotoScreenProps {
  /** Full-size addresses, shown unchanged. */
  photoUrls: readonly string[]
  startIndex: number
}

const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(Number.isInteger(index) ? index : 0, 0), Math.max(count - 1, 0))

/**
 * Opens the photo viewer over the page with a fade. Nothing opens without photos; a start index outside
 * the list starts at its nearest end.
 */
export function openPhotoScreen(
  context: BuildContext,
  photoUrls: readonly string[],
  startIndex: number,
): Promise<void> {
  if (photoUrls.length === 0) return Promise.resolve()
  const urls = [...photoUrls]
  const index = clampIndex(startIndex, urls.length)
  return context.navigator
    .push({
      settings: { name: 'PhotoScreen' },
      build: () => <PhotoScreen photoUrls={urls} startIndex={index} />,
      kind: 'page',
      transition: 'fade',
    })
    .then(() => undefined)
}

interface Zoom {
  scale: number
  x: number
  y: number
}
const noZoom: Zoom = { scale: 1, x: 0, y: 0 }

type Gesture =
  | { kind: 'idle' }
  | { kind: 'press'; x: number; y: number; at: number; zoom: Zoom }
  | { kind: 'swipe'; x: number; at: number }
  | { kind: 'pan'; x: number; y: number; zoom: Zoom }
  | { kind: 'pinch'; distance: number; midX: number; midY: number; zoom: Zoom }
  // After a pinch or a vertical drag: nothing more until every finger has lifted.
  | { kind: 'spent' }

type Point = { x: number; y: number }
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** The full-screen viewer of an item's photos: the position as "3/8", swipes, pinch zoom, a tap closes. */
export function PhotoScreen({ photoUrls, startIndex }: PhotoScreenProps): ReactElement {
  const context = useBuildContext()
  const count = photoUrls.length
  const [index, setIndex] = useState(() => clampIndex(startIndex, count))
  const [dragPx, setDragPx] = useState(0)
  const [isDragging, setDragging] = useState(false)
  const [zoom, setZoom] = useState<Zoom>(noZoom)
  const gallery = useRef<HTMLDivElement>(null)
  const pointers = useRef(new Map<number, Point>())
  const gesture = useRef<Gesture>({ kind: 'idle' })

  const close = () => {
    const { navigator, route } = context
    if (route?.isClosed) return
    if (navigator.canPop()) {
      if (route) navigator.removeRoute(route)
      else navigator.pop()
    } else {
      // The viewer is the first page of its container page: the whole container page closes.
      QZContainerDelegate.popPage({})
    }
  }

  const size = () => {
    const rect = gallery.current?.getBoundingClientRect()
    const width = rect && rect.width > 0 ? rect.width : innerWidth
    const height = rect && rect.height > 0 ? rect.height : innerHeight
    return { width, height }
  }

  /** A zoomed photo may be moved until its edge meets the screen's edge, no further. */
  const bounded = ({ scale, x, y }: Zoom): Zoom => {
    const { width, height } = size()
    const maxX = ((scale - 1) * width) / 2
    const maxY = ((scale - 1) * height) / 2
    return { scale, x: Math.min(Math.max(x, -maxX), maxX), y: Math.min(Math.max(y, -maxY), maxY) }
  }

  const turnTo = (next: number) => {
    if (next === index) return
    setIndex(next)
    setZoom(noZoom)
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId)
    } catch {
      // A synthetic pointer cannot be captured; its moves still reach the gallery.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const points = [...pointers.current.values()]
    if (points.length === 1) {
      gesture.current = { kind: 'press', x: e.clientX, y: e.clientY, at: e.timeStamp, zoom }
    } else if (points.length === 2) {
      const [a, b] = points as [Point, Point]
      setDragPx(0)
      setDragging(false)
      gesture.current = {
        kind: 'pinch',
        distance: Math.max(distance(a, b), 1),
        midX: (a.x + b.x) / 2,
        midY: (a.y + b.y) / 2,
        zoom,
      }
    }
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const g = gesture.current
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()] as [Point, Point]
      if (!b) return
      const scale = Math.min(Math.max((g.zoom.scale * distance(a, b)) / g.distance, 1), maxScale)
      const ratio = scale / g.zoom.scale
      const midX = (a.x + b.x) / 2
      const midY = (a.y + b.y) / 2
      setZoom(bounded({ scale, x: g.zoom.x * ratio + midX - g.midX, y: g.zoom.y * ratio + midY - g.midY }))
      return
    }
    if (g.kind === 'press') {
      const dx = e.clientX - g.x
      const dy = e.clientY - g.y
      if (Math.hypot(dx, dy) < tapSlopPx) return
      if (g.zoom.scale > 1) gesture.current = { kind: 'pan', x: g.x, y: g.y, zoom: g.zoom }
      else if (Math.abs(dx) >= Math.abs(dy)) {
        gesture.current = { kind: 'swipe', x: g.x, at: g.at }
        setDragging(true)
      } else gesture.current = { kind: 'spent' }
    }
    const now = gesture.current
    if (now.kind === 'swipe') {
      const dx = e.clientX - now.x
      const pastEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0)
      setDragPx(pastEdge ? dx * edgeResistance : dx)
    } else if (now.kind === 'pan') {
      setZoom(
        bounded({
          scale: now.zoom.scale,
          x: now.zoom.x + e.clientX - now.x,
          y: now.zoom.y + e.clientY - now.y,
        }),
      )
    }
  }

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return
    const g = gesture.current
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the rest of this touch neither turns the page nor closes.
      if (g.kind === 'pinch') gesture.current = { kind: 'spent' }
      return
    }
    gesture.current = { kind: 'idle' }
    if (g.kind === 'press' && e.type === 'pointerup' && e.timeStamp - g.at <= tapMs) {
      close()
      return
    }
    if (g.kind === 'swipe') {
      const dx = e.clientX - g.x
      const speed = Math.abs(dx) / Math.max(e.timeStamp - g.at, 1)
      const turns =
        Math.abs(dx) > size().width * turnShare || (speed > flickPxPerMs && Math.abs(dx) >= flickMinPx)
      const step = turns ? (dx < 0 ? 1 : -1) : 0
      setDragging(false)
      setDragPx(0)
      turnTo(clampIndex(index + step, count))
    }
  }

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.leading} />
        <h1 className={styles.title}>{`${index + 1}/${count}`}</h1>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div
        ref={gallery}
        className={styles.gallery}
        data-testid="photo-gallery"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={`${styles.track} ${isDragging ? '' : styles.settling}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragPx}px))` }}
        >
          {photoUrls.map((url, i) => (
            <div
              key={i}
              className={styles.photoPage}
              style={{ left: `${i * 100}%` }}
              aria-hidden={i !== index}
              data-testid={i === index ? 'photo-current' : undefined}
            >
              {/* Only the photo on screen and its neighbours load. */}
              {Math.abs(i - index) <= 1 && (
                <div
                  className={styles.zoom}
                  style={
                    i === index
                      ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
                      : undefined
                  }
                >
                  <AppNetImage url={url} fit="contain" />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
