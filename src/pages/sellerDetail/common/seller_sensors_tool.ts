/*
 * Turns goods, list tabs and reference-price records into flat property maps and passes them to
 * the analytics manager. List events look their name up in one of two constant tables by tab and
 * sub-tab position. The two price-page events share one builder, and the submit event adds the
 * prices the seller entered. No state is kept between calls, so the caller must pass the same
 * correlation text to both price events for them to be matched.
 */
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { BaseTool } from '../../../util/base_tool'
import { LogD } from '../../../util/log_util'
import { operationPriceTypeText, type OperationPriceType } from './model/goods_enums'
import type { GoodsModel } from './model/goods_model'
import type { GoodsStatusListSelectModel } from './model/goods_status_list_select_model'
import { merchandiseStatusText } from './model/merchandise_status'

export type SensorsEvent = Record<string, unknown>

/** What the price-page events read of a reference-price record. */
export interface SensorsReferPrice {
  readonly skuDesc?: string | null
  readonly evaluationLevel?: string | null
  readonly referPrice?: string | null
  readonly preReservePrice?: number | null // fen
  readonly preOncePrice?: number | null // fen
  readonly aiAlgorithmTrace?: string | null
  /**
   * Decides the on-sale keys: `show` must be true for any to be sent, then the entries count, and
   * `match` matters only when there are none.
   */
  readonly onSalePrice?: {
    readonly show?: boolean | null
    readonly match?: boolean | null
    readonly ruleLevel?: number | null
    readonly priceDetailList: readonly {
      readonly priceType?: number | null
      readonly price?: number | null
    }[]
  } | null
}

/** The goods list a list event comes from: "联营" jointly-listed, "直营" direct-agent. */
export type SellerGoodsSource = '联营' | '直营' | (string & {})

/** Event names of a list's tabs by tab position: one name for every sub-tab, or one per sub-tab position. */
type TabEvents = Readonly<Record<number, string | readonly (string | undefined)[]>>

/**
 * The keys and array positions must follow the tab order on the page, because nothing else links a
 * name to its tab; moving a tab without its entry would send another tab's event.
 */
const jointTabEvents: TabEvents = {
  0: 'B2B_APP_Allproductlistclick',
  1: [
    'B2B_APP_UnderShelving_PendingShelvingproductlistclick',
    'B2B_APP_UnderShelving_OfftheShelfproductlistclick',
    'B2B_APP_UnderShelving_Confirmationproductlistclick',
    'B2B_APP_UnderShelving_Rejectproductlistclick',
  ],
  2: 'B2B_APP_PendingPriceAdjustmentproductlistclick',
  3: ['B2B_APP_Directlysale_ALLproductlistclick', 'B2B_APP_Directlysale_Negotiationproductlistclick'],
  4: 'B2B_APP_SalesNegotiatedproductlistclick',
  5: 'B2B_APP_PendingPayproductlistclick',
  6: 'B2B_APP_SalesShippedproductlistclick',
  7: 'B2B_APP_Shippedproductlistclick',
  8: 'B2B_APP_Salescompletedproductlistclick',
}

/**
 * Not the joint table with additions: from position 1 on the tabs are shifted.
 * "PendingPriceAdjustment" is tab 3 here but tab 2 there, so the tables cannot be merged.
 */
const directTabEvents: TabEvents = {
  0: 'B2B_APP_Allproductlistclick',
  1: 'B2B_APP_UnderTestingproductlistclick',
  2: [
    'B2B_APP_UnderShelving_PendingShelvingproductlistclick',
    'B2B_APP_UnderShelving_Confirmationproductlistclick',
  ],
  3: 'B2B_APP_PendingPriceAdjustmentproductlistclick',
  4: [
    'B2B_APP_Directlysale_ALLproductlistclick',
    'B2B_APP_Directlysale_Negotiationproductlistclick',
    'B2B_APP_Directlysale_Returnallproductlistclick',
  ],
  5: 'B2B_APP_SalesNegotiatedproductlistclick',
  6: 'B2B_APP_PendingPayproductlistclick',
  7: 'B2B_APP_SalesShippedproductlistclick',
  8: 'B2B_APP_Shippedproductlistclick',
  9: 'B2B_APP_Salescompletedproductlistclick',
  10: 'B2B_APP_Returnedproductlistclick',
}

/**
 * Every source other than "直营" falls back to the joint table. The result is undefined for a tab
 * missing from the table and for a sub-tab beyond the tab's names. For example, "直营" with tab 4
 * and sub-tab 2 gives the "Returnall" name, and sub-tab 3 gives none.
 */
function tabEventName(source: string, tabIndex: number, selectIndex: number): string | undefined {
  const events = (source === '直营' ? directTabEvents : jointTabEvents)[tabIndex]
  return typeof events === 'string' ? events : events?.[selectIndex]
}

/** A reference price counts only as a plain whole number; "1,200" or "99.5" give none. */
function wholeNumber(text: string | null | undefined): number | null {
  // A missing text becomes empty, which the pattern refuses because it needs at least one digit.
  const trimmed = text?.trim() ?? ''
  if (!/^[+-]?\d+$/.test(trimmed)) return null
  const value = Number(trimmed)
  // Beyond 2^53 - 1 a number can no longer hold every whole value exactly, so such a price is
  // dropped rather than sent altered.
  return Number.isSafeInteger(value) ? value : null
}

/**
 * Maps an entry's `priceType` to its property name; the names also serve as the full list of keys
 * to fill when there is no price to show.
 */
const onSalePriceKeys: Readonly<Record<number, string>> = {
  1: 'on_sale_lowest_price',
  2: 'on_sale_low_price',
  3: 'Lowest_transaction_price_in_the_past_7_days',
}

/**
 * Returns only the keys to add, so an empty object means that the event carries no on-sale
 * properties at all.
 */
function onSalePrices(record: SensorsReferPrice | null | undefined): SensorsEvent {
  const block = record?.onSalePrice
  // Also covers a missing record or block, since only an explicit true passes.
  if (block?.show !== true) return {}
  if (block.priceDetailList.length > 0) {
    const prices: SensorsEvent = {}
    for (const { priceType, price } of block.priceDetailList) {
      // A missing type becomes 0, which has no key, so the entry is skipped like one of an unknown
      // type.
      const key = onSalePriceKeys[priceType ?? 0]
      // A later entry of the same type overwrites an earlier one. A missing price counts as 0, and
      // with no decimals 9950 fen is sent as "100".
      if (key) prices[key] = BaseTool.convertToYuan(price ?? 0, { point: 0 })
    }
    return prices
  }
  // Reached only when the block is shown without entries. An explicit false fills all three keys
  // with "暂无"; true, null or undefined adds none.
  if (block.match === false)
    return Object.fromEntries(Object.values(onSalePriceKeys).map(key => [key, '暂无']))
  return {}
}

interface PricePageValues {
  correlation: string
  itemCode: string
  record: SensorsReferPrice | null | undefined
  operationType: OperationPriceType | null | undefined
  modelName: string | null | undefined
  /**
   * Present only for the submit event; its presence, not its contents, adds the two "modified"
   * keys.
   */
  submitted?: { floorPrice: unknown; fixedPrice: number | null | undefined }
}

/**
 * Builds the map for both price-page events. The values that stand in for missing data differ by
 * key: a missing record gives null for SKU, grade and reference price, 0 for the price and an
 * empty text for the floor price, whereas a record without a floor price gives the text "null".
 */
function pricePageEvent(values: PricePageValues, event: string): SensorsEvent {
  const { record, submitted } = values
  const ruleLevel = record?.onSalePrice?.ruleLevel
  const map: SensorsEvent = {
    sku: record?.skuDesc ?? null,
    Price_exposure_and_submission_correlation: values.correlation,
    grade: record?.evaluationLevel ?? null,
    model: values.modelName ?? '',
    item_code: values.itemCode,
    reference_price: wholeNumber(record?.referPrice),
    dark_auction_price: record ? String(record.preReservePrice ?? null) : '',
    price: record?.preOncePrice ?? 0,
  }
  if (submitted) {
    // Falling back to null keeps the key in the logged JSON, which would drop an undefined value.
    map.dark_auction_price_modified = submitted.floorPrice ?? null
    map.price_modified = submitted.fixedPrice ?? null
  }
  map.operation_price_type = operationPriceTypeText(values.operationType)
  // Level 0 is a real level and is sent as "0"; only null and undefined become "无".
  map.strategy_priority = ruleLevel === null || ruleLevel === undefined ? '无' : String(ruleLevel)
  Object.assign(map, onSalePrices(record))
  // Unlike most properties, the trace is left out when missing instead of being sent as null. An
  // empty text still counts as a trace.
  if (record?.aiAlgorithmTrace !== null && record?.aiAlgorithmTrace !== undefined) {
    map.algorithm_trace = record.aiAlgorithmTrace
  }
  map.event = event
  return map
}

/** The seller goods pages' analytics events; every operation sends at once and waits for nothing. */
export class SellerSensorsTool {
  /** Sends the caller's event with the goods properties of `goods`, which replace keys of the same name. */
  static sellerSensorsGoodsModelClickAction(
    event: SensorsEvent,
    goods: GoodsModel,
    source: SellerGoodsSource,
  ): void {
    // The caller's event is spread first so that the goods properties win; placed last, a page's
    // own `sale_price` would replace the one from the goods. A price of 0 is kept, and only a
    // missing one becomes the text "null".
    SensorsMethodManager.sensorsClickEvent({
      ...event,
      orderNum: goods.orderNum ?? '',
      merchandiseStatus: goods.merchandiseStatus,
      merchandiseStatusName: merchandiseStatusText(goods.merchandiseStatus, 'analytics'),
      category: goods.category,
      brand: goods.brand,
      model: goods.model,
      sku: goods.skuDesc,
      grade: goods.evaluationLevel,
      merchandiseId: goods.merchandiseId,
      imei: goods.imei,
      company_id: goods.companyId,
      reference_price: goods.referPrice,
      sale_price: goods.oncePrice ?? 'null',
      auction_price: goods.reservePrice ?? 'null',
      merchandise_source: source,
    })
  }

  /**
   * The event of a list tab whose list has loaded. A tab and sub-tab without an event name still send the
   * three properties, without "event".
   */
  static sellerSensorsMethodAction(
    companyId: string | null | undefined,
    tabIndex: number,
    itemCount: number | null | undefined,
    selection: GoodsStatusListSelectModel | null | undefined,
    source: SellerGoodsSource,
  ): void {
    // A list without a selection counts as its first sub-tab, which for a tab with a single name
    // makes no difference.
    const name = tabEventName(source, tabIndex, selection?.selectIndex ?? 0)
    // The conditional spread leaves the key out altogether instead of setting it to undefined.
    SensorsMethodManager.sensorsClickEvent({
      ...(name === undefined ? {} : { event: name }),
      item_quantity: itemCount ?? 0,
      company_id: companyId ?? '',
      merchandise_source: source,
    })
  }

  /** "B2B_APP_Price_page_show", once the page's reference-price record has arrived. */
  static pricePageShow(
    correlation: string,
    itemCode: string,
    record: SensorsReferPrice | null | undefined,
    operationType: OperationPriceType | null | undefined,
    modelName: string | null | undefined,
  ): void {
    const map = pricePageEvent(
      { correlation, itemCode, record, operationType, modelName },
      'B2B_APP_Price_page_show',
    )
    LogD(`售卖商品价格展示埋点数据 曝光:${JSON.stringify(map)}`)
    SensorsMethodManager.sensorsClickEvent(map)
  }

  /** "B2B_APP_Price_page_submit", when the seller submits the price; `correlation` is the show event's. */
  static editPricePageShow(
    correlation: string,
    itemCode: string,
    record: SensorsReferPrice | null | undefined,
    operationType: OperationPriceType | null | undefined,
    modelName: string | null | undefined,
    floorPrice: unknown,
    fixedPrice: number | null | undefined,
  ): void {
    // Passed even when both prices are missing, so a submit event carries both "modified" keys,
    // with null for a missing price.
    const submitted = { floorPrice, fixedPrice }
    const map = pricePageEvent(
      { correlation, itemCode, record, operationType, modelName, submitted },
      'B2B_APP_Price_page_submit',
    )
    LogD(`售卖商品价格展示埋点数据 编辑:${JSON.stringify(map)}`)
    SensorsMethodManager.sensorsClickEvent(map)
  }
}
