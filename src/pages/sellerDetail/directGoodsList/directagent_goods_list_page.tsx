import type { ReactElement } from 'react'
import type { BuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import {
  GoodsListFrame,
  GoodsListSlidingPanel,
  goodsListTips,
  pendingListingChips,
  useGoodsListPage,
  type BarItem,
  type FrameMeasures,
  type StripProps,
} from '../common/goodsList/goods_list_frame'
import { goodsListPageHost, showGoodsListSurvey } from '../common/goodsList/goods_list_page_host'
import { GoodListType } from '../JointGoodsList/filterWidget/filter_types'
import { DirectagentGoodsListChildPage } from './child/directagent_goods_list_child_page'
import type { DirectGoodsRowActionsFactory } from './child/direct_goods_row_actions'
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

// The direct-agent page draws its filter bar and chips on a white strip 40 high, and dims at alpha 0x4A.
const measures: FrameMeasures = {
  filterBarHeight: 40,
  chipStripHeight: 40,
  chipStripBackground: '#ffffff',
  badgeTop: 6,
  dimColour: 'rgba(0, 0, 0, 0.29)',
}

/** The grid's height in design pixels: four rows of cells 2.6 times as wide as high, with its gaps. */
const statusGridHeight = 4 * ((375 - 56) / 3 / 2.6) + 48 + 36

// The direct-agent page has no off-shelf reason section.
const ignoreRemoveShelf = () => {}

function pageHost(context: BuildContext): DirectListPageHost {
  return {
    ...goodsListPageHost(),
    async pushSearch(args) {
      const below = context.navigator.top
      const closed = NavigatorUtils.push(context, 'DirectSearchGoodsListPage', { arguments: args })
      // A search page that is not in the build opens nothing and never closes.
      if (context.navigator.top === below) return false
      await closed
      return true
    },
    showSurvey: (type, params, onClose) => showGoodsListSurvey(context, type, params, onClose),
  }
}

function StatusGrid({ vm }: { vm: SellerDirectagentGoodsListViewModel }): ReactElement {
  const open = vm.statusGridOpen
  return (
    <GoodsListSlidingPanel open={open} height={statusGridHeight} label="全部状态" className={styles.grid}>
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
    </GoodsListSlidingPanel>
  )
}

const tipsByTab: Readonly<Record<number, string>> = {
  1: '已送检物品将在36h内检测完成，请耐心等待～',
  5: goodsListTips.bargainAgreed,
}

function subTabAreaOf(vm: SellerDirectagentGoodsListViewModel): StripProps {
  const tab = vm.currentIndex
  if (tab === pendingListingTab) return { chips: pendingListingChips(vm) }
  if (tab === onSaleTab)
    return {
      chips: { label: '销售中', titles: vm.onSaleTitles, chosen: vm.onSaleIndex, onTap: vm.tapOnSaleChip },
      tip: vm.showsHighPriceTipBar ? goodsListTips.highPrice : undefined,
      // Its text is set smaller than the other tips.
      smallTip: true,
    }
  return { relistTip: tab === 3, tip: tipsByTab[tab] }
}

/** The direct-agent goods of the merchant by status: tabs, sub-tab chips with totals, the filter and the lists. */
export function DirectagentGoodsListPage({
  rowActions,
  ...props
}: DirectagentGoodsListPageProps): ReactElement {
  const own = { ...props, api: directGoodsListApi }
  const vm = useGoodsListPage(SellerDirectagentGoodsListViewModel, own, pageHost)
  const bar = vm.filterBar
  const barItems: BarItem[] = [
    { look: bar.brandModelLook, onTap: bar.tapBrandModel },
    { look: bar.levelLook, onTap: bar.tapLevel },
  ]
  if (bar.showsStockButton) barItems.push({ look: bar.stockAgeLook, onTap: bar.tapStockAge })
  return (
    <GoodsListFrame
      vm={vm}
      title={vm.title}
      measures={measures}
      stripHeight={vm.subTabbarHeight}
      strip={subTabAreaOf(vm)}
      barItems={barItems}
      drawer={{
        listType: GoodListType.DIRECT,
        showPricingRange: bar.showPricingRange,
        opensEasingOut: false,
        onRemoveShelfDone: ignoreRemoveShelf,
      }}
      panel={<StatusGrid vm={vm} />}
      toggleLabels={['展开状态', '收起状态']}
      // A tab list is made afresh each time its tab comes into view.
      kept={null}
      renderTab={i => (
        <DirectagentGoodsListChildPage
          index={i}
          listViewModel={vm}
          statusSelectModels={vm.statusSelectModels}
          callbacks={vm.childCallbacks}
          filterViewModel={vm.filterViewModel}
          rowActions={rowActions}
        />
      )}
    />
  )
}
