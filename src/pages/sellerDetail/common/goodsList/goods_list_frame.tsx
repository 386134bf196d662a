import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { designPx, getScreenHeight } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { useListenable } from '../../../../base/use_listenable'
import { ChannelManager } from '../../../../container/channel_manager'
import type { EventBus } from '../../../../container/event_bus'
import { AssetImage } from '../../../../widget/asset_image'
import hairline from '../../../../widget/hairline.module.css'
import type { GoodListType } from '../../JointGoodsList/filterWidget/filter_types'
import { FilterWidget } from '../../JointGoodsList/filterWidget/filter_widget'
import { FilterWidgetViewmodel } from '../../JointGoodsList/filterWidget/filter_widget_viewmodel'
import type { BarItemLook, GoodsFilterBarState } from './goods_filter_bar_state'
import { downUpIconUrl, goodsListAssets } from './goods_list_assets'
import type { GoodsListPageViewModel, GoodsTabChild } from './goods_list_page_view_model'
import styles from './goods_list_frame.module.css'

/** The tab row's height in design pixels; the panels drop from under it. */
export const tabRowHeight = 44

interface AppBarButtons {
  tapCustomerService(): void
  tapScan(): void
  tapSearch(): void
}

function GoodsListAppBarRight({ vm }: { vm: AppBarButtons }): ReactElement {
  return (
    <div className={styles.right}>
      <button type="button" className={styles.iconButton} aria-label="客服" onClick={vm.tapCustomerService}>
        <AssetImage path={goodsListAssets.kefu} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="扫码" onClick={vm.tapScan}>
        <AssetImage path={goodsListAssets.scanIcon} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="搜索" onClick={vm.tapSearch}>
        <AssetImage path={goodsListAssets.searchIcon} />
      </button>
    </div>
  )
}

interface StripSizes {
  /** The strip's padding before the first tab, and its visible width. */
  padding: number
  width: number
  tabs: number[]
}

/** Where the strip scrolls so the tab sits in its middle; rounded as the browser rounds offsets. */
function centredLeft(sizes: StripSizes, index: number): number | undefined {
  const width = sizes.tabs[index]
  if (width === undefined) return undefined
  let start = sizes.padding
  for (let i = 0; i < index; i++) start += sizes.tabs[i] ?? 0
  const left = Math.round(start)
  const snappedWidth = Math.round(start + width) - left
  return Math.max(0, left + snappedWidth / 2 - Math.round(sizes.width) / 2)
}

/**
 * Scrolls the strip to keep the chosen tab in its middle. The sizes come from a resize observer, which
 * reports them after the browser has laid the strip out, so centring never forces a layout.
 */
function useCentredTab(current: number, count: number) {
  const strip = useRef<HTMLDivElement>(null)
  const sizes = useRef<StripSizes | null>(null)
  const chosen = useRef(current)

  useEffect(() => {
    const el = strip.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const measured: StripSizes = { padding: 0, width: 0, tabs: [] }
    const observer = new ResizeObserver(entries => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0]
        if (entry.target === el) {
          measured.padding = entry.contentRect.left
          measured.width = box?.inlineSize ?? entry.contentRect.width
        } else {
          const index = Number((entry.target as HTMLElement).dataset.tab)
          measured.tabs[index] = box?.inlineSize ?? entry.contentRect.width
        }
      }
      // The first report holds every size: the opening tab is centred once, as a tap centres its own.
      if (sizes.current === null) {
        sizes.current = measured
        const left = centredLeft(measured, chosen.current)
        if (left !== undefined) el.scrollTo?.({ left, behavior: 'smooth' })
      }
    })
    observer.observe(el)
    for (const tab of el.children) observer.observe(tab)
    return () => observer.disconnect()
  }, [count])

  useEffect(() => {
    chosen.current = current
    const el = strip.current
    const known = sizes.current
    if (!el || known === null) return
    const left = centredLeft(known, current)
    if (left !== undefined) el.scrollTo?.({ left, behavior: 'smooth' })
  }, [current])

  return strip
}

interface TabRowProps {
  names: readonly string[]
  current: number
  onTap: (index: number) => void
  panelOpen: boolean
  onTogglePanel: () => void
  /** The toggle's names while the panel is closed and while it is open. */
  toggleLabels: readonly [string, string]
}

/** The status tabs with the mark over their end and the button that opens the panel of all statuses. */
function GoodsListTabRow({
  names,
  current,
  onTap,
  panelOpen,
  onTogglePanel,
  toggleLabels,
}: TabRowProps): ReactElement {
  const strip = useCentredTab(current, names.length)
  return (
    <div className={styles.tabRow}>
      <div ref={strip} className={styles.tabStrip} role="tablist" aria-label="物品状态">
        {names.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            data-tab={i}
            aria-selected={i === current}
            className={styles.tab}
            onClick={() => onTap(i)}
          >
            <span className={styles.label}>
              <span className={styles.sizer} aria-hidden>
                {name}
              </span>
              <span className={i === current ? styles.chosenLabel : styles.plainLabel}>{name}</span>
            </span>
            {i === current && <span className={styles.indicator} />}
          </button>
        ))}
      </div>
      <AssetImage path={goodsListAssets.markIcon} className={styles.mark} fit="fill" />
      <button
        type="button"
        className={styles.panelToggle}
        aria-label={panelOpen ? toggleLabels[1] : toggleLabels[0]}
        onClick={onTogglePanel}
      >
        <AssetImage path={panelOpen ? goodsListAssets.closeIcon : goodsListAssets.tabbarListIcon} />
      </button>
    </div>
  )
}

export interface SlidingPanelProps {
  open: boolean
  /** Its height in design pixels; closed, it waits that far above the page. */
  height: number
  label: string
  className: string
  children: ReactNode
}

/** A panel that drops from under the tab row in 200 ms, easing out as it opens and in as it closes. */
export function GoodsListSlidingPanel({ open, height, label, className, children }: SlidingPanelProps) {
  return (
    <div
      className={`${styles.slidingPanel} ${className}`}
      role="group"
      aria-label={label}
      aria-hidden={!open}
      style={{
        height: designPx(height),
        top: open ? designPx(tabRowHeight) : designPx(-height),
        transition: `top 200ms ${open ? 'ease-out' : 'ease-in'}, visibility 200ms`,
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      {children}
    </div>
  )
}

export interface ChipsProps {
  label: string
  titles: readonly string[]
  chosen: number
  onTap: (index: number) => void
}

function Chips({ label, titles, chosen, onTap }: ChipsProps): ReactElement {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === chosen}
          className={`${styles.chip} ${i === chosen ? styles.chosenChip : ''}`}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

/** The tips both pages show under their chips or tabs. */
export const goodsListTips = {
  highPrice: '您的物品定价过高,请调整至指导价区间内,否则无法进入场次销售!',
  bargainAgreed: '你已同意议价，买家将在议价时间结束后付款～',
} as const

/** What the strip under the tab row shows on the shown tab: the chips of its sub-tabs and a tip under them. */
export interface StripProps {
  chips?: ChipsProps
  /** A one-line orange tip, 32 high. */
  tip?: string
  smallTip?: boolean
  /** The two-line tip of 流拍待上拍. */
  relistTip?: boolean
}

/** The chips of 待上架, which both pages draw alike. */
export function pendingListingChips(vm: FramePageViewModel): ChipsProps {
  return {
    label: '待上架',
    titles: vm.pendingListingTitles,
    chosen: vm.pendingListingIndex,
    onTap: vm.tapPendingListingChip,
  }
}

function Strip({ chips, tip, smallTip = false, relistTip = false }: StripProps): ReactNode {
  return (
    <>
      {chips && <Chips {...chips} />}
      {relistTip && (
        <div className={styles.tipBox}>
          由于市场价格变动，当前物品定价高于平台建议定价，请确认您的上拍价格。
        </div>
      )}
      {tip !== undefined && (
        <div className={smallTip ? `${styles.tipBar} ${styles.smallTip}` : styles.tipBar}>{tip}</div>
      )}
    </>
  )
}

function Arrow({ look }: { look: BarItemLook }): ReactElement {
  if (look.open) return <AssetImage path={goodsListAssets.downIconSelect} className={styles.arrow} />
  if (look.arrowColor === null)
    return <AssetImage path={goodsListAssets.downUpIcon} className={styles.arrow} />
  return (
    <span
      className={styles.tintedArrow}
      style={{ backgroundColor: look.arrowColor, '--arrow': `url("${downUpIconUrl}")` } as CSSProperties}
    />
  )
}

export interface BarItem {
  look: BarItemLook
  onTap: () => void
}

function GoodsListFilterBar({ items, top }: { items: readonly BarItem[]; top: number }) {
  return (
    <div className={styles.filterBar} style={{ top: designPx(top) }} role="group" aria-label="筛选栏">
      {items.map(({ look, onTap }, i) => (
        <button
          key={i}
          type="button"
          className={styles.barItem}
          style={{ color: look.textColor }}
          onClick={onTap}
        >
          {look.text}
          <Arrow look={look} />
          {look.badge !== null && <span className={`${styles.badge} ${hairline.outline}`}>{look.badge}</span>}
        </button>
      ))}
    </div>
  )
}

interface DrawerPanelProps {
  listType: GoodListType
  filterType: GoodsFilterBarState['goodsFilterType']
  showPricingRange: boolean
  viewModel: FilterWidgetViewmodel
  bar: GoodsFilterBarState
  onRemoveShelfDone: (row: number) => void
}

// Drawn again only when its section or mode changes: each draw of the panel puts back the confirmed choices.
const DrawerPanel = memo(function DrawerPanel({
  listType,
  filterType,
  showPricingRange,
  viewModel,
  bar,
  onRemoveShelfDone,
}: DrawerPanelProps) {
  return (
    <FilterWidget
      goodListType={listType}
      goodsFilterType={filterType}
      showPricingRange={showPricingRange}
      viewModel={viewModel}
      selectBrandModelCallBack={bar.onBrandModelDone}
      selectRemoveShelfCallBack={onRemoveShelfDone}
      selectLevelCallBack={bar.onLevelDone}
      selectStockAgeCallBack={bar.onStockAgeDone}
      didClickStockAgeCallBack={bar.onStockAgeClick}
    />
  )
})

interface FilterDrawerProps extends Omit<DrawerPanelProps, 'filterType'> {
  /** Its top when open, in design pixels: right under the filter bar. */
  top: number
  screenHeight: number
  /** Eases out as it opens (else in, both ways). */
  opensEasingOut: boolean
}

/** The filter drawer under the bar, with the dim layer whose tap closes it. */
function GoodsListFilterDrawer({
  top,
  screenHeight,
  opensEasingOut,
  ...panel
}: FilterDrawerProps): ReactElement {
  const { bar } = panel
  const open = bar.isOpen
  const size = bar.drawerHeight(screenHeight)
  const height = 'designPx' in size ? designPx(size.designPx) : `${size.cssPx}px`
  return (
    <>
      {open && <div className={styles.dim} style={{ top: designPx(top) }} onClick={bar.tapOutside} />}
      <div
        className={styles.drawer}
        aria-hidden={!open}
        style={{
          height,
          top: open ? designPx(top) : `calc(-1 * ${height})`,
          transition: `top 200ms ${open && opensEasingOut ? 'ease-out' : 'ease-in'}`,
        }}
      >
        <DrawerPanel {...panel} filterType={bar.goodsFilterType} />
      </div>
    </>
  )
}

interface PagerProps {
  current: number
  /** The tab lists to keep drawn beside the shown one; the shown one alone when they are made afresh. */
  kept: readonly number[] | null
  renderTab: (index: number) => ReactNode
}

/** The tab lists, of which the page shows one; they move only when the page moves them, never by a swipe. */
function GoodsListPager({ current, kept, renderTab }: PagerProps): ReactElement {
  const previous = useRef(current)
  const [from, setFrom] = useState<'left' | 'right' | null>(null)
  useLayoutEffect(() => {
    if (kept !== null || previous.current === current) return
    setFrom(current > previous.current ? 'right' : 'left')
    previous.current = current
  }, [current, kept])
  if (kept !== null)
    return (
      <div className={styles.pager}>
        {kept.map(i => (
          <div
            key={i}
            className={`${styles.pane} ${styles.keptPane}`}
            style={{ transform: `translateX(${(i - current) * 100}%)` }}
            aria-hidden={i !== current}
          >
            {renderTab(i)}
          </div>
        ))}
      </div>
    )
  const motion = from === 'right' ? styles.fromRight : from === 'left' ? styles.fromLeft : ''
  return (
    <div className={styles.pager}>
      <div key={current} className={`${styles.pane} ${motion}`}>
        {renderTab(current)}
      </div>
    </div>
  )
}

/** What the two pages draw at their own sizes, in design pixels. */
export interface FrameMeasures {
  filterBarHeight: number
  chipStripHeight: number
  /** The chips' own background; none draws them on the strip's white. */
  chipStripBackground: string
  /** The count badge's distance from the bar's top. */
  badgeTop: number
  dimColour: string
}

/** The page view model as the frame reads it. */
type FramePageViewModel = GoodsListPageViewModel<GoodsTabChild, GoodsFilterBarState>

/** What a page's own lists, bar and drawer are. */
export interface FrameProps {
  vm: FramePageViewModel
  title: string
  measures: FrameMeasures
  /** The strip's height under the tab row, in design pixels. */
  stripHeight: number
  strip: StripProps
  barItems: readonly BarItem[]
  drawer: Omit<DrawerPanelProps, 'filterType' | 'bar' | 'viewModel'> & { opensEasingOut: boolean }
  /** The panel of every status, and its toggle's names while it is closed and while it is open. */
  panel: ReactNode
  toggleLabels: readonly [string, string]
  /** The tab lists kept drawn beside the shown one; null where each is made afresh when it comes into view. */
  kept: readonly number[] | null
  renderTab: (index: number) => ReactNode
}

/** The layers of a goods list page, bottom to top: the lists, the dim layers, the drawer, the strip, the bar, the panel, the tabs. */
export function GoodsListFrame(props: FrameProps): ReactElement {
  const { vm, stripHeight, measures } = props
  const bar = vm.filterBar
  const barTop = tabRowHeight + stripHeight
  const root = {
    '--filter-bar-height': designPx(measures.filterBarHeight),
    '--chip-strip-height': designPx(measures.chipStripHeight),
    '--chip-strip-background': measures.chipStripBackground,
    '--badge-top': designPx(measures.badgeTop),
    '--dim-colour': measures.dimColour,
  } as CSSProperties
  return (
    <BasePage title={props.title} right={<GoodsListAppBarRight vm={vm} />}>
      <div className={styles.stack} style={root}>
        <div className={styles.column}>
          <div className={styles.reserved} style={{ height: designPx(barTop + measures.filterBarHeight) }} />
          <GoodsListPager current={vm.currentIndex} kept={props.kept} renderTab={props.renderTab} />
        </div>
        {vm.isPanelOpen && (
          <div
            className={styles.dim}
            style={{ top: designPx(tabRowHeight) }}
            onClick={vm.showAndHidenFilterView}
          />
        )}
        <GoodsListFilterDrawer
          {...props.drawer}
          top={barTop + measures.filterBarHeight}
          screenHeight={getScreenHeight()}
          viewModel={vm.filterViewModel}
          bar={bar}
        />
        <div className={styles.subTabs} style={{ height: designPx(stripHeight) }}>
          <Strip {...props.strip} />
        </div>
        <GoodsListFilterBar top={barTop} items={props.barItems} />
        {props.panel}
        <GoodsListTabRow
          names={vm.tabNames}
          current={vm.currentIndex}
          onTap={vm.tapTab}
          panelOpen={vm.isPanelOpen}
          onTogglePanel={vm.showAndHidenFilterView}
          toggleLabels={props.toggleLabels}
        />
      </div>
    </BasePage>
  )
}

/** What every page view model is made with, besides the page's own options. */
interface PageShared<Host> {
  bus: EventBus
  filterViewModel: FilterWidgetViewmodel
  host: Host
  session: typeof QZManagerData
}

/**
 * The page's view model, made once with the page's own filter, started when mounted and let go on
 * unmount.
 */
export function useGoodsListPage<Own, Host, VM extends FramePageViewModel>(
  ViewModel: new (options: Own & PageShared<Host>) => VM,
  own: Own,
  hostOf: (context: BuildContext) => Host,
): VM {
  const context = useBuildContext()
  const [vm] = useState(
    () =>
      new ViewModel({
        ...own,
        bus: ChannelManager.eventBus,
        filterViewModel: new FilterWidgetViewmodel(),
        host: hostOf(context),
        // Read live: the host can change the flags while the page is open.
        session: QZManagerData,
      }),
  )
  useListenable(vm)
  useEffect(() => {
    vm.start()
    return () => vm.dispose()
  }, [vm])
  return vm
}
