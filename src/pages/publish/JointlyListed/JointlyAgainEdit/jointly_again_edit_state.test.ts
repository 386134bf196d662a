/*
 * Tests the page's state without rendering, with a faked api, a recorded toast and a fixed clock.
 * Most tests go through started, which builds the state, begins loading and lets the pending
 * replies settle, so that the inputs already hold the goods' values. They then write to the text
 * controllers, move the focus or call a method, and compare texts, toasts and requests. Time is
 * faked, so the starting-price watcher ticks only when a test advances it, and states that were
 * started are disposed at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { NetState } from '../../../../base/net_state'
import { scmOutFinalPriceModelFromJson } from '../makePrice/model/scm_out_price_model'
import { watcherPeriodMs } from '../common/listing_price/listing_price_state'
import { JointlyAgainEditState } from './jointly_again_edit_state'
import { ConsumerChannel } from './jointly_again_edit_view_model'
import {
  detailJson,
  fakeApi,
  fakeInput,
  okReply,
  requestFailure,
  settle,
  viewModelOf,
} from './jointly_again_edit_test_kit'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'
import type { ApiResult } from '../../../../net/api'
import type { ScmOutFinalPriceModel } from '../makePrice/model/scm_out_price_model'

/**
 * Fresh mocks on each call, so calls recorded for one state are not counted for another.
 */
const actions = () => ({ pushDeviceChoose: vi.fn(), pushArticle: vi.fn(), unFocus: vi.fn() })

/**
 * Passing undefined as the edit type also gives '1', as a default parameter does; a test of the
 * case without a mode cannot use this helper as it stands.
 */
function stateOf(api = fakeApi(), editType: string | undefined = '1') {
  const { vm, toast } = viewModelOf(api)
  const state = new JointlyAgainEditState('100001', editType, actions(), {
    viewModel: vm,
    toast,
    // A fixed clock makes the page's show time predictable: the loading test expects it as the
    // text '1700'.
    now: () => 1700,
  })
  return { state, vm, api, toast }
}

/**
 * Returns once the replies at hand are worked through, but no watcher period has passed yet, so no
 * interval request has been made for the loaded price.
 */
async function started(api = fakeApi(), editType: string | undefined = '1') {
  const kit = stateOf(api, editType)
  kit.state.start()
  await settle()
  return kit
}

// Must be in place before a state starts, or its watcher would run on the real clock and ignore
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  QZManagerData.resetForTest()
})

describe('the loading chain', () => {
  it('shows the content after the detection version, with the inputs filled from the goods', async () => {
    const api = fakeApi()
    // Holds back the reply to the last request of the chain, so the test can look at the page
    // while everything before it has already loaded.
    let answer!: () => void
    api.detectionVersion.mockImplementationOnce(
      () => new Promise<ApiResult<boolean>>(resolve => (answer = () => resolve(okReply(true)))),
    )
    const { state, vm } = await started(api)
    expect(vm.netState).toBe(NetState.loadingState)
    // Fixes the order of the chain: the reference price is requested only after the grounding
    // price configuration.
    expect(api.referPrice).toHaveBeenCalledAfter(api.groundingPriceConfig)
    answer()
    await settle()
    expect(vm.netState).toBe(NetState.dataSuccessState)
    // 12301 fen rounds up to 124 yuan; the final prices are the records' "price".
    expect([state.xyPriceController.text, state.ppPriceController.text]).toEqual(['124', '3000'])
    expect([vm.xyFinalPriceYuan, vm.ppFinalPriceYuan]).toEqual([3101, 2900])
    expect([state.startingPriceController.text, state.oncePriceController.text]).toEqual(['2800', '3000'])
    expect(state.pageShowTime).toBe('1700')
    // The watcher's first tick asks for the loaded starting price.
    vi.advanceTimersByTime(watcherPeriodMs)
    // The field holds 2800 yuan and the request carries fen, hence 280000.
    expect(api.bargainingInterval).toHaveBeenCalledWith({ categoryId: 1, reservePrice: 280000 })
    state.dispose()
  })

  it('gives 0 for a record without an expected price and stops at a failed reference price', async () => {
    // The record has neither an expected price nor a final one, so the input falls back to '0' and
    // is not left empty.
    const detail = detailJson({ channelMerchandises: [{ channel: 1 }] })
    const api = fakeApi({
      detail: okReply(needAdjustPriceModelFromJson(JSON.stringify(detail))),
      referPrice: requestFailure,
    })
    // The goods are read before the reference price is asked for, so the input is filled although
    // the chain then fails. The step after the failure, the detection version, must not be
    // requested.
    const { state, vm } = await started(api)
    expect(state.xyPriceController.text).toBe('0')
    expect(vm.netState).toBe(NetState.errorShowRefresh)
    expect(api.detectionVersion).not.toHaveBeenCalled()
    state.dispose()
  })

  it('sends one interval request for a price typed twice between two ticks', async () => {
    const { state, api } = await started()
    vi.advanceTimersByTime(watcherPeriodMs)
    // Drops the request that the first tick made for the loaded price, so only those for typed
    // prices are counted.
    api.bargainingInterval.mockClear()
    state.startingPriceController.text = '100'
    state.startingPriceController.text = '120'
    // The watcher compares values at its ticks and does not react to each change: 100 is never
    // seen, the first tick sends 120 as 12000 fen, and the second finds the same price and sends
    // nothing.
    vi.advanceTimersByTime(watcherPeriodMs)
    vi.advanceTimersByTime(watcherPeriodMs)
    expect(api.bargainingInterval.mock.calls).toEqual([[{ categoryId: 1, reservePrice: 12000 }]])
    state.dispose()
    // Four more periods without a request show that disposing has stopped the watcher.
    vi.advanceTimersByTime(watcherPeriodMs * 4)
    expect(api.bargainingInterval).toHaveBeenCalledTimes(1)
  })
})

// Corrections happen when the focus is lost, not while typing, so each test focuses a fake input,
// sets the text and then leaves.
describe('leaving an input', () => {
  it.each([
    // two-price mode, start, once before, start after, once after, toast
    ['100 with the once price empty', true, '100', '', '100', '100', null],
    ['100 with a once price', true, '100', '300', '100', '300', null],
    ['1 (two prices)', true, '1', '300', '', '300', '起拍价最小设置2'],
    ['1 (one price)', false, '1', '', '', '', '销售定价最小设置2'],
    ['empty', true, '', '300', '', '300', null],
  ])('the starting price at %s', async (_, twoPrice, start, once, startAfter, onceAfter, toastText) => {
    // Set before the state is built. The mode decides the wording of the toast and, in the first
    // row, whether an empty once price takes over the starting price.
    QZManagerData.isFloorPriceMode = twoPrice
    const { state, vm, toast } = await started()
    state.oncePriceController.text = once
    // A recognisable value to tell the outcomes apart: leaving the field empty, whether by the
    // user or by the correction, resets it to '0', while a starting price that stands keeps the
    // '95'.
    vm.minBargainingPrice = '95'
    const input = fakeInput(state.startingPriceFocusNode)
    input.focus()
    state.startingPriceController.text = start
    input.leave()
    expect([state.startingPriceController.text, state.oncePriceController.text]).toEqual([
      startAfter,
      onceAfter,
    ])
    if (toastText === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(toastText)
    expect(vm.minBargainingPrice).toBe(startAfter === '' ? '0' : '95')
    state.dispose()
  })

  it('changes nothing while the platform reference price is in use', async () => {
    // Goods without a pricing tag start out on the platform's reference price. In that case a
    // starting price of 1, otherwise cleared with a toast, stays as typed.
    const api = fakeApi({
      detail: okReply(needAdjustPriceModelFromJson(JSON.stringify(detailJson({ pricingTag: null })))),
    })
    const { state, toast } = await started(api)
    expect(state.nvPricing.usingPlatformReferPrice).toBe(true)
    const input = fakeInput(state.startingPriceFocusNode)
    input.focus()
    state.startingPriceController.text = '1'
    input.leave()
    expect([state.startingPriceController.text, toast.mock.calls.length]).toEqual(['1', 0])
    state.dispose()
  })

  it.each([
    ['1', '', '一口价最小设置2元'],
    ['', '', null],
    ['5', '5', null],
  ])('the once price at "%s"', async (once, after, toastText) => {
    // A price below 2 is cleared and not raised to 2, so the user has to enter a new one; an empty
    // field is left alone without a toast.
    const { state, toast } = await started()
    const input = fakeInput(state.oncePriceFocusNode)
    input.focus()
    state.oncePriceController.text = once
    input.leave()
    expect(state.oncePriceController.text).toBe(after)
    expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText]])
    state.dispose()
  })

  it.each([
    ['channel 1 at 1', ConsumerChannel.channel1, true, '1', ''],
    ['channel 3 at 1 within its guide range', ConsumerChannel.channel3, true, '1', '1'],
    ['channel 3 at 1 without a guide range', ConsumerChannel.channel3, false, '1', ''],
    ['channel 1 at 2', ConsumerChannel.channel1, true, '2', '2'],
  ])('%s', async (_, channel, ranged, text, after) => {
    const { state, vm, toast } = await started()
    // Without the upper guide price channel 3 has no range and falls under the general minimum of
    // 2 yuan. With a range, a 1 is left standing here without a toast.
    if (!ranged) vm.ppMaxPrice = null
    const { controller, focus } = state.channelInput(channel)
    const input = fakeInput(focus)
    input.focus()
    controller.text = text
    input.leave()
    expect(controller.text).toBe(after)
    // A toast is expected exactly when the text was cleared, so the expected text decides both
    // checks.
    expect(toast.mock.calls).toEqual(after === '' ? [['最小设置为2元']] : [])
    state.dispose()
  })
})

describe('the quantity', () => {
  // A changed number is told; one only written anew is the same number.
  it.each([
    ['', '2', '最少填写2个'],
    ['0', '2', '最少填写2个'],
    ['1', '2', '最少填写2个'],
    ['007', '7', null],
    ['1001', '1000', '最多填写1000个'],
    ['500', '500', null],
    ['-5', '2', '最少填写2个'],
    ['1e3', '2', '最少填写2个'],
    ['12.00', '12', null],
    // No count to round: it stays for 确认补货 to refuse.
    ['12.5', '12.5', null],
  ])('"%s" becomes %s on leaving, told %s', async (typed, fixed, told) => {
    // The quantity field belongs to replenishment, hence edit type '2'.
    const { state, toast } = await started(fakeApi(), '2')
    const input = fakeInput(state.batchReplenishmentFocusNode)
    input.focus()
    state.batchReplenishmentTextEditingController.text = typed
    // Forgets toasts raised while the text was being set, so only those caused by leaving the
    // field are compared.
    toast.mockClear()
    input.leave()
    expect(state.batchReplenishmentTextEditingController.text).toBe(fixed)
    expect(toast.mock.calls).toEqual(told === null ? [] : [[told]])
    state.dispose()
  })

  it('keeps digits only while typing, and its buttons keep to 2 and 1000', async () => {
    const { state } = await started(fakeApi(), '2')
    const quantity = state.batchReplenishmentTextEditingController
    expect(quantity.text).toBe('2')
    // The letter is dropped as soon as the text is set, without waiting for the focus to leave.
    quantity.text = '12a'
    expect(quantity.text).toBe('12')
    quantity.text = '2'
    state.quantityMinus()
    expect(quantity.text).toBe('2')
    // 999 + 1 gives 1000, and the second press has nowhere to go. A number already above the
    // limit, such as 5000, is brought down to 1000 by the same button.
    quantity.text = '999'
    state.quantityPlus()
    state.quantityPlus()
    expect(quantity.text).toBe('1000')
    quantity.text = '5000'
    state.quantityPlus()
    expect(quantity.text).toBe('1000')
    state.dispose()
  })
})

describe('the consumer channels', () => {
  it.each([
    // channel, text, step, text after, toast
    ['channel 1 6, -5', ConsumerChannel.channel1, '6', -5, '6', '最小设置为2元'],
    ['channel 1 7, -5', ConsumerChannel.channel1, '7', -5, '2', null],
    ['channel 1 empty, +5', ConsumerChannel.channel1, '', 5, '5', null],
    ['channel 3 at its lower limit, -5', ConsumerChannel.channel3, '3320', -5, '3320', '低于价格限制区间'],
    ['channel 3 near its upper limit, +5', ConsumerChannel.channel3, '3588', 5, '3588', '超出价格限制区间'],
    ['channel 3 within its limits, +5', ConsumerChannel.channel3, '3500', 5, '3505', null],
  ])('%s', async (_, channel, text, delta, after, toastText) => {
    // Stepping needs the loaded limits of channel 3, 3320 to 3590, so the state is started first.
    // Channel 1 has only the minimum of 2, and an empty field counts as 0, so +5 gives 5.
    const { state, toast } = await started()
    const { controller } = state.channelInput(channel)
    controller.text = text
    // A refused step leaves the text untouched: 3588 + 5 = 3593 is over the limit, and the result
    // is not moved to the limit of 3590.
    state.stepChannelPrice(channel, delta)
    expect(controller.text).toBe(after)
    expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText]])
    state.dispose()
  })

  it('greys a step that would leave the limits, and both on an empty field', async () => {
    const { state } = await started()
    // 3322 - 5 = 3317 would fall below 3320, so the minus is not dark, while 3322 + 5 = 3327 stays
    // within the range and keeps the plus dark.
    state.ppPriceController.text = '3322'
    expect(state.channelCardView(ConsumerChannel.channel3)).toMatchObject({
      minusDark: false,
      plusDark: true,
    })
    state.ppPriceController.text = ''
    expect(state.channelCardView(ConsumerChannel.channel3)).toMatchObject({ minusDark: true, plusDark: true })
    state.dispose()
  })

  it('shows the final price of the present input only: a reply for an older input is dropped', async () => {
    const api = fakeApi()
    // Collects one resolver per request, so the replies can be given in reverse order.
    const releases: ((value: ScmOutFinalPriceModel[]) => void)[] = []
    api.scmOutFinalPrice.mockImplementation(
      () => new Promise(resolve => releases.push(value => resolve(okReply(value)))),
    )
    const { state, vm } = await started(api)
    // Amounts in fen, with 5501 of fees on top of the expected price: 12000 gives 17501, which is
    // shown as 176 yuan after rounding up.
    const final = (expect: number, finalPlat: number) =>
      scmOutFinalPriceModelFromJson(
        JSON.stringify([
          {
            channelId: 1,
            expectPrice: expect,
            finalPlatPrice: finalPlat,
            platServiceFee: 2001,
            somOutToolServiceFee: 3500,
          },
        ]),
      )
    state.xyPriceController.text = '100'
    // Not awaited, because the reply comes only when the test releases it further down; awaiting
    // here would hang.
    void state.channelPriceChanged(ConsumerChannel.channel1)
    state.xyPriceController.text = '120'
    void state.channelPriceChanged(ConsumerChannel.channel1)
    expect(api.scmOutFinalPrice.mock.calls.map(c => c[0].channelPriceList)).toEqual([
      [{ channelId: 1, expectPrice: 10000 }],
      [{ channelId: 1, expectPrice: 12000 }],
    ])
    releases[1]!(final(12000, 17501))
    await settle()
    // The late reply for 100 yuan would make the final price 156; the 176 below proves that it was
    // dropped.
    releases[0]!(final(10000, 15501))
    await settle()
    expect(vm.xyFinalPriceYuan).toBe(176)
    const view = state.channelCardView(ConsumerChannel.channel1)
    // A final price for the present input makes the breakdown available, but it stays folded until
    // it is toggled.
    expect([view.finalPriceText, view.canUnfold, view.showBreakdown]).toEqual(['176', true, false])
    expect(state.toggleBreakdown(ConsumerChannel.channel1)).toBe(true)
    expect(state.channelCardView(ConsumerChannel.channel1).breakdown).toEqual({
      expect: '120',
      final: '176',
      platformFee: '21',
      toolFee: '35',
    })
    // Clearing the input folds the breakdown and shows no final price.
    state.xyPriceController.text = ''
    void state.channelPriceChanged(ConsumerChannel.channel1)
    expect(state.channelCardView(ConsumerChannel.channel1)).toMatchObject({
      finalPriceText: '--',
      isFolded: true,
      breakdown: null,
    })
    state.dispose()
  })

  it('opens the bargaining explanation only once the reference price has loaded', async () => {
    // The state is built but not started, so the loaded flag can be set by hand on both sides of
    // the check.
    const { state, vm } = stateOf()
    vm.referPriceLoaded = false
    state.toggleBargainingTip(10, 20)
    expect(state.bargainingTipShown).toBe(false)
    vm.referPriceLoaded = true
    state.toggleBargainingTip(10, 20)
    expect([state.bargainingTipShown, state.bargainingTipX, state.bargainingTipY]).toEqual([true, 10, 20])
    state.hideBargainingTip()
    expect(state.bargainingTipShown).toBe(false)
  })

  it('writes the bargaining choice into the goods', async () => {
    const { state, vm } = await started()
    // The choice is kept twice, as a boolean for the view and as 1 or 0 in the goods, and both
    // have to change together.
    state.toggleBargaining()
    expect([vm.bargainingSelected, vm.needAdjustPriceModel?.bargaining]).toEqual([true, 1])
    state.toggleBargaining()
    expect(vm.needAdjustPriceModel?.bargaining).toBe(0)
    state.dispose()
  })
})

describe('editing the device condition', () => {
  it('refuses an expired template, else opens the questionnaire as a single publish', async () => {
    // The reply false marks the template as invalid. Loading still completes, and the refusal
    // comes only when the user wants to edit.
    const { state, vm, toast } = await started(fakeApi({ detectionVersion: okReply(false) }))
    await state.editDeviceCondition()
    expect(toast).toHaveBeenCalledWith('质检模版已过期，不支持编辑')
    expect(state.actions.pushDeviceChoose).not.toHaveBeenCalled()
    // Flips the loaded flag directly, so the same state can show the permitted case without
    // loading again.
    vm.detectionVersionValid = true
    await state.editDeviceCondition()
    expect(state.actions.pushDeviceChoose).toHaveBeenCalledWith(expect.objectContaining({ type: '1' }))
    state.dispose()
  })
})
