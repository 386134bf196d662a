import { useEffect, useReducer, useState, type ReactNode } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import type { RefreshController } from '../../../base/refresh_controller'
import { CustomAppBar } from '../../../base/custom_appbar'
import { EmptyWidget } from '../../../base/empty_widget'
import { LoadFailureView } from '../../../base/load_failure_view'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { useControllerText } from '../../../base/text_editing_controller'
import { useListenable } from '../../../base/use_listenable'
import { ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { ApiFailure } from '../../../net/api'
import { toastShow } from '../../../util/custom_toast'
import { afterNextPaint } from '../../../util/idle_work'
import { UIUtil } from '../../../util/uiutil'
import { AssetImage } from '../../../widget/asset_image'
import { isTopModulePage } from '../../../container/top_module_page'
import { goodsListAssets } from '../common/goodsList/goods_list_assets'
import type { GoodsModel } from '../common/model/goods_model'
import { goodsSearchAssets } from './goods_search_assets'
import { SearchMode, type GoodsSearchViewModel, type SearchTools } from './goods_search_view_model'
import searchBar from '../../goodsOrderList/common/order_search_bar.module.css'
import styles from './goods_search_page.module.css'

export const searchTools: SearchTools = {
  loadingShow: UIUtil.QZLoadingShow,
  loadingDismiss: UIUtil.QZLoadingDismiss,
  toast: toastShow,
}

/** Scan results reach a page only while it is the front-most module page; the page ends it on close. */
export function useScanResults(context: BuildContext, onScan: (scan: ScanResultModel) => void): void {
  useEffect(() => {
    const subscription = ChannelManager.eventBus.on(ScanResultModel, scan => {
      if (isTopModulePage(context)) onScan(scan)
    })
    return () => subscription.cancel()
  }, [context, onScan])
}

/** The whole page is drawn again once a second, so the cards' countdowns move. */
function useSecondRedraw(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const timer = setInterval(redraw, 1000)
    return () => clearInterval(timer)
  }, [])
}

function ModeSwitch({ vm }: { vm: GoodsSearchViewModel }): ReactNode {
  const halves = [
    { mode: SearchMode.goodsCode, text: '物品编码' },
    { mode: SearchMode.imei, text: 'IMEI' },
  ]
  return (
    <div className={styles.switch} role="tablist" aria-label="搜索方式">
      {halves.map(({ mode, text }) => (
        <button
          key={mode}
          type="button"
          role="tab"
          aria-selected={vm.selectIndex === mode}
          className={vm.selectIndex === mode ? styles.chosenHalf : styles.half}
          onClick={() => vm.tapMode(mode)}
        >
          {text}
        </button>
      ))}
    </div>
  )
}

function SearchBar({ vm }: { vm: GoodsSearchViewModel }): ReactNode {
  const text = useControllerText(vm.input)
  return (
    <div className={styles.searchBar}>
      <div className={styles.field}>
        <AssetImage path={goodsSearchAssets.graySearchIcon} className={styles.fieldIcon} />
        <input
          className={searchBar.input}
          aria-label="搜索内容"
          value={text}
          placeholder={vm.hint}
          // Goods codes carry letters ("QZ…"); an IMEI is digits.
          inputMode={vm.selectIndex === SearchMode.goodsCode ? 'text' : 'numeric'}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={event => vm.typed(event.target.value)}
          onFocus={() => vm.setFocus(true)}
          onBlur={() => vm.setFocus(false)}
        />
        {vm.hasFocus && (
          <button
            type="button"
            aria-label="清空"
            className={styles.iconButton}
            // Keeps the focus in the field, so the icon is still there when the tap lands.
            onMouseDown={event => event.preventDefault()}
            onClick={vm.clearField}
          >
            <AssetImage path={goodsSearchAssets.clearIcon} className={styles.clearIcon} />
          </button>
        )}
        <button
          type="button"
          aria-label="扫码"
          className={styles.iconButton}
          onClick={() =>
            QZContainerDelegate.pushNativePage(
              { scanType: '8', selectType: vm.scanSelectType },
              'ScanQrcodePage',
            )
          }
        >
          <AssetImage path={goodsSearchAssets.scanIcon} className={styles.scanIcon} />
        </button>
      </div>
      <button type="button" className={styles.searchWord} onClick={() => void vm.search()}>
        搜索
      </button>
    </div>
  )
}

/**
 * What a goods list shows without rows: the goods lists' failure view, "暂无物品" once a reply came, else a
 * blank area.
 */
export function GoodsEmptyArea({
  showsFailure,
  failure,
  showsEmpty,
  onRetry,
}: {
  showsFailure: boolean
  failure: ApiFailure | null
  showsEmpty: boolean
  onRetry: () => void
}): ReactNode {
  if (showsFailure)
    return <LoadFailureView failure={failure} image={goodsListAssets.noGoods} onRetry={onRetry} />
  if (!showsEmpty) return <div className={styles.blank} />
  return (
    <EmptyWidget text="暂无物品" textColor="#999999" marginTop={147} image={goodsSearchAssets.noOrderData} />
  )
}

/** What a goods list of these pages reads of its view model. */
export interface GoodsResultSource {
  readonly items: readonly GoodsModel[]
  readonly refreshController: RefreshController
  readonly showsFailure: boolean
  readonly loadFailure: ApiFailure | null
  readonly showsEmpty: boolean
  loadData(): Promise<void>
  loadMoreData(): Promise<void>
}

/** The goods rows with pull-to-refresh and load-more; a tap on a row's free space opens the goods. */
export function GoodsResultList({
  vm,
  renderCard,
  onCardTap,
  onRefresh,
}: {
  vm: GoodsResultSource
  renderCard: (goods: GoodsModel) => ReactNode
  onCardTap: (goods: GoodsModel) => void
  onRefresh: () => void
}): ReactNode {
  return (
    <BaseListView
      data={vm.items}
      itemBuilder={goods => (
        <div className={styles.row} onClick={() => onCardTap(goods)}>
          {renderCard(goods)}
        </div>
      )}
      itemKey={(goods, i) => goods.id ?? goods.merchandiseId ?? `row-${i}`}
      enablePullDown
      // An empty list has nothing to continue.
      enablePullUp={vm.items.length > 0}
      onRefresh={onRefresh}
      onLoading={() => void vm.loadMoreData()}
      refreshController={vm.refreshController}
      emptyWidget={
        <GoodsEmptyArea
          showsFailure={vm.showsFailure}
          failure={vm.loadFailure}
          showsEmpty={vm.showsEmpty}
          onRetry={() => void vm.loadData()}
        />
      }
      estimatedRowHeight={260}
      className={styles.list}
    />
  )
}

export interface GoodsSearchFrameProps {
  vm: GoodsSearchViewModel
  /** One card; the frame makes the row around it tappable. */
  renderCard: (goods: GoodsModel) => ReactNode
  onCardTap: (goods: GoodsModel) => void
}

/**
 * True from the first frame after the page's own: what the first screen does not show (the list's pull,
 * its rows' machinery, all of it blank before a search) comes in then.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => {
    let live = true
    void afterNextPaint().then(() => live && setPainted(true))
    return () => {
      live = false
    }
  }, [])
  return painted
}

/** The screen both goods search pages share: the mode switch, the search bar and the goods found. */
export function GoodsSearchFrame({ vm, renderCard, onCardTap }: GoodsSearchFrameProps): ReactNode {
  useListenable(vm)
  useSecondRedraw()
  const context = useBuildContext()
  const listShown = useFirstFramePainted()
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={<ModeSwitch vm={vm} />}
        titleWflex={6}
        leftCallback={() => context.navigator.pop()}
      />
      <SearchBar vm={vm} />
      <div className={styles.listBox}>
        {listShown ? (
          <GoodsResultList
            vm={vm}
            onCardTap={onCardTap}
            renderCard={renderCard}
            onRefresh={() => void vm.pullRefresh()}
          />
        ) : (
          <div className={styles.blank} />
        )}
      </div>
    </div>
  )
}
