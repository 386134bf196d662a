/*
 * Draws the material list with a purchase button below it and a shortcut to the user's own
 * purchases in the title bar. One view model, kept for as long as the page is mounted, supplies
 * the rows, the net state and the refresh controller. `getListData` is started through
 * `onModelReady` and again by loading more or pressing a row, while pulling down calls `refresh`.
 * The purchase button opens the order sheet as a bottom dialog.
 */
import { useState, type ReactElement } from 'react'
import { BaseListView } from '../../base/base_list_view'
import { BasePage } from '../../base/base_page'
import { MultiStateWidget } from '../../base/multi_state_widget'
import { useBuildContext } from '../../base/navigator_context'
import { PlaceHolderType } from '../../base/net_state'
import { ProviderConsumerWidget } from '../../base/provider_consumer_widget'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { AssetImage } from '../../widget/asset_image'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { GradientButton } from '../../widget/gradient_button'
import { materialAssets } from './material_assets'
import styles from './material_procurement_page.module.css'
import { MaterialProcurementViewModel } from './material_procurement_view_model'
import { SureOrderWidget } from './sure_order_widget'

/** Packing materials to buy from the platform; the list and the order are placeholders for now. */
export function MaterialProcurementPage(): ReactElement {
  const context = useBuildContext()
  // The initialiser function runs only on mount. Calling `new` directly in the body would build
  // another model on every render, and the rows and refresh controller in use would be lost.
  const [vm] = useState(() => new MaterialProcurementViewModel())
  const right = (
    <button
      type="button"
      className={styles.myPurchase}
      onClick={() => void NavigatorUtils.push(context, '/pages/materialprocurement/myPurchaseOrder')}
    >
      <AssetImage path={materialAssets.myPurchase} className={styles.myPurchaseIcon} />
      我的采购
    </button>
  )
  // `refresh` and `getListData` are passed on without their object, so they must work when called
  // detached from the model; as a row's click handler, `getListData` also receives the click event
  // as an argument. The purchase bar is part of `contentBuilder`, so it appears only together with
  // the list. Its bottom padding adds 8 to the height `BasePage` reports: 34 gives 42, and 0 still
  // leaves 8.
  return (
    <BasePage title="物料采购" right={right}>
      {({ bottomBarHeight }) => (
        <ProviderConsumerWidget
          model={vm}
          onModelReady={model => model.getListData()}
          builder={model => (
            <MultiStateWidget
              netState={model.netState}
              placeHolderType={PlaceHolderType.listViewPlaceHolder}
              contentBuilder={() => (
                <div className={styles.content}>
                  <BaseListView
                    data={model.rows}
                    enablePullDown
                    enablePullUp
                    onRefresh={model.refresh}
                    onLoading={model.getListData}
                    refreshController={model.refreshController}
                    itemBuilder={(_, index) => (
                      <button type="button" className={styles.row} onClick={model.getListData}>
                        index:{index}
                      </button>
                    )}
                  />
                  <div className={styles.bottomBar} style={{ paddingBottom: bottomBarHeight + 8 }}>
                    {GradientButton.creatGradientButton(
                      '立即购买',
                      () => void QZAlertDialog.showBottomDialog(context, <SureOrderWidget />),
                      345,
                      { h: 44 },
                    )}
                  </div>
                </div>
              )}
            />
          )}
        />
      )}
    </BasePage>
  )
}
