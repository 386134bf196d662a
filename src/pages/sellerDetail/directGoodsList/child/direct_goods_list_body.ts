/*
 * Builds the request body for one page of a direct-agent tab list. The tab index and the tab's
 * status entry are first turned into five tab-dependent values, which start from an all-null base.
 * These are then merged with the choices read from the filter during the call. Nothing is kept
 * between calls, so each body reflects the filter as it stands at that moment.
 */
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'

/** The filter choices a tab list reads for every request. */
export interface DirectListFilterChoices {
  getEvaluationLevelList(): string[] | null
  getProductIds(): string[] | null
  getPricingTagListFilter(): string[] | null
  getStockAgeRange(): { dayOfStorageAgeBegin: number | null; dayOfStorageAgeEnd: number | null }
}

/** A tab's list request: every key sent, in this order, unset values as null. */
export interface DirectGoodsListBody {
  [key: string]: unknown
  pageNum: number
  pageSize: number
  bargainingLock: 1 | null
  isHighPrice: true | null
  returnBatchFlag: 1 | null
  merchandiseStatus: null
  merchandiseStatusList: number[] | null
  evaluationLevelList: string[] | null
  productIds: string[] | null
  dayOfStorageAgeBegin: number | null
  dayOfStorageAgeEnd: number | null
  supportScheduleOffshelfOrReturn: true | null
  pricingTagList?: string[]
}

// Sub-tabs of 销售中.
const waitBargaining = 1
const batchReturn = 2
const highPrice = 3
const scheduleReturn = 4

interface TabValues {
  merchandiseStatusList: number[] | null
  bargainingLock: 1 | null
  isHighPrice: true | null
  returnBatchFlag: 1 | null
  supportScheduleOffshelfOrReturn: true | null
}

/**
 * Some cases return this very object and the rest spread it into a fresh one, so it must never be
 * written to.
 */
const none: TabValues = {
  merchandiseStatusList: null,
  bargainingLock: null,
  isHighPrice: null,
  returnBatchFlag: null,
  supportScheduleOffshelfOrReturn: null,
}

function tabValues(tabIndex: number, entry: GoodsStatusListSelectModel): TabValues {
  // A copy, so a later change to the request's list does not reach the entry's own statuses.
  const list = [...entry.list]
  switch (tabIndex) {
    case 0:
      return none
    case 2: {
      // Only the selected status is sent: with list [17, 18] and selectIndex 1 the result is [18].
      // An index past the end, or an empty list, gives null.
      const code = entry.list[entry.selectIndex]
      return { ...none, merchandiseStatusList: code === undefined ? null : [code] }
    }
    case 4:
      switch (entry.selectIndex) {
        case 0:
          return { ...none, merchandiseStatusList: list }
        case waitBargaining:
          return { ...none, merchandiseStatusList: list, bargainingLock: 1 }
        case batchReturn:
          return { ...none, merchandiseStatusList: list, returnBatchFlag: 1 }
        case highPrice:
          return { ...none, merchandiseStatusList: list, isHighPrice: true }
        case scheduleReturn:
          return { ...none, merchandiseStatusList: list, supportScheduleOffshelfOrReturn: true }
        // A sub-tab index outside 0 to 4 sends no statuses, just as tab 0 does.
        default:
          return none
      }
    default:
      return { ...none, merchandiseStatusList: list }
  }
}

/** The body of a tab's page `pageNum`, from its status entry and the filter choices. */
export function directGoodsListBody(
  tabIndex: number,
  entry: GoodsStatusListSelectModel,
  pageNum: number,
  filter: DirectListFilterChoices,
): DirectGoodsListBody {
  const v = tabValues(tabIndex, entry)
  const { dayOfStorageAgeBegin, dayOfStorageAgeEnd } = filter.getStockAgeRange()
  const body: DirectGoodsListBody = {
    pageNum,
    // The batch sub-tabs load a hundred at a time, so a batch can take them all at once.
    pageSize: v.returnBatchFlag === 1 || v.supportScheduleOffshelfOrReturn === true ? 100 : 20,
    bargainingLock: v.bargainingLock,
    isHighPrice: v.isHighPrice,
    returnBatchFlag: v.returnBatchFlag,
    merchandiseStatus: null,
    merchandiseStatusList: v.merchandiseStatusList,
    evaluationLevelList: filter.getEvaluationLevelList(),
    productIds: filter.getProductIds(),
    dayOfStorageAgeBegin,
    dayOfStorageAgeEnd,
    supportScheduleOffshelfOrReturn: v.supportScheduleOffshelfOrReturn,
  }
  // Tabs 1 and 2 leave the key out altogether, and so does a null filter on the other tabs,
  // whereas the unset values above go as null. An empty array still counts as a choice and is
  // sent.
  const pricingTags = tabIndex === 1 || tabIndex === 2 ? null : filter.getPricingTagListFilter()
  if (pricingTags !== null) body.pricingTagList = pricingTags
  return body
}
