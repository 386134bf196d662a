/**
 * Character references in survey texts: the HTML named references, decoded by the standard's own table,
 * and "&#…;" / "&#x…;" numbers, read by the stricter rule of our titles.
 */
import { decodeHTML } from 'entities/decode'

/** "&", the longest name and its ";". */
const longestReference = 33

function isCodePoint(n: number): boolean {
  return n <= 0x10ffff && (n < 0xd800 || n > 0xdfff)
}

/** The character of "&#65;" or "&#x41;" at the head of `chunk` and the length it spans; null when it does not read. */
function numericReference(chunk: string): { text: string; length: number } | null {
  if (chunk.length <= 4 || !chunk.startsWith('&#')) return null
  const end = chunk.indexOf(';')
  if (end < 0) return null
  const body = chunk.slice(2, end)
  // Only a lower-case "x" makes a hexadecimal reference.
  const isHex = body.startsWith('x')
  const digits = isHex ? body.slice(1) : body
  if (!(isHex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) return null
  const n = parseInt(digits, isHex ? 16 : 10)
  // A number that is no code point stays as typed, rather than turning into a replacement character.
  if (!isCodePoint(n)) return null
  return { text: String.fromCodePoint(n), length: end + 1 }
}

/**
 * Decodes every reference that reads; anything else, an unknown name included, stays as typed. The named
 * references of the text between two "&#" go through the HTML decoder: no name holds a "#" or an "&", so
 * cutting the text there never splits one, and the decoder never sees a number it would read otherwise.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text
  let out = ''
  let from = 0
  for (let at = text.indexOf('&#'); at >= 0; at = text.indexOf('&#', from)) {
    out += decodeHTML(text.slice(from, at))
    const reference = numericReference(text.slice(at, at + longestReference))
    out += reference === null ? '&' : reference.text
    from = at + (reference === null ? 1 : reference.length)
  }
  return out + decodeHTML(text.slice(from))
}

const pipeSpan = /<span[^>\n]*\sdata-type=(?:"pipe"|'pipe'|pipe(?=[\s/>]))[^>\n]*>.*<\/span>/g
const htmlTag = /<[^>]*>/g

/** A question title as plain text: piped values dropped, references decoded, tags removed. */
export function cleanTitle(title: string): string {
  return decodeHtmlEntities(title.replace(pipeSpan, '')).replace(htmlTag, '')
}
