import type { ReactElement } from 'react'
import hairline from '../../../../../widget/hairline.module.css'
import listing from '../../common/listing_price/listing_price.module.css'
import styles from './again_edit_widgets.module.css'

/** The content of "上架失败": one grey line for each channel that did not go on sale. */
export function ChannelFailureLines({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <div className={styles.failures}>
      {lines.map(line => (
        <p key={line} className={[listing.clamped, styles.failure].join(' ')}>
          {line}
        </p>
      ))}
      <div className={[styles.failureDivider, hairline.line].join(' ')} />
    </div>
  )
}
