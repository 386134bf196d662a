/*
 * Checks the window arithmetic on plain numbers, with no DOM or scrolling. Every case starts from
 * rowOffsets, whose prefix sums the other functions search, and expects half-open ranges, so `end`
 * is the first row not drawn. The nextRange cases feed in a drawn range and a scroll position, as
 * successive builds of a list would.
 */
import { describe, expect, it } from 'vitest'
import { covers, nextRange, rowOffsets, visibleRange } from './virtual_range'

describe('visibleRange', () => {
  // Two rows make 150, so row 100 starts at 50 * 150 = 7500 and the list ends at 75,000. A bottom
  // of 300 is exactly where row 4 starts, which leaves row 4 out.
  const offsets = rowOffsets(1000, i => (i % 2 === 0 ? 50 : 100)) // rows alternate 50 and 100 high

  it.each([
    ['the top of the list', 0, 300, { start: 0, end: 4 }],
    ['a window in the middle', 7500, 7800, { start: 100, end: 104 }],
    ['a window that starts inside a row', 7520, 7560, { start: 100, end: 102 }],
    ['the end of the list', 74_900, 80_000, { start: 999, end: 1000 }],
  ])('covers %s', (_, top, bottom, range) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(range)
  })

  // The empty list needs its own early return: clamping to `count - 1` would otherwise give a
  // start of -1.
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

  // The window is clamped to the list before comparing: -150 counts as 0 and 1400 as 1000.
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

describe('nextRange', () => {
  const offsets = rowOffsets(1000, () => 100) // rows 100 high
  // At top 0 the reserve reaches 800 + 100 = 900, so 9 rows are needed, and the band reaches 1200,
  // so 12 are wanted. A slice adds rows until they total at least 150, here two rows, so the end
  // goes 9, 11, then 12, where the band stops it.
  const bands = { reservePx: 100, abovePx: 400, belowPx: 400, slicePx: 150 }
  const viewport = 800

  it.each([
    ['a list at rest draws what the screen and its reserve need', { start: 0, end: 0 }, 0, false, [0, 9]],
    ['then builds a slice of rows below, toward the band', { start: 0, end: 9 }, 0, true, [0, 11]],
    ['a slice stops at the edge of the band', { start: 0, end: 11 }, 0, true, [0, 12]],
    [
      'scrolled on, it keeps the drawn rows still in the band, drops the rest, and adds what the screen lacks',
      { start: 0, end: 12 },
      1000,
      false,
      [6, 19],
    ],
    ['scrolled back up, a slice builds above', { start: 10, end: 22 }, 1000, true, [7, 22]],
    [
      'a jump builds only the rows it shows, never those between',
      { start: 0, end: 12 },
      50_000,
      false,
      [499, 509],
    ],
    ['at the end of the list, slices go above only', { start: 990, end: 1000 }, 99_200, true, [988, 1000]],
  ])('%s', (_, drawn, top, step, [start, end]) => {
    expect(nextRange(offsets, drawn, top, viewport, bands, step)).toEqual({ start, end })
  })

  it('a slice adds one row at least, however tall, and no more', () => {
    const tall = rowOffsets(100, () => 500)
    // The band now reaches 2000, four rows, so it is the slice and not the band that stops the
    // growth at three.
    const wide = { ...bands, belowPx: 1200 }
    expect(nextRange(tall, { start: 0, end: 2 }, 0, viewport, wide, true)).toEqual({ start: 0, end: 3 })
  })

  it.each([
    ['a list without rows draws none', 0, [0, 0]],
    ['a list refreshed to fewer rows draws none past its end', 5, [0, 5]],
  ])('%s', (_, count, [start, end]) => {
    // The drawn range still ends at 12, from the longer list; nextRange must cut it to the new
    // count.
    const short = rowOffsets(count, () => 100)
    expect(nextRange(short, { start: 0, end: 12 }, 0, viewport, bands, true)).toEqual({ start, end })
  })
})
