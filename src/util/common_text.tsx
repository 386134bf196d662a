import type { CSSProperties, ReactElement } from 'react'
import { designPx } from '../app/screen_util'

let grouped: Intl.NumberFormat | undefined

// Built on first use: a number format costs tens of milliseconds on a slow phone.
const groupedFormat = (): Intl.NumberFormat =>
  (grouped ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 10 }))

export type TextOverflowMode = 'ellipsis' | 'clip' | 'visible'

export interface CommonTextOptions {
  color?: string
  fontFamily?: string
  /** Design pixels; none inherits. */
  fontSize?: number
  fontW?: CSSProperties['fontWeight']
  /** Line height as a multiple of the font size. */
  height?: number
  /** Null lets the text wrap without a limit. */
  maxLines?: number | null
  overflow?: TextOverflowMode
  textAlign?: CSSProperties['textAlign']
}

function layoutStyle(maxLines: number | null, overflow: TextOverflowMode, lineHeight: number): CSSProperties {
  if (maxLines === null || overflow === 'visible') {
    return maxLines === 1 ? { whiteSpace: 'nowrap' } : { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
  }
  if (maxLines <= 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow }
  }
  if (overflow === 'clip') {
    return {
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      overflow: 'hidden',
      maxHeight: `${maxLines * lineHeight}em`,
    }
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    overflow: 'hidden',
  }
}

export class CommonTextTool {
  /** The module's one text view: one line with an ellipsis unless told otherwise; the text is shown as text. */
  static commonText(
    text: string | number | null | undefined,
    {
      color,
      fontFamily = 'PingFang SC',
      fontSize,
      fontW = 400,
      height = 1.2,
      maxLines = 1,
      overflow = 'ellipsis',
      textAlign = 'left',
    }: CommonTextOptions = {},
  ): ReactElement {
    const style: CSSProperties = {
      display: 'block',
      minWidth: 0,
      color,
      fontFamily,
      fontSize: fontSize === undefined ? undefined : designPx(fontSize),
      fontWeight: fontW,
      lineHeight: height,
      textAlign,
      ...layoutStyle(maxLines, overflow, height),
    }
    return <span style={style}>{text ?? ''}</span>
  }

  static isNullStr(value: unknown): boolean {
    return value == null || value === ''
  }

  /** Thousands grouped with ",", 0 to 10 fraction digits: 1234.5 gives "1,234.5", 2.0 gives "2". */
  static formatNumber(n: number): string {
    return groupedFormat().format(n)
  }

  /** A number text tidied: ".00" becomes ".0", trailing zeros after a non-zero decimal go, thousands grouped. */
  static formatNumber2(text: string): string {
    const tidied = (text.endsWith('.00') ? `${text.slice(0, -3)}.0` : text).replace(/(\.\d*?[1-9])0+$/, '$1')
    const point = tidied.indexOf('.')
    const integer = point < 0 ? tidied : tidied.slice(0, point)
    const sign = integer.startsWith('-') ? '-' : ''
    const digits = (sign === '' ? integer : integer.slice(1)).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')
    return point < 0 ? `${sign}${digits}` : `${sign}${digits}.${tidied.slice(point + 1)}`
  }
}
