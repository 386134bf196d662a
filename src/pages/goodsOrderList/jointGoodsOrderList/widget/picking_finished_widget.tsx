/*
 * Shows the item just picked in a bottom sheet and offers a way back or on to the next item. The
 * opening function makes one sheet handle and gives it both to the binder around the content and
 * to the content itself, so the buttons can close the sheet they sit in. The rows come from the
 * view model found in the controller registry, not from the props, which carry only the handle and
 * the two button actions.
 */
import type { ReactNode } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { controllerRegistry } from '../../../../base/controller_registry'
import type { BuildContext } from '../../../../base/navigator_context'
import { AssetImage } from '../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import hairline from '../../../../widget/hairline.module.css'
import { QZInkWell } from '../../../../widget/qz_inkwell'
import { SheetHandle } from '../../../sellerDetail/common/widget/sheet_handle'
import { SheetHandleBinder } from '../../../sellerDetail/common/widget/sheet_handle_binder'
import { QuickPickingPageViewmodel, quickPickingIds } from '../child/quickEnter/quick_picking_page_viewmodel'
import { jointOrderAssets } from '../joint_order_assets'
import styles from './picking_finished_widget.module.css'

export interface PickingFinishedWidgetProps {
  sheet: SheetHandle
  /** "继续拣货": ready the page for the next item (the sheet closes itself). */
  callback: () => void
  /** "返回": the sheet has closed; close the page. */
  onBack: () => void
}

/** The item just picked, with the way on to the next one. */
export function PickingFinishedWidget({ sheet, callback, onBack }: PickingFinishedWidgetProps): ReactNode {
  const vm = controllerRegistry.find(QuickPickingPageViewmodel)
  useControllerUpdate(vm, quickPickingIds.finished)
  return (
    <div className={styles.sheet}>
      <AssetImage path={jointOrderAssets.pickingSuccess} className={styles.picture} />
      <h2 className={styles.title}>拣货完成</h2>
      <dl className={styles.rows}>
        {vm.finishedRows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt className={styles.label}>{label}</dt>
            <dd className={styles.value}>{value}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.buttons}>
        <button
          type="button"
          className={[styles.back, hairline.outline].join(' ')}
          onClick={() => {
            // The sheet closes first because onBack closes the page beneath it and counts on the
            // sheet being gone.
            sheet.close()
            onBack()
          }}
        >
          返回
        </button>
        <QZInkWell
          className={styles.next}
          onTap={() => {
            // The order is the reverse of the back button: the page is made ready while the sheet
            // still covers it. If callback throws, close is not reached and the sheet stays open.
            callback()
            sheet.close()
          }}
        >
          继续拣货
        </QZInkWell>
      </div>
    </div>
  )
}

/** Opens the sheet at 70% of the screen height; a tap outside closes it and leaves the page as it is. */
export function showPickingFinishedSheet(
  context: BuildContext,
  props: Omit<PickingFinishedWidgetProps, 'sheet'>,
): Promise<unknown> {
  // Each opening gets its own handle, so a handle already marked closed is not used again.
  const sheet = new SheetHandle()
  // The finally step runs however the dialog's promise settles, so a tap outside, which runs
  // neither button, still marks the handle closed.
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <PickingFinishedWidget {...props} sheet={sheet} />
    </SheetHandleBinder>,
    getScreenHeight() * 0.7,
    { dismissible: true },
  ).finally(() => sheet.markClosed())
}
