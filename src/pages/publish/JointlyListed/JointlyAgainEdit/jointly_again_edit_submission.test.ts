import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { toastShow } from '../../../../util/custom_toast'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { channelPriceUpdateModelFromJson } from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import { FromDeviceInfoSelectPageRouter } from '../chooseGoodInfo/common/publish_flow_modes'
import { JointlyAgainEditState } from './jointly_again_edit_state'
import {
  JointlyAgainEditSubmission,
  channelFailureLines,
  channelMerchandisesOf,
  inspectionDialogDelayMs,
  type SubmissionUi,
} from './jointly_again_edit_submission'
import { JointlyAgainEditViewModel } from './jointly_again_edit_view_model'
import {
  detailJson,
  fakeApi,
  fakeInput,
  fakeReplenishmentCheck,
  okReply,
  requestFailure,
  settle,
} from './jointly_again_edit_test_kit'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'

type Api = ReturnType<typeof fakeApi>

// The pricing control toasts through the module's toast too: one spy sees every toast of the chain.
vi.mock('../../../../util/custom_toast', async original => ({
  ...(await original<typeof import('../../../../util/custom_toast')>()),
  toastShow: vi.fn(),
}))

function fakeUi(answers: Partial<Record<'pricing' | 'onShelf' | 'inspection', boolean>> = {}) {
  return {
    isMounted: vi.fn(() => true),
    confirmPricing: vi.fn(async () => answers.pricing ?? true),
    confirmOnShelf: vi.fn(async () => answers.onShelf ?? true),
    showChannelFailures: vi.fn(async () => undefined),
    confirmInspectionChanged: vi.fn(async () => answers.inspection ?? true),
    pushDeviceChoose: vi.fn(),
    closePage: vi.fn(),
    backToGoodsList: vi.fn(),
  } satisfies SubmissionUi
}

interface Setup {
  /** Null: opened without an edit type. */
  editType?: string | null
  api?: Api
  check?: number | null
  checkMessage?: string
  ui?: ReturnType<typeof fakeUi>
  inputs?: Partial<Record<'start' | 'once' | 'channel1' | 'channel3', string>>
}

async function submissionOf({
  editType = '1',
  api = fakeApi(),
  check = 1,
  checkMessage,
  ui = fakeUi(),
  inputs = {},
}: Setup = {}) {
  const toast = vi.mocked(toastShow)
  toast.mockClear()
  const vm = new JointlyAgainEditViewModel({
    api,
    replenishmentCheckApi: fakeReplenishmentCheck(check, checkMessage ?? null),
    toast,
  })
  const state = new JointlyAgainEditState(
    '100001',
    editType ?? undefined,
    { pushDeviceChoose: vi.fn(), pushArticle: vi.fn(), unFocus: vi.fn() },
    { viewModel: vm, toast },
  )
  state.start()
  await settle()
  const set = (controller: { text: string }, text: string | undefined) => {
    if (text !== undefined) controller.text = text
  }
  set(state.startingPriceController, inputs.start)
  set(state.oncePriceController, inputs.once)
  set(state.xyPriceController, inputs.channel1)
  set(state.ppPriceController, inputs.channel3)
  return { submission: new JointlyAgainEditSubmission(state, ui, toast), state, vm, api, ui, toast }
}

const nothingSent = { margin: 0, onShelf: 0, replenishment: 0 }
const sent = (api: Api) => ({
  margin: api.margin.mock.calls.length,
  onShelf: api.onShelf.mock.calls.length,
  replenishment: api.replenishment.mock.calls.length,
})

beforeEach(() => vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  QZManagerData.resetForTest()
})

describe('the submission chain', () => {
  it.each([
    [
      'a refused margin check',
      { api: fakeApi({ margin: { ok: false, reason: 'business', message: '保证金不足' } }) },
      { margin: 1, onShelf: 0, replenishment: 0 },
      [],
      null,
    ],
    [
      'an empty required starting price',
      { inputs: { start: '' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['请填写起拍价价格'],
      null,
    ],
    [
      'a starting price below 2',
      { inputs: { start: '1' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['价格最小设置为2元'],
      null,
    ],
    [
      'a starting price with a fraction',
      { inputs: { start: '2800.50' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['请输入整数金额'],
      null,
    ],
    [
      'a consumer price with a fraction',
      { inputs: { channel1: '3000.5' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['请输入整数金额'],
      null,
    ],
    [
      'both consumer prices empty',
      { inputs: { channel1: '', channel3: '' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['请输入闲鱼的预计到手价'],
      null,
    ],
    [
      'the channel 3 price empty',
      { inputs: { channel3: '' } },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['请输入拍拍的预计到手价'],
      null,
    ],
    [
      'a declined pricing dialog',
      { ui: fakeUi({ pricing: false }) },
      { margin: 1, onShelf: 0, replenishment: 0 },
      [],
      null,
    ],
    [
      'a cancelled second confirmation',
      { ui: fakeUi({ onShelf: false }) },
      { margin: 1, onShelf: 0, replenishment: 0 },
      [],
      null,
    ],
    [
      'a re-listing without channel errors',
      {},
      { margin: 1, onShelf: 1, replenishment: 0 },
      ['上架成功'],
      'closePage',
    ],
    [
      'a failed on-shelf request, which no one told',
      { api: fakeApi({ onShelf: requestFailure }) },
      { margin: 1, onShelf: 1, replenishment: 0 },
      ['请求失败'],
      null,
    ],
    [
      'no edit type: no consumer checks',
      { editType: null, inputs: { channel1: '', channel3: '' } },
      { margin: 1, onShelf: 1, replenishment: 0 },
      ['上架成功'],
      'closePage',
    ],
    [
      'a replenishment',
      { editType: '2', inputs: { channel1: '' } },
      { margin: 1, onShelf: 0, replenishment: 1 },
      ['成功生成2个物品，可在销售中查看！'],
      'backToGoodsList',
    ],
    [
      'a refused replenishment check',
      { editType: '2', check: 2, checkMessage: '不支持补货' },
      { margin: 1, onShelf: 0, replenishment: 0 },
      ['不支持补货'],
      null,
    ],
    [
      'a failed replenishment, which no one told',
      { editType: '2', api: fakeApi({ replenishment: requestFailure }) },
      { margin: 1, onShelf: 0, replenishment: 1 },
      ['请求失败'],
      null,
    ],
  ] as const)('%s', async (_, setup, requests, toasts, end) => {
    const { submission, api, ui, toast } = await submissionOf(setup as Setup)
    await submission.surePublish()
    expect(sent(api)).toEqual(requests)
    expect(toast.mock.calls.map(c => c[0])).toEqual(toasts)
    expect([ui.closePage.mock.calls.length, ui.backToGoodsList.mock.calls.length]).toEqual([
      end === 'closePage' ? 1 : 0,
      end === 'backToGoodsList' ? 1 : 0,
    ])
  })

  it.each([
    ['whole yuan', '2800', '3000'],
    ['zero cents', '2800.00', '3000.00'],
  ])(
    're-lists prices typed in %s with their confirmation as typed and the channels of the goods',
    async (_, start, channel1) => {
      const { submission, api, ui } = await submissionOf({
        inputs: { start, once: '', channel1, channel3: '3400' },
      })
      await submission.surePublish()
      expect(ui.confirmOnShelf).toHaveBeenCalledWith({ start, once: '', channel1, channel3: '3400' })
      expect(api.onShelf.mock.calls[0]![0]).toMatchObject({
        reservePrice: 280000,
        oncePrice: 0,
        channelMerchandises: [
          { channel: 1, expectPrice: 300000 },
          { channel: 3, expectPrice: 340000 },
          { channel: 0, expectPrice: 280000 },
        ],
        pricingIntent: 'LOW',
        referPriceVersion: 'V20250301',
      })
      expect(SensorsMethodManager.sensorsClickEvent).toHaveBeenCalledWith(
        expect.objectContaining({ event: 'B2B_APP_Price_page_submit', dark_auction_price_modified: start }),
      )
    },
  )

  it('replenishes without the consumer checks or the second confirmation, and reports it', async () => {
    const { submission, state, api, ui } = await submissionOf({
      editType: '2',
      inputs: { channel1: '', channel3: '' },
    })
    state.batchReplenishmentTextEditingController.text = '5'
    await submission.surePublish()
    expect(ui.confirmOnShelf).not.toHaveBeenCalled()
    expect(api.replenishment.mock.calls[0]![0]).toMatchObject({
      num: 5,
      reservePrice: 280000,
      oncePrice: 300000,
    })
    expect(SensorsMethodManager.sensorsClickEvent).toHaveBeenCalledWith({
      event: 'B2B_APP_Confirm_Replenishment_Click',
      category: '手机',
      brand: '苹果',
      model: 'iPhone 13',
      sku: '黑色｜128G',
      grade: 'A+',
      reference_price: 3450,
      price: '3000',
      dark_auction_price: '2800',
      Replenishment_Quantity: 5,
    })
  })

  it.each([
    ['an emptied field', '', '2', '最少填写2个'],
    ['0', '0', '2', '最少填写2个'],
    ['a number above the limit', '99999', '1000', '最多填写1000个'],
    ['a number too long to read', '9'.repeat(10_000), '1000', '最多填写1000个'],
  ])(
    'shows and tells the quantity it would send for %s, holds a double tap, and sends a second later',
    async (_, typed, shown, told) => {
      vi.useFakeTimers()
      const { submission, state, api, toast } = await submissionOf({ editType: '2' })
      const quantity = state.batchReplenishmentTextEditingController
      quantity.text = typed
      await submission.surePublish()
      expect([quantity.text, toast.mock.calls, sent(api)]).toEqual([shown, [[told]], nothingSent])
      vi.advanceTimersByTime(300)
      await submission.surePublish()
      expect(sent(api)).toEqual(nothingSent)
      vi.advanceTimersByTime(1000)
      await submission.surePublish()
      expect(api.replenishment.mock.calls[0]![0]).toMatchObject({ num: Number(shown) })
    },
  )

  it.each([
    ['007', '7'],
    ['12.0', '12'],
    ['1000', '1000'],
  ])('sends %s written as %s on the very tap, telling only its success', async (typed, shown) => {
    const { submission, state, api, toast } = await submissionOf({ editType: '2' })
    const quantity = state.batchReplenishmentTextEditingController
    const input = fakeInput(state.batchReplenishmentFocusNode)
    input.focus()
    quantity.text = typed
    state.corrections.pressed()
    input.leave()
    await submission.surePublish()
    expect([quantity.text, toast.mock.calls]).toEqual([shown, [[`成功生成${shown}个物品，可在销售中查看！`]]])
    expect(api.replenishment.mock.calls[0]![0]).toMatchObject({ num: Number(shown) })
  })

  it('refuses a quantity with a fraction, keeping it as typed', async () => {
    const { submission, state, api, toast } = await submissionOf({ editType: '2' })
    const quantity = state.batchReplenishmentTextEditingController
    quantity.text = '12.5'
    await submission.surePublish()
    expect([quantity.text, toast.mock.calls, sent(api)]).toEqual(['12.5', [['请输入整数数量']], nothingSent])
  })

  it.each([
    ['the quantity', '2', '0', '2', { margin: 1, onShelf: 0, replenishment: 1 }],
    ['the starting price', '1', '1', '', { margin: 1, onShelf: 0, replenishment: 0 }],
  ])(
    'sends nothing on the tap that took the focus from %s it then corrected, nor on a double tap, and goes on 1.5 s later',
    async (_, editType, typed, shown, second) => {
      vi.useFakeTimers()
      const { submission, state, api } = await submissionOf({ editType, inputs: { once: '3000' } })
      const [controller, node] =
        editType === '2'
          ? [state.batchReplenishmentTextEditingController, state.batchReplenishmentFocusNode]
          : [state.startingPriceController, state.startingPriceFocusNode]
      const input = fakeInput(node)
      input.focus()
      controller.text = typed
      // A finger's tap: the press, then the field loses its focus, then the click; then a second tap.
      state.corrections.pressed()
      input.leave()
      await submission.surePublish()
      expect([controller.text, sent(api)]).toEqual([shown, nothingSent])
      vi.advanceTimersByTime(70)
      state.corrections.pressed()
      await submission.surePublish()
      expect(sent(api)).toEqual(nothingSent)
      vi.advanceTimersByTime(1500)
      state.corrections.pressed()
      await submission.surePublish()
      expect(sent(api)).toEqual(second)
    },
  )

  it('with the platform reference price passes the checks without a dialog and sends that price', async () => {
    const api = fakeApi({
      detail: okReply(needAdjustPriceModelFromJson(JSON.stringify(detailJson({ pricingTag: null })))),
    })
    const { submission, state, ui } = await submissionOf({ api, inputs: { start: '' } })
    await submission.surePublish()
    expect(ui.confirmPricing).not.toHaveBeenCalled()
    expect(state.startingPriceController.text).toBe('3450')
    expect(api.onShelf.mock.calls[0]![0]).toMatchObject({
      reservePrice: 345000,
      oncePrice: 345000,
      pricingIntent: 'REFER',
    })
  })

  it('shows the channel failures, then closes the page', async () => {
    const failed = channelPriceUpdateModelFromJson(
      JSON.stringify({
        channels: [
          { channel: 3, errorMsg: '超出限价' },
          { channel: 0, errorMsg: ' ' },
        ],
      }),
    )
    const { submission, ui, toast } = await submissionOf({ api: fakeApi({ onShelf: okReply(failed) }) })
    await submission.surePublish()
    expect(ui.showChannelFailures).toHaveBeenCalledWith(['拍拍寄卖上架失败【超出限价】'])
    expect(ui.closePage).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it('counts an unreadable on-shelf result as a full success', async () => {
    const { submission, ui, toast } = await submissionOf({ api: fakeApi({ onShelf: okReply(null) }) })
    await submission.surePublish()
    expect([toast.mock.calls, ui.closePage.mock.calls.length]).toEqual([[['上架成功']], 1])
  })

  it('after a check of 5 shows the inspection dialog a second later, then opens the questionnaire afresh', async () => {
    vi.useFakeTimers()
    const { submission, api, ui } = await submissionOf({ editType: '2', check: 5 })
    const done = submission.surePublish()
    await vi.advanceTimersByTimeAsync(inspectionDialogDelayMs - 1)
    expect(ui.confirmInspectionChanged).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(ui.confirmInspectionChanged).toHaveBeenCalledOnce()
    expect(api.detectionForm).toHaveBeenCalledOnce()
    expect(ui.pushDeviceChoose).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '2',
        deviceSelectRouter: FromDeviceInfoSelectPageRouter.BatchReplenishmentSelect,
      }),
    )
    expect(api.replenishment).not.toHaveBeenCalled()
  })

  it('opens nothing when "去上架" is not chosen or the form does not come', async () => {
    vi.useFakeTimers()
    for (const setup of [
      { ui: fakeUi({ inspection: false }) },
      { api: fakeApi({ detectionForm: requestFailure }) },
    ]) {
      const { submission, ui } = await submissionOf({ editType: '2', check: 5, ...setup })
      const done = submission.surePublish()
      await vi.advanceTimersByTimeAsync(inspectionDialogDelayMs)
      await done
      expect(ui.pushDeviceChoose).not.toHaveBeenCalled()
    }
  })

  it('sends one margin check for a double tap, and takes the next tap once the chain has ended', async () => {
    const { submission, api } = await submissionOf({ ui: fakeUi({ onShelf: false }) })
    const first = submission.surePublish()
    const second = submission.surePublish()
    await Promise.all([first, second])
    expect(api.margin).toHaveBeenCalledOnce()
    await submission.surePublish()
    expect(api.margin).toHaveBeenCalledTimes(2)
  })
})

describe('channel results and lists', () => {
  const result = (channels: unknown[]) => channelPriceUpdateModelFromJson(JSON.stringify({ channels }))
  it.each([
    ['no result', null, []],
    ['no channels', result([]), []],
    [
      'blank errors',
      result([
        { channel: 0, errorMsg: '' },
        { channel: 1, errorMsg: null },
      ]),
      [],
    ],
    [
      'every channel, in the fixed order',
      result([
        { channel: 3, errorMsg: 'c' },
        { channel: 1, errorMsg: 'b' },
        { channel: 0, errorMsg: 'a' },
      ]),
      ['青禾竞拍上架失败【a】', '闲鱼鱼市上架失败【b】', '拍拍寄卖上架失败【c】'],
    ],
    [
      'a later error replaces, a later success clears nothing',
      result([{ channel: 1, errorMsg: 'x' }, { channel: 1, errorMsg: 'y' }, { channel: 1 }]),
      ['闲鱼鱼市上架失败【y】'],
    ],
    ['other channels ignored', result([{ channel: 2, errorMsg: 'x' }]), []],
  ])('%s', (_, model, lines) => {
    expect(channelFailureLines(model)).toEqual(lines)
  })

  it.each([
    [
      'both consumer channels',
      true,
      true,
      { start: '28', once: '', channel1: '30', channel3: '' },
      [
        { channel: 1, expectPrice: 3000 },
        { channel: 3, expectPrice: null },
        { channel: 0, expectPrice: 2800 },
      ],
    ],
    [
      'own channel only, empty start',
      false,
      false,
      { start: '', once: '3', channel1: '30', channel3: '31' },
      [{ channel: 0, expectPrice: null }],
    ],
  ])('builds the on-shelf channels: %s', (_, xy, pp, texts, list) => {
    expect(channelMerchandisesOf(xy, pp, texts)).toEqual(list)
  })
})
