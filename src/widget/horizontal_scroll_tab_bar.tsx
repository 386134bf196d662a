import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import styles from './horizontal_scroll_tab_bar.module.css'

const scrollMs = 500

export interface HorizontalScrollTabBarProps {
  /** Fixed for the life of one strip: a strip with another number of titles is made anew. */
  titles: readonly string[]
  /** Read only when the strip is made; afterwards only taps change the current tab. */
  selectedIndex: number
  onTap?: (index: number) => void
  indicatorColor: string
  /** CSS pixels; 48 when not given. */
  tabHeight?: number
  selectedStyle?: CSSProperties
  unselectedStyle?: CSSProperties
  tabPadding?: CSSProperties['padding']
  tabWidth: CSSProperties['width']
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls the strip so that tab `index` comes to its middle; it stops at the strip's ends. */
function centreTab(el: HTMLElement, index: number, animation: { current: number }): void {
  const tab = el.children[index] as HTMLElement | undefined
  if (!tab) return
  const max = Math.max(0, el.scrollWidth - el.clientWidth)
  const target = Math.min(max, Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2))
  const from = el.scrollLeft
  const start = performance.now()
  cancelAnimationFrame(animation.current)
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / scrollMs)
    el.scrollLeft = from + (target - from) * easeInOut(t)
    if (t < 1) animation.current = requestAnimationFrame(step)
  }
  animation.current = requestAnimationFrame(step)
}

/** A sideways-scrolling strip of tabs that brings the tapped tab to the middle. */
export function HorizontalScrollTabBar({
  titles,
  selectedIndex,
  onTap,
  indicatorColor,
  tabHeight = 48,
  selectedStyle,
  unselectedStyle,
  tabPadding = '0 16px',
  tabWidth,
}: HorizontalScrollTabBarProps): ReactNode {
  const [current, setCurrent] = useState(selectedIndex)
  const strip = useRef<HTMLDivElement>(null)
  const animation = useRef(0)
  useEffect(() => () => cancelAnimationFrame(animation.current), [])

  return (
    <div ref={strip} role="tablist" className={styles.strip} style={{ height: tabHeight }}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={styles.tab}
          style={{ width: tabWidth }}
          onClick={() => {
            setCurrent(i)
            onTap?.(i)
            if (strip.current) centreTab(strip.current, i, animation)
          }}
        >
          <span
            className={styles.label}
            style={{
              height: tabHeight - 8,
              padding: tabPadding,
              ...(i === current ? selectedStyle : unselectedStyle),
            }}
          >
            {title}
          </span>
          <span
            className={styles.indicator}
            style={{ backgroundColor: i === current ? indicatorColor : 'transparent' }}
          />
        </button>
      ))}
    </div>
  )
}
