/** Short texts, masks, HTML to text and text measuring. */

export interface TextMeasureStyle {
  fontSize?: number
  fontWeight?: number | string
  fontFamily?: string
}

const defaultFamily = 'PingFang SC'
const heightMaxLines = 10

type Measure = (text: string) => number

interface Measurer {
  width(text: string, font: string): number
  /** The font's line height at `size`, when the platform can tell. */
  lineHeight(font: string): number | undefined
}

let measurer: Measurer | null | undefined

function canvasMeasurer(): Measurer | null {
  if (measurer !== undefined) return measurer
  let context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null
  try {
    if (typeof OffscreenCanvas === 'function') context = new OffscreenCanvas(1, 1).getContext('2d')
    else if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d')
  } catch {
    context = null
  }
  const ctx = context
  measurer =
    ctx === null
      ? null
      : {
          width(text, font) {
            ctx.font = font
            return ctx.measureText(text).width
          },
          lineHeight(font) {
            ctx.font = font
            const metrics = ctx.measureText('中')
            const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
            return Number.isFinite(height) && height > 0 ? height : undefined
          },
        }
  return measurer
}

const isWide = (codePoint: number): boolean =>
  (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
  (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
  (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
  (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
  (codePoint >= 0xff00 && codePoint <= 0xff60) ||
  codePoint >= 0x1f300

/** Without a canvas (node, tests): CJK a full em, everything else a little over half. */
function estimateWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const char of text) ems += isWide(char.codePointAt(0) ?? 0) ? 1 : 0.55
  return ems * fontSize
}

function fontOf(style: TextMeasureStyle): { font: string; size: number } {
  const size = style.fontSize ?? 14
  const family = style.fontFamily ?? defaultFamily
  return { font: `${style.fontWeight ?? 400} ${size}px "${family}", sans-serif`, size }
}

function measureFor(style: TextMeasureStyle): Measure {
  const { font, size } = fontOf(style)
  const canvas = canvasMeasurer()
  return canvas === null ? text => estimateWidth(text, size) : text => canvas.width(text, font)
}

// Words of alphabetic scripts stay whole; CJK and other wide characters may break anywhere.
const breakUnits = /\s+|[^\s\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]+|[\s\S]/gu

function countLines(paragraph: string, maxWidth: number, measure: Measure): number {
  let lines = 1
  let lineWidth = 0
  for (const unit of paragraph.match(breakUnits) ?? []) {
    const width = measure(unit)
    if (lineWidth + width <= maxWidth) {
      lineWidth += width
    } else if (/^\s/.test(unit)) {
      // Blanks at a break hang past the edge and start nothing on the next line.
      lines++
      lineWidth = 0
    } else if (width <= maxWidth) {
      lines++
      lineWidth = width
    } else {
      for (const char of unit) {
        const charWidth = measure(char)
        if (lineWidth > 0 && lineWidth + charWidth > maxWidth) {
          lines++
          lineWidth = charWidth
        } else {
          lineWidth += charWidth
        }
      }
    }
  }
  return lines
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Outside a browser (node): the tags dropped and the common entities decoded, in one pass. */
function textWithoutDom(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|apos|nbsp|#\d+|#x[\da-f]+);/gi, (whole, name: string) => {
      const lower = name.toLowerCase()
      if (lower.startsWith('#')) {
        const code = lower[1] === 'x' ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10)
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
      }
      return entities[lower] ?? whole
    })
}

export class StringTool {
  static truncateText(text: string): string {
    const chars = Array.from(text)
    return chars.length <= 5 ? text : `${chars.slice(0, 5).join('')}...`
  }

  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim() === '' || text.toLowerCase() === 'null'
  }

  static addLeadingZero(n: number): string {
    return n > 9 ? String(n) : `0${n}`
  }

  static removeNewlines(text: string): string {
    return text.replace(/[\r\n]/g, '')
  }

  /** Height, in design pixels, of the text at 14 / 400 wrapped at `maxWidth`, at most 10 lines. */
  static calculateTextHeight(text: string, maxWidth: number): number {
    const style: TextMeasureStyle = { fontSize: 14, fontWeight: 400 }
    const measure = measureFor(style)
    let lines = 0
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      lines += countLines(paragraph, maxWidth, measure)
      if (lines >= heightMaxLines) break
    }
    const { font, size } = fontOf(style)
    const lineHeight = canvasMeasurer()?.lineHeight(font) ?? size * 1.4
    return Math.min(lines, heightMaxLines) * lineHeight
  }

  /** Width, in design pixels, of the text on one line in `style`, at most `maxWidth`. */
  static calculateTextWidth(text: string, style: TextMeasureStyle, maxWidth: number): number {
    return Math.min(measureFor(style)(text), maxWidth)
  }

  /** The object store's thumbnail of a picture, its longest side `longSide` pixels. */
  static resizeImageUrl(url: string, longSide = 100): string {
    // An address that already has a query gets the thumbnail as one more parameter.
    return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,l_${longSide}`
  }

  /** The plain text of an HTML body, blanks folded to one. The parsed document is inert: nothing runs or loads. */
  static extractTextFromHTML(html: string): string {
    if (html === '') return ''
    const text =
      typeof DOMParser === 'function'
        ? (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '')
        : textWithoutDom(html)
    return text.replaceAll('&nbsp;', '').replace(/\s+/g, ' ').trim()
  }

  static isHtml(text: string): boolean {
    return /<[^>]+>/.test(text)
  }

  static maskPhoneNumber(phone: string): string {
    const chars = Array.from(phone)
    if (chars.length !== 11) throw new RangeError('手机号必须是11位数字')
    return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`
  }

  static replaceMiddleWithAsterisks(text: string): string {
    const chars = Array.from(text)
    if (chars.length < 2) return `${text}*`
    return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
  }
}
