import type { ReactNode } from 'react'
import { colorToCss } from '../../engine/util'
import styles from './base.module.css'

/** Which end of a score scale a label points at. */
export const AnchorTypes = { left: 'left', right: 'right', none: 'none' } as const
export type AnchorTypes = (typeof AnchorTypes)[keyof typeof AnchorTypes]

/** A speech-bubble label over an end of a score scale, its pointer under the bubble's square corner. */
export function PwScoreTagWidget({
  text,
  textColor,
  backgroundColor,
  anchor,
}: {
  text: string
  textColor: number
  backgroundColor: number
  anchor: AnchorTypes
}): ReactNode {
  const corner =
    anchor === AnchorTypes.left
      ? styles.squareBottomLeft
      : anchor === AnchorTypes.right
        ? styles.squareBottomRight
        : ''
  return (
    <div
      className={styles.scoreTag}
      style={{ alignItems: anchor === AnchorTypes.right ? 'flex-end' : 'flex-start' }}
      data-anchor={anchor}
    >
      <div
        className={`${styles.bubble} ${corner}`}
        style={{ color: colorToCss(textColor), background: colorToCss(backgroundColor) }}
      >
        {text}
      </div>
      <DrawTriangle color={backgroundColor} anchor={anchor} />
    </div>
  )
}

const trianglePoints: Record<AnchorTypes, string | null> = {
  left: '0,0 4,0 0,4',
  right: '0,0 4,0 4,4',
  none: null,
}

/** A 4 × 4 pointer continuing the bubble's square corner downwards; nothing for anchor none. */
export function DrawTriangle({ color, anchor }: { color: number; anchor: AnchorTypes }): ReactNode {
  const points = trianglePoints[anchor]
  return (
    <svg className={styles.triangle} viewBox="0 0 4 4" aria-hidden>
      {points !== null && <polygon points={points} fill={colorToCss(color)} />}
    </svg>
  )
}
