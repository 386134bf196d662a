/** The arithmetic of a windowed list: where each row starts, and which rows a viewport needs. */

/** Prefix sums: `offsets[i]` is where row i starts, `offsets[count]` the whole height. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(i)
  return offsets
}

/** The first row whose end lies below `y` (the row that contains `y`); `count` when none does. */
function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1
  let lo = 0
  let hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1]! <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The first row that starts at or below `y`; `count` when none does. */
function firstStartingAt(offsets: Float64Array, y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid]! < y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The rows `[start, end)` that overlap `[top, bottom)`, the band around the viewport included. */
export function visibleRange(
  offsets: Float64Array,
  top: number,
  bottom: number,
): { start: number; end: number } {
  const count = offsets.length - 1
  if (count === 0) return { start: 0, end: 0 }
  const start = Math.min(rowAt(offsets, Math.max(0, top)), count - 1)
  const end = Math.max(start + 1, firstStartingAt(offsets, bottom))
  return { start, end }
}

/** Whether the rows `[start, end)` cover `[top, bottom)`, as far as the list reaches. */
export function covers(
  offsets: Float64Array,
  range: { start: number; end: number },
  top: number,
  bottom: number,
): boolean {
  const count = offsets.length - 1
  if (count === 0) return true
  return offsets[range.start]! <= Math.max(0, top) && offsets[range.end]! >= Math.min(offsets[count]!, bottom)
}

export type RowRange = { start: number; end: number }

export interface RowBands {
  /** The drawn rows must reach this far past the viewport, or the frame itself draws the missing ones. */
  reservePx: number
  /** Rows are built up to this far above the viewport, and kept drawn as long as they are in it. */
  abovePx: number
  /** The same, below it. */
  belowPx: number
  /** One step toward those bands adds rows up to this height on each side (at least one row). */
  slicePx: number
}

/**
 * The rows to draw next for a viewport `[top, top + height)`, from the `drawn` ones: the rows the
 * viewport and its reserve need, the drawn rows still inside the bands above and below it, and with `step`
 * one slice more on each side toward them. Drawn rows cut off from the needed ones by undrawn rows are
 * dropped rather than joined up, so a jump builds only what it shows.
 */
export function nextRange(
  offsets: Float64Array,
  drawn: RowRange,
  top: number,
  height: number,
  bands: RowBands,
  step: boolean,
): RowRange {
  const count = offsets.length - 1
  const wanted = visibleRange(offsets, top - bands.abovePx, top + height + bands.belowPx)
  const needed = visibleRange(offsets, top - bands.reservePx, top + height + bands.reservePx)
  const keptStart = Math.max(drawn.start, wanted.start)
  const keptEnd = Math.min(drawn.end, wanted.end, count)
  let { start, end } = needed
  if (keptStart < keptEnd && keptStart <= needed.end && keptEnd >= needed.start) {
    start = Math.min(start, keptStart)
    end = Math.max(end, keptEnd)
  }
  if (!step) return { start, end }
  const edge = start
  while (start > wanted.start && (start === edge || offsets[edge]! - offsets[start]! < bands.slicePx)) start--
  const last = end
  while (end < wanted.end && (end === last || offsets[end]! - offsets[last]! < bands.slicePx)) end++
  return { start, end }
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end
