/** A text field's value: its text and the caret position. */
export interface TextEditValue {
  text: string
  caret: number
}

const maxDigits = 11

const digitsBefore = (text: string, caret: number): number => text.slice(0, caret).replace(/\D/g, '').length

/** "13800138000" → "138 0013 8000": a blank before the fourth and the eighth digit. */
export function groupPhoneDigits(digits: string): string {
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(part => part !== '').join(' ')
}

/** Where the caret goes once blanks are in, for `n` digits before it. */
function caretFor(n: number): number {
  if (n <= 3) return n
  if (n <= 7) return n + 1
  if (n <= 11) return n + 2
  return 13
}

/**
 * The phone field's edit rules in their order: digits only, at most 11 (an edit past 11 digits is
 * refused), then grouped 3-4-4 with the caret kept after the same digit.
 */
export function phoneInputFormatter(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  const digits = newValue.text.replace(/\D/g, '')
  let n = digitsBefore(newValue.text, newValue.caret)
  let kept = digits
  if (digits.length > maxDigits) {
    if (oldValue.text.replace(/\D/g, '').length >= maxDigits) return oldValue
    kept = digits.slice(0, maxDigits)
    n = Math.min(n, maxDigits)
  }
  return { text: groupPhoneDigits(kept), caret: caretFor(n) }
}
