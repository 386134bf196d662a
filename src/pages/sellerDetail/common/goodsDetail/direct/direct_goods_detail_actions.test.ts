/*
 * Drives the bottom bar's actions on a real view model with a faked api and reload, and checks
 * what reaches the ports. setUp places a decoded detail on the view model and returns ports that
 * record their calls. The gate port passes straight through, so a price action opens its sheet at
 * once, and a test then plays the sheet by calling onPriceChanged itself. The bargaining check
 * answers later, so its cases wait for the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { goodsDetailModelFromJson } from '../../../directGoodsList/child/goods_detail_model'
import { PriceType } from '../../model/goods_enums'
import { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import {
  DirectGoodsDetailActions,
  type DetailActionPorts,
  type DetailPriceSheetOpening,
} from './direct_goods_detail_actions'
import { SellerGoodsDetailViewModel } from './seller_goods_detail_view_model'

/**
 * A null merchandise leaves the view model without a detail. checkReply is the value with which
 * the bargaining check answers.
 */
function setUp(merchandise: object | null, checkReply: unknown = true) {
  const vm = new SellerGoodsDetailViewModel('7', undefined, new CommonTabJumpGoodsDetailViewmodel(), {
    api: {
      detail: vi.fn(),
      article: vi.fn(),
      // The call succeeds in every case; just the value inside varies, so the cases test how the
      // answer is read and not how a failed request is handled.
      bargainingCheck: async () => ({ ok: true, value: checkReply, envelope: { code: '0000' } }),
    } as never,
    loading: { show() {}, dismiss() {} },
  })
  // Going through the real decoder keeps these cases tied to the field names and types that the
  // model reads.
  if (merchandise) vm.detail = goodsDetailModelFromJson(JSON.stringify({ directMerchandiseDTO: merchandise }))
  // Replaced so that a reload is counted without running; the stubbed detail call would answer
  // undefined.
  const loadData = vi.spyOn(vm, 'loadData').mockResolvedValue()
  // Keeps each opening, so that a test can fire its callback after the action has returned.
  const sheets: DetailPriceSheetOpening[] = []
  const ports = {
    sensors: vi.fn(),
    toast: vi.fn(),
    gate: vi.fn((then: () => void) => then()),
    openPriceSheet: vi.fn((o: DetailPriceSheetOpening) => void sheets.push(o)),
    showSurePriceSurvey: vi.fn(),
    pushNative: vi.fn(),
    returnGoods: vi.fn(async () => 'picking'),
  } satisfies DetailActionPorts
  return { vm, ports, sheets, loadData, actions: new DirectGoodsDetailActions(vm, ports) }
}

// The re-inspection test sets a host on the shared QZManagerData, which would otherwise leak into
// later tests.
afterEach(() => QZManagerData.resetForTest())

describe('price actions', () => {
  it.each([
    ['surePrice', PriceType.DirectSurePriceType, false, 'B2B_APP_PendingShelvingDetail_PriceConfirmclick'],
    ['editPrice', PriceType.DirectUpdatePriceType, false, 'B2B_APP_OnSaleDetail_PriceModificationclick'],
    ['reprice', PriceType.DirectReservePriceType, true, 'B2B_APP_PriceAdjustmentDetail_ToAdjustclick'],
  ] as const)(
    '%s sends its event, passes the gate and opens the direct sheet',
    (action, priceType, onShelf, event) => {
      const { actions, ports, sheets } = setUp({ id: 7, merchandiseId: 'ZS7', oncePrice: '2580' })
      actions.priceAction(action)
      // The item has no reservePrice, so the event carries the text 'null' for auction_price
      // instead of dropping the key.
      expect(ports.sensors).toHaveBeenCalledWith(
        { event, sale_price: '2580', auction_price: 'null' },
        expect.objectContaining({ merchandiseId: 'ZS7' }),
      )
      expect(ports.gate).toHaveBeenCalledOnce()
      expect(sheets[0]).toMatchObject({ goodsId: 7, priceType, isOnShelfAdjust: onShelf })
    },
  )

  it('after a confirmed price marks the change, hides the embedded survey, asks the sure-price survey and reloads', () => {
    const { actions, ports, sheets, vm, loadData } = setUp({
      id: 7,
      merchandiseId: 'ZS7',
      merchandiseStatus: 17,
    })
    actions.priceAction('surePrice')
    // Stands in for the user confirming a new price in the sheet.
    sheets[0]!.onPriceChanged()
    expect([vm.isOperateData, vm.isSurveyShown]).toEqual([true, false])
    expect(ports.showSurePriceSurvey).toHaveBeenCalledWith('ZS7')
    expect(loadData).toHaveBeenCalledOnce()
  })

  // No block means no id, and the sheet still opens, with 0 in its place.
  it('opens the sheet with goods id 0 for a detail without one', () => {
    const { actions, sheets } = setUp(null)
    actions.priceAction('editPrice')
    expect(sheets[0]!.goodsId).toBe(0)
  })
})

describe('bargaining', () => {
  // The columns are the reply, the native page pushed, the toast and the number of reloads. 'yes'
  // is neither true nor false, so it reloads without a toast.
  it.each([
    [true, 'SaleBidBargainingView', null, 0],
    [false, null, '议价已结束~', 1],
    ['yes', null, null, 1],
  ])('a check answering %j', async (reply, pushed, toast, reloads) => {
    const { actions, ports, loadData } = setUp(
      { merchandiseId: 'ZS7', merchandiseStatus: 20, bargainingLock: 1 },
      reply,
    )
    actions.bargain()
    // bargain returns before the check has answered. Each outcome ends in either one push or one
    // reload, so a sum of 1 marks the end of the flow; the toast comes before the reload and is
    // then already recorded.
    await vi.waitFor(() => expect(ports.pushNative.mock.calls.length + loadData.mock.calls.length).toBe(1))
    expect(ports.pushNative.mock.calls.map(c => c[0])).toEqual(pushed ? [pushed] : [])
    expect(ports.toast.mock.calls.map(c => c[0])).toEqual(toast ? [toast] : [])
    expect(loadData).toHaveBeenCalledTimes(reloads)
    expect(ports.sensors.mock.calls[0]![0]).toMatchObject({
      product_status: '流拍待上拍',
      sale_product_status: 20,
    })
  })
})

it('the return runs the detail chain, marking the change and reloading through its hooks', async () => {
  const { actions, ports, vm, loadData } = setUp({ merchandiseId: 'ZS7', merchandiseStatus: 17 })
  await actions.returnGoods()
  // The fake takes no parameters, so its recorded calls are typed as empty and need the cast to be
  // read.
  const [goods, merchandiseId, hooks] = ports.returnGoods.mock.calls[0] as unknown as [
    unknown,
    string,
    { markOperated(): void; reload(): void },
  ]
  expect([(goods as { merchandiseId: string }).merchandiseId, merchandiseId]).toEqual(['ZS7', 'ZS7'])
  hooks.markOperated()
  hooks.reload()
  expect(vm.isOperateData).toBe(true)
  expect(loadData).toHaveBeenCalledOnce()
})

it('the re-inspection pushes the web page of the back end with the encoded code', () => {
  QZManagerData.host = 'https://api.example'
  const { actions, ports } = setUp({ merchandiseId: 'A&B', merchandiseStatus: 17, recheck: true })
  actions.recheck()
  // The ampersand in the code must arrive as %26; left as it is, it would end the merchandiseId
  // parameter after "A".
  expect(ports.pushNative).toHaveBeenCalledWith('PublicJumpToNativeWebPage', {
    url: 'https://api.example/static/inapp_h5/index.html#/ApplyForRetesting?merchandiseId=A%26B&fromApp=1&timestamp=1734596513804',
  })
})
