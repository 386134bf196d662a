/*
 * Checks that e2eBuildEnv removes a variable whose value equals the development file's, keeps one
 * whose value differs, and leaves alone a name the file lacks.
 */
import { describe, expect, it } from 'vitest'
import { e2eBuildEnv } from './global_setup'

describe('e2eBuildEnv', () => {
  it('drops what came from the development file and keeps what the caller set', () => {
    const file = {
      VITE_SURVEY_BASE: 'http://127.0.0.1:4010/api/survey',
      VITE_SEND: '{"a":1}',
      VITE_X: 'dev',
    }
    const env = {
      VITE_SURVEY_BASE: 'http://127.0.0.1:4010/api/survey',
      VITE_SEND: '{"a":1}',
      VITE_X: 'mine',
      PATH: '/bin',
    }
    expect(e2eBuildEnv(env, file)).toEqual({ VITE_X: 'mine', PATH: '/bin' })
  })
})
