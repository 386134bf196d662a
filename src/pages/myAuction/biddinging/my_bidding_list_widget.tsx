/*
 * Shows the merchant's running auctions as sections of bid cards and keeps them current. Mounting
 * requests the first page and subscribes to the host's bid reports; pulling down reloads, pulling
 * up asks for more. The data and the refresh state live in the controller, so this component
 * redraws what it finds there and relies on its parent to rebuild it after a reply. The countdown
 * is the exception: it listens under an id of its own and ticks without redrawing the list.
 */
import { useEffect, type ReactElement } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import { ControllerBuilder } from '../../../base/controller_builder'
import { LoadFailureView } from '../../../base/load_failure_view'
import { UpdateMyBidModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { TimeUtil } from '../../../util/time_util'
import amountFont from '../../../widget/amount_font.module.css'
import { myAuctionIds, type MyAuctionCenterController } from '../my_auction_center_controller'
import { DataItem } from '../my_auction_list_model'
import { yuanText } from './bid_card_rules'
import { CountdownBoxes } from './bid_goods_lines'
import { MyAuctionItemWidget } from './my_auction_item_widget'
import { applyMyBidUpdate } from './my_bid_update'
import styles from './bid_card.module.css'

/** An auction's header: name and start, the merchant's units and total, and the countdown to its end. */
function AuctionHeader({
  controller,
  group,
}: {
  controller: MyAuctionCenterController
  group: DataItem
}): ReactElement {
  // The countdown's builder keeps this object from the last list build, so a tick re-reads the
  // clock, while a changed expiry shows once the list is rebuilt.
  const dto = group.biddingDTO
  return (
    <div className={styles.headerSpace}>
      <header className={styles.liveHeader}>
        <div className={styles.headerLine}>
          <span className={styles.headerName}>{dto?.biddingName ?? ''}</span>
          <span className={styles.headerStart}>
            {TimeUtil.getYYYYMMddHHmmTimeStr(dto?.gmtStartTimestamp ?? 0)}
          </span>
        </div>
        <div className={styles.headerTotals}>
          <span>本场出价</span>
          <span className={styles.countLineStrong}>{group.priceCount ?? 0}</span>
          <span>件</span>
          <span>合计¥</span>
          <span className={`${styles.countLineStrong} ${amountFont.amount}`}>
            {yuanText(group.allReservePrice)}
          </span>
          <span className={styles.countLineSpace} />
          {/* Only this part follows the clock; the totals change with the list. */}
          <ControllerBuilder
            controller={controller}
            id={myAuctionIds.headerCountdown}
            builder={() => (
              <CountdownBoxes expireMs={dto?.gmtExpireTimestamp ?? 0} nowMs={TimeUtil.getTimeStamp()} />
            )}
          />
        </div>
      </header>
    </div>
  )
}

/**
 * The "出价中" tab: one section per auction, its header pinned while its bid cards scroll. It asks for
 * page 1 when it is made, and applies the host's reports of changed bids to what the controller holds.
 */
export function MyBiddingListWidget({ controller }: { controller: MyAuctionCenterController }): ReactElement {
  // Belongs to the controller, so the request callbacks below finish the same pull state that the
  // list view displays.
  const refreshState = controller.biddingRefreshState
  useEffect(() => {
    // No pull gesture started this request, so its callback has nothing to finish.
    void controller.myBidBiddingListRequest({ callback: () => {} })
    const subscription = ChannelManager.eventBus.on(UpdateMyBidModel, event =>
      applyMyBidUpdate(controller, event),
    )
    // Without the cancel, a tab opened again would leave two subscriptions, and one report would
    // move the totals twice: 5 units with a bid going from 2 to 3 would become 6 and then 7.
    return () => subscription.cancel()
  }, [controller])

  // Falls back to an empty list before the first reply, which is also when the empty widget can
  // appear. After a failed load that widget is the failure view, whose retry sends the same
  // request as mounting does.
  const groups = controller.biddingListModel?.data?.items ?? []
  return (
    <div className={styles.listBackground}>
      <BaseListView
        data={groups}
        enablePullDown
        // Nothing to continue under the failure view.
        enablePullUp={!controller.isBiddingLoadFailed}
        onRefresh={() =>
          void controller.myBidBiddingListRequest({ callback: () => refreshState.refreshCompleted() })
        }
        onLoading={() =>
          void controller.myBidBiddingListRequest({
            loadMore: true,
            // Loading more can end in two ways, so it passes a second callback that marks the list
            // as having no further pages; a reload passes just the one.
            callback: () => refreshState.loadComplete(),
            noMoreDataCallback: () => refreshState.loadNoData(),
          })
        }
        refreshController={refreshState}
        emptyWidget={
          controller.isBiddingLoadFailed ? (
            <LoadFailureView
              failure={controller.biddingLoadFailure}
              onRetry={() => void controller.myBidBiddingListRequest({ callback: () => {} })}
            />
          ) : undefined
        }
        estimatedRowHeight={400}
        sectionHeaderBuilder={group => <AuctionHeader controller={controller} group={group} />}
        itemBuilder={(group, auctionIndex) => (
          <div>
            {(group.extPageResult?.items ?? []).map((_, position) => (
              <MyAuctionItemWidget
                key={position}
                controller={controller}
                auctionIndex={auctionIndex}
                position={position}
              />
            ))}
          </div>
        )}
      />
    </div>
  )
}
