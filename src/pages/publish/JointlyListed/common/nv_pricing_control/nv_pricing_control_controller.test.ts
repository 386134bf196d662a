/*
 * Checks how fen bands become whole-yuan ranges and tags, then drives the pricing controller from
 * binding through typing, stepping and checking to the submitted fields. Most cases start from
 * `control()`, which parses a full reference model, binds it to two text controllers and may
 * switch to self-set mode with a strategy. The typing helpers write the controller's text and then
 * call the change handler, in that order. The clock is faked throughout, so the one-second tip
 * delay passes only when a case advances it. Toasts are read from a shared store straight after
 * the call that raises them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '../../../../../base/text_editing_controller'
import { toastStore } from '../../../../../util/custom_toast'
import { ReferPriceBand, referPriceModelFromJson } from '../../../classify/model/refer_price_model'
import { NvPricingControlController, nvPriceTips } from './nv_pricing_control_controller'
import { NvSuggestRanges } from './nv_suggest_ranges'
import { NvPricingScene, NvPricingTag } from './nv_pricing_types'

// The bands in fen: LOW 101–120, VALID_HIGH 131–200, INVALID_HIGH 201–300 yuan once rounded up.
const bands = [
  { bandCode: 'LOW', minAmount: 10001, maxAmount: 12000 },
  { bandCode: 'VALID_HIGH', minAmount: 13001, maxAmount: 20000 },
  { bandCode: 'INVALID_HIGH', minAmount: 20001, maxAmount: 30000 },
]
/**
 * Complete reference data: the guide tab and the full bands would each make the guide ready alone,
 * so a case can take one away and watch the other. "referPrice" and "referPriceV2" agree on 150
 * yuan, so only a case that changes them shows which one is used.
 */
const referJson = {
  referPrice: '150',
  referPriceV2: '15000',
  referPriceVersion: 'V7',
  showGuidePriceTab: true,
  pricingControlEnabled: true,
  bands,
  highPriceServiceFeeRule: { rateBp: 150, minFee: 500, maxFee: 5000 },
}
/**
 * The spread is shallow: a given key replaces the whole value, so `bands: [bands[0]]` leaves one
 * band rather than merging into three. Going through JSON text keeps an explicit null but drops a
 * key set to undefined.
 */
const model = (changes: Record<string, unknown> = {}) =>
  referPriceModelFromJson(JSON.stringify({ ...referJson, ...changes }))

interface Setup {
  scene?: NvPricingScene
  /**
   * Null binds no model at all, while an empty object binds the unchanged `referJson`.
   */
  json?: Record<string, unknown> | null
  /**
   * Makes the start price mandatory, which also blocks typing a once price before it.
   */
  reserve?: boolean
  twoPrice?: boolean
  /** Self-set mode with this strategy, as the seller would choose them. */
  strategy?: number
}

/**
 * Binds before the strategy is chosen, because binding in platform mode fills the inputs with 150
 * and `setPricingMode(1)` then empties them. Cases with a strategy therefore begin with empty
 * inputs, and cases without one begin in whatever mode the data leads to.
 */
function control({
  scene = NvPricingScene.publish,
  json = {},
  reserve = false,
  twoPrice = true,
  strategy,
}: Setup = {}) {
  const start = new TextEditingController()
  const once = new TextEditingController()
  const c = new NvPricingControlController(start, once, scene)
  const refer = json === null ? null : model(json)
  const bind = () => c.bindExternal(refer, reserve, twoPrice)
  bind()
  if (strategy !== undefined) {
    c.setPricingMode(1)
    c.setPriceStrategy(strategy)
  }
  // The text is stored first because the delayed check reads the controller, not the argument.
  // With the controller still empty, the handler would schedule no check at all.
  const typeStart = (text: string) => {
    start.text = text
    c.onStartPriceChanged(text)
  }
  // The handler may empty the controller again when a required start price is missing, so cases
  // read `once.text` afterwards rather than assume the typed text stayed.
  const typeOnce = (text: string) => {
    once.text = text
    c.onOncePriceChanged(text)
  }
  return { c, start, once, refer, bind, typeStart, typeOnce }
}

const toast = () => toastStore.current()?.text

beforeEach(() => vi.useFakeTimers())
// Checks still waiting are run on the fake clock before the real one returns, so none is carried
// into the next case. `runOnlyPendingTimers` does not run timers started meanwhile, so it ends
// even if a callback sets a new one.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('NvSuggestRanges', () => {
  it('rounds fen up to whole yuan, ignores other codes and lets a later band replace an earlier one', () => {
    const read = (list: unknown[]) =>
      NvSuggestRanges.fromBands(list.map(b => ReferPriceBand.fromJson(b as never)))
    const r = read([
      ...bands,
      { bandCode: 'OTHER', minAmount: 1, maxAmount: 2 },
      { bandCode: 'LOW', minAmount: 10001, maxAmount: null },
    ])
    // 10001 fen is 100.01 yuan and becomes 101. The second LOW band replaces the first as a whole:
    // its null maximum overwrites 120 instead of leaving the older bound in place.
    expect([r.lowMin, r.lowMax, r.validHighMin, r.validHighMax, r.invalidHighMin, r.invalidHighMax]).toEqual([
      101,
      null,
      131,
      200,
      201,
      300,
    ])
    // The high range joins two bands, from the valid-high minimum 131 to the invalid-high maximum
    // 300. The lost low maximum makes the ranges incomplete, yet the abnormal bounds remain, as
    // they do not depend on it.
    expect([r.highMin, r.highMax, r.isComplete, r.hasAbnormalBounds]).toEqual([131, 300, false, true])
    // `toBe` compares identity, so null and an empty list must both give the one shared empty
    // instance.
    expect(NvSuggestRanges.fromBands(null)).toBe(NvSuggestRanges.empty)
    expect(NvSuggestRanges.fromBands([])).toBe(NvSuggestRanges.empty)
  })

  const full = new NvSuggestRanges(101, 120, 131, 200, 201, 300)
  // Both ends of a band belong to it, hence the pairs at each edge. 125 lies in the gap between
  // 120 and 131 and gets no tag, while 100 and 301 fall just outside the outer bounds and count as
  // abnormal.
  it.each([
    [100, NvPricingTag.abnormalLow],
    [101, NvPricingTag.low],
    [120, NvPricingTag.low],
    [125, null],
    [131, NvPricingTag.validHigh],
    [200, NvPricingTag.validHigh],
    [201, NvPricingTag.invalidHigh],
    [300, NvPricingTag.invalidHigh],
    [301, NvPricingTag.abnormalHigh],
  ])('tags %i as %s', (v, tag) => {
    expect(full.resolvePricingTag(v)).toBe(tag)
  })

  it.each([
    [
      'without a valid-high band skips it and tops out at the invalid-high maximum',
      250,
      NvPricingTag.invalidHigh,
    ],
    ['without a valid-high band leaves the gap untagged', 150, null],
    [
      'without a valid-high band tags beyond the invalid-high maximum as abnormal',
      301,
      NvPricingTag.abnormalHigh,
    ],
  ])('%s', (_, v, tag) => {
    expect(new NvSuggestRanges(101, 120, null, null, 201, 300).resolvePricingTag(v)).toBe(tag)
  })

  it('tags nothing while the bands are incomplete', () => {
    // 50 would be abnormally low against a minimum of 101, but with a bound absent no tag is
    // given, not even one the known bounds could decide.
    expect(new NvSuggestRanges(101, null, 131, 200).resolvePricingTag(50)).toBeNull()
  })
})

describe('NvPricingControlController binding', () => {
  it('starts the make-price form in platform mode with the reference price in both inputs', () => {
    const { c, start, once } = control()
    expect([c.guideReady, c.usingPlatformReferPrice, c.referPriceYuan, c.hasReferPrice]).toEqual([
      true,
      true,
      '150',
      true,
    ])
    expect([start.text, once.text]).toEqual(['150', '150'])
  })

  // `bindExternal` stores the two-price flag before it applies the model. In the reverse order the
  // default of two prices would still hold on the first binding, and 150 would land in the once
  // input too.
  it('fills only the start input when one sale price is asked, from the first binding on', () => {
    const { start, once } = control({ twoPrice: false })
    expect([start.text, once.text]).toEqual(['150', ''])
  })

  // The text is taken first and the fen amount only if the text is blank or "null": 15001 fen is
  // 150.01 yuan and becomes 151. A plain "0" is kept as the text but does not count as having a
  // reference price.
  it.each([
    [
      '"referPriceV2" in fen, rounded up, when "referPrice" is empty',
      { referPrice: ' ', referPriceV2: 15001 },
      '151',
      true,
    ],
    [
      '"0" for a "null" text and an unreadable fen value',
      { referPrice: 'null', referPriceV2: 'abc' },
      '0',
      false,
    ],
    ['"0" as no reference price', { referPrice: '0' }, '0', false],
  ])('takes %s', (_, json, yuan, has) => {
    const { c } = control({ json })
    expect([c.referPriceYuan, c.hasReferPrice]).toEqual([yuan, has])
  })

  // Complete bands make the guide ready without the tab, but platform mode needs the tab. The mode
  // is therefore forced to 1 and binding writes nothing into the start input.
  it('forces self-set mode when only the bands guide the price', () => {
    const { c, start } = control({ json: { showGuidePriceTab: false } })
    expect([c.guideReady, c.pricingMode, c.showPriceStrategyButtons, start.text]).toEqual([true, 1, true, ''])
  })

  it.each([
    ['no model', null],
    ['a model with half the bands and no guide tab', { showGuidePriceTab: false, bands: [bands[0]] }],
  ])('degrades to plain inputs with the minimum and maximum checks for %s', (_, json) => {
    const { c, typeStart } = control({ json })
    expect([
      c.guideReady,
      c.usingPlatformReferPrice,
      c.hasPriceStrategyControl,
      c.shouldShowAbnormalUi,
    ]).toEqual([false, false, false, false])
    // With full bands 90 would be abnormally low, being under 101. Here the full delay passes and
    // the type stays 0, because abnormal prices are judged only while the guide is ready.
    typeStart('90')
    vi.advanceTimersByTime(1000)
    expect([c.startRangeError, c.startAbnormalType, c.selectedSuggestHint]).toEqual([false, 0, '请输入'])
    typeStart('1')
    expect(c.validatePriceRange()).toBe(false)
    expect(toast()).toBe(nvPriceTips.belowMinimum)
    expect(c.buildPublishPricingFields(null)).toEqual({ pricingIntent: null, referPriceVersion: null })
  })

  // The tab alone makes the guide ready, so platform mode still fills in 150. The strategy buttons
  // need all the bands and stay hidden.
  it('keeps the mode capsule and the reference price when the guide tab comes without full bands', () => {
    const { c, start } = control({ json: { bands: [bands[0]] } })
    expect([c.guideReady, c.usingPlatformReferPrice, c.showPriceStrategyButtons, start.text]).toEqual([
      true,
      true,
      false,
      '150',
    ])
  })
})

describe('NvPricingControlController mode and strategy', () => {
  it('empties the inputs for a price of the own and writes the reference price back for the platform one', () => {
    const { c, start, once } = control()
    c.setPricingMode(1)
    expect([start.text, once.text, c.usingPlatformReferPrice]).toEqual(['', '', false])
    c.setPricingMode(0)
    expect([start.text, once.text, c.usingPlatformReferPrice]).toEqual(['150', '150', true])
  })

  it('ignores the platform mode when the guide tab is not offered', () => {
    const { c } = control({ json: { showGuidePriceTab: false } })
    c.setPricingMode(0)
    expect(c.pricingMode).toBe(1)
  })

  // The hint of the high strategy spans both high bands, so it ends at 300 and not at the
  // valid-high maximum of 200.
  it.each([
    [0, '建议定价101~120'],
    [1, '建议定价131~300'],
  ])('hints the band of strategy %i with an ASCII tilde', (strategy, hint) => {
    expect(control({ strategy }).c.selectedSuggestHint).toBe(hint)
  })

  // Typing leaves a check waiting, and the strategy change runs it at once and cancels the timer.
  // 125 was above the low band's 120 and is now below the high band's 131, so the tip is the one
  // for the new strategy.
  it('re-judges a typed price against the new strategy at once', () => {
    const { c, typeStart } = control({ strategy: 0 })
    typeStart('125')
    c.setPriceStrategy(1)
    expect([c.startRangeTip, c.startTipTimer]).toEqual([nvPriceTips.belowHighBand, undefined])
  })
})

describe('NvPricingControlController tips', () => {
  // The range tip and the abnormal type are worked out separately. Under the low strategy 125
  // passes 120 towards the other band and gets only a tip, whereas 90 is under 101 on the far side
  // and gets only the abnormal type. 1 yuan gets both, as it is below the minimum of 2 and below
  // 101.
  it.each([
    ['125 under the low strategy', 0, '125', nvPriceTips.aboveLowBand, 0],
    ['90 under the low strategy', 0, '90', '', 1],
    ['125 under the high strategy', 1, '125', nvPriceTips.belowHighBand, 0],
    ['350 under the high strategy', 1, '350', '', 2],
    ['110 under the low strategy', 0, '110', '', 0],
    ['a 1 yuan price', 0, '1', nvPriceTips.belowMinimum, 1],
  ])('shows the tips of %s one second after the last keystroke', (_, strategy, text, tip, abnormal) => {
    const { c, typeStart } = control({ strategy })
    typeStart(text)
    vi.advanceTimersByTime(999)
    expect([c.startRangeTip, c.startAbnormalType]).toEqual(['', 0])
    vi.advanceTimersByTime(1)
    expect([c.startRangeTip, c.startRangeError, c.startAbnormalType]).toEqual([tip, tip !== '', abnormal])
  })

  // The first timer would have fired at 1000 ms and, reading the current text 90, set the type to
  // 1. Still finding 0 at 1800 ms shows it was cancelled; the second one fires at 1900 ms.
  it('restarts the wait on every keystroke', () => {
    const { c, typeStart } = control({ strategy: 0 })
    typeStart('9')
    vi.advanceTimersByTime(900)
    typeStart('90')
    vi.advanceTimersByTime(900)
    expect(c.startAbnormalType).toBe(0)
    vi.advanceTimersByTime(100)
    expect(c.startAbnormalType).toBe(1)
  })

  // 100000 is within the maximum of 999999 and leaves a check waiting, which 1000000 must cancel.
  // Otherwise that check would run later and set the type to 2, since the price is also above 300.
  it('shows an over-maximum price at once, and a pending check does not redo it later', () => {
    const { c, typeStart } = control({ strategy: 1 })
    typeStart('100000')
    typeStart('1000000')
    expect([c.startRangeTip, c.startAbnormalType]).toEqual([nvPriceTips.overMaximum, 0])
    vi.advanceTimersByTime(2000)
    expect([c.startRangeTip, c.startAbnormalType]).toEqual([nvPriceTips.overMaximum, 0])
  })

  it('judges the once price in two-price mode only', () => {
    const two = control({ strategy: 1 })
    two.typeOnce('350')
    vi.advanceTimersByTime(1000)
    expect([two.c.onceAbnormalType, two.c.combinedAbnormalType]).toEqual([2, 2])
    // Outside two-price mode the change handler schedules no once check, and a direct flush also
    // gives 0. Both ways in are covered, so a left-over 350 cannot affect the combined type.
    const single = control({ strategy: 1, twoPrice: false })
    single.typeOnce('350')
    vi.advanceTimersByTime(1000)
    single.c.flushOnceInputTips()
    expect([single.c.onceAbnormalType, single.c.combinedAbnormalType]).toEqual([0, 0])
  })

  it('lets an abnormal high win over an abnormal low', () => {
    const { c, typeStart, typeOnce } = control({ strategy: 0 })
    typeStart('90')
    c.flushStartInputTips()
    // The field is set directly because `setPriceStrategy` would judge both inputs again, and 90
    // is not abnormal under the high strategy. This keeps type 1 on the start price while 350
    // earns type 2 on the once price.
    c.priceStrategy = 1
    typeOnce('350')
    c.flushOnceInputTips()
    expect([c.startAbnormalType, c.onceAbnormalType, c.combinedAbnormalType]).toEqual([1, 2, 2])
  })

  it('fires nothing into a disposed control', () => {
    const { c, typeStart } = control({ strategy: 0 })
    const listener = vi.fn()
    c.addListener(listener)
    typeStart('90')
    // Typing notifies synchronously, so those calls are dropped here and the count covers only
    // what happens after disposal.
    listener.mockClear()
    c.dispose()
    vi.advanceTimersByTime(2000)
    expect([listener.mock.calls.length, c.startAbnormalType]).toEqual([0, 0])
  })
})

describe('NvPricingControlController steppers', () => {
  // Without a strategy the limits are 2 and 999999: 6 - 5 = 1 is too low, 7 - 5 = 2 is just
  // allowed, and 999995 + 5 passes the maximum. In the low band of 101 to 120, 118 + 5 = 123 and
  // 105 - 5 = 100 are refused. An empty input counts as 0.
  it.each([
    ['empty, no strategy control', false, '', { plusEnabled: true, minusEnabled: false }],
    ['6, no strategy control', false, '6', { plusEnabled: true, minusEnabled: false }],
    ['7, no strategy control', false, '7', { plusEnabled: true, minusEnabled: true }],
    ['999995, no strategy control', false, '999995', { plusEnabled: false, minusEnabled: true }],
    ['118 in the low band', true, '118', { plusEnabled: false, minusEnabled: true }],
    ['105 in the low band', true, '105', { plusEnabled: true, minusEnabled: false }],
    ['110 in the low band', true, '110', { plusEnabled: true, minusEnabled: true }],
  ])('at %s', (_, strategyControl, text, state) => {
    const { c } = strategyControl ? control({ strategy: 0 }) : control({ json: null })
    expect(c.stepperEnabled(true, text)).toEqual(state)
    expect(c.stepperEnabled(false, text)).toEqual({ plusEnabled: false, minusEnabled: false })
  })

  it('steps an empty input to 5, refuses -5 there and shows a step’s range tip at once', () => {
    const { c, start, typeStart } = control({ strategy: 0 })
    start.text = ''
    c.applyStepDelta(start, -5, true)
    expect(start.text).toBe('')
    typeStart('90')
    vi.advanceTimersByTime(1000)
    expect(c.startAbnormalType).toBe(1)
    // 117 + 5 = 122 exceeds 120, so the step returns before touching the text or the tips. The
    // abnormal type left from 90 therefore stays, as assigning the text alone judges nothing.
    start.text = '117'
    c.applyStepDelta(start, 5, true)
    expect([start.text, c.startRangeTip, c.startAbnormalType, c.startTipTimer]).toEqual([
      '117',
      '',
      1,
      undefined,
    ])
    // 115 is within the band, so the step goes through the change handler with the delayed check
    // turned off. Old tips are cleared and no timer is left.
    start.text = '110'
    c.applyStepDelta(start, 5, true)
    expect([start.text, c.startAbnormalType, c.startTipTimer]).toEqual(['115', 0, undefined])
    const plain = control({ json: null })
    plain.c.applyStepDelta(plain.start, 5, true)
    expect(plain.start.text).toBe('5')
  })

  // The controller passed is neither of the two the control knows, so the new text goes to the
  // callback instead of the built-in handlers.
  it('hands a step of another input to its own change callback', () => {
    const { c } = control({ json: null })
    const other = new TextEditingController('20')
    const changed = vi.fn()
    c.applyStepDelta(other, -5, true, changed)
    expect([other.text, changed.mock.calls]).toEqual(['15', [['15']]])
  })
})

describe('NvPricingControlController checks', () => {
  // A required start price marks only the start input. If either price would do, both inputs are
  // marked, even on a one-price form. The strategy matters here because platform mode would fill
  // the inputs and pass.
  it.each([
    ['start required, two prices', true, true, '请填写起拍价价格', [true, false]],
    ['start required, one price', true, false, '请填写销售定价价格', [true, false]],
    ['either price, two prices', false, true, '请填写暗拍价或一口价', [true, true]],
    ['either price, one price', false, false, '请填写销售定价', [true, true]],
  ])('refuses empty prices (%s)', (_, reserve, twoPrice, text, errors) => {
    const { c } = control({ reserve, twoPrice, strategy: 0 })
    expect(c.validatePriceNotEmpty()).toBe(false)
    expect([toast(), [c.startEmptyError, c.onceEmptyError]]).toEqual([text, errors])
  })

  it('does not take a left-over once price for the sale price of a one-price form', () => {
    const { c, once } = control({ twoPrice: false, strategy: 0 })
    once.text = '150'
    expect(c.validatePriceNotEmpty()).toBe(false)
  })

  // The once price of 1 would fail the minimum of 2 if it were judged. In platform mode the first
  // check overwrites both inputs before anything reads them.
  it('passes every check in platform mode and writes the reference price in again', () => {
    const { c, start, once } = control()
    start.text = ''
    once.text = '1'
    expect([c.validatePriceNotEmpty(), c.validatePriceRange(), c.validateMarkedPriceRange()]).toEqual([
      true,
      true,
      true,
    ])
    expect([start.text, once.text]).toEqual(['150', '150'])
  })

  // The minimum is checked before the maximum and the fraction, so "x", which has no number and
  // counts as 0, gets the minimum tip. "110.50" passes both limits on its whole part and is
  // stopped by the whole-yuan check. The once cases need a valid start price, since checking ends
  // at the first failing input.
  it.each([
    ['a start price under 2', '1', '', nvPriceTips.belowMinimum, 'start'],
    ['an unreadable start price', 'x', '', nvPriceTips.belowMinimum, 'start'],
    ['a once price over the maximum', '110', '1000000', nvPriceTips.overMaximum, 'once'],
    ['a start price with a fraction', '110.50', '', '请输入整数金额', 'start'],
    ['a once price with a fraction', '110', '119.99', '请输入整数金额', 'once'],
    ['a minus sign', '-110', '', nvPriceTips.belowMinimum, 'start'],
    ['an exponent', '1e3', '', nvPriceTips.belowMinimum, 'start'],
  ])('refuses %s with its tip on the input', (_, startText, onceText, tip, input) => {
    const { c, start, once } = control({ strategy: 0 })
    start.text = startText
    once.text = onceText
    expect(c.validatePriceRange()).toBe(false)
    expect(toast()).toBe(tip)
    const flags =
      input === 'start' ? [c.startRangeError, c.startRangeTip] : [c.onceRangeError, c.onceRangeTip]
    expect(flags).toEqual([true, tip])
  })

  it.each([
    ['the start price', '125', '', '价格高于定低价区间值，请重新输入或选择定高价'],
    ['the once price', '110', '125', '价格高于定低价区间值，请重新输入或选择定高价'],
  ])('refuses %s outside the chosen band with the toast naming the other strategy', (_, s, o, text) => {
    const { c, start, once } = control({ strategy: 0 })
    start.text = s
    once.text = o
    // 125 is within 2 to 999999, so the general range check passes and only the band check refuses
    // it. A host has to call both, as neither covers the other.
    expect(c.validatePriceRange()).toBe(true)
    expect(c.validateMarkedPriceRange()).toBe(false)
    expect(toast()).toBe(text)
  })

  // A fraction of zeros, or a bare point, is accepted and read as the whole number. 150 falls in
  // the band from 131 to 200, so the tag matches that of the plain text.
  it.each(['150', '150.00', '150.'])('lets the band price %s through every check, as 150', text => {
    const { c, start } = control({ strategy: 1 })
    start.text = text
    expect([c.validatePriceNotEmpty(), c.validatePriceRange(), c.validateMarkedPriceRange()]).toEqual([
      true,
      true,
      true,
    ])
    expect(c.resolveSubmitPricingTag()).toBe(NvPricingTag.validHigh)
  })

  it('refuses a once price before the required start price, and empties it with the start price', () => {
    const { once, typeStart, typeOnce } = control({ reserve: true, strategy: 0 })
    typeOnce('120')
    expect([toast(), once.text]).toEqual(['请先设置暗拍起拍价', ''])
    typeStart('110')
    typeOnce('120')
    expect(once.text).toBe('120')
    // Emptying the required start price must take the once price with it, or the form would hold a
    // once price that could not have been typed in that state.
    typeStart('')
    expect(once.text).toBe('')
  })
})

describe('NvPricingControlController submission fields', () => {
  // Tags come from the bands alone, not from the strategy, so 150 gives VALID_HIGH under the low
  // strategy. With two prices, 110 is LOW and 400 is above 300, and the more severe tag wins. A
  // price without a tag leaves the intent to the other one, or null, while the version is still
  // sent.
  it.each([
    ['two prices: the more severe tag of both', true, '110', '400', 'ABNORMAL_HIGH'],
    ['one price: the once price is ignored', false, '110', '400', 'LOW'],
    ['a price in the gap adds no tag', true, '125', '', null],
    ['an unreadable price adds no tag', true, 'x', '150', 'VALID_HIGH'],
  ])('%s', (_, twoPrice, s, o, intent) => {
    const { c, start, once, refer } = control({ twoPrice, strategy: 0 })
    start.text = s
    once.text = o
    expect(c.buildPublishPricingFields(refer)).toEqual({ pricingIntent: intent, referPriceVersion: 'V7' })
  })

  it('sends "REFER" in platform mode whatever the inputs hold', () => {
    const { c, start, refer } = control()
    start.text = '999'
    expect(c.buildPublishPricingFields(refer).pricingIntent).toBe('REFER')
  })

  // The guide is ready here through the tab and the bands, and the model still carries a version.
  // Without a reference price in the control or the model, the version is withheld together with
  // the intent.
  it('sends neither field without any reference price', () => {
    const { c, refer } = control({ json: { referPrice: null, referPriceV2: null } })
    expect(c.buildPublishPricingFields(refer)).toEqual({ pricingIntent: null, referPriceVersion: null })
  })

  it('prompts the high-price fee only under the high strategy without an abnormal price', () => {
    const { c, typeStart } = control({ strategy: 1 })
    typeStart('150')
    c.flushStartInputTips()
    expect(c.shouldPromptHighPriceFee).toBe(true)
    typeStart('350')
    c.flushStartInputTips()
    expect([c.shouldPromptHighPriceFee, c.combinedAbnormalType]).toEqual([false, 2])
    // Under the low strategy 350 is judged only against the minimum of 101, so its abnormal type
    // drops to 0. The prompt stays off because of the strategy alone.
    c.setPriceStrategy(0)
    expect(c.shouldPromptHighPriceFee).toBe(false)
  })
})

describe('NvPricingControlController edit selection', () => {
  function relist(tag: string | null, json: Record<string, unknown> = {}) {
    const start = new TextEditingController()
    const c = new NvPricingControlController(start, new TextEditingController(), NvPricingScene.againEdit)
    const refer = model(json)
    return {
      c,
      start,
      // A binding with `ready` false still passes the tag, but the control ignores it until the
      // flag is true. This stands for a form whose goods record has not arrived yet.
      bind: (ready: boolean) =>
        c.bindExternal(refer, false, true, { publishedPricingTag: tag, publishedTagReady: ready }),
    }
  }

  // Tags are trimmed and upper-cased before they are compared, and an empty or "null" one counts
  // as none. None and REFER both select platform mode while the tab is offered. An unknown tag
  // selects self-set mode with the low strategy as the fallback.
  it.each([
    [' null ', [0, 0]],
    ['', [0, 0]],
    ['REFER', [0, 0]],
    ['INVALID_HIGH', [1, 1]],
    [' abnormal_low ', [1, 0]],
    ['VALID_HIGH', [1, 1]],
    ['SOMETHING', [1, 0]],
  ])('starts goods published with the tag %j in mode and strategy %j', (tag, selection) => {
    const { c, bind } = relist(tag)
    bind(true)
    expect([c.pricingMode, c.priceStrategy]).toEqual(selection)
  })

  // Without the tab, a missing tag cannot mean platform mode, so it takes the self-set branch and
  // falls back to strategy 0.
  it('takes the strategy of the tag in self-set mode when no guide tab is offered', () => {
    const { c, bind } = relist(null, { showGuidePriceTab: false })
    bind(true)
    expect([c.pricingMode, c.priceStrategy]).toEqual([1, 0])
  })

  it('holds self-set mode until the goods record arrives, then selects once', () => {
    const { c, start, bind } = relist('null')
    bind(false)
    expect([c.pricingMode, c.editSelectionApplied]).toEqual([1, false])
    bind(true)
    expect([c.pricingMode, c.editSelectionApplied, c.publishedPricingTag]).toEqual([0, true, null])
    // Outside the publish scene the binding leaves the inputs to the host.
    expect(start.text).toBe('')
    // Hosts bind again before each build, so the selection from the tag must apply only once.
    // Otherwise this later binding would throw away the mode just chosen and return to 0.
    c.setPricingMode(1)
    bind(true)
    expect(c.pricingMode).toBe(1)
  })

  it('shows abnormal tips but the badge only in the publish scene', () => {
    const { c, bind } = relist('LOW')
    bind(true)
    expect([c.shouldShowAbnormalUi, c.shouldShowAbnormalBadge]).toEqual([true, false])
    expect(control({ strategy: 0 }).c.shouldShowAbnormalBadge).toBe(true)
  })
})

describe('NvPricingControlController flags of the re-listing form', () => {
  it('sets the range and empty flags through their setters and notifies on a change only', () => {
    const { c } = control({ strategy: 0 })
    const listener = vi.fn()
    // This is the plain field, which notifies nobody, and it is set before the listener is added.
    // `darkPriceRange` then writes the same flag from true to false and gives the single call; the
    // other two flags are already false and stay silent.
    c.startRangeError = true
    c.addListener(listener)
    c.darkPriceRange = false
    c.oncePriceRange = false
    c.oncePriceIsEmpty = false
    expect([c.startRangeError, listener.mock.calls.length]).toEqual([false, 1])
  })
})
