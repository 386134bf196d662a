/*
 * Pins the survey engine's text helpers through tables of inputs and expected results. Empty or
 * unrecognised texts give a fallback value, while malformed numbers must throw.
 */
import { describe, expect, it } from 'vitest'
import { colorToCss, extractText, parseHexColor, parsePx, trimHtml, uuidV4 } from './util'

describe('parseHexColor', () => {
  // A component of 256 wraps to 0 instead of stopping at 255, and the last two digits of an
  // eight-digit colour become the leading alpha byte.
  it.each<[string, number | null]>([
    ['rgba(255, 0, 0, 0.5)', 0x7fff0000],
    ['rgba(256,1,2,1)', 0xff000102],
    ['#abc', 0xffaabbcc],
    ['#F84E4E', 0xfff84e4e],
    ['#11223380', 0x80112233],
    ['', null],
    ['red', null],
    ['#abcd', null],
  ])('%s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb)
  })

  it.each(['#GGG', '#12345Z', 'rgba(a, 0, 0, 1)'])('refuses the digits of %s', text => {
    expect(() => parseHexColor(text)).toThrow()
  })

  // Half alpha does not come back as 0.5: 0.5 * 255 = 127.5 is cut to 127 (0x7f), and 127 / 255
  // rounds to 0.498.
  it('writes a colour for CSS', () => {
    expect(colorToCss(0x7fff0000)).toBe('rgba(255, 0, 0, 0.498)')
  })
})

describe('text helpers', () => {
  it.each<[string, number]>([
    ['12px', 12],
    ['7.5', 7.5],
    ['', 0],
  ])('parsePx(%j)', (text, n) => {
    expect(parsePx(text)).toBe(n)
  })

  it('refuses a pixel text that is no number', () => {
    expect(() => parsePx('wide')).toThrow()
  })

  it.each<[string, string]>([
    ['', ''],
    ['plain', 'plain'],
    ['{"text":"<p>hi</p>"}', '<p>hi</p>'],
    ['{"other":1}', ''],
  ])('extractText(%j)', (text, expected) => {
    expect(extractText(text)).toBe(expected)
  })

  it('removes tags', () => {
    expect(trimHtml('<p>a<br/>b</p>')).toBe('ab')
  })

  it('makes version 4 UUIDs', () => {
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(uuidV4()).not.toBe(uuidV4())
  })
})
