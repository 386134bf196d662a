/*
 * Checks which words a failure view gets: the back end's message only for a business refusal with
 * visible text, otherwise the text the caller passes or the default.
 */
import { describe, expect, it } from 'vitest'
import type { ApiFailure } from '../net/api'
import { loadFailureText, networkFailureText } from './load_failure'

describe('loadFailureText', () => {
  // The lapsed log-in row carries a message yet expects 'page', because the reason is tested
  // before the message; the row of blanks fails on the trimmed message.
  it.each<[string, ApiFailure | null, string]>([
    [
      'a refusal in the back end words',
      { ok: false, reason: 'business', code: '500', message: '账号已冻结' },
      '账号已冻结',
    ],
    ['a refusal without a message', { ok: false, reason: 'business', code: '4001', message: '' }, 'page'],
    ['a refusal of blanks only', { ok: false, reason: 'business', message: '  ' }, 'page'],
    ['a failed network', { ok: false, reason: 'request', shown: true }, 'page'],
    ['a reply that did not read', { ok: false, reason: 'decode', error: new Error('bad') }, 'page'],
    ['a lapsed log-in', { ok: false, reason: 'loginExpired', message: '登录已过期' }, 'page'],
    ['no failure kept', null, 'page'],
  ])('tells %s as %s', (_, failure, shown) => {
    expect(loadFailureText(failure, 'page')).toBe(shown)
  })

  it('says the network failed where the page has no words of its own', () => {
    expect(loadFailureText({ ok: false, reason: 'request' })).toBe(networkFailureText)
  })
})
