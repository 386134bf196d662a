/*
 * Lists the goods that a batch price change failed on and lets the user pick one to edit again.
 * The component draws from a registry controller that is given the result on mount, and reports
 * taps through its callbacks. The function at the end wraps it in a bottom dialog, remembers the
 * tapped row, closes the sheet through a handle and passes the choice on only after the dialog has
 * finished.
 */
import { useState, type ReactElement } from 'react'
import { QZManagerData } from '../../../../../../app/qz_manager_data'
import { getScreenHeight } from '../../../../../../app/screen_util'
import { ControllerBuilder, useFind } from '../../../../../../base/controller_builder'
import type { BuildContext } from '../../../../../../base/navigator_context'
import { registerAssets } from '../../../../../../widget/app_assets'
import { AssetImage } from '../../../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../../../widget/dialog/custom_dialog'
import type { ItemClickType } from '../../../model/goods_enums'
import { GoodsModel } from '../../../model/goods_model'
import { SheetHandle } from '../../../widget/sheet_handle'
import { SheetHandleBinder } from '../../../widget/sheet_handle_binder'
import { EditPriceFailGoodsController } from './edit_price_fail_goods_controller'
import { failedCountOf, reEditActionOf } from './edit_price_fail_goods_rules'
import { FailGoodsRow } from './fail_goods_row'
import type { MerchandiseSameResultModel } from './merchandise_same_result_model'
import closeIcon from './assets/edit_price_fail_close.svg'
import styles from './edit_price_fail_goods.module.css'

const closeIconPath = 'images/svg/seller/edit_price_fail_close.svg'
// Runs when the module loads, so the path is known before the first render asks for the icon.
registerAssets({ [closeIconPath]: closeIcon })

/**
 * The two choices a row can lead to, narrowed from the wider click type so that callers need not
 * handle the others.
 */
export type ReEditKind = ItemClickType.priceUpdateOnShelf | ItemClickType.editFloorPrice

export interface EditPriceFailGoodsProps {
  sameResultModel: MerchandiseSameResultModel | null
  /** A row's button, with the row's item taken at the tap. */
  onReEdit: (kind: ReEditKind, goods: GoodsModel) => void
  /** Closes this sheet by its own handle. */
  onClose: () => void
}

/** "批量改价失败物品": the items a same-goods batch could not change, each with a way to edit it again. */
export function EditPriceFailGoods({
  sameResultModel,
  onReEdit,
  onClose,
}: EditPriceFailGoodsProps): ReactElement {
  // The registry must already hold this controller. Since the result is handed over in a state
  // initializer, a different sameResultModel passed on a later render is not picked up.
  const controller = useFind(EditPriceFailGoodsController)
  // The sheet draws from its controller, which takes the result once, at the start.
  useState(() => controller.start(sameResultModel))
  return (
    <ControllerBuilder
      controller={controller}
      builder={c => {
        const model = c.sameResultModel
        // A missing model, result or list all end as no rows, while the notice and the buttons
        // still show.
        const items = model?.result?.failedItems ?? []
        const isTwoPrice = QZManagerData.isFloorPriceMode
        return (
          <div className={styles.sheet}>
            <header className={styles.header}>
              <h2 className={styles.title}>批量改价失败物品</h2>
              <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
                <AssetImage path={closeIconPath} className={styles.closeIcon} />
              </button>
            </header>
            <p className={styles.notice}>存在以下 {failedCountOf(model)} 件物品改价失败。</p>
            <div className={styles.list}>
              {items.map((item, i) => {
                // An entry without goods still gets a row, so its failure reason is not lost. Its
                // code is then empty, which is why the row key adds the index: two such entries
                // get "-0" and "-1" and do not clash.
                const goods = item.merchandiseDTO ?? new GoodsModel()
                // The action gives both the button text and the kind reported on a tap, so the two
                // cannot disagree.
                const action = reEditActionOf(goods, isTwoPrice)
                return (
                  <FailGoodsRow
                    key={`${goods.merchandiseId ?? ''}-${i}`}
                    goods={goods}
                    statusVariant="rows"
                    footer={
                      <div className={styles.action}>
                        <p className={styles.reason}>原因：{item.failedReason ?? ''}</p>
                        <button
                          type="button"
                          className={styles.reEdit}
                          onClick={() => onReEdit(action.kind, goods)}
                        >
                          {action.text}
                        </button>
                      </div>
                    }
                  />
                )
              })}
            </div>
            <div className={styles.bottomBar}>
              <button type="button" className={styles.known} onClick={onClose}>
                我知道了
              </button>
            </div>
          </div>
        )
      }}
    />
  )
}

/**
 * Shows the failures sheet over the page of `context`, 0.85 of the screen high, closed by a tap outside.
 * `onReEdit` gets the row's choice once the sheet has closed; resolves when the sheet has gone.
 */
export async function showEditPriceFailGoods(
  context: BuildContext,
  sameResultModel: MerchandiseSameResultModel | null,
  onReEdit: (kind: ReEditKind, goods: GoodsModel) => void,
): Promise<void> {
  const sheet = new SheetHandle()
  // Holds the tapped row until the dialog has gone. It is assigned only inside a callback, which
  // TypeScript's narrowing does not follow, so the last line needs its cast.
  let chosen: [ReEditKind, GoodsModel] | null = null
  try {
    // Waits until the dialog is gone, however it was closed. The height is taken once at opening:
    // a screen height of 800 gives 680.
    await QZAlertDialog.showCustomBottomDialogH(
      context,
      <SheetHandleBinder handle={sheet}>
        <EditPriceFailGoods
          sameResultModel={sameResultModel}
          onReEdit={(kind, goods) => {
            // The first tap wins; a second one while the sheet is closing neither replaces the
            // choice nor closes again.
            if (chosen !== null) return
            chosen = [kind, goods]
            sheet.close()
          }}
          onClose={() => sheet.close()}
        />
      </SheetHandleBinder>,
      getScreenHeight() * 0.85,
      { dismissible: true },
    )
  } finally {
    // Runs also when the dialog was dismissed by an outside tap or failed, so the handle never
    // stays marked as open. After a failure the error goes on to the caller and onReEdit is not
    // called.
    sheet.markClosed()
  }
  // The failures sheet has gone before the next price sheet opens.
  if (chosen !== null) onReEdit(...(chosen as [ReEditKind, GoodsModel]))
}
