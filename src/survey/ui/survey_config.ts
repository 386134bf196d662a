/**
 * The survey send tokens (per survey type, production and test) and the send ids of the embedded survey
 * view, from the build's configuration. Neither is ever written to a log.
 */
import { ConfigError } from '../../app/config'
import type { SurveySendType } from './survey_send_type'

type Pair = readonly [production: string, test: string]

function pairOf(value: unknown, name: string, entry: string): Pair {
  if (!Array.isArray(value) || value.length !== 2 || !value.every(v => typeof v === 'string'))
    throw new ConfigError(`configuration ${name} ${entry} must be [production, test] texts`)
  return [value[0], value[1]]
}

function parseJson(name: string, text: string | undefined): unknown {
  if (text === undefined || text === '') throw new ConfigError(`configuration ${name} is not set`)
  try {
    return JSON.parse(text)
  } catch {
    // The text itself holds the tokens: the message names the key only.
    throw new ConfigError(`configuration ${name} is not JSON`)
  }
}

/** VITE_SURVEY_SEND_TOKENS: type name → [production token, test token]. */
export function surveySendTokens(
  text: string | undefined = import.meta.env.VITE_SURVEY_SEND_TOKENS,
): ReadonlyMap<string, Pair> {
  const name = 'VITE_SURVEY_SEND_TOKENS'
  const json = parseJson(name, text)
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new ConfigError(`configuration ${name} must be an object of survey types`)
  return new Map(Object.entries(json).map(([type, pair]) => [type, pairOf(pair, name, type)]))
}

/** VITE_SURVEY_SEND_ID: [production id, test id] of the embedded survey view. */
export function surveySendIds(text: string | undefined = import.meta.env.VITE_SURVEY_SEND_ID): Pair {
  const name = 'VITE_SURVEY_SEND_ID'
  return pairOf(parseJson(name, text), name, 'value')
}

/** The send token of a survey type in the environment of the flag; "" for a type without one. */
export function sendTokenOf(
  type: SurveySendType,
  isProduction: boolean,
  tokens: ReadonlyMap<string, Pair> = surveySendTokens(),
): string {
  const pair = tokens.get(type)
  if (pair === undefined) return ''
  return isProduction ? pair[0] : pair[1]
}

/** The send id of the embedded survey view in the environment of the flag. */
export function embeddedSendIdOf(isProduction: boolean, ids: Pair = surveySendIds()): string {
  return isProduction ? ids[0] : ids[1]
}
