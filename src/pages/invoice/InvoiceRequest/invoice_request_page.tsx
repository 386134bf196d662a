import { memo, useEffect, useState, type ReactElement } from 'react'
import { designPx, getScreenHeight } from '../../../app/screen_util'
import { BasePage } from '../../../base/base_page'
import { useControllerUpdate } from '../../../base/controller_builder'
import { controllerRegistry } from '../../../base/controller_registry'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { UIUtil } from '../../../util/uiutil'
import { HorizontalScrollTabBar } from '../../../widget/horizontal_scroll_tab_bar'
import { GoodListType, GoodsFilterType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import { FilterWidget } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget'
import { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { DateRangeButton, FilterArrow, openDateRangeSheet } from '../invoice_filter_bar'
import { invoiceAssets } from '../invoice_assets'
import { IncoiceRequestController, invoiceRequestIds } from './incoice_request_controller'
import { InvoiceBarIcons } from './invoice_bar_icons'
import { invoiceInstructionsKey, showInvoiceNotice } from './invoice_request_actions'
import { InvoiceRequestChildPage } from './invoice_request_child_page'
import { invoiceColours } from '../invoice_filter_page_state'
import { InvoiceRequestPageState } from './invoice_request_page_state'
import styles from './invoice_request_page.module.css'

const filterBarHeight = 40
// The dim layer starts this far below the body's top, as the drawer's frame places it.
const dimTop = 84

export const getFilterWidgetH = (): number => 0.6 * getScreenHeight()

function FilterBar({ state, context }: { state: InvoiceRequestPageState; context: BuildContext }) {
  const look = state.modelItemLook
  const lines = state.dateLines
  const dateColour = lines === null ? invoiceColours.dark : invoiceColours.orange
  const openDates = () =>
    openDateRangeSheet(context, {
      fieldIndex: state.dateFieldIndex,
      startDate: state.startDate,
      endDate: state.endDate,
      onReset: () => void state.resetDates(),
      onConfirm: (quick, field, start, end) => void state.confirmDates(quick, field, start, end),
    })
  return (
    <div className={styles.filterBar} role="group" aria-label="筛选栏">
      <button
        type="button"
        className={styles.filterItem}
        style={{ color: look.colour }}
        onClick={state.toggleFilter}
      >
        品类机型
        <FilterArrow colour={look.colour} />
        {look.badge !== null && <span className={styles.badge}>{look.badge}</span>}
      </button>
      <DateRangeButton lines={lines} colour={dateColour} onTap={openDates} />
    </div>
  )
}

// Drawn again only when the drawer opens or closes: each draw of the panel puts back the confirmed choice.
const DrawerPanel = memo(function DrawerPanel({
  state,
}: {
  state: InvoiceRequestPageState
  isOpen: boolean
}): ReactElement {
  return (
    <FilterWidget
      goodListType={GoodListType.INVOICE}
      goodsFilterType={GoodsFilterType.BrandModelType}
      showPricingRange
      viewModel={state.filter}
      selectBrandModelCallBack={state.onModelsChosen}
      selectRemoveShelfCallBack={state.onFilterChanged}
    />
  )
})

function Chips({ state }: { state: InvoiceRequestPageState }): ReactElement {
  const { controller } = state
  return (
    <div className={styles.chips} role="group" aria-label="物品类型">
      {controller.tabTitles.map((title, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === controller.goodsTabIndex}
          className={i === controller.goodsTabIndex ? styles.chosenChip : styles.chip}
          onClick={() => void state.tapGoodsTab(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

function Body({ state, context }: { state: InvoiceRequestPageState; context: BuildContext }): ReactElement {
  const { controller } = state
  useControllerUpdate(controller, invoiceRequestIds.page)
  const open = state.isFilterOpen
  const height = getFilterWidgetH()
  return (
    <div className={styles.stack}>
      <div className={styles.column}>
        {!open && (
          <>
            <HorizontalScrollTabBar
              titles={['商品费用']}
              selectedIndex={controller.topTabIndex}
              onTap={state.tapTopTab}
              indicatorColor={invoiceColours.orange}
              tabHeight={44}
              tabWidth="auto"
              selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: invoiceColours.dark }}
            />
            <Chips state={state} />
          </>
        )}
        <FilterBar state={state} context={context} />
        <div className={styles.pager}>
          <InvoiceRequestChildPage
            key={controller.goodsTabIndex}
            controller={controller}
            index={controller.goodsTabIndex}
          />
        </div>
        {controller.goodsTabIndex === 1 && <div className={styles.strip}>{state.stripText}</div>}
      </div>
      {open && <div className={styles.dim} style={{ top: designPx(dimTop) }} onClick={state.toggleFilter} />}
      <div
        className={styles.drawer}
        aria-hidden={!open}
        style={{ height, top: open ? designPx(filterBarHeight) : -height }}
      >
        <DrawerPanel state={state} isOpen={open} />
      </div>
    </div>
  )
}

/** "申请开票": the goods fees that can be invoiced, narrowed by model and date, ticked and applied for. */
export function InvoiceRequestPage(): ReactElement {
  const context = useBuildContext()
  const [state] = useState(
    () =>
      new InvoiceRequestPageState(
        controllerRegistry.find(IncoiceRequestController),
        controllerRegistry.find(FilterWidgetViewmodel),
      ),
  )
  const { controller } = state

  useEffect(() => {
    state.start()
    void SharedPreferencesUtil.getBool(invoiceInstructionsKey).then(seen => {
      if (seen !== true && !controller.isClosed) void showInvoiceNotice(context, controller)
    })
    return () => {
      UIUtil.QZLoadingDismiss()
      // The next visit starts afresh: both are made again on their next lookup.
      controllerRegistry.delete(IncoiceRequestController, { instance: controller })
      controllerRegistry.delete(FilterWidgetViewmodel, { instance: state.filter })
    }
  }, [context, controller, state])

  const right = <InvoiceBarIcons noticeIcon={invoiceAssets.notice} controller={controller} />
  return (
    <BasePage title="申请开票" right={right}>
      <Body state={state} context={context} />
    </BasePage>
  )
}
