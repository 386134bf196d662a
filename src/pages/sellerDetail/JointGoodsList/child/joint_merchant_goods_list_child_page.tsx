import { useEffect, useState, type ReactElement, type ReactNode } from 'react'
import { EmptyWidget } from '../../../../base/empty_widget'
import { loadingFooterText } from '../../../../base/loading_footer'
import { NetState } from '../../../../base/net_state'
import { useBuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import type { LoadStatus } from '../../../../base/refresh_controller'
import { RefreshHeader } from '../../../../base/refresh_header'
import { useListenable } from '../../../../base/use_listenable'
import { VirtualList } from '../../../../base/virtual_list'
import { ChannelManager } from '../../../../container/channel_manager'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import { AssetImage } from '../../../../widget/asset_image'
import type { GoodsModel } from '../../common/model/goods_model'
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { SellerSensorsTool } from '../../common/seller_sensors_tool'
import { ReplenishmentCheck } from '../../common/view_model/replenishment_check'
import { GoodsListFailure } from '../../common/widget/goods_list_failure'
import { sellerAssets } from '../../common/widget/seller_assets'
import { JointGoodsItem } from '../joint_goods_item'
import { jointGoodsListApi } from '../joint_goods_list_api'
import { jointListAssets } from '../joint_goods_list_assets'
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
  tabIndex: number
  pageViewModel: JointListPageReader
  statusSelectMap: Record<string, GoodsStatusListSelectModel>
  callbacks: JointListChildCallbacks
  filterViewModel: JointListFilter
}

const ignoreCountdownEnd = () => {}

function ListFooter({ status }: { status: LoadStatus }): ReactElement {
  return (
    <div className={styles.footer} role="status" aria-label="加载状态">
      {status === 'noMore' ? '没有更多数据' : loadingFooterText(status)}
    </div>
  )
}

function BatchBar({
  vm,
  actions,
}: {
  vm: JointMerchantOrderListChildViewModel
  actions: JointGoodsCardActions
}): ReactElement {
  return (
    <div className={styles.batchBar} role="group" aria-label="批量操作">
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={vm.isSelectAll}
        onClick={vm.selectAllItem}
      >
        <AssetImage
          path={vm.isSelectAll ? sellerAssets.jointCheckOn : sellerAssets.jointCheckOff}
          className={styles.tick}
        />
        全选
      </button>
      <span className={styles.count}>{`已选 ${vm.selectedCount} 个`}</span>
      <span className={styles.spacer} />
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
    </div>
  )
}

/** One status tab of the jointly-listed goods list: its goods cards in a pull-to-refresh list and the batch bar. */
export function JointMerchantGoodsListChildPage({
  tabIndex,
  pageViewModel,
  statusSelectMap,
  callbacks,
  filterViewModel,
}: JointMerchantGoodsListChildPageProps): ReactElement {
  const context = useBuildContext()
  const [vm] = useState(
    () =>
      new JointMerchantOrderListChildViewModel({
        tabIndex,
        pageViewModel,
        statusSelectMap,
        callbacks,
        filter: filterViewModel,
        api: jointGoodsListApi,
        bus: ChannelManager.eventBus,
        tools: {
          toast: toastShow,
          loadingShow: UIUtil.QZLoadingShow,
          loadingDismiss: UIUtil.QZLoadingDismiss,
          tabSensors: (companyId, tab, total, entry) =>
            SellerSensorsTool.sellerSensorsMethodAction(companyId, tab, total, entry, '联营'),
        },
      }),
  )
  const [actions] = useState(
    () =>
      new JointGoodsCardActions(
        vm,
        jointGoodsListApi,
        jointCardActionsHost(context),
        new ReplenishmentCheck(vm, { keepContentOnFailure: true }),
      ),
  )
  useListenable(vm)
  useEffect(() => {
    vm.start()
    vm.firstLoad()
    return () => vm.dispose()
  }, [vm])

  const showsCountBand = tabIndex !== 1 && tabIndex !== 3
  const row = (rowIndex: number): ReactNode => {
    const goods: GoodsModel | undefined = vm.items[rowIndex]
    if (goods === undefined) return null
    return (
      <div className={styles.row} onClick={() => void actions.onCardTap(goods)}>
        {rowIndex === 0 &&
          (showsCountBand ? (
            <div className={styles.countBand}>{`共${vm.total ?? 0}件物品`}</div>
          ) : (
            <div className={styles.topGap} />
          ))}
        <JointGoodsItem
          model={goods}
          tabIndex={tabIndex}
          isSearch={false}
          statusSelectMap={statusSelectMap}
          onSelectChanged={() => vm.onSelectChanged(goods)}
          onItemClick={type => void actions.onItemClick(type, goods)}
          onCountdownEnd={ignoreCountdownEnd}
        />
      </div>
    )
  }

  const isEmpty = vm.netState === NetState.emptyDataState && vm.items.length === 0
  const hasFailed = vm.netState === NetState.errorShowRefresh && vm.items.length === 0
  return (
    <div className={styles.tabList} data-testid={`joint-tab-${tabIndex}`}>
      <div className={`${styles.listArea} ${vm.showsBatchBar ? styles.withBatchBar : ''}`}>
        <PullToRefresh
          controller={vm.refreshController}
          enablePullDown
          enablePullUp={!isEmpty && !hasFailed}
          onRefresh={vm.onPullRefresh}
          onLoading={() => void vm.loadMoreData()}
          scrollController={vm.scrollController}
          header={status => <RefreshHeader status={status} />}
          footer={status => <ListFooter status={status} />}
        >
          {hasFailed ? (
            <GoodsListFailure image={jointListAssets.noGoods} onRetry={() => void vm.loadData()} />
          ) : isEmpty ? (
            <EmptyWidget text="暂无物品" marginTop={147} image={jointListAssets.noGoods} />
          ) : (
            <VirtualList
              count={vm.items.length}
              renderRow={row}
              rowKey={i => vm.items[i]?.merchandiseId ?? i}
              estimatedRowHeight={240}
            />
          )}
        </PullToRefresh>
      </div>
      {vm.showsBatchBar && <BatchBar vm={vm} actions={actions} />}
    </div>
  )
}
