import { StringTool } from '../../../../../util/string_tool'

const chipTextStyle = { fontSize: 12, fontWeight: 400 }
// Chip insets and border, then the gap to the next chip, in design pixels.
const chipInsets = 25
const chipGap = 8
const lastSidewaysAttempt = 12
const verticalAlignment = 0.3

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0))

/** An option name's laid-out width in the chip's text style, in design pixels. */
export function measureOptionChipWidth(name: string | null): number {
  return StringTool.calculateTextWidth(name ?? '', chipTextStyle, Number.POSITIVE_INFINITY)
}

/**
 * Where an option row should scroll to show one chip before the chip is built: the chip's leading edge
 * when the row can reach it, else the chip centred, within [0, maxExtent]. All lengths in one unit.
 */
export function horizontalScrollTarget(
  names: readonly (string | null)[],
  optionIndex: number,
  maxExtent: number,
  viewportWidth: number,
  width: (name: string | null) => number = measureOptionChipWidth,
): number {
  if (maxExtent <= 0) return 0
  const before = names
    .slice(0, optionIndex)
    .reduce((sum, name) => sum + chipInsets + width(name) + chipGap, 0)
  if (before <= maxExtent) return before
  const own = chipInsets + width(names[optionIndex] ?? null)
  return clamp(before + own / 2 - viewportWidth / 2, maxExtent)
}

/** The elements the scroll needs, looked up when each step runs: rows and chips are built lazily. */
export interface MatchedOptionTargets {
  list: () => HTMLElement | null
  questionRow: () => HTMLElement | null
  optionRow: () => HTMLElement | null
  chip: () => HTMLElement | null
  optionNames: readonly (string | null)[]
  optionIndex: number
  isAlive: () => boolean
}

const afterFrame = (step: () => void) => requestAnimationFrame(() => step())

function scrollRowTo(row: HTMLElement, target: number, smooth: boolean): void {
  const maxExtent = row.scrollWidth - row.clientWidth
  const left = clamp(target, maxExtent)
  if (Math.abs(left - row.scrollLeft) < 1) return
  row.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' })
}

function sidewaysStep(targets: MatchedOptionTargets, attempt: number): void {
  if (!targets.isAlive()) return
  const retry = () => attempt < lastSidewaysAttempt && afterFrame(() => sidewaysStep(targets, attempt + 1))
  const row = targets.optionRow()
  if (row === null || !row.isConnected) return void retry()
  const maxExtent = row.scrollWidth - row.clientWidth
  const chip = targets.chip()
  if (maxExtent <= 0) {
    chip?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' })
    return
  }
  // Measured in design pixels; the row scrolls in CSS pixels.
  const scale = row.clientWidth > 0 && innerWidth > 0 ? innerWidth / 375 : 1
  const estimate =
    horizontalScrollTarget(
      targets.optionNames,
      targets.optionIndex,
      maxExtent / scale,
      row.clientWidth / scale,
    ) * scale
  if (chip === null) {
    scrollRowTo(row, estimate, false)
    return void retry()
  }
  let target = estimate
  if (chip.offsetWidth > 0) {
    // The row is the chips' offset parent, so this is the chip's place in the row's content.
    const leading = chip.offsetLeft
    target = leading <= maxExtent ? leading : leading + chip.offsetWidth / 2 - row.clientWidth / 2
  }
  scrollRowTo(row, target, true)
}

/**
 * Brings a matched option into view: first its question row into the question list, a frame later the
 * option row sideways to the chip, retrying while the row is not yet built.
 */
export function scrollMatchedOptionIntoView(targets: MatchedOptionTargets): void {
  afterFrame(() => {
    if (!targets.isAlive()) return
    const list = targets.list()
    const row = targets.questionRow()
    if (list !== null && row !== null) {
      const rowTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop
      const top = rowTop - verticalAlignment * (list.clientHeight - row.offsetHeight)
      list.scrollTo({ top: clamp(top, list.scrollHeight - list.clientHeight), behavior: 'smooth' })
    }
    afterFrame(() => sidewaysStep(targets, 0))
  })
}
