/*
 * Checks the direct sheet's request bodies and the view model's loading chain against mocked APIs.
 * The first group calls the body builder alone, with fixed ids and timestamp, so units, price
 * modes and key order show up directly. The second builds a view model through a setup helper
 * whose replies can be swapped one by one, then looks at which calls were made and what state is
 * left. The mode flags are global, so they are reset before every test, and requests the view
 * model does not wait for need a flush before their results can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import type { ApiResult } from '../../../../../net/api'
import { merchandiseReferPriceFromJson } from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import { directDetailModelFromJson } from '../../model/direct_merchandise_dto'
import { PriceType } from '../../model/goods_enums'
import { GoodsModel } from '../../model/goods_model'
import type { EditPriceApi } from '../edit_price_api'
import { merchandiseSameModelFromJson } from '../merchandise_same_model'
import type { DirectEditPriceApi } from './direct_edit_price_api'
import { directPriceBody, DirectEditPriceViewModel } from './direct_edit_price_view_model'

const envelope = { code: '0000' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/**
 * Typed as never, so the one failure value can stand in for a reply of whatever type a call
 * expects.
 */
const failed: ApiResult<never> = { ok: false, reason: 'request' }

const pricing = { pricingIntent: 'LOW', referPriceFlowNo: 'RP1', referPriceVersion: 'V1' }
/**
 * Fixes everything but the kind, the two prices and the mode, so a difference between two bodies
 * comes from those four arguments.
 */
const body = (kind: PriceType, start: number | null, once: number | null, isTwoPrice: boolean) =>
  directPriceBody(kind, {
    merchandiseId: 'ZS1',
    start,
    once,
    bargaining: 1,
    isTwoPrice,
    timestamp: '1747440000000',
    ...pricing,
  })

describe('the price bodies of the direct sheet', () => {
  // The first three rows expect fen, 12 yuan becoming 1200, and the others keep yuan. With two
  // prices an empty sale price becomes 0 in a change; with one price the start price is sent
  // twice, so 12 / 15 goes out as 12 and 12.
  it.each([
    ['change', PriceType.DirectUpdatePriceType, 12, null, false, 1200, 1200],
    ['change', PriceType.DirectUpdatePriceType, 12, null, true, 1200, 0],
    ['change', PriceType.DirectUpdatePriceType, 12, 15, true, 1200, 1500],
    ['confirm', PriceType.DirectSurePriceType, 12, 15, true, 12, 15],
    ['confirm', PriceType.DirectSurePriceType, 12, 15, false, 12, 12],
    ['re-price', PriceType.DirectReservePriceType, null, 15, true, null, 15],
    ['re-price', PriceType.DirectReservePriceType, 12, 15, false, 12, 12],
  ])(
    'a %s of %s / %s (two prices: %s) sends %s and %s',
    (_, kind, start, once, twoPrice, reserve, oncePrice) => {
      expect(body(kind, start, once, twoPrice)).toMatchObject({ reservePrice: reserve, oncePrice })
    },
  )

  it('writes each body in its own key order', () => {
    // Object.keys follows insertion order for string keys like these, so comparing the key arrays
    // fails when a field moves, not just when one is missing.
    const tail = ['pricingIntent', 'referPriceFlowNo', 'referPriceVersion']
    expect(Object.keys(body(PriceType.DirectUpdatePriceType, 1, 2, true))).toEqual([
      'merchandiseId',
      'reservePrice',
      'oncePrice',
      'bargaining',
      ...tail,
    ])
    expect(Object.keys(body(PriceType.DirectSurePriceType, 1, 2, true))).toEqual(
      Object.keys(body(PriceType.DirectUpdatePriceType, 1, 2, true)),
    )
    // The fixed timestamp lets the whole re-price body be compared; without it the builder would
    // read the clock. Prices of 300 and 500 stay in yuan here.
    expect(body(PriceType.DirectReservePriceType, 300, 500, true)).toEqual({
      merchandiseId: 'ZS1',
      reservePrice: 300,
      oncePrice: 500,
      channel: 1,
      timestamp: '1747440000000',
      bargaining: 1,
      bidType: '1,3,6',
      ...pricing,
    })
  })

  // The forms follow the sale price as typed, not the one sent: with start 300 and an empty sale
  // price the body carries oncePrice 300, yet bidType is still "1".
  it.each([
    [null, 300, '1'],
    [null, null, ''],
  ])(
    're-pricing in one-price mode asks for the forms of the sale price (once %s, start %s): "%s"',
    (once, start, bidType) => {
      expect(body(PriceType.DirectReservePriceType, start, once, false)).toMatchObject({ bidType })
    },
  )
})

/**
 * Id, bargaining and tag all differ from the default detail below (ZS1, 0, VALID_HIGH against
 * ZS1-D, 1, LOW), so an assertion shows which of the two a value came from.
 */
const goods = new GoodsModel({ id: 200001, merchandiseId: 'ZS1', bargaining: 0, pricingTag: 'VALID_HIGH' })
const detailJson = (fields: Record<string, unknown>) =>
  directDetailModelFromJson(JSON.stringify({ directMerchandiseDTO: { merchandiseId: 'ZS1-D', ...fields } }))

/**
 * Builds a view model whose requests all succeed unless a test passes another reply. The goods id
 * is 200001 and the on-shelf flag is true, which is why the reference price query is expected to
 * carry sceneType 1.
 */
function setUp({
  config = okOf(merchandiseReferPriceFromJson('{"reversePriceNotEmpty":false}')),
  detail = okOf(detailJson({ bargaining: 1, categoryId: 3, pricingTag: 'LOW' })),
  refer = okOf(referPriceModelFromJson('{"flowNo":"RP1","referPrice":"100"}')),
}: {
  config?: ApiResult<unknown>
  detail?: ApiResult<unknown>
  refer?: ApiResult<unknown>
} = {}) {
  const directApi = {
    groundingPriceConfig: vi.fn(async () => config),
    directDetail: vi.fn(async () => detail),
    referPriceByMerchandiseId: vi.fn(async () => refer),
    changeReservePrice: vi.fn(async () => okOf(null)),
    confirmReservePrice: vi.fn(async () => okOf(null)),
  }
  // The range call has no reply by default; a test that needs one supplies its own implementation.
  const api = {
    merchandiseSamePage: vi.fn(async () => okOf(merchandiseSameModelFromJson('{"total":3}'))),
    bargainingPriceInterval: vi.fn(),
    priceUpdateOnShelf: vi.fn(async () => okOf(null)),
  }
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const toast = vi.fn()
  // The mocks cover just the calls these tests reach, hence the casts through unknown.
  const vm = new DirectEditPriceViewModel(goods, 200001, true, {
    directApi: directApi as unknown as DirectEditPriceApi,
    api: api as unknown as EditPriceApi,
    loading,
    toast,
  })
  return { vm, directApi, api, loading, toast }
}

/**
 * requestData resolves while the detail and reference price requests may still be running. A zero
 * timeout fires after the pending promise callbacks, so the mocked replies have been stored by
 * then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

beforeEach(() => QZManagerData.resetForTest())
afterEach(() => vi.restoreAllMocks())

describe('DirectEditPriceViewModel', () => {
  it('loads the configuration, then the detail and the on-shelf reference price; the detail sets the switch', async () => {
    const { vm, directApi, api } = setUp()
    const afterReferPrice = vi.fn()
    vm.toggleBargaining()
    // Same goods are asked for here, but the default two-price mode suppresses that request, as
    // the later assertion checks.
    await vm.requestData(true, afterReferPrice)
    await flush()
    expect(directApi.groundingPriceConfig).toHaveBeenCalledWith(
      { merchandiseId: 'ZS1' },
      { loadingDismiss: false },
    )
    expect(directApi.directDetail).toHaveBeenCalledWith({ id: '200001' }, { loadingDismiss: false })
    expect(directApi.referPriceByMerchandiseId).toHaveBeenCalledWith(
      { merchandiseId: 'ZS1', sceneType: 1 },
      { loadingDismiss: false },
    )
    // Two prices: the same goods are never asked for.
    expect(api.merchandiseSamePage).not.toHaveBeenCalled()
    expect(afterReferPrice).toHaveBeenCalledTimes(1)
    // ZS1-D can come only from the detail, which proves that the price requests will use its id
    // rather than the row's ZS1.
    expect([vm.canBargaining, vm.referPriceLoaded, vm.priceMerchandiseId]).toEqual([true, true, 'ZS1-D'])
    expect(vm.publishedPricing).toEqual({ tag: 'LOW', ready: true })
  })

  it('asks for the same goods only when offered in one-price mode', async () => {
    // Must be set before requestData, which reads the mode when it is called.
    QZManagerData.isFloorPriceMode = false
    const { vm, api } = setUp()
    await vm.requestData(true, () => {})
    expect(api.merchandiseSamePage).toHaveBeenCalledWith(
      { merchandiseId: 'ZS1', pageSize: 50, pageNum: 1 },
      { loadingDismiss: false },
    )
    // The same-goods request is started without being awaited, so its total of 3 is checked after
    // a flush.
    await flush()
    expect(vm.merchandiseSameModel?.total).toBe(3)
  })

  // The configuration gates the chain: a failure there leaves the detail and the reference price
  // unrequested.
  it('asks for nothing more when the configuration fails', async () => {
    const { vm, directApi } = setUp({ config: failed })
    await vm.requestData(false, () => {})
    expect(directApi.directDetail).not.toHaveBeenCalled()
    expect(directApi.referPriceByMerchandiseId).not.toHaveBeenCalled()
    expect(vm.groundingPriceConfig).toBeNull()
  })

  // Both kinds of failure arrive as ok: false and take the same path. Loaded still becomes true,
  // because the sheet shows its placeholder for as long as it is false.
  it.each<[string, ApiResult<unknown>]>([
    ['failed', failed],
    ['undecodable', { ok: false, reason: 'decode', error: new Error('x') }],
  ])('after a %s reference price: indicator down, nothing prefilled, loaded', async (_, refer) => {
    const { vm, loading } = setUp({ refer })
    const afterReferPrice = vi.fn()
    await vm.requestData(false, afterReferPrice)
    await flush()
    expect(afterReferPrice).not.toHaveBeenCalled()
    expect(loading.dismiss).toHaveBeenCalled()
    expect(vm.referPriceLoaded).toBe(true)
    expect(vm.referPriceModel).toBeNull()
  })

  // Each fallback has its own source: the id becomes "0", while the tag and the switch come from
  // the goods row, whose bargaining is 0. Ready stays false although a tag is available.
  it('without the detail sends "0", falls back to the row\'s tag and keeps the row\'s switch', async () => {
    const { vm } = setUp({ detail: failed })
    await vm.requestData(false, () => {})
    await flush()
    expect(vm.priceMerchandiseId).toBe('0')
    expect(vm.publishedPricing).toEqual({ tag: 'VALID_HIGH', ready: false })
    expect(vm.canBargaining).toBe(false)
  })

  // The flag is 1 only when bargaining is both supported and switched on; a switch left on without
  // support still sends 0.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('sends "bargaining" %s×%s as %i', (support, on, flag) => {
    QZManagerData.isSupportBargain = support
    const { vm } = setUp()
    vm.canBargaining = on
    expect(vm.bargainingFlag).toBe(flag)
  })

  it('drops a range reply that a newer start price overtook', async () => {
    const { vm, api } = setUp()
    // Collects the resolvers so that the test decides the order in which the replies arrive.
    const replies: ((r: unknown) => void)[] = []
    api.bargainingPriceInterval.mockImplementation(() => new Promise(r => replies.push(r)))
    void vm.bargainingPriceIntervalRequest('500')
    void vm.bargainingPriceIntervalRequest('600')
    // 600 yuan is sent as 60000 fen, and the category is 0 because no detail has been loaded.
    expect(api.bargainingPriceInterval).toHaveBeenLastCalledWith(
      { categoryId: 0, reservePrice: 60000 },
      { loadingDismiss: false },
    )
    // The newer request is answered first and the older one after it. The late 450 to 500 range
    // must not replace 540 to 600.
    replies[1]!(okOf({ minBargainingPrice: '540', maxBargainingPrice: '600' }))
    await flush()
    replies[0]!(okOf({ minBargainingPrice: '450', maxBargainingPrice: '500' }))
    await flush()
    expect([vm.minBargainingPrice, vm.maxBargainingPrice]).toEqual(['540', '600'])
  })

  it('shows the indicator around a change and a re-price, and toasts only on success', async () => {
    const { vm, directApi, loading, toast } = setUp()
    expect(await vm.confirmChangeReservePrice(12, null)).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('底价修改成功')
    // Fails the second call only. The toast count then stays at 1, while show and dismiss both
    // reach 2, so the indicator also comes down after a failure.
    directApi.changeReservePrice.mockResolvedValueOnce(failed)
    expect(await vm.confirmChangeReservePrice(12, null)).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(loading.show).toHaveBeenCalledTimes(2)
    expect(loading.dismiss).toHaveBeenCalledTimes(2)
  })
})
