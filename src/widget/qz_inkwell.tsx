import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react'
import styles from './qz_inkwell.module.css'

export interface QZInkWellProps {
  onTap?: () => void
  children?: ReactNode
  /** How long further taps are ignored after an accepted one, in milliseconds. */
  duration?: number
  className?: string
  style?: CSSProperties
  'aria-label'?: string
}

/** A tap area that ignores taps for `duration` after each one it accepts; the lock survives rebuilds. */
export function QZInkWell({
  onTap,
  children,
  duration = 1000,
  className,
  style,
  'aria-label': ariaLabel,
}: QZInkWellProps): ReactNode {
  const canTap = useRef(true)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  const tap = () => {
    if (!canTap.current) return
    canTap.current = false
    onTap?.()
    // Reopening redraws nothing.
    timer.current = setTimeout(() => (canTap.current = true), duration)
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      tap()
    }
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      className={[styles.inkWell, className].filter(Boolean).join(' ')}
      style={style}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  )
}
