/*
 * Builds the app's centred dialogs and bottom sheets as React elements and opens them through
 * showPopup. Each static method of the exported class hands showPopup a builder that closes over
 * the arguments, and the returned promise settles once that popup closes. Centred dialogs drop the
 * close value and report a choice through callbacks, while sheets pass the value on to the caller.
 * Their buttons take tap handlers from one shared hook, which reads the route out of the build
 * context, so these components have to be rendered inside the popup they close.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react'
import type { BuildContext } from '../../base/navigator_context'
import { useBuildContext } from '../../base/navigator_context'
import { designPx, screenH } from '../../app/screen_util'
import { UIUtil } from '../../util/uiutil'
import { BottomSheet } from './bottom_sheet'
import { closePopup, showPopup } from './show_popup'
import styles from './custom_dialog.module.css'
import hairline from '../hairline.module.css'
import { qzOrange } from '../qz_orange'

type Callback = () => void

const black = '#000000'

/**
 * Closing helpers of a dialog's buttons. A tap on a dialog that is already closing does nothing, so a
 * double tap neither runs a callback twice nor pops the page under the dialog.
 */
function useDialogActions(): {
  closeThen: (callback?: Callback) => Callback
  callThenClose: (callback?: Callback) => Callback
} {
  const context = useBuildContext()
  // Read at tap time and not at render, so a handler created before the close still notices it. A
  // context without a route counts as open, because undefined is not strictly true, and the tap
  // goes through.
  const isClosed = () => context.route?.isClosed === true
  return {
    // The close call comes first, so whatever the callback opens or navigates to comes after it.
    // Called without a callback, as in closeThen(), the button only closes.
    closeThen: callback => () => {
      if (isClosed()) return
      closePopup(context)
      callback?.()
    },
    // The reverse order: the callback starts while the dialog is still open. It is not awaited, so
    // asynchronous work it begins carries on past the close, and an exception thrown in it skips
    // the close.
    callThenClose: callback => () => {
      if (isClosed()) return
      callback?.()
      closePopup(context)
    },
  }
}

interface DialogButton {
  text: string
  color: string
  /**
   * Only adds the confirm style class. The text colour is set separately through color, so both
   * have to be given.
   */
  isConfirm: boolean
  /** Width of the text's box in design pixels; none lets the text take the button. */
  textBox?: number
  /**
   * Must include the close itself, as the handlers from useDialogActions do. ButtonRow closes
   * nothing, so a plain callback here would leave the dialog open.
   */
  onTap: Callback
}

interface ButtonRowProps {
  /**
   * The tuple types make an empty row or a third button a compile error. The first entry is drawn
   * first, which puts cancel before confirm in the two-button dialogs.
   */
  buttons: [DialogButton] | [DialogButton, DialogButton]
  divider?: ReactElement
  /** CSS lengths, for the dialog that scales its row by the screen height. */
  rowHeight?: string
  /**
   * When this or rowHeight is left out, the style value is undefined and React writes no inline
   * height, so the stylesheet decides.
   */
  buttonHeight?: string
  textBoxWidth?: (designWidth: number) => string
}

/** The divider line across the card, then one button or two with an upright divider between them. */
function ButtonRow({
  buttons,
  divider = UIUtil.hLine,
  rowHeight,
  buttonHeight,
  textBoxWidth = designPx,
}: ButtonRowProps): ReactElement {
  // A lone button gets the wide class. In that case buttons[1] is undefined, which also leaves out
  // the upright divider below.
  const one = buttons.length === 1
  const button = (b: DialogButton) => (
    <button
      type="button"
      className={[styles.button, one ? styles.wide : '', b.isConfirm ? styles.confirm : ''].join(' ')}
      style={{ color: b.color, height: buttonHeight }}
      onClick={b.onTap}
    >
      <span className={styles.textBox} style={b.textBox ? { width: textBoxWidth(b.textBox) } : undefined}>
        {b.text}
      </span>
    </button>
  )
  return (
    <>
      {UIUtil.line}
      <div className={styles.buttonRow} style={{ height: rowHeight }}>
        {button(buttons[0])}
        {buttons[1] && divider}
        {buttons[1] && button(buttons[1])}
      </div>
    </>
  )
}

interface FramedDialogProps {
  label: string
  /**
   * A ready CSS length, because one dialog passes a calc expression. Height, radius and the
   * offsets are plain design pixels that FramedDialog converts with designPx.
   */
  width: string
  height: number
  radius: number
  title?: { text: string; top: number; style?: CSSProperties }
  /**
   * The style is spread after the computed offsets, so it can replace any of them, including the
   * bottom offset that callers cannot set otherwise.
   */
  body: { top: number; inset: number; className?: string; style?: CSSProperties; content: ReactNode }
  buttons: ReactNode
}

/** A card of fixed size: title and body placed from the top edge, the button row on the bottom edge. */
function FramedDialog({ label, width, height, radius, title, body, buttons }: FramedDialogProps) {
  // The body box runs from body.top down to 50 design pixels above the card's bottom edge, which
  // keeps it off the button row. A card 150 high with the body at 35 leaves 150 - 35 - 50 = 65 for
  // the content, and a width of 290 with an inset of 15 leaves 260. The card does not grow with
  // its content, so longer text needs a larger height.
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={styles.card}
        style={{ width, height: designPx(height), borderRadius: designPx(radius) }}
      >
        {title && (
          <h2 className={styles.title} style={{ top: designPx(title.top), ...title.style }}>
            {title.text}
          </h2>
        )}
        <div
          className={[styles.body, body.className ?? ''].join(' ')}
          style={{
            top: designPx(body.top),
            bottom: designPx(50),
            left: designPx(body.inset),
            right: designPx(body.inset),
            ...body.style,
          }}
        >
          <div className={styles.bodyInner}>{body.content}</div>
        </div>
        <div className={styles.bottom}>{buttons}</div>
      </div>
    </div>
  )
}

interface CustomDialogOptions {
  titleStr?: string
  showTitleStr?: boolean
  cancelStr?: string
  sureStrColor?: string
  sureCallback?: Callback
  cancelBack?: Callback
  /**
   * Height of the whole card in design pixels, title and button row included.
   */
  allH?: number
}

/**
 * The title text, its switch, the confirm colour and the height are required here because
 * showCustomDialog has already filled in their defaults. The cancel text and both callbacks may
 * still be undefined.
 */
function CustomDialog({
  sureStr,
  contentStr,
  titleStr,
  showTitleStr,
  cancelStr,
  sureStrColor,
  sureCallback,
  cancelBack,
  allH,
}: Required<Pick<CustomDialogOptions, 'titleStr' | 'showTitleStr' | 'sureStrColor' | 'allH'>> &
  Omit<CustomDialogOptions, 'titleStr' | 'showTitleStr' | 'sureStrColor' | 'allH'> & {
    sureStr: string
    contentStr: string
  }) {
  const { closeThen, callThenClose } = useDialogActions()
  // Confirm closes before its callback runs, whereas cancel below runs cancelBack first and closes
  // afterwards. No textBox is set, so a lone confirm text can take the whole button; the
  // two-button branch adds a width of 65 to both.
  const sure: DialogButton = {
    text: sureStr,
    color: sureStrColor,
    isConfirm: true,
    onTap: closeThen(sureCallback),
  }
  // An empty cancelStr means the same as none: confirm stands alone, and cancelBack has no button
  // that could run it.
  const hasCancel = cancelStr !== undefined && cancelStr !== ''
  // Without a title the content text becomes the accessible name and the body moves up from 35 to
  // 10. At a height of 150 that gives the content 150 - 10 - 50 = 90 design pixels.
  return (
    <FramedDialog
      label={showTitleStr ? titleStr : contentStr}
      width={designPx(290)}
      height={allH}
      radius={5}
      title={showTitleStr ? { text: titleStr, top: 24 } : undefined}
      body={{
        top: showTitleStr ? 35 : 10,
        inset: 15,
        className: styles.bodyText,
        content: contentStr,
      }}
      buttons={
        <ButtonRow
          buttons={
            hasCancel
              ? [
                  {
                    text: cancelStr,
                    color: black,
                    isConfirm: false,
                    textBox: 65,
                    onTap: callThenClose(cancelBack),
                  },
                  { ...sure, textBox: 65 },
                ]
              : [sure]
          }
        />
      }
    />
  )
}

/**
 * A dialog without a title that has both buttons in every case, with a fixed cancel text. At the
 * default allH of 136 the body gets 136 - 10 - 50 = 76 design pixels. Cancel runs its callback
 * before the close, confirm after it.
 */
function CustomDialog4({
  sureStr,
  contentStr,
  sureCallback,
  cancelCallback,
  allH,
}: {
  sureStr: string
  contentStr: string
  sureCallback: Callback
  cancelCallback?: Callback
  allH: number
}) {
  const { closeThen, callThenClose } = useDialogActions()
  return (
    <FramedDialog
      label={contentStr}
      width={designPx(290)}
      height={allH}
      radius={12}
      body={{ top: 10, inset: 15, className: styles.bodyText, content: contentStr }}
      buttons={
        <ButtonRow
          divider={UIUtil.hLine5}
          buttons={[
            {
              text: '我再想想',
              color: black,
              isConfirm: false,
              textBox: 80,
              onTap: callThenClose(cancelCallback),
            },
            { text: sureStr, color: qzOrange, isConfirm: true, textBox: 80, onTap: closeThen(sureCallback) },
          ]}
        />
      }
    />
  )
}

/**
 * Does not use FramedDialog, because the content is an arbitrary child: only the width is set
 * inline and no height has to be worked out for it.
 */
function CustomChildDialog({
  sureStr,
  child,
  cancelStr,
  sureCallback,
  titleStr,
  showTitle,
  cancelCallback,
}: {
  sureStr: string
  child: ReactNode
  cancelStr: string
  sureCallback: Callback
  titleStr: string
  showTitle: boolean
  cancelCallback?: Callback
}) {
  const { closeThen, callThenClose } = useDialogActions()
  // Scales by screenH where the other dialogs use designPx, so the card's width, title and button
  // row keep their proportions to each other. The unit is part of the string because ButtonRow
  // expects CSS lengths.
  const px = (x: number) => `${screenH(x)}px`
  // One handler serves both layouts. An empty cancelStr selects the single button, whose text is
  // black; beside a cancel button the confirm text is orange.
  const sure = closeThen(sureCallback)
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={showTitle ? titleStr : undefined}
        className={[styles.card, styles.childCard].join(' ')}
        style={{ width: px(290) }}
      >
        {showTitle && (
          <h2 className={styles.childTitle} style={{ marginTop: px(24), height: px(25), lineHeight: px(25) }}>
            {titleStr}
          </h2>
        )}
        <div className={styles.childBody}>{child}</div>
        <ButtonRow
          rowHeight={px(49)}
          buttonHeight={px(38)}
          buttons={
            cancelStr !== ''
              ? [
                  {
                    text: cancelStr,
                    color: black,
                    isConfirm: false,
                    textBox: 60,
                    onTap: callThenClose(cancelCallback),
                  },
                  { text: sureStr, color: qzOrange, isConfirm: true, textBox: 60, onTap: sure },
                ]
              : [{ text: sureStr, color: black, isConfirm: true, onTap: sure }]
          }
        />
      </div>
    </div>
  )
}

/**
 * Cancel takes no callback here and only closes. The caller's promise resolves after either
 * button, so sureCallback is the only sign that the user confirmed.
 */
function MainAxisSizeMinChildDialog({
  child,
  sureCallback,
  sureStr,
  titleStr,
  cancelStr,
}: {
  child: ReactNode
  sureCallback: Callback
  sureStr: string
  titleStr: string
  cancelStr?: string
}) {
  const { closeThen } = useDialogActions()
  // With a non-empty cancelStr the row holds two pills, otherwise a single plain text button.
  // Confirm uses closeThen in both cases, so its callback runs after the close call.
  const hasCancel = cancelStr !== undefined && cancelStr !== ''
  return (
    <div className={styles.layer}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={titleStr}
        className={[styles.card, styles.minCard].join(' ')}
      >
        <h2 className={styles.minTitle}>{titleStr}</h2>
        {child}
        <div className={styles.pillRow} style={{ height: designPx(40) }}>
          {hasCancel ? (
            <>
              <button
                type="button"
                className={[styles.pill, styles.pillCancel, hairline.outline].join(' ')}
                onClick={closeThen()}
              >
                {cancelStr}
              </button>
              <button
                type="button"
                className={[styles.pill, styles.pillSure].join(' ')}
                onClick={closeThen(sureCallback)}
              >
                {sureStr}
              </button>
            </>
          ) : (
            <button type="button" className={styles.textButton} onClick={closeThen(sureCallback)}>
              {sureStr}
            </button>
          )}
        </div>
      </div>
    </div>
  )
}

/**
 * The width follows the surrounding layer, 100% less 80 design pixels, in place of the fixed 290.
 * The button has nothing to report, so it only closes.
 */
function PackagingDialog() {
  const { closeThen } = useDialogActions()
  return (
    <FramedDialog
      label="原厂包装配件"
      width={`calc(100% - ${designPx(80)})`}
      height={168}
      radius={12}
      title={{ text: '原厂包装配件', top: 24 }}
      body={{
        top: 30,
        inset: 20,
        style: { fontSize: designPx(14), color: '#999999' },
        content: '包装配件成色需不低于9新，无明显使用痕迹。',
      }}
      buttons={
        <ButtonRow buttons={[{ text: '知道了', color: qzOrange, isConfirm: true, onTap: closeThen() }]} />
      }
    />
  )
}

/**
 * The body's style swaps the usual bottom offset for 'auto', so top and height alone set the box.
 * It reaches from 59 to 59 + 24 = 83 in a card 165 high, above the 165 - 50 = 115 where the
 * default offset would end it. The text is kept on one line to fit that height.
 */
function QualityCheckChangedDialog({ callback }: { callback: Callback }) {
  const { closeThen } = useDialogActions()
  return (
    <FramedDialog
      label="质检问题有变动"
      width={designPx(290)}
      height={165}
      radius={5}
      title={{ text: '质检问题有变动', top: 32 }}
      body={{
        top: 59,
        inset: 15,
        style: {
          bottom: 'auto',
          height: designPx(24),
          fontSize: designPx(14),
          color: '#999999',
          whiteSpace: 'nowrap',
        },
        content: '请重新选择变更的质检问题',
      }}
      buttons={
        <ButtonRow
          buttons={[{ text: '我知道了', color: qzOrange, isConfirm: true, onTap: closeThen(callback) }]}
        />
      }
    />
  )
}

/**
 * Both choices close first and then run their own callback, so declining is handled in the same
 * order as logging in.
 */
function CloudAccountLoggedOutDialog({ notLogin, login }: { notLogin: Callback; login: Callback }) {
  const { closeThen } = useDialogActions()
  return (
    <FramedDialog
      label="云检账号已退出"
      width={designPx(290)}
      height={166}
      radius={5}
      title={{ text: '云检账号已退出', top: 32 }}
      body={{
        top: 35,
        inset: 15,
        style: { fontSize: designPx(14), color: '#666666' },
        content: '登录后质检内容不会清空，是否登录',
      }}
      buttons={
        <ButtonRow
          buttons={[
            { text: '不登录', color: black, isConfirm: false, textBox: 80, onTap: closeThen(notLogin) },
            { text: '立即登录', color: qzOrange, isConfirm: true, textBox: 80, onTap: closeThen(login) },
          ]}
        />
      }
    />
  )
}

/**
 * The body is placed in a p element, so it has to be inline content such as text and spans. A div
 * or another paragraph in it would be invalid HTML nesting.
 */
function BlockDialog({ title, body, buttons }: { title: string; body: ReactNode; buttons: ReactNode }) {
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label={title} className={styles.blockCard}>
        <div className={styles.blockHeader}>
          <h2 className={styles.blockTitle}>{title}</h2>
        </div>
        <p className={styles.blockBody}>{body}</p>
        <div className={styles.blockButtons}>{buttons}</div>
      </div>
    </div>
  )
}

/**
 * The counts are strings set into the sentence unchanged, and nothing here relates them to each
 * other. With '5', '2' and '3' it says that 5 were selected, 2 of them cannot be listed and the
 * remaining 3 can, so the caller has to work out the remainder.
 */
function ConfirmRelistDialog({
  selected,
  platformRemoved,
  sellerRemoved,
  confirm,
}: {
  selected: string
  platformRemoved: string
  sellerRemoved: string
  confirm: Callback
}) {
  const { closeThen } = useDialogActions()
  return (
    <BlockDialog
      title="是否确定上架？"
      body={
        <>
          选择的<span className={styles.count}>{selected}</span>个物品中，包含
          <span className={styles.count}>{platformRemoved}</span>
          个因【平台下架】无法操作上架的物品，点击【确定上架】剩余{sellerRemoved}
          个商家下架物品可继续上架，是否确定上架?
        </>
      }
      buttons={
        <ButtonRow
          buttons={[
            { text: '我再想想', color: '#131415', isConfirm: false, textBox: 100, onTap: closeThen() },
            { text: '确定上架', color: qzOrange, isConfirm: true, textBox: 100, onTap: closeThen(confirm) },
          ]}
        />
      }
    />
  )
}

/**
 * The one count is worded as the number selected, so it should cover the whole selection. There is
 * no action to go on with, hence no callback.
 */
function CannotRelistDialog({ platformRemoved }: { platformRemoved: string }) {
  const { closeThen } = useDialogActions()
  return (
    <BlockDialog
      title="无法上架"
      body={
        <>
          选择的<span className={styles.count}>{platformRemoved}</span>
          个物品因【平台下架】无法操作上架，你可筛选【商家下架】的物品进行上架操作。
        </>
      }
      buttons={
        <ButtonRow buttons={[{ text: '知道了', color: qzOrange, isConfirm: true, onTap: closeThen() }]} />
      }
    />
  )
}

/** How the debug output shows a close value. */
function closeValueText(value: unknown): string {
  // Gives undefined and null the same text; String(undefined) would otherwise print 'undefined'.
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  try {
    // JSON.stringify returns undefined for a function or a symbol, and the fallback then prints it
    // with String.
    return JSON.stringify(value) ?? String(value)
  } catch {
    // Reached when JSON.stringify throws, as it does for a bigint or an object that contains
    // itself: 5n becomes 5. Catching it keeps a debug message from rejecting the sheet's promise.
    return String(value)
  }
}

/**
 * Popup options shared by the centred dialogs. The argument is the calling method's own name,
 * giving route names such as QZAlertDialog.showCustomDialog5.
 */
const centred = (name: string) => ({ name: `QZAlertDialog.${name}`, barrierDismissible: false })
/**
 * Discards the popup's close value, so the centred dialogs resolve with nothing.
 */
const done = (): void => undefined

/**
 * The module's confirmations, notices and bottom sheets. Every operation shows its dialog as a popup
 * route on the context's navigator; a centred dialog never closes on a tap beside it.
 */
export class QZAlertDialog {
  /**
   * Defaults replace only options that are left out or undefined. An empty titleStr stays empty
   * and does not bring back the default title.
   */
  static showCustomDialog(
    context: BuildContext,
    sureStr: string,
    contentStr: string,
    {
      titleStr = '提示',
      showTitleStr = true,
      cancelStr,
      sureStrColor = black,
      sureCallback,
      cancelBack,
      allH = 150,
    }: CustomDialogOptions = {},
  ): Promise<void> {
    return showPopup(
      context,
      () => (
        <CustomDialog
          {...{
            sureStr,
            contentStr,
            titleStr,
            showTitleStr,
            cancelStr,
            sureStrColor,
            sureCallback,
            cancelBack,
            allH,
          }}
        />
      ),
      centred('showCustomDialog'),
    ).then(done)
  }

  /**
   * sureCallback is positional and required, unlike in showCustomDialog. Without a cancelCallback
   * the cancel button still closes the dialog.
   */
  static showCustomDialog4(
    context: BuildContext,
    sureStr: string,
    contentStr: string,
    sureCallback: Callback,
    { allH = 136, cancelCallback }: { allH?: number; cancelCallback?: Callback } = {},
  ): Promise<void> {
    return showPopup(
      context,
      () => <CustomDialog4 {...{ sureStr, contentStr, sureCallback, cancelCallback, allH }} />,
      centred('showCustomDialog4'),
    ).then(done)
  }

  /**
   * cancelStr cannot be left out; pass an empty string to get a single confirm button.
   */
  static showCustomChildDialog(
    context: BuildContext,
    sureStr: string,
    child: ReactNode,
    cancelStr: string,
    sureCallback: Callback,
    {
      titleStr = '提示',
      showTitle = true,
      cancelCallback,
    }: { titleStr?: string; showTitle?: boolean; cancelCallback?: Callback } = {},
  ): Promise<void> {
    return showPopup(
      context,
      () => (
        <CustomChildDialog
          {...{ sureStr, child, cancelStr, sureCallback, titleStr, showTitle, cancelCallback }}
        />
      ),
      centred('showCustomChildDialog'),
    ).then(done)
  }

  /**
   * The argument order differs from the sibling methods: child and callback come before the texts,
   * and sureStr before titleStr. Both are plain strings, so swapping them still compiles.
   */
  static showCustomMainAxisSizeMinChildDialog(
    context: BuildContext,
    child: ReactNode,
    sureCallback: Callback,
    sureStr: string,
    titleStr: string,
    { cancelStr }: { cancelStr?: string } = {},
  ): Promise<void> {
    return showPopup(
      context,
      () => <MainAxisSizeMinChildDialog {...{ child, sureCallback, sureStr, titleStr, cancelStr }} />,
      centred('showCustomMainAxisSizeMinChildDialog'),
    ).then(done)
  }

  /** The factory-packaging accessories note. */
  static showCustomDialog1(context: BuildContext): Promise<void> {
    return showPopup(context, () => <PackagingDialog />, centred('showCustomDialog1')).then(done)
  }

  /** The quality-check questions have changed. */
  static showCustomDialog2(context: BuildContext, callback: Callback): Promise<void> {
    return showPopup(
      context,
      () => <QualityCheckChangedDialog callback={callback} />,
      centred('showCustomDialog2'),
    ).then(done)
  }

  /** The cloud-inspection account was logged out: log in again? */
  static showCustomDialog3(context: BuildContext, notLogin: Callback, login: Callback): Promise<void> {
    // notLogin comes before login and both have the same type, so the compiler does not catch a
    // swap.
    return showPopup(
      context,
      () => <CloudAccountLoggedOutDialog notLogin={notLogin} login={login} />,
      centred('showCustomDialog3'),
    ).then(done)
  }

  /** Batch re-listing when some of the selection was taken off by the platform. Counts are shown as given. */
  static showCustomDialog5(
    context: BuildContext,
    selected: string,
    platformRemoved: string,
    sellerRemoved: string,
    confirm: Callback,
  ): Promise<void> {
    return showPopup(
      context,
      () => <ConfirmRelistDialog {...{ selected, platformRemoved, sellerRemoved, confirm }} />,
      centred('showCustomDialog5'),
    ).then(done)
  }

  /** Batch re-listing when the platform took off everything selected. */
  static showCustomDialog6(context: BuildContext, platformRemoved: string): Promise<void> {
    return showPopup(
      context,
      () => <CannotRelistDialog platformRemoved={platformRemoved} />,
      centred('showCustomDialog6'),
    ).then(done)
  }

  /**
   * A sheet of `height` CSS pixels (callers pass a share of the screen height or a fixed number) that
   * may rise to the full screen; no drag to close. The child closes it, with a value or without; a
   * close without one counts as a tap outside.
   */
  static async showCustomBottomDialogH<T = unknown>(
    context: BuildContext,
    child: ReactNode,
    height: number,
    { dismissible = false, clickOutSide }: { dismissible?: boolean; clickOutSide?: Callback } = {},
  ): Promise<T | undefined> {
    // Everything below waits for the popup to close, so clickOutSide has been called by the time
    // the caller's own await resumes.
    const value = await showPopup<T>(
      context,
      () => (
        <BottomSheet height={height} scrollControlled draggable={false}>
          {child}
        </BottomSheet>
      ),
      { name: 'QZAlertDialog.showCustomBottomDialogH', barrierDismissible: dismissible, transition: 'sheet' },
    )
    console.debug(`弹窗已关闭，返回值: ${closeValueText(value)}`)
    // Only undefined and null count as no value. A child that closes with false or 0 takes the
    // other branch and clickOutSide stays silent. The check does not look at dismissible, so the
    // callback can also run for a sheet whose barrier ignores taps.
    if (value === undefined || value === null) {
      console.debug('用户点击外部关闭了弹窗')
      clickOutSide?.()
    } else {
      console.debug(`通过按钮关闭: ${closeValueText(value)}`)
    }
    // Turns a null close value into undefined, so the caller has one case to test for.
    return value ?? undefined
  }

  /** The message centre's sheet: a tap outside or a drag down closes it. */
  static showCustomMessageCenterBottomDialogH<T = unknown>(
    context: BuildContext,
    child: ReactNode,
    height: number,
  ): Promise<T | undefined> {
    // Returns the popup's promise directly, without the debug output or an outside-tap callback of
    // showCustomBottomDialogH. The caller has to read a dismissal from the missing value.
    return showPopup<T>(
      context,
      () => (
        <BottomSheet height={height} scrollControlled draggable>
          {child}
        </BottomSheet>
      ),
      {
        name: 'QZAlertDialog.showCustomMessageCenterBottomDialogH',
        barrierDismissible: true,
        transition: 'sheet',
      },
    )
  }

  /** A sheet as high as its child, at most 0.8 of the screen. */
  static showBottomDialog<T = unknown>(context: BuildContext, child: ReactNode): Promise<T | undefined> {
    // No fixed height is passed, only the cap: on a screen 800 pixels high the sheet stops growing
    // at 640.
    return showPopup<T>(
      context,
      () => (
        <BottomSheet maxHeightRatio={0.8} scrollControlled={false} draggable>
          {child}
        </BottomSheet>
      ),
      { name: 'QZAlertDialog.showBottomDialog', barrierDismissible: true, transition: 'sheet' },
    )
  }

  /** A sheet as high as its child, at most 0.6 of the screen. */
  static showBottomDialogHeightRatio<T = unknown>(
    context: BuildContext,
    child: ReactNode,
  ): Promise<T | undefined> {
    // Differs from showBottomDialog only in the route name and the cap, which is 480 on a screen
    // 800 pixels high.
    return showPopup<T>(
      context,
      () => (
        <BottomSheet maxHeightRatio={0.6} scrollControlled={false} draggable>
          {child}
        </BottomSheet>
      ),
      { name: 'QZAlertDialog.showBottomDialogHeightRatio', barrierDismissible: true, transition: 'sheet' },
    )
  }
}
