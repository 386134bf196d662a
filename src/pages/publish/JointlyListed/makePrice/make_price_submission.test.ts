/*
 * Runs submissions on a real state and view model, with the api, the dialogs and the navigation
 * mocked. The priced() helper opens a page that passes the checks, and a test then changes the one
 * thing it is about. Outcomes are read from the calls: scenesType 0 for listing now and 1 for
 * saving, the toasts, and the page handed to backTo. The cloud-inspection token is global, so
 * beforeEach sets it again for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { ChannelManager } from '../../../../container/channel_manager'
import { FromDeviceInfoSelectPageRouter } from '../chooseGoodInfo/common/publish_flow_modes'
import { MakePriceState } from './make_price_state'
import { MakePriceSubmission, type MakePriceSubmissionUi } from './make_price_submission'
import { MakePriceViewModel } from './make_price_view_model'
import {
  deferred,
  evaluation,
  fakeApi,
  okReply,
  publishForm,
  requestFailure,
  type FakeMakePriceApi,
} from './make_price_test_kit'

let api: FakeMakePriceApi
let toast: ReturnType<typeof vi.fn<(text: string) => void>>
/**
 * Takes its keys from the real interface but types each member as a mock, so tests can set answers
 * and read calls. This is why priced() has to cast it.
 */
let ui: { [K in keyof MakePriceSubmissionUi]: ReturnType<typeof vi.fn> }

/** The page opened without a reference price, priced at 100 with both marketplaces filled, Paipai inside its guide interval. */
async function priced(formFields = {}): Promise<{ state: MakePriceState; submission: MakePriceSubmission }> {
  const vm = new MakePriceViewModel({ api, toast })
  const state = new MakePriceState(evaluation(), publishForm(formFields), { viewModel: vm, toast })
  state.start()
  // The flag also becomes true after a failed request. Waiting for it keeps the opening from
  // interfering with the prices written next.
  await vi.waitFor(() => expect(vm.referPriceLoaded).toBe(true))
  vm.startPriceController.text = '100'
  vm.oncePriceController.text = '120'
  vm.xianyuPriceController.text = '100'
  vm.paipaiPriceController.text = '3400'
  state.agreeChecked = true
  return { state, submission: new MakePriceSubmission(state, ui as unknown as MakePriceSubmissionUi, toast) }
}

beforeEach(() => {
  // With the reference price failing, the platform's price is not written over the prices a test
  // sets.
  api = fakeApi({ referPrice: requestFailure })
  toast = vi.fn()
  ui = {
    confirmPricing: vi.fn(async () => true),
    confirmListing: vi.fn(async () => true),
    askCloudLogin: vi.fn(async () => false),
    backTo: vi.fn(),
    isMounted: vi.fn(() => true),
  }
  QZManagerData.cloudDetectionUserToken = 'C1'
})

describe('MakePriceSubmission checks', () => {
  it('asks for the rules agreement first, except when an existing item is edited', async () => {
    const { state, submission } = await priced()
    state.agreeChecked = false
    await submission.surePublish()
    expect(toast).toHaveBeenCalledWith('请先同意联营卖家交易规则')
    // The agreement is checked before the first dialog opens, so a refusal costs the seller no
    // confirmation.
    expect(ui.confirmPricing).not.toHaveBeenCalled()
    const edit = await priced({ deviceSelectRouter: FromDeviceInfoSelectPageRouter.EditNewSelect })
    edit.state.agreeChecked = false
    await edit.submission.surePublish()
    // An edited item goes out through editNowOnShelf, and it does so although the agreement is
    // unchecked.
    expect(api.editNowOnShelf.mock.calls[0]![0]).toMatchObject({ scenesType: 0 })
  })

  it('names only the first missing marketplace price, then a Paipai price outside its interval', async () => {
    const { state, submission } = await priced()
    state.viewModel.xianyuPriceController.text = ''
    state.viewModel.paipaiPriceController.text = ''
    await submission.saveAction()
    // Both prices are missing, yet exactly one toast is expected, the one for Xianyu.
    expect(toast.mock.calls).toEqual([['请输入闲鱼的预计到手价']])
    state.viewModel.xianyuPriceController.text = '100'
    state.viewModel.paipaiPriceController.text = '3400'
    // Set after the texts, because writing a marketplace text judges the prices again and would
    // clear the flag, 3400 being inside the interval. The submission goes by this flag.
    state.market = { ...state.market, paipaiPriceError: true }
    await submission.saveAction()
    expect(toast).toHaveBeenLastCalledWith('拍拍寄卖请在指导价区间设置.')
    expect(api.publish).not.toHaveBeenCalled()
  })
})

describe('MakePriceSubmission list now', () => {
  it('sends nothing after "取消" on the second confirmation', async () => {
    // Only the second dialog refuses; the first keeps its default consent, so the submission gets
    // as far as the question under test.
    ui.confirmListing.mockResolvedValueOnce(false)
    const { submission } = await priced()
    await submission.surePublish()
    expect(api.margin).not.toHaveBeenCalled()
    expect(api.publish).not.toHaveBeenCalled()
  })

  it('checks the margin, lists once for a double tap and returns to the classify page', async () => {
    // Held open so that the second tap falls while the first submission is still waiting for the
    // margin check.
    const margin = deferred<Awaited<ReturnType<FakeMakePriceApi['margin']>>>()
    api.margin.mockReturnValueOnce(margin.promise)
    const { submission } = await priced()
    const first = submission.surePublish()
    // This await can only end if the second call returns without waiting for the margin, which is
    // resolved on the next line.
    await submission.surePublish()
    margin.resolve(okReply(null))
    await first
    expect(api.publish).toHaveBeenCalledTimes(1)
    expect(api.publish.mock.calls[0]![0]).toMatchObject({ scenesType: 0, bidType: '1,3,6' })
    expect(toast).toHaveBeenCalledWith('上架成功')
    expect(ui.backTo).toHaveBeenCalledWith('JointlyListedClassifyPage')
  })

  it('stops when the margin check fails', async () => {
    // Both dialogs consent by default, so the failed margin check is what keeps the publish from
    // being sent.
    api.margin.mockResolvedValueOnce({ ok: false, reason: 'business', message: '保证金不足' })
    const { submission } = await priced()
    await submission.surePublish()
    expect(api.publish).not.toHaveBeenCalled()
  })
})

describe('MakePriceSubmission cloud-inspection log-in expiry', () => {
  // The literal types let this object match the failure replies, whose reason is one of a fixed
  // set of strings.
  const expired = { ok: false as const, reason: 'loginExpired' as const, message: '' }

  it('repeats a save without the account after "不登录", with the save’s success', async () => {
    // Only the first publish expires; the repeat gets the fake's normal reply. askCloudLogin
    // answers false by default, which is the choice "不登录".
    api.publish.mockResolvedValueOnce(expired)
    const { submission } = await priced()
    await submission.saveAction()
    expect(QZManagerData.cloudDetectionUserToken).toBe('')
    // The repeat keeps scenesType 1, so a save does not turn into a listing.
    expect(api.publish.mock.calls.map(c => c[0].scenesType)).toEqual([1, 1])
    expect(toast).toHaveBeenCalledWith('保存到待上架成功')
  })

  it('says a second expiry, never staying silent', async () => {
    // Here every publish expires, and the expected count of two shows that the repeat happens once
    // and is not tried again.
    api.publish.mockResolvedValue(expired)
    const { submission } = await priced()
    await submission.saveAction()
    expect(api.publish).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith('云检账号已退出')
  })

  it('shows the log-in sheet after "立即登录" and repeats the submission when it closes', async () => {
    api.publish.mockResolvedValueOnce(expired)
    ui.askCloudLogin.mockResolvedValueOnce(true)
    const { state, submission } = await priced()
    await submission.surePublish()
    // The submission ends with the sheet open; the repeat waits until onCloudLoginVisibleChanged
    // reports that it has closed.
    expect(state.cloudLoginShown).toBe(true)
    await submission.onCloudLoginVisibleChanged(false)
    expect(state.cloudLoginShown).toBe(false)
    expect(api.publish.mock.calls.map(c => c[0].scenesType)).toEqual([0, 0])
    expect(toast).toHaveBeenLastCalledWith('上架成功')
  })
})

describe('MakePriceSubmission.seccessAction', () => {
  it.each([
    [
      'a batch replenishment',
      { deviceSelectRouter: FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect },
      'JointMerchantGoodsListPage',
    ],
    ['a new publish', {}, 'JointlyListedClassifyPage'],
  ])('returns from %s to its page', async (_, fields, page) => {
    const { submission } = await priced(fields)
    // Called directly, without sending anything, because the page to return to depends only on the
    // form's fields.
    submission.seccessAction()
    expect(ui.backTo).toHaveBeenCalledWith(page)
  })

  it('hands a publish from the hot lists back to the host', async () => {
    // Replaced by a function that does nothing, so no message leaves for the host. The spy sits on
    // a shared class and is therefore restored at the end.
    const send = vi.spyOn(ChannelManager, 'sendNativeMethod').mockImplementation(() => undefined)
    const { submission } = await priced({ fromNativeJump: true })
    submission.seccessAction()
    expect(send).toHaveBeenCalledWith('publishSuccess_popToNative_method', {})
    // The host leaves the page itself in this case, so a second return from here would be one too
    // many.
    expect(ui.backTo).not.toHaveBeenCalled()
    send.mockRestore()
  })
})
