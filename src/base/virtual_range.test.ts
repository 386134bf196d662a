import { describe, expect, it } from 'vitest'
import { covers, rowOffsets, visibleRange } from './virtual_range'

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

describe('covers', () => {
  const offsets = rowOffsets(10, () => 100) // rows 100 high, 1,000 in all
  const drawn = { start: 2, end: 6 } // 200 to 600

  it.each([
    ['a window inside the drawn rows', 250, 550, true],
    ['a window on their edges', 200, 600, true],
    ['a window that starts above them', 150, 550, false],
    ['a window that ends below them', 250, 650, false],
  ])('%s: %s', (_, top, bottom, covered) => {
    expect(covers(offsets, drawn, top, bottom)).toBe(covered)
  })

  it('counts the list ends as covered: nothing lies above the first row or below the last', () => {
    expect(covers(offsets, { start: 0, end: 3 }, -150, 280)).toBe(true)
    expect(covers(offsets, { start: 7, end: 10 }, 750, 1400)).toBe(true)
    expect(
      covers(
        rowOffsets(0, () => 100),
        { start: 0, end: 0 },
        0,
        500,
      ),
    ).toBe(true)
  })
})
