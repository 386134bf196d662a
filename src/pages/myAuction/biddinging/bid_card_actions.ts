import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import { TimeUtil } from '../../../util/time_util'
import type { MyAuctionCenterController } from '../my_auction_center_controller'
import { BiddingDto, DataItem, ExtPageResultItem } from '../my_auction_list_model'
import { canChangeBid, changeBidClosedToast } from './bid_card_rules'

/** The auction group and bid a card stands for; empty records where the list holds none. */
export function bidAt(
  controller: MyAuctionCenterController,
  list: 'bidding' | 'end',
  auctionIndex: number,
  position: number,
): { group: DataItem; item: ExtPageResultItem; items: ExtPageResultItem[] } {
  const model = list === 'bidding' ? controller.biddingListModel : controller.endListModel
  const group = model?.data?.items[auctionIndex] ?? new DataItem()
  const items = group.extPageResult?.items ?? []
  return { group, item: items[position] ?? new ExtPageResultItem(), items }
}

/** The bid whose native page opens now; the host's report of the new bid is applied against it. */
export function writeEditContext(
  controller: MyAuctionCenterController,
  {
    item,
    auctionIndex,
    biddingNo,
    fromSheet,
  }: {
    item: ExtPageResultItem
    auctionIndex: number
    biddingNo: number | null
    fromSheet: boolean
  },
): void {
  controller.editBidPrice = item.bidPrice ?? 0
  controller.editAuctionIndex = auctionIndex
  controller.editFromSheet = fromSheet
  controller.editPriceCount = item.priceCount ?? 0
  controller.editBiddingNo = biddingNo
}

// The host reads every value as text; an absent value of a present record travels as "null".
const asText = (value: unknown): string => String(value)

/** The arguments of the host's bid detail page. */
export function biddingDetailArgs(
  biddingNo: string | null,
  item: ExtPageResultItem,
  items: readonly ExtPageResultItem[],
  position: number,
): Record<string, unknown> {
  return {
    biddingNo,
    id: asText(item.id),
    goodsId: asText(item.goodsId),
    entranceId: asText(item.entranceId),
    sessionlistData: items.map(i => i.toJson()),
    position,
  }
}

/** The arguments of the host's bid changing page: it takes the merchandise id under "id". */
export function editBiddingPriceArgs(
  dto: BiddingDto | null,
  item: ExtPageResultItem,
): Record<string, unknown> {
  return {
    id: asText(item.merchandiseId),
    goodsId: asText(item.goodsId),
    entranceId: asText(item.entranceId),
    chargeServiceFee: dto?.chargeServiceFee ?? null,
    biddingDTO: dto?.toJson() ?? null,
    extPageResultItem: item.toJson(),
  }
}

const yuan = (fen: number | null): number => (fen ?? 0) / 100

/** The goods and prices of a bid, as both bid events report them; prices in yuan. */
function goodsEventFields(item: ExtPageResultItem): Record<string, unknown> {
  return {
    category: item.category,
    brand: item.brand,
    model: item.model,
    sku: item.skuDesc,
    grade: item.evaluationLevel,
    reference_price: yuan(item.referencePrice),
    auction_price: '',
    bid_price: yuan(item.bidPrice),
  }
}

/** The card tap's analytics event. */
export function productClickEvent(dto: BiddingDto | null, item: ExtPageResultItem): Record<string, unknown> {
  const auction = dto ?? new BiddingDto()
  return {
    event: 'B2B_APP_MybidproductClick',
    auction_no: auction.biddingNo,
    auction_start_time: TimeUtil.timeStampToyyyy_mm_dd(auction.gmtStartTimestamp ?? 0),
    auction_end_time: TimeUtil.timeStampToyyyy_mm_dd(auction.gmtExpireTimestamp ?? 0),
    auction_name: auction.biddingName,
    ...goodsEventFields(item),
  }
}

/** The bid-flow sheet's change-of-bid event, with the bid's own auction fields as they came. */
export function auctionBidEvent(item: ExtPageResultItem): Record<string, unknown> {
  return {
    event: 'B2B_APP_MybidAuctionBid',
    auction_no: item.biddingNo,
    auction_start_time: item.gmtStart,
    auction_end_time: item.gmtExpire,
    auction_name: item.biddingName,
    ...goodsEventFields(item),
  }
}

/** Opens the bid changing page, unless the auction ends within ten minutes. True when it opened. */
export function editBiddingPrice(
  dto: BiddingDto | null,
  item: ExtPageResultItem,
  nowMs: number = TimeUtil.getTimeStamp(),
): boolean {
  if (!canChangeBid(dto?.gmtExpireTimestamp ?? 0, nowMs)) {
    toastShow(changeBidClosedToast)
    return false
  }
  QZContainerDelegate.pushNativePage(editBiddingPriceArgs(dto, item), 'ShowEditBiddingPrice')
  return true
}

/** A card tap: the analytics event, the edit context, then the host's bid detail page. */
export function openBidDetailFromCard(
  controller: MyAuctionCenterController,
  auctionIndex: number,
  position: number,
): void {
  const { group, item, items } = bidAt(controller, 'bidding', auctionIndex, position)
  const dto = group.biddingDTO
  SensorsMethodManager.sensorsClickEvent(productClickEvent(dto, item))
  writeEditContext(controller, { item, auctionIndex, biddingNo: dto?.biddingNo ?? null, fromSheet: false })
  QZContainerDelegate.pushNativePage(
    biddingDetailArgs(dto ? asText(dto.biddingNo) : null, item, items, position),
    'BiddingDetail',
  )
}

/** A sheet row's "修改出价": the analytics event goes first, also when the change is refused. */
export function editDialogBiddingPrice(
  controller: MyAuctionCenterController,
  index: number,
  auctionIndex: number,
): void {
  const item = controller.bidFlowModel?.data?.items[index] ?? new ExtPageResultItem()
  const dto = bidAt(controller, 'bidding', auctionIndex, 0).group.biddingDTO
  SensorsMethodManager.sensorsClickEvent(auctionBidEvent(item))
  editBiddingPrice(dto, item)
  writeEditContext(controller, { item, auctionIndex, biddingNo: dto?.biddingNo ?? null, fromSheet: true })
}

/** A tap on a row of the live bid-flow sheet: the edit context, then the host's bid detail page. */
export function openBidDetailFromSheet(
  controller: MyAuctionCenterController,
  index: number,
  auctionIndex: number,
): void {
  const items = controller.bidFlowModel?.data?.items ?? []
  const item = items[index] ?? new ExtPageResultItem()
  const dto = bidAt(controller, 'bidding', auctionIndex, 0).group.biddingDTO
  writeEditContext(controller, { item, auctionIndex, biddingNo: dto?.biddingNo ?? null, fromSheet: true })
  QZContainerDelegate.pushNativePage(
    biddingDetailArgs(asText(item.biddingNo), item, items, index),
    'BiddingDetail',
  )
}

/** A tap on an ended card or a row of its sheet: the host's bid detail page, nothing else. */
export function openEndedBidDetail(
  dto: BiddingDto | null,
  item: ExtPageResultItem,
  items: readonly ExtPageResultItem[],
  position: number,
): void {
  QZContainerDelegate.pushNativePage(
    biddingDetailArgs(asText(dto?.biddingNo ?? null), item, items, position),
    'BiddingDetail',
  )
}
