import { useEffect, useRef, type ReactNode } from 'react'
import { designPx } from '../../../app/screen_util'
import { BaseListView } from '../../../base/base_list_view'
import { BasePage } from '../../../base/base_page'
import { ControllerBuilder } from '../../../base/controller_builder'
import type { BuildContext } from '../../../base/navigator_context'
import { ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import type { EventType } from '../../../container/event_bus'
import { pageContainer } from '../../../container/page_container'
import { HorizontalScrollTabBar } from '../../../widget/horizontal_scroll_tab_bar'
import { isTopModulePage } from '../../../container/top_module_page'
import type { OrderListController } from './order_list_controller'
import styles from './order_list_frame.module.css'
import type { SurveyHost } from './order_survey'

const scanTypes: readonly string[] = ['0', '1', '2']

/** On top of its own navigator, and no native page or other module page above that in the shared stack. */
function isTopMost(context: BuildContext): boolean {
  const top = pageContainer.stack[pageContainer.stack.length - 1]
  if (top !== undefined && top.navigator !== context.navigator) return false
  return context.route !== undefined && context.navigator.top === context.route
}

/** How an order list page meets its controller and the host's events; memoise it on what it reads. */
export interface OrderListWiring {
  context: BuildContext
  vm: OrderListController<unknown>
  startTab: number
  /** The event the host fires when the page's route comes to the front: each twin has its own. */
  visibleEvent: EventType<object>
  /** A page-visible event; `afterFrame` runs an action once the page has been drawn again. */
  onVisible: (afterFrame: (action: () => void) => void) => void
  /** No search page of this page is open: a scan may open one. */
  canScan: () => boolean
  /** Opens the search page on a scanned code, in the kind of its scan type. */
  openSearch: (code: string, selectIndex: number) => void
  /** What else the page holds while it lives; returns its release, run last. */
  hold?: () => () => void
}

/** The life of an order list page: its survey host, the page-visible event and the scans it answers. */
function useOrderListPage(wiring: OrderListWiring): void {
  const isMounted = useRef(false)
  useEffect(() => {
    const { context } = wiring
    isMounted.current = true
    const host: SurveyHost = {
      isMounted: () => isMounted.current,
      isTopMost: () => isTopMost(context),
      context: () => context,
    }
    const release = wiring.hold?.()
    const bus = ChannelManager.eventBus
    const frames = new Set<number>()
    const visible = bus.on(wiring.visibleEvent, () =>
      wiring.onVisible(action => {
        const frame = requestAnimationFrame(() => {
          frames.delete(frame)
          action()
        })
        frames.add(frame)
      }),
    )
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan, and only while no search page of its own is open.
      if (!scanTypes.includes(scan.scanType) || !wiring.canScan() || !isTopModulePage(context)) return
      wiring.openSearch(scan.scanResult, Number(scan.scanType))
    })
    wiring.vm.startPage(wiring.startTab, host)
    return () => {
      isMounted.current = false
      visible.cancel()
      scans.cancel()
      for (const frame of frames) cancelAnimationFrame(frame)
      wiring.vm.stopPage()
      release?.()
    }
  }, [wiring])
}

export interface OrderChipsProps {
  labels: readonly string[]
  selectedIndex: number
  onSelect: (index: number) => void
  /** The row's accessible name. */
  label: string
  /** The jointly-listed row is a sideways list (its settlement tabs hold four chips); the direct one holds two. */
  scrolls: boolean
}

/** The chips under the tab strip, the selected one in orange. */
export function OrderChips({ labels, selectedIndex, onSelect, label, scrolls }: OrderChipsProps): ReactNode {
  const chip = (text: string, i: number) => (
    <button
      key={i}
      type="button"
      role="tab"
      aria-selected={i === selectedIndex}
      className={i === selectedIndex ? styles.chipSelected : styles.chip}
      onClick={() => onSelect(i)}
    >
      {text}
    </button>
  )
  if (!scrolls)
    return (
      <div className={styles.fixedChips} role="tablist" aria-label={label}>
        {labels.map(chip)}
      </div>
    )
  return (
    <div className={styles.scrollingChips} role="tablist" aria-label={label}>
      <BaseListView data={labels} scrollDirection="horizontal" itemBuilder={chip} />
    </div>
  )
}

/** What a twin's list page looks like: its title, its tabs and the rebuild id of its body. */
export interface OrderListLook {
  title: string
  /** The rebuild id of the page body. */
  pageId: string
  tabTitles: readonly string[]
  /** The direct-agent strip marks its selected title orange, the jointly-listed one dark; the others grey. */
  tabColors: { selected: string; unselected: string }
}

export interface OrderListFrameProps {
  look: OrderListLook
  wiring: OrderListWiring
  right: ReactNode
  /** What stands between the tab strip and the list (chips, a banner), built on each rebuild. */
  belowTabs: () => ReactNode
  /** The visible tab's list, built on each rebuild. */
  list: () => ReactNode
}

/** The order list pages' frame: the app bar, the five status tabs, what stands below them, the list. */
export function OrderListFrame({
  look: { title, pageId, tabTitles, tabColors },
  wiring,
  right,
  belowTabs,
  list,
}: OrderListFrameProps): ReactNode {
  useOrderListPage(wiring)
  const { vm, startTab } = wiring
  return (
    <BasePage title={title} right={right}>
      <ControllerBuilder
        controller={vm}
        id={pageId}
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
              selectedStyle={{ fontSize: designPx(16), fontWeight: 700, color: tabColors.selected }}
              unselectedStyle={{ fontSize: designPx(14), color: tabColors.unselected }}
            />
            {belowTabs()}
            {/* Only the visible tab's list exists; each visit builds it anew. */}
            <div className={styles.pager}>{list()}</div>
          </div>
        )}
      />
    </BasePage>
  )
}
