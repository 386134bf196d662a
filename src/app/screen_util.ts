/** Screen sizes in CSS pixels, and design pixels of the 375 × 812 design. */

const designWidth = 375
const designHeight = 812
// Split-screen mode: a short window scales as if it were 700 high.
const minScaleHeight = 700
const naviBarHeight = 44

export function getScreenHeight(): number {
  return typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : designHeight
}

/** `x` design pixels scaled by the screen's height factor, in CSS pixels. */
export function screenH(x: number): number {
  return (x * Math.max(getScreenHeight(), minScaleHeight)) / designHeight
}

// The safe-area insets as the entry's styles (global.css) set them on the root.
const insetVariables = { top: '--qz-safe-area-top', bottom: '--qz-safe-area-bottom' } as const
const insets: { top?: number; bottom?: number } = {}

/**
 * A safe-area inset in CSS pixels, read once from the root's style: no element is added and no layout is
 * forced, as a push would pay for that. 0 when the platform does not tell.
 */
export function safeAreaInset(side: 'top' | 'bottom'): number {
  const known = insets[side]
  if (known !== undefined) return known
  if (typeof document === 'undefined' || document.documentElement === null) return 0
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue(insetVariables[side]))
  return (insets[side] = Number.isFinite(value) && value > 0 ? value : 0)
}

/** The top safe-area inset; 0 when the platform does not tell. */
export function getStatusBarHeight(): number {
  return safeAreaInset('top')
}

/** The status bar and a 44-pixel navigation bar under it. */
export function getNaviBarHeight(): number {
  return getStatusBarHeight() + naviBarHeight
}

/** Design pixels as a CSS length for inline styles, which the build does not convert as it does CSS files. */
export function designPx(x: number): string {
  return `${Number(((x * 100) / designWidth).toFixed(5))}vw`
}
