/*
 * Draws one status tab of the direct-agent goods list by joining its view model, its row actions
 * and a card renderer to the shared tab component. The hook takes two factories: the first makes
 * the view model from the shared options and the props, the second makes the row actions around
 * that view model. Cards and the batch bar then work on this one pair, so a tick on a card changes
 * the selection that the batch buttons act on.
 */
import type { ReactElement } from 'react'
import {
  GoodsListBatchBar,
  GoodsListTab,
  useGoodsListTab,
  type GoodsTabLook,
} from '../../common/goodsList/goods_list_tab'
import { GoodsListType } from '../../common/model/goods_enums'
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { countsDown } from '../../common/widget/goods_card_rules'
import { JointMechantGoodsListItemWidget } from '../../common/widget/joint_mechant_goods_list_item_widget'
import { sellerAssets } from '../../common/widget/seller_assets'
import { directGoodsListApi } from '../direct_goods_list_api'
import type { DirectGoodsRowActions, DirectGoodsRowActionsFactory } from './direct_goods_row_actions'
import { directGoodsRowActions } from './direct_goods_row_ports'
import {
  DirectagentGoodsListChildViewModel,
  type DirectagentGoodsListChildCallbacks,
  type DirectListFilter,
  type DirectListPageReader,
} from './directagent_goods_list_child_view_model'
import styles from './directagent_goods_list_child_page.module.css'

export interface DirectagentGoodsListChildPageProps {
  look: GoodsTabLook
  index: number
  listViewModel: DirectListPageReader
  statusSelectModels: Record<string, GoodsStatusListSelectModel>
  callbacks: DirectagentGoodsListChildCallbacks
  filterViewModel: DirectListFilter
  /**
   * Replaces the default row actions when given; `directGoodsRowActions` is then not called.
   */
  rowActions?: DirectGoodsRowActionsFactory
}

const ignoreCountdownEnd = () => {}

/**
 * Sub-tab 2 of 销售中 gets 退回, otherwise the button is 预约退回. Both clicks pass through
 * `withSelection`, which toasts instead of acting while `selectNum` is 0. The goods codes are read
 * at click time, so they match the ticks of that moment.
 */
function BatchBar({
  vm,
  actions,
}: {
  vm: DirectagentGoodsListChildViewModel
  actions: DirectGoodsRowActions
}): ReactElement {
  return (
    <GoodsListBatchBar
      vm={vm}
      count={vm.selectNum}
      ticks={[sellerAssets.selectIcon, sellerAssets.unSelect]}
      classes={styles}
    >
      {vm.showsBatchReturn ? (
        <button
          type="button"
          className={styles.batchButton}
          onClick={() => vm.withSelection(() => actions.batchReturn(vm.selectedMerchandiseIds()))}
        >
          退回
        </button>
      ) : (
        <button
          type="button"
          className={styles.batchButton}
          onClick={() => vm.withSelection(() => actions.scheduleReturn())}
        >
          预约退回
        </button>
      )}
    </GoodsListBatchBar>
  )
}

/** One status tab of the direct-agent goods list: its goods in a pull-to-refresh list, and the batch bar. */
export function DirectagentGoodsListChildPage({
  look,
  index,
  listViewModel,
  statusSelectModels,
  callbacks,
  filterViewModel,
  rowActions,
}: DirectagentGoodsListChildPageProps): ReactElement {
  // The props come after `...shared` and so win over a shared option of the same name.
  const { vm, actions } = useGoodsListTab(
    look,
    shared =>
      new DirectagentGoodsListChildViewModel({
        ...shared,
        index,
        listViewModel,
        statusSelectModels,
        callbacks,
        filter: filterViewModel,
        api: directGoodsListApi,
      }),
    (vm, context) => (rowActions ?? directGoodsRowActions(context))(vm),
  )

  // `retryFirstLoad` and `getSelectNum` are handed over without a wrapper. That works because they
  // are arrow-function fields bound to the view model; as ordinary methods they would lose `this`.
  return (
    <GoodsListTab
      look={look}
      tabIndex={index}
      vm={vm}
      onRetry={vm.retryFirstLoad}
      onCardTap={goods => actions.onCardTap(goods)}
      countsDown={goods => countsDown(goods, index, statusSelectModels)}
      renderCard={goods => (
        <JointMechantGoodsListItemWidget
          goodsListType={GoodsListType.Directagent}
          isSearch={false}
          goodsModel={goods}
          tabIndex={index}
          statusSelectMap={statusSelectModels}
          onSelectChanged={vm.getSelectNum}
          onItemClick={type => actions.onItemClick(goods, type)}
          onCountdownEnd={ignoreCountdownEnd}
        />
      )}
      batchBar={<BatchBar vm={vm} actions={actions} />}
    />
  )
}
