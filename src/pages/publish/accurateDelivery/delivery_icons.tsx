/*
 * Draws small marks as inline SVG, scaled by `size` against a fixed viewBox, so line widths grow
 * with the mark. They are hidden from assistive technology, so a control that holds one needs its
 * own label.
 */
import type { ReactElement } from 'react'

/** Small marks of the delivery pages, drawn inline so they need no picture file. */

export function TickBox({ checked, size = 16 }: { checked: boolean; size?: number }): ReactElement {
  // Both states reach the same outer edge: the empty ring has radius 7.25 plus half of its 1.5
  // stroke, which is 8, the radius of the filled circle. Toggling therefore does not change the
  // visible size.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="8" cy="8" r="8" style={{ fill: 'var(--qz-orange)' }} />
          <path
            d="M4.5 8.2l2.3 2.3 4.7-4.9"
            fill="none"
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.25" fill="#fff" stroke="#C6C9CE" strokeWidth="1.5" />
      )}
    </svg>
  )
}

export function CrossMark({
  size = 12,
  color = 'var(--qz-orange)',
}: {
  size?: number
  color?: string
}): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      {/* As a style, so that the named colour applies. */}
      <path d="M3 3l6 6M9 3l-6 6" style={{ stroke: color }} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  )
}

export function TickMark({ size = 12 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 6.2l2.4 2.4 4.6-5" fill="none" stroke="#00B578" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  )
}

/** A chevron pointing right; `turned` points it down. */
export function Chevron({
  size = 12,
  color = '#9A9DA3',
  turned = false,
}: {
  size?: number
  color?: string
  turned?: boolean
}): ReactElement {
  // The path is drawn pointing right and a clockwise quarter turn points it down. The transition
  // stays set in both states, so opening and closing both animate.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      aria-hidden="true"
      style={{ transform: turned ? 'rotate(90deg)' : undefined, transition: 'transform 0.2s' }}
    >
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  )
}

export function CloseMark({ size = 20 }: { size?: number }): ReactElement {
  // At the default size one viewBox unit is one pixel; at size 10 the 1.6 stroke would be 0.8
  // pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke="#131415" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}
