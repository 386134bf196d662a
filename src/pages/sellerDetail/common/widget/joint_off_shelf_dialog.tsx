/*
 * Shows the dialogs that ask before goods go off the shelf and reports the answer through
 * callbacks. Each static method describes its title, texts and content in a FrameProps object, and
 * open puts it in a popup drawn by one common frame. The frame owns the sync choice and lends it
 * to the content together with a toggle, then hands the final value to onConfirm. A tap outside
 * does not dismiss, so the merchant answers with one of the two buttons.
 */
import { useState, type ReactElement, type ReactNode } from 'react'
import { designPx } from '../../../../app/screen_util'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { AssetImage } from '../../../../widget/asset_image'
import { closePopup, showPopup } from '../../../../widget/dialog/show_popup'
import { sellerAssets } from './seller_assets'
import styles from './joint_off_shelf_dialog.module.css'
import hairline from '../../../../widget/hairline.module.css'

interface FrameProps {
  /**
   * Serves as the dialog's accessible name; the visible heading is drawn separately by the
   * content.
   */
  title: string
  cancelText: string
  onCancel: () => void
  /** Builds the content from the sync choice and its toggle. */
  content: (choice: boolean, toggle: () => void) => ReactNode
  /**
   * Receives the choice as it stands at the tap, which is false if the content never offered a
   * toggle.
   */
  onConfirm: (choice: boolean) => void
}

/** The common frame: the content, then the cancel and "确定" buttons, each closing before its callback. */
function OffShelfDialogFrame({ title, cancelText, onCancel, content, onConfirm }: FrameProps): ReactElement {
  const context = useBuildContext()
  // Kept in the frame, so every opening starts unticked and nothing is remembered from the last
  // dialog.
  const [choice, setChoice] = useState(false)
  // Closes once: a double tap neither runs a callback twice nor pops the page below.
  const closeThen = (callback: () => void) => () => {
    // The route is marked closed while the card may still be on screen, so a late second tap ends
    // here.
    if (context.route?.isClosed) return
    // Closing comes before the callback, so a callback that opens another popup is not followed by
    // a close that could hit the new one.
    closePopup(context)
    callback()
  }
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label={title} className={styles.card}>
        <div className={`${styles.upper} ${hairline.bottom}`}>
          {content(choice, () => setChoice(c => !c))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={closeThen(onCancel)}>
            {cancelText}
          </button>
          <div className={`${styles.divider} ${hairline.uprightLine}`} />
          <button
            type="button"
            className={`${styles.button} ${styles.sure}`}
            onClick={closeThen(() => onConfirm(choice))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

function Title({ text }: { text: string }): ReactElement {
  return <h2 className={styles.title}>{text}</h2>
}

/**
 * Holds no state: the tick follows the frame's choice, and a tap on the icon or the text asks the
 * frame to flip it.
 */
function CheckRow({
  text,
  checked,
  onTap,
  fontSize,
}: {
  text: string
  checked: boolean
  onTap: () => void
  fontSize: number
}): ReactElement {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.check}
      style={{ fontSize: designPx(fontSize) }}
      onClick={onTap}
    >
      <AssetImage
        path={checked ? sellerAssets.jointCheckOn : sellerAssets.jointCheckOff}
        className={styles.checkIcon}
      />
      {text}
    </button>
  )
}

/**
 * The promise settles once the popup has gone but carries no answer, since the popup's result is
 * thrown away. Callers learn the decision from onCancel or onConfirm.
 */
function open(context: BuildContext, frame: FrameProps): Promise<void> {
  return showPopup(context, () => <OffShelfDialogFrame {...frame} />, {
    name: 'JointOffShelfDialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  }).then(() => undefined)
}

/** The confirmations with which the jointly-listed goods list takes goods off the shelf; they send nothing. */
export class JointOffShelfDialog {
  /** One item now; with goods of the same kind on sale, the merchant may take those down too. */
  static show(
    context: BuildContext,
    onCancel: () => void,
    onConfirm: (syncSameGoods: boolean) => void,
    sameGoodsCount: number,
  ): Promise<void> {
    // With sameGoodsCount 0 the sync block is missing, and onConfirm gets false. With 3 the text
    // names 3 items, and onConfirm gets whatever the check box shows.
    return open(context, {
      title: '确定要下架该物品吗',
      cancelText: '我再想想',
      onCancel,
      onConfirm,
      // A function and not a fixed element, because the frame calls it again after each toggle to
      // draw the new tick.
      content: (choice, toggle) => (
        <>
          <Title text="确定要下架该物品吗" />
          {sameGoodsCount >= 1 && (
            <>
              <p className={styles.text}>
                {`销售中还未进场的同机型、同sku、同瑕疵项物品共计${sameGoodsCount}个同步下架`}
              </p>
              <CheckRow text="同步下架" checked={choice} onTap={toggle} fontSize={14} />
            </>
          )}
        </>
      ),
    })
  }

  /** One item when its auction event ends. */
  static showSchedule(
    context: BuildContext,
    onCancel: () => void,
    onConfirm: (syncSameGoods: boolean) => void,
    sameGoodsCount: number,
  ): Promise<void> {
    // Unlike the immediate dialog, this one explains its effect even without goods of the same
    // kind: the item stays in its event and is returned if nobody wins it.
    return open(context, {
      title: '预约下架',
      cancelText: '取消',
      onCancel,
      onConfirm,
      content: (choice, toggle) => (
        <>
          <Title text="预约下架" />
          <p className={styles.text}>操作后，待物品所在场次结束后未中标的则直接退回</p>
          {sameGoodsCount >= 1 && (
            <div className={styles.syncBox}>
              <p className={styles.syncText}>
                {`已在场次中销售的同机型、同sku、同瑕疵项物品共计${sameGoodsCount}个同步预约下架`}
              </p>
              <CheckRow text="同步预约下架" checked={choice} onTap={toggle} fontSize={13} />
            </div>
          )}
        </>
      ),
    })
  }

  /** A selected batch: how many go down now and how many when their events end. */
  static showBatch(
    context: BuildContext,
    onCancel: () => void,
    immediateCount: number,
    scheduledCount: number,
    onConfirm: () => void,
  ): Promise<void> {
    // Zero counts add no line: 2 and 5 give the heading plus two lines, 0 and 5 the heading plus
    // the scheduled one. With both at 0 the dialog still opens, showing the heading alone.
    const lines = ['已选定：']
    if (immediateCount > 0) lines.push(`${immediateCount}个物品立即下架`)
    if (scheduledCount > 0) lines.push(`${scheduledCount}个物品预约下架`)
    return open(context, {
      title: '批量下架确认',
      cancelText: '我再想想',
      onCancel,
      // The wrapper drops the frame's choice, which has no meaning for a batch that offers no
      // check box.
      onConfirm: () => onConfirm(),
      content: () => (
        <>
          <Title text="批量下架确认" />
          <p className={`${styles.text} ${styles.centred}`}>{lines.join('\n')}</p>
        </>
      ),
    })
  }
}
