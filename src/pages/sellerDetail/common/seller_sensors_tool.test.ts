/*
 * Checks the exact property maps handed to the analytics manager, which is mocked together with
 * the log. Each test calls one static method and then reads the last map sent. The maps are mostly
 * compared whole, so an added or renamed property shows up as a failure. The cases centre on
 * missing values, because null, an empty text, 0 and the text "null" are each sent in different
 * places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { LogD } from '../../../util/log_util'
import { OperationPriceType } from './model/goods_enums'
import { GoodsModel } from './model/goods_model'
import { GoodsStatusListSelectModel } from './model/goods_status_list_select_model'
import { SellerSensorsTool, type SensorsReferPrice } from './seller_sensors_tool'

vi.mock('../../../container/sensors_method_manager', () => ({
  SensorsMethodManager: { sensorsClickEvent: vi.fn() },
}))
vi.mock('../../../util/log_util', () => ({ LogD: vi.fn() }))

/**
 * The first argument of the latest call; it throws when nothing has been sent, so a test must act
 * first.
 */
const sent = (): Record<string, unknown> =>
  vi.mocked(SensorsMethodManager.sensorsClickEvent).mock.lastCall![0]

beforeEach(() => {
  // Forgets the calls of earlier tests, so that the last call belongs to the current one.
  vi.clearAllMocks()
})

describe('SellerSensorsTool.sellerSensorsGoodsModelClickAction', () => {
  it('adds the goods properties over the caller’s keys of the same name', () => {
    // The raw SKU text is reduced while the model is read, since the tool passes `skuDesc` on as
    // it stands. The record has no `oncePrice`, which is what turns the caller's "page" into the
    // text "null" below.
    const goods = GoodsModel.fromJson({
      merchandiseStatus: 22,
      skuDesc: '1|内存:128G,2|颜色:黑',
      reservePrice: '100.50',
      companyId: 'C1',
      referPrice: 1200,
    })
    SellerSensorsTool.sellerSensorsGoodsModelClickAction(
      { event: 'B2B_APP_ItemCardproductlistclick', sale_price: 'page', product_status: '销售中' },
      goods,
      '直营',
    )
    expect(sent()).toEqual({
      event: 'B2B_APP_ItemCardproductlistclick',
      sale_price: 'null',
      product_status: '销售中',
      orderNum: '',
      merchandiseStatus: 22,
      merchandiseStatusName: '全部',
      category: null,
      brand: null,
      model: null,
      sku: '128G(((黑',
      grade: null,
      merchandiseId: null,
      imei: null,
      company_id: 'C1',
      reference_price: 1200,
      auction_price: '100.50',
      merchandise_source: '直营',
    })
  })
})

describe('SellerSensorsTool.sellerSensorsMethodAction', () => {
  // Only `selectIndex` matters to the event, so the other fields keep their defaults.
  const selection = (selectIndex: number) => Object.assign(new GoodsStatusListSelectModel(), { selectIndex })

  // The same tab position means different things in the two lists: position 10 has a name only for
  // "直营". A sub-tab past the end of its tab's names gives no event, as with joint tab 3 and
  // sub-tab 2. An unknown source uses the joint table, and tab 8 there has one name for every
  // sub-tab, so sub-tab 5 does not matter.
  it.each([
    ['联营', 3, 2, undefined],
    ['联营', 3, 1, 'B2B_APP_Directlysale_Negotiationproductlistclick'],
    ['联营', 1, 2, 'B2B_APP_UnderShelving_Confirmationproductlistclick'],
    ['直营', 2, 1, 'B2B_APP_UnderShelving_Confirmationproductlistclick'],
    ['直营', 4, 2, 'B2B_APP_Directlysale_Returnallproductlistclick'],
    ['直营', 4, 3, undefined],
    ['直营', 10, 0, 'B2B_APP_Returnedproductlistclick'],
    ['联营', 10, 0, undefined],
    ['other', 8, 5, 'B2B_APP_Salescompletedproductlistclick'],
  ])('%s tab %s sub-tab %s sends event %s', (source, tab, sub, event) => {
    SellerSensorsTool.sellerSensorsMethodAction('C9', tab, 12, selection(sub), source)
    expect(sent()).toEqual({
      ...(event ? { event } : {}),
      item_quantity: 12,
      company_id: 'C9',
      merchandise_source: source,
    })
  })

  it('sends an empty list as an empty company id and a missing selection as sub-tab 0', () => {
    SellerSensorsTool.sellerSensorsMethodAction(null, 1, null, null, '联营')
    expect(sent()).toEqual({
      event: 'B2B_APP_UnderShelving_PendingShelvingproductlistclick',
      item_quantity: 0,
      company_id: '',
      merchandise_source: '联营',
    })
  })
})

describe('SellerSensorsTool price page events', () => {
  // A complete record that each test varies by a few fields. The prices are in fen and go out
  // unconverted: 99900 as text, 120000 as a number.
  const record = (fields: Partial<SensorsReferPrice> = {}): SensorsReferPrice => ({
    skuDesc: '128G',
    evaluationLevel: 'A',
    referPrice: '1200',
    preReservePrice: 99900,
    preOncePrice: 120000,
    aiAlgorithmTrace: null,
    onSalePrice: null,
    ...fields,
  })

  it('sends the show event with the record’s values and logs it', () => {
    SellerSensorsTool.pricePageShow(
      '1700000000000',
      'M1',
      record(),
      OperationPriceType.sureFloorPrice,
      'iPhone',
    )
    expect(sent()).toEqual({
      sku: '128G',
      Price_exposure_and_submission_correlation: '1700000000000',
      grade: 'A',
      model: 'iPhone',
      item_code: 'M1',
      reference_price: 1200,
      dark_auction_price: '99900',
      price: 120000,
      operation_price_type: '定价',
      strategy_priority: '无',
      event: 'B2B_APP_Price_page_show',
    })
    // Expecting "sku" first ties the log to the order in which the map's keys are set.
    expect(LogD).toHaveBeenCalledWith(expect.stringMatching(/^售卖商品价格展示埋点数据 曝光:\{"sku":"128G"/))
  })

  it('sends the submitted prices only with the submit event, and fills in for a missing record', () => {
    // Without a record the floor price is an empty text and the price 0, while SKU and grade are
    // null. The submitted prices pass through as given, one a text and the other a number.
    SellerSensorsTool.editPricePageShow('t', '0', null, null, null, '1000', 1200)
    expect(sent()).toEqual({
      sku: null,
      Price_exposure_and_submission_correlation: 't',
      grade: null,
      model: '',
      item_code: '0',
      reference_price: null,
      dark_auction_price: '',
      price: 0,
      dark_auction_price_modified: '1000',
      price_modified: 1200,
      operation_price_type: '',
      strategy_priority: '无',
      event: 'B2B_APP_Price_page_submit',
    })
    expect(LogD).toHaveBeenCalledWith(expect.stringMatching(/^售卖商品价格展示埋点数据 编辑:/))
  })

  // Surrounding spaces are tolerated, but a grouping comma or a decimal part makes the whole price
  // null rather than a cut-off number.
  it.each([
    ['1,200', null],
    ['99.5', null],
    [' 300 ', 300],
    [null, null],
  ])('sends the reference price %j as %j', (referPrice, sentPrice) => {
    SellerSensorsTool.pricePageShow('t', 'M', record({ referPrice }), null, 'm')
    expect(sent().reference_price).toBe(sentPrice)
  })

  it('sends "null" for a missing pre-set floor price and the strategy level as text', () => {
    // The record exists here, so its missing floor price becomes "null" and not the empty text
    // sent without a record.
    const onSalePrice = { show: false, match: true, ruleLevel: 2, priceDetailList: [] }
    SellerSensorsTool.pricePageShow('t', 'M', record({ preReservePrice: null, onSalePrice }), null, 'm')
    expect(sent()).toMatchObject({ dark_auction_price: 'null', strategy_priority: '2' })
  })

  const onSaleKeys = [
    'on_sale_lowest_price',
    'on_sale_low_price',
    'Lowest_transaction_price_in_the_past_7_days',
  ]
  // Prices are sent in yuan without decimals: 9950 fen gives "100" and 50 fen gives "1". For type
  // 1 the later 9950 replaces 12340, type 4 has no key and is dropped, and type 3 without a price
  // counts as 0.
  it.each([
    [
      'shown entries by type, a later one of a type winning',
      {
        show: true,
        match: true,
        priceDetailList: [
          { priceType: 1, price: 12340 },
          { priceType: 4, price: 1 },
          { priceType: 2, price: 50 },
          { priceType: 1, price: 9950 },
          { priceType: 3 },
        ],
      },
      {
        on_sale_lowest_price: '100',
        on_sale_low_price: '1',
        Lowest_transaction_price_in_the_past_7_days: '0',
      },
    ],
    ['a shown block without entries that matched', { show: true, match: true, priceDetailList: [] }, {}],
    [
      'a shown block without entries that did not match',
      { show: true, match: false, priceDetailList: [] },
      {
        on_sale_lowest_price: '暂无',
        on_sale_low_price: '暂无',
        Lowest_transaction_price_in_the_past_7_days: '暂无',
      },
    ],
    ['a hidden block', { show: false, match: false, priceDetailList: [{ priceType: 1, price: 100 }] }, {}],
  ])('sends the on-sale prices of %s', (_, onSalePrice, expected) => {
    SellerSensorsTool.pricePageShow('t', 'M', record({ onSalePrice, aiAlgorithmTrace: 'trace-1' }), null, 'm')
    const map = sent()
    // Keeps only the on-sale keys that are present, so an expected empty object means that none
    // was sent.
    expect(Object.fromEntries(onSaleKeys.filter(key => key in map).map(key => [key, map[key]]))).toEqual(
      expected,
    )
    // The trace does not depend on the on-sale block and goes out even when that is hidden.
    expect(map.algorithm_trace).toBe('trace-1')
  })
})
