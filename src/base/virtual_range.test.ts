import { describe, expect, it } from 'vitest'
import { rowOffsets, visibleRange } from './virtual_range'

describe('visibleRange', () => {
  const offsets = rowOffsets(1000, i => (i % 2 === 0 ? 50 : 100)) // rows alternate 50 and 100 high

  it.each([
    ['the top of the list', 0, 300, { start: 0, end: 4 }],
    ['a window in the middle', 7500, 7800, { start: 100, end: 104 }],
    ['a window that starts inside a row', 7520, 7560, { start: 100, end: 102 }],
    ['the end of the list', 74_900, 80_000, { start: 999, end: 1000 }],
  ])('covers %s', (_, top, bottom, range) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(range)
  })

  it('an empty list has no rows to draw', () => {
    expect(
      visibleRange(
        rowOffsets(0, () => 10),
        0,
        500,
      ),
    ).toEqual({ start: 0, end: 0 })
  })
})
