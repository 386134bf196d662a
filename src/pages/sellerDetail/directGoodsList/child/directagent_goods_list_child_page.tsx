import { useEffect, useState, type ReactElement, type ReactNode } from 'react'
import { EmptyWidget } from '../../../../base/empty_widget'
import { loadingFooterText } from '../../../../base/loading_footer'
import { NetState } from '../../../../base/net_state'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import type { LoadStatus, RefreshStatus } from '../../../../base/refresh_controller'
import { useBuildContext } from '../../../../base/navigator_context'
import { useListenable } from '../../../../base/use_listenable'
import { VirtualList } from '../../../../base/virtual_list'
import { ChannelManager } from '../../../../container/channel_manager'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import { AssetImage } from '../../../../widget/asset_image'
import { GoodsListType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { SellerSensorsTool } from '../../common/seller_sensors_tool'
import { JointMechantGoodsListItemWidget } from '../../common/widget/joint_mechant_goods_list_item_widget'
import { GoodsListFailure } from '../../common/widget/goods_list_failure'
import { sellerAssets } from '../../common/widget/seller_assets'
import { directGoodsListApi } from '../direct_goods_list_api'
import { directListAssets } from '../direct_goods_list_assets'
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

function ListHeader({ status }: { status: RefreshStatus }): ReactElement {
  return (
    <div className={styles.header} role="status" aria-label="刷新状态">
      {status !== 'idle' && (
        <span className={`${styles.ring} ${status === 'refreshing' ? styles.spinning : ''}`} />
      )}
    </div>
  )
}

function ListFooter({ status }: { status: LoadStatus }): ReactElement {
  const noMore = status === 'noMore'
  return (
    <div className={`${styles.footer} ${noMore ? styles.noMore : ''}`} role="status" aria-label="加载状态">
      {noMore ? '没有更多数据' : loadingFooterText(status)}
      {status === 'loading' && <span className={styles.footerSpinner} />}
    </div>
  )
}

function BatchBar({
  vm,
  actions,
}: {
  vm: DirectagentGoodsListChildViewModel
  actions: DirectGoodsRowActions
}): ReactElement {
  return (
    <div className={styles.batchBar}>
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={vm.isSelectAll}
        onClick={vm.selectAllItem}
      >
        <AssetImage
          path={vm.isSelectAll ? sellerAssets.selectIcon : sellerAssets.unSelect}
          className={styles.selectIcon}
        />
        全选
      </button>
      <span className={styles.count}>{`已选 ${vm.selectNum} 个`}</span>
      <span className={styles.spacer} />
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
    </div>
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
  const context = useBuildContext()
  const [vm] = useState(
    () =>
      new DirectagentGoodsListChildViewModel({
        index,
        listViewModel,
        statusSelectModels,
        callbacks,
        filter: filterViewModel,
        api: directGoodsListApi,
        bus: ChannelManager.eventBus,
        tools: {
          toast: toastShow,
          loadingShow: UIUtil.QZLoadingShow,
          loadingDismiss: UIUtil.QZLoadingDismiss,
          tabSensors: (companyId, tab, total, entry) =>
            SellerSensorsTool.sellerSensorsMethodAction(companyId, tab, total, entry, '直营'),
        },
      }),
  )
  const [actions] = useState(() => (rowActions ?? directGoodsRowActions(context))(vm))
  useListenable(vm)
  useEffect(() => {
    vm.start()
    vm.firstLoad()
    return () => vm.dispose()
  }, [vm])

  const showsGap = index === 2 || index === 4
  const row = (rowIndex: number): ReactNode => {
    const goods: GoodsModel | undefined = vm.items[rowIndex]
    if (goods === undefined) return null
    return (
      <div className={styles.row} data-testid="direct-row" onClick={() => actions.onCardTap(goods)}>
        {rowIndex === 0 && showsGap && <div className={styles.gap} />}
        {rowIndex === 0 && !showsGap && <div className={styles.countLine}>{`共${vm.total ?? 0}件物品`}</div>}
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
      </div>
    )
  }

  const isEmpty = vm.netState === NetState.emptyDataState && vm.items.length === 0
  const hasFailed = vm.netState === NetState.errorShowRefresh && vm.items.length === 0
  return (
    <div className={styles.tabList} data-testid={`direct-tab-${index}`}>
      <div className={`${styles.listArea} ${vm.showsBatchBar ? styles.withBatchBar : ''}`}>
        <PullToRefresh
          controller={vm.refreshController}
          enablePullDown
          enablePullUp={!isEmpty && !hasFailed}
          onRefresh={vm.onPullRefresh}
          onLoading={() => void vm.loadMoreData()}
          scrollController={vm.scrollController}
          header={status => <ListHeader status={status} />}
          footer={status => <ListFooter status={status} />}
        >
          {hasFailed ? (
            <GoodsListFailure image={directListAssets.noGoods} onRetry={vm.retryFirstLoad} />
          ) : isEmpty ? (
            <EmptyWidget text="暂无数据，一会再来看看" marginTop={147} image={directListAssets.noGoods} />
          ) : (
            <VirtualList
              count={vm.items.length}
              renderRow={row}
              rowKey={i => vm.items[i]?.merchandiseId ?? i}
              estimatedRowHeight={220}
            />
          )}
        </PullToRefresh>
      </div>
      {vm.showsBatchBar && <BatchBar vm={vm} actions={actions} />}
    </div>
  )
}
