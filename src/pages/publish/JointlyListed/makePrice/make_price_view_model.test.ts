/*
 * Exercises `MakePriceViewModel` against a fake API, checking both the requests it sends and the
 * state it keeps from the replies. `api` and `toast` are replaced before each test, and
 * `viewModel()` must be called after that because it captures both. One-time replies override the
 * defaults for a single call, and `deferred` holds a reply back so that an older request can
 * answer after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { toastShow, toastStore } from '../../../../util/custom_toast'
import { memoryStore } from '../../../../util/preferences_store'
import { SharedPreferencesUtil } from '../../../../util/share_prefercences_util'
import {
  FromDeviceInfoSelectPageRouter,
  EditNewSelectType,
} from '../chooseGoodInfo/common/publish_flow_modes'
import { ScenesType } from '../common/nv_pricing_control/nv_pricing_types'
import { MakePriceViewModel, makePriceArticleId } from './make_price_view_model'
import { scmOutFinalPriceModelFromJson, scmOutReferPriceModelFromJson } from './model/scm_out_price_model'
import {
  decodeFailure,
  deferred,
  evaluation,
  fakeApi,
  okReply,
  publishForm,
  type FakeMakePriceApi,
} from './make_price_test_kit'

let api: FakeMakePriceApi
let toast: ReturnType<typeof vi.fn<(text: string) => void>>

function viewModel(formFields = {}): MakePriceViewModel {
  // The injected `toast` receives the view model's own refusals. Request failures go through
  // `tellFailure` instead, which is why the time-out test reads `toastStore`.
  const vm = new MakePriceViewModel({ api, toast })
  vm.submitV2Model = evaluation()
  vm.productParamModel = publishForm(formFields)
  return vm
}

/**
 * Items are written with the reply's field names and decoded as a real reply would be.
 */
const finals = (...items: Record<string, unknown>[]) =>
  okReply(scmOutFinalPriceModelFromJson(JSON.stringify(items)))

beforeEach(() => {
  api = fakeApi()
  toast = vi.fn()
  // A fresh store makes the publish count start from nothing, so the survey test can expect
  // exactly 2.
  SharedPreferencesUtil.useStore(memoryStore())
  QZManagerData.userID = 'U1'
})
afterEach(() => {
  // The flag is static and outlives a test; the article test sets it to true.
  QZManagerData.isProduction = false
})

describe('MakePriceViewModel loading', () => {
  it('asks the reference price by the publish type, and ends the placeholder on an undecodable reply', async () => {
    // Publish type '3' is asked as request type 2, and any other type as 1, which the default
    // form's '1' shows below.
    const vm = viewModel({ type: '3', hasAccessory: true })
    expect(await vm.referPriceAction()).toBe(true)
    expect(api.referPrice.mock.calls[0]![0]).toEqual({
      recordIdType: 2,
      recordId: 880101,
      type: 2,
      hasAccessory: true,
    })
    api.referPrice.mockResolvedValueOnce(decodeFailure)
    const again = viewModel()
    expect(await again.referPriceAction()).toBe(false)
    // A failed load still counts as loaded, otherwise the page would stay on its placeholder
    // instead of showing the plain inputs.
    expect(again.referPriceLoaded).toBe(true)
    expect(api.referPrice.mock.calls[1]![0]).toMatchObject({ type: 1 })
  })

  it('fills each marketplace from its guide item and resets what is absent', async () => {
    const vm = viewModel()
    // These stand for values from an earlier reply. The next reply lists only channel 3, so
    // channel 1 has to fall back to '' and null instead of keeping them.
    vm.xianyuFineness = 'old'
    vm.xianyuAvgSellPrice = 1
    api.scmOutReferPrice.mockResolvedValueOnce(
      okReply(
        scmOutReferPriceModelFromJson(
          JSON.stringify([
            { channelId: 3, minPrice: 8050, maxPrice: 12099, avgSellPrice: 10000, fineness: null },
          ]),
        ),
      ),
    )
    await vm.sellerScmOutReferPriceAction()
    expect([vm.xianyuFineness, vm.xianyuAvgSellPrice]).toEqual(['', null])
    // Prices stay in the reply's fen, and the null `fineness` becomes an empty text.
    expect([vm.paipaiMinPrice, vm.paipaiMaxPrice, vm.paipaiAvgSellPrice, vm.paipaiFineness]).toEqual([
      8050,
      12099,
      10000,
      '',
    ])
  })

  it.each([
    [true, '191'],
    [false, '494'],
  ])('asks the notice article by the production flag %s', async (isProduction, id) => {
    QZManagerData.isProduction = isProduction
    expect(await viewModel().messageGetActiveStrRequest()).toBe('<p>1. 底价<b>规则</b></p>')
    expect(api.article).toHaveBeenCalledWith({ id })
    expect(makePriceArticleId(isProduction)).toBe(id)
  })
})

describe('MakePriceViewModel.bargainingPriceIntervalRequest', () => {
  it('sends nothing for an empty start price and asks in fen by the category', async () => {
    const vm = viewModel()
    await vm.referPriceAction()
    await vm.bargainingPriceIntervalRequest(new TextEditingController(''))
    expect(api.bargainingInterval).not.toHaveBeenCalled()
    api.bargainingInterval.mockResolvedValueOnce(
      okReply({ minBargainingPrice: '123', maxBargainingPrice: '150.5' }),
    )
    await vm.bargainingPriceIntervalRequest(new TextEditingController('150'))
    // The start price is typed in yuan and sent in fen: '150' becomes 15000. The range in the
    // reply is kept as text, so '150.5' is not rounded.
    expect(api.bargainingInterval).toHaveBeenCalledWith({ categoryId: 1, reservePrice: 15000 })
    expect([vm.minBargainingPrice, vm.maxBargainingPrice]).toEqual(['123', '150.5'])
  })

  it('drops a superseded reply', async () => {
    const vm = viewModel()
    // The first request stays open while the second is sent and answered, then gets its reply
    // last. If replies simply landed as they arrived, the range would end as '1' and '2'.
    const first = deferred<Awaited<ReturnType<FakeMakePriceApi['bargainingInterval']>>>()
    api.bargainingInterval.mockReturnValueOnce(first.promise)
    api.bargainingInterval.mockResolvedValueOnce(
      okReply({ minBargainingPrice: '80', maxBargainingPrice: '120' }),
    )
    const older = vm.bargainingPriceIntervalRequest(new TextEditingController('100'))
    await vm.bargainingPriceIntervalRequest(new TextEditingController('110'))
    first.resolve(okReply({ minBargainingPrice: '1', maxBargainingPrice: '2' }))
    await older
    expect([vm.minBargainingPrice, vm.maxBargainingPrice]).toEqual(['80', '120'])
  })
})

describe('MakePriceViewModel final prices', () => {
  it('keeps the last breakdown and says so on an empty list, still running the continuation', async () => {
    const vm = viewModel()
    api.scmOutFinalPrice.mockResolvedValueOnce(
      finals({
        channelId: 1,
        expectPrice: 300000,
        finalPlatPrice: 309500,
        platServiceFee: 6000,
        somOutToolServiceFee: 3500,
      }),
    )
    expect(await vm.xySellerScmOutFinalPriceAction([{ channelId: 1, expectPrice: 300000 }])).toBe(true)
    expect(api.scmOutFinalPrice.mock.calls[0]![0]).toEqual({
      recordId: 880101,
      recordIdType: 2,
      channelPriceList: [{ channelId: 1, expectPrice: 300000 }],
    })
    // The one-time reply is used up, so this call gets the fake's default empty list. True still
    // comes back, because an empty list is a completed reply and the caller's next step should
    // run.
    expect(await vm.xySellerScmOutFinalPriceAction([{ channelId: 1, expectPrice: 1 }])).toBe(true)
    expect(toast).toHaveBeenCalledWith('获取最终定价失败')
    // The first reply's figure, 300000 + 6000 + 3500 in this sample, survives the empty one.
    expect(vm.xianyuFinalPriceModel?.finalPlatPrice).toBe(309500)
    // Only the channel that was asked is filled.
    expect(vm.paipaiFinalPriceModel).toBeNull()
  })

  it('lands only the latest request of a channel', async () => {
    const vm = viewModel()
    const first = deferred<Awaited<ReturnType<FakeMakePriceApi['scmOutFinalPrice']>>>()
    api.scmOutFinalPrice.mockReturnValueOnce(first.promise)
    api.scmOutFinalPrice.mockResolvedValueOnce(finals({ channelId: 3, finalPlatPrice: 200 }))
    const older = vm.ppSellerScmOutFinalPriceAction([{ channelId: 3, expectPrice: 100 }])
    await vm.ppSellerScmOutFinalPriceAction([{ channelId: 3, expectPrice: 150 }])
    first.resolve(finals({ channelId: 3, finalPlatPrice: 100 }))
    // The older request took generation 1 and the newer one raised the channel's counter to 2, so
    // the late reply no longer matches. False tells the caller not to run its continuation.
    expect(await older).toBe(false)
    expect(vm.paipaiFinalPriceModel?.finalPlatPrice).toBe(200)
  })
})

describe('MakePriceViewModel listing', () => {
  it('refuses a batch below two items, or one too large to stay exact, before sending anything', async () => {
    // In turn: below two, no number, a fraction, and sixteen nines, which is above
    // `Number.MAX_SAFE_INTEGER` (9007199254740991) and could not be held exactly.
    const refused = ['1', '', '12.5', '9'.repeat(16)]
    for (const quantity of refused) {
      // Type '2' is the batch type, the only one whose quantity is checked.
      const vm = viewModel({ type: '2' })
      vm.quantityController.text = quantity
      expect(await vm.merchandiseAppPublish(ScenesType.NowPublish)).toEqual({ kind: 'failed' })
    }
    expect(toast).toHaveBeenCalledTimes(refused.length)
    expect(toast).toHaveBeenCalledWith('请正确物品设置数量')
    expect(api.publish).not.toHaveBeenCalled()
  })

  it('reports an expired cloud-inspection log-in with the envelope message', async () => {
    // The empty message is passed on unchanged; choosing words for it is left to the caller.
    api.publish.mockResolvedValueOnce({ ok: false, reason: 'loginExpired', message: '' })
    expect(await viewModel().merchandiseAppPublish(ScenesType.PendingListing)).toEqual({
      kind: 'loginExpired',
      message: '',
    })
  })

  it('counts every publish of the user and stores the goods code for the survey', async () => {
    const vm = viewModel()
    vm.startPriceController.text = '100'
    await vm.merchandiseAppPublish(ScenesType.NowPublish)
    await vm.merchandiseAppPublish(ScenesType.NowPublish)
    // Publishing does not wait for the stored count, so the test polls for it. The increments are
    // chained, 0 to 1 to 2; if they overlapped, both could read the empty store and save 1.
    await vi.waitFor(async () =>
      expect(await SharedPreferencesUtil.getInt('JointlyDidPublishedTotalNum' + 'U1')).toBe(2),
    )
    // Type '1' stores its own merchandise id; other types store the text 'null'.
    expect(await SharedPreferencesUtil.getString('JointlyDidPublishedGoodsCode' + 'U1')).toBe('QZ001')
    // With only the start price filled, the bid type is '1', and '100' yuan is sent as the fen
    // text '10000'.
    expect(api.publish.mock.calls[0]![0]).toMatchObject({
      bidType: '1',
      reservePrice: '10000',
      scenesType: 0,
    })
  })

  // Each row holds a label, the action to run and the API call that has to fail for it.
  it.each<[string, (vm: MakePriceViewModel) => Promise<unknown>, keyof FakeMakePriceApi]>([
    ['the listing', vm => vm.merchandiseAppPublish(ScenesType.NowPublish), 'publish'],
    ['the edit', vm => vm.merchandiseEditNowOnShelf(EditNewSelectType.NowPublish), 'editNowOnShelf'],
    ['the margin check', vm => vm.bidGetMargin(), 'margin'],
    ['the price feedback', vm => vm.referPriceFeedback('偏低', '3450', '3600'), 'feedback'],
  ])('tells a time-out of %s, and nothing more of a failure already told', async (_, submit, call) => {
    // `shown` says whether the user has already been told of the failure. When it is false the
    // view model must speak, and when it is true a second toast would repeat the first.
    for (const [shown, said] of [
      [false, '请求失败'],
      [true, ''],
    ] as const) {
      // The toast store is shared between rounds, so it is blanked first; otherwise the silent
      // case would still find '请求失败' from the round before.
      toastShow('')
      // `call` may name any of four calls with different reply types, and the cast lets one
      // failure fit them all.
      api[call].mockResolvedValueOnce({ ok: false, reason: 'request', shown } as never)
      await submit(viewModel())
      expect(toastStore.current()?.text ?? '').toBe(said)
    }
  })

  it('refuses an edit without IMEI, scrolling to its row', async () => {
    const vm = viewModel({ deviceSelectRouter: FromDeviceInfoSelectPageRouter.EditNewSelect, imei: '' })
    // The default type '1' passes the quantity check that comes first, so the empty IMEI is what
    // stops this edit.
    const jump = vi.spyOn(vm.scrollController, 'jumpTo')
    expect(await vm.merchandiseEditNowOnShelf(EditNewSelectType.NowPublish)).toBe(false)
    expect(toast).toHaveBeenCalledWith('请设置imei号')
    expect(jump).toHaveBeenCalled()
    expect(api.editNowOnShelf).not.toHaveBeenCalled()
  })

  it('sends the edit with the form’s own scene', async () => {
    const vm = viewModel()
    expect(await vm.merchandiseEditNowOnShelf(EditNewSelectType.EditRemoveFromShelves)).toBe(true)
    // The scene number follows the edit type passed in, here `EditRemoveFromShelves`; the form's
    // IMEI '3567' gets the call past the IMEI check.
    expect(api.editNowOnShelf.mock.calls[0]![0]).toMatchObject({
      scenesType: 2,
      imei: '3567',
      merchandiseId: 'QZ001',
    })
  })
})
