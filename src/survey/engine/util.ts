/** Small helpers of the survey engine: pixel and colour texts of the survey style, markup and UUIDs. */

/** "12px" → 12; "" → 0; a text that is no number throws. */
export function parsePx(text: string): number {
  if (text === '') return 0
  const rest = text.replaceAll('px', '').trim()
  const n = rest === '' ? NaN : Number(rest)
  if (!Number.isFinite(n)) throw new Error(`not a pixel size: ${text}`)
  return n
}

const hexDigits = /^[0-9a-fA-F]+$/

function parseIntPart(part: string, text: string): number {
  const t = part.trim()
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`not a colour: ${text}`)
  return Number(t)
}

const byte = (n: number): number => ((n % 256) + 256) % 256

/**
 * A colour text as 0xAARRGGBB: "rgba(r, g, b, a)" with a from 0 to 1, or "#rgb", "#rrggbb", "#rrggbbaa".
 * An empty or unrecognised text gives null (the caller's default applies); bad digits throw.
 */
export function parseHexColor(text: string): number | null {
  if (text === '') return null
  if (text.startsWith('rgba')) {
    const parts = text.replace('rgba', '').replace('(', '').replace(')', '').split(',')
    if (parts.length < 4) throw new Error(`not a colour: ${text}`)
    const [r, g, b] = parts.slice(0, 3).map(p => parseIntPart(p, text)) as [number, number, number]
    const alphaText = parts[3]!.trim()
    const alpha = alphaText === '' ? NaN : Number(alphaText)
    if (!Number.isFinite(alpha)) throw new Error(`not a colour: ${text}`)
    return (byte(Math.trunc(alpha * 255)) * 0x1000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b)) >>> 0
  }
  if (!text.startsWith('#') || ![4, 7, 9].includes(text.length)) return null
  const digits = text.slice(1)
  if (!hexDigits.test(digits)) throw new Error(`not a colour: ${text}`)
  let argb: string
  if (digits.length === 3) argb = 'FF' + [...digits].map(d => d + d).join('')
  else if (digits.length === 6) argb = 'FF' + digits
  else argb = digits.slice(6) + digits.slice(0, 6)
  return parseInt(argb, 16) >>> 0
}

/** 0xAARRGGBB as a CSS colour. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

/** Removes every tag ("<…>"). */
export function trimHtml(text: string): string {
  return text.replace(/<[^>]*>/g, '')
}

/** A rich-text record ("{"text": …}") gives its text; any other text is returned as it is. */
export function extractText(text: string): string {
  if (text === '') return ''
  if (!text.startsWith('{')) return text
  const json: unknown = JSON.parse(text)
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a text record')
  const inner = (json as Record<string, unknown>)['text']
  return typeof inner === 'string' ? inner : ''
}

/** A random UUID version 4; crypto.getRandomValues also works outside secure contexts (a WebView over http). */
export function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map(b => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
