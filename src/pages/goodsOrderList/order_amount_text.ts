import { CommonTextTool } from '../../util/common_text'
import { fenToYuanText, yuanTextToFen } from '../../util/money'

/**
 * The order pages' amounts in yuan as the cards show them: at most two decimals, a whole value with one
 * ("10.0"), thousands grouped. Fen are divided exactly; a decimal amount is rounded to the fen first,
 * since a parsed JSON number cannot tell 10 from 10.0.
 */
export function fenAmountText(fen: number): string {
  return CommonTextTool.formatNumber2(fenToYuanText(fen))
}

/** A yuan amount sent as a decimal number or text; null or absent reads as 0, anything else shows as sent. */
export function yuanAmountText(yuan: unknown): string {
  if (yuan === null || yuan === undefined) return fenAmountText(0)
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return String(yuan)
  const fen = yuanTextToFen(String(yuan))
  return fen === null ? String(yuan) : fenAmountText(fen)
}
