/*
 * Shows a fixed set of direct goods with their count, and opens the search page from an icon or a
 * scan. The view model owns the loading and decides when a search may open; this page supplies the
 * navigation as a promise that settles when the search is over. That promise lets the view model
 * accept another search and reload if goods were touched meanwhile.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { BasePage } from '../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { useListenable } from '../../../base/use_listenable'
import type { ScanResultModel } from '../../../container/channel_events'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { AssetImage } from '../../../widget/asset_image'
import { unpaidFeeNotices } from '../common/widget/return_goods_steps'
import { DirectSearchCard, directCardActions, openDirectDetail } from './direct_goods_card_actions'
import { DirectSingleGoodsListViewModel } from './direct_single_goods_list_view_model'
import { goodsSearchAssets } from './goods_search_assets'
import { GoodsResultList, searchTools, useScanResults } from './goods_search_frame'
import styles from './direct_single_goods_list_page.module.css'

async function pushSearch(context: BuildContext, args: Record<string, unknown>): Promise<boolean> {
  // Must be read before the push: comparing the top page before and after is how a failed opening
  // is noticed. Waiting on it regardless would leave canPush false and block later searches.
  const below = context.navigator.top
  const closed = NavigatorUtils.push(context, 'DirectSearchGoodsListPage', { arguments: args })
  // A search page that could not open never closes.
  if (context.navigator.top === below) return false
  // Only the moment of closing matters; whatever the search page returns is dropped.
  await closed
  return true
}

/**
 * The scan button only opens the native scanner. Its result comes back separately as a
 * ScanResultModel event, which useScanResults hands to the view model.
 */
function AppBarRight({ vm }: { vm: DirectSingleGoodsListViewModel }): ReactNode {
  return (
    <div className={styles.right}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="扫码"
        onClick={() =>
          QZContainerDelegate.pushNativePage({ scanType: '8', selectType: '0' }, 'ScanQrcodePage')
        }
      >
        <AssetImage path={goodsSearchAssets.scanIcon} className={styles.icon} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="搜索" onClick={vm.tapSearch}>
        <AssetImage path={goodsSearchAssets.searchIcon} className={styles.icon} />
      </button>
    </div>
  )
}

/** The direct-agent goods a web page of the platform names, with the direct goods pages' card flows. */
export function DirectSingleGoodsListPage({
  merchandiseIds,
}: PageArgs['DirectSingleGoodsListPage']): ReactNode {
  const context = useBuildContext()
  // The initializer runs once per mounted page, so later changes to merchandiseIds do not reach
  // this view model.
  const [vm] = useState(
    () =>
      new DirectSingleGoodsListViewModel({
        merchandiseIds,
        tools: searchTools,
        pushSearch: args => pushSearch(context, args),
      }),
  )
  // Card actions go straight to their flows without announcing touched goods, since this page's
  // own reload callback covers them.
  const [onAction] = useState(() =>
    directCardActions(context, {
      reload: () => void vm.loadData(),
      scheduleReturn: vm.merchandiseAddScheduleRequest,
      unpaidFeeNotice: unpaidFeeNotices.singleList,
      handlesBatch: false,
    }),
  )
  useListenable(vm)

  useEffect(() => {
    void vm.loadData()
    // Once disposed, the view model skips the reloads that a closing search or a finished booking
    // would otherwise start.
    return () => vm.dispose()
  }, [vm])
  // The callback is memoized because useScanResults cancels and renews its subscription whenever
  // the function changes.
  useScanResults(
    context,
    useCallback((scan: ScanResultModel) => vm.scanned(scan.scanType, scan.scanResult), [vm]),
  )

  return (
    <BasePage title="物品列表" right={<AppBarRight vm={vm} />}>
      <div className={styles.page}>
        <div className={styles.countBar}>{`共${vm.total}件物品`}</div>
        <div className={styles.listBox}>
          <GoodsResultList
            vm={vm}
            onCardTap={goods => openDirectDetail(context, goods, () => void vm.loadData())}
            renderCard={goods => <DirectSearchCard goods={goods} onAction={onAction} />}
            onRefresh={() => void vm.loadData()}
          />
        </div>
      </div>
    </BasePage>
  )
}
