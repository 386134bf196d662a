import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { designPx } from '../../../app/screen_util'
import { ControllerBuilder, usePut } from '../../../base/controller_builder'
import { BasePage } from '../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { DirectGoodsOrderModel, PopToDetailPage, ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { pageContainer } from '../../../container/page_container'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { HorizontalScrollTabBar } from '../../../widget/horizontal_scroll_tab_bar'
import { GoodsOrderCommonWidget } from '../goods_order_common_widget'
import { isTopModulePage } from '../jointGoodsOrderList/top_module_page'
import { DirectGoodsOrderListChildPage } from './child/direct_goods_order_list_child_page'
import type { SurveyHost } from '../common/order_survey'
import { directOrderIds, DirectGoodsOrderController } from './direct_goods_order_controller'
import { directOrderFlags } from './direct_order_flags'
import { chipLabels, startTabOf, tabTitles } from './direct_order_tabs'
import styles from './direct_goods_order_page.module.css'

const searchPage = 'DirectGoodsOrderSearchPage'
const scanKinds: readonly string[] = ['0', '1', '2']

/** On top of its own navigator, and no native page or other module page above that in the shared stack. */
function isTopMost(context: BuildContext): boolean {
  const top = pageContainer.stack[pageContainer.stack.length - 1]
  if (top !== undefined && top.navigator !== context.navigator) return false
  return context.route !== undefined && context.navigator.top === context.route
}

function SubTabbarWidget({ vm }: { vm: DirectGoodsOrderController }): ReactNode {
  if (vm.tabIndex !== 0) return null
  return (
    <div className={styles.subTabs} role="tablist" aria-label="待发货筛选">
      {chipLabels(vm).map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === vm.subTabIndex}
          className={i === vm.subTabIndex ? styles.chipSelected : styles.chip}
          onClick={() => void vm.selectChip(i)}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

export type DirectGoodsOrderPageProps = PageArgs['DirectGoodsOrderPage'] & {
  /** Makes the page's controller; tests hand in one with fakes. */
  makeController?: () => DirectGoodsOrderController
}

/** The merchant's delivery orders of direct-agent goods under five status tabs; it also times the survey. */
export function DirectGoodsOrderPage({ index, makeController }: DirectGoodsOrderPageProps): ReactNode {
  const context = useBuildContext()
  const [startTab] = useState(() => startTabOf(index))
  const vm = usePut(DirectGoodsOrderController, () => {
    const controller = makeController?.() ?? new DirectGoodsOrderController()
    // Set before the tab page starts: it asks for the counts only on the first tab.
    controller.tabIndex = startTab
    return controller
  })
  const isMounted = useRef(false)
  const pushSearch = useCallback(
    (args?: { code: string; selectIndex: number }) =>
      vm.openSearchPage(() => NavigatorUtils.push(context, searchPage, args ? { arguments: args } : {})),
    [context, vm],
  )

  useEffect(() => {
    isMounted.current = true
    directOrderFlags.isDirectOrderListOpen = true
    const host: SurveyHost = {
      isMounted: () => isMounted.current,
      isTopMost: () => isTopMost(context),
      context: () => context,
    }
    const bus = ChannelManager.eventBus
    const popToDetail = bus.on(PopToDetailPage, () => context.navigator.pop())
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan, and only while no search page is open.
      if (!scanKinds.includes(scan.scanType) || !vm.canOpenSearch || !isTopModulePage(context)) return
      void pushSearch({ code: scan.scanResult, selectIndex: Number(scan.scanType) })
    })
    const frames = new Set<number>()
    const visible = bus.on(DirectGoodsOrderModel, () => {
      if (vm.isStartGuarded) return
      // Armed once the page shows again.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame)
        vm.popSurveyDialog()
      })
      frames.add(frame)
      vm.reloadIfStale()
    })
    vm.startPage(startTab, host)
    return () => {
      isMounted.current = false
      popToDetail.cancel()
      scans.cancel()
      visible.cancel()
      for (const frame of frames) cancelAnimationFrame(frame)
      vm.stopPage()
      directOrderFlags.isDirectOrderListOpen = false
    }
  }, [context, pushSearch, startTab, vm])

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

  return (
    <BasePage title="售卖订单" right={right}>
      <ControllerBuilder
        controller={vm}
        id={directOrderIds.page}
        builder={() => (
          <div className={styles.body}>
            <HorizontalScrollTabBar
              titles={tabTitles}
              selectedIndex={startTab}
              onTap={i => void vm.selectTab(i)}
              indicatorColor="var(--qz-orange)"
              tabHeight={40}
              tabWidth="20%"
              tabPadding={0}
              selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: 'var(--qz-orange)' }}
              unselectedStyle={{ fontSize: designPx(14), color: '#999999' }}
            />
            <SubTabbarWidget vm={vm} />
            <div className={styles.pager}>
              {/* Only the visible tab's list exists; each visit builds it anew. */}
              <DirectGoodsOrderListChildPage key={vm.tabIndex} vm={vm} surveyCallback={vm.popSurveyDialog} />
            </div>
          </div>
        )}
      />
    </BasePage>
  )
}
