/*
 * Checks the height parser against a table of texts and the row splitter with an odd and an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { parseHeight, splitIntoRows } from './survey_ui_util'

describe('parseHeight', () => {
  it.each([
    ['60%', 800, 480],
    ['300px', 800, 300],
    ['300', 800, 0],
    ['', 800, 0],
    ['%', 800, 0],
    ['abcpx', 800, 0],
    ['12.5%', 400, 50],
  ])('%s of a screen %i high is %i', (text, screen, height) => {
    // `12.5%` of 400 is 12.5 * 400 / 100 = 50, while `300` has no unit and gives 0.
    expect(parseHeight(text, screen)).toBe(height)
  })
})

describe('splitIntoRows', () => {
  it('pairs the texts in order and completes an odd last row with an empty text', () => {
    expect(splitIntoRows(['a', 'b', 'c'])).toEqual([
      ['a', 'b'],
      ['c', ''],
    ])
    expect(splitIntoRows([])).toEqual([])
  })
})
