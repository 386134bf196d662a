import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { designPx, getScreenHeight } from '../../../app/screen_util'
import { BasePage } from '../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { useListenable } from '../../../base/use_listenable'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { LogD } from '../../../util/log_util'
import { AssetImage } from '../../../widget/asset_image'
import hairline from '../../../widget/hairline.module.css'
import { GoodsFilterType, GoodListType } from '../JointGoodsList/filterWidget/filter_types'
import { FilterWidget } from '../JointGoodsList/filterWidget/filter_widget'
import { FilterWidgetViewmodel } from '../JointGoodsList/filterWidget/filter_widget_viewmodel'
import { DirectagentGoodsListChildPage } from './child/directagent_goods_list_child_page'
import type { DirectGoodsRowActionsFactory } from './child/direct_goods_row_actions'
import type { BarButtonLook, DirectFilterBarState } from './direct_filter_bar_state'
import { directListAssets, downUpIconUrl } from './direct_goods_list_assets'
import { directGoodsListApi } from './direct_goods_list_api'
import {
  onSaleTab,
  pendingListingTab,
  SellerDirectagentGoodsListViewModel,
  type DirectListPageHost,
} from './seller_directagent_goods_list_view_model'
import styles from './directagent_goods_list_page.module.css'

export interface DirectagentGoodsListPageProps {
  index: number
  subBizId?: number
  /** The actions of the goods rows and the batch bar; the list's own flows without them. */
  rowActions?: DirectGoodsRowActionsFactory
}

const tabRowHeight = 44
const filterBarHeight = 40
/** The grid's height in design pixels: four rows of cells 2.6 times as wide as high, with its gaps. */
const statusGridHeight = 4 * ((375 - 56) / 3 / 2.6) + 48 + 36

const session = {
  get isProduction() {
    return QZManagerData.isProduction
  },
  get gray() {
    return QZManagerData.gray
  },
  get userID() {
    return QZManagerData.userID
  },
  get sellerType() {
    return QZManagerData.sellerType
  },
}

function pageHost(context: BuildContext): DirectListPageHost {
  return {
    async pushSearch(args) {
      const below = context.navigator.top
      const closed = NavigatorUtils.push(context, 'DirectSearchGoodsListPage', { arguments: args })
      // A search page that is not in the build opens nothing and never closes.
      if (context.navigator.top === below) return false
      await closed
      return true
    },
    pushNative: (args, name) => QZContainerDelegate.pushNativePage(args, name),
    invokeNative: (method, args) =>
      void ChannelManager.invokeNativeMethod(method, args).catch((e: unknown) =>
        LogD(`${method} failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    sensorsClick: event => SensorsMethodManager.sensorsClickEvent(event),
    async showSurvey(type, params, onClose) {
      // Loaded on demand, so the survey code stays off this page's first draw.
      const { SurveyDialogManager } = await import('../../../survey/ui/survey_dialog_manager')
      if (context.route?.isClosed === true) return false
      return SurveyDialogManager.showDialog(context, type, params, { closeCallBack: onClose })
    },
  }
}

function AppBarRight({ vm }: { vm: SellerDirectagentGoodsListViewModel }): ReactElement {
  return (
    <div className={styles.right}>
      <button type="button" className={styles.iconButton} aria-label="客服" onClick={vm.tapCustomerService}>
        <AssetImage path={directListAssets.kefu} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="扫码" onClick={vm.tapScan}>
        <AssetImage path={directListAssets.scanIcon} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="搜索" onClick={vm.tapSearch}>
        <AssetImage path={directListAssets.searchIcon} />
      </button>
    </div>
  )
}

function TabRow({ vm }: { vm: SellerDirectagentGoodsListViewModel }): ReactElement {
  const strip = useRef<HTMLDivElement>(null)
  const current = vm.currentIndex
  useEffect(() => {
    const el = strip.current
    const tab = el?.children[current] as HTMLElement | undefined
    if (!el || !tab) return
    const left = tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2
    el.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' })
  }, [current])
  return (
    <div className={styles.tabRow}>
      <div ref={strip} className={styles.strip} role="tablist" aria-label="物品状态">
        {vm.tabNames.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={styles.tab}
            onClick={() => vm.tapTab(i)}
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
      <AssetImage path={directListAssets.markIcon} className={styles.mark} fit="fill" />
      <button
        type="button"
        className={styles.gridToggle}
        aria-label={vm.statusGridOpen ? '收起状态' : '展开状态'}
        onClick={vm.showAndHidenFilterView}
      >
        <AssetImage path={vm.statusGridOpen ? directListAssets.closeIcon : directListAssets.tabbarListIcon} />
      </button>
    </div>
  )
}

function StatusGrid({ vm }: { vm: SellerDirectagentGoodsListViewModel }): ReactElement {
  const open = vm.statusGridOpen
  return (
    <div
      className={styles.grid}
      role="group"
      aria-label="全部状态"
      aria-hidden={!open}
      style={{
        height: designPx(statusGridHeight),
        top: open ? designPx(tabRowHeight) : designPx(-statusGridHeight),
        transition: `top 200ms ${open ? 'ease-out' : 'ease-in'}`,
        visibility: open ? 'visible' : 'hidden',
        transitionProperty: 'top, visibility',
      }}
    >
      {vm.tabNames.map((name, i) => (
        <button
          key={name}
          type="button"
          tabIndex={open ? 0 : -1}
          className={`${styles.gridCell} ${i === vm.currentIndex ? styles.chosenCell : ''}`}
          onClick={() => vm.tapGridCell(i)}
        >
          {name}
        </button>
      ))}
    </div>
  )
}

function Chips({
  titles,
  chosen,
  onTap,
  label,
}: {
  titles: readonly string[]
  chosen: number
  onTap: (index: number) => void
  label: string
}): ReactElement {
  return (
    <div className={styles.chipStrip} role="group" aria-label={label}>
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

function SubTabArea({ vm }: { vm: SellerDirectagentGoodsListViewModel }): ReactElement | null {
  switch (vm.currentIndex) {
    case 1:
      return <div className={styles.tipBar}>已送检物品将在36h内检测完成，请耐心等待～</div>
    case pendingListingTab:
      return (
        <Chips
          label="待上架"
          titles={vm.pendingListingTitles}
          chosen={vm.pendingListingIndex}
          onTap={vm.tapPendingListingChip}
        />
      )
    case 3:
      return (
        <div className={styles.tipBox}>
          由于市场价格变动，当前物品定价高于平台建议定价，请确认您的上拍价格。
        </div>
      )
    case onSaleTab:
      return (
        <>
          <Chips label="销售中" titles={vm.onSaleTitles} chosen={vm.onSaleIndex} onTap={vm.tapOnSaleChip} />
          {vm.showsHighPriceTipBar && (
            <div className={`${styles.tipBar} ${styles.smallTip}`}>
              您的物品定价过高,请调整至指导价区间内,否则无法进入场次销售!
            </div>
          )}
        </>
      )
    case 5:
      return <div className={styles.tipBar}>你已同意议价，买家将在议价时间结束后付款～</div>
    default:
      return null
  }
}

function Arrow({ colour }: { colour: string | null }): ReactElement {
  if (colour === null) return <AssetImage path={directListAssets.downUpIcon} className={styles.arrow} />
  return (
    <span
      className={styles.tintedArrow}
      style={{ backgroundColor: colour, '--arrow': `url("${downUpIconUrl}")` } as CSSProperties}
    />
  )
}

function BarButton({
  text,
  look,
  onTap,
}: {
  text: string
  look: BarButtonLook
  onTap: () => void
}): ReactElement {
  return (
    <button type="button" className={styles.filterButton} style={{ color: look.textColor }} onClick={onTap}>
      {text}
      <Arrow colour={look.arrowColor} />
      {look.badge !== null && <span className={`${styles.badge} ${hairline.outline}`}>{look.badge}</span>}
    </button>
  )
}

function FilterBar({ bar, top }: { bar: DirectFilterBarState; top: number }): ReactElement {
  return (
    <div className={styles.filterBar} style={{ top: designPx(top) }} role="group" aria-label="筛选栏">
      <BarButton text="品类机型" look={bar.brandModelLook} onTap={bar.tapBrandModel} />
      <BarButton text="等级" look={bar.levelLook} onTap={bar.tapLevel} />
      {bar.showsStockButton && <BarButton text="筛选" look={bar.stockAgeLook} onTap={bar.tapStockAge} />}
    </div>
  )
}

interface DrawerPanelProps {
  filterType: GoodsFilterType
  showPricingRange: boolean
  viewModel: FilterWidgetViewmodel
  bar: DirectFilterBarState
}

// Drawn again only when its panel or mode changes: each draw of the panel puts back the confirmed choices.
const DrawerPanel = memo(function DrawerPanel({
  filterType,
  showPricingRange,
  viewModel,
  bar,
}: DrawerPanelProps) {
  return (
    <FilterWidget
      goodListType={GoodListType.DIRECT}
      goodsFilterType={filterType}
      showPricingRange={showPricingRange}
      viewModel={viewModel}
      selectBrandModelCallBack={bar.onBrandModelDone}
      selectRemoveShelfCallBack={() => {}}
      selectLevelCallBack={bar.onLevelDone}
      selectStockAgeCallBack={bar.onStockAgeDone}
      didClickStockAgeCallBack={bar.onStockAgeClick}
    />
  )
})

function FilterDrawer({ vm, sub }: { vm: SellerDirectagentGoodsListViewModel; sub: number }): ReactElement {
  const bar = vm.filterBar
  const open = bar.filterDrawerOpen
  const below = tabRowHeight + sub + filterBarHeight
  const size = bar.drawerHeight(getScreenHeight())
  const height = 'designPx' in size ? designPx(size.designPx) : `${size.cssPx}px`
  return (
    <>
      {open && <div className={styles.dim} style={{ top: designPx(below) }} onClick={bar.outsideTap} />}
      <div
        className={styles.drawer}
        aria-hidden={!open}
        style={{ height, top: open ? designPx(below) : `calc(-1 * ${height})` }}
      >
        <DrawerPanel
          filterType={bar.goodsFilterType}
          showPricingRange={bar.showPricingRange}
          viewModel={vm.filterViewModel}
          bar={bar}
        />
      </div>
    </>
  )
}

/** The pager shows the current tab's list; it moves only when the page moves it, never by a swipe. */
function Pager({
  vm,
  rowActions,
}: {
  vm: SellerDirectagentGoodsListViewModel
  rowActions: DirectGoodsRowActionsFactory | undefined
}): ReactElement {
  const index = vm.currentIndex
  const previous = useRef(index)
  const [from, setFrom] = useState<'left' | 'right' | null>(null)
  useLayoutEffect(() => {
    if (previous.current === index) return
    setFrom(index > previous.current ? 'right' : 'left')
    previous.current = index
  }, [index])
  const motion = from === 'right' ? styles.fromRight : from === 'left' ? styles.fromLeft : ''
  return (
    <div className={styles.pager}>
      <div key={index} className={`${styles.pane} ${motion}`}>
        <DirectagentGoodsListChildPage
          index={index}
          listViewModel={vm}
          statusSelectModels={vm.statusSelectModels}
          callbacks={vm.childCallbacks}
          filterViewModel={vm.filterViewModel}
          rowActions={rowActions}
        />
      </div>
    </div>
  )
}

/** The direct-agent goods of the merchant by status: tabs, sub-tab chips with totals, the filter and the lists. */
export function DirectagentGoodsListPage({
  index,
  subBizId,
  rowActions,
}: DirectagentGoodsListPageProps): ReactElement {
  const context = useBuildContext()
  const [vm] = useState(
    () =>
      new SellerDirectagentGoodsListViewModel({
        index,
        subBizId,
        api: directGoodsListApi,
        bus: ChannelManager.eventBus,
        filterViewModel: new FilterWidgetViewmodel(),
        host: pageHost(context),
        session,
      }),
  )
  useListenable(vm)
  useEffect(() => {
    vm.start()
    return () => vm.dispose()
  }, [vm])

  const sub = vm.subTabbarHeight
  return (
    <BasePage title={vm.title} right={<AppBarRight vm={vm} />}>
      <div className={styles.stack}>
        <div className={styles.column}>
          <div
            className={styles.reserved}
            style={{ height: designPx(tabRowHeight + sub + filterBarHeight) }}
          />
          <Pager vm={vm} rowActions={rowActions} />
        </div>
        {vm.statusGridOpen && (
          <div
            className={styles.dim}
            style={{ top: designPx(tabRowHeight) }}
            onClick={vm.showAndHidenFilterView}
          />
        )}
        <FilterDrawer vm={vm} sub={sub} />
        <div className={styles.subTabs}>
          <SubTabArea vm={vm} />
        </div>
        <FilterBar bar={vm.filterBar} top={tabRowHeight + sub} />
        <StatusGrid vm={vm} />
        <TabRow vm={vm} />
      </div>
    </BasePage>
  )
}
