/*
 * Collects a title, a message and buttons, then shows them as a modal card on a popup route.
 * Actions are first added to a builder object, whose show() pushes the route through showPopup;
 * the card is rendered inside that route and finds it through its own build context. A tap closes
 * the route first and then runs the action's handler. The promise from show() carries no value, so
 * a caller learns which button was tapped through the handlers alone.
 */
import { Fragment, type ReactElement } from 'react'
import type { BuildContext } from '../../base/navigator_context'
import { useBuildContext } from '../../base/navigator_context'
import { closePopup, showPopup } from './show_popup'
import styles from './ios_alert_dialog.module.css'
import hairline from '../hairline.module.css'
import { qzOrange } from '../qz_orange'

export enum IOSAlertActionStyle {
  normal,
  cancel,
  destructive,
}

/**
 * The Record type makes the compiler ask for a colour as soon as a style is added to the enum.
 */
const actionColors: Record<IOSAlertActionStyle, string> = {
  [IOSAlertActionStyle.normal]: '#2196F3',
  [IOSAlertActionStyle.cancel]: '#000000',
  [IOSAlertActionStyle.destructive]: qzOrange,
}

/** One button of the alert; its handler runs after the alert has closed. */
export class IOSAlertAction {
  readonly text: string
  readonly style: IOSAlertActionStyle
  readonly handler: (() => void) | undefined

  constructor({
    text,
    style = IOSAlertActionStyle.normal,
    handler,
  }: {
    text: string
    style?: IOSAlertActionStyle
    handler?: () => void
  }) {
    this.text = text
    this.style = style
    this.handler = handler
  }
}

/** An alert in the manner of the iOS system alert: built, given its actions, then shown once. */
export class IOSAlertDialog {
  private readonly actions: IOSAlertAction[] = []
  private barrierDismissible = true

  constructor(
    private readonly context: BuildContext,
    private readonly title?: string,
    private readonly message?: string,
  ) {}

  addAction(action: IOSAlertAction): this {
    this.actions.push(action)
    return this
  }

  /** Keeps the alert open on a tap beside it. */
  setCancelable(): this {
    this.barrierDismissible = false
    return this
  }

  /** Resolves when the alert has closed. */
  show(): Promise<void> {
    // The list is copied, so an action added after show() does not reach the open alert. With no
    // actions, one button without a handler is put in; otherwise an alert that ignores barrier
    // taps would offer nothing to close it with.
    const actions = this.actions.length > 0 ? [...this.actions] : [new IOSAlertAction({ text: '确定' })]
    const { title, message } = this
    return showPopup(this.context, () => <IOSAlert title={title} message={message} actions={actions} />, {
      name: 'IOSAlertDialog',
      barrierDismissible: this.barrierDismissible,
    }).then(() => undefined)
  }
}

function IOSAlert({
  title,
  message,
  actions,
}: {
  title: string | undefined
  message: string | undefined
  actions: IOSAlertAction[]
}): ReactElement {
  // Read inside the popup, because closePopup closes the route of the context it is given; the
  // context held by IOSAlertDialog is the opener's.
  const context = useBuildContext()
  // An empty string counts as absent, so it leaves neither an empty heading nor a gap.
  const hasTitle = title !== undefined && title !== ''
  const hasMessage = message !== undefined && message !== ''
  const tap = (action: IOSAlertAction) => () => {
    // closePopup ignores a closed route by itself, but the handler would still run; this check
    // keeps a double tap from running it twice.
    if (context.route?.isClosed) return
    // Closed before the handler runs, so a handler that opens another popup or page does not find
    // this alert still open.
    closePopup(context)
    action.handler?.()
  }
  const button = (action: IOSAlertAction, index: number, line: string) => (
    <button
      key={index}
      type="button"
      className={[styles.button, line].join(' ')}
      style={{ color: actionColors[action.style] }}
      onClick={tap(action)}
    >
      {action.text}
    </button>
  )

  // A stacked button's top line lies on the divider above it: drawn once, as that divider, so the two
  // never thicken into a band.
  let buttons: ReactElement
  // Two actions share a row, split by a line on the first one's right edge. Any other number is
  // stacked: three actions get two separators, before i = 1 and i = 2, since the divider under the
  // content already tops the first.
  if (actions.length === 1) buttons = button(actions[0]!, 0, '')
  else if (actions.length === 2)
    buttons = (
      <div className={styles.row}>
        {button(actions[0]!, 0, `${styles.lineRight} ${hairline.right}`)}
        {button(actions[1]!, 1, '')}
      </div>
    )
  else
    buttons = (
      <div className={styles.column}>
        {actions.map((action, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={`${styles.hairline} ${hairline.line}`} role="separator" />}
            {button(action, i, '')}
          </Fragment>
        ))}
      </div>
    )

  return (
    <div className={styles.layer}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={hasTitle ? title : hasMessage ? message : undefined}
        className={styles.card}
      >
        {(hasTitle || hasMessage) && (
          <div className={styles.content}>
            {hasTitle && <h2 className={styles.title}>{title}</h2>}
            {hasTitle && hasMessage && <div className={styles.gap} />}
            {hasMessage && <p className={styles.message}>{message}</p>}
          </div>
        )}
        <div className={`${styles.hairline} ${hairline.line}`} role="separator" />
        {buttons}
      </div>
    </div>
  )
}
