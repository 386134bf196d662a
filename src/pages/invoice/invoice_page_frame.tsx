import { memo, useEffect, useState, type ReactElement, type ReactNode } from 'react'
import { designPx, getScreenHeight } from '../../app/screen_util'
import type { BaseController } from '../../base/base_controller'
import { controllerRegistry, type ControllerType } from '../../base/controller_registry'
import type { BuildContext } from '../../base/navigator_context'
import { UIUtil } from '../../util/uiutil'
import { HorizontalScrollTabBar } from '../../widget/horizontal_scroll_tab_bar'
import { GoodsFilterType } from '../sellerDetail/JointGoodsList/filterWidget/filter_types'
import { FilterWidget } from '../sellerDetail/JointGoodsList/filterWidget/filter_widget'
import { FilterWidgetViewmodel } from '../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { InvoiceFilterBar, StateDateRangeButton } from './invoice_filter_bar'
import {
  invoiceColours,
  type InvoiceFilterPageState,
  type OrderTimeWindowHolder,
} from './invoice_filter_page_state'
import styles from './invoice_page_frame.module.css'

const filterBarHeight = 40
// The dim layer starts this far below the body's top, as the drawer's frame places it.
const dimTop = 84

/** The height of the filter drawer: 0.6 of the screen. */
export const getFilterWidgetH = (): number => 0.6 * getScreenHeight()

/** The status chips of an invoice page; the chosen one is orange on light orange. */
export interface InvoiceChips {
  label: string
  titles: readonly string[]
  chosen: number
  onTap: (index: number) => void
}

function Chips({ label, titles, chosen, onTap }: InvoiceChips): ReactElement {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === chosen}
          className={i === chosen ? styles.chosenChip : styles.chip}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

/** The head of a tabbed invoice page: the one tab "商品费用" over the page's chips. */
function InvoiceTabHeader({
  topTabIndex,
  onTopTab,
  chips,
}: {
  topTabIndex: number
  onTopTab: (index: number) => void
  chips: InvoiceChips
}): ReactElement {
  return (
    <>
      <HorizontalScrollTabBar
        titles={['商品费用']}
        selectedIndex={topTabIndex}
        onTap={onTopTab}
        indicatorColor={invoiceColours.orange}
        tabHeight={44}
        tabWidth="auto"
        selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: invoiceColours.dark }}
      />
      <Chips {...chips} />
    </>
  )
}

// Drawn again only when the drawer opens or closes: each draw of the panel puts back the confirmed choice.
const DrawerPanel = memo(
  function DrawerPanel({ panel }: { panel: () => ReactNode; isOpen: boolean }): ReactNode {
    return panel()
  },
  (before, after) => before.isOpen === after.isOpen,
)

/**
 * The body of an invoice page with a filter drawer: the head (hidden while the drawer is open), the filter
 * bar, the list and a footer; a dim layer that closes the drawer, and the drawer sliding in under the bar.
 */
export function InvoicePageFrame({
  head,
  filterBar,
  children,
  footer,
  isFilterOpen,
  onDimTap,
  panel,
  deepDim = false,
}: {
  head?: ReactNode
  filterBar: ReactNode
  /** The list the filter narrows. */
  children: ReactNode
  footer?: ReactNode
  isFilterOpen: boolean
  onDimTap: () => void
  /** The drawer's panel, built with the page so that it is there while hidden. */
  panel: () => ReactNode
  /** The record goods page's darker shade. */
  deepDim?: boolean
}): ReactElement {
  const height = getFilterWidgetH()
  return (
    <div className={styles.stack}>
      <div className={styles.column}>
        {!isFilterOpen && head}
        {filterBar}
        <div className={styles.pager}>{children}</div>
        {footer}
      </div>
      {isFilterOpen && (
        <div
          className={deepDim ? `${styles.dim} ${styles.deepDim}` : styles.dim}
          style={{ top: designPx(dimTop) }}
          onClick={onDimTap}
        />
      )}
      <div
        className={styles.drawer}
        aria-hidden={!isFilterOpen}
        style={{ height, top: isFilterOpen ? designPx(filterBarHeight) : -height }}
      >
        <DrawerPanel panel={panel} isOpen={isFilterOpen} />
      </div>
    </div>
  )
}

/**
 * The frame of an invoice page whose state drives the goods filter and a time range: the tab "商品费用" over
 * the page's chips, the filter bar with both items, the list, and the goods filter's brand/model panel in
 * the drawer.
 */
export function InvoiceFilterPageFrame<C extends OrderTimeWindowHolder>({
  state,
  context,
  topTab,
  chips,
  cover = null,
  footer,
  children,
}: {
  state: InvoiceFilterPageState<C>
  context: BuildContext
  topTab: { index: number; onTap: (index: number) => void }
  chips: InvoiceChips
  cover?: 'model' | null
  footer?: ReactNode
  children: ReactNode
}): ReactElement {
  return (
    <InvoicePageFrame
      head={<InvoiceTabHeader topTabIndex={topTab.index} onTopTab={topTab.onTap} chips={chips} />}
      filterBar={
        <InvoiceFilterBar
          look={state.modelItemLook}
          onModelTap={state.toggleFilter}
          dateRange={<StateDateRangeButton state={state} context={context} />}
          cover={cover}
        />
      }
      footer={footer}
      isFilterOpen={state.isFilterOpen}
      onDimTap={state.toggleFilter}
      panel={() => (
        // The pricing-range flag is set, though only the stock-age panel reads it.
        <FilterWidget
          goodListType={state.listType}
          goodsFilterType={GoodsFilterType.BrandModelType}
          showPricingRange
          viewModel={state.filter}
          selectBrandModelCallBack={state.onModelsChosen}
          selectRemoveShelfCallBack={state.onFilterChanged}
        />
      )}
    >
      {children}
    </InvoicePageFrame>
  )
}

/**
 * The state of a page of this frame, made once over its controller and the goods filter's view model from
 * the registry. Its first page is asked for when the page shows; when it leaves, the loading indicator goes
 * and both are removed, so the next visit starts afresh.
 */
export function useInvoiceFilterPageState<
  C extends BaseController & OrderTimeWindowHolder,
  S extends InvoiceFilterPageState<C>,
>(controllerType: ControllerType<C>, make: (controller: C, filter: FilterWidgetViewmodel) => S): S {
  const [state] = useState(() =>
    make(controllerRegistry.find(controllerType), controllerRegistry.find(FilterWidgetViewmodel)),
  )
  useEffect(() => {
    state.start()
    return () => {
      UIUtil.QZLoadingDismiss()
      controllerRegistry.delete(controllerType, { instance: state.controller })
      controllerRegistry.delete(FilterWidgetViewmodel, { instance: state.filter })
    }
  }, [controllerType, state])
  return state
}
