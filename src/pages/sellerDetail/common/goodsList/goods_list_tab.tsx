import {
  memo,
  useEffect,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react'
import type { BaseViewModel } from '../../../../base/base_viewmodel'
import { EmptyWidget } from '../../../../base/empty_widget'
import { LoadFailureView } from '../../../../base/load_failure_view'
import { loadingFooterText } from '../../../../base/loading_footer'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { NetState } from '../../../../base/net_state'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import type { LoadStatus, RefreshController, RefreshStatus } from '../../../../base/refresh_controller'
import { RefreshHeader } from '../../../../base/refresh_header'
import type { ScrollController } from '../../../../base/scroll_controller'
import { VirtualList } from '../../../../base/virtual_list'
import { ChannelManager } from '../../../../container/channel_manager'
import type { ApiFailure } from '../../../../net/api'
import type { EventBus } from '../../../../container/event_bus'
import { AssetImage } from '../../../../widget/asset_image'
import type { GoodsModel } from '../model/goods_model'
import { goodsListAssets } from './goods_list_assets'
import { goodsListTools, type GoodsListTools } from './goods_list_tools'
import styles from './goods_list_tab.module.css'

/** A tab list's view model, whose countdown redraw bumps `tick` before it notifies. */
export type TickingViewModel = BaseViewModel & { readonly tick: number }

export interface GoodsListTabShared {
  bus: EventBus
  tools: GoodsListTools
}

/**
 * A tab list's view model and the actions on its cards, made once; the view model registers with the page
 * and makes its first load when mounted, and is let go on unmount.
 */
export function useGoodsListTab<VM extends TickingViewModel & { start(): void; firstLoad(): void }, Actions>(
  look: GoodsTabLook,
  makeViewModel: (shared: GoodsListTabShared) => VM,
  makeActions: (vm: VM, context: BuildContext) => Actions,
): { vm: VM; actions: Actions } {
  const context = useBuildContext()
  const [vm] = useState(() =>
    makeViewModel({ bus: ChannelManager.eventBus, tools: goodsListTools(look.source) }),
  )
  const [actions] = useState(() => makeActions(vm, context))
  // The countdown redraw moves only the rows that count down (each listens for it), not the whole tab.
  const content = () => vm.version - vm.tick
  useSyncExternalStore(vm.subscribe, content, content)
  useEffect(() => {
    vm.start()
    vm.firstLoad()
    return () => vm.dispose()
  }, [vm])
  return { vm, actions }
}

/** What the tab frame reads of a tab list's view model. */
export interface GoodsTabListState extends TickingViewModel {
  readonly items: readonly GoodsModel[]
  /** The goods on the tab, as its first page said. */
  readonly total: number | null
  readonly netState: NetState
  readonly loadFailure: ApiFailure | null
  readonly showsBatchBar: boolean
  readonly refreshController: RefreshController
  readonly scrollController: ScrollController
  onPullRefresh(): void
  loadMoreData(): Promise<unknown>
}

export type FirstCardHead = 'count' | 'gap' | 'none'

/** How a list's tab lists load and end: its refresh header above the rows and its load-more footer under them. */
export interface GoodsListIndicators {
  header: (status: RefreshStatus) => ReactNode
  footer: (status: LoadStatus) => ReactNode
}

/** What one list's tab lists look like, as its variant declares it. */
export interface GoodsTabLook {
  /** The source its analytics name: "联营" or "直营". */
  source: string
  /** The tab list is found by this and its index ("<prefix>-<index>"); its rows by `rowTestId`. */
  testIdPrefix: string
  rowTestId?: string
  emptyText: string
  estimatedRowHeight: number
  /** What stands above the first card on a tab: the count of its goods, a 12-high gap, or nothing. */
  aboveFirstCard(tab: number): FirstCardHead
  indicators: GoodsListIndicators
}

export interface GoodsListTabProps {
  look: GoodsTabLook
  tabIndex: number
  vm: GoodsTabListState
  onRetry: () => void
  onCardTap: (goods: GoodsModel) => void
  renderCard: (goods: GoodsModel) => ReactNode
  /** The card shows a countdown, so it is drawn again on each tick of the redraw. */
  countsDown: (goods: GoodsModel) => boolean
  batchBar: ReactNode
}

function Footer({ status, className, spinner }: { status: LoadStatus; className: string; spinner: boolean }) {
  return (
    <div className={className} role="status" aria-label="加载状态">
      {status === 'noMore' ? '没有更多数据' : loadingFooterText(status)}
      {spinner && status === 'loading' && <span className={styles.footerSpinner} />}
    </div>
  )
}

/** The material-style refresh header: an orange ring that spins while the tab reloads. */
function RingHeader({ status }: { status: RefreshStatus }): ReactElement {
  return (
    <div className={styles.header} role="status" aria-label="刷新状态">
      {status !== 'idle' && (
        <span className={`${styles.ring} ${status === 'refreshing' ? styles.spinning : ''}`} />
      )}
    </div>
  )
}

/** The app's text header above the rows and a grey footer under them. */
export const textIndicators: GoodsListIndicators = {
  header: status => <RefreshHeader status={status} />,
  footer: status => <Footer status={status} className={styles.footer} spinner={false} />,
}

/** An orange ring above the rows, and a footer whose loading states are in the accent orange with a spinner. */
export const ringIndicators: GoodsListIndicators = {
  header: status => <RingHeader status={status} />,
  footer: status => (
    <Footer
      status={status}
      className={`${styles.footer} ${styles.accentFooter} ${status === 'noMore' ? styles.noMore : ''}`}
      spinner
    />
  ),
}

const rowKeyOf =
  (items: readonly GoodsModel[]) =>
  (i: number): Key =>
    items[i]?.merchandiseId ?? i

/** One status tab of a goods list: its cards in a pull-to-refresh list, the empty and failure views, the batch bar. */
export function GoodsListTab({
  look,
  tabIndex,
  vm,
  onRetry,
  onCardTap,
  renderCard,
  countsDown,
  batchBar,
}: GoodsListTabProps): ReactElement {
  const aboveFirstCard = look.aboveFirstCard(tabIndex)
  // Made again only when the tab draws again for a change of its content, so rows that did not change
  // are not built again while the list scrolls.
  const row = (index: number): ReactNode => {
    const goods = vm.items[index]
    if (goods === undefined) return null
    return (
      <GoodsListRow
        vm={vm}
        goods={goods}
        index={index}
        head={aboveFirstCard}
        total={vm.total}
        onTap={onCardTap}
        testId={look.rowTestId}
        renderCard={renderCard}
        countsDown={countsDown(goods)}
      />
    )
  }
  const isEmpty = vm.netState === NetState.emptyDataState && vm.items.length === 0
  const hasFailed = vm.netState === NetState.errorShowRefresh && vm.items.length === 0
  // A first page on its way shows the loading indicator over a blank list, never a footer of its own.
  const isLoading = vm.netState === NetState.loadingState && vm.items.length === 0
  return (
    <div className={styles.tabList} data-testid={`${look.testIdPrefix}-${tabIndex}`}>
      <div className={`${styles.listArea} ${vm.showsBatchBar ? styles.withBatchBar : ''}`}>
        <PullToRefresh
          controller={vm.refreshController}
          enablePullDown
          enablePullUp={!isEmpty && !hasFailed && !isLoading}
          onRefresh={vm.onPullRefresh}
          onLoading={() => void vm.loadMoreData()}
          scrollController={vm.scrollController}
          header={look.indicators.header}
          footer={look.indicators.footer}
        >
          {hasFailed ? (
            <LoadFailureView failure={vm.loadFailure} image={goodsListAssets.noGoods} onRetry={onRetry} />
          ) : isEmpty ? (
            <EmptyWidget text={look.emptyText} marginTop={147} image={goodsListAssets.noGoods} />
          ) : (
            <VirtualList
              count={vm.items.length}
              renderRow={row}
              rowKey={rowKeyOf(vm.items)}
              estimatedRowHeight={look.estimatedRowHeight}
            />
          )}
        </PullToRefresh>
      </div>
      {vm.showsBatchBar && batchBar}
    </div>
  )
}

interface GoodsRowProps {
  vm: TickingViewModel
  goods: GoodsModel
  index: number
  head: FirstCardHead
  total: number | null
  onTap: (goods: GoodsModel) => void
  testId?: string
  renderCard: (goods: GoodsModel) => ReactNode
  countsDown: boolean
}

const noTick = () => 0

/** A card's row, its whole face the tap area; the first row may carry the count or a gap above its card. */
const GoodsListRow = memo(function GoodsListRow({
  vm,
  goods,
  index,
  head,
  total,
  onTap,
  testId,
  renderCard,
  countsDown,
}: GoodsRowProps) {
  const tick = countsDown ? () => vm.tick : noTick
  useSyncExternalStore(vm.subscribe, tick, tick)
  return (
    <div className={styles.row} data-testid={testId} onClick={() => onTap(goods)}>
      {index === 0 && head === 'count' && <div className={styles.countBand}>{`共${total ?? 0}件物品`}</div>}
      {index === 0 && head === 'gap' && <div className={styles.topGap} />}
      {renderCard(goods)}
    </div>
  )
})

export interface BatchBarProps {
  vm: { readonly isSelectAll: boolean; selectAllItem(): void }
  count: number
  /** The select-all mark, on and off. */
  ticks: readonly [string, string]
  /** The tab's own look of the bar, its mark and its count. */
  classes: { readonly batchBar?: string; readonly tick?: string; readonly count?: string }
  label?: string
  children: ReactNode
}

/** The batch bar along a tab's bottom: select all, the count chosen, and the tab's own buttons. */
export function GoodsListBatchBar({
  vm,
  count,
  ticks,
  classes,
  label,
  children,
}: BatchBarProps): ReactElement {
  return (
    <div
      className={`${styles.batchBar} ${classes.batchBar ?? ''}`}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
    >
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={vm.isSelectAll}
        onClick={() => vm.selectAllItem()}
      >
        <AssetImage path={vm.isSelectAll ? ticks[0] : ticks[1]} className={classes.tick} />
        全选
      </button>
      <span className={classes.count}>{`已选 ${count} 个`}</span>
      <span className={styles.spacer} />
      {children}
    </div>
  )
}
