/*
 * Exercises the view model of the item code and IMEI step with a stubbed availability check: first
 * the filters for typed and scanned text, then what a tap on the button does with missing fields,
 * a success, a refusal and other failures. Each case gets its own view model, form and spies from
 * setUp. The toast and the loading indicator live in shared stores instead, so fake timers and the
 * wait before each case keep one case's toast from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import type { Envelope } from '../../../../net/request'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { loadingStore } from '../../../../util/uiutil'
import { toastDurationMs, toastShow, toastStore } from '../../../../util/custom_toast'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import type { ImeiAvailableParams } from './input_device_mark_api'
import { codeRefusal, imeiRefusal, InputDeviceMarkViewModel } from './input_device_mark_view_model'

/**
 * The cast allows an envelope with nothing but a code; the view model looks only at "ok" when the
 * check succeeds.
 */
const success: ApiResult<null> = { ok: true, value: null, envelope: { code: '0000' } as Envelope }
const refusal: ApiResult<null> = { ok: false, reason: 'business', message: '该IMEI/序列号已存在' }

/**
 * The reply is produced per call, so a case can pass a failure or a promise it holds back.
 */
function setUp(reply: () => Promise<ApiResult<null>> = () => Promise.resolve(success)) {
  const imeiAvailable = vi.fn((_: ImeiAvailableParams) => reply())
  const vm = new InputDeviceMarkViewModel({ imeiAvailable })
  const form = ProductParamModel.fromJson({ productId: 1517, productName: 'iPhone 13' })
  const pushAddPhoto = vi.fn()
  return { vm, form, imeiAvailable, pushAddPhoto, tap: () => vm.addPictures(form, { pushAddPhoto }) }
}

const toast = () => toastStore.current()?.text
/**
 * Filtered by event name, so that only taps on the button are counted.
 */
const clicks = () =>
  vi
    .mocked(SensorsMethodManager.sensorsClickEvent)
    .mock.calls.filter(([props]) => props.event === 'B2B_APP_AddNewPictureclick')

beforeEach(() => {
  // Keeps the reports from the host while still recording the calls that clicks() reads.
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
  // Installed before the toast is shown, so that the advance below runs the toast's timer instead
  // of a real one.
  vi.useFakeTimers()
  // Each case starts without a toast showing.
  toastShow('')
  vi.advanceTimersByTime(toastDurationMs)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('InputDeviceMarkViewModel field filters', () => {
  // Each row: what was accepted before, what is typed now, the field's text after, the toast.
  it.each([
    ['digits with a space between', '12', '12 34', '1234', undefined],
    ['a letter among digits', '12', '12a', '12', codeRefusal],
    ['a full-width digit', '12', '12３', '12', codeRefusal],
  ])('code field: %s', (_, before, typed, after, refusal) => {
    const { vm } = setUp()
    // Sets the last valid text, which a refusal puts back; it must pass the filter itself, or its
    // own toast would spoil the check.
    vm.onCodeChanged(before)
    vm.onCodeChanged(typed)
    expect(vm.codeController.text).toBe(after)
    expect(toast()).toBe(refusal)
  })

  it.each([
    ['upper-case letters, digits, "/" and "-"', 'AB', 'AB12/-C', 'AB12/-C', undefined],
    ['a space, dropped', 'AB', 'AB 1', 'AB1', undefined],
    ['lower-case letters', 'AB', 'ABc', 'AB', imeiRefusal],
    ['other signs', 'AB', 'AB_', 'AB', imeiRefusal],
  ])('IMEI field: %s', (_, before, typed, after, refusal) => {
    const { vm } = setUp()
    vm.onImeiChanged(before)
    // A refusal rejects the whole text, not just the bad character. The space goes before the
    // test, so "AB 1" passes as "AB1".
    vm.onImeiChanged(typed)
    expect(vm.imeiController.text).toBe(after)
    expect(toast()).toBe(refusal)
  })

  it('brings back the digits accepted before a clear when a letter follows it', () => {
    const { vm } = setUp()
    vm.onCodeChanged('889')
    // Empties the controller only; the last valid code stays "889", and the refusal of "x" returns
    // it.
    vm.codeController.clear()
    vm.onCodeChanged('x')
    expect(vm.codeController.text).toBe('889')
  })

  it('takes a space-only entry as filled for the code outline but not for the IMEI outline', () => {
    const { vm } = setUp()
    vm.codeError = vm.imeiError = true
    // The code handler tests the text as typed, " ", while the IMEI handler tests it after the
    // spaces are gone, when it is empty.
    vm.onCodeChanged(' ')
    vm.onImeiChanged(' ')
    expect([vm.codeError, vm.imeiError]).toEqual([false, true])
  })

  it.each([
    ['goodsCode_20261226', '20261226', '', undefined, [false, true]],
    ['imei_356789012345678', '', '356789012345678', undefined, [true, false]],
    ['goodsCode_A123', '', '', codeRefusal, [false, true]],
    ['other_123', '', '', undefined, [true, true]],
  ])('scan text %s', (text, code, imei, refusal, errors) => {
    const { vm } = setUp()
    vm.codeError = vm.imeiError = true
    // Only the part after the last "_" is used. "goodsCode_A123" yields "A123", which is refused,
    // yet the code outline still clears; "other_123" names neither field and changes no text or
    // outline.
    vm.onScanText(text)
    expect([vm.codeController.text, vm.imeiController.text, toast()]).toEqual([code, imei, refusal])
    expect([vm.codeError, vm.imeiError]).toEqual(errors)
  })
})

describe('InputDeviceMarkViewModel.addPictures', () => {
  it.each([
    ['both fields empty: the IMEI first', '', '', '请填写IMEI/序列号', [false, true]],
    ['the code empty', '', 'AB1', '请填写物品条码', [true, false]],
  ])('%s', async (_, code, imei, message, errors) => {
    const { vm, tap, imeiAvailable } = setUp()
    // Written straight to the controllers, past the filters, because the check reads nothing but
    // their text.
    vm.codeController.text = code
    vm.imeiController.text = imei
    await tap()
    expect(toast()).toBe(message)
    expect([vm.codeError, vm.imeiError]).toEqual(errors)
    expect(imeiAvailable).not.toHaveBeenCalled()
  })

  it('writes both texts into the form, sends the check with the record id and opens the photos', async () => {
    const { vm, form, tap, imeiAvailable, pushAddPhoto } = setUp()
    // The record id is taken from this model; without one the request would carry null.
    form.submitV2Model = SubmitV2Model.fromJson({ recordId: 880101 })
    vm.codeController.text = '2026'
    vm.imeiController.text = 'F2LX-1'
    await tap()
    expect(imeiAvailable.mock.calls).toEqual([[{ merchandiseId: '2026', imei: 'F2LX-1', recordId: 880101 }]])
    expect([form.merchandiseId, form.imei]).toEqual(['2026', 'F2LX-1'])
    expect(pushAddPhoto).toHaveBeenCalledWith(form)
  })

  it('stays on a refusal with the indicator ended and the texts on the form; one check per double tap', async () => {
    // Assigned when the stub is called, which leaves the check pending until the case supplies the
    // reply.
    let release!: (r: ApiResult<null>) => void
    const { vm, form, tap, imeiAvailable, pushAddPhoto } = setUp(() => new Promise(r => (release = r)))
    vm.codeController.text = '2026'
    vm.imeiController.text = 'AB1'
    // Left unawaited, so the second tap falls into the pending check. That tap is dropped and its
    // promise ends without the reply, but its click has already been reported, hence two clicks
    // and one request.
    const first = tap()
    await tap()
    vi.advanceTimersByTime(200)
    expect(loadingStore.isVisible()).toBe(true)
    release(refusal)
    await first
    vi.advanceTimersByTime(200)
    expect(loadingStore.isVisible()).toBe(false)
    expect(imeiAvailable).toHaveBeenCalledTimes(1)
    expect(clicks()).toHaveLength(2)
    expect(pushAddPhoto).not.toHaveBeenCalled()
    expect([form.merchandiseId, form.imei]).toEqual(['2026', 'AB1'])
  })

  it.each<[string, ApiResult<null>, string]>([
    ['a time-out', { ok: false, reason: 'request' }, '请求失败'],
    [
      'a lapsed log-in ("508")',
      { ok: false, reason: 'loginExpired', message: '登录已失效，请重新登录' },
      '登录已失效，请重新登录',
    ],
  ])('tells %s of the check and keeps both entries', async (_, failure, told) => {
    const { vm, form, tap, pushAddPhoto } = setUp(() => Promise.resolve(failure))
    vm.codeController.text = '2026'
    vm.imeiController.text = 'AB1'
    await tap()
    vi.advanceTimersByTime(200)
    // The time-out row brings no message, so a general text is shown; the lapsed log-in shows the
    // message it came with.
    expect(toast()).toBe(told)
    expect(loadingStore.isVisible()).toBe(false)
    expect(pushAddPhoto).not.toHaveBeenCalled()
    expect([vm.codeController.text, vm.imeiController.text]).toEqual(['2026', 'AB1'])
    // Both texts reach the form before the request is sent, so a failure does not undo them.
    expect([form.merchandiseId, form.imei]).toEqual(['2026', 'AB1'])
  })
})
