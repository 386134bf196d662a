import type { ReactNode } from 'react'
import { colorToCss } from '../../engine/util'
import styles from './base.module.css'

export const PwCheckboxStyle = { circle: 'circle', square: 'square' } as const
export type PwCheckboxStyle = (typeof PwCheckboxStyle)[keyof typeof PwCheckboxStyle]

interface CheckboxProps {
  /** 0xAARRGGBB. */
  activeColor: number
  checked: boolean
}

/** An 18 × 18 check mark drawing; the tap belongs to the row around it. */
export function PwCheckbox({
  checkboxStyle,
  ...props
}: CheckboxProps & { checkboxStyle: PwCheckboxStyle }): ReactNode {
  return checkboxStyle === PwCheckboxStyle.square ? (
    <SquareCheckbox {...props} />
  ) : (
    <CircleCheckbox {...props} />
  )
}

/** A white circle; checked, a thick ring in the active colour. */
export function CircleCheckbox({ activeColor, checked }: CheckboxProps): ReactNode {
  return (
    <span
      aria-hidden
      data-checked={checked}
      className={`${styles.circleCheckbox} ${checked ? styles.circleCheckboxChecked : ''}`}
      style={checked ? { borderColor: colorToCss(activeColor) } : undefined}
    />
  )
}

/** A rounded square; checked, filled with the active colour under a white check mark. */
export function SquareCheckbox({ activeColor, checked }: CheckboxProps): ReactNode {
  return (
    <span
      aria-hidden
      data-checked={checked}
      className={`${styles.squareCheckbox} ${checked ? styles.squareCheckboxChecked : ''}`}
      style={checked ? { background: colorToCss(activeColor) } : undefined}
    >
      {checked && (
        <svg className={styles.checkMark} viewBox="0 0 24 24">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#fff"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  )
}
