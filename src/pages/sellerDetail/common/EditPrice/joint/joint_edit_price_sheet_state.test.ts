import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { JointPriceType } from '../../model/goods_enums'
import { SellerSensorsTool } from '../../seller_sensors_tool'
import { deferred, okOf, setUpJointSheet, typeAndLeave, type JointSetUp } from './joint_edit_price_test_kit'
import { finalPricesFromJson } from './joint_edit_price_api'

/**
 * Starts a sheet and leaves its disposal to the caller; the sheet helper adds that.
 */
async function loaded(options: JointSetUp = {}) {
  const s = setUpJointSheet(options)
  s.state.start()
  // Moving the fake clock by zero still runs due timers and lets settled promises continue, which
  // is enough for the chained opening requests.
  await vi.advanceTimersByTimeAsync(0)
  s.order.length = 0
  return s
}

const disposers: (() => void)[] = []
// The manager's flags are static and would carry over between tests, so they are set again after
// each reset. With isFloorPriceMode false, the success toast says "定价" and not "底价".
beforeEach(() => {
  QZManagerData.resetForTest()
  QZManagerData.isFloorPriceMode = false
  QZManagerData.isSupportBargain = true
  vi.useFakeTimers()
  vi.spyOn(SellerSensorsTool, 'pricePageShow').mockImplementation(() => {})
  vi.spyOn(SellerSensorsTool, 'editPricePageShow').mockImplementation(() => {})
})
// Sheets are disposed while the fake clock and mocks are still in place. splice(0) empties the
// list as it hands it over, so no sheet is disposed again after a later test.
afterEach(() => {
  for (const dispose of disposers.splice(0)) dispose()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function sheet(options: JointSetUp = {}) {
  const s = await loaded(options)
  disposers.push(() => s.state.dispose())
  return s
}

describe('the joint sheet once loaded', () => {
  // 25001 fen is 250.01 yuan and opens as 251. Channel 3 has two records and the later one counts:
  // 9900 fen, shown as 99.
  it('opens each channel input at its expected price rounded up, and "0" for a record without one', async () => {
    const { state } = await sheet({
      channels: [{ channel: 1, expectPrice: 25001 }, { channel: 3 }, { channel: 3, expectPrice: 9900 }],
    })
    expect([state.cards[1].controller.text, state.cards[3].controller.text]).toEqual(['251', '99'])
    const { state: bare } = await sheet({ channels: [{ channel: 1 }] })
    expect(bare.cards[1].controller.text).toBe('0')
    expect(bare.showsCard(3)).toBe(false)
  })

  it('takes bargaining and the channel ids from the detail, then asks for the guides', async () => {
    const { vm, jointApi } = await sheet()
    expect(vm.canBargaining).toBe(true)
    expect(jointApi.scmOutReferPrice).toHaveBeenCalledWith({
      merchandiseId: 'QZ1',
      recordIdType: 2,
      channelIdList: [0, 1, 3],
    })
    // Guide prices stay in fen in the view model; rounding to yuan happens when they are shown.
    expect(vm.guides[3]).toMatchObject({ minPrice: 15000, maxPrice: 30099, avgSellPrice: 20000 })
  })

  it('asks for the on-sale reference price and hides the channel cards when re-pricing on sale', async () => {
    const { state, jointApi } = await sheet({
      kind: JointPriceType.JointReservePriceType,
      isOnShelfAdjust: true,
    })
    expect(jointApi.referPrice.mock.calls[0]![0]).toEqual({ merchandiseId: 'QZ1', sceneType: 1 })
    // The cards are hidden by the on-sale flag alone, whatever channel records the item has.
    expect([state.showsCard(1), state.showsCard(3)]).toEqual([false, false])
  })

  // Uses the bare set-up because the failing reply has to be in place before start sends the first
  // request. The other calls wait on the configuration, so neither goes out.
  it('asks for nothing after a failed configuration', async () => {
    const s = setUpJointSheet()
    s.jointApi.groundingPriceConfig.mockResolvedValueOnce({ ok: false, reason: 'request' })
    s.state.start()
    disposers.push(() => s.state.dispose())
    await vi.advanceTimersByTimeAsync(0)
    expect([s.jointApi.detail, s.jointApi.referPrice].map(f => f.mock.calls.length)).toEqual([0, 0])
  })
})

describe('a channel input', () => {
  it('asks for a final price once per differing text and drops a reply for a text since changed', async () => {
    const { state, vm, jointApi } = await sheet()
    const card = state.cards[1]
    // Holding the first reply back lets it arrive after the second, the order in which a stale
    // price could overwrite a newer one.
    const first = deferred<Awaited<ReturnType<typeof jointApi.scmOutFinalPrice>>>()
    jointApi.scmOutFinalPrice.mockImplementationOnce(() => first.promise)
    card.controller.text = '300'
    state.channelTextChanged(1)
    state.channelTextChanged(1) // the same text again while its request is out
    card.controller.text = '310'
    state.channelTextChanged(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.finalPlatPrices[1]).toBe(31000 + 4550)
    // This answers the request for "300" while the input reads "310", so the 99999 must not be
    // taken.
    first.resolve(okOf(finalPricesFromJson('[{"channelId":1,"finalPlatPrice":99999}]')))
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.finalPlatPrices[1]).toBe(35550)
    // 35550 fen is 355.50 yuan, rounded up to 356.
    expect(state.cardView(1).finalValue).toBe('356')
    // One request for "300" and one for "310"; the repeated "300" was stopped by the pending text.
    expect(jointApi.scmOutFinalPrice).toHaveBeenCalledTimes(2)
    // Retyping what was last answered sends nothing.
    state.channelTextChanged(1)
    expect(jointApi.scmOutFinalPrice).toHaveBeenCalledTimes(2)
  })

  it('collapses when emptied and when a value under 2 is left, dropping its reply but not the copied final price', async () => {
    const { state, vm, toast } = await sheet()
    const card = state.cards[1]
    card.controller.text = '300'
    state.channelTextChanged(1)
    await vi.advanceTimersByTimeAsync(0)
    state.toggleBreakdown(1)
    expect(state.cardView(1).breakdown).toEqual({
      expect: '300',
      final: '346',
      platformFee: '11',
      toolFee: '35',
    })
    // Leaving the field with "1" clears it, which also resets the last requested text, so typing
    // an earlier price again sends a new request.
    typeAndLeave(card.focus, card.controller, '1')
    expect(toast).toHaveBeenCalledWith('最小设置为2元')
    expect([card.controller.text, card.collapsed, card.lastRequestedText]).toEqual(['', true, ''])
    // The reply model goes, and the breakdown with it, but the final price copied from it stays:
    // 30000 + 4550 = 34550 fen.
    expect([vm.finalPriceModels[1], vm.finalPlatPrices[1]]).toEqual([null, 34550])
    // A new reply is needed before the breakdown can open again, since toggling does nothing
    // without one.
    card.controller.text = '5'
    state.channelTextChanged(1)
    await vi.advanceTimersByTimeAsync(0)
    state.toggleBreakdown(1)
    card.controller.text = ''
    state.channelTextChanged(1)
    expect([state.cardView(1).finalValue, card.collapsed, state.cardView(1).canToggle]).toEqual([
      '--',
      true,
      false,
    ])
  })

  // The same "1" that channel 1 clears is kept here, because the refusal on leaving depends on the
  // channel's own limits.
  it('lets channel 3 keep a value under 2 inside its guide band', async () => {
    const { state, toast } = await sheet()
    typeAndLeave(state.cards[3].focus, state.cards[3].controller, '1')
    expect(state.cards[3].controller.text).toBe('1')
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the earlier final price and says so when the reply does not read', async () => {
    const { state, vm, jointApi, toast } = await sheet()
    // A successful reply holding null is what finalPricesFromJson makes of a list it cannot parse.
    jointApi.scmOutFinalPrice.mockResolvedValueOnce(okOf(null))
    state.cards[1].controller.text = '300'
    state.channelTextChanged(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('获取最终定价失败')
    // With no final price taken, the display falls back to the record's listed price. The "300" is
    // that price, not an echo of the typed text.
    expect([vm.finalPlatPrices[1], state.cardView(1).finalValue]).toEqual([null, '300'])
  })
})

describe('confirming', () => {
  const confirm = async (s: Awaited<ReturnType<typeof sheet>>) => {
    await s.state.confirm()
    await vi.advanceTimersByTimeAsync(0)
  }

  it('stops at a refused bid margin before any check', async () => {
    const s = await sheet({ margin: { ok: false, reason: 'business', message: '保证金不足' } })
    // An empty start price gives the later checks something to object to; the log shows that none
    // of them was reached.
    s.state.startPriceController.text = ''
    await confirm(s)
    expect(s.order).toEqual(['margin'])
  })

  // Empty inputs are looked for on both channels before either text is checked for being a whole
  // number. "3e2" is refused although it could be read as 300.
  it.each([
    ['an empty channel 1 input', '', '300', '请输入闲鱼的预计到手价'],
    ['an empty channel 3 input', '251', '', '请输入拍拍的预计到手价'],
    ['a channel 1 price with a fraction', '251.5', '300', '请输入整数金额'],
    ['a channel 3 price with an exponent', '251', '3e2', '请输入整数金额'],
  ])('stops on %s', async (_, one, three, text) => {
    const s = await sheet()
    s.state.cards[1].controller.text = one
    s.state.cards[3].controller.text = three
    await confirm(s)
    expect(s.order).toEqual(['margin', `toast ${text}`])
  })

  it('reports the failed channels in a dialog, then tells the opener and runs the batch with "是"', async () => {
    // The entries are deliberately out of order. The lines come out own channel first, channel 2
    // is left out as unknown, and channel 1's empty message counts as no failure.
    const s = await sheet({
      channelResult: {
        channels: [
          { channel: 3, errorMsg: '  超出限价  ' },
          { channel: 2, errorMsg: '不认识的渠道' },
          { channel: 0, errorMsg: { code: 7 } },
          { channel: 1, errorMsg: '' },
        ],
      },
    })
    s.state.chooseSync(0)
    await confirm(s)
    // The dialog comes before the price change is reported, as the state awaits its closing. With
    // "是" the batch starts before the sheet closes.
    expect(s.order).toEqual([
      'margin',
      'channel update',
      'dialog 青禾竞拍修改定价失败【{"code":7}】 / 拍拍寄卖修改定价失败【超出限价】',
      'price changed',
      'batch 1',
      'closed',
      'overlay hidden',
      'result',
    ])
    // Amounts go out in fen: 2600 yuan as 260000, 251 as 25100. The own channel follows the
    // outside ones in the list.
    expect(s.jointApi.channelPriceUpdate.mock.calls[0]![0]).toMatchObject({
      merchandiseId: 'QZ1',
      reservePrice: 260000,
      oncePrice: 260000,
      timestamp: '1700000000000',
      bargaining: 1,
      channelMerchandises: [
        { channel: 1, expectPrice: 25100 },
        { channel: 3, expectPrice: 30000 },
        { channel: 0, expectPrice: 260000 },
      ],
    })
  })

  it('toasts the success of every channel and closes before telling the opener with "否"', async () => {
    const s = await sheet()
    await confirm(s)
    // The sheet closes before the opener is told, the reverse of the order with "是".
    expect(s.order).toEqual(['margin', 'channel update', 'toast 定价修改成功', 'closed', 'price changed'])
  })

  it('leaves the sheet open with its inputs after a failed channel update', async () => {
    // A null result makes the state return before the report, so there is neither a toast nor a
    // close.
    const s = await sheet({ channelResult: null })
    await confirm(s)
    expect(s.order).toEqual(['margin', 'channel update'])
    expect(s.state.cards[1].controller.text).toBe('251')
  })

  it('re-prices on sale in whole yuan, without channel checks, and batches type 2', async () => {
    const s = await sheet({ kind: JointPriceType.JointReservePriceType, isOnShelfAdjust: true })
    // An emptied channel input would stop an ordinary price change; here the channel checks are
    // skipped.
    s.state.cards[1].controller.text = ''
    s.state.chooseSync(0)
    await confirm(s)
    expect(s.order).toEqual([
      'margin',
      'on shelf',
      'toast 调价成功',
      'price changed',
      'batch 2',
      'closed',
      'overlay hidden',
      'result',
    ])
    // This body carries whole yuan, so 2600 is sent as it is and not as 260000.
    expect(s.api.priceUpdateOnShelf.mock.calls[0]![0]).toMatchObject({
      reservePrice: 2600,
      oncePrice: 2600,
      bidType: '1',
    })
  })

  it('sends nothing after the checks for a floor-price confirmation', async () => {
    const s = await sheet({ kind: JointPriceType.JointSurePriceType })
    await confirm(s)
    // The bid margin is still asked for, since that step comes before the kind of price change is
    // looked at.
    expect(s.order).toEqual(['margin'])
  })

  it('closes before opening the goods detail from the header, calling the opener back for nothing', async () => {
    const s = await sheet()
    s.state.openGoodsDetail()
    // The detail page is opened with the goods row's id, not with the merchandise id "QZ1" that
    // the price calls send.
    expect(s.order).toEqual(['closed', 'detail 100001'])
    expect(s.fields.onPriceChanged).not.toHaveBeenCalled()
  })
})
