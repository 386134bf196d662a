/** Readers of the leniently read replies of the off-shelf requests; each takes the decrypted payload. */
import type { Envelope } from '../../../../net/request'
import { AesTool } from '../../../../util/aes_tool'
import { LogD } from '../../../../util/log_util'

const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '' || text === 'null'

function intOrZero(text: string): number {
  const t = text.trim()
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0
}

function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value)

/** The number of same goods: a number, or the JSON text of one; anything else counts 0. */
export function similarCountOf(text: string | null | undefined): number {
  if (isBlank(text)) return 0
  const json = decoded(text)
  return json.ok ? intOrZero(asText(json.value)) : intOrZero(text)
}

function tipOf(text: string | null | undefined, fallback: string): string {
  if (isBlank(text)) return fallback
  const json = decoded(text)
  if (json.ok && typeof json.value === 'string' && json.value.trim() !== '') return json.value.trim()
  const bare = text.replaceAll('"', '').trim()
  return bare === '' ? fallback : bare
}

/** The toast after one item's off-shelf with its same goods. */
export const similarOffShelfSubmitTip = (text: string | null | undefined): string => tipOf(text, '下架成功')

/** The toast after a batch off-shelf submission. */
export const batchOffShelfSubmitTip = (text: string | null | undefined): string =>
  tipOf(text, '批量下架处理中，处理结果可在平台消息中查看')

/** The preview's immediate and scheduled counts; null when the text is no JSON (a failed preview). */
export function previewCountsOf(
  text: string | null | undefined,
): { direct: number; schedule: number } | null {
  if (isBlank(text)) return { direct: 0, schedule: 0 }
  const json = decoded(text)
  if (!json.ok) return null
  const value = json.value
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { direct: 0, schedule: 0 }
  const record = value as Record<string, unknown>
  return {
    direct: intOrZero(asText(record.directOffShelfCount)),
    schedule: intOrZero(asText(record.scheduleOffShelfCount)),
  }
}

/**
 * The decrypted "data" of a reply that is only shown, for the readers above; null when it is absent or
 * does not decrypt (logged: the operation went through all the same).
 */
export async function shownPayloadOf(path: string, envelope: Envelope): Promise<string | null> {
  const data = envelope.data
  if (data === undefined || data === null) return null
  const text = await AesTool.aesDecryptAsync(data)
  if (text === undefined) LogD(`${path}: the reply's "data" did not decrypt; read as empty`)
  return text ?? null
}
