import type { ReactElement } from 'react'
import type { BuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import {
  countBarItems,
  GoodsListFrame,
  GoodsListSlidingPanel,
  GoodsListTipBar,
  GoodsListTipBox,
  goodsListTips,
  pendingListingChips,
  type GoodsListVariant,
  type StripProps,
} from '../common/goodsList/goods_list_frame'
import { goodsListPageHost, showGoodsListSurvey } from '../common/goodsList/goods_list_page_host'
import { ringIndicators } from '../common/goodsList/goods_list_tab'
import { GoodListType } from '../JointGoodsList/filterWidget/filter_types'
import { DirectagentGoodsListChildPage } from './child/directagent_goods_list_child_page'
import type { DirectGoodsRowActionsFactory } from './child/direct_goods_row_actions'
import { directGoodsListApi } from './direct_goods_list_api'
import { directGoodsListRules } from './direct_goods_list_rules'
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

/** The grid's height in design pixels: four rows of cells 2.6 times as wide as high, with its gaps. */
const statusGridHeight = 4 * ((375 - 56) / 3 / 2.6) + 48 + 36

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
      // Its text is set smaller than the other tips.
      tip: vm.showsHighPriceTipBar ? (
        <GoodsListTipBar text={goodsListTips.highPrice} fontSize={11.5} />
      ) : undefined,
    }
  if (tab === 3) return { tip: <GoodsListTipBox text={goodsListTips.relist} /> }
  const tip = tipsByTab[tab]
  return tip === undefined ? {} : { tip: <GoodsListTipBar text={tip} /> }
}

/** Where the direct-agent list differs from the other goods list; the frame reads nothing else of it. */
export const directGoodsListVariant: GoodsListVariant<
  SellerDirectagentGoodsListViewModel,
  DirectagentGoodsListPageProps
> = {
  rules: directGoodsListRules,
  makeViewModel: ({ rowActions: _, ...props }, shared, context) =>
    new SellerDirectagentGoodsListViewModel({
      ...props,
      api: directGoodsListApi,
      ...shared,
      host: pageHost(context),
    }),
  title: vm => vm.title,
  // Its filter bar and chips stand on a white strip 40 high, and it dims at alpha 0x4A.
  measures: {
    filterBarHeight: 40,
    chipStripHeight: 40,
    chipStripBackground: '#ffffff',
    badgeTop: 6,
    dimColour: 'rgba(0, 0, 0, 0.29)',
  },
  strip: vm => ({ ...subTabAreaOf(vm), height: vm.subTabbarHeight }),
  barItems: vm => {
    const bar = vm.filterBar
    const items = countBarItems(bar)
    if (bar.showsStockButton) items.push({ look: bar.stockAgeLook, onTap: bar.tapStockAge })
    return items
  },
  // It has no off-shelf reason section.
  drawer: {
    listType: GoodListType.DIRECT,
    showsPricingRange: vm => vm.filterBar.showPricingRange,
    openEasing: 'ease-in',
  },
  panel: { render: vm => <StatusGrid vm={vm} />, toggleLabels: ['展开状态', '收起状态'] },
  tabList: {
    source: '直营',
    testIdPrefix: 'direct-tab',
    rowTestId: 'direct-row',
    emptyText: '暂无数据，一会再来看看',
    estimatedRowHeight: 220,
    // 待上架 and 销售中 show their chips' totals instead, and a gap above their first card.
    aboveFirstCard: tab => (tab === 2 || tab === 4 ? 'gap' : 'count'),
    // A material-style ring above the list and an iOS-style footer, in the accent orange.
    indicators: ringIndicators,
  },
  // A tab list is made afresh each time its tab comes into view.
  keptTabs: () => null,
  renderTab: ({ vm, index, props, look }) => (
    <DirectagentGoodsListChildPage
      look={look}
      index={index}
      listViewModel={vm}
      statusSelectModels={vm.statusSelectModels}
      callbacks={vm.childCallbacks}
      filterViewModel={vm.filterViewModel}
      rowActions={props.rowActions}
    />
  ),
}

/** The direct-agent goods of the merchant by status: tabs, sub-tab chips with totals, the filter and the lists. */
export function DirectagentGoodsListPage(props: DirectagentGoodsListPageProps): ReactElement {
  return <GoodsListFrame variant={directGoodsListVariant} props={props} />
}
