import type { ReactElement } from 'react'
import { designPx } from '../../../../../app/screen_util'
import styles from './nv_pricing_grade_tag.module.css'

/**
 * A one-line tag in a gradient running from the first colour on the right to the second on the left:
 * the fineness and evaluation level in the channel title row. Padding in design pixels, each side.
 */
export function nvPricingGradeTag(
  colors: readonly [string, string],
  text: string,
  textColor: string,
  { padding = 4 }: { padding?: number } = {},
): ReactElement {
  return (
    <span
      className={styles.tag}
      style={{
        background: `linear-gradient(to left, ${colors[0]}, ${colors[1]})`,
        color: textColor,
        padding: `0 ${designPx(padding)}`,
      }}
    >
      {text}
    </span>
  )
}
