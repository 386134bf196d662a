import { useEffect, useRef, type ReactElement, type ReactNode } from 'react'
import { designPx } from '../../app/screen_util'
import { useBuildContext } from '../../base/navigator_context'
import { closePopup } from './show_popup'
import styles from './bottom_sheet.module.css'

// As the toolkit's sheets: a release past half the height, or a flick down, closes.
const closeShare = 0.5
const flickPxPerSecond = 700

export interface BottomSheetProps {
  children: ReactNode
  /** The child's box height in CSS pixels, inside a scroll view; none sizes the sheet to the child. */
  height?: number
  /** The sheet's limit as a share of the screen height, for sheets sized by their child. */
  maxHeightRatio?: number
  /** A scroll-controlled sheet may rise to the full screen height. */
  scrollControlled: boolean
  draggable: boolean
  /** The top corners' radius in design pixels; the shared look (20) when absent. */
  radius?: number
}

/** A modal sheet on the bottom edge; a drag down closes it with no value when it is draggable. */
export function BottomSheet({
  children,
  height,
  maxHeightRatio = 1,
  scrollControlled,
  draggable,
  radius,
}: BottomSheetProps): ReactElement {
  const context = useBuildContext()
  const sheet = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const element = sheet.current
    if (!draggable || !element) return
    let startY: number | undefined
    let offset = 0
    let lastY = 0
    let lastTime = 0
    let velocity = 0
    const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0

    const begin = (y: number) => {
      startY = atTop() ? y : undefined
      offset = 0
      lastY = y
      lastTime = performance.now()
      velocity = 0
    }
    // True while the sheet follows the finger, so the caller keeps the gesture from scrolling too.
    const move = (y: number): boolean => {
      if (startY === undefined) return false
      const now = performance.now()
      if (now > lastTime) velocity = ((y - lastY) * 1000) / (now - lastTime)
      lastY = y
      lastTime = now
      offset = Math.max(0, y - startY)
      element.classList.remove(styles.settling!)
      element.style.transform = `translateY(${offset}px)`
      return offset > 0
    }
    const end = () => {
      if (startY === undefined) return
      startY = undefined
      const shouldClose = offset > element.offsetHeight * closeShare || velocity > flickPxPerSecond
      if (shouldClose && offset > 0) {
        closePopup(context)
        return
      }
      element.classList.add(styles.settling!)
      element.style.transform = ''
    }

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY)
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault()
    }
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return
      begin(e.clientY)
      const onMove = (m: PointerEvent) => void move(m.clientY)
      const onUp = () => {
        window.removeEventListener('pointermove', onMove)
        window.removeEventListener('pointerup', onUp)
        end()
      }
      window.addEventListener('pointermove', onMove)
      window.addEventListener('pointerup', onUp)
    }

    element.addEventListener('touchstart', onTouchStart, { passive: true })
    element.addEventListener('touchmove', onTouchMove, { passive: false })
    element.addEventListener('touchend', end)
    element.addEventListener('touchcancel', end)
    element.addEventListener('pointerdown', onPointerDown)
    return () => {
      element.removeEventListener('touchstart', onTouchStart)
      element.removeEventListener('touchmove', onTouchMove)
      element.removeEventListener('touchend', end)
      element.removeEventListener('touchcancel', end)
      element.removeEventListener('pointerdown', onPointerDown)
    }
  }, [draggable, context])

  const maxHeight = scrollControlled ? '100%' : `${maxHeightRatio * 100}%`
  const corner = radius === undefined ? undefined : designPx(radius)
  return (
    <div className={styles.layer}>
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className={styles.sheet}
        style={{ maxHeight, ...(corner && { borderRadius: `${corner} ${corner} 0 0` }) }}
      >
        <div className={styles.clip} style={corner ? { borderRadius: corner } : undefined}>
          {height !== undefined ? (
            <div ref={scroller} className={styles.scroll}>
              <div className={styles.box} style={{ height: `${height}px` }}>
                {children}
              </div>
            </div>
          ) : (
            <div ref={scroller} className={styles.centred}>
              {children}
            </div>
          )}
        </div>
      </div>
    </div>
  )
}
