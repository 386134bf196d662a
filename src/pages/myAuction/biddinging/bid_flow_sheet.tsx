import { useEffect, type ReactElement, type ReactNode } from 'react'
import { getScreenHeight } from '../../../app/screen_util'
import { BaseListView } from '../../../base/base_list_view'
import { ControllerBuilder } from '../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import type { RefreshController } from '../../../base/refresh_controller'
import type { ScrollController } from '../../../base/scroll_controller'
import { toastShow } from '../../../util/custom_toast'
import { TimeUtil } from '../../../util/time_util'
import { AssetImage } from '../../../widget/asset_image'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { closePopup } from '../../../widget/dialog/show_popup'
import hairline from '../../../widget/hairline.module.css'
import { myAuctionIds, type MyAuctionCenterController } from '../my_auction_center_controller'
import type { DataItem, ExtPageResultItem } from '../my_auction_list_model'
import { myAuctionAssets } from '../my_auction_assets'
import { bidAt } from './bid_card_actions'
import {
  bidFlowScrollIndex,
  bidFlowScrollToast,
  getBorderRadius,
  moreBidsText,
  type RowCorners,
} from './bid_card_rules'
import styles from './bid_card.module.css'

const cornerClass: Record<RowCorners, string | undefined> = {
  all: styles.cornersAll,
  top: styles.cornersTop,
  bottom: styles.cornersBottom,
  none: undefined,
}

/** The sheet's row block, its corners by its place in the list. */
export function sheetRowClass(index: number, count: number): string {
  return [styles.sheetRow, cornerClass[getBorderRadius(index, count)]].filter(Boolean).join(' ')
}

/** After a first page the footer says "没有更多了" when it holds every bid there is, else offers more. */
function endFooterAfterFirstPage(controller: MyAuctionCenterController, refresh: RefreshController): void {
  const data = controller.bidFlowModel?.data
  if ((data?.items.length ?? 0) >= (data?.total ?? 0)) refresh.loadNoData()
  else refresh.loadComplete()
}

/**
 * The sheet list's pulls. A pull down closes its header at once and asks for page 1 again; a pull up
 * asks for the next page, and its footer ends whatever becomes of the request.
 */
export function bidFlowSheetPaging(
  controller: MyAuctionCenterController,
  inBidding: boolean,
  biddingNo: string,
  refresh: RefreshController,
): { onRefresh: () => void; onLoading: () => void } {
  return {
    onRefresh: () => {
      refresh.refreshCompleted()
      refresh.loadComplete()
      void controller.myBiddingFlowListRequest(inBidding, biddingNo, () =>
        endFooterAfterFirstPage(controller, refresh),
      )
    },
    onLoading: () =>
      void controller
        .myBiddingFlowListRequest(inBidding, biddingNo, () => refresh.loadComplete(), {
          loadMore: true,
          noMoreData: () => refresh.loadNoData(),
          failCallback: () => refresh.loadFailed(),
        })
        // A load-more that was not sent, or whose reply was superseded, must not leave the footer spinning.
        .finally(() => {
          if (refresh.isLoading) refresh.loadComplete()
        }),
  }
}

export interface BidFlowSheetProps {
  controller: MyAuctionCenterController
  /** Which list the card's auction is held in. */
  list: 'bidding' | 'end'
  auctionIndex: number
  /** The auction's number as the bid-flow request sends it, "" when absent. */
  biddingNo: string
  refresh: RefreshController
  scroll: ScrollController
  /** The count line under the head, rebuilt every second. */
  countLine: (controller: MyAuctionCenterController, group: DataItem) => ReactNode
  /** What a row shows above its closing rule. */
  rowContent: (item: ExtPageResultItem, index: number, group: DataItem) => ReactNode
  onRowTap: (index: number, items: readonly ExtPageResultItem[], group: DataItem) => void
}

/**
 * The bid-flow sheet of an auction: its head and the pull-to-refresh list of every bid, rebuilt with the
 * held bid flow. One second after it opens it scrolls to where the card list stopped and says so.
 */
export function BidFlowSheet({
  controller,
  list,
  auctionIndex,
  biddingNo,
  refresh,
  scroll,
  countLine,
  rowContent,
  onRowTap,
}: BidFlowSheetProps): ReactElement {
  const context = useBuildContext()
  const { onRefresh, onLoading } = bidFlowSheetPaging(controller, list === 'bidding', biddingNo, refresh)
  useEffect(() => {
    const timer = setTimeout(() => {
      scroll.scrollToIndex(bidFlowScrollIndex, { durationMs: 100 })
      toastShow(bidFlowScrollToast)
    }, 1000)
    return () => clearTimeout(timer)
  }, [scroll])
  return (
    <ControllerBuilder
      controller={controller}
      id={myAuctionIds.dialog}
      builder={c => {
        const { group } = bidAt(c, list, auctionIndex, 0)
        const items = c.bidFlowModel?.data?.items ?? []
        return (
          <section className={styles.sheet} aria-label="全部出价">
            <div className={styles.sheetHead}>
              <button
                type="button"
                className={styles.sheetClose}
                aria-label="关闭"
                onClick={() => closePopup(context)}
              >
                <AssetImage path={myAuctionAssets.close} />
              </button>
              <div className={styles.sheetTitleLine}>
                <span className={styles.sheetName}>{group.biddingDTO?.biddingName ?? ''}</span>
                <span className={styles.sheetStart}>
                  {TimeUtil.getYYYYMMddHHmmTimeStr(group.biddingDTO?.gmtStartTimestamp ?? 0)}
                </span>
              </div>
              <ControllerBuilder
                controller={c}
                id={myAuctionIds.headerCountdown}
                builder={() => countLine(c, group)}
              />
            </div>
            <div className={styles.sheetList}>
              <BaseListView
                data={items}
                itemKey={(_, i) => i}
                enablePullDown
                enablePullUp
                onRefresh={onRefresh}
                onLoading={onLoading}
                refreshController={refresh}
                scrollController={scroll}
                estimatedRowHeight={150}
                itemBuilder={(item, index) => (
                  <article
                    className={sheetRowClass(index, items.length)}
                    aria-label={`出价 ${item.merchandiseId ?? ''}`}
                    onClick={() => onRowTap(index, items, group)}
                  >
                    {rowContent(item, index, group)}
                    <div className={`${hairline.line} ${styles.divider}`} />
                  </article>
                )}
              />
            </div>
          </section>
        )
      }}
    />
  )
}

/** Opens the bid-flow sheet at 0.85 of the screen; a tap outside closes it. */
export function showBidFlowSheet(context: BuildContext, props: BidFlowSheetProps): Promise<unknown> {
  endFooterAfterFirstPage(props.controller, props.refresh)
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <BidFlowSheet {...props} />,
    getScreenHeight() * 0.85,
    {
      dismissible: true,
    },
  )
}

/** Under the last card of a page short of the auction's bids: "(3/7)点击查看全部商品". */
export function MoreBidsRow({
  loaded,
  total,
  onTap,
}: {
  loaded: number
  total: number
  onTap: () => void
}): ReactElement {
  return (
    <button type="button" className={styles.moreBids} onClick={onTap}>
      {moreBidsText(loaded, total)}
      <AssetImage path={myAuctionAssets.moreBidsArrow} className={styles.moreBidsIcon} />
    </button>
  )
}
