/** Layout helpers of the survey components. */

/** "60%" of the screen, "300px", or 0 for an empty or unreadable text. */
export function parseHeight(text: string, screen: number): number {
  const unit = text.endsWith('%') ? '%' : text.endsWith('px') ? 'px' : null
  if (unit === null) return 0
  const digits = text.slice(0, -unit.length).trim()
  const n = digits === '' ? NaN : Number(digits)
  if (!Number.isFinite(n)) return 0
  return unit === '%' ? (n * screen) / 100 : n
}

/** Texts two to a row; the last row of an odd list ends with an empty text. */
export function splitIntoRows(texts: readonly string[]): [string, string][] {
  const rows: [string, string][] = []
  for (let i = 0; i < texts.length; i += 2) rows.push([texts[i]!, texts[i + 1] ?? ''])
  return rows
}

export const scrollDurationMs = 500

function isScrollable(el: Element): boolean {
  const { overflowY } = getComputedStyle(el)
  return overflowY === 'auto' || overflowY === 'scroll'
}

/** The scrolling areas around the element, innermost first, the document's own last. */
export function scrollParents(el: Element): Element[] {
  const areas: Element[] = []
  for (let p = el.parentElement; p !== null; p = p.parentElement) if (isScrollable(p)) areas.push(p)
  const root = document.scrollingElement
  if (root !== null && !areas.includes(root)) areas.push(root)
  return areas
}

/** The top of the element lies in the visible part of its nearest scrolling area. */
export function isTopInView(el: Element): boolean {
  const area = scrollParents(el)[0]
  if (area === undefined) return true
  const top = el.getBoundingClientRect().top
  const areaTop = area === document.scrollingElement ? 0 : area.getBoundingClientRect().top
  const extent = area === document.scrollingElement ? window.innerHeight : area.clientHeight
  return top >= areaTop && top < areaTop + extent
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls every area around the element, easing in and out, until its top is at the top of what shows. */
export function scrollTopIntoView(el: Element, durationMs = scrollDurationMs): void {
  let top = el.getBoundingClientRect().top
  const moves: { area: Element; from: number; to: number }[] = []
  for (const area of scrollParents(el)) {
    const areaTop = area === document.scrollingElement ? 0 : area.getBoundingClientRect().top
    const max = area.scrollHeight - area.clientHeight
    const to = Math.max(0, Math.min(max, area.scrollTop + top - areaTop))
    // What the inner area scrolls moves the element within the outer ones too.
    top -= to - area.scrollTop
    if (to !== area.scrollTop) moves.push({ area, from: area.scrollTop, to })
  }
  if (moves.length === 0) return
  const start = performance.now()
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs)
    for (const m of moves) m.area.scrollTop = m.from + (m.to - m.from) * easeInOut(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
