/*
 * Checks the view model of the re-listing and replenishment page against a mocked API: which
 * requests it sends, with what bodies, and what state the replies leave behind. Most cases first
 * run `loaded`, which performs the page's opening requests in order, then call one method and
 * inspect the mock or the view model's fields. Prices go in as yuan and are expected in the
 * request bodies as fen. The pricing-mode flags live in the shared `QZManagerData`, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { NetState } from '../../../../base/net_state'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { scmOutFinalPriceModelFromJson } from '../makePrice/model/scm_out_price_model'
import { bargainingIntervalFromJson } from '../common/listing_price/listing_price_api'
import { onShelfResultFromData } from './jointly_again_edit_api'
import {
  fakeApi,
  fakeReplenishmentCheck,
  detailJson,
  okReply,
  requestFailure,
  viewModelOf,
} from './jointly_again_edit_test_kit'
import {
  EditNewSelectType,
  FromDeviceInfoSelectPageRouter,
} from '../chooseGoodInfo/common/publish_flow_modes'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import { merchandiseReferPriceFromJson } from '../../classify/model/price_config_model'

// The request-body cases set `isFloorPriceMode` and `isSupportBargain` on this shared object;
// without the reset their values would carry over into later tests.
afterEach(() => QZManagerData.resetForTest())

/**
 * Overrides have to be complete replies, so the parsed detail is wrapped as a successful one.
 */
const detailOf = (fields: Record<string, unknown>) =>
  okReply(needAdjustPriceModelFromJson(JSON.stringify(detailJson(fields))))

/**
 * The detail comes first because later request bodies take the goods code from it. A failed step
 * does not throw, so the remaining requests still run, which the failure cases rely on. The
 * detection version is not requested here; tests that need it ask for it themselves.
 */
async function loaded(api = fakeApi(), check = fakeReplenishmentCheck(1)) {
  const kit = viewModelOf(api, check)
  await kit.vm.sellerMerchandiseDetailRequest('100001')
  await kit.vm.groundingPriceConfigRequest()
  await kit.vm.sellerMerchandiseReferPriceByMerchandiseIdRequest()
  return kit
}

describe('JointlyAgainEditViewModel loading', () => {
  // The empty record `{}` counts as channel 0, giving [1, 0] in the order of the reply. Without a
  // channel 3 record the second consumer flag stays false.
  it('takes the channels of the detail, 0 for a record without one, and flags the consumer channels', async () => {
    const api = fakeApi({ detail: detailOf({ bargaining: 1, channelMerchandises: [{ channel: 1 }, {}] }) })
    const { vm } = viewModelOf(api)
    expect(await vm.sellerMerchandiseDetailRequest('100001')).toBe(true)
    // The detail is asked for by the id given, 100001, not by the goods code 6102345 that the
    // reply carries.
    expect(api.detail).toHaveBeenCalledWith({ id: '100001' })
    expect(vm.channelIdList).toEqual([1, 0])
    expect([vm.xyChannelShown, vm.ppChannelShown, vm.bargainingSelected]).toEqual([true, false, true])
  })

  // When an early step fails, the steps after it in `loaded` still run, so these cases also check
  // that a later success does not hide the failure.
  it.each([
    ['the detail', { detail: requestFailure }],
    ['an unreadable detail', { detail: { ok: false, reason: 'decode', error: null } as const }],
    ['a refused detail', { detail: { ok: false, reason: 'business', message: '物品不存在' } as const }],
    ['the grounding configuration', { groundingPriceConfig: requestFailure }],
    ['the reference price', { referPrice: requestFailure }],
  ])('shows the failed view after a failure of %s', async (_, overrides) => {
    const { vm } = await loaded(fakeApi(overrides))
    expect(vm.netState).toBe(NetState.errorShowRefresh)
    // A failed reference price still ends its skeleton.
    expect(vm.referPriceLoaded).toBe(true)
  })

  it('keeps the page after a failed retail configuration', async () => {
    const { vm } = viewModelOf(fakeApi({ appConfig: requestFailure }))
    // The state is set by hand so that any change made by the failed request would be visible.
    vm.netState = NetState.dataSuccessState
    await vm.sellermerchandiseAppConfigRequest()
    expect(vm.netState).toBe(NetState.dataSuccessState)
  })

  // A negative, unreadable or failed answer only marks the version as invalid; the page content is
  // shown in all four cases.
  it.each([
    ['"true"', okReply(true), true],
    ['anything else', okReply(false), false],
    ['an unreadable reply', { ok: false, reason: 'decode', error: null } as const, false],
    ['a failure', requestFailure, false],
  ])('shows the content after the detection version, valid only for %s', async (_, reply, valid) => {
    const { vm } = await loaded(fakeApi({ detectionVersion: reply }))
    await vm.evaluationDetectionVersionRequest()
    expect([vm.netState, vm.detectionVersionValid]).toEqual([NetState.dataSuccessState, valid])
  })

  it('applies the consumer reference items in order: channel 1 and 3, a later one winning, others skipped', async () => {
    // The last channel 1 item replaces the first completely: its average is 352000, and since it
    // has no evaluation level the earlier 'B' becomes an empty string. The channel 2 item is
    // skipped. Numeric text and numbers are both accepted, so '345500' is read as 345500 and a
    // fineness of 9 as '9'.
    const items = [
      { channelId: 1, avgSellPrice: 100, fineness: '旧', evaluationLevel: 'B' },
      { channelId: 2, avgSellPrice: 999 },
      { channelId: 3, avgSellPrice: '345500', minPrice: 332000, maxPrice: '359000', fineness: 9 },
      { channelId: 1, avgSellPrice: 352000, fineness: '几乎全新' },
    ]
    const { scmOutReferPriceModelFromJson } = await import('../makePrice/model/scm_out_price_model')
    const { vm, api } = viewModelOf(
      fakeApi({ scmOutReferPrice: okReply(scmOutReferPriceModelFromJson(JSON.stringify(items))) }),
    )
    // The request below takes its goods code and channel list from the detail, so the detail must
    // be loaded first.
    await vm.sellerMerchandiseDetailRequest('100001')
    await vm.sellerScmOutReferPriceAction()
    expect(api.scmOutReferPrice).toHaveBeenCalledWith({
      merchandiseId: '6102345',
      recordIdType: 2,
      channelIdList: [0, 1, 3],
    })
    expect([vm.xyAvgSellPrice, vm.xyFineness, vm.xyEvaluationLevel]).toEqual([352000, '几乎全新', ''])
    expect([vm.ppAvgSellPrice, vm.ppMinPrice, vm.ppMaxPrice, vm.ppFineness]).toEqual([
      345500,
      332000,
      359000,
      '9',
    ])
  })
})

describe('bargaining interval', () => {
  // The reply is in fen and the result is display text in yuan: 12345 becomes '123.45', 20000
  // becomes '200' without decimals, and thousands are grouped. A null reply or an absent bound
  // reads as '0'.
  it.each([
    ['null', '0', '0'],
    ['{"minBargainingPrice": "12345", "maxBargainingPrice": "20000"}', '123.45', '200'],
    ['{"maxBargainingPrice": 199}', '0', '1.99'],
    [
      '{"minBargainingPrice": "123456789", "maxBargainingPrice": "123456789"}',
      '1,234,567.89',
      '1,234,567.89',
    ],
  ])('reads %s as %s ~ %s', (reply, min, max) => {
    expect(bargainingIntervalFromJson(reply)).toEqual({ minBargainingPrice: min, maxBargainingPrice: max })
  })

  // An absent bound reads as '0', but one that is present and not a number, including an empty
  // string, is an error and is not turned into zero.
  it.each(['{"minBargainingPrice": "12a"}', '{"minBargainingPrice": ""}', '[]'])('fails on %s', reply => {
    expect(() => bargainingIntervalFromJson(reply)).toThrow()
  })

  it('asks nothing for an empty price and drops a reply for a price the input no longer holds', async () => {
    let release!: () => void
    const api = fakeApi()
    // The reply is held open until `release` is called. The override serves one call only, so the
    // empty-price request must not reach the API, or it would use up this reply and wait on it.
    api.bargainingInterval.mockImplementationOnce(
      () =>
        new Promise(resolve => {
          release = () => resolve(okReply({ minBargainingPrice: '95', maxBargainingPrice: '100' }))
        }),
    )
    const { vm } = await loaded(api)
    const start = new TextEditingController('')
    await vm.bargainingPriceIntervalRequest(start)
    expect(api.bargainingInterval).not.toHaveBeenCalled()
    start.text = '100'
    const asked = vm.bargainingPriceIntervalRequest(start)
    // 100 yuan is sent as 10000 fen. The call has already been made before anything is awaited, so
    // `release` is assigned by now.
    expect(api.bargainingInterval).toHaveBeenCalledWith({ categoryId: 1, reservePrice: 10000 })
    // The field changes while the request for 100 is still open, so its 95 to 100 interval no
    // longer belongs to the price shown and the bounds stay at '0'.
    start.text = '120'
    release()
    await asked
    expect([vm.minBargainingPrice, vm.maxBargainingPrice]).toEqual(['0', '0'])
  })
})

describe('request bodies', () => {
  // With two prices, an empty once price is sent as null. With one price the once price copies the
  // start price, so the typed 3000 is ignored and an empty start makes both null. The last row
  // also expects `bargaining` false although it is selected, because bargaining is not supported
  // there.
  it.each([
    // two-price mode, support bargain, start, once, body
    ['two prices', true, true, '2800', '3000', { reservePrice: 280000, oncePrice: 300000, bargaining: true }],
    ['two prices, empty once price', true, true, '2800', '', { reservePrice: 280000, oncePrice: null }],
    [
      'one price: once follows start',
      false,
      true,
      '2800',
      '3000',
      { reservePrice: 280000, oncePrice: 280000 },
    ],
    [
      'one price, empty start',
      false,
      false,
      '',
      '3000',
      { reservePrice: null, oncePrice: null, bargaining: false },
    ],
  ])('replenishment: %s', async (_, twoPrice, supportBargain, start, once, expected) => {
    QZManagerData.isFloorPriceMode = twoPrice
    QZManagerData.isSupportBargain = supportBargain
    const { vm, api, toast } = await loaded()
    vm.bargainingSelected = true
    vm.pricingIntent = 'LOW'
    vm.referPriceVersion = 'V20250301'
    expect(await vm.merchandiseReplenishmentRequest(3, start, once)).toBe(true)
    expect(api.replenishment.mock.calls[0]![0]).toEqual({
      merchandiseId: '6102345',
      num: 3,
      bargaining: true,
      pricingIntent: 'LOW',
      referPriceFlowNo: 'RP202503010001',
      referPriceVersion: 'V20250301',
      ...expected,
    })
    // `toEqual` ignores key order and keys whose value is undefined, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(api.replenishment.mock.calls[0]![0])).toEqual([
      'merchandiseId',
      'num',
      'reservePrice',
      'oncePrice',
      'bargaining',
      'pricingIntent',
      'referPriceFlowNo',
      'referPriceVersion',
    ])
    expect(toast).toHaveBeenCalledWith('成功生成3个物品，可在销售中查看！')
  })

  // Unlike replenishment, this request takes prices as yuan numbers and sends the goods code as a
  // number. The channel list is passed on as given, even though the loaded goods has three
  // channels and the list only one.
  it.each([
    ['two prices', true, { reservePrice: 280000, oncePrice: 300000 }],
    ['one price', false, { reservePrice: 280000, oncePrice: 280000 }],
  ])('on shelf: %s, the goods code as a number', async (_, twoPrice, prices) => {
    QZManagerData.isFloorPriceMode = twoPrice
    const { vm, api } = await loaded()
    const channels = [{ channel: 0, expectPrice: 280000 }]
    expect(await vm.merchandiseOnShelfRequest(2800, 3000, channels)).toBe(true)
    expect(api.onShelf.mock.calls[0]![0]).toEqual({
      merchandiseId: 6102345,
      ...prices,
      channel: 1,
      bargaining: false,
      channelMerchandises: channels,
      pricingIntent: null,
      referPriceFlowNo: 'RP202503010001',
      referPriceVersion: null,
    })
    expect(vm.channelPriceUpdateModel?.channels).toEqual([])
  })

  // A code that is not an integer, or is absent, takes two forms: the detection version receives 0
  // and the detection form receives null.
  it.each([
    ['a number', '6102345', 6102345, 6102345],
    ['a code with letters', 'QZ0001', 0, null],
    ['none', null, 0, null],
  ])('sends a goods code that is %s as its integer forms', async (_, merchandiseId, int, orNull) => {
    const api = fakeApi({ detail: detailOf({ merchandiseId }) })
    const { vm } = await loaded(api)
    await vm.evaluationDetectionVersionRequest()
    await vm.getEvaluationProductParam()
    expect(api.detectionVersion).toHaveBeenCalledWith({ productId: 1517, merchandiseId: int })
    expect(api.detectionForm).toHaveBeenCalledWith({ productId: 1517, formType: 1, merchandiseId: orNull })
  })

  // The amount is converted to fen and sent as text, with unreadable input sent as '0'. 19.99
  // guards the rounding: in floating point 19.99 * 100 falls just below 1999, so cutting off the
  // fraction would give 1998.
  it.each([
    ['12.5', '1250'],
    ['abc', '0'],
    ['19.99', '1999'],
  ])('sends the feedback price %s as the fen text %s', async (want, fen) => {
    const { vm, api } = await loaded()
    expect(await vm.referPriceFeedbackRequest('太低', '3450', want)).toBe(true)
    expect(api.feedback).toHaveBeenCalledWith({
      merchandiseId: '6102345',
      reason: '太低',
      merchandiseSourceType: 1,
      scene: 2,
      referPrice: '345000',
      wantReferPrice: fen,
    })
  })

  it('asks no once-price range while the configuration does not limit the once price', async () => {
    const { vm, api } = await loaded()
    // Only an explicit false stops the request. With no configuration at all, as set further down,
    // the range is still asked for.
    vm.merchandiseReferPrice = merchandiseReferPriceFromJson('{"oncePriceLimit": false}')
    await vm.merchandiseOncePriceRangeRequest(new TextEditingController('2800'))
    expect(api.oncePriceRange).not.toHaveBeenCalled()
    vm.merchandiseReferPrice = null
    await vm.merchandiseOncePriceRangeRequest(new TextEditingController('2800'))
    expect(api.oncePriceRange).toHaveBeenCalledWith({ merchandiseId: '6102345', reservePrice: 280000 })
  })
})

describe('final-price assignment', () => {
  const items = (json: unknown[]) => scmOutFinalPriceModelFromJson(JSON.stringify(json))
  // The last array holds positions in the reply for the channel 1 item, the channel 3 item and the
  // final one, with null for nothing assigned. In the first row the final item is the channel 3
  // one, although channel 1 was asked. When no item names channel 1 or 3, the first item serves
  // the asked channel.
  it.each([
    ['each channel its own item', [{ channelId: 1 }, { channelId: 3 }], 1, [0, 1, 1]],
    ['a reply without channel ids serves the channel asked (channel 3)', [{}, {}], 3, [null, 0, 0]],
    ['the same, asked for channel 1', [{ channelId: 9 }], 1, [0, null, 0]],
    ['an empty reply', [], 1, [null, null, null]],
  ])('%s', (_, json, asked, [xy, pp, final]) => {
    const { vm } = viewModelOf()
    const list = items(json)
    vm.assignFinalPrices(list, asked)
    const at = (i: number | null) => (i === null ? null : list[i])
    expect([vm.xyFinalPriceModel, vm.ppFinalPriceModel, vm.finalPriceModel]).toEqual([
      at(xy!),
      at(pp!),
      at(final!),
    ])
  })

  it('keeps the earlier items when a later reply names no channel', async () => {
    const { vm } = viewModelOf()
    const first = items([{ channelId: 3, finalPlatPrice: 1 }])
    vm.assignFinalPrices(first, 3)
    // Channel 1 is empty and is the one asked for, yet the unnamed item is not placed there,
    // because an item for channel 3 is already held. On a fresh view model such a reply would be
    // assigned.
    vm.xyFinalPriceModel = null
    vm.assignFinalPrices(items([{ finalPlatPrice: 2 }]), 1)
    expect([vm.xyFinalPriceModel, vm.finalPriceModel]).toEqual([null, first[0]])
  })

  // The request itself succeeded with no usable data, so the method still returns true; the toast
  // is the only sign of the problem, and the item held before stays the same object.
  it('says "获取最终定价失败" for a reply it cannot read and keeps the earlier items', async () => {
    const api = fakeApi({ scmOutFinalPrice: okReply(null) })
    const { vm, toast } = viewModelOf(api)
    const earlier = items([{ channelId: 1 }])[0]!
    vm.xyFinalPriceModel = earlier
    expect(await vm.sellerScmOutFinalPriceAction([{ channelId: 1, expectPrice: 100 }])).toBe(true)
    expect(toast).toHaveBeenCalledWith('获取最终定价失败')
    expect(vm.xyFinalPriceModel).toBe(earlier)
  })

  // Null leads `channelFailureLines` to produce no lines, so an unreadable payload is reported as
  // a successful listing.
  it('counts an on-shelf payload it cannot read as a result without channel errors', () => {
    expect(onShelfResultFromData('"not encrypted"')).toBeNull()
    expect(onShelfResultFromData('null')).toBeNull()
  })
})

describe('questionnaires and checks', () => {
  it('refuses the agent questionnaire without a product id, and prepares it for editing otherwise', async () => {
    // An empty reference price leaves the view model without a product id, so it shows a toast and
    // returns null before any request is made.
    const api = fakeApi({ referPrice: okReply(referPriceModelFromJson('{}')) })
    const empty = await loaded(api)
    expect(await empty.vm.getEvaluationProductAgentParamRequest()).toBeNull()
    expect(empty.toast).toHaveBeenCalledWith('请重试')
    expect(api.agentParam).not.toHaveBeenCalled()

    const { vm } = await loaded()
    // 0 stands for success and null for refusal; the form itself is left in `productParamModel`.
    expect(await vm.getEvaluationProductAgentParamRequest()).toBe(0)
    const form = vm.productParamModel!
    expect([form.deviceSelectRouter, form.editNewSelectType, form.isRelisting]).toEqual([
      FromDeviceInfoSelectPageRouter.EditNewSelect,
      EditNewSelectType.EditRemoveFromShelves,
      true,
    ])
    // The fixture form carries none of these under these names; they are filled in from the loaded
    // goods, so the questionnaire edits this item and keeps its channels.
    expect([form.merchandiseId, form.imei, form.chosenCategoryId, form.channelIdList]).toEqual([
      '6102345',
      '356789012345678',
      1,
      [0, 1, 3],
    ])
    // The default option 112 has been turned into a real selection, which is what makes the
    // question count as answered.
    const question = form.questionGroupList[0]!.questions[0]!
    expect([question.answered, question.options.map(o => o.itemSelected)]).toEqual([true, [false, true]])
  })

  // The type is returned in every case so the caller can act on it. Type 5 stays silent even
  // though it has a message, while the message of type 2 is shown as a toast.
  it.each([
    [1, null, undefined],
    [5, '质检项有变动', undefined],
    [2, '该物品存在未完成的订单', '该物品存在未完成的订单'],
  ])('a replenishment check of %s shows %s', async (resultType, message, shown) => {
    const { vm, toast } = await loaded(fakeApi(), fakeReplenishmentCheck(resultType, message))
    expect(await vm.merchandiseReplenishmentCheckRequest()).toBe(resultType)
    if (shown === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shown)
  })
})
