/*
 * Shows one status tab of the jointly-listed goods and connects its cards and batch bar to the
 * tab's view model. The hook builds the view model first and then the card actions on top of it,
 * both using the same goods api. Taps on a card or batch button go to the actions, while ticks and
 * retries go straight to the view model, whose state the list and the bar draw.
 */
import type { ReactElement } from 'react'
import {
  GoodsListBatchBar,
  GoodsListTab,
  useGoodsListTab,
  type GoodsTabLook,
} from '../../common/goodsList/goods_list_tab'
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { ReplenishmentCheck } from '../../common/view_model/replenishment_check'
import { sellerAssets } from '../../common/widget/seller_assets'
import { JointGoodsItem } from '../joint_goods_item'
import { countsDown } from '../joint_goods_item_rules'
import { jointGoodsListApi } from '../joint_goods_list_api'
import { jointCardActionsHost } from './joint_card_actions_host'
import { JointGoodsCardActions } from './joint_goods_card_actions'
import {
  JointMerchantOrderListChildViewModel,
  type JointListChildCallbacks,
  type JointListFilter,
  type JointListPageReader,
} from './joint_merchant_order_list_child_view_model'
import styles from './joint_merchant_goods_list_child_page.module.css'

export interface JointMerchantGoodsListChildPageProps {
  look: GoodsTabLook
  tabIndex: number
  pageViewModel: JointListPageReader
  /**
   * The view model, the cards and the countdown rule all read this same object, so a changed
   * sub-tab reaches them without being copied.
   */
  statusSelectMap: Record<string, GoodsStatusListSelectModel>
  callbacks: JointListChildCallbacks
  filterViewModel: JointListFilter
}

/**
 * One function at module level keeps the prop identical across renders; the end of a countdown
 * starts nothing here.
 */
const ignoreCountdownEnd = () => {}

/**
 * The count comes from the view model and not from the rows held: after select-all it can say 90
 * with 30 rows loaded. Button texts serve as keys, so they must differ within one bar.
 */
function BatchBar({
  vm,
  actions,
}: {
  vm: JointMerchantOrderListChildViewModel
  actions: JointGoodsCardActions
}): ReactElement {
  return (
    <GoodsListBatchBar
      vm={vm}
      count={vm.selectedCount}
      ticks={[sellerAssets.jointCheckOn, sellerAssets.jointCheckOff]}
      classes={styles}
      label="批量操作"
    >
      {actions.batchButtons().map(b => (
        <button
          key={b.text}
          type="button"
          className={b.filled ? styles.filled : styles.outlined}
          onClick={() => void b.onTap()}
        >
          {b.text}
        </button>
      ))}
    </GoodsListBatchBar>
  )
}

/** One status tab of the jointly-listed goods list: its goods cards in a pull-to-refresh list and the batch bar. */
export function JointMerchantGoodsListChildPage({
  look,
  tabIndex,
  pageViewModel,
  statusSelectMap,
  callbacks,
  filterViewModel,
}: JointMerchantGoodsListChildPageProps): ReactElement {
  // `shared` supplies the bus and tools, the two options not set here. The replenishment check and
  // the actions must get the same `vm` as the list, or they would act on rows that are not on
  // screen.
  const { vm, actions } = useGoodsListTab(
    look,
    shared =>
      new JointMerchantOrderListChildViewModel({
        ...shared,
        tabIndex,
        pageViewModel,
        statusSelectMap,
        callbacks,
        filter: filterViewModel,
        api: jointGoodsListApi,
      }),
    (vm, context) =>
      new JointGoodsCardActions(
        vm,
        jointGoodsListApi,
        jointCardActionsHost(context),
        new ReplenishmentCheck(vm, { keepContentOnFailure: true }),
      ),
  )

  // A retry passes no callback to loadData, so it reports counters but sends no tab sensors. The
  // card flips `selectItem` before onSelectChanged, which then only recounts.
  return (
    <GoodsListTab
      look={look}
      tabIndex={tabIndex}
      vm={vm}
      onRetry={() => void vm.loadData()}
      onCardTap={goods => void actions.onCardTap(goods)}
      countsDown={goods => countsDown(goods, tabIndex, statusSelectMap)}
      renderCard={goods => (
        <JointGoodsItem
          model={goods}
          tabIndex={tabIndex}
          isSearch={false}
          statusSelectMap={statusSelectMap}
          onSelectChanged={() => vm.onSelectChanged(goods)}
          onItemClick={type => void actions.onItemClick(type, goods)}
          onCountdownEnd={ignoreCountdownEnd}
        />
      )}
      batchBar={<BatchBar vm={vm} actions={actions} />}
    />
  )
}
