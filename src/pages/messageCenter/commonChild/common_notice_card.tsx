/*
 * Draws one message card: a header, a body chosen by the message's layout, and an optional bottom
 * row with a countdown, an action label or the acknowledge button. The rules module decides the
 * layout, the remaining seconds and the action, and the card turns these into elements. The whole
 * card is tappable, so each button inside it stops its click before calling its own callback.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react'
import { TimeUtil } from '../../../util/time_util'
import { AssetImage } from '../../../widget/asset_image'
import { messageAssets, sceneIconPath } from '../message_assets'
import type { Item } from './common_notice_list_model'
import {
  cardAction,
  cardLayout,
  getSceneIcon,
  isAcknowledgeCard,
  remainingSeconds,
} from './common_notice_rules'
import styles from './common_notice_card.module.css'

export interface CommonNoticeCardProps {
  item: Item
  /** The moment the card is drawn at; deadlines count down only when it is drawn again. */
  nowMs: number
  /**
   * Also receives taps on the action label in the bottom row, which has no handler of its own and
   * lets the click rise to the card.
   */
  onTap: () => void
  /** "我知道了", while the action switch is on. */
  onAcknowledge: () => void
  onMore: () => void
  onCopy: () => void
}

const countdown = (seconds: number): string => new TimeUtil().formathoursMinSecDuration(seconds)

/**
 * Without the stop, a tap on the copy button would also reach the card's onTap and open the
 * message.
 */
function stopping(action: () => void): (event: MouseEvent) => void {
  return event => {
    event.stopPropagation()
    action()
  }
}

/**
 * A missing time is formatted as 0. A time the formatter throws on leaves the field blank, so one
 * bad message does not break the rendering of the list.
 */
function smsTimeText(item: Item): string {
  try {
    return TimeUtil.getYYYYMMddHHmmOrMMddHHmmTimeStr(item.smsTime ?? 0)
  } catch {
    return ''
  }
}

function Content({ item, onCopy }: { item: Item; onCopy: () => void }): ReactNode {
  // A missing quantity is shown as 0件, in the award layout as well as the order layout.
  const quantity = item.quantityAwarded ?? 0
  switch (cardLayout(item)) {
    case 'award':
      return (
        <>
          <div className={styles.line}>
            <span className={styles.grow}>{item.winningGamesName ?? ''}</span>
            <span>{`已中标：${quantity}件`}</span>
          </div>
          <div className={styles.line}>
            <span className={`${styles.grow} ${styles.oneLine}`}>{item.brandModels ?? ''}</span>
            <span>{`中标总额￥ ${item.winningAmount ?? ''}`}</span>
          </div>
        </>
      )
    case 'order':
      return (
        <>
          <div className={styles.line}>
            <span>{`订单编号：${item.orderNo ?? ''}`}</span>
            <button
              type="button"
              className={styles.copy}
              aria-label="复制订单编号"
              onClick={stopping(onCopy)}
            >
              <AssetImage path={messageAssets.copy} className={styles.copyIcon} />
            </button>
          </div>
          <div className={styles.line}>
            <span className={styles.grow}>{`数量：${quantity}件`}</span>
            <span>{`金额￥${item.winningAmount ?? ''}`}</span>
          </div>
        </>
      )
    case 'text':
      return <p className={styles.text}>{item.text ?? ''}</p>
  }
}

/** One message: scene, time, the content of its layout and the action or acknowledgement below it. */
export function CommonNoticeCard({
  item,
  nowMs,
  onTap,
  onAcknowledge,
  onMore,
  onCopy,
}: CommonNoticeCardProps): ReactElement {
  // Only status 1 counts as unread. The dot sits inside the icon box, so an unread message without
  // a scene icon shows no dot, though it still gets the "更多" button.
  const isUnread = item.status === 1
  const icon = getSceneIcon(item.type ?? 0, item.scene ?? 0)
  const remaining = remainingSeconds(item, nowMs)
  const action = cardAction(item, remaining)
  let bottom: ReactNode = null
  // This test comes first, so an acknowledge card never shows the action label, even when its
  // action is on. There the action only decides whether the button responds.
  if (isAcknowledgeCard(item)) {
    // Once the deadline has passed the countdown text is empty, but the row remains for
    // orderStatus 3. A read message with orderStatus 3 and 90 seconds left shows the countdown
    // without a button; with 0 left it shows an empty row.
    const showsShipping = item.orderStatus === 3 && remaining > 0
    if (item.orderStatus === 3 || isUnread)
      bottom = (
        <div className={styles.bottom}>
          <span className={styles.countdown}>
            {showsShipping ? `发货倒计时：${countdown(remaining)}` : ''}
          </span>
          {isUnread && (
            <button
              type="button"
              className={styles.acknowledge}
              onClick={stopping(() => {
                // The button stays visible while the action is off. Its tap then does nothing, and
                // it does not fall through to the card either.
                if (action.isOn) onAcknowledge()
              })}
            >
              我知道了
            </button>
          )}
        </div>
      )
  } else if (action.isOn) {
    // The payment countdown needs type 1, orderStatus 1 or 2 and time left. Other cards with an
    // active action keep an empty span in its place beside the label.
    const isPaying = item.type === 1 && (item.orderStatus === 1 || item.orderStatus === 2) && remaining > 0
    // The colour depends on the exact label text, so changing that wording in the rules also
    // changes the text colour and the arrow here.
    const isRed = action.label === '去付款'
    bottom = (
      <div className={styles.bottom}>
        <span className={styles.countdown}>{isPaying ? `付款倒计时：${countdown(remaining)}` : ''}</span>
        <span className={`${styles.action} ${isRed ? styles.red : ''}`}>
          {action.label}
          <AssetImage
            path={isRed ? messageAssets.actionArrowRed : messageAssets.actionArrow}
            className={styles.actionArrow}
          />
        </span>
      </div>
    )
  }

  return (
    <div className={styles.cardBox}>
      <article className={styles.card} onClick={onTap} aria-label={item.sceneName ?? ''}>
        <header className={styles.header}>
          {icon !== '' && (
            <span className={styles.iconBox}>
              <AssetImage path={sceneIconPath(icon)} className={styles.icon} />
              {isUnread && <AssetImage path={messageAssets.redPoint} className={styles.dot} alt="未读" />}
            </span>
          )}
          <span className={styles.scene}>{item.sceneName ?? ''}</span>
          <span className={styles.time}>{smsTimeText(item)}</span>
          {isUnread && (
            <button type="button" className={styles.more} aria-label="更多" onClick={stopping(onMore)}>
              <AssetImage path={messageAssets.more} className={styles.moreIcon} />
            </button>
          )}
        </header>
        <div className={styles.content}>
          <Content item={item} onCopy={onCopy} />
        </div>
        {bottom}
      </article>
    </div>
  )
}
