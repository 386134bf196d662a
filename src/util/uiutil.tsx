import type { ReactElement } from 'react'
import { designPx, screenH } from '../app/screen_util'

const showDelayMs = 150
const hideDelayMs = 150
const autoHideMs = 1000

let isLoadingVisible = false
// The last show that QZLoadingShow started; it is cancelled, never cleared.
let pendingShowTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function setLoadingVisible(visible: boolean): void {
  if (isLoadingVisible === visible) return
  isLoadingVisible = visible
  for (const listener of listeners) listener()
}

/** What the loading-indicator host renders. */
export const loadingStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  isVisible(): boolean {
    return isLoadingVisible
  },
}

const hideLoading = (): void => setLoadingVisible(false)

function horizontalLine(heightPx: number, color: string): ReactElement {
  return <div role="separator" style={{ height: `${heightPx}px`, backgroundColor: color, flexShrink: 0 }} />
}

let line: ReactElement | undefined
let line5: ReactElement | undefined
let lineCCCCCC: ReactElement | undefined
let hLine: ReactElement | undefined
let hLine5: ReactElement | undefined

export class UIUtil {
  /** Shows the loading indicator 150 ms from now, unless a dismiss comes first. */
  static QZLoadingShow(): void {
    clearTimeout(pendingShowTimer)
    pendingShowTimer = setTimeout(() => setLoadingVisible(true), showDelayMs)
  }

  /** Drops a show that has not happened yet and hides the indicator 150 ms from now. */
  static QZLoadingDismiss(): void {
    clearTimeout(pendingShowTimer)
    // Not stored: a later show does not cancel this hide.
    setTimeout(hideLoading, hideDelayMs)
  }

  /** Shows the indicator at once and hides it 1,000 ms later. */
  static QZAutoDissLoadingShow(): void {
    setLoadingVisible(true)
    setTimeout(hideLoading, autoHideMs)
  }

  // Dividers are built on first use and shared by every page.
  static get line(): ReactElement {
    return (line ??= horizontalLine(screenH(1), '#E7E7E7'))
  }

  static get line5(): ReactElement {
    return (line5 ??= horizontalLine(screenH(0.5), '#E7E7E7'))
  }

  static get lineCCCCCC(): ReactElement {
    return (lineCCCCCC ??= horizontalLine(screenH(1), '#CCCCCC'))
  }

  /** An upright divider 5 wide with a 1-thick line, 1 short of either end. */
  static get hLine(): ReactElement {
    return (hLine ??= (
      <div
        role="separator"
        aria-orientation="vertical"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignSelf: 'stretch',
          flexShrink: 0,
          boxSizing: 'border-box',
          width: designPx(5),
          padding: `${designPx(1)} 0`,
        }}
      >
        <div style={{ width: designPx(1), backgroundColor: '#E7E7E7' }} />
      </div>
    ))
  }

  /** A 1-wide upright line as tall as its parent allows, between two side-by-side buttons. */
  static get hLine5(): ReactElement {
    return (hLine5 ??= (
      <div
        role="separator"
        aria-orientation="vertical"
        style={{ alignSelf: 'stretch', flexShrink: 0, width: designPx(1), backgroundColor: '#F0F0F0' }}
      />
    ))
  }
}
