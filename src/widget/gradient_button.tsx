import type { ReactElement } from 'react'
import { designPx } from '../app/screen_util'

export interface GradientButtonOptions {
  /** Only the colours: the action runs on every tap, and the caller checks its own conditions. */
  canClick?: boolean
  /** Design pixels. */
  fontSize?: number
  /** The height in design pixels. */
  h?: number
}

/** The orange gradient action button. */
export class GradientButton {
  /** `width` in design pixels. */
  static creatGradientButton(
    text: string,
    onTap: () => void,
    width: number,
    { canClick = true, fontSize = 16, h = 48 }: GradientButtonOptions = {},
  ): ReactElement {
    const [left, right] = canClick ? ['#FF6818', '#FF8B37'] : ['#4AFF6818', '#4AFF8B37']
    return (
      <button
        type="button"
        onClick={onTap}
        aria-disabled={!canClick || undefined}
        style={{
          width: designPx(width),
          height: designPx(h),
          marginTop: designPx(6),
          borderRadius: designPx(24),
          border: 0,
          padding: 0,
          background: `linear-gradient(to right, ${argbToCss(left)}, ${argbToCss(right)})`,
          color: '#FFFFFF',
          fontSize: designPx(fontSize),
          fontWeight: 500,
          lineHeight: 1.375,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    )
  }
}

/** "#AARRGGBB" or "#RRGGBB" as a CSS colour. */
function argbToCss(hex: string): string {
  if (hex.length !== 9) return hex
  const alpha = parseInt(hex.slice(1, 3), 16) / 255
  return `rgba(${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, ${parseInt(hex.slice(7, 9), 16)}, ${alpha.toFixed(2)})`
}
