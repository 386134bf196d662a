/*
 * Turns a status name into an icon: the name is looked up in a fixed table, and the asset found is
 * drawn either as a plain image or as a coloured box masked by it. The caption is added
 * afterwards, whichever way the icon was drawn. A name the table lacks shows the word "missing" in
 * place of an image.
 */
import type { ReactNode } from 'react'
import { designPx } from '../../../app/screen_util'
import { colorToCss } from '../../engine/util'
import { surveyAssets, type SurveyAsset } from '../survey_assets'
import styles from './base.module.css'

/**
 * An entry without `active` looks the same in both states.
 */
const statusTable = new Map<string, { image: SurveyAsset; active?: SurveyAsset }>([
  ['loading', { image: 'assets/loading.svg' }],
  ['star', { image: 'assets/star.svg' }],
  ['like', { image: 'assets/like.svg' }],
  ['invalid', { image: 'assets/error.svg' }],
  ['icon', { image: 'assets/icon.svg' }],
  ['很不满意', { image: 'assets/eval0.svg', active: 'assets/eval0_checked.svg' }],
  ['不满意', { image: 'assets/eval1.svg', active: 'assets/eval1_checked.svg' }],
  ['一般', { image: 'assets/eval2.svg', active: 'assets/eval2_checked.svg' }],
  ['满意', { image: 'assets/eval3.svg', active: 'assets/eval3_checked.svg' }],
  ['很满意', { image: 'assets/eval4.svg', active: 'assets/eval4_checked.svg' }],
])

/** The image of a status name, in its active form where it has one; null for a name not in the table. */
export function statusImage(status: string, active: boolean): SurveyAsset | null {
  const entry = statusTable.get(status)
  if (entry === undefined) return null
  // "满意" gives eval3_checked.svg when active and eval3.svg when not; "star" gives star.svg both
  // times.
  return active && entry.active !== undefined ? entry.active : entry.image
}

/** An icon picked by a status name, optionally painted in the active colour, with the name as caption. */
export function PwStatusIcon({
  status,
  active = false,
  showText = false,
  tint = false,
  size,
  activeColor,
  textColor = 0xff333333,
}: {
  /**
   * Serves as the table key, the caption and, without a caption, the image's accessible name.
   */
  status: string
  active?: boolean
  showText?: boolean
  tint?: boolean
  /** Design pixels. */
  size: number
  /**
   * Paints a tinted image whether or not it is active, but the caption only when active.
   */
  activeColor: number
  textColor?: number
}): ReactNode {
  const asset = statusImage(status, active)
  const side = designPx(size)
  let image: ReactNode
  // This case comes first because the other two need an asset to look up; `tint` and `size` have
  // no effect on it.
  if (asset === null) {
    image = <span className={styles.missing}>missing</span>
  } else if (tint) {
    // The colour replaces the image's own wherever the image is drawn.
    const mask = `url("${surveyAssets[asset]}")`
    // The mask lets the background colour through only where the image is drawn. With a caption
    // the icon is hidden from screen readers, so the name is not read twice; undefined leaves an
    // attribute out altogether.
    image = (
      <span
        role="img"
        aria-label={showText ? undefined : status}
        aria-hidden={showText || undefined}
        data-asset={asset}
        className={`${styles.statusImage} ${styles.tintedImage}`}
        style={{
          width: side,
          height: side,
          backgroundColor: colorToCss(activeColor),
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    )
  } else {
    // The empty alt beside a caption likewise keeps the name from being read twice.
    image = (
      <img
        className={styles.statusImage}
        src={surveyAssets[asset]}
        alt={showText ? '' : status}
        data-asset={asset}
        style={{ width: side, height: side }}
      />
    )
  }
  return (
    <span className={styles.statusIcon}>
      {image}
      {showText && (
        <span
          className={styles.statusText}
          style={{
            fontWeight: active ? 600 : 400,
            color: colorToCss(active ? activeColor : textColor),
          }}
        >
          {status}
        </span>
      )}
    </span>
  )
}
