/** The three input filters of quick picking: a rejected text keeps what the field showed before. */

export interface FilterResult {
  text: string
  /** The toast of a rejected text; undefined when the text was taken. */
  toast?: string
}

export type InputFilter = (text: string, last: string) => FilterResult

const digitsOnly = /^[0-9]*$/
const imeiCharacters = /^[A-Z0-9/-]*$/

function filterBy(allowed: RegExp, toast: string): InputFilter {
  return (text, last) => (allowed.test(text) ? { text } : { text: last, toast })
}

/** The goods code: digits. */
export const numValidateInput: InputFilter = filterBy(digitsOnly, '只能输入数字')
/** The IMEI: digits, capital letters, "/" and "-". */
export const validateInput: InputFilter = filterBy(imeiCharacters, '只能输入【数字】【大写字母】【/】【-】')
/** The sealing-bag code: digits. */
export const sealBagCodeValidateInput: InputFilter = filterBy(digitsOnly, '只能输入数字')

/** What the keyboard typed loses its spaces before the filter sees it; a scanned code keeps them. */
export function typedText(text: string): string {
  return text.replaceAll(' ', '')
}
