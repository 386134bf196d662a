/** What the check report reads of a detail record, as plain values: no DOM, no React. */
import { fenToYuanText, yuanTextToFen } from '../../../../../util/money'

/** Group name → the group's item texts, in the order the detection record lists them. */
export type CheckItemMap = ReadonlyMap<string, readonly string[]>

/** Drops the group numbers ("12|") the back end puts before each check item. */
export function removeNumbersBeforePipe(text: string): string {
  return text.replace(/\d+\|/g, '')
}

/** "name:value&#&value,name:value" → name → values; a later name replaces the values in its first place. */
export function itemMapOf(text: string): Map<string, string[]> {
  const map = new Map<string, string[]>()
  if (text === '') return map
  for (const piece of text.split(',')) {
    const first = piece.indexOf(':')
    if (first < 0) {
      map.set(piece, [piece])
      continue
    }
    map.set(piece.slice(0, first), piece.slice(piece.lastIndexOf(':') + 1).split('&#&'))
  }
  return map
}

/** The detection source that selects the resource-machine report. */
export const resourceMachineSource = 3

/** The level without its "类": "Ⅱ类" reads "Ⅱ". */
const bareLevel = (level: string | null | undefined): string => (level ?? '').replaceAll('类', '')

/** The digit of the level picture: "1" for Ⅰ, "2" for Ⅱ, "3" for any other level. */
export function getEvaluationLevelImg(level: string | null | undefined): '1' | '2' | '3' {
  const bare = bareLevel(level)
  return bare === 'Ⅰ' ? '1' : bare === 'Ⅱ' ? '2' : '3'
}

/** The wear text of a level. */
export function getSvaluationLevelStr(level: string | null | undefined): string {
  const bare = bareLevel(level)
  return bare === 'Ⅰ' ? '准新/99新' : bare === 'Ⅱ' ? '99新/95新' : '9新'
}

/** The parameter lines of a resource machine, split at the full-width comma only; none without text. */
export function resourceMachineItems(specDesc: unknown): string[] {
  if (typeof specDesc !== 'string' || specDesc === '') return []
  return specDesc.split('，')
}

/** Whole fen from hundredths of a fen, rounded half away from zero. */
function roundHundredths(hundredths: number): number {
  const rest = hundredths % 100
  const whole = (hundredths - rest) / 100
  if (rest >= 50) return whole + 1
  if (rest <= -50) return whole - 1
  return whole + 0
}

/**
 * A fee in fen from what the record holds: a whole number, a fraction or a decimal text are rounded to
 * the nearest fen; anything else, or nothing, is 0.
 */
export function feeFen(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    const fen = Math.sign(value) * Math.round(Math.abs(value))
    return Number.isSafeInteger(fen) ? fen + 0 : 0
  }
  if (typeof value !== 'string') return 0
  // Read as a decimal text: its "yuan" are the fen and its "fen" the hundredths of a fen.
  const hundredths = yuanTextToFen(value)
  return hundredths === null ? 0 : roundHundredths(hundredths)
}

/** The fee as the breakdown shows it: "¥15.00" for 1500 fen. */
export const feeText = (value: unknown): string => `¥${fenToYuanText(feeFen(value))}`

/** The fee inputs of a direct-agent item. */
export interface ServiceFeeSource {
  detectionPrice: string | null
  warehousingServiceFee: unknown
  storageFee: number | null
}
