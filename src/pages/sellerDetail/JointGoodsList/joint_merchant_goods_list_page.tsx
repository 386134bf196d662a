import type { ReactElement } from 'react'
import type { BuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import {
  GoodsListFrame,
  GoodsListSlidingPanel,
  goodsListTips,
  pendingListingChips,
  useGoodsListPage,
  type FrameMeasures,
  type StripProps,
} from '../common/goodsList/goods_list_frame'
import { goodsListPageHost, showGoodsListSurvey } from '../common/goodsList/goods_list_page_host'
import { SellerSensorsTool } from '../common/seller_sensors_tool'
import { JointMerchantGoodsListChildPage } from './child/joint_merchant_goods_list_child_page'
import { GoodListType } from './filterWidget/filter_types'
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

// The jointly-listed page draws a lower filter bar and chip list than the direct-agent one, and dims a
// shade darker.
const measures: FrameMeasures = {
  filterBarHeight: 36,
  chipStripHeight: 36,
  chipStripBackground: 'none',
  badgeTop: 4,
  dimColour: 'rgba(0, 0, 0, 0.3)',
}

function pageHost(context: BuildContext): JointListPageHost {
  return {
    ...goodsListPageHost(),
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
  chosen: number | null
  onTap: (i: number) => void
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
  const cell = (375 - 48) / 4 / 2.25
  return cellCounts.reduce((h, n) => {
    const rows = Math.ceil(n / 4)
    return h + 32 + rows * cell + rows * 8
  }, 32)
}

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

function stripOf(vm: JointMerchantGoodsListViewModel): StripProps {
  const tab = vm.currentIndex
  if (tab === 1) return { chips: pendingListingChips(vm) }
  if (tab === 3)
    return {
      chips: {
        label: '销售中',
        titles: vm.inSalesingTitles,
        chosen: vm.inSalesingIndex,
        onTap: vm.tapInSalesingChip,
      },
      tip: vm.showsHighPriceTip ? goodsListTips.highPrice : undefined,
    }
  return { relistTip: tab === 2, tip: tab === 4 ? goodsListTips.bargainAgreed : undefined }
}

/** The merchant's jointly-listed goods by status: tabs, chips with counters, channels, filters and the lists. */
export function JointMerchantGoodsListPage(props: JointMerchantGoodsListPageProps): ReactElement {
  const vm = useGoodsListPage(JointMerchantGoodsListViewModel, props, pageHost)
  const bar = vm.filterBar
  return (
    <GoodsListFrame
      vm={vm}
      title="联营物品"
      measures={measures}
      stripHeight={vm.stripHeight}
      strip={stripOf(vm)}
      barItems={[
        { look: bar.brandModelLook, onTap: bar.tapBrandModel },
        { look: bar.levelLook, onTap: bar.tapLevel },
        vm.showsRemoveShelf
          ? { look: bar.removeShelfLook, onTap: bar.tapRemoveShelf }
          : { look: bar.stockAgeLook, onTap: bar.tapStockAge },
      ]}
      drawer={{
        listType: GoodListType.JOINT,
        showPricingRange: true,
        opensEasingOut: true,
        onRemoveShelfDone: bar.onRemoveShelfDone,
      }}
      panel={<ChannelPanel vm={vm} />}
      toggleLabels={['展开渠道状态', '收起渠道状态']}
      // Each tab list is made when its tab first comes into view, and kept.
      kept={vm.shownTabs()}
      renderTab={i => (
        <JointMerchantGoodsListChildPage
          tabIndex={i}
          pageViewModel={vm}
          statusSelectMap={vm.statusSelectMap}
          callbacks={vm.childCallbacks}
          filterViewModel={vm.filterViewModel}
        />
      )}
    />
  )
}
