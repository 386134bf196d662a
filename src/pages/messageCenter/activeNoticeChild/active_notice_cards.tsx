/*
 * Draws one notice as either a text card or a picture card, both from the same item and without
 * keeping state of their own. Taps leave through the callbacks. The picture card reads its height
 * and its expanded flag from the item, so a toggle becomes visible only after the owner has
 * changed the item and rendered again.
 */
import type { MouseEvent, ReactElement } from 'react'
import { designPx } from '../../../app/screen_util'
import { AppNetImage } from '../../../widget/app_net_image'
import { AssetImage } from '../../../widget/asset_image'
import { messageAssets } from '../message_assets'
import { hasTarget, sendTimeText } from '../notice_rules'
import type { ManualmessagesItem } from './manualmessages_page_model'
import styles from '../widget/notice_cards.module.css'

export interface NoticeCardProps {
  item: ManualmessagesItem
  /**
   * Also called when hasTarget is false: that check hides only the words "点击直达", while the card or
   * button stays tappable. The receiver has to cope with a notice that leads nowhere.
   */
  onJump: () => void
}

/** A text notice: the whole card leads to its target. */
export function ActiveTextCard({ item, onJump }: NoticeCardProps): ReactElement {
  return (
    <div className={styles.cardBox}>
      <article className={styles.textCard} onClick={onJump} aria-label={item.firstTitle ?? ''}>
        <div className={styles.titleLine}>
          {item.status === 1 && (
            <AssetImage path={messageAssets.redPoint} className={styles.dot} alt="未读" />
          )}
          <span className={styles.title}>{item.firstTitle ?? ''}</span>
        </div>
        <p className={styles.content}>{item.content ?? ''}</p>
        <div className={styles.lastLine}>
          <span className={styles.time}>{sendTimeText(item.sendTime)}</span>
          {hasTarget(item) && <span className={styles.link}>点击直达</span>}
          <AssetImage path={messageAssets.arrowRight} className={styles.arrow} />
        </div>
      </article>
    </div>
  )
}

export interface ImageCardProps extends NoticeCardProps {
  /** Flips the card between collapsed and expanded. */
  onToggle: () => void
}

/** A picture notice: collapsed at first; only its arrow and "点击直达" take taps. */
export function ActiveImageCard({ item, onJump, onToggle }: ImageCardProps): ReactElement {
  // Builds a click handler that ends the event at the button, so no enclosing element with its own
  // click handler acts on the same tap.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation()
    action()
  }
  // The unread dot follows another test here than on the text card. A missing status counts as 2
  // and shows no dot, but a value such as 3 shows one, while the text card shows it for 1 alone.
  // The arrow, its label and the height must agree, so expanded and cardHeight have to change
  // together.
  return (
    <div className={styles.cardBox}>
      <article
        className={styles.imageCard}
        style={{ height: designPx(item.cardHeight) }}
        aria-label={item.firstTitle ?? ''}
        data-expanded={item.expanded}
      >
        <div className={styles.picture}>
          <AppNetImage url={item.pictureUrl ?? ''} />
          <div className={styles.fade} />
        </div>
        <div className={styles.bar}>
          <span className={styles.barLeft}>
            {(item.status ?? 2) !== 2 && (
              <AssetImage path={messageAssets.redPoint} className={styles.dot} alt="未读" />
            )}
            <span className={styles.time}>{sendTimeText(item.sendTime)}</span>
          </span>
          <button
            type="button"
            className={styles.toggle}
            aria-label={item.expanded ? '收起' : '展开'}
            onClick={only(onToggle)}
          >
            <AssetImage
              path={item.expanded ? messageAssets.arrowUp : messageAssets.arrowDown}
              className={styles.toggleIcon}
            />
          </button>
          <button type="button" className={styles.barRight} onClick={only(onJump)}>
            <span className={styles.link}>{hasTarget(item) ? '点击直达' : ''}</span>
            <AssetImage path={messageAssets.arrowRight} className={styles.arrow} />
          </button>
        </div>
      </article>
    </div>
  )
}
