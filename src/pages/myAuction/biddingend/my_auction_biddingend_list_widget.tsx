/*
 * Lists the ended auctions as sections, each with a header and one card per bid held in the
 * group's extPageResult. The data and the failure flag live in the controller, and
 * ControllerBuilder draws them under the endList id. Mounting, pulling down, retrying and loading
 * more all go through myBidBiddingEndListRequest and differ in the callbacks and the loadMore flag
 * they pass. The cards receive two indexes instead of the bid and look it up in the same
 * controller.
 */
import { Fragment, useEffect, useState, type ReactElement } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import { ControllerBuilder } from '../../../base/controller_builder'
import { LoadFailureView } from '../../../base/load_failure_view'
import { useBuildContext } from '../../../base/navigator_context'
import { ScrollController } from '../../../base/scroll_controller'
import { TimeUtil } from '../../../util/time_util'
import { AssetImage } from '../../../widget/asset_image'
import amountFont from '../../../widget/amount_font.module.css'
import hairline from '../../../widget/hairline.module.css'
import { endHeaderCells, wholeYuanCeilText } from '../biddinging/bid_card_rules'
import cardStyles from '../biddinging/bid_card.module.css'
import { showBargainingJoinSheet } from '../explain_sheets'
import { myAuctionIds, type MyAuctionCenterController } from '../my_auction_center_controller'
import type { DataItem } from '../my_auction_list_model'
import { myAuctionAssets } from '../my_auction_assets'
import { MyAuctionEndItemWidget } from './my_auction_end_item_widget'
import styles from './my_auction_biddingend_list_widget.module.css'

/**
 * Without a biddingDTO the name is empty and the start time is formatted from 0. A divider goes
 * before each cell except the first, so three cells get two dividers. The cell label serves as the
 * React key, so labels must differ within one header.
 */
function EndedAuctionHeader({ group }: { group: DataItem }): ReactElement {
  const context = useBuildContext()
  const dto = group.biddingDTO
  const { cells, showsInfo } = endHeaderCells(group)
  return (
    <div className={cardStyles.headerSpace}>
      <header className={cardStyles.header}>
        <div className={cardStyles.headerLine}>
          <span className={cardStyles.headerName}>{dto?.biddingName ?? ''}</span>
          <span className={cardStyles.headerStart}>
            {TimeUtil.getYYYYMMddHHmmTimeStr(dto?.gmtStartTimestamp ?? 0)}
          </span>
        </div>
        <div className={styles.cells}>
          {cells.map((cell, i) => (
            <Fragment key={cell.label}>
              {i > 0 && <span className={`${hairline.uprightLine} ${styles.divider}`} />}
              <span className={styles.cell}>
                <span className={styles.cellLabel}>{cell.label}</span>
                <span className={styles.cellValue}>{cell.value}</span>
              </span>
            </Fragment>
          ))}
          {showsInfo && (
            <button
              type="button"
              className={styles.info}
              aria-label="参与议价说明"
              onClick={() => void showBargainingJoinSheet(context)}
            >
              <AssetImage path={myAuctionAssets.bargainingInfo} />
            </button>
          )}
          <span className={styles.space} />
          <span className={`${styles.cell} ${styles.total}`}>
            <span className={styles.cellLabel}>出价合计</span>
            <span className={`${styles.totalValue} ${amountFont.amount}`}>
              ¥{wholeYuanCeilText(group.allReservePrice)}
            </span>
          </span>
        </div>
      </header>
    </div>
  )
}

/** The "已结束" tab: one section per ended auction, its header pinned while its ended cards scroll. */
export function MyAuctionBiddingendListWidget({
  controller,
}: {
  controller: MyAuctionCenterController
}): ReactElement {
  // Kept in state so that the scroll controller survives renders; the second effect below disposes
  // it.
  const [scroll] = useState(() => new ScrollController())
  // The same refresh state goes to the list view and into the request callbacks, so a finished
  // request settles the indicator that the user's pull started.
  const refreshState = controller.endRefreshState
  // Requests the list on mount, and again if another controller is passed in. The callback is
  // empty because no pull gesture is waiting to be completed.
  useEffect(() => {
    void controller.myBidBiddingEndListRequest({ callback: () => {} })
  }, [controller])
  // The returned function is the cleanup, so disposal happens when the widget goes away. It is
  // kept apart from the request effect, where a change of controller would also run the cleanup
  // and dispose a scroll controller still in use.
  useEffect(() => () => scroll.dispose(), [scroll])

  // Until a model is there the list gets an empty array. The isEndLoadFailed flag then decides two
  // things together: whether the failure view stands in for the empty list, and whether pulling up
  // is switched off.
  return (
    <ControllerBuilder
      controller={controller}
      id={myAuctionIds.endList}
      builder={c => (
        <div className={cardStyles.listBackground}>
          <BaseListView
            data={c.endListModel?.data?.items ?? []}
            enablePullDown
            // Nothing to continue under the failure view.
            enablePullUp={!c.isEndLoadFailed}
            onRefresh={() =>
              void c.myBidBiddingEndListRequest({ callback: () => refreshState.refreshCompleted() })
            }
            onLoading={() =>
              void c.myBidBiddingEndListRequest({
                loadMore: true,
                callback: () => refreshState.loadComplete(),
                // Ends the load differently from loadComplete above: it marks the list as having
                // no further data.
                noMoreDataCallback: () => refreshState.loadNoData(),
              })
            }
            refreshController={refreshState}
            emptyWidget={
              c.isEndLoadFailed ? (
                <LoadFailureView
                  failure={c.endLoadFailure}
                  onRetry={() => void c.myBidBiddingEndListRequest({ callback: () => {} })}
                />
              ) : undefined
            }
            scrollController={scroll}
            estimatedRowHeight={400}
            sectionHeaderBuilder={group => <EndedAuctionHeader group={group} />}
            itemBuilder={(group, auctionIndex) => (
              <div>
                {(group.extPageResult?.items ?? []).map((_, position) => (
                  <MyAuctionEndItemWidget
                    key={position}
                    controller={c}
                    auctionIndex={auctionIndex}
                    position={position}
                  />
                ))}
              </div>
            )}
          />
        </div>
      )}
    />
  )
}
