/*
 * Checks the tab strip's centring arithmetic on plain numbers, with no page drawn or measured.
 */
import { describe, expect, it } from 'vitest'
import { centredLeft, type StripSizes } from './goods_list_frame'

describe('centredLeft', () => {
  // Second row: four 90s after padding 16 put the tab at 376, its middle at 421, less half of 375
  // gives 233.5.
  it.each<[string, StripSizes, number, number | undefined]>([
    ['a tab near the start stays at the start', { padding: 16, width: 375, tabs: [60, 80, 100] }, 0, 0],
    [
      'a tab past the middle scrolls to its centre',
      { padding: 16, width: 375, tabs: [90, 90, 90, 90, 90] },
      4,
      233.5,
    ],
    ['offsets round as the browser lays them out', { padding: 0, width: 200, tabs: [100.6, 100.6] }, 1, 51],
    ['an odd strip width halves after rounding', { padding: 0, width: 200.6, tabs: [100.6, 100.6] }, 1, 50.5],
    [
      'a tab not measured yet counts nothing before it',
      { padding: 0, width: 100, tabs: Object.assign(new Array<number>(3), { 1: 80, 2: 80 }) },
      2,
      70,
    ],
    ['a tab past the end has no place', { padding: 16, width: 375, tabs: [60] }, 3, undefined],
  ])('%s', (_, sizes, index, left) => {
    // Exact equality holds because rounding leaves only whole or half pixels.
    expect(centredLeft(sizes, index)).toBe(left)
  })
})
