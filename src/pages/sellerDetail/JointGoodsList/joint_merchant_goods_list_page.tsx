/*
 * Renders the jointly-listed goods page by handing one variant object to the shared
 * GoodsListFrame. The variant builds the view model from the props, the frame's shared parts and a
 * host bound to the navigation context; its other callbacks read that view model to choose the
 * strip, bar items, channel panel and tab lists. Taps go back to view-model methods, so the
 * components here hold no state of their own. The literal tab numbers 1 to 4 must stay in step
 * with the key order of the view model's status map.
 */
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
import { textIndicators } from '../common/goodsList/goods_list_tab'
import { SellerSensorsTool } from '../common/seller_sensors_tool'
import { JointMerchantGoodsListChildPage } from './child/joint_merchant_goods_list_child_page'
import { GoodListType } from './filterWidget/filter_types'
import {
  JointMerchantGoodsListViewModel,
  type JointListPageHost,
} from './joint_merchant_goods_list_view_model'
import { jointGoodsListRules } from './joint_goods_list_rules'
import styles from './joint_merchant_goods_list_page.module.css'

export interface JointMerchantGoodsListPageProps {
  index: number
  pendingListingIndex?: number
  /**
   * The take-down preset applies only when this is 1 and the page opens on tab 1; it then selects
   * 已下架 whatever pendingListingIndex says.
   */
  platformRemoval?: number
}

/**
 * Adds to the shared host the three calls this page's view model needs, bound to the given
 * context.
 */
function pageHost(context: BuildContext): JointListPageHost {
  return {
    ...goodsListPageHost(),
    // The promise has to stay pending until the push settles: the page takes its end as the search
    // closing and then rereads the goods touched there. Without the await it would resolve at
    // once.
    async pushSearch(args) {
      await NavigatorUtils.push(context, 'JointSearchGoodsListPage', { arguments: args })
    },
    showSurvey: (type, params) => void showGoodsListSurvey(context, type, params),
    listSensors: (companyId, tab, total, entry) =>
      SellerSensorsTool.sellerSensorsMethodAction(companyId, tab, total, entry, '联营'),
  }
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
  /**
   * Null before a first choice and -1 once another grid is used; neither equals a cell index, so
   * no cell lights.
   */
  chosen: number | null
  onTap: (i: number) => void
  /**
   * While false, the buttons get tabIndex -1, so keyboard focus does not move into a closed panel.
   */
  open: boolean
}): ReactElement {
  return (
    <section aria-label={title}>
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
  // Four cells share 375 - 48 = 327 pixels, so each is 81.75 wide and about 36.33 high.
  const cell = (375 - 48) / 4 / 2.25
  // Ten names take ceil(10 / 4) = 3 rows and add 32 + 109 + 24 = 165; eight names take 2 rows and
  // add about 120.67. A grid without names still adds its title's 32.
  return cellCounts.reduce((h, n) => {
    const rows = Math.ceil(n / 4)
    return h + 32 + rows * cell + rows * 8
  }, 32)
}

/**
 * Own, Xianyu and Paipai cells act as one choice: each tap handler resets the other two indexes to
 * -1, then toggles the panel and reloads the list.
 */
function ChannelPanel({ vm }: { vm: JointMerchantGoodsListViewModel }): ReactElement {
  const open = vm.showChannelPanel
  return (
    <GoodsListSlidingPanel
      open={open}
      height={channelPanelHeight([vm.tabNames.length, vm.xyNames.length, vm.ppNames.length])}
      label="渠道状态"
      className={styles.channelPanel}
    >
      <Grid title="青禾竞拍" names={vm.tabNames} chosen={vm.ownCellIndex} onTap={vm.tapOwnCell} open={open} />
      <Grid title="闲鱼鱼市" names={vm.xyNames} chosen={vm.xyCellIndex} onTap={vm.tapXyCell} open={open} />
      <Grid title="拍拍寄卖" names={vm.ppNames} chosen={vm.ppCellIndex} onTap={vm.tapPpCell} open={open} />
    </GoodsListSlidingPanel>
  )
}

/**
 * Picks only the strip's content; its height comes from vm.stripHeight, which switches on the same
 * tab numbers. A tab changed here must be changed there too, or the content and its space
 * disagree.
 */
function stripOf(vm: JointMerchantGoodsListViewModel): StripProps {
  const tab = vm.currentIndex
  if (tab === 1) return { chips: pendingListingChips(vm) }
  if (tab === 2) return { tip: <GoodsListTipBox text={goodsListTips.relist} /> }
  // The tip bar joins the chips only on 定高价上拍 with a non-zero count, which is when stripHeight
  // grows from 36 to 68.
  if (tab === 3)
    return {
      chips: {
        label: '销售中',
        titles: vm.inSalesingTitles,
        chosen: vm.inSalesingIndex,
        onTap: vm.tapInSalesingChip,
      },
      tip: vm.showsHighPriceTip ? <GoodsListTipBar text={goodsListTips.highPrice} /> : undefined,
    }
  if (tab === 4) return { tip: <GoodsListTipBar text={goodsListTips.bargainAgreed} /> }
  return {}
}

/** Where the jointly-listed list differs from the other goods list; the frame reads nothing else of it. */
export const jointGoodsListVariant: GoodsListVariant<
  JointMerchantGoodsListViewModel,
  JointMerchantGoodsListPageProps
> = {
  rules: jointGoodsListRules,
  // Later spreads win: shared parts override props of the same name, and the host is set last.
  makeViewModel: (props, shared, context) =>
    new JointMerchantGoodsListViewModel({ ...props, ...shared, host: pageHost(context) }),
  title: () => '联营物品',
  // A lower filter bar and chip list than the direct-agent page's, and a shade darker dim.
  measures: {
    filterBarHeight: 36,
    chipStripHeight: 36,
    chipStripBackground: 'none',
    badgeTop: 4,
    dimColour: 'rgba(0, 0, 0, 0.3)',
  },
  strip: vm => ({ ...stripOf(vm), height: vm.stripHeight }),
  // The last item depends on the sub-tab: 待上架's 已下架 offers the off-shelf type, every other view
  // the stock age.
  barItems: vm => {
    const bar = vm.filterBar
    return [
      ...countBarItems(bar),
      vm.showsRemoveShelf
        ? { look: bar.removeShelfLook, onTap: bar.tapRemoveShelf }
        : { look: bar.stockAgeLook, onTap: bar.tapStockAge },
    ]
  },
  drawer: {
    listType: GoodListType.JOINT,
    showsPricingRange: () => true,
    openEasing: 'ease-out',
    removeShelfDone: vm => vm.filterBar.onRemoveShelfDone,
  },
  panel: { render: vm => <ChannelPanel vm={vm} />, toggleLabels: ['展开渠道状态', '收起渠道状态'] },
  tabList: {
    source: '联营',
    testIdPrefix: 'joint-tab',
    emptyText: '暂无物品',
    estimatedRowHeight: 240,
    // 待上架 and 销售中 show their chips' counts instead, and their first card right under the bar.
    aboveFirstCard: tab => (tab === 1 || tab === 3 ? 'none' : 'count'),
    indicators: textIndicators,
  },
  // Each tab list is made when its tab first comes into view, and kept.
  keptTabs: vm => vm.shownTabs(),
  // The list gets the page's own statusSelectMap object, so a sub-tab stored there before the list
  // exists can be read when it starts. It announces itself through childCallbacks, which is how
  // the page later finds it to reload.
  renderTab: ({ vm, index, look }) => (
    <JointMerchantGoodsListChildPage
      look={look}
      tabIndex={index}
      pageViewModel={vm}
      statusSelectMap={vm.statusSelectMap}
      callbacks={vm.childCallbacks}
      filterViewModel={vm.filterViewModel}
    />
  ),
}

/** The merchant's jointly-listed goods by status: tabs, chips with counters, channels, filters and the lists. */
export function JointMerchantGoodsListPage(props: JointMerchantGoodsListPageProps): ReactElement {
  return <GoodsListFrame variant={jointGoodsListVariant} props={props} />
}
