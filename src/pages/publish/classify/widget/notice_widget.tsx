/*
 * Draws a titled popup sheet around a notice text passed in by the caller, with a button that
 * closes it without a result. The text box gets a fixed height worked out from the screen at
 * render time: a screen height of 800 gives 0.6 * 800 - 120 = 360, however long the notice is.
 */
import type { ReactNode } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { useBuildContext } from '../../../../base/navigator_context'
import { AssetImage } from '../../../../widget/asset_image'
import { closePopup } from '../../../../widget/dialog/show_popup'
import { classifyAssets } from '../classify_assets'
import styles from './notice_widget.module.css'

/** The full on-shelf notice of the accurate-delivery entry, in a sheet; a long notice scrolls. */
export function NoticeWidget({ noticeText }: { noticeText: string }): ReactNode {
  const context = useBuildContext()
  return (
    <div className={styles.sheet} role="dialog" aria-label="温馨提示">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>温馨提示</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closePopup(context)}>
          <AssetImage path={classifyAssets.noticeClose} className={styles.fill} />
        </button>
      </div>
      <div className={styles.text} style={{ height: 0.6 * getScreenHeight() - 120 }}>
        {noticeText}
      </div>
    </div>
  )
}
