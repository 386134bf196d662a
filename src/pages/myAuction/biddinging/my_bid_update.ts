import type { UpdateMyBidModel } from '../../../container/channel_events'
import type { MyAuctionCenterController } from '../my_auction_center_controller'
import type { ExtPageResultItem } from '../my_auction_list_model'

const decimalInteger = /^[+-]?\d+$/

/** A decimal integer text ("0" when null); undefined for anything else. */
function readInteger(text: string | null): number | undefined {
  const value = text ?? '0'
  if (!decimalInteger.test(value)) return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * The host's report of a changed bid: every held bid of those goods, in the list and in the bid flow,
 * takes the new price and count, and the totals of the auction named by the edit context lose the old
 * bid and gain the new one, once however many bids match. True when anything changed.
 */
export function applyMyBidUpdate(controller: MyAuctionCenterController, event: UpdateMyBidModel): boolean {
  const newCount = readInteger(event.skuNum)
  const newPrice = readInteger(event.bidPrice)
  if (newCount === undefined || newPrice === undefined || event.merchandiseId === null) return false
  const groups = controller.biddingListModel?.data?.items ?? []
  const held: ExtPageResultItem[] = [
    ...groups.flatMap(group => group.extPageResult?.items ?? []),
    ...(controller.bidFlowModel?.data?.items ?? []),
  ]
  const matching = held.filter(item => item.merchandiseId === event.merchandiseId)
  if (matching.length === 0) return false

  const { editBiddingNo, editPriceCount, editBidPrice } = controller
  // By the auction's number, not its place: a list reloaded meanwhile may hold it elsewhere, or not at all.
  const group =
    editBiddingNo === null ? undefined : groups.find(g => g.biddingDTO?.biddingNo === editBiddingNo)
  if (group !== undefined) {
    group.priceCount = (group.priceCount ?? 0) - editPriceCount + newCount
    group.allReservePrice = (group.allReservePrice ?? 0) - editPriceCount * editBidPrice + newCount * newPrice
  }
  for (const item of matching) {
    item.bidPrice = newPrice
    item.priceCount = newCount
  }
  controller.refreshBiddingIngPage()
  if (controller.editFromSheet) controller.refreshDialogWidget()
  return true
}
