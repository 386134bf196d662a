/** Screen sizes in CSS pixels, and design pixels of the 375 × 812 design. */

const designWidth = 375
const designHeight = 812
// Split-screen mode: a short window scales as if it were 700 high.
const minScaleHeight = 700
const naviBarHeight = 44

let statusBarHeight: number | undefined

export function getScreenHeight(): number {
  return typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : designHeight
}

/** `x` design pixels scaled by the screen's height factor, in CSS pixels. */
export function screenH(x: number): number {
  return (x * Math.max(getScreenHeight(), minScaleHeight)) / designHeight
}

/** The top safe-area inset, read once through a probe element; 0 when the platform does not tell. */
export function getStatusBarHeight(): number {
  if (statusBarHeight !== undefined) return statusBarHeight
  if (typeof document === 'undefined' || document.documentElement === null) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  ;(document.body ?? document.documentElement).appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).height)
  probe.remove()
  statusBarHeight = Number.isFinite(height) && height > 0 ? height : 0
  return statusBarHeight
}

/** The status bar and a 44-pixel navigation bar under it. */
export function getNaviBarHeight(): number {
  return getStatusBarHeight() + naviBarHeight
}

/** Design pixels as a CSS length for inline styles, which the build does not convert as it does CSS files. */
export function designPx(x: number): string {
  return `${Number(((x * 100) / designWidth).toFixed(5))}vw`
}
