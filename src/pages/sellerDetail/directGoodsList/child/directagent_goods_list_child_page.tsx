import type { ReactElement } from 'react'
import { GoodsListBatchBar, GoodsListTab, useGoodsListTab } from '../../common/goodsList/goods_list_tab'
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
  index: number
  listViewModel: DirectListPageReader
  statusSelectModels: Record<string, GoodsStatusListSelectModel>
  callbacks: DirectagentGoodsListChildCallbacks
  filterViewModel: DirectListFilter
  rowActions?: DirectGoodsRowActionsFactory
}

const ignoreCountdownEnd = () => {}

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
  index,
  listViewModel,
  statusSelectModels,
  callbacks,
  filterViewModel,
  rowActions,
}: DirectagentGoodsListChildPageProps): ReactElement {
  const { vm, actions } = useGoodsListTab(
    '直营',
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

  return (
    <GoodsListTab
      vm={vm}
      testId={`direct-tab-${index}`}
      // A material-style ring above the list and an iOS-style footer, in the accent orange.
      accentIndicators
      emptyText="暂无数据，一会再来看看"
      onRetry={vm.retryFirstLoad}
      estimatedRowHeight={220}
      // 待上架 and 销售中 show their chips' totals instead, and a gap above their first card.
      aboveFirstCard={index === 2 || index === 4 ? 'gap' : 'count'}
      onCardTap={goods => actions.onCardTap(goods)}
      rowTestId="direct-row"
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
