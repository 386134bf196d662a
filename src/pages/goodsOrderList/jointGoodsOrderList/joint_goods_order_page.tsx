/*
 * Puts together the joint-order page from a shared list frame and a view model found in the
 * controller registry. The frame gets a fixed look, a wiring object for events, scans and
 * clean-up, and render functions for the area below the tabs and for the list. Tab, sub-tab and
 * counts live in the view model, and the render functions read them when they are called. Scans,
 * the search icon and the scanner all pass through the view model, which is deleted from the
 * registry when the frame lets go.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { useFind } from '../../../base/controller_builder'
import { controllerRegistry } from '../../../base/controller_registry'
import { useBuildContext } from '../../../base/navigator_context'
import { JointOrderListEvent } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { OrderChips, OrderListFrame } from '../common/order_list_frame'
import type { OrderListLook, OrderListWiring } from '../common/order_list_frame'
import { GoodsOrderCommonWidget } from '../goods_order_common_widget'
import { JointGoodsOrderListChildPage } from './child/joint_goods_order_list_child_page'
import styles from './joint_goods_order_page.module.css'
import { jointOrderIds, JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { frozenTabIndex, startTabOf, subTabLabels, tabs2 } from './joint_order_tabs'

const searchPage = 'JoinGoodsOrderSearchPage'
/**
 * Kept outside the component, so the frame gets the same object on each render.
 */
const look: OrderListLook = {
  title: '订单管理',
  pageId: jointOrderIds.page,
  tabTitles: tabs2,
  tabColors: { selected: '#131415', unselected: '#666666' },
}

/**
 * Has no subscription of its own: it follows the tab because it is drawn again with the area below
 * the tabs.
 */
function Banner({ vm }: { vm: JointGoodsOrderViewmodel }): ReactNode {
  if (vm.tabIndex !== frozenTabIndex) return null
  return (
    <div className={styles.banner} role="note">
      {vm.subTabIndex === 0
        ? '订单已超时，请尽快完成拣货或预约物流，避免订单被自动取消。'
        : '以下订单正在核实揽收信息，请耐心等待'}
    </div>
  )
}

/** The seller's orders of jointly-listed goods under five status tabs; it also times the joint-order survey. */
export function JointGoodsOrderPage({ index }: PageArgs['JointGoodsOrderPage']): ReactNode {
  const context = useBuildContext()
  const vm = useFind(JointGoodsOrderViewmodel)
  // The initializer runs once, so a later change of the index does not move the page to another
  // start tab.
  const [startTab] = useState(() => startTabOf(index))
  // Without arguments the route is pushed with empty options, so the search opens with no code; a
  // scan passes its code and index.
  const pushSearch = useCallback(
    (args?: { code: string; selectIndex: number }) =>
      NavigatorUtils.push(context, searchPage, args ? { arguments: args } : {}),
    [context],
  )

  // Memoized so that the frame keeps one wiring object across redraws; it changes only with one of
  // the listed values.
  const wiring = useMemo(
    (): OrderListWiring => ({
      context,
      vm,
      startTab,
      visibleEvent: JointOrderListEvent,
      // Armed after the next frame, once the page shows again.
      onVisible: afterFrame => afterFrame(vm.onPageVisible),
      // A function and not a value, so the flag is read when a scan arrives and not when the
      // wiring was built.
      canScan: () => vm.scanFlag,
      // The push is handed over as a callback, which leaves it to the view model when the route
      // opens.
      openSearch: (code, selectIndex) => void vm.openSearchPage(() => pushSearch({ code, selectIndex })),
      // The next opening works on a new view model.
      hold: () => () => controllerRegistry.delete(JointGoodsOrderViewmodel, { instance: vm }),
    }),
    [context, pushSearch, startTab, vm],
  )

  // The handlers are for customer service, the scanner and the search, in that order; the last
  // opens the search without a code.
  const right = GoodsOrderCommonWidget.navRightWidget(
    () => ChannelManager.sendNativeMethod('kefu_method', { 入口位置: '联营订单列表页' }),
    () =>
      vm.openScanner(() =>
        QZContainerDelegate.pushNativePage({ scanType: '7', selectType: '0' }, 'ScanQrcodePage'),
      ),
    () => void vm.openSearchPage(() => pushSearch()),
  )

  // The list is keyed by the tab, so changing tabs mounts a new child page and none of the old
  // one's local state carries over.
  return (
    <OrderListFrame
      look={look}
      wiring={wiring}
      right={right}
      belowTabs={() => {
        // Worked out inside the render function, so new counts show on the next redraw. A tab
        // without labels gets no chip row.
        const labels = subTabLabels(vm.tabIndex, vm.orderCountModel)
        return (
          <>
            {labels.length > 0 && (
              <OrderChips
                labels={labels}
                selectedIndex={vm.subTabIndex}
                onSelect={vm.selectSubTab}
                label="订单筛选"
                scrolls
              />
            )}
            <Banner vm={vm} />
          </>
        )
      }}
      list={() => (
        <JointGoodsOrderListChildPage
          key={vm.tabIndex}
          vm={vm}
          surveyDelayCallBack={() => vm.armSurveyDelay()}
        />
      )}
    />
  )
}
