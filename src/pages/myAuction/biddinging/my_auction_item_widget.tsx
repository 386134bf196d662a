/*
 * Draws one bid of a running auction and handles its taps. The card looks its bid up by two
 * indexes at render, so a rebuild shows values changed in the meantime. Changing the bid first
 * writes the edit context to the controller, where the handler of the host's later report finds
 * the old price and count to subtract. The sheet of further bids reuses the same goods, tag, bid
 * and tip parts, but with its own handlers for a row tap and a change of bid.
 */
import { useState, type ReactElement, type ReactNode } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { RefreshController } from '../../../base/refresh_controller'
import { ScrollController } from '../../../base/scroll_controller'
import { TimeUtil } from '../../../util/time_util'
import hairline from '../../../widget/hairline.module.css'
import amountFont from '../../../widget/amount_font.module.css'
import { CommonTool } from '../common_tool'
import { showBargainingRuleSheet } from '../explain_sheets'
import type { MyAuctionCenterController } from '../my_auction_center_controller'
import type { DataItem, ExtPageResultItem } from '../my_auction_list_model'
import {
  bidAt,
  editBiddingPrice,
  editDialogBiddingPrice,
  openBidDetailFromCard,
  openBidDetailFromSheet,
  writeEditContext,
} from './bid_card_actions'
import {
  bidGoodsInputs,
  isLastOfPage,
  showsMoreBids,
  showsRankTip,
  wholeYuanCeilText,
  yuanText,
} from './bid_card_rules'
import { MoreBidsRow, showBidFlowSheet } from './bid_flow_sheet'
import { CountdownBoxes, ItemWidget, RagListWidget, RankTipBanner } from './bid_goods_lines'
import styles from './bid_card.module.css'

/**
 * `auctionIndex` is the auction's place in the held list and `position` the bid's place in that
 * auction's page. Both are places, not ids, so they hold only for the list as it stands at render.
 */
export interface MyAuctionItemWidgetProps {
  controller: MyAuctionCenterController
  auctionIndex: number
  position: number
}

/** "已出价", the units and the unit price, then the change-of-bid button. */
function BidLine({
  item,
  onEdit,
  unitGap,
}: {
  item: ExtPageResultItem
  onEdit: () => void
  unitGap: string
}) {
  // Prices are held in hundredths of a yuan, so 120,000 reads as 1,200. `unitGap` puts a space
  // before "/件" in the sheet and nothing on the card; a null count shows as 0.
  return (
    <div className={styles.bidLine}>
      <span className={styles.bidLabel}>已出价</span>
      <span>{item.priceCount ?? 0}件</span>
      <span className={`${styles.bidPrice} ${amountFont.amount}`}>
        ¥{yuanText(item.bidPrice)}
        {unitGap}/件
      </span>
      <span className={styles.bidLineSpace} />
      <button
        type="button"
        className={styles.editButton}
        onClick={event => {
          // The button lies inside the card's tap area, so without this a press would bubble up
          // and open the bid detail as well.
          event.stopPropagation()
          onEdit()
        }}
      >
        修改出价
      </button>
    </div>
  )
}

/** The live sheet's count line: the auction's units and total, and its countdown. */
function liveCountLine(group: DataItem): ReactElement {
  // The clock is read once per call, so the boxes move on only when this line is built again. A
  // missing expiry counts as time 0, which is long past.
  return (
    <div className={styles.countLine}>
      <span>本场出价 </span>
      <span className={styles.countLineStrong}>{group.priceCount ?? 0}</span>
      <span> 件</span>
      <span> 合计¥</span>
      <span className={`${styles.countLineStrong} ${amountFont.amount}`}>
        {wholeYuanCeilText(group.allReservePrice)}
      </span>
      <span className={styles.countLineSpace} />
      <CountdownBoxes expireMs={group.biddingDTO?.gmtExpireTimestamp ?? 0} nowMs={TimeUtil.getTimeStamp()} />
    </div>
  )
}

/**
 * One bid of a running auction: the goods, tags, the bid with its change button and the rank tip; under
 * the last card of a page short of the auction's bids, the row that opens every bid in a sheet.
 */
export function MyAuctionItemWidget({
  controller,
  auctionIndex,
  position,
}: MyAuctionItemWidgetProps): ReactNode {
  const context = useBuildContext()
  // The lazy initialisers make these two once per mounted card, so the card's rebuilds hand the
  // same pair to the sheet.
  const [refresh] = useState(() => new RefreshController())
  const [scroll] = useState(() => new ScrollController())
  const { group, item, items } = bidAt(controller, 'bidding', auctionIndex, position)
  const dto = group.biddingDTO
  const loaded = items.length
  const total = group.extPageResult?.total ?? 0
  const last = isLastOfPage(loaded, position)

  const onEdit = () => {
    // The flag is read asynchronously, so the edit context is written right at the press, before
    // any wait. It stays written even when the explanation is dismissed and no page opens.
    const firstRun = CommonTool.isFirstRun()
    writeEditContext(controller, { item, auctionIndex, biddingNo: dto?.biddingNo ?? null, fromSheet: false })
    void firstRun.then(async isFirst => {
      // By now the flag is already stored as false, so an explanation closed by a tap outside does
      // not come back: the next press takes this first branch.
      if (!isFirst) editBiddingPrice(dto, item)
      else if (await showBargainingRuleSheet(context)) editBiddingPrice(dto, item)
    })
  }
  const biddingNo = dto ? String(dto.biddingNo) : ''
  // The sheet is opened from the request's callback rather than right after the call, because the
  // request has not finished when the call returns.
  const onMoreBids = () =>
    void controller.myBiddingFlowListRequest(
      true,
      biddingNo,
      () =>
        void showBidFlowSheet(context, {
          controller,
          list: 'bidding',
          auctionIndex,
          biddingNo,
          refresh,
          scroll,
          countLine: (_, g) => liveCountLine(g),
          onRowTap: index => openBidDetailFromSheet(controller, index, auctionIndex),
          rowContent: (row, index) => (
            <>
              <ItemWidget {...bidGoodsInputs(row)} />
              <RagListWidget tags={row.tagList} />
              <BidLine
                item={row}
                unitGap=" "
                onEdit={() => editDialogBiddingPrice(controller, index, auctionIndex)}
              />
              {showsRankTip(row) && (
                <RankTipBanner text={row.rankTipText ?? ''} rankResult={row.rankResult} />
              )}
            </>
          ),
        }),
    )

  // The divider and the more-bids row stand outside the tap area, so pressing that row does not
  // open the detail too.
  return (
    <article
      className={`${styles.card} ${last ? styles.lastCard : ''}`}
      aria-label={`出价 ${item.merchandiseId ?? ''}`}
    >
      <div
        className={styles.tapArea}
        onClick={() => openBidDetailFromCard(controller, auctionIndex, position)}
      >
        <ItemWidget {...bidGoodsInputs(item)} />
        <RagListWidget tags={item.tagList} />
        <BidLine item={item} unitGap="" onEdit={onEdit} />
        {showsRankTip(item) && <RankTipBanner text={item.rankTipText ?? ''} rankResult={item.rankResult} />}
      </div>
      <div className={`${hairline.line} ${styles.divider}`} />
      {showsMoreBids(loaded, total, position) && (
        <MoreBidsRow loaded={loaded} total={total} onTap={onMoreBids} />
      )}
    </article>
  )
}
