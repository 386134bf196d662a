/*
 * Checks that dialNumber percent-encodes its input and keeps a launcher error to itself.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber } from './link_launcher'

describe('dialNumber', () => {
  it('opens the encoded number as a tel link, and swallows a launcher failure', () => {
    const opened: string[] = []
    // + becomes %2B and # becomes %23, while encodeURIComponent leaves * alone.
    dialNumber('+86*139#1', url => opened.push(url))
    expect(opened).toEqual(['tel:%2B86*139%231'])
    expect(() =>
      dialNumber('1', () => {
        throw new Error('no dialler')
      }),
    ).not.toThrow()
  })
})
