/*
 * Checks the cookie parser row by row against a fixed clock, so an expected expiry is a plain sum:
 * 1700000000 plus the cookie's Max-Age.
 */
import { describe, expect, it } from 'vitest'
import { captureCloudToken } from './cloud_token_capture'

const now = 1_700_000_000
const cookie = (token: string, tail = '; Max-Age=604800; Expires=Mon, 28 Dec 2026 10:00:00 GMT; Path=/') =>
  `cloud_detection_user_token=${token}${tail}`

describe('captureCloudToken', () => {
  // Rows without a usable Max-Age expect no expiresAtS, while a cookie of another name yields
  // undefined rather than an empty token.
  it.each([
    ['the usual cookie', [cookie('T1')], { token: 'T1', expiresAtS: now + 604800 }],
    [
      'two cookies: the later wins',
      [cookie('A'), 'JSESSIONID=x; Path=/', cookie('B', '; Max-Age=60; Expires=x')],
      { token: 'B', expiresAtS: now + 60 },
    ],
    ['no max age: token only', [cookie('T2', '; Path=/; HttpOnly')], { token: 'T2' }],
    ['a max age that is not a number', [cookie('T3', '; Max-Age=soon; Expires=x')], { token: 'T3' }],
    ['no cookie of that name', ['JSESSIONID=x; Max-Age=5'], undefined],
  ])('%s', (_, values, expected) => {
    expect(captureCloudToken(values, now)).toEqual(expected)
  })
})
