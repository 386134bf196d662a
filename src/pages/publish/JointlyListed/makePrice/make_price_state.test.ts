/*
 * Drives the make-price page's state together with a real view model, while a fake api records
 * what is asked and a mocked toast records what is said. The opened() helper builds and starts a
 * state on the api and toast that beforeEach renews, so a test that wants other replies replaces
 * api before calling it. Inputs are then focused, written and left as on the page; rules applied
 * on typing or leaving can be read at once, and results of requests are waited for. A test that
 * starts a state also disposes of it, because start() sets a timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FocusNode, FocusTarget } from '../../../../base/focus_node'
import { judgeMarketPrices, MakePriceState, operationTipHeight } from './make_price_state'
import { MakePriceViewModel } from './make_price_view_model'
import { scmOutFinalPriceModelFromJson } from './model/scm_out_price_model'
import {
  evaluation,
  fakeApi,
  okReply,
  publishForm,
  requestFailure,
  type FakeMakePriceApi,
} from './make_price_test_kit'

/** Attaches a stand-in input to the node and gives back its focus and blur. */
function input(node: FocusNode): { focus(): void; blur(): void } {
  // Both calls run the registered listeners synchronously, so a test can check the outcome of
  // leaving an input on the very next line.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] }
  const target: FocusTarget = {
    focus: () => listeners.focus!.forEach(l => l()),
    blur: () => listeners.blur!.forEach(l => l()),
    addEventListener: (type, l) => void listeners[type]!.push(l),
    // Removal replaces the array instead of changing it, so a listener that removes itself while a
    // loop is running does not make that loop skip the next one.
    removeEventListener: (type, l) => void (listeners[type] = listeners[type]!.filter(x => x !== l)),
  }
  node.attach(target)
  return target
}

let api: FakeMakePriceApi
let toast: ReturnType<typeof vi.fn<(text: string) => void>>

function opened(formFields = {}): MakePriceState {
  const vm = new MakePriceViewModel({ api, toast })
  const state = new MakePriceState(evaluation(), publishForm(formFields), { viewModel: vm, toast })
  state.start()
  return state
}

beforeEach(() => {
  api = fakeApi()
  toast = vi.fn()
})
// The watcher test switches to fake timers; restoring them here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('operationTipHeight', () => {
  // On a 375 screen one line holds floor((375 - 30) / 12) = 28 characters, so 20 and 28 characters
  // take one line and 40 take two.
  it.each([
    ['', 0],
    ['一'.repeat(20), 34],
    ['一'.repeat(28), 34],
    ['一'.repeat(40), 54],
  ])('a text of %j on a 375 screen', (text, height) => {
    expect(operationTipHeight(text)).toBe(height)
  })

  it('sets the bottom space from the operation notice once it is handled', async () => {
    const state = opened()
    await vi.waitFor(() => expect(state.opTipText).toBe('该商品满足平台春季焕新季要求，请尽快上架销售哦～'))
    // The notice has 24 characters and fits one line, which gives 34. The bottom bar is 72 + 32 =
    // 104, and 104 + 34 = 138.
    expect([state.opTipHeight, state.contentBottom]).toEqual([34, 138])
    // 101 is the first whole inset that counts as a keyboard; 100 still counts as none, so the
    // space comes back.
    state.didChangeMetrics(101)
    expect(state.contentBottom).toBe(0)
    state.didChangeMetrics(100)
    expect(state.contentBottom).toBe(138)
    state.dispose()
  })
})

describe('judgeMarketPrices', () => {
  const clear = { xianyuPriceError: false, paipaiPriceError: false, paipaiErrorText: '' }
  // The interval 8050 to 12099 fen is cut to whole yuan at both ends, 80 to 120. So 80 passes
  // although 8000 fen lies under the minimum, and 120.5 fails although 12050 fen lies under the
  // maximum.
  it.each([
    ['Xianyu below 2', '1', '', null, null, true, false, ''],
    ['Xianyu 2', '2', '', null, null, false, false, ''],
    ['Paipai below its interval', '', '79', 8050, 12099, false, true, '售价需在80～120之间'],
    ['Paipai at both ends', '', '80', 8050, 12099, false, false, ''],
    ['Paipai at the top', '', '120', 8050, 12099, false, false, ''],
    ['Paipai past the top', '', '120.5', 8050, 12099, false, true, '售价需在80～120之间'],
    ['Paipai below 2 without interval', '', '1.5', null, null, false, true, '售价不能低于2元'],
    ['both at once', '1', '121', 8050, 12099, true, true, '售价需在80～120之间'],
  ])('%s', (_, xy, pp, min, max, xyError, ppError, ppText) => {
    expect(judgeMarketPrices(xy, pp, min, max, clear)).toEqual({
      xianyuPriceError: xyError,
      paipaiPriceError: ppError,
      paipaiErrorText: ppText,
    })
  })

  it('keeps the Paipai error for a text that does not read and clears it for an empty one', () => {
    const wrong = { ...clear, paipaiPriceError: true, paipaiErrorText: 'x' }
    // A text that is no number counts as 0 yuan, which is below 2, so the error is judged true
    // here. The empty text returns earlier with the flag cleared.
    expect(judgeMarketPrices('', 'abc', null, null, wrong).paipaiPriceError).toBe(true)
    expect(judgeMarketPrices('', '', null, null, wrong).paipaiPriceError).toBe(false)
  })
})

describe('MakePriceState focus rules', () => {
  it('copies a start price into the empty once and marketplace inputs and asks both final prices', async () => {
    // The reply names the channel that was asked, so one mock serves both marketplaces.
    api.scmOutFinalPrice.mockImplementation(async params => {
      const [asked] = params.channelPriceList as { channelId: number }[]
      return okReply(
        scmOutFinalPriceModelFromJson(
          JSON.stringify([{ channelId: asked!.channelId, finalPlatPrice: 12345 }]),
        ),
      )
    })
    const state = opened()
    const vm = state.viewModel
    const start = input(state.startFocus)
    // Nothing is awaited between opened() and blur(), so no reply to the opening requests has been
    // handled when 150 is judged and copied.
    start.focus()
    vm.startPriceController.text = '150'
    start.blur()
    expect([
      vm.oncePriceController.text,
      vm.xianyuPriceController.text,
      vm.paipaiPriceController.text,
    ]).toEqual(['150', '150', '150'])
    // 12345 fen are 123.45 yuan, shown rounded up as 124.
    await vi.waitFor(() => expect([state.xianyuFinalText, state.paipaiFinalText]).toEqual(['124', '124']))
    // Each marketplace gets its own request with a single entry, Xianyu before Paipai, and 150
    // yuan go out as 15000 fen.
    expect(api.scmOutFinalPrice.mock.calls.map(c => c[0].channelPriceList)).toEqual([
      [{ channelId: 1, expectPrice: 15000 }],
      [{ channelId: 3, expectPrice: 15000 }],
    ])
    state.dispose()
  })

  it('empties a marketplace price below the limit when its input is left, without asking', () => {
    const state = opened()
    const xianyu = input(state.xianyuFocus)
    xianyu.focus()
    state.viewModel.xianyuPriceController.text = '1'
    // The error already shows while typing, through the controller's listener; leaving the input
    // is what empties it.
    expect(state.market.xianyuPriceError).toBe(true)
    xianyu.blur()
    expect([state.viewModel.xianyuPriceController.text, state.market.xianyuPriceError]).toEqual(['', false])
    expect([state.xianyuFinalText, state.xianyuFolded]).toEqual(['--', true])
    expect(api.scmOutFinalPrice).not.toHaveBeenCalled()
    state.dispose()
  })

  it('asks 1999 fen for 19.99 yuan', async () => {
    const state = opened()
    const xianyu = input(state.xianyuFocus)
    xianyu.focus()
    // In floating point 19.99 * 100 falls just under 1999, so cutting off the fraction would ask
    // 1998. This amount catches such a conversion.
    state.viewModel.xianyuPriceController.text = '19.99'
    xianyu.blur()
    await vi.waitFor(() => expect(api.scmOutFinalPrice).toHaveBeenCalled())
    expect(api.scmOutFinalPrice.mock.calls[0]![0].channelPriceList).toEqual([
      { channelId: 1, expectPrice: 1999 },
    ])
    state.dispose()
  })
})

describe('MakePriceState watcher', () => {
  it('asks one bargaining range per tick for the text seen then, and none for an empty start price', async () => {
    // Fake timers must be on before opened(), because start() creates the watcher's timer and it
    // has to run on the fake clock.
    vi.useFakeTimers()
    // Without a reference price nothing writes the platform price into the input.
    api = fakeApi({ referPrice: requestFailure })
    const state = opened()
    const start = state.viewModel.startPriceController
    start.text = '1'
    start.text = '10'
    // Both "1" and "10" are written before the first tick, so only 10 yuan, 1000 fen, is asked.
    await vi.advanceTimersByTimeAsync(500)
    start.text = ''
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.bargainingInterval.mock.calls.map(c => c[0].reservePrice)).toEqual([1000])
    state.dispose()
    // A change after dispose() must not lead to another request, which shows that the timer has
    // stopped.
    start.text = '20'
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.bargainingInterval).toHaveBeenCalledTimes(1)
  })
})

describe('MakePriceState quantity and IMEI', () => {
  it('steps the quantity by the rules of "−" and "+"', () => {
    const state = opened({ type: '2' })
    const q = state.viewModel.quantityController
    // The rows form one chain on the same state, so their order matters. Typing 5 enables "−" and
    // typing 1 does not disable it again; "+" then gives 2 with "−" still enabled, which is how
    // the next "−" can reach 1.
    const steps: [() => void, string, boolean][] = [
      [state.quantityMinus, '2', false],
      [state.quantityPlus, '3', true],
      [state.quantityMinus, '2', false],
      [() => state.quantityInput('5'), '5', true],
      [() => state.quantityInput('1'), '1', true],
      [state.quantityPlus, '2', true],
      [state.quantityMinus, '1', false],
      [() => state.quantityInput(''), '', false],
      [state.quantitySubmitted, '2', false],
    ]
    for (const [step, text, enabled] of steps) {
      step()
      expect([q.text, state.decreaseEnabled]).toEqual([text, enabled])
    }
    state.dispose()
  })

  it('takes as many digits as typed, and leaves a count past exact range to the submission', () => {
    const state = opened({ type: '2' })
    const q = state.viewModel.quantityController
    state.quantityInput('')
    for (const key of '123456') state.quantityInput(q.text + key)
    state.quantityPlus()
    expect(q.text).toBe('123457')
    // Sixteen nines exceed 9007199254740991, the largest integer a number holds exactly, so both
    // steppers return before writing.
    const tooLarge = '9'.repeat(16)
    state.quantityInput(tooLarge)
    state.quantityPlus()
    state.quantityMinus()
    expect(q.text).toBe(tooLarge)
    state.dispose()
  })

  it('takes IMEI characters A–Z, digits, "/" and "-" only, also from a scan', () => {
    const form = publishForm({ imei: '' })
    // This state is never started, so it has no timer or requests to end.
    const state = new MakePriceState(evaluation(), form, {
      viewModel: new MakePriceViewModel({ api, toast }),
      toast,
    })
    state.imeiEdited('86 A')
    // The small letter makes the whole text invalid, so the field falls back to "86A", the last
    // one accepted.
    state.imeiEdited('86a')
    expect(toast).toHaveBeenCalledWith('只能输入【数字】【大写字母】【/】【-】')
    expect([state.imeiField.text, form.imei]).toEqual(['86A', '86A'])
    state.onScanText('imei_35-ABC/9')
    expect(form.imei).toBe('35-ABC/9')
    state.onScanText('goodsCode_123')
    expect(form.imei).toBe('35-ABC/9')
  })

  it('explains a reference line by its type and keeps the text for another type', () => {
    const state = opened()
    state.togglePriceTip(3, 10, 20)
    expect(state.priceTip).toMatchObject({
      shown: true,
      text: '【近7日最低成交价】指近7日在平台上对应等级物品的最低成交价格',
    })
    // Type 4 has no explanation of its own, so the second call only flips the tip to hidden and
    // the earlier text stays.
    state.togglePriceTip(4, 10, 20)
    expect(state.priceTip).toMatchObject({
      shown: false,
      text: '【近7日最低成交价】指近7日在平台上对应等级物品的最低成交价格',
    })
    state.dispose()
  })
})
