import { memo, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react'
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
import { SellerSensorsTool } from '../common/seller_sensors_tool'
import { JointMerchantGoodsListChildPage } from './child/joint_merchant_goods_list_child_page'
import { GoodListType } from './filterWidget/filter_types'
import { FilterWidget } from './filterWidget/filter_widget'
import { FilterWidgetViewmodel } from './filterWidget/filter_widget_viewmodel'
import type { BarItemLook, JointFilterBarState } from './joint_filter_bar_state'
import { downUpIconUrl, jointListAssets } from './joint_goods_list_assets'
import {
  JointMerchantGoodsListViewModel,
  type JointListPageHost,
} from './joint_merchant_goods_list_view_model'
import styles from './joint_merchant_goods_list_page.module.css'

export interface JointMerchantGoodsListPageProps {
  index: number
  pendingListingIndex?: number
  platformRemoval?: number
}

const tabBarHeight = 44
const filterBarHeight = 36

const session = {
  get isProduction() {
    return QZManagerData.isProduction
  },
  get userID() {
    return QZManagerData.userID
  },
  get sellerType() {
    return QZManagerData.sellerType
  },
}

function pageHost(context: BuildContext): JointListPageHost {
  return {
    async pushSearch(args) {
      await NavigatorUtils.push(context, 'JointSearchGoodsListPage', { arguments: args })
    },
    pushNative: (args, name) => QZContainerDelegate.pushNativePage(args, name),
    invokeNative: (method, args) =>
      void ChannelManager.invokeNativeMethod(method, args).catch((e: unknown) =>
        LogD(`${method} failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    sensorsClick: event => SensorsMethodManager.sensorsClickEvent(event),
    showSurvey(type, params) {
      // Loaded on demand, so the survey code stays off this page's first draw.
      void import('../../../survey/ui/survey_dialog_manager').then(({ SurveyDialogManager }) => {
        if (context.route?.isClosed === true) return
        void SurveyDialogManager.showDialog(context, type, params)
      })
    },
    listSensors: (companyId, tab, total, entry) =>
      SellerSensorsTool.sellerSensorsMethodAction(companyId, tab, total, entry, '联营'),
  }
}

function AppBarRight({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement {
  return (
    <div className={styles.right}>
      <button type="button" className={styles.iconButton} aria-label="客服" onClick={vm.tapCustomerService}>
        <AssetImage path={jointListAssets.kefu} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="扫码" onClick={vm.tapScan}>
        <AssetImage path={jointListAssets.scanIcon} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="搜索" onClick={vm.tapSearch}>
        <AssetImage path={jointListAssets.searchIcon} />
      </button>
    </div>
  )
}

function TabBar({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement {
  const strip = useRef<HTMLDivElement>(null)
  const current = vm.currentIndex
  useEffect(() => {
    const el = strip.current
    const tab = el?.children[current] as HTMLElement | undefined
    if (!el || !tab) return
    el.scrollTo?.({
      left: Math.max(0, tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2),
      behavior: 'smooth',
    })
  }, [current])
  return (
    <div className={styles.tabBar}>
      <div ref={strip} className={styles.tabs} role="tablist" aria-label="物品状态">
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
      <AssetImage path={jointListAssets.markIcon} className={styles.mark} fit="fill" />
      <button
        type="button"
        className={styles.panelToggle}
        aria-label={vm.showChannelPanel ? '收起渠道状态' : '展开渠道状态'}
        onClick={vm.showAndHidenFilterView}
      >
        <AssetImage path={vm.showChannelPanel ? jointListAssets.closeIcon : jointListAssets.tabbarListIcon} />
      </button>
    </div>
  )
}

function Grid({
  title,
  names,
  chosen,
  onTap,
  open,
}: {
  title: string
  names: readonly string[]
  chosen: number | null
  onTap: (i: number) => void
  open: boolean
}): ReactElement {
  return (
    <section className={styles.gridSection} aria-label={title}>
      <div className={styles.gridTitle}>{title}</div>
      <div className={styles.grid}>
        {names.map((name, i) => (
          <button
            key={name}
            type="button"
            tabIndex={open ? 0 : -1}
            aria-pressed={i === chosen}
            className={`${styles.cell} ${i === chosen ? styles.chosenCell : ''}`}
            onClick={() => onTap(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </section>
  )
}

/** The panel's height in design pixels: titles, rows of cells 2.25 times as wide as high, their gaps and 32. */
function channelPanelHeight(cellCounts: readonly number[]): number {
  const cell = (375 - 48) / 4 / 2.25
  return cellCounts.reduce((h, n) => {
    const rows = Math.ceil(n / 4)
    return h + 32 + rows * cell + rows * 8
  }, 32)
}

function ChannelPanel({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement {
  const open = vm.showChannelPanel
  const height = channelPanelHeight([vm.tabNames.length, vm.xyNames.length, vm.ppNames.length])
  return (
    <div
      className={styles.channelPanel}
      role="group"
      aria-label="渠道状态"
      aria-hidden={!open}
      style={{
        height: designPx(height),
        top: open ? designPx(tabBarHeight) : designPx(-height),
        transition: `top 200ms ${open ? 'ease-out' : 'ease-in'}, visibility 200ms`,
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      <Grid title="青禾竞拍" names={vm.tabNames} chosen={vm.ownCellIndex} onTap={vm.tapOwnCell} open={open} />
      <Grid title="闲鱼鱼市" names={vm.xyNames} chosen={vm.xyCellIndex} onTap={vm.tapXyCell} open={open} />
      <Grid title="拍拍寄卖" names={vm.ppNames} chosen={vm.ppCellIndex} onTap={vm.tapPpCell} open={open} />
    </div>
  )
}

function Chips({
  label,
  titles,
  chosen,
  onTap,
}: {
  label: string
  titles: readonly string[]
  chosen: number
  onTap: (i: number) => void
}): ReactElement {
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

function Strip({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement | null {
  switch (vm.currentIndex) {
    case 1:
      return (
        <Chips
          label="待上架"
          titles={vm.pendingListingTitles}
          chosen={vm.pendingListingIndex}
          onTap={vm.tapPendingListingChip}
        />
      )
    case 2:
      return (
        <div className={styles.tipBox}>
          由于市场价格变动，当前物品定价高于平台建议定价，请确认您的上拍价格。
        </div>
      )
    case 3:
      return (
        <>
          <Chips
            label="销售中"
            titles={vm.inSalesingTitles}
            chosen={vm.inSalesingIndex}
            onTap={vm.tapInSalesingChip}
          />
          {vm.showsHighPriceTip && (
            <div className={styles.tipBand}>您的物品定价过高,请调整至指导价区间内,否则无法进入场次销售!</div>
          )}
        </>
      )
    case 4:
      return <div className={styles.tipBand}>你已同意议价，买家将在议价时间结束后付款～</div>
    default:
      return null
  }
}

function Arrow({ look }: { look: BarItemLook }): ReactElement {
  if (look.open) return <AssetImage path={jointListAssets.downIconSelect} className={styles.arrow} />
  if (look.arrowColor === null)
    return <AssetImage path={jointListAssets.downUpIcon} className={styles.arrow} />
  return (
    <span
      className={styles.tintedArrow}
      style={{ backgroundColor: look.arrowColor, '--arrow': `url("${downUpIconUrl}")` } as CSSProperties}
    />
  )
}

function BarItem({ look, onTap }: { look: BarItemLook; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.barItem} style={{ color: look.textColor }} onClick={onTap}>
      {look.text}
      <Arrow look={look} />
      {look.badge !== null && <span className={`${styles.badge} ${hairline.outline}`}>{look.badge}</span>}
    </button>
  )
}

function FilterBar({ vm, top }: { vm: JointMerchantGoodsListViewModel; top: number }): ReactElement {
  const bar = vm.filterBar
  return (
    <div className={styles.filterBar} style={{ top: designPx(top) }} role="group" aria-label="筛选栏">
      <BarItem look={bar.brandModelLook} onTap={bar.tapBrandModel} />
      <BarItem look={bar.levelLook} onTap={bar.tapLevel} />
      {vm.showsRemoveShelf ? (
        <BarItem look={bar.removeShelfLook} onTap={bar.tapRemoveShelf} />
      ) : (
        <BarItem look={bar.stockAgeLook} onTap={bar.tapStockAge} />
      )}
    </div>
  )
}

// Drawn again only when its section changes: each draw of the panel puts back the confirmed choices.
const Panel = memo(function Panel({
  bar,
  viewModel,
}: {
  bar: JointFilterBarState
  viewModel: FilterWidgetViewmodel
  section: string
}) {
  return (
    <FilterWidget
      goodListType={GoodListType.JOINT}
      goodsFilterType={bar.goodsFilterType}
      showPricingRange
      viewModel={viewModel}
      selectBrandModelCallBack={bar.onBrandModelDone}
      selectRemoveShelfCallBack={bar.onRemoveShelfDone}
      selectLevelCallBack={bar.onLevelDone}
      selectStockAgeCallBack={bar.onStockAgeDone}
      didClickStockAgeCallBack={bar.onStockAgeClick}
    />
  )
})

function FilterPanel({ vm, strip }: { vm: JointMerchantGoodsListViewModel; strip: number }): ReactElement {
  const bar = vm.filterBar
  const open = bar.showFilter
  const top = tabBarHeight + strip + filterBarHeight
  const size = bar.panelHeight(getScreenHeight())
  const height = 'designPx' in size ? designPx(size.designPx) : `${size.cssPx}px`
  return (
    <>
      {open && <div className={styles.dim} style={{ top: designPx(80 + strip) }} onClick={bar.maskTap} />}
      <div
        className={styles.filterPanel}
        aria-hidden={!open}
        style={{
          height,
          top: open ? designPx(top) : `calc(-1 * ${height})`,
          transition: `top 200ms ${open ? 'ease-out' : 'ease-in'}`,
        }}
      >
        <Panel bar={bar} viewModel={vm.filterViewModel} section={bar.goodsFilterType} />
      </div>
    </>
  )
}

/** The tab lists: each is made when its tab first comes into view and kept; only the page moves them. */
function Pages({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement {
  const current = vm.currentIndex
  const mounted = vm.shownTabs()
  return (
    <div className={styles.pages}>
      {mounted.map(i => (
        <div
          key={i}
          className={styles.page}
          style={{ transform: `translateX(${(i - current) * 100}%)` }}
          aria-hidden={i !== current}
        >
          <JointMerchantGoodsListChildPage
            tabIndex={i}
            pageViewModel={vm}
            statusSelectMap={vm.statusSelectMap}
            callbacks={vm.childCallbacks}
            filterViewModel={vm.filterViewModel}
          />
        </div>
      ))}
    </div>
  )
}

/** The merchant's jointly-listed goods by status: tabs, chips with counters, channels, filters and the lists. */
export function JointMerchantGoodsListPage({
  index,
  pendingListingIndex,
  platformRemoval,
}: JointMerchantGoodsListPageProps): ReactElement {
  const context = useBuildContext()
  const [vm] = useState(
    () =>
      new JointMerchantGoodsListViewModel({
        index,
        pendingListingIndex,
        platformRemoval,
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

  const strip = vm.stripHeight
  return (
    <BasePage title="联营物品" right={<AppBarRight vm={vm} />}>
      <div className={styles.stack}>
        <div className={styles.column}>
          <div
            className={styles.reserved}
            style={{ height: designPx(tabBarHeight + strip + filterBarHeight) }}
          />
          <Pages vm={vm} />
        </div>
        {vm.showChannelPanel && (
          <div
            className={styles.dim}
            style={{ top: designPx(tabBarHeight) }}
            onClick={vm.showAndHidenFilterView}
          />
        )}
        <FilterPanel vm={vm} strip={strip} />
        <FilterBar vm={vm} top={tabBarHeight + strip} />
        <div className={styles.strip} style={{ height: designPx(strip) }}>
          <Strip vm={vm} />
        </div>
        <ChannelPanel vm={vm} />
        <TabBar vm={vm} />
      </div>
    </BasePage>
  )
}
