/** Reading route arguments as the route tables say: wrong shapes raise `RouteArgumentError`. */

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError'
}

export type ArgMap = Record<string, unknown>

export function isArgMap(v: unknown): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function requireMap(v: unknown): ArgMap {
  if (!isArgMap(v)) throw new RouteArgumentError('arguments must be a map')
  return v
}

/** The value as text; an absent value gives the text "null". */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** A text that, when present, must be a text; absent gives the default. */
export function textOr(map: ArgMap, key: string, fallback: string): string {
  const v = map[key]
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be a text`)
  return v
}

export function optionalText(map: ArgMap | undefined, key: string): string | undefined {
  const v = map?.[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be a text`)
  return v
}

export function requiredText(map: ArgMap, key: string): string {
  const v = map[key]
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be a text`)
  return v
}

/** The value converted to text, then read as a decimal integer. */
export function intFromText(v: unknown, key: string): number {
  const t = asText(v).trim()
  if (!/^[+-]?\d+$/.test(t)) throw new RouteArgumentError(`"${key}" must be a decimal integer, not ${t}`)
  const n = Number(t)
  if (!Number.isSafeInteger(n)) throw new RouteArgumentError(`"${key}" is out of range`)
  return n
}

export function optionalInt(map: ArgMap | undefined, key: string): number | undefined {
  const v = map?.[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new RouteArgumentError(`"${key}" must be an integer`)
  return v
}

export function intOr(map: ArgMap, key: string, fallback: number): number {
  return optionalInt(map, key) ?? fallback
}

export function optionalBool(map: ArgMap | undefined, key: string): boolean | undefined {
  const v = map?.[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a boolean`)
  return v
}

export function boolOr(map: ArgMap, key: string, fallback: boolean): boolean {
  return optionalBool(map, key) ?? fallback
}

export function requireBool(map: ArgMap, key: string): boolean {
  const v = map[key]
  if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a boolean`)
  return v
}

/** Arguments as the debug output may show them: the token left out. */
export function printable(args: unknown): string {
  if (!isArgMap(args)) return JSON.stringify(args ?? null)
  const { token, ...rest } = args
  return JSON.stringify(rest)
}
