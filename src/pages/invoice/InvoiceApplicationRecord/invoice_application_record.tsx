import { memo, useEffect, useState, type ReactElement } from 'react'
import { designPx, getScreenHeight } from '../../../app/screen_util'
import { BasePage } from '../../../base/base_page'
import { useControllerUpdate } from '../../../base/controller_builder'
import { controllerRegistry } from '../../../base/controller_registry'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { ChannelManager } from '../../../container/channel_manager'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { UIUtil } from '../../../util/uiutil'
import { AssetImage } from '../../../widget/asset_image'
import { HorizontalScrollTabBar } from '../../../widget/horizontal_scroll_tab_bar'
import { GoodListType, GoodsFilterType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import { FilterWidget } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget'
import { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { DateRangeButton, FilterArrow, InvoiceServiceIcons, openDateRangeSheet } from '../invoice_filter_bar'
import { invoiceAssets } from '../invoice_assets'
import { invoiceColours } from '../invoice_filter_page_state'
import { InvoiceApplicationRecordChild } from './invoice_application_record_child'
import { InvoiceApplicationRecordController, invoiceRecordIds } from './invoice_application_record_controller'
import { InvoiceApplicationRecordState, type RecordPageUi } from './invoice_application_record_state'
import iconStyles from '../InvoiceRequest/invoice_bar_icons.module.css'
import pageStyles from '../InvoiceRequest/invoice_request_page.module.css'
import styles from './invoice_application_record.module.css'

const filterBarHeight = 40
// The dim layer starts this far below the body's top, as the drawer's frame places it.
const dimTop = 84

export const getFilterWidgetH = (): number => 0.6 * getScreenHeight()

function FilterBar({ state, context }: { state: InvoiceApplicationRecordState; context: BuildContext }) {
  const { colour: modelColour, badge } = state.modelItemLook
  const lines = state.dateLines
  const dateColour = lines === null ? invoiceColours.dark : invoiceColours.orange
  const openDates = () =>
    openDateRangeSheet(context, {
      fieldIndex: state.datePickerIndex,
      startDate: state.startDate,
      endDate: state.endDate,
      onReset: () => void state.resetDates(),
      onConfirm: (quick, field, start, end) => void state.confirmDates(quick, field, start, end),
    })
  return (
    <div className={`${pageStyles.filterBar} ${styles.filterBar}`} role="group" aria-label="筛选栏">
      <button
        type="button"
        className={pageStyles.filterItem}
        style={{ color: modelColour }}
        onClick={state.toggleFilter}
      >
        品类机型
        <FilterArrow colour={modelColour} />
        {badge !== null && <span className={pageStyles.badge}>{badge}</span>}
      </button>
      <DateRangeButton lines={lines} colour={dateColour} onTap={openDates} />
      {state.isBarCovered && <div className={styles.cover} data-testid="filter-cover" />}
    </div>
  )
}

// Drawn again only when the drawer opens or closes: each draw of the panel puts back the confirmed choice.
const DrawerPanel = memo(function DrawerPanel({
  state,
}: {
  state: InvoiceApplicationRecordState
  isOpen: boolean
}): ReactElement {
  return (
    <FilterWidget
      goodListType={GoodListType.INVOICE_RECORD}
      goodsFilterType={GoodsFilterType.BrandModelType}
      showPricingRange
      viewModel={state.filter}
      selectBrandModelCallBack={state.onModelsChosen}
      selectRemoveShelfCallBack={() => void state.controller.getInvoiceRecordPageRequest(() => {})}
    />
  )
})

function Chips({ state }: { state: InvoiceApplicationRecordState }): ReactElement {
  const { controller } = state
  return (
    <div className={pageStyles.chips} role="group" aria-label="开票状态">
      {controller.tabTitles.map((title, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === controller.tabIndex}
          className={i === controller.tabIndex ? pageStyles.chosenChip : pageStyles.chip}
          onClick={() => void state.tapChip(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

function recordUi(context: BuildContext): RecordPageUi {
  return {
    openDetail: () => void NavigatorUtils.push(context, 'InvoiceApplicationRecordDetail'),
    openExport: () => void NavigatorUtils.push(context, 'InvoiceRequestExport'),
  }
}

function Body({
  state,
  context,
}: {
  state: InvoiceApplicationRecordState
  context: BuildContext
}): ReactElement {
  const { controller } = state
  useControllerUpdate(controller, invoiceRecordIds.page)
  const open = state.isFilterOpen
  const height = getFilterWidgetH()
  return (
    <div className={pageStyles.stack}>
      <div className={pageStyles.column}>
        {!open && (
          <>
            <HorizontalScrollTabBar
              titles={['商品费用']}
              selectedIndex={0}
              onTap={() => {}}
              indicatorColor={invoiceColours.orange}
              tabHeight={44}
              tabWidth="auto"
              selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: invoiceColours.dark }}
            />
            <Chips state={state} />
          </>
        )}
        <FilterBar state={state} context={context} />
        <div className={pageStyles.pager}>
          <InvoiceApplicationRecordChild
            key={controller.tabIndex}
            controller={controller}
            onTapRecord={item => state.tapRecord(item, recordUi(context))}
          />
        </div>
      </div>
      {open && (
        <div className={pageStyles.dim} style={{ top: designPx(dimTop) }} onClick={state.toggleFilter} />
      )}
      <div
        className={pageStyles.drawer}
        aria-hidden={!open}
        style={{ height, top: open ? designPx(filterBarHeight) : -height }}
      >
        <DrawerPanel state={state} isOpen={open} />
      </div>
    </div>
  )
}

/** "开票申请记录": the goods of the merchant's invoice applications by status, model and time range. */
export function InvoiceApplicationRecord({ isFromNative }: { isFromNative: boolean }): ReactElement {
  const context = useBuildContext()
  const [state] = useState(
    () =>
      new InvoiceApplicationRecordState(
        controllerRegistry.find(InvoiceApplicationRecordController),
        controllerRegistry.find(FilterWidgetViewmodel),
      ),
  )
  const { controller } = state

  useEffect(() => {
    state.start()
    return () => {
      UIUtil.QZLoadingDismiss()
      // The next opening starts afresh: both are made again on their next lookup.
      controllerRegistry.delete(InvoiceApplicationRecordController, { instance: controller })
      controllerRegistry.delete(FilterWidgetViewmodel, { instance: state.filter })
    }
  }, [controller, state])

  const onTapLeft = () => {
    if (isFromNative) NavigatorUtils.pop(context)
    // The host goes back to its own invoice page; this page stays until it does.
    else ChannelManager.sendNativeMethod('popToInvoice_method', {})
  }
  const right = (
    <InvoiceServiceIcons>
      <button
        type="button"
        className={iconStyles.iconButton}
        aria-label="导出"
        onClick={() => state.tapExport(recordUi(context))}
      >
        <AssetImage path={invoiceAssets.exportIcon} className={iconStyles.icon} />
      </button>
    </InvoiceServiceIcons>
  )
  return (
    <BasePage title="开票申请记录" right={right} onTapLeft={onTapLeft} allowPop={isFromNative}>
      <Body state={state} context={context} />
    </BasePage>
  )
}
