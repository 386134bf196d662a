/** Money is integer fen everywhere; these are the only conversions to and from yuan. */

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?$/

function requireFen(fen: number): void {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
}

/** Fen as a yuan text with exactly `point` digits after the point, rounded half away from zero. */
export function fenToYuanText(fen: number, { point = 2 }: { point?: number } = {}): string {
  requireFen(fen)
  if (!Number.isInteger(point) || point < 0 || point > 20)
    throw new RangeError(`point out of range: ${point}`)
  const magnitude = Math.abs(fen)
  let digits: string
  if (point >= 2) {
    digits = String(magnitude) + '0'.repeat(point - 2)
  } else {
    const unit = 10 ** (2 - point)
    const rest = magnitude % unit
    digits = String((magnitude - rest) / unit + (rest * 2 >= unit ? 1 : 0))
  }
  const padded = digits.padStart(point + 1, '0')
  const whole = padded.slice(0, padded.length - point)
  const text = point === 0 ? whole : `${whole}.${padded.slice(padded.length - point)}`
  // A value that rounds to zero carries no sign.
  return fen < 0 && /[1-9]/.test(text) ? `-${text}` : text
}

/**
 * A yuan text read as an exact decimal, in fen: "19.99" is 1999. More than two decimals round to the
 * nearest fen, half away from zero. Null when the text is not a plain decimal number.
 */
export function yuanTextToFen(text: string): number | null {
  const match = decimalText.exec(text.trim())
  if (match === null) return null
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const cents = (fraction + '00').slice(0, 2)
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= 0x35 // '5'
  const magnitude = BigInt(whole === '' ? '0' : whole) * 100n + BigInt(cents) + (roundsUp ? 1n : 0n)
  if (magnitude > BigInt(Number.MAX_SAFE_INTEGER)) return null
  const fen = Number(magnitude)
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Fen in whole yuan, rounded up. */
export function fenToWholeYuanCeil(fen: number): number {
  requireFen(fen)
  const rest = fen % 100
  const whole = (fen - rest) / 100
  return rest > 0 ? whole + 1 : whole + 0
}

/** Fen in whole yuan, rounded down. */
export function fenToWholeYuanFloor(fen: number): number {
  requireFen(fen)
  const rest = fen % 100
  const whole = (fen - rest) / 100
  return rest < 0 ? whole - 1 : whole + 0
}
