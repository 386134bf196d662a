import { CommonTextTool } from '../../util/common_text'
import { fenToYuanText } from '../../util/money'

const plainDecimal = /^-?\d+(?:\.\d+)?$/

/** Fen in yuan as the order pages show fees and compensations: a whole value keeps one decimal ("10.0"). */
export function fenAmountText(fen: number): string {
  return CommonTextTool.formatNumber2(fenToYuanText(fen))
}

/**
 * A settled yuan amount as sent, in the number's own text: a whole one without decimals ("1,500"), a
 * fractional one with its decimals ("1,500.5"), nothing rounded. Null or absent reads as 0.0; a text
 * that is no plain decimal number shows as sent.
 */
export function yuanAmountText(yuan: unknown): string {
  if (yuan === null || yuan === undefined) return '0.0'
  if (typeof yuan === 'number' && Number.isFinite(yuan)) return CommonTextTool.formatNumber2(String(yuan))
  if (typeof yuan === 'string' && plainDecimal.test(yuan)) return CommonTextTool.formatNumber2(yuan)
  return String(yuan)
}
