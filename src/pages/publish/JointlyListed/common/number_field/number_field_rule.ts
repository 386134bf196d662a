/**
 * The one rule of every price and quantity field: what a field keeps of a typed or pasted text, how its
 * text is read, and what 确认 says of a text it cannot send. A field shows what it will send: it keeps
 * what could belong to the number (a point, a minus sign, an exponent) in sight, so nothing typed after
 * it joins the digits before, and the text is read or refused as it stands.
 */

export interface NumberFieldRule {
  /** Digits before the point, leading zeros left out; more are cut, typed or pasted. */
  maxDigits: number
  /** Yuan and fen (two places read as fen); otherwise whole numbers, where a fraction must be zeros. */
  takesFen: boolean
  /** What 确认 says of a text this field cannot send. */
  refusal: string
  /** What 确认 says of a text that is no number at all, where it says more than `refusal`. */
  noNumberRefusal?: string
}

/** Places kept after a point, in every field. */
export const maxPlaces = 2

export const wholeAmountRefusal = '请输入整数金额'
export const wholeQuantityRefusal = '请输入整数数量'
export const amountRefusal = '请输入正确的金额'

/** A price in whole yuan; the platform's price inputs take seven digits. */
export const wholeYuanField = (maxDigits = 7): NumberFieldRule => ({
  maxDigits,
  takesFen: false,
  refusal: wholeAmountRefusal,
})

/** A count of items; as many digits as typed unless its page sets a limit. */
export const quantityField = (maxDigits = Infinity): NumberFieldRule => ({
  maxDigits,
  takesFen: false,
  refusal: wholeQuantityRefusal,
})

/** An amount in yuan and fen. */
export const yuanFenField = (maxDigits = 7): NumberFieldRule => ({
  maxDigits,
  takesFen: true,
  refusal: amountRefusal,
})

// Full-width forms (U+FF01–FF5E) as their ASCII twins, the ideographic full stop as a point and the minus
// sign of the maths block as a hyphen.
const halfWidth = (text: string): string =>
  text
    .replace(/[\uFF01-\uFF5E]/g, c => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\u3002/g, '.')
    .replace(/\u2212/g, '-')

const isDigit = (c: string): boolean => c >= '0' && c <= '9'

/**
 * What a field keeps of a text. Each character is kept or dropped by what has been kept before it, so a
 * text typed key by key ends as the same text pasted. Digits past the field's limit (or past two places)
 * are cut, leading zeros never counting, as they add nothing to the number; letters, blanks and
 * separators are dropped; points, minus signs and an exponent after a digit stay, and make a text that is
 * no plain number, which 确认 refuses.
 */
export function numberFieldText(typed: string, rule: NumberFieldRule): string {
  let kept = ''
  let wholeDigits = 0
  let places = 0
  let hasPoint = false
  for (const c of halfWidth(typed)) {
    if (isDigit(c)) {
      if (hasPoint) {
        if (places >= maxPlaces) continue
        places++
      } else if (c !== '0' || wholeDigits > 0) {
        if (wholeDigits >= rule.maxDigits) continue
        wholeDigits++
      }
      kept += c
    } else if (c === '.') {
      hasPoint = true
      kept += c
    } else if (c === '-') {
      kept += c
    } else if ((c === 'e' || c === 'E') && /[\d.]$/.test(kept)) {
      kept += c
    }
  }
  return kept
}

/** What a field's text stands for. */
export type NumberReading =
  | { kind: 'empty' }
  /** `whole` is the part before the point; `fen` the amount with two places; `isWhole` the fraction is zeros. */
  | { kind: 'number'; whole: number; fen: number; isWhole: boolean }
  | { kind: 'unreadable' }

const plainNumber = /^(\d*)(?:\.(\d*))?$/
// Beyond this many digits a whole part would not stay exact in a double.
const safeWholeDigits = 15

export function readNumberField(text: string): NumberReading {
  const trimmed = text.trim()
  if (trimmed === '') return { kind: 'empty' }
  const match = plainNumber.exec(trimmed)
  if (match === null) return { kind: 'unreadable' }
  const [, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return { kind: 'unreadable' }
  const digits = whole.replace(/^0+(?=\d)/, '')
  if (digits.length > safeWholeDigits) return { kind: 'unreadable' }
  const wholeValue = digits === '' ? 0 : Number(digits)
  const cents = Number((fraction + '00').slice(0, 2))
  // Places past two never stay in a field; a text set otherwise rounds to the nearest fen.
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= 0x35
  return {
    kind: 'number',
    whole: wholeValue,
    fen: wholeValue * 100 + cents + (roundsUp ? 1 : 0),
    isWhole: /^0*$/.test(fraction),
  }
}

/** The whole part of a field's text, as the rules and requests read it; none when it is empty or no number. */
export function fieldWholeValue(text: string): number | null {
  const reading = readNumberField(text)
  return reading.kind === 'number' ? reading.whole : null
}

/** A text of digits alone as a count; none for any other text, or for one too large to stay exact. */
export function plainCount(text: string): number | null {
  return /^\d+$/.test(text) ? fieldWholeValue(text) : null
}

/** A yuan-and-fen field's text in fen; none when it is empty or no number. */
export function fieldFen(text: string): number | null {
  const reading = readNumberField(text)
  return reading.kind === 'number' ? reading.fen : null
}

/** What 确认 says of a field's text it cannot send; none for an empty text or one it may send. */
export function fieldRefusal(text: string, rule: NumberFieldRule): string | null {
  const reading = readNumberField(text)
  if (reading.kind === 'empty') return null
  if (reading.kind === 'unreadable') return rule.noNumberRefusal ?? rule.refusal
  return rule.takesFen || reading.isWhole ? null : rule.refusal
}
