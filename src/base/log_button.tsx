import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import { logPanelState } from './log_panel_state'
import styles from './log_button.module.css'

interface Point {
  x: number
  y: number
}

// A press that moves less than this is a tap.
const dragSlopPx = 4
const circleDesignSize = 60

const screenWidth = (): number => (typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375)
const screenHeight = (): number => (typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 812)
const designScale = (): number => screenWidth() / 375

/** Where a page's log button starts, in CSS pixels of the page body. */
export function startLogButtonPosition(): Point {
  const s = designScale()
  return { x: screenWidth() - 120 * s, y: screenHeight() - 150 * s }
}

/**
 * The draggable "日志" button over a page body: a tap opens or closes the log panel on every page; a drag
 * moves it (on this page only).
 */
export function LogButton({ raised }: { raised: boolean }): ReactNode {
  const [position, setPosition] = useState<Point>(startLogButtonPosition)
  const [drag, setDrag] = useState<Point | undefined>(undefined)
  const layer = useRef<HTMLDivElement>(null)
  const stopTracking = useRef<(() => void) | undefined>(undefined)
  const justDragged = useRef(false)

  useEffect(() => () => stopTracking.current?.(), [])

  // With the app bar shown the button sits 100 design pixels higher than its position.
  const lift = raised ? 100 * designScale() : 0

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    stopTracking.current?.()
    const rect = e.currentTarget.getBoundingClientRect()
    const start = { x: e.clientX, y: e.clientY }
    const grab = { x: e.clientX - rect.left, y: e.clientY - rect.top }
    let moved = false
    let last: Point | undefined
    const toLayer = (clientX: number, clientY: number): Point => {
      const box = layer.current?.getBoundingClientRect()
      const size = circleDesignSize * designScale()
      const p = { x: clientX - grab.x - (box?.left ?? 0), y: clientY - grab.y - (box?.top ?? 0) }
      if (!box || box.width === 0) return p
      return {
        x: Math.min(Math.max(p.x, 0), box.width - size),
        y: Math.min(Math.max(p.y, 0), box.height - size),
      }
    }
    const move = (ev: PointerEvent) => {
      if (!moved && Math.hypot(ev.clientX - start.x, ev.clientY - start.y) < dragSlopPx) return
      moved = true
      last = toLayer(ev.clientX, ev.clientY)
      setDrag(last)
    }
    const up = () => {
      stop()
      if (!moved || !last) return
      // The click that may follow this release is not a tap.
      justDragged.current = true
      setTimeout(() => (justDragged.current = false), 0)
      // Kept as where the button is drawn: the drop lands where the finger left it.
      setPosition({ x: last.x, y: last.y + lift })
      setDrag(undefined)
    }
    const cancel = () => {
      stop()
      setDrag(undefined)
    }
    const stop = () => {
      removeEventListener('pointermove', move)
      removeEventListener('pointerup', up)
      removeEventListener('pointercancel', cancel)
      stopTracking.current = undefined
    }
    addEventListener('pointermove', move)
    addEventListener('pointerup', up)
    addEventListener('pointercancel', cancel)
    stopTracking.current = stop
  }

  const onClick = () => {
    if (justDragged.current) return
    logPanelState.toggle()
  }

  return (
    <div ref={layer} className={styles.layer}>
      <button
        type="button"
        className={styles.circle}
        // While dragged, the button's own place stays empty.
        style={{ left: position.x, top: position.y - lift, visibility: drag ? 'hidden' : undefined }}
        onPointerDown={onPointerDown}
        onClick={onClick}
      >
        日志
      </button>
      {drag && (
        <div
          aria-hidden
          className={`${styles.circle} ${styles.feedback}`}
          style={{ left: drag.x, top: drag.y }}
        >
          拖🦆
        </div>
      )}
    </div>
  )
}
