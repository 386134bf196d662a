/*
 * Checks the scroll target with a fixed chip width, so each expected number follows from insets,
 * gap and clamping, without measuring text.
 */
import { describe, expect, it } from 'vitest'
import { horizontalScrollTarget } from './matched_option_scroll'

// Every name 40 wide: a chip spans 25 + 40, and 8 more to the next one.
const names = ['a', 'b', 'c', 'd', 'e']
const width = () => 40

describe('horizontalScrollTarget', () => {
  // Option 4 starts at 4 × 73 = 292, past 100; centring gives 292 + 32.5 - 100 = 224.5, clamped to
  // 100.
  it.each<[string, number, number, number]>([
    ['the first option needs no scroll', 0, 100, 0],
    ['an option whose leading edge is within the range ends at the leading edge', 1, 100, 73],
    ['one further right is centred as far as the range allows', 4, 100, 100],
    ['one just past the range is centred', 3, 200, 219 + 32.5 - 100],
    ['a row that does not scroll stays', 3, 0, 0],
  ])('%s', (_, optionIndex, maxExtent, target) => {
    expect(horizontalScrollTarget(names, optionIndex, maxExtent, 200, width)).toBe(target)
  })
})
