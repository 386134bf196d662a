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
