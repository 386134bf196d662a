/** The scans quick picking asks the host's scanner for, by the "scanType" it is pushed with. */
export type ScanKind = 'goodsCode' | 'imei' | 'sealBagCode'

const kinds: readonly string[] = ['goodsCode', 'imei', 'sealBagCode'] satisfies ScanKind[]

export type ScanAnswer = { kind: ScanKind; code: string } | { ignored: string }

/**
 * The scanner's answer "<scanType>_<code>": the kind is the text before the first "_", the code the
 * text after the last one.
 */
export function readScanAnswer(text: string): ScanAnswer {
  const first = text.indexOf('_')
  if (first < 0) return { ignored: 'no "_" in the answer' }
  const kind = text.slice(0, first)
  if (!kinds.includes(kind)) return { ignored: `an answer of the unknown kind "${kind}"` }
  return { kind: kind as ScanKind, code: text.slice(text.lastIndexOf('_') + 1) }
}
