/*
 * Runs tables of inputs through the pure address and message rules, so no frame or DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { checkWebUrl, hostOriginOf, readChannelMessage } from './web_content'

describe('checkWebUrl', () => {
  it.each([
    ['https://a.test/x?y=1#/z', true],
    ['http://a.test', true],
    ['  https://a.test/padded  ', true],
    ['JAVASCRIPT:alert(1)', false],
    ['vbscript:msgbox', false],
    ['blob:https://a.test/1', false],
    ['https://www.youtube.com/embed/1', false],
    ['http://', false],
    ['', false],
  ])('%s loads: %s', (url, ok) => {
    expect(checkWebUrl(url, 'https://www.youtube.com/').ok).toBe(ok)
  })
})

describe('readChannelMessage', () => {
  it.each([
    [
      { channel: 'Toaster', message: '好' },
      { channel: 'Toaster', message: '好' },
    ],
    ['{"channel":"Js","message":7}', { channel: 'Js', message: '7' }],
    [{ channel: 'Other', message: 'x' }, undefined],
    [{ channel: 'Toaster', message: { html: '<b>' } }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, expected) => {
    // A number becomes text, 7 giving '7', while an object as message is refused, not stringified.
    expect(readChannelMessage(data)).toEqual(expected)
  })
})

describe('hostOriginOf', () => {
  it.each([
    ['https://seller.test/api', 'https://seller.test'],
    ['seller.test', undefined],
    ['', undefined],
    ['file:///x', undefined],
  ])('%s gives %s', (host, origin) => {
    expect(hostOriginOf(host)).toBe(origin)
  })
})
