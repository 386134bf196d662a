/*
 * Pins down which character references are decoded, which stay as typed, and how titles are
 * stripped to plain text.
 */
import { describe, expect, it } from 'vitest'
import { cleanTitle, decodeHtmlEntities } from './html_entities'

describe('decodeHtmlEntities', () => {
  // In the last row the failed number gives up only its ampersand, so decoding goes on behind it
  // and still reads "&lt;" and "&#66;".
  it.each([
    ['a decimal and a hexadecimal reference', '&#65;&#x41;', 'AA'],
    ['a named reference', 'a&nbsp;b', 'a\u00a0b'],
    ['a legacy name without its semicolon', '&copy 2024', '\u00a9 2024'],
    ['the longest name that matches', '&notin; &not;in', '\u2209 \u00acin'],
    ['a name of two characters', '3 &lt; 4', '3 < 4'],
    ['an astral character by number', '&#x1F600;', '\u{1F600}'],
    ['a reference with several characters', '&NotEqualTilde;', '\u2242\u0338'],
    ['a name right after a number that does not read', '&#X41;&lt;&#66;', '&#X41;<B'],
  ])('decodes %s', (_, text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded)
  })

  // Expected and given text are the same here. 1114112 is 0x110000, one past the last code point,
  // and D800 is the first surrogate.
  it.each([
    ['an ampersand before a plain word', 'R&D 部门'],
    ['an unknown name', '&nosuchname;'],
    ['a name that only an object prototype knows', '&constructor; &__proto__;'],
    ['an upper-case hexadecimal marker', '&#X41;'],
    ['a numeric reference without its semicolon', '&#65 元'],
    ['digits that do not read', '&#6x5;'],
    ['a number beyond the last code point', '&#1114112;'],
    ['a surrogate code', '&#xD800;'],
    ['a reference of four characters', '&#9;'],
    ['a lone ampersand at the end', 'a &'],
  ])('leaves %s as typed', (_, text) => {
    expect(decodeHtmlEntities(text)).toBe(text)
  })
})

describe('cleanTitle', () => {
  it('drops the tags and shows the references as their characters', () => {
    expect(cleanTitle('<p>您的<b>推荐</b>意愿&nbsp;(0&#8211;10)</p>')).toBe('您的推荐意愿\u00a0(0\u201310)')
  })

  // The match is greedy, so "，请" and "评" go along with the piped value; it cannot cross the line
  // break, so the second line loses only its tags.
  it('drops a piped value up to the last closing span of its line, and no further', () => {
    const title = '您好<span data-type="pipe">q1</span>，请<span>评</span>价\n<span>第二行</span>'
    expect(cleanTitle(title)).toBe('您好价\n第二行')
  })

  // This holds only because references are decoded before tags are removed.
  it('removes markup that arrives escaped, so it never shows as tags', () => {
    expect(cleanTitle('&lt;script&gt;alert(1)&lt;/script&gt;提问')).toBe('alert(1)提问')
  })
})
