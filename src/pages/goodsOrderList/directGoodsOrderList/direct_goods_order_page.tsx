/*
 * Binds a DirectGoodsOrderController to the shared order list frame, which takes its fixed
 * appearance from `look` and its behaviour from `wiring`. The start tab is worked out first and
 * stored in the controller before the list child mounts, because the child's first requests depend
 * on it. Later page-visible events arm the survey and reload a stale list. The search icon and
 * scanned codes share one way into the search page.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { usePut } from '../../../base/controller_builder'
import { useBuildContext } from '../../../base/navigator_context'
import { DirectGoodsOrderModel, PopToDetailPage } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { OrderChips, OrderListFrame } from '../common/order_list_frame'
import type { OrderListLook, OrderListWiring } from '../common/order_list_frame'
import { GoodsOrderCommonWidget } from '../goods_order_common_widget'
import { DirectGoodsOrderListChildPage } from './child/direct_goods_order_list_child_page'
import { directOrderIds, DirectGoodsOrderController } from './direct_goods_order_controller'
import { directOrderFlags } from './direct_order_flags'
import { chipLabels, startTabOf, tabTitles } from './direct_order_tabs'

const searchPage = 'DirectGoodsOrderSearchPage'
const look: OrderListLook = {
  title: '售卖订单',
  pageId: directOrderIds.page,
  tabTitles,
  // The selected status title is orange.
  tabColors: { selected: 'var(--qz-orange)', unselected: '#999999' },
}

export type DirectGoodsOrderPageProps = PageArgs['DirectGoodsOrderPage'] & {
  /** Makes the page's controller; tests hand in one with fakes. */
  makeController?: () => DirectGoodsOrderController
}

/** The merchant's delivery orders of direct-agent goods under five status tabs; it also times the survey. */
export function DirectGoodsOrderPage({ index, makeController }: DirectGoodsOrderPageProps): ReactNode {
  const context = useBuildContext()
  // Parsed on the first render only, so a later change of `index` does not move the tab. "4" gives
  // 4, while "3" and "abc" give 0.
  const [startTab] = useState(() => startTabOf(index))
  const vm = usePut(DirectGoodsOrderController, () => {
    const controller = makeController?.() ?? new DirectGoodsOrderController()
    // Set before the tab page starts: it asks for the counts only on the first tab.
    controller.tabIndex = startTab
    return controller
  })
  // A scan passes its code and kind; the icon passes nothing, and the push then gets empty options
  // rather than an `arguments` key set to undefined.
  const pushSearch = useCallback(
    (args?: { code: string; selectIndex: number }) =>
      vm.openSearchPage(() => NavigatorUtils.push(context, searchPage, args ? { arguments: args } : {})),
    [context, vm],
  )

  const wiring = useMemo(
    (): OrderListWiring => ({
      context,
      vm,
      startTab,
      visibleEvent: DirectGoodsOrderModel,
      // During the start guard the whole event is dropped: no survey is armed and the stale flag
      // stays set, so a later event can still trigger the reload.
      onVisible: afterFrame => {
        if (vm.isStartGuarded) return
        // Armed once the page shows again.
        afterFrame(vm.popSurveyDialog)
        vm.reloadIfStale()
      },
      // A function, so the answer is the controller's state when it is asked, not when the wiring
      // was built.
      canScan: () => vm.canOpenSearch,
      openSearch: (code, selectIndex) => void pushSearch({ code, selectIndex }),
      // Sets the open flag and the subscription together and returns the function that undoes
      // both. Without the cancel, a closed page would go on popping routes at each
      // PopToDetailPage.
      hold: () => {
        directOrderFlags.isDirectOrderListOpen = true
        const popToDetail = ChannelManager.eventBus.on(PopToDetailPage, () => context.navigator.pop())
        return () => {
          popToDetail.cancel()
          directOrderFlags.isDirectOrderListOpen = false
        }
      },
    }),
    [context, pushSearch, startTab, vm],
  )

  // The first two callbacks hand over to the host app and cancel the controller's delayed task
  // before they do. The third opens the search without a code.
  const right = GoodsOrderCommonWidget.navRightWidget(
    () => {
      vm.cancelDelayedTask()
      ChannelManager.sendNativeMethod('kefu_method', { 入口位置: '直营订单列表页' })
    },
    () => {
      vm.cancelDelayedTask()
      QZContainerDelegate.pushNativePage({ scanType: '7', selectType: '0' }, 'ScanQrcodePage')
    },
    () => void pushSearch(),
  )

  // The list's key is the tab index: going from tab 1 to tab 4 unmounts the old child page and
  // mounts a new one with state of its own. Choosing a chip leaves the key as it is, so the same
  // child page stays.
  return (
    <OrderListFrame
      look={look}
      wiring={wiring}
      right={right}
      belowTabs={() =>
        // Only the first tab has chips.
        vm.tabIndex === 0 && (
          <OrderChips
            labels={chipLabels(vm)}
            selectedIndex={vm.subTabIndex}
            onSelect={i => void vm.selectChip(i)}
            label="待发货筛选"
            scrolls={false}
          />
        )
      }
      list={() => (
        <DirectGoodsOrderListChildPage key={vm.tabIndex} vm={vm} surveyCallback={vm.popSurveyDialog} />
      )}
    />
  )
}
