/*
 * Frames the list of goods awaiting a new price: title bar with a customer-service button, a tab
 * strip or banner depending on the seller type, and one child page below. A tapped tab goes to the
 * controller, which changes its tab index and announces it; the page then renders again, and the
 * new index decides both the banner and which child page is mounted.
 */
import type { ReactElement } from 'react'
import { QZManagerData } from '../../app/qz_manager_data'
import { BasePage } from '../../base/base_page'
import { useControllerUpdate, usePut } from '../../base/controller_builder'
import { useBuildContext } from '../../base/navigator_context'
import { AssetImage } from '../../widget/asset_image'
import { HorizontalScrollTabBar } from '../../widget/horizontal_scroll_tab_bar'
import { priceAdjustmentAssets } from './price_adjustment_assets'
import { PriceAdjustmentChildPage } from './price_adjustment_child_page'
import { PriceAdjustmentController } from './price_adjustment_controller'
import styles from './price_adjustment_page.module.css'
import { priceAdjustmentPorts, tapCustomerService } from './price_adjustment_ports'
import { adjustNotice, priceAdjustmentTabs, showsBanner, showsTabStrip } from './price_adjustment_rules'

/** Unsold goods waiting for a new price, of both kinds or one, with their actions. */
export function PriceAdjustmentPage(): ReactElement {
  const context = useBuildContext()
  const controller = usePut(
    PriceAdjustmentController,
    () => new PriceAdjustmentController(priceAdjustmentPorts(context)),
  )
  // Subscribes the page to the controller. The render reads `tabIndex` straight from it, so
  // without this a tab change would leave the old banner and child page standing.
  useControllerUpdate(controller)
  // For seller type 1 there is no strip, so the tab index stays 0; the banner still shows and
  // `sourceOf` asks for source 2.
  const sellerType = QZManagerData.sellerType
  const right = (
    <button type="button" className={styles.kefu} aria-label="客服" onClick={tapCustomerService}>
      <AssetImage path={priceAdjustmentAssets.kefu} className={styles.kefuIcon} />
    </button>
  )
  return (
    <BasePage title="待调价" right={right}>
      <div className={styles.body}>
        {showsTabStrip(sellerType) && (
          <HorizontalScrollTabBar
            titles={priceAdjustmentTabs}
            selectedIndex={0}
            onTap={controller.selectTab}
            indicatorColor="transparent"
            tabHeight={44}
            tabWidth="33.333%"
            tabPadding={0}
            selectedStyle={{ color: '#FF6A00', fontSize: 16, fontWeight: 600 }}
            unselectedStyle={{ color: '#999999', fontSize: 14 }}
          />
        )}
        {showsBanner(controller.tabIndex, sellerType) && <div className={styles.banner}>{adjustNotice}</div>}
        <div className={styles.pages}>
          {/* Only the tab shown is built; it loads its first page as it appears. */}
          <PriceAdjustmentChildPage key={controller.tabIndex} />
        </div>
      </div>
    </BasePage>
  )
}
