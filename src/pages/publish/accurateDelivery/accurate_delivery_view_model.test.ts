/*
 * Runs the accurate-delivery view model against a fake API made of spies, and checks which request
 * it sends, what the body holds and how a failure comes back. setUp pairs a view model with its
 * fake, and the form it carries supplies the grade, the product data and the record id. Fake
 * timers are installed around the tests, so delays pass only when a test advances the clock. The
 * last group exercises orderNoFromText directly, with no view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../net/api'
import { loadingStore } from '../../../util/uiutil'
import { ProductParamModel, SubmitV2Model } from '../classify/model/product_param_model'
import { ReferPriceModel } from '../classify/model/refer_price_model'
import { orderNoFromText, type AccurateDeliveryApi, type DeliveryOrderBody } from './accurate_delivery_api'
import { AccurateDeliveryViewModel, EnterModel } from './accurate_delivery_view_model'

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
/**
 * Typed with never, so this one refusal fits the reply type of whichever call a case replaces.
 */
const refused: ApiResult<never> = { ok: false, reason: 'business', message: '该等级物品暂不支持精准发货' }

/**
 * The refer price model feeds the order body, while the submit model feeds the level check and the
 * feedback's inspectionId. The overrides are assigned last, so a case can replace or add a field
 * such as orderNo.
 */
function form(fields: Partial<ProductParamModel> = {}): ProductParamModel {
  const f = ProductParamModel.fromJson({ productId: 1517, productName: 'iPhone 13' })
  f.submitV2Model = SubmitV2Model.fromJson({ recordId: 880101, level: 'A+', fineness: '靓机' })
  f.referPriceModel = ReferPriceModel.fromJson({
    brand: '苹果',
    brandId: 11,
    categoryName: '手机',
    categoryId: 1,
    model: 'iPhone 13',
    modelId: 1517,
    referPrice: '3450',
    skuDesc: 'version|版本:国行,color|颜色:午夜色',
  })
  return Object.assign(f, fields)
}

function setUp(fields: Partial<ProductParamModel> = {}, api: Partial<AccurateDeliveryApi> = {}) {
  // Overrides are spread after the defaults, so a case replaces just the calls it names. They are
  // wrapped in vi.fn too, which keeps their call counts readable.
  const fake = {
    levelLimit: vi.fn(async () => ok(null)),
    createOrder: vi.fn(async (_: DeliveryOrderBody) => ok('DA202612268001')),
    insertItems: vi.fn(async (_: DeliveryOrderBody) => ok('DA202505191001')),
    feedback: vi.fn(async () => ok(null)),
    ...Object.fromEntries(Object.entries(api).map(([key, call]) => [key, vi.fn(call)])),
  }
  const vm = new AccurateDeliveryViewModel(fake as unknown as AccurateDeliveryApi)
  vm.productParamModel = form(fields)
  return { vm, api: fake }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('AccurateDeliveryViewModel order', () => {
  it('creates a new order with the wire body: raw SKU text, joined codes, no grade, no order number', async () => {
    const { vm, api } = setUp()
    vm.enterList.push(new EnterModel('A1'), new EnterModel('B-2/3'))
    expect(await vm.submit('3300', 2)).toBe('DA202612268001')
    expect(api.levelLimit).toHaveBeenCalledWith({ evaluationLevel: 'A+' }, { loadingDismiss: false })
    const body = api.createOrder.mock.calls[0]![0]
    // Object.keys follows insertion order, so this comparison pins the order of the keys as well
    // as the absence of "orderNo".
    expect(Object.keys(body)).toEqual([
      'additionalDesc',
      'brand',
      'brandId',
      'category',
      'categoryId',
      'estimatedGoodsNum',
      'estimatedPrice',
      'evaluationLevel',
      'imei',
      'model',
      'modelId',
      'orderSource',
      'orderType',
      'skuDesc',
    ])
    // The grade 'A+' went to the level check alone; the body carries the view model's own
    // evaluationLevel, still ''.
    expect(body).toMatchObject({
      brandId: 11,
      category: '手机',
      estimatedGoodsNum: 2,
      estimatedPrice: '3300',
      evaluationLevel: '',
      imei: 'A1,B-2/3',
      orderType: 1,
      skuDesc: 'version|版本:国行,color|颜色:午夜色',
    })
    expect(api.insertItems).not.toHaveBeenCalled()
  })

  it('adds to the form\'s order on the insert path, "orderNo" last; no codes travel as ""', async () => {
    const { vm, api } = setUp({ orderNo: 'DA202505191001' })
    await vm.submit('100', 1)
    const body = api.insertItems.mock.calls[0]![0]
    // orderBody assigns the order number after building the literal, which places it behind
    // skuDesc.
    expect(Object.keys(body).at(-1)).toBe('orderNo')
    expect(body).toMatchObject({ orderNo: 'DA202505191001', imei: '' })
    expect(api.createOrder).not.toHaveBeenCalled()
  })

  // The last column counts createOrder calls: 0 when the grade check stops submit early, 1 when
  // the order itself fails.
  it.each([
    ['a refused grade', { levelLimit: async () => refused }, 0],
    ['a failed order', { createOrder: async () => refused }, 1],
    [
      'an undecodable order reply',
      { createOrder: async () => ({ ok: false, reason: 'decode', error: 1 }) },
      1,
    ],
  ] as const)('ends the indicator after %s and sends no further request', async (_, api, orders) => {
    const { vm, api: fake } = setUp({}, api as Partial<AccurateDeliveryApi>)
    // Awaiting submit straight away could hang on a timer that the fake clock never fires. The
    // clock therefore moves first, and once more after the result, before the indicator is read.
    const done = vm.submit('100', 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(await done).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(loadingStore.isVisible()).toBe(false)
    expect(fake.createOrder.mock.calls.length).toBe(orders)
  })
})

describe('AccurateDeliveryViewModel feedback', () => {
  // Empty or non-numeric text becomes '0', and 12.345 yuan rounds to 1235 fen. The 0.29 row guards
  // against float truncation, since 0.29 * 100 is slightly below 29 and cutting it off would give
  // 28.
  it.each([
    ['9.99', '8', '999', '800'],
    ['', '8', '0', '800'],
    ['3450', '0.29', '345000', '29'],
    ['12.345', 'abc', '1235', '0'],
  ])('sends %s and %s yuan as fen texts', async (referPrice, want, referFen, wantFen) => {
    const { vm, api } = setUp()
    expect(await vm.referPriceFeedback('偏低', referPrice, want)).toBe(true)
    expect(api.feedback).toHaveBeenCalledWith({
      inspectionId: 880101,
      reason: '偏低',
      recordIdType: 2,
      merchandiseSourceType: 2,
      scene: 3,
      referPrice: referFen,
      wantReferPrice: wantFen,
    })
  })

  it('reports any failure so the sheet can end its busy state', async () => {
    const { vm } = setUp({}, { feedback: async () => ({ ok: false, reason: 'loginExpired', message: '' }) })
    expect(await vm.referPriceFeedback('偏低', '', '8')).toBe(false)
  })
})

describe('orderNoFromText', () => {
  it.each([
    ['"DA202612268001"', 'DA202612268001'],
    ['DA202612268001', 'DA202612268001'],
  ])('reads %s as the order number', (text, orderNo) => expect(orderNoFromText(text)).toBe(orderNo))

  // These parse as JSON but not to a string, so they must throw instead of passing as an order
  // number.
  it.each(['null', '42', '{"orderNo":"DA1"}'])('refuses %s', text => {
    expect(() => orderNoFromText(text)).toThrow()
  })
})
