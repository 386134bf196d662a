import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import { ControllerBuilder, useFind } from '../../../base/controller_builder'
import { controllerRegistry } from '../../../base/controller_registry'
import { BasePage } from '../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { JointOrderListEvent, ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { pageContainer } from '../../../container/page_container'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { designPx } from '../../../app/screen_util'
import { HorizontalScrollTabBar } from '../../../widget/horizontal_scroll_tab_bar'
import { GoodsOrderCommonWidget } from '../goods_order_common_widget'
import { JointGoodsOrderListChildPage } from './child/joint_goods_order_list_child_page'
import styles from './joint_goods_order_page.module.css'
import type { SurveyHost } from '../common/order_survey'
import { jointOrderIds, JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { frozenTabIndex, startTabOf, subTabLabels, tabs2 } from './joint_order_tabs'
import { isTopModulePage } from './top_module_page'

const searchPage = 'JoinGoodsOrderSearchPage'
const scanTypes: readonly string[] = ['0', '1', '2']

/** On top of its own navigator, and no native page or other module page above that in the shared stack. */
function isTopMost(context: BuildContext): boolean {
  const top = pageContainer.stack[pageContainer.stack.length - 1]
  if (top !== undefined && top.navigator !== context.navigator) return false
  return context.route !== undefined && context.navigator.top === context.route
}

function SubTabRow({ vm }: { vm: JointGoodsOrderViewmodel }): ReactNode {
  const labels = subTabLabels(vm.tabIndex, vm.orderCountModel)
  if (labels.length === 0) return null
  return (
    <div className={styles.subTabs} role="tablist" aria-label="订单筛选">
      <BaseListView
        data={labels}
        scrollDirection="horizontal"
        itemBuilder={(label, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === vm.subTabIndex}
            className={i === vm.subTabIndex ? styles.chipSelected : styles.chip}
            onClick={() => vm.selectSubTab(i)}
          >
            {label}
          </button>
        )}
      />
    </div>
  )
}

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
  const [startTab] = useState(() => startTabOf(index))
  const isMounted = useRef(false)
  const pushSearch = useCallback(
    (args?: { code: string; selectIndex: number }) =>
      NavigatorUtils.push(context, searchPage, args ? { arguments: args } : {}),
    [context],
  )

  useEffect(() => {
    isMounted.current = true
    const host: SurveyHost = {
      isMounted: () => isMounted.current,
      isTopMost: () => isTopMost(context),
      context: () => context,
    }
    vm.startPage(startTab, host)
    const bus = ChannelManager.eventBus
    const frames = new Set<number>()
    const visible = bus.on(JointOrderListEvent, () => {
      // Armed after the next frame, once the page shows again.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame)
        vm.onPageVisible()
      })
      frames.add(frame)
    })
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan: one scan opens one page.
      if (!scanTypes.includes(scan.scanType) || !vm.scanFlag || !isTopModulePage(context)) return
      void vm.openSearchPage(() => pushSearch({ code: scan.scanResult, selectIndex: Number(scan.scanType) }))
    })
    return () => {
      isMounted.current = false
      visible.cancel()
      scans.cancel()
      for (const frame of frames) cancelAnimationFrame(frame)
      vm.stopPage()
      // The next opening works on a new view model.
      controllerRegistry.delete(JointGoodsOrderViewmodel, { instance: vm })
    }
  }, [context, pushSearch, startTab, vm])

  const right = GoodsOrderCommonWidget.navRightWidget(
    () => ChannelManager.sendNativeMethod('kefu_method', { 入口位置: '联营订单列表页' }),
    () =>
      vm.openScanner(() =>
        QZContainerDelegate.pushNativePage({ scanType: '7', selectType: '0' }, 'ScanQrcodePage'),
      ),
    () =>
      void vm
        .openSearchPage(() => pushSearch())
        .then(changed => {
          // True: something was changed there.
          if (changed === true) void vm.jointOrderListRequest()
        }),
  )

  return (
    <BasePage title="订单管理" right={right}>
      <ControllerBuilder
        controller={vm}
        id={jointOrderIds.page}
        builder={() => (
          <div className={styles.body}>
            <HorizontalScrollTabBar
              titles={tabs2}
              selectedIndex={startTab}
              onTap={vm.selectTab}
              indicatorColor="var(--qz-orange)"
              tabHeight={40}
              tabWidth="20%"
              tabPadding={0}
              selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: '#131415' }}
              unselectedStyle={{ fontSize: designPx(14), color: '#666666' }}
            />
            <SubTabRow vm={vm} />
            <Banner vm={vm} />
            <div className={styles.pager}>
              {/* Only the visible tab's list exists; each visit builds it anew. */}
              <JointGoodsOrderListChildPage
                key={vm.tabIndex}
                vm={vm}
                surveyDelayCallBack={() => vm.armSurveyDelay()}
              />
            </div>
          </div>
        )}
      />
    </BasePage>
  )
}
