import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'

/** The fixed lock after each accepted tap. */
export const delayButtonLockMs = 2000

export interface DelayButtonProps {
  /** A returned promise keeps the button locked until it settles, however long that takes. */
  onTap?: () => void | Promise<unknown>
  children?: ReactNode
  width?: CSSProperties['width']
  height?: CSSProperties['height']
  margin?: CSSProperties['margin']
  padding?: CSSProperties['padding']
  /** The box's decoration (fill, corners, border). */
  style?: CSSProperties
  className?: string
  /** Where the child sits in the box. */
  alignment?: 'center' | 'left' | 'right'
  'aria-label'?: string
}

const justify = { center: 'center', left: 'flex-start', right: 'flex-end' } as const

/**
 * A button that ignores further taps for 2,000 ms after each one it accepts, and while the promise its
 * handler returned has not settled.
 */
export function DelayButton({
  onTap,
  children,
  width,
  height,
  margin,
  padding,
  style,
  className,
  alignment = 'center',
  'aria-label': ariaLabel,
}: DelayButtonProps): ReactNode {
  // Kept across rebuilds: a page that redraws while its request runs must not reopen the guard.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const inFlight = useRef(false)
  useEffect(() => () => clearTimeout(timer.current), [])
  const onClick = () => {
    if (timer.current !== undefined || inFlight.current) return
    timer.current = setTimeout(() => (timer.current = undefined), delayButtonLockMs)
    const result = onTap?.()
    if (!(result instanceof Promise)) return
    inFlight.current = true
    const unlock = () => (inFlight.current = false)
    result.then(unlock, error => {
      unlock()
      console.error('tap handler failed', error)
    })
  }
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      className={className}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[alignment],
        boxSizing: 'border-box',
        border: 0,
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        width,
        height,
        margin,
        padding,
        ...style,
      }}
    >
      {children}
    </button>
  )
}
