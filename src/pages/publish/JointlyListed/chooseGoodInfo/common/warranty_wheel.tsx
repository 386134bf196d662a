import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactElement } from 'react'
import styles from './warranty_wheel.module.css'

// Design pixels; the CSS holds the same numbers, so a measured item wins where the screen scales them.
const itemHeightPx = 42
const diameterRatio = 2.2
const settleDelayMs = 120

export interface WarrantyWheelProps {
  /** The wheel's accessible name ("年", "月", "日"). */
  label: string
  /** null stands for "--". */
  items: readonly (number | null)[]
  suffix: string
  /** The entry drawn as chosen. */
  selected: number | null
  initialIndex: number
  /** The wheel came to rest on an index other than the one it last reported. */
  onSettle: (index: number) => void
}

export interface WarrantyWheelHandle {
  currentIndex(): number
  /** Moves at once, without reporting a settle. */
  jumpTo(index: number): void
}

/** One fixed-extent wheel of the warranty date sheet: scroll-snapped items on a slight cylinder. */
export const WarrantyWheel = forwardRef<WarrantyWheelHandle, WarrantyWheelProps>(function WarrantyWheel(
  { label, items, suffix, selected, initialIndex, onSettle },
  handle,
): ReactElement {
  const scroller = useRef<HTMLDivElement>(null)
  const reported = useRef(initialIndex)
  const onSettleRef = useRef(onSettle)
  onSettleRef.current = onSettle
  const count = items.length

  const itemHeight = (): number => {
    const first = scroller.current?.querySelector<HTMLElement>('[role="option"]')
    return first && first.offsetHeight > 0 ? first.offsetHeight : itemHeightPx
  }
  const indexAtScroll = (): number => {
    const element = scroller.current
    if (!element) return reported.current
    return Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / itemHeight())))
  }
  const bend = () => {
    const element = scroller.current
    if (!element) return
    const radius = (diameterRatio * (element.clientHeight || 226)) / 2
    const height = itemHeight()
    element.querySelectorAll<HTMLElement>('[role="option"]').forEach((item, i) => {
      const angle = Math.max(-1.5, Math.min(1.5, (i * height - element.scrollTop) / radius))
      item.style.transform = `rotateX(${-angle}rad)`
    })
  }
  const scrollToIndex = (index: number, smooth: boolean) => {
    const element = scroller.current
    if (!element) return
    const top = index * itemHeight()
    if (smooth && typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' })
    else element.scrollTop = top
    bend()
  }
  const settle = (index: number) => {
    if (index === reported.current) return
    reported.current = index
    onSettleRef.current(index)
  }

  useImperativeHandle(handle, () => ({
    currentIndex: () => reported.current,
    jumpTo: index => {
      reported.current = index
      scrollToIndex(index, false)
    },
  }))

  useLayoutEffect(() => {
    scrollToIndex(initialIndex, false)
    // Only the first position comes from the props; later ones come from the seller's scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    const element = scroller.current
    if (!element) return
    let timer: ReturnType<typeof setTimeout> | undefined
    let frame = 0
    const onScroll = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(bend)
      clearTimeout(timer)
      // Browsers without "scrollend" settle once the scrolling has been still for a moment.
      timer = setTimeout(() => settle(indexAtScroll()), settleDelayMs)
    }
    const onScrollEnd = () => {
      clearTimeout(timer)
      settle(indexAtScroll())
    }
    element.addEventListener('scroll', onScroll, { passive: true })
    element.addEventListener('scrollend', onScrollEnd)
    return () => {
      clearTimeout(timer)
      cancelAnimationFrame(frame)
      element.removeEventListener('scroll', onScroll)
      element.removeEventListener('scrollend', onScrollEnd)
    }
    // The handlers read refs and `count` alone, so they are set up again only when the options change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count])

  return (
    <div ref={scroller} className={styles.wheel} role="listbox" aria-label={label}>
      <div className={styles.pad} />
      {items.map((value, index) => (
        <div
          key={value ?? 'none'}
          role="option"
          aria-selected={value === selected}
          className={value === selected ? `${styles.item} ${styles.chosen}` : styles.item}
          onClick={() => {
            scrollToIndex(index, true)
            settle(index)
          }}
        >
          {value === null ? '--' : `${value}${suffix}`}
        </div>
      ))}
      <div className={styles.pad} />
    </div>
  )
})
