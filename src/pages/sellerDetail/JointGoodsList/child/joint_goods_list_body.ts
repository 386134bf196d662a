import type { GoodsModel } from '../../common/model/goods_model'
import { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'

/** The filter choices the list and batch bodies read. */
export interface JointListFilterChoices {
  stockAgeIndex: number
  getEvaluationLevelList(): string[] | null
  getProductIds(): string[] | null
  getPricingTagListFilter(): string[] | null
}

/** The outside channel chosen on the page (1 Xianyu, 3 Paipai) and its statuses. */
export interface ChannelChoice {
  scmChannel: number | null
  channelMerchandiseStatusList: number[]
}

export const pendingListingTab = 1
export const onSaleTab = 3
// Sub-tabs of 待上架.
export const waitConfirmSub = 0
export const removedSub = 1
export const waitExamineSub = 2
export const examineFailSub = 3
// Sub-tabs of 销售中.
export const waitBargainingSub = 1
export const highPriceSub = 2
export const scheduleSub = 3

/** The stock-age index of the filter as days: 0–5, 6–29, 30 and more; none for anything else. */
export function stockAgeRange(index: number): { begin: number | null; end: number | null } {
  switch (index) {
    case 0:
      return { begin: 0, end: 5 }
    case 1:
      return { begin: 6, end: 29 }
    case 2:
      return { begin: 30, end: null }
    default:
      return { begin: null, end: null }
  }
}

export const freshEntry = (): GoodsStatusListSelectModel =>
  new GoodsStatusListSelectModel({ list: [], selectIndex: 0 })

/** The 已下架 reason sent with the list: only on that sub-tab, and only for a chosen reason. */
function offshelfReasonTypeList(entry: GoodsStatusListSelectModel, reason: number | null): number[] | null {
  if (entry.selectIndex !== removedSub) return null
  return reason === 1 || reason === 2 ? [reason] : null
}

/** The body of one page of a tab: every key in this order, unset ones null, the optional ones absent. */
export function jointGoodsListBody(
  tabIndex: number,
  entry: GoodsStatusListSelectModel,
  offshelfReasonType: number | null,
  pageNum: number,
  filter: JointListFilterChoices,
  channel: ChannelChoice,
): Record<string, unknown> {
  const sub = entry.selectIndex
  const onSale = tabIndex === onSaleTab
  const schedule = onSale && sub === scheduleSub
  const age = stockAgeRange(filter.stockAgeIndex)
  const body: Record<string, unknown> = {
    source: 1,
    pageNum,
    // The scheduled take-down sub-tab loads a hundred a page, all one batch may take.
    pageSize: schedule ? 100 : 30,
    merchandiseStatus: tabIndex === pendingListingTab ? (entry.list[sub] ?? null) : null,
    bargainingLock: onSale && sub === waitBargainingSub ? 1 : null,
    isHighPrice: onSale && sub === highPriceSub ? true : null,
    offshelfReasonTypeList:
      tabIndex === pendingListingTab ? offshelfReasonTypeList(entry, offshelfReasonType) : null,
    merchandiseStatusList: tabIndex >= 2 && tabIndex <= 8 ? [...entry.list] : null,
    supportScheduleOffshelfOrReturn: schedule ? true : null,
    evaluationLevelList: filter.getEvaluationLevelList(),
    productIds: filter.getProductIds(),
    dayOfStorageAgeBegin: age.begin,
    dayOfStorageAgeEnd: age.end,
  }
  const pricingTags = filter.getPricingTagListFilter()
  if (pricingTags !== null) body.pricingTagList = pricingTags
  if (channel.scmChannel !== null) {
    body.scmChannel = channel.scmChannel
    body.channelMerchandiseStatusList = [...channel.channelMerchandiseStatusList]
  }
  return body
}

/** The one status a 待上架 batch acts on, by sub-tab; none without an entry. */
export function batchStatusList(entry: GoodsStatusListSelectModel | undefined): number[] {
  if (entry === undefined) return []
  return [[17], [6], [1], [2]][entry.selectIndex] ?? []
}

/** A 待上架 batch: the ticked rows, or after select-all the whole filtered sub-tab. */
export function sellerBatchBody(
  isSelectAll: boolean,
  entry: GoodsStatusListSelectModel | undefined,
  offshelfReasonType: number | null,
  rows: readonly GoodsModel[],
  filter: JointListFilterChoices,
): Record<string, unknown> {
  if (!isSelectAll)
    return {
      merchandiseIds: rows.filter(r => r.selectItem).map(r => r.merchandiseId ?? '0'),
      selectAll: 0,
    }
  const age = stockAgeRange(filter.stockAgeIndex)
  const body: Record<string, unknown> = { merchandiseStatusList: batchStatusList(entry), selectAll: 1 }
  if (entry?.selectIndex === removedSub && (offshelfReasonType === 1 || offshelfReasonType === 2))
    body.offshelfReasonType = offshelfReasonType
  body.evaluationLevelList = filter.getEvaluationLevelList()
  body.productIds = filter.getProductIds()
  body.dayOfStorageAgeBegin = age.begin
  body.dayOfStorageAgeEnd = age.end
  const pricingTags = filter.getPricingTagListFilter()
  if (pricingTags !== null) body.pricingTagList = pricingTags
  return body
}

/** At most this many ids go into one off-shelf preview. */
export const previewIdLimit = 1000

/**
 * The 销售中 off-shelf preview and submission body. After select-all it describes the filtered sub-tab,
 * with the pricing range whenever the list sends one, so that only the goods the merchant sees go.
 */
export function offShelfPreviewBody(
  isSelectAll: boolean,
  entry: GoodsStatusListSelectModel | undefined,
  rows: readonly GoodsModel[],
  filter: JointListFilterChoices,
  sentChannel: ChannelChoice,
): Record<string, unknown> {
  if (!isSelectAll)
    return {
      selectAll: false,
      merchandiseIds: rows
        .filter(r => r.selectItem && (r.merchandiseId ?? '') !== '')
        .map(r => r.merchandiseId!)
        .slice(0, previewIdLimit),
    }
  const sub = entry?.selectIndex ?? 0
  const age = stockAgeRange(filter.stockAgeIndex)
  const body: Record<string, unknown> = {
    selectAll: true,
    merchandiseStatusList: entry ? [...entry.list] : null,
  }
  if (sub === waitBargainingSub) body.bargainingLock = 1
  if (sub === highPriceSub) body.isHighPrice = true
  if (sub === scheduleSub) body.supportScheduleOffshelfOrReturn = true
  body.evaluationLevelList = filter.getEvaluationLevelList()
  body.productIds = filter.getProductIds()
  body.dayOfStorageAgeBegin = age.begin
  body.dayOfStorageAgeEnd = age.end
  const pricingTags = filter.getPricingTagListFilter()
  if (pricingTags !== null) body.pricingTagList = pricingTags
  if (sentChannel.scmChannel !== null) {
    body.scmChannel = sentChannel.scmChannel
    body.channelMerchandiseStatusList = [...sentChannel.channelMerchandiseStatusList]
  }
  return body
}
