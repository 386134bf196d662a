import type { ReactElement, ReactNode } from 'react'
import { CommonTextTool } from '../../util/common_text'
import styles from './qz_common_widget.module.css'

/** Building blocks of the bottom sheets: a centred title row and the gradient confirm button. */
export class QzCommonWidget {
  static dialogTitleWidget(title: string, trailing?: ReactNode): ReactElement {
    return (
      <div className={styles.titleRow}>
        <div className={styles.slot} />
        <div className={styles.title}>{CommonTextTool.commonText(title, { fontSize: 16, fontW: 500 })}</div>
        <div className={[styles.slot, styles.trailing].join(' ')}>{trailing}</div>
      </div>
    )
  }

  /** "确认"; a tap only calls `onTap`, which closes the sheet if it should. */
  static gradientThemeConfirmationButton(onTap: () => void): ReactElement {
    return (
      <button type="button" className={styles.confirm} onClick={onTap}>
        确认
      </button>
    )
  }
}
