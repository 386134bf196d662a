/*
 * Shows the goods held by the shared controller as a list with pull-down refresh and pull-up
 * loading. The list starts loading when the page mounts, and controller updates under the child
 * page's id redraw it. When there are no goods to show, the controller's load state picks the
 * view.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react'
import { BaseListView } from '../../base/base_list_view'
import { useControllerUpdate, useFind } from '../../base/controller_builder'
import { EmptyWidget } from '../../base/empty_widget'
import { LoadFailureView } from '../../base/load_failure_view'
import { LoadingWidget } from '../../base/loading_widget'
import { NetState } from '../../base/net_state'
import { priceAdjustmentAssets } from './price_adjustment_assets'
import { PriceAdjustmentController, priceAdjustmentChildPageId } from './price_adjustment_controller'
import { PriceAdjustmentCard } from './widget/price_adjustment_card'

/**
 * Maps the load state to the list's placeholder; retry after a failure goes through the same
 * loadData as a refresh.
 */
function emptyViewOf(controller: PriceAdjustmentController): ReactNode {
  switch (controller.listState) {
    case NetState.emptyDataState:
      return <EmptyWidget text="暂无物品" image={priceAdjustmentAssets.noOrderData} marginTop={120} />
    case NetState.errorShowRefresh:
      return (
        <LoadFailureView
          failure={controller.listFailure}
          image={priceAdjustmentAssets.failLoad}
          onRetry={() => void controller.loadData()}
        />
      )
    case NetState.loadingState:
      return <LoadingWidget image={priceAdjustmentAssets.loading} />
    // Other states have no placeholder of their own.
    default:
      return null
  }
}

/** One tab's goods, on the page's one controller. */
export function PriceAdjustmentChildPage(): ReactElement {
  const controller = useFind(PriceAdjustmentController)
  // Subscribes under the child page's id; without it a finished load would not redraw this list.
  useControllerUpdate(controller, priceAdjustmentChildPageId)
  // The void makes the effect return undefined; a returned promise would be taken by React for a
  // cleanup function.
  useEffect(() => void controller.loadData(), [controller])
  return (
    <BaseListView
      data={controller.goodsList}
      enablePullDown
      enablePullUp
      onRefresh={() => void controller.loadData()}
      onLoading={() => void controller.loadMore()}
      refreshController={controller.list.refreshController}
      emptyWidget={emptyViewOf(controller)}
      itemKey={(goods, i) => goods.merchandiseId ?? `row-${i}`}
      itemBuilder={goods => <PriceAdjustmentCard goods={goods} controller={controller} />}
    />
  )
}
