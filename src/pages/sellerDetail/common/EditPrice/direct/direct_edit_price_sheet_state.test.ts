/*
 * Exercises the direct sheet's state and view model together without rendering anything, under
 * fake timers. `setUp` injects stubs for the APIs, ports, loading overlay and batch task, and
 * several of them write to one shared `order` list, so tests can check the sequence of effects as
 * well as the calls. `loaded` builds on it by starting the state and letting the first replies
 * arrive. The tests then follow the sheet from prefill and focus rules through the sync choice to
 * the confirmation paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { toastShow, toastStore } from '../../../../../util/custom_toast'
import type { ApiResult } from '../../../../../net/api'
import { merchandiseReferPriceFromJson } from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import { directDetailModelFromJson } from '../../model/direct_merchandise_dto'
import { PriceType } from '../../model/goods_enums'
import { GoodsModel } from '../../model/goods_model'
import { SellerSensorsTool } from '../../seller_sensors_tool'
import type { EditPriceApi } from '../edit_price_api'
import type { BatchTaskEnd, SameGoodsBatchTask } from '../same_goods_batch_task'
import { merchandiseSameModelFromJson } from '../merchandise_same_model'
import { merchandiseSameResultModelFromJson } from '../joint/editPriceFailGoods/merchandise_same_result_model'
import type { DirectEditPriceApi } from './direct_edit_price_api'
import { DirectEditPriceSheetState, type DirectEditPriceSheetPorts } from './direct_edit_price_sheet_state'
import { DirectEditPriceViewModel } from './direct_edit_price_view_model'

const envelope = { code: '0000' }
/**
 * Wraps a value as a successful reply, the counterpart of `failed` below.
 */
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/**
 * Typed with `never`, so the same constant fits wherever a failed reply of some value type is
 * expected.
 */
const failed: ApiResult<never> = { ok: false, reason: 'request' }
/**
 * Prices in this reply are whole yuan, while the change request sends fen: 6520 here becomes
 * 652000 there.
 */
const referJson = { flowNo: 'RP1', referPrice: '7080', preReservePrice: 6520, preOncePrice: 7040 }

/**
 * `sameTotal` null stands for a page without a total, which is not the same as 0.
 * `onSameGoodsResult` false leaves the callback out of the fields altogether.
 */
interface SetUpOptions {
  kind?: PriceType
  refer?: Record<string, unknown>
  fee?: ApiResult<unknown>
  sameTotal?: number | null
  batchEnd?: BatchTaskEnd
  onSameGoodsResult?: boolean
}

/**
 * The defaults describe the plain case: a price change, nothing owed, a batch that ends normally
 * and an opener that takes the result.
 */
function setUp({
  kind = PriceType.DirectUpdatePriceType,
  refer = referJson,
  fee = okOf<unknown>(false),
  sameTotal = null,
  batchEnd = 'ended',
  onSameGoodsResult = true,
}: SetUpOptions = {}) {
  // Shared by the stubs below, which close over this very array; it may be emptied but not
  // replaced.
  const order: string[] = []
  const directApi = {
    groundingPriceConfig: vi.fn(async () => okOf(merchandiseReferPriceFromJson('{}'))),
    directDetail: vi.fn(async () =>
      okOf(directDetailModelFromJson('{"directMerchandiseDTO":{"merchandiseId":"ZS1","categoryId":1}}')),
    ),
    referPriceByMerchandiseId: vi.fn(async () => okOf(referPriceModelFromJson(JSON.stringify(refer)))),
    changeReservePrice: vi.fn(async (_: unknown) => okOf(null)),
    confirmReservePrice: vi.fn(async (_: unknown) => okOf(null)),
  }
  const api = {
    articleInfo: vi.fn(async () => okOf('<p>调价<b>须知</b></p>')),
    merchandiseSamePage: vi.fn(async () =>
      okOf(merchandiseSameModelFromJson(JSON.stringify(sameTotal === null ? {} : { total: sameTotal }))),
    ),
    bargainingPriceInterval: vi.fn(async () => okOf({ minBargainingPrice: '10', maxBargainingPrice: '20' })),
    priceUpdateOnShelf: vi.fn(async (_: unknown) => okOf(null)),
  }
  const result = merchandiseSameResultModelFromJson('{"status":"FINISHED"}')
  const batchTask = {
    run: vi.fn(async (_: unknown) => {
      order.push('batch')
      return batchEnd
    }),
    sameResultModel: result,
    batchUpdatePriceModel: null,
  }
  // Resolves to the `fee` option; the default of false is the answer that lets a confirmation
  // through.
  const unpaidFeeApi = { unpaidFee: vi.fn(async (_: unknown) => fee) }
  const loading = { show: vi.fn(() => order.push('loading')), dismiss: vi.fn() }
  const overlay = { hide: vi.fn(() => order.push('overlay hidden')) }
  const goodsModel = new GoodsModel({
    id: 200001,
    merchandiseId: 'ZS1',
    merchandiseStatus: 20,
    model: 'iPhone 15',
  })
  // The stubs go in as the fourth argument, in place of the view model's own dependencies.
  const vm = new DirectEditPriceViewModel(goodsModel, 200001, false, {
    directApi: directApi as unknown as DirectEditPriceApi,
    api: api as unknown as EditPriceApi,
    unpaidFeeApi,
    loading,
    toast: vi.fn(),
    batchTask: batchTask as unknown as SameGoodsBatchTask,
  })
  // Mirrors whether the sheet is on screen. The `close` port clears it, as a real close would, and
  // the state reads it through `isOpen`.
  let open = true
  const ports: DirectEditPriceSheetPorts = {
    isOpen: () => open,
    close: vi.fn(() => {
      open = false
      order.push('closed')
    }),
    pushArticle: vi.fn(),
    pushSameGoodsPage: vi.fn(),
    openFeedback: vi.fn(),
    confirmBeforePublish: vi.fn(async (_type, _rule, _fee, next) => next()),
    measureStartInput: vi.fn(() => 300),
    unfocus: vi.fn(),
    showUnpaidFee: vi.fn(async () => {}),
  }
  const fields = {
    goodsId: 200001,
    goodsModel,
    priceType: kind,
    isOnShelfAdjust: false,
    isSyncSameGoods: true,
    onPriceChanged: vi.fn(() => order.push('price changed')),
    onBack: vi.fn(),
    ...(onSameGoodsResult ? { onSameGoodsResult: vi.fn(() => order.push('result')) } : {}),
  }
  // The view model and the state share the same `loading` stub, so `order` records it whichever of
  // them shows it.
  const state = new DirectEditPriceSheetState(fields, vm, ports, { loading, overlay })
  return {
    state,
    vm,
    fields,
    ports,
    directApi,
    api,
    unpaidFeeApi,
    batchTask,
    order,
    result,
    // Takes the sheet away as if the merchant had closed it, without going through `ports.close`,
    // so that port's call count still shows only what the state did.
    close: () => (open = false),
  }
}

async function loaded(options: SetUpOptions = {}) {
  const s = setUp(options)
  s.state.start()
  // Advancing by 0 ms lets the stubbed replies settle without reaching the 500 ms watcher tick.
  await vi.advanceTimersByTimeAsync(0)
  // Drops what loading wrote, so a test sees only its own steps. Setting the length keeps the
  // array the stubs write to.
  s.order.length = 0
  return s
}

/** Leaving an input after typing into it. */
function leave(state: DirectEditPriceSheetState, which: 'start' | 'once', text: string) {
  // Each input has its own controller and focus node, and the blur rules differ between them, so
  // the pair has to be picked together.
  const [controller, node] =
    which === 'start'
      ? [state.startPriceController, state.startPriceFocus]
      : [state.oncePriceController, state.oncePriceFocus]
  let focused = true
  const target = {
    focus: () => {},
    blur: () => {},
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'blur') blurListener = listener
    },
    removeEventListener: () => {},
    // A getter, so the active element is worked out from `focused` at the moment it is read, not
    // when the target is made.
    get ownerDocument(): { activeElement: unknown } {
      return { activeElement: focused ? target : null }
    },
  }
  // Must come before `attach`, which registers the listener through the target; assigning the
  // variable before its declaration has run would throw.
  let blurListener: () => void = () => {}
  node.attach(target)
  // The text goes in before the blur, because the rules that run on leaving judge what the input
  // then holds.
  controller.text = text
  // Cleared before the listener runs, so a check of the active element already sees the input
  // without focus.
  focused = false
  blurListener()
}

// Fake timers drive the range watcher, the bubble's delay and the pauses between taps. The page
// events are silenced so that nothing is reported.
beforeEach(() => {
  QZManagerData.resetForTest()
  vi.useFakeTimers()
  vi.spyOn(SellerSensorsTool, 'pricePageShow').mockImplementation(() => {})
  vi.spyOn(SellerSensorsTool, 'editPricePageShow').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the price sheet once loaded', () => {
  it('strips the notice, keeps the rules, prefills the inputs and sends the page event', async () => {
    const { state } = await loaded()
    // The banner shows bare text, while `contentStr` keeps the markup for the dialogs and the
    // article.
    expect(state.noticeText).toBe('调价须知')
    expect(state.contentStr).toBe('<p>调价<b>须知</b></p>')
    expect([state.startPriceController.text, state.oncePriceController.text]).toEqual(['6520', '7040'])
    expect(SellerSensorsTool.pricePageShow).toHaveBeenCalledWith(
      state.correlationStamp,
      'ZS1',
      expect.anything(),
      'OperationPriceType.editFloorPrice',
      'iPhone 15',
    )
  })

  // Both 0 and null mean that there is no earlier price, so neither may appear as a typed "0".
  it.each([
    [{ preReservePrice: 0, preOncePrice: 0 }, ''],
    [{ preReservePrice: null, preOncePrice: null }, ''],
  ])('leaves the inputs empty for %j', async (refer, text) => {
    const { state, vm } = await loaded({ refer })
    expect([state.startPriceController.text, state.oncePriceController.text]).toEqual([text, ''])
    // The stub would answer 10 to 20, so the zeros show that no range was taken over.
    expect(vm.bargainingRange).toEqual({ minBargainingPrice: '0', maxBargainingPrice: '0' })
  })

  it("asks for the range on the watcher's first tick after a prefill, and again only on a change", async () => {
    const { state, api } = await loaded()
    await vi.advanceTimersByTimeAsync(500)
    // The 6520 yuan prefill is asked for as 6520 × 100 = 652000 fen, and the category id 1 comes
    // from the direct detail reply, so that reply has to be in as well.
    expect(api.bargainingPriceInterval).toHaveBeenCalledWith(
      { categoryId: 1, reservePrice: 652000 },
      { loadingDismiss: false },
    )
    // Two more ticks pass with the same price, and neither asks again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.bargainingPriceInterval).toHaveBeenCalledTimes(1)
    // Emptying the input is a change too, but without a price there is no range to ask for.
    state.startPriceController.text = ''
    await vi.advanceTimersByTimeAsync(500)
    expect(api.bargainingPriceInterval).toHaveBeenCalledTimes(1)
  })

  it('shows the last-price bubble once measured, and never again once tapped away', async () => {
    const { state } = await loaded({ refer: { ...referJson, priceRecord: { reservePrice: 652000 } } })
    // The reply is in by now, but the bubble needs the start input's position, which is measured
    // within the next 200 ms.
    expect(state.lastPriceBubble).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(state.lastPriceBubble?.[1]).toBe('起拍价：6520元')
    state.hideLastPrice()
    expect(state.lastPriceBubble).toBeNull()
  })

  it('prefills nothing and starts no watcher when the reference price arrives after the sheet has gone', async () => {
    const s = setUp()
    // Disposed in the same turn as the start, so the replies settle only after the sheet has gone.
    s.state.start()
    s.state.dispose()
    // Long enough for several 500 ms ticks, had a watcher been started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.api.bargainingPriceInterval).not.toHaveBeenCalled()
    expect(SellerSensorsTool.pricePageShow).not.toHaveBeenCalled()
  })
})

describe('the focus rules on the sheet', () => {
  it('clears a start price under 2 and its range', async () => {
    QZManagerData.isFloorPriceMode = false
    const { state, vm } = await loaded()
    // Gives the range a value other than zero first, so that its reset can be seen.
    vm.setBargainingRange({ minBargainingPrice: '10', maxBargainingPrice: '20' })
    leave(state, 'start', '1')
    expect(state.startPriceController.text).toBe('')
    expect(vm.maxBargainingPrice).toBe('0')
  })

  it('copies a start price into an empty once input in two-price mode, never over a filled one', async () => {
    // Runs in the mode the reset leaves, with both inputs empty so that nothing prefilled blocks
    // the copy.
    const { state } = await loaded({ refer: { preReservePrice: null, preOncePrice: null } })
    leave(state, 'start', '300')
    expect(state.oncePriceController.text).toBe('300')
    // Once the second price is filled, leaving the start input with 400 must not overwrite the
    // 500.
    state.oncePriceController.text = '500'
    leave(state, 'start', '400')
    expect(state.oncePriceController.text).toBe('500')
  })

  it('clears a once price under 2', async () => {
    const { state } = await loaded()
    leave(state, 'once', '1')
    expect(state.oncePriceController.text).toBe('')
  })
})

describe('the same-goods sync block', () => {
  it.each([
    [12, true],
    [0, false],
    // A page without a total still shows, with the count 0.
    [null, true],
  ])('with a total of %s shows: %s, choice "否"', async (total, shown) => {
    QZManagerData.isFloorPriceMode = false
    const { state } = await loaded({ sameTotal: total })
    expect(state.showsSyncBlock).toBe(shown)
    // The choices are indexes: 0 is 是 and 1 is 否, so syncing is something the merchant has to opt
    // into.
    expect(state.syncChoice).toBe(1)
  })
})

describe('confirming a direct price', () => {
  it.each([
    ['a start price of 0', 'start', '0', ['', '7040']],
    ['a once price of 1', 'once', '1', ['6520', '']],
  ])(
    'sends nothing on the tap that took the focus from %s it then refused, nor on a double tap after it',
    async (_, which, typed, shown) => {
      const { state, directApi } = await loaded()
      // A finger's tap on 确认: the press, then the input loses its focus (its rule empties it), then the click.
      state.corrections.pressed()
      leave(state, which as 'start' | 'once', typed)
      await state.confirm()
      expect([state.startPriceController.text, state.oncePriceController.text]).toEqual(shown)
      // These taps come 70 ms and 370 ms after the refused one, soon enough to be a hasty repeat
      // and not a fresh decision.
      for (const pause of [70, 300]) {
        vi.advanceTimersByTime(pause)
        state.corrections.pressed()
        await state.confirm()
      }
      expect(directApi.changeReservePrice).not.toHaveBeenCalled()
      // By now 1370 ms have passed, and the tap counts as deliberate. The one price still filled
      // in is enough for a change in two-price mode.
      vi.advanceTimersByTime(1000)
      state.corrections.pressed()
      await state.confirm()
      expect(directApi.changeReservePrice).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ['a start price with a fraction', '65.20', '请输入整数金额', null],
    ['a start price with zero cents', '6520.00', null, 652000],
  ])('takes %s as it shows', async (_, typed, refusal, sentFen) => {
    const { state, directApi } = await loaded()
    // The toast store outlives a single test, so an earlier message is cleared before this one is
    // read.
    toastShow('')
    // Set without leaving the input, so the confirmation has to judge the text by itself.
    state.startPriceController.text = typed
    await state.confirm()
    const sent = directApi.changeReservePrice.mock.calls[0]?.[0] as { reservePrice: number } | undefined
    // "65.20" is refused with a toast and no request, while "6520.00" has no real fraction and
    // goes out as 652000 fen.
    expect([toastStore.current()?.text || null, sent?.reservePrice ?? null]).toEqual([refusal, sentFen])
  })

  // One-price mode with 12 same goods, so the sync block shows. The mode is set before loading,
  // because the prefill already runs during it; 1200 then replaces the prefilled start price.
  const oneSale = async (options: SetUpOptions = {}) => {
    QZManagerData.isFloorPriceMode = false
    const s = await loaded({ sameTotal: 12, ...options })
    s.state.startPriceController.text = '1200'
    return s
  }

  it('with "否" changes, closes, then tells the opener; no batch', async () => {
    const { state, directApi, batchTask, order } = await oneSale()
    await state.confirm()
    // The single price of 1200 yuan fills both fields, each as 1200 × 100 = 120000 fen.
    expect(directApi.changeReservePrice.mock.calls[0]![0]).toMatchObject({
      merchandiseId: 'ZS1',
      reservePrice: 120000,
      oncePrice: 120000,
    })
    expect(SellerSensorsTool.editPricePageShow).toHaveBeenCalledTimes(1)
    expect(batchTask.run).not.toHaveBeenCalled()
    // The opener hears of the change only after the sheet has closed, so whatever it does next
    // does not happen underneath the sheet.
    expect(order).toEqual(['loading', 'closed', 'price changed'])
  })

  it('with "是" tells the opener while open, runs the batch, then closes and hands the result over', async () => {
    const { state, fields, batchTask, order, result } = await oneSale()
    // Index 0 is 是, which sends the confirmation on into the batch.
    state.chooseSync(0)
    await state.confirm()
    // Type 1 marks a batch that follows a price change, and its prices are in fen like the change
    // itself.
    expect(batchTask.run).toHaveBeenCalledWith({
      type: 1,
      reservePrice: 120000,
      oncePrice: 120000,
      merchandiseId: 'ZS1',
      merchandiseStatus: 20,
    })
    // Here the sheet has to stay up as long as the batch runs, so the opener is told first and the
    // close comes after it. The overlay is hidden before closing, and the result goes out last,
    // when the sheet is no longer in the way.
    expect(order).toEqual([
      'loading',
      'loading',
      'price changed',
      'batch',
      'overlay hidden',
      'closed',
      'result',
    ])
    expect(fields.onSameGoodsResult).toHaveBeenCalledWith(result)
  })

  it('re-prices on sale with batch type 2', async () => {
    const { state, api, batchTask } = await oneSale({ kind: PriceType.DirectReservePriceType })
    // The once input is not on the form in one-price mode, but a prefilled one would still count.
    state.oncePriceController.text = ''
    state.chooseSync(0)
    await state.confirm()
    // Unlike the direct change, re-pricing on sale sends whole yuan: 1200, not 120000.
    expect(api.priceUpdateOnShelf.mock.calls[0]![0]).toMatchObject({ reservePrice: 1200, bidType: '1' })
    expect(batchTask.run.mock.calls[0]![0]).toMatchObject({ type: 2 })
  })

  it('hands the result over even after the sheet was closed meanwhile, without closing again', async () => {
    const s = await oneSale()
    s.state.chooseSync(0)
    // Only the open flag changes, so the state has to find out through `isOpen` that there is
    // nothing left to close.
    s.close()
    await s.state.confirm()
    expect(s.ports.close).not.toHaveBeenCalled()
    expect(s.fields.onSameGoodsResult).toHaveBeenCalled()
  })

  // A failed batch leaves the sheet up so the merchant can try again; one that is still running
  // has no final result yet, so the sheet closes without one.
  it.each<[BatchTaskEnd, boolean]>([
    ['failed', false],
    ['stillRunning', true],
  ])('after a batch that ends %s closes: %s, and hands nothing over', async (batchEnd, closes) => {
    const s = await oneSale({ batchEnd })
    s.state.chooseSync(0)
    await s.state.confirm()
    expect(s.ports.close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(s.fields.onSameGoodsResult).not.toHaveBeenCalled()
  })

  it('still runs the batch and closes when the opener takes no result', async () => {
    // The callback is optional, and its absence must not cut the chain short before the close.
    const s = await oneSale({ onSameGoodsResult: false })
    s.state.chooseSync(0)
    await s.state.confirm()
    expect(s.batchTask.run).toHaveBeenCalled()
    expect(s.ports.close).toHaveBeenCalled()
  })

  it('stays open after a failed change, telling nobody', async () => {
    const s = await oneSale()
    // Fails just the next call; the state must stop there, before the page event, the opener and
    // the close.
    s.directApi.changeReservePrice.mockResolvedValueOnce(failed)
    await s.state.confirm()
    expect(s.ports.close).not.toHaveBeenCalled()
    expect(s.fields.onPriceChanged).not.toHaveBeenCalled()
    expect(SellerSensorsTool.editPricePageShow).not.toHaveBeenCalled()
  })

  // Null counts as owed, just like true: when the reply does not clearly say that nothing is owed,
  // the confirmation is held back.
  it.each<[string, ApiResult<unknown>]>([
    ['true', okOf<unknown>(true)],
    ['null', okOf<unknown>(null)],
  ])('confirming with an unpaid-fee "data" of %s shows the notice and sends nothing', async (_, fee) => {
    const s = await oneSale({ kind: PriceType.DirectSurePriceType, fee })
    await s.state.confirm()
    expect(s.unpaidFeeApi.unpaidFee).toHaveBeenCalledWith({ node: 2, operateType: 2, merchandiseId: 'ZS1' })
    expect(s.ports.showUnpaidFee).toHaveBeenCalledTimes(1)
    expect(s.directApi.confirmReservePrice).not.toHaveBeenCalled()
    expect(s.ports.close).not.toHaveBeenCalled()
  })

  it('confirms with nothing owed in whole yuan, closes and never batches, whatever the choice', async () => {
    const s = await oneSale({ kind: PriceType.DirectSurePriceType })
    // 是 is chosen on purpose, to show that this kind of sheet ignores it.
    s.state.chooseSync(0)
    await s.state.confirm()
    // Confirmation sends whole yuan, 1200, where the change request for the same price sends
    // 120000 fen.
    expect(s.directApi.confirmReservePrice.mock.calls[0]![0]).toMatchObject({
      reservePrice: 1200,
      oncePrice: 1200,
    })
    expect(s.batchTask.run).not.toHaveBeenCalled()
    // Only the last two entries matter here; the loading entries before them are left out of the
    // comparison.
    expect(s.order.slice(-2)).toEqual(['closed', 'price changed'])
  })

  it('runs one chain for a double tap, and another once the first has ended', async () => {
    const s = await oneSale()
    let release!: () => void
    s.directApi.changeReservePrice.mockImplementationOnce(
      () => new Promise(resolve => (release = () => resolve(failed))),
    )
    // Not awaited, since it cannot finish before `release` is called. The second call returns at
    // once without starting a chain of its own.
    const first = s.state.confirm()
    await s.state.confirm()
    // Lets the first chain reach the request; until then `release` has no value.
    await vi.advanceTimersByTimeAsync(0)
    release()
    await first
    // The failed reply left the sheet open and the guard lifted, so this tap sends again. The
    // total of 2 is the first and the third call.
    await s.state.confirm()
    expect(s.directApi.changeReservePrice).toHaveBeenCalledTimes(2)
  })

  it('stops at the empty check without a price', async () => {
    const s = await oneSale()
    s.state.startPriceController.text = ''
    await s.state.confirm()
    // The empty check comes before the price dialogs, so the merchant is not asked to approve a
    // price that is not there.
    expect(s.ports.confirmBeforePublish).not.toHaveBeenCalled()
    expect(s.directApi.changeReservePrice).not.toHaveBeenCalled()
  })

  it('sends nothing when the merchant leaves the price dialogs', async () => {
    const s = await oneSale()
    // The port resolves without calling `next`, which is how leaving the dialogs looks to the
    // state; the request sits inside `next` and so is never made.
    vi.mocked(s.ports.confirmBeforePublish).mockResolvedValueOnce(undefined)
    await s.state.confirm()
    expect(s.directApi.changeReservePrice).not.toHaveBeenCalled()
  })

  it('tells the opener of the back arrow, then closes', async () => {
    const s = await oneSale()
    // Going back sends no price; it only runs the opener's `onBack` and closes the sheet.
    s.state.back()
    expect(s.fields.onBack).toHaveBeenCalled()
    expect(s.ports.close).toHaveBeenCalled()
  })
})
