/*
 * Draws the replenishment stepper, a minus button, a text field and a plus button around one
 * controller that the caller owns. Typed text goes into the controller as it is and taps go to
 * onMinus and onPlus. The card does no arithmetic or clamping itself, so the range has to be kept
 * by whoever owns the controller.
 */
import type { ReactElement } from 'react'
import { type FocusNode, useFocusNodeRef } from '../../../../../base/focus_node'
import { type TextEditingController, useControllerText } from '../../../../../base/text_editing_controller'
import { AssetImage } from '../../../../../widget/asset_image'
import { againEditAssets } from '../jointly_again_edit_assets'
import { maxQuantity, maxQuantityHint, minQuantity } from '../jointly_again_edit_state'
import listing from '../../common/listing_price/listing_price.module.css'
import styles from './again_edit_widgets.module.css'

export interface ReplenishQuantityCardProps {
  controller: TextEditingController
  focusNode: FocusNode
  onMinus: () => void
  onPlus: () => void
}

/** How many items the replenishment makes, 2 to 1000. */
export function ReplenishQuantityCard({
  controller,
  focusNode,
  onMinus,
  onPlus,
}: ReplenishQuantityCardProps): ReactElement {
  // Subscribes to the controller, so a value set by the owner's tap handlers redraws the field as
  // typing does.
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focusNode)
  // Grey is only a look: the button stays enabled and a tap at the limit still calls its handler.
  // The test compares text, so "2" greys the minus icon while "02" or an empty field does not.
  const icon = (path: string, grey: boolean) => (
    <AssetImage path={path} className={[styles.stepperIcon, grey ? styles.stepperOff : ''].join(' ')} />
  )
  return (
    <section className={[listing.card, styles.quantityCard].join(' ')} aria-label="补货数量">
      <div className={styles.quantityLabel}>
        <span className={styles.quantityTitle}>
          补货数量<span className={styles.star}>*</span>
        </span>
        <span className={styles.quantityHint}>{maxQuantityHint}</span>
      </div>
      <div className={styles.stepper}>
        <button type="button" className={listing.iconButton} aria-label="减少" onClick={onMinus}>
          {icon(againEditAssets.quantityReduce, text === String(minQuantity))}
        </button>
        <input
          ref={attach}
          className={styles.quantityField}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label="补货数量"
          placeholder="请输入"
          value={text}
          onChange={e => controller.setText(e.target.value)}
        />
        <button type="button" className={listing.iconButton} aria-label="增加" onClick={onPlus}>
          {icon(againEditAssets.quantityAdd, text === String(maxQuantity))}
        </button>
      </div>
    </section>
  )
}
