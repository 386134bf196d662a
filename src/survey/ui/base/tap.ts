import type { KeyboardEvent } from 'react'

/** Tap handlers for a non-button element that acts as one: a click, or Enter / Space from the keyboard. */
export function tapHandlers(onTap: () => void): {
  tabIndex: number
  onClick: () => void
  onKeyDown: (event: KeyboardEvent) => void
} {
  return {
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: event => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      onTap()
    },
  }
}
