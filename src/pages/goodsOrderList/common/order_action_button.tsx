import type { ReactNode } from 'react'
import { DelayButton } from '../../../widget/delay_button'

export interface OrderActionButtonProps {
  text: string
  onTap: () => unknown
  /** The button's box: the card's or the detail bar's outlined or filled look. */
  className: string
  /** The label's size, which the button does not pass on to it. */
  labelClassName: string
  /** A filled button's background; its own style would clear one set by a class. */
  fill?: string | undefined
}

/** An order action: locked until the flow it started has ended. */
export function OrderActionButton({
  text,
  onTap,
  className,
  labelClassName,
  fill,
}: OrderActionButtonProps): ReactNode {
  return (
    <DelayButton
      className={className}
      style={fill === undefined ? undefined : { background: fill }}
      onTap={() => Promise.resolve(onTap())}
    >
      <span className={labelClassName}>{text}</span>
    </DelayButton>
  )
}

/** The two details' filled bar button: the gradient of the order pages' buttons. */
export const detailBarFill = 'linear-gradient(to right, #FF6818, #FF8B37)'

/** A detail page's look of its bar buttons. */
export interface DetailBarLook {
  button: string
  primary: string
  /** The button takes its font from the bar; the label has the bar's own size. */
  label: string
}

/** A button of an order detail's bottom bar; the primary one is filled. */
export function DetailBarButton({
  look,
  text,
  primary = false,
  onTap,
}: {
  look: DetailBarLook
  text: string
  primary?: boolean
  onTap: () => unknown
}): ReactNode {
  return (
    <OrderActionButton
      text={text}
      onTap={onTap}
      className={primary ? look.primary : look.button}
      labelClassName={look.label}
      fill={primary ? detailBarFill : undefined}
    />
  )
}
