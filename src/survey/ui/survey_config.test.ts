/*
 * Checks how the survey tokens and send ids are parsed from configuration text and picked by the
 * production flag. Most cases pass their own text or parsed table, so they do not depend on the
 * build's environment.
 */
import { describe, expect, it } from 'vitest'
import { ConfigError } from '../../app/config'
import { embeddedSendIdOf, sendTokenOf, surveySendIds, surveySendTokens } from './survey_config'
import { SurveySendType } from './survey_send_type'

/**
 * The first text of a pair is for production and the second for test; the differing prefixes show
 * which one was picked.
 */
const tokens = surveySendTokens('{"jointOrderSurvey":["ProdToken0000001","TestToken0000001"]}')

describe('sendTokenOf', () => {
  it('takes the production token under the production flag and the test token otherwise', () => {
    expect(sendTokenOf(SurveySendType.jointOrderSurvey, true, tokens)).toBe('ProdToken0000001')
    expect(sendTokenOf(SurveySendType.jointOrderSurvey, false, tokens)).toBe('TestToken0000001')
  })

  it('gives the empty text for a type without an entry', () => {
    expect(sendTokenOf(SurveySendType.directOrderSurvey, false, tokens)).toBe('')
  })

  it('has an entry for every survey type in the development configuration', () => {
    // Called without a text, this reads the build's own configuration, so a survey type added
    // without a token pair fails here.
    const development = surveySendTokens()
    for (const type of Object.values(SurveySendType))
      expect(sendTokenOf(type, false, development)).not.toBe('')
    expect(embeddedSendIdOf(false)).not.toBe('')
  })
})

describe('survey configuration', () => {
  it.each([
    ['text that is not JSON', '{"jointOrderSurvey":["SecretToken00001"'],
    ['a list in place of the table', '["SecretToken00001","x"]'],
    ['a single token in place of a pair', '{"jointOrderSurvey":"SecretToken00001"}'],
    ['a number in a pair', '{"jointOrderSurvey":["SecretToken00001",7]}'],
    ['no value', ''],
  ])('refuses %s without showing the tokens', (_, text) => {
    // The error is kept so that its class and message can both be checked. JSON.parse may quote
    // its input in its own message, which is why the tokens are looked for in the text.
    let error: unknown
    try {
      surveySendTokens(text)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(ConfigError)
    expect((error as Error).message).toMatch(/VITE_SURVEY_SEND_TOKENS/)
    expect((error as Error).message).not.toMatch(/SecretToken/)
  })

  it('reads the embedded send ids as a production and a test id', () => {
    const ids = surveySendIds('["ProdSendId000001","TestSendId000001"]')
    expect([embeddedSendIdOf(true, ids), embeddedSendIdOf(false, ids)]).toEqual([
      'ProdSendId000001',
      'TestSendId000001',
    ])
    // A list of one is refused, since a pair needs exactly two texts.
    expect(() => surveySendIds('["only one"]')).toThrow(/VITE_SURVEY_SEND_ID/)
  })
})
