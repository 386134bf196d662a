/*
 * Draws the official notices as text cards inside the shared list frame, which loads, pages and
 * clears them through the view model. A tap first runs clickJumpAction, which sends the read
 * request without waiting for its reply and returns a target, and openJumpTarget then gets that
 * target with the page's context. A status of exactly 1 puts the unread dot before the title.
 */
import { useState, type ReactElement } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { AssetImage } from '../../../widget/asset_image'
import { messageAssets } from '../message_assets'
import { openJumpTarget } from '../message_jump'
import { cutText, sendTimeText } from '../notice_rules'
import { NoticeListFrame } from '../widget/notice_list_frame'
import { OfficialNoticeViewModel } from './official_notice_view_model'
import styles from '../widget/notice_cards.module.css'

/** The platform's official notices: title, summary and time, each leading to its notice. */
export function OfficialNoticePage(): ReactElement {
  const context = useBuildContext()
  // The initializer form keeps one view model across renders; building it in the body would hand
  // the frame a new one, without the loaded notices, on each render.
  const [vm] = useState(() => new OfficialNoticeViewModel())
  return (
    <NoticeListFrame
      title="官方公告"
      vm={vm}
      itemBuilder={(item, model) => (
        <div className={styles.cardBox}>
          <article
            className={styles.textCard}
            aria-label={item.firstTitle ?? ''}
            onClick={() => openJumpTarget(context, model.clickJumpAction(item))}
          >
            <div className={styles.titleLine}>
              {item.status === 1 && (
                <AssetImage path={messageAssets.redPoint} className={styles.dot} alt="未读" />
              )}
              <span className={styles.title}>{cutText(item.firstTitle ?? '', 20)}</span>
            </div>
            <p className={styles.content}>{cutText(item.contentSummary, 40)}</p>
            <div className={styles.lastLine}>
              <span className={styles.time}>{sendTimeText(item.sendTime)}</span>
              <AssetImage path={messageAssets.arrowRight} className={styles.arrow} />
            </div>
          </article>
        </div>
      )}
    />
  )
}
