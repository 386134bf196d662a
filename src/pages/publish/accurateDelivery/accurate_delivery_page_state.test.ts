/*
 * Checks the page state without rendering anything, from the quantity steps and the code filter to
 * the guards in front of an order. Each test builds a fresh state through setUp, drives it by the
 * methods the page calls or by writing to its controllers, then compares field texts, entries and
 * the current toast. The toast store is shared between tests, so it is emptied before each one
 * under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastDurationMs, toastShow, toastStore } from '../../../util/custom_toast'
import { ProductParamModel } from '../classify/model/product_param_model'
import { AccurateDeliveryPageState, codeRefusal, overLimitToast } from './accurate_delivery_page_state'
import { AccurateDeliveryViewModel } from './accurate_delivery_view_model'

/**
 * Gives undefined when no toast is up, which is what the tables below use for "no message".
 */
const toast = () => toastStore.current()?.text

function setUp() {
  const vm = new AccurateDeliveryViewModel()
  // Only the request is replaced; the list of entered codes is the view model's real one. A reply
  // that is not null lets submit run on to the hand-over, which is why navigation needs both
  // fakes.
  const submit = vi.spyOn(vm, 'submit').mockResolvedValue('DA202612268001')
  const state = new AccurateDeliveryPageState(ProductParamModel.fromJson({ productId: 1517 }), vm)
  const navigation = { popUntilOrderDetail: vi.fn(), pushOrderDetail: vi.fn() }
  return { state, submit, navigation }
}

// The timers must be faked before the toast goes up, or advancing them would not end it. Replacing
// the previous test's toast and letting the new one run out leaves the store empty.
beforeEach(() => {
  vi.useFakeTimers()
  toastShow('')
  vi.advanceTimersByTime(toastDurationMs)
})
afterEach(() => vi.useRealTimers())

describe('quantity', () => {
  // Each row: the text before, the action, the text after, the toast.
  it.each([
    ['1', 'minus', '1', '最小设置为1个'],
    ['0', 'minus', '1', '最小设置为1个'],
    ['5', 'minus', '4', undefined],
    ['19', 'plus', '20', undefined],
    ['20', 'plus', '20', overLimitToast],
    ['', 'plus', '', undefined],
    ['', 'minus', '', undefined],
    ['1.5', 'plus', '1.5', undefined],
    ['3', 'type 25', '20', overLimitToast],
    ['3', 'type 20', '20', overLimitToast],
    ['3', 'type 19', '19', undefined],
    ['3', 'type 0012', '0012', undefined],
  ])('%s, %s → %s', (before, action, after, shown) => {
    const { state } = setUp()
    // Writing to the controller skips onQuantityChanged, so a row can start from a text such as
    // "1.5" or an empty one. Both steps leave such a text alone, as it holds no whole number.
    state.quantityController.text = before
    if (action === 'minus') state.minus()
    else if (action === 'plus') state.plus()
    else state.onQuantityChanged(action.slice(5))
    expect(state.quantityController.text).toBe(after)
    expect(toast()).toBe(shown)
  })

  // The limit is checked only when a code is entered: going from 2 to 1 leaves two codes in place
  // and merely blocks further ones.
  it('keeps the entered codes when lowered below their number', () => {
    const { state } = setUp()
    state.quantityController.text = '2'
    for (const code of ['A1', 'A2']) {
      state.onCodeChanged(code)
      state.enter()
    }
    state.minus()
    expect([state.quantityController.text, state.enterList.length]).toEqual(['1', 2])
  })
})

describe('codes', () => {
  it.each([
    ['capitals, digits, "/" and "-"', 'AB-1/2', 'AB-1/2', undefined],
    ['blanks, dropped', 'AB 12', 'AB12', undefined],
    ['small letters', 'abc', 'AB', codeRefusal],
    ['other signs', 'AB_', 'AB', codeRefusal],
  ])('typing %s', (_, typed, field, shown) => {
    const { state } = setUp()
    // Gives the filter an accepted code to fall back on, so a refused "abc" shows AB again.
    state.onCodeChanged('AB')
    state.onCodeChanged(typed)
    expect(state.codeController.text).toBe(field)
    expect(toast()).toBe(shown)
  })

  // The code is whatever follows the last underscore: "imei_x_SN-01/A" gives "SN-01/A". A text
  // without "imei" is ignored, and "bad" fails the filter, so both keep OLD.
  it.each([
    ['imei_356789012345670', '356789012345670'],
    ['imei_x_SN-01/A', 'SN-01/A'],
    ['goodsCode_20261226', 'OLD'],
    ['imei_bad', 'OLD'],
  ])('a scan of %s leaves %s in the field', (scan, field) => {
    const { state } = setUp()
    state.onCodeChanged('OLD')
    // Attached after the first code was typed, because that call notifies too and would satisfy
    // the check by itself.
    const redraw = vi.fn()
    state.addListener(redraw)
    state.onScanText(scan)
    expect(state.codeController.text).toBe(field)
    expect(redraw).toHaveBeenCalled()
  })

  it('enters one code per device, then refuses more even with a code typed', () => {
    const { state } = setUp()
    state.quantityController.text = '2'
    // With nothing typed, enter() adds no entry.
    state.enter()
    expect(state.enterList).toHaveLength(0)
    // The same code twice is accepted; duplicates are not filtered out.
    for (const code of ['A1', 'A1']) {
      state.onCodeChanged(code)
      state.enter()
      expect(toast()).toBe('录入成功')
    }
    expect([state.codeController.text, state.codeTyped]).toEqual(['', false])
    // The field is empty here, yet the refused letter brings A1 back, since clearing it does not
    // reset the last accepted code.
    state.onCodeChanged('a')
    expect([state.codeController.text, toast()]).toEqual(['A1', codeRefusal])
    // B2 is a valid code, so only the count of 2 entries for 2 devices can refuse it.
    state.onCodeChanged('B2')
    state.enter()
    expect(toast()).toBe('单个机器录入一个imei即可')
    expect(state.enterList.map(e => e.imei)).toEqual(['A1', 'A1'])
  })

  it('deletes in two taps with one row armed at a time; closing disarms every row', () => {
    const { state } = setUp()
    state.quantityController.text = '3'
    for (const code of ['A1', 'B2', 'C3']) {
      state.onCodeChanged(code)
      state.enter()
    }
    // The entry objects are held on to because arming and deleting go by identity, not by code
    // text.
    const [a, b] = state.enterList
    state.armDelete(a!)
    state.armDelete(b!)
    expect(state.enterList.map(e => e.deleteVisible)).toEqual([false, true, false])
    state.deleteEntry(b!)
    expect(state.enterList.map(e => e.imei)).toEqual(['A1', 'C3'])
    expect(toast()).toBe('删除成功')
    state.armDelete(a!)
    state.disarmAll()
    expect(state.enterList.some(e => e.deleteVisible)).toBe(false)
  })
})

describe('submission checks', () => {
  // Each row satisfies the checks that come before its own, so the expected toast also pins the
  // order in which submit asks: agreement, price, quantity.
  it.each([
    ['no agreement', false, '3300', '1', '请先同意卖家交易规则'],
    ['no price', true, '', '1', '请输入底价'],
    ['no quantity', true, '3300', '', '请输入数量'],
    ['a quantity of 0', true, '3300', '0', '请输入数量'],
    ['a quantity that is no whole number', true, '3300', '1.5', '请输入整数数量'],
  ])('stops on %s', async (_, agreed, price, quantity, shown) => {
    const { state, submit, navigation } = setUp()
    if (agreed) state.toggleAgreement()
    state.priceController.text = price
    state.quantityController.text = quantity
    await state.submit(navigation)
    expect(toast()).toBe(shown)
    expect(submit).not.toHaveBeenCalled()
  })

  it.each(['1999.5', '3300.00', '12345678', '0012'])(
    'sends the unit price %s as it was typed',
    async price => {
      const { state, submit, navigation } = setUp()
      state.toggleAgreement()
      // Types key by key as the field would, handing over the whole text so far, so a filter that
      // rejected "1999." halfway would show up.
      for (const key of price) state.onPriceChanged(state.priceController.text + key)
      await state.submit(navigation)
      // One call is expected, with the price as text and the quantity 1 that the controller starts
      // with.
      expect([state.priceController.text, submit.mock.calls]).toEqual([price, [[price, 1]]])
    },
  )

  it('sends one order for a double tap', async () => {
    const { state, submit, navigation } = setUp()
    state.toggleAgreement()
    state.priceController.text = '3300'
    // The second call starts before the first has settled, so singleFlight has to drop it;
    // awaiting one after the other would test nothing.
    await Promise.all([state.submit(navigation), state.submit(navigation)])
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith('3300', 1)
  })
})
