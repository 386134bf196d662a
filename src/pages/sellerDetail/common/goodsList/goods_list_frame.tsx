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
import type { GoodsListPageViewModel, GoodsListRules, GoodsTabChild } from './goods_list_page_view_model'
import type { GoodsTabLook } from './goods_list_tab'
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

export interface StripSizes {
  /** The strip's padding before the first tab, and its visible width. */
  padding: number
  width: number
  tabs: number[]
}

/** Where the strip scrolls so the tab sits in its middle; rounded as the browser rounds offsets. */
export function centredLeft(sizes: StripSizes, index: number): number | undefined {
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

/** The tips the lists show under their chips or tabs. */
export const goodsListTips = {
  highPrice: '您的物品定价过高,请调整至指导价区间内,否则无法进入场次销售!',
  bargainAgreed: '你已同意议价，买家将在议价时间结束后付款～',
  relist: '由于市场价格变动，当前物品定价高于平台建议定价，请确认您的上拍价格。',
} as const

/** A one-line orange tip, 32 high; its text 12 unless a list sets it otherwise (design pixels). */
export function GoodsListTipBar({ text, fontSize }: { text: string; fontSize?: number }): ReactElement {
  return (
    <div
      className={styles.tipBar}
      style={fontSize === undefined ? undefined : { fontSize: designPx(fontSize) }}
    >
      {text}
    </div>
  )
}

/** A full-width orange tip of up to two lines, 46 high. */
export function GoodsListTipBox({ text }: { text: string }): ReactElement {
  return <div className={styles.tipBox}>{text}</div>
}

/** What the strip under the tab row shows on the shown tab: the chips of its sub-tabs and a tip under them. */
export interface StripProps {
  chips?: ChipsProps
  tip?: ReactNode
}

/** The chips of 待上架, which every list draws alike. */
export function pendingListingChips(vm: FramePageViewModel): ChipsProps {
  return {
    label: '待上架',
    titles: vm.pendingListingTitles,
    chosen: vm.pendingListingIndex,
    onTap: vm.tapPendingListingChip,
  }
}

function Strip({ chips, tip }: StripProps): ReactNode {
  return (
    <>
      {chips && <Chips {...chips} />}
      {tip}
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

/** 品类机型 and 等级, with which every list's bar starts. */
export function countBarItems(bar: GoodsFilterBarState): BarItem[] {
  return [
    { look: bar.brandModelLook, onTap: bar.tapBrandModel },
    { look: bar.levelLook, onTap: bar.tapLevel },
  ]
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

/** How the drawer moves as it opens; it eases in as it closes. */
export type DrawerEasing = 'ease-out' | 'ease-in'

interface FilterDrawerProps extends Omit<DrawerPanelProps, 'filterType'> {
  /** Its top when open, in design pixels: right under the filter bar. */
  top: number
  screenHeight: number
  openEasing: DrawerEasing
}

/** The filter drawer under the bar, with the dim layer whose tap closes it. */
function GoodsListFilterDrawer({ top, screenHeight, openEasing, ...panel }: FilterDrawerProps): ReactElement {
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
          transition: `top 200ms ${open ? openEasing : 'ease-in'}`,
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

/** What a list draws at its own sizes, in design pixels. */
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
export type FramePageViewModel = GoodsListPageViewModel<GoodsTabChild, GoodsFilterBarState>

/** What every page view model is made with, besides the page's own arguments. */
export interface GoodsListPageShared {
  bus: EventBus
  filterViewModel: FilterWidgetViewmodel
  session: typeof QZManagerData
}

/**
 * One goods list as the frame, the tab lists, the bar and the page view model read it: each list declares
 * one beside its page, and the shared pieces know no list but through it. What the lists differ by is
 * data; where they act or draw otherwise, a slot or a hook of the variant says how.
 */
export interface GoodsListVariant<VM extends FramePageViewModel, Props> {
  /**
   * What its view model and bar follow; they read it themselves, so both run without the page (its bar
   * rules are made for the bar's own page, which only the view model holds).
   */
  rules: GoodsListRules<never>
  /** The page's view model, made once when the page opens, with the host calls of its context. */
  makeViewModel(props: Props, shared: GoodsListPageShared, context: BuildContext): VM
  title(vm: VM): string
  measures: FrameMeasures
  /** The strip under the tab row on the shown tab: its height in design pixels and what it holds. */
  strip(vm: VM): StripProps & { height: number }
  barItems(vm: VM): readonly BarItem[]
  drawer: {
    listType: GoodListType
    showsPricingRange(vm: VM): boolean
    openEasing: DrawerEasing
    /** What takes the off-shelf reason chosen in the drawer, the same each time; lists without it leave it out. */
    removeShelfDone?(vm: VM): (row: number) => void
  }
  /** The panel of every status under the tab row, and its toggle's names while it is closed and open. */
  panel: { render(vm: VM): ReactNode; toggleLabels: readonly [string, string] }
  tabList: GoodsTabLook
  /** The tab lists kept drawn beside the shown one; null where each is made afresh when it comes into view. */
  keptTabs(vm: VM): readonly number[] | null
  renderTab(tab: { vm: VM; index: number; props: Props; look: GoodsTabLook }): ReactNode
}

/** The page's view model, made once, started when mounted and let go on unmount. */
function useGoodsListPage<VM extends FramePageViewModel, Props>(
  variant: GoodsListVariant<VM, Props>,
  props: Props,
): VM {
  const context = useBuildContext()
  const [vm] = useState(() =>
    variant.makeViewModel(
      props,
      {
        bus: ChannelManager.eventBus,
        filterViewModel: new FilterWidgetViewmodel(),
        // Read live: the host can change the flags while the page is open.
        session: QZManagerData,
      },
      context,
    ),
  )
  useListenable(vm)
  useEffect(() => {
    vm.start()
    return () => vm.dispose()
  }, [vm])
  return vm
}

// Kept the same, so the drawer's panel is not drawn again for it.
const ignoreRemoveShelf = () => {}

/**
 * A goods list page, drawn in layers from the bottom up: the tab lists, the dim layers, the drawer, the
 * strip, the bar, the panel, the tabs. The variant says everything the lists draw or do otherwise.
 */
export function GoodsListFrame<VM extends FramePageViewModel, Props>({
  variant,
  props,
}: {
  variant: GoodsListVariant<VM, Props>
  props: Props
}): ReactElement {
  const vm = useGoodsListPage(variant, props)
  const { measures, drawer, panel } = variant
  const bar = vm.filterBar
  const strip = variant.strip(vm)
  const barTop = tabRowHeight + strip.height
  const root = {
    '--filter-bar-height': designPx(measures.filterBarHeight),
    '--chip-strip-height': designPx(measures.chipStripHeight),
    '--chip-strip-background': measures.chipStripBackground,
    '--badge-top': designPx(measures.badgeTop),
    '--dim-colour': measures.dimColour,
  } as CSSProperties
  const look = variant.tabList
  return (
    <BasePage title={variant.title(vm)} right={<GoodsListAppBarRight vm={vm} />}>
      <div className={styles.stack} style={root}>
        <div className={styles.column}>
          <div className={styles.reserved} style={{ height: designPx(barTop + measures.filterBarHeight) }} />
          <GoodsListPager
            current={vm.currentIndex}
            kept={variant.keptTabs(vm)}
            renderTab={index => variant.renderTab({ vm, index, props, look })}
          />
        </div>
        {vm.isPanelOpen && (
          <div
            className={styles.dim}
            style={{ top: designPx(tabRowHeight) }}
            onClick={vm.showAndHidenFilterView}
          />
        )}
        <GoodsListFilterDrawer
          listType={drawer.listType}
          showPricingRange={drawer.showsPricingRange(vm)}
          openEasing={drawer.openEasing}
          onRemoveShelfDone={drawer.removeShelfDone?.(vm) ?? ignoreRemoveShelf}
          top={barTop + measures.filterBarHeight}
          screenHeight={getScreenHeight()}
          viewModel={vm.filterViewModel}
          bar={bar}
        />
        <div className={styles.subTabs} style={{ height: designPx(strip.height) }}>
          <Strip chips={strip.chips} tip={strip.tip} />
        </div>
        <GoodsListFilterBar top={barTop} items={variant.barItems(vm)} />
        {panel.render(vm)}
        <GoodsListTabRow
          names={vm.tabNames}
          current={vm.currentIndex}
          onTap={vm.tapTab}
          panelOpen={vm.isPanelOpen}
          onTogglePanel={vm.showAndHidenFilterView}
          toggleLabels={panel.toggleLabels}
        />
      </div>
    </BasePage>
  )
}
