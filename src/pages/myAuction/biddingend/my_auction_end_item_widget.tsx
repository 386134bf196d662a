/*
 * Draws one bid card of an ended auction and supplies the parts for the sheet that lists the
 * auction's bids. The card finds its bid from two indexes, and a tap on it opens the bid's detail.
 * The row for more bids first sends the flow request, and the sheet opens from that request's
 * callback, using endedCountLine and endedSheetRow for its content. Card and sheet row share the
 * stamp, goods and price gap, but take their won text from different rules, and only the sheet row
 * can show the rank tip.
 */
import { useState, type ReactElement, type ReactNode } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { RefreshController } from '../../../base/refresh_controller'
import { ScrollController } from '../../../base/scroll_controller'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import hairline from '../../../widget/hairline.module.css'
import { AssetImage } from '../../../widget/asset_image'
import amountFont from '../../../widget/amount_font.module.css'
import { bidAt, openEndedBidDetail } from '../biddinging/bid_card_actions'
import {
  bidGoodsInputs,
  endCardWonText,
  endSheetWonText,
  isGreyRankTip,
  isLastOfPage,
  showsMoreBids,
  showsRankTip,
  wholeYuanCeilText,
  yuanText,
} from '../biddinging/bid_card_rules'
import { MoreBidsRow, showBidFlowSheet } from '../biddinging/bid_flow_sheet'
import { ItemWidget, RankTipBanner } from '../biddinging/bid_goods_lines'
import styles from '../biddinging/bid_card.module.css'
import type { MyAuctionCenterController } from '../my_auction_center_controller'
import type { DataItem, ExtPageResultItem } from '../my_auction_list_model'
import { myAuctionAssets } from '../my_auction_assets'

/** The host's bargaining page, on the bargains already won. */
export function openWonBargaining(): void {
  QZContainerDelegate.pushNativePage({ index: '1', childIndex: '1' }, 'BargainingView')
}

/**
 * Only true gives the winning stamp; null, a result not known, is drawn and labelled like false.
 */
function Stamp({ won }: { won: boolean | null }): ReactElement {
  return (
    <AssetImage
      path={won === true ? myAuctionAssets.winStamp : myAuctionAssets.noWinStamp}
      className={styles.stamp}
      alt={won === true ? '已中标' : '未中标'}
    />
  )
}

/** The server's sentence on the price gap; grey when the bid ranked out of the top three or not at all. */
function PriceGap({ item }: { item: ExtPageResultItem }): ReactNode {
  // A missing sentence and an empty one are treated alike, so no blank coloured line is left on
  // the card.
  const text = item.priceGapContent ?? ''
  if (text === '') return null
  const look = isGreyRankTip(item.rankResult) ? styles.priceGapGrey : styles.priceGapOrange
  return <div className={`${styles.priceGap} ${look}`}>{text}</div>
}

/** The ended sheet's count line: the bids of the auction and its total, no countdown. */
function endedCountLine(c: MyAuctionCenterController, group: DataItem): ReactElement {
  // The two figures have different sources: the count is the total of the controller's flow model,
  // 0 while there is none, and the amount comes from the group in the ended list.
  return (
    <div className={styles.countLine}>
      <span>本场出价 </span>
      <span className={styles.countLineStrong}>{c.bidFlowModel?.data?.total ?? 0}</span>
      <span> 件</span>
      <span> 合计¥</span>
      <span className={`${styles.countLineStrong} ${amountFont.amount}`}>
        {wholeYuanCeilText(group.allReservePrice)}
      </span>
    </div>
  )
}

/**
 * Passed to the sheet as its row content. It has no tap handler of its own; taps on a row are
 * handled by onRowTap.
 */
function endedSheetRow(item: ExtPageResultItem): ReactElement {
  return (
    <>
      <Stamp won={item.result} />
      <ItemWidget {...bidGoodsInputs(item)} />
      <div className={styles.bidLine}>
        <span className={styles.bidLabel}>已出价</span>
        <span>{item.priceCount ?? 0}件</span>
        <span className={styles.wonText}>{endSheetWonText(item)}</span>
        <span className={`${styles.bidPrice} ${amountFont.amount}`}>¥{yuanText(item.bidPrice)} /件</span>
      </div>
      <PriceGap item={item} />
      {showsRankTip(item) && (
        <RankTipBanner text={item.rankTipText ?? ''} rankResult={item.rankResult} maxLines={1} />
      )}
    </>
  )
}

export interface MyAuctionEndItemWidgetProps {
  controller: MyAuctionCenterController
  /**
   * Index of the auction among the ended list's groups, not its bidding number.
   */
  auctionIndex: number
  /**
   * Index of the bid within that group's loaded bids, not within the sheet's rows.
   */
  position: number
}

/**
 * One bid of an ended auction: the goods, the units bid and won with the bargaining that followed, the
 * stamp and the price gap; under the last card of a page short of the auction's bids, the sheet of all.
 */
export function MyAuctionEndItemWidget({
  controller,
  auctionIndex,
  position,
}: MyAuctionEndItemWidgetProps): ReactNode {
  const context = useBuildContext()
  // Both controllers are created once per card and handed to the sheet, so opening it again from
  // the same card uses the same pair.
  const [refresh] = useState(() => new RefreshController())
  const [scroll] = useState(() => new ScrollController())
  // Looked up on each render, so the card follows the controller's current data. The indexes must
  // point at a bid that is held, since the fields below are read from item without a check.
  const { group, item, items } = bidAt(controller, 'end', auctionIndex, position)
  const dto = group.biddingDTO
  const loaded = items.length
  // The number of bids held and the auction's total are separate figures; comparing them tells
  // whether there are more bids than the cards show. A missing total counts as 0.
  const total = group.extPageResult?.total ?? 0
  const won = endCardWonText(item)
  const biddingNo = dto ? String(dto.biddingNo) : ''

  // The sheet is opened inside the callback, so a tap shows nothing until the request calls it.
  // Request and sheet are given the same biddingNo, which keeps them on one auction.
  const onMoreBids = () =>
    void controller.myBiddingFlowListRequest(
      false,
      biddingNo,
      () =>
        void showBidFlowSheet(context, {
          controller,
          list: 'end',
          auctionIndex,
          biddingNo,
          refresh,
          scroll,
          countLine: endedCountLine,
          rowContent: endedSheetRow,
          // The index counts the sheet's rows, which can be more than the card's items, so the
          // detail gets rows and the group handed in by the sheet.
          onRowTap: (index, rows, g) => openEndedBidDetail(g.biddingDTO, rows[index]!, rows, index),
        }),
    )

  // The detail tap covers only the inner area. The row for more bids lies outside it, so tapping
  // that row does not open the detail as well.
  return (
    <article
      className={`${styles.card} ${isLastOfPage(loaded, position) ? styles.lastCard : ''}`}
      aria-label={`出价 ${item.merchandiseId ?? ''}`}
    >
      <div className={styles.tapArea} onClick={() => openEndedBidDetail(dto, item, items, position)}>
        <Stamp won={item.result} />
        <ItemWidget {...bidGoodsInputs(item)} />
        <div className={styles.bidLine}>
          <span className={styles.bidLabel}>已出价</span>
          <span>{item.priceCount ?? 0}件</span>
          <span className={styles.wonText}>
            {won.text}
            {won.link !== null && (
              <>
                <button
                  type="button"
                  className={styles.wonLink}
                  onClick={event => {
                    // The link sits inside the tap area; without this the click would bubble up
                    // and open the bid's detail besides the bargaining page.
                    event.stopPropagation()
                    openWonBargaining()
                  }}
                >
                  {won.link}
                </button>
                )
              </>
            )}
          </span>
          <span className={`${styles.bidPrice} ${amountFont.amount}`}>¥{yuanText(item.bidPrice)}/件</span>
        </div>
        <PriceGap item={item} />
      </div>
      <div className={`${hairline.line} ${styles.divider}`} />
      {showsMoreBids(loaded, total, position) && (
        <MoreBidsRow loaded={loaded} total={total} onTap={onMoreBids} />
      )}
    </article>
  )
}
