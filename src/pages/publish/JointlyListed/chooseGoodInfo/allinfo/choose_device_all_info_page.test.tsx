/*
 * Drives the questionnaire page as a seller would, with its server calls and native calls replaced
 * by mocks. `formOf` prepares a form with only the colour unanswered, `fakeBackEnd` installs the
 * replies, and `openPage` mounts the page in a real navigator. The tests then tap answers,
 * channels, confirm and back, and check button states, toasts, request bodies and the page opened
 * next. The replies must be in place before the page is mounted, because it fetches the channel
 * list on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  detectionFormOf,
  evaluationResults,
  publishChecks,
  referPrices,
  salesChannels,
} from '../../../../../../server/fixtures/publish_fixtures'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../../../base/navigator'
import { NavigatorView } from '../../../../../base/navigator_view'
import { ChannelManager } from '../../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../../container/sensors_method_manager'
import type { ApiResult } from '../../../../../net/api'
import { pageRegistry } from '../../../../../routers/page_registry'
import { Routes } from '../../../../../routers/routers'
import { toastStore } from '../../../../../util/custom_toast'
import { ProductParamModel, SubmitV2Model } from '../../../classify/model/product_param_model'
import { PublishCheckOneModel } from '../../../classify/model/publish_check_one_model'
import { ReferPriceModel } from '../../../classify/model/refer_price_model'
import { JointlyListedTool } from '../../../jointly_listed_tool'
import { ChannelModel } from '../common/channel_model'
import { chooseDeviceAllInfoApi } from './choose_device_all_info_api'
import { ChooseDeviceAllInfoPage } from './choose_device_all_info_page'

type Json = Record<string, unknown>
/**
 * The zero turns off user-event's check for `pointer-events: none`, so styles cannot block a click
 * in these tests.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const toast = () => toastStore.current()?.text
const ok = <T,>(value: T): Promise<ApiResult<T>> =>
  Promise.resolve({ ok: true, value, envelope: { code: '0000' } })
/**
 * A refusal resolves with `ok: false` rather than rejecting, so the page has to look at the
 * result; a catch alone would miss it.
 */
const refused = (): Promise<ApiResult<never>> =>
  Promise.resolve({ ok: false, reason: 'business', code: '500', message: '失败' })

/** The product's form as the product choice hands it on: suggested answers on, the colour open. */
function formOf(productId: number, fields: Partial<ProductParamModel> = {}): ProductParamModel {
  // The product must exist in the fixtures; the `!` does not check that.
  const form = ProductParamModel.fromJson(detectionFormOf(productId)!)
  // The caller's fields come last and win, so `{ type: '3' }` replaces the default '1'.
  Object.assign(form, { type: '1' }, fields)
  JointlyListedTool.reSetProductParamModelAction(form, () => undefined)
  return form
}

/** The back end as the stand-in answers it, each call replaceable; wallets as given. */
function fakeBackEnd(wallets: Record<number, number> = { 1: 1, 3: 2 }) {
  // Builds new models on every call, so a change the page makes to one reply does not leak into
  // the next. The wallet state is looked up by channel id: with the default, channel 1 gets 1 and
  // channel 3 gets 2, the low wallet that brings up the recharge prompt.
  const channels = () =>
    salesChannels().map(c => ChannelModel.fromJson({ ...c, tocWalletStatus: wallets[c.channelId as number] }))
  const calls = {
    formInit: vi.fn((body: Json) => ok(formOf(Number(body.productId)))),
    evaluationSubmit: vi.fn(() => ok(SubmitV2Model.fromJson(evaluationResults()[0]!))),
    referPrice: vi.fn(() => ok(ReferPriceModel.fromJson(referPrices()[0]!))),
    publishChannelList: vi.fn(() => ok(channels())),
    evaluationRandom: vi.fn(() => ok('PL1')),
    // Keeps the picks sent, as the back end does.
    publishCheckOne: vi.fn((body: Json) =>
      ok(
        PublishCheckOneModel.fromJson({
          ...publishChecks()[0]!,
          sellerBehaviorTags: body.sellerBehaviorTags ?? publishChecks()[0]!.sellerBehaviorTags,
        }),
      ),
    ),
    warrantyExpireMatch: vi.fn(),
  }
  // The spies sit on the shared api object and forward to the mocks in `calls`. A test can
  // therefore give one of those mocks a new implementation after the page has opened, and the next
  // request uses it.
  for (const [key, call] of Object.entries(calls))
    vi.spyOn(chooseDeviceAllInfoApi, key as keyof typeof calls).mockImplementation(call as never)
  return calls
}

/**
 * The default back end is created before the body runs, so its spies are in place before
 * rendering. A test that needs other wallets or replies passes its own.
 */
async function openPage(form: ProductParamModel, backEnd = fakeBackEnd()) {
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'ChooseDeviceAllInfoPage' },
    build: () => <ChooseDeviceAllInfoPage productParamModel={form} />,
  })
  render(<NavigatorView navigator={navigator} />)
  await screen.findByRole('region', { name: '基本信息' })
  // Waits for the request, not for its result to be drawn. Tests that depend on a channel chip's
  // first state wait for that themselves.
  await waitFor(() => expect(backEnd.publishChannelList).toHaveBeenCalled())
  return { navigator, backEnd }
}

const question = (name: string) => screen.getByRole('group', { name })
/**
 * Searches within one question, so an answer text that also occurs elsewhere on the page does not
 * make the query ambiguous.
 */
const option = (questionName: string, name: string) =>
  within(question(questionName)).getByRole('button', { name })
const chip = (name: string) =>
  within(screen.getByRole('region', { name: '发布渠道' })).getByRole('button', { name })
/**
 * A zero timer inside `act` lets promise callbacks already queued run and their state updates
 * render. It serves checks that something did not happen, where there is nothing to wait for.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))

beforeEach(() => {
  Routes.initRoutes()
  // Manager data is static and outlives a test, so each one starts from a reset before the host is
  // marked ready.
  QZManagerData.resetForTest()
  QZManagerData.isHostReady = true
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
  vi.spyOn(ChannelManager, 'invokeNativeMethod').mockResolvedValue('')
})
afterEach(() => {
  // Puts the real api functions and native calls back, so the next test's spies start without
  // recorded calls.
  vi.restoreAllMocks()
  pageRegistry.unregister('InputDeviceMarkPage')
})

describe('ChooseDeviceAllInfoPage option taps', () => {
  it('asks before an answer below the consumer standard, and on "是" drops Paipai and reloads the form', async () => {
    // 小米 12 is a consumer-channel form (business type 2).
    const { backEnd } = await openPage(formOf(3108, { channelIdList: [0, 3] }))
    // The chip turns on only once the channel list has arrived, and the question about consumer
    // channels depends on Paipai being chosen.
    await waitFor(() => expect(chip('拍拍寄卖').getAttribute('aria-pressed')).toBe('true'))
    await user().click(option('屏幕外观', '屏幕碎裂'))
    await screen.findByText('该项不符合同售toC标准，是否只上架竞拍和其他b端渠道')
    await user().click(screen.getByRole('button', { name: '我再想想' }))
    // Declining leaves both the answer and the form as they were; the second round below repeats
    // the same tap and accepts.
    expect(option('屏幕外观', '屏幕碎裂').getAttribute('aria-pressed')).toBe('false')
    expect(backEnd.formInit).not.toHaveBeenCalled()

    await user().click(option('屏幕外观', '屏幕碎裂'))
    await user().click(await screen.findByRole('button', { name: '是' }))
    await waitFor(() => expect(toast()).toBe('模版切换成功'))
    // The product id is sent as text, and the channel list shrinks from [0, 3] to [0], so the new
    // form is requested without Paipai.
    expect(backEnd.formInit.mock.calls[0]![0]).toMatchObject({ productId: '3108', channelIdList: [0] })
    expect(chip('拍拍寄卖').getAttribute('aria-pressed')).toBe('false')
    // The reloaded form replaces the old one, so the answer that led to the switch is not selected
    // in it.
    expect(option('屏幕外观', '屏幕碎裂').getAttribute('aria-pressed')).toBe('false')
  })

  it('refuses an unavailable answer on an own-channel form with a toast', async () => {
    const { backEnd } = await openPage(formOf(1517))
    await user().click(option('购买渠道', '美版有锁'))
    expect(toast()).toBe('抱歉，平台暂不支持发布此特征物品')
    expect(option('购买渠道', '美版有锁').getAttribute('aria-pressed')).toBe('false')
    expect(backEnd.evaluationSubmit).not.toHaveBeenCalled()
  })

  it('drops the warranty date when the seller answers the warranty question by hand', async () => {
    await openPage(formOf(1517, { warrantyExpireDate: '2027-05-01' }))
    const dateBox = screen.getByRole('button', { name: '保修到期日' })
    expect(dateBox.textContent).toBe('2027-05-01')
    // The date box is looked up once and read before and after, so the check covers the same
    // element falling back to its prompt.
    await user().click(option('保修期', '已过保'))
    expect(dateBox.textContent).toBe('请选择保修到期日')
    expect(option('保修期', '已过保').getAttribute('aria-pressed')).toBe('true')
  })

  it('evaluates once every question is answered and shows the grade and reference price', async () => {
    const { backEnd } = await openPage(formOf(1517))
    expect(screen.getByLabelText('今日参考价').textContent).toContain('--')
    // The colour is the one open question, so this tap completes the form. The single submit
    // counted below shows that nothing was evaluated before it.
    await user().click(option('颜色', '蓝色'))
    await screen.findByText('¥3450')
    expect(screen.getByText('A+')).toBeTruthy()
    expect(backEnd.evaluationSubmit).toHaveBeenCalledTimes(1)
  })
})

describe('ChooseDeviceAllInfoPage consumer channel taps', () => {
  // The entry ids set the chip's state before the tap. With [0, 3] Paipai starts chosen, so the
  // tap removes it without fetching the wallets again but reloads the form once. With [0] it
  // starts off, so the tap fetches first and then reloads. Xianyu never reloads the form in either
  // direction.
  it.each<[string, Record<number, number>, number[], string, boolean, number, boolean]>([
    // name, wallets, entry ids, chip, fresh fetch, reloads, chosen after
    ['a chosen Xianyu is dropped and nothing is asked', { 1: 1, 3: 1 }, [0, 1], '闲鱼鱼市', false, 0, false],
    ['a chosen Paipai is dropped and the form reloaded', { 1: 1, 3: 1 }, [0, 3], '拍拍寄卖', false, 1, false],
    ['Xianyu with its wallet in order is chosen', { 1: 1, 3: 1 }, [0], '闲鱼鱼市', true, 0, true],
    [
      'Paipai with its wallet in order is chosen and the form reloaded',
      { 1: 1, 3: 1 },
      [0],
      '拍拍寄卖',
      true,
      1,
      true,
    ],
  ])('%s', async (_, wallets, channelIdList, name, fetches, reloads, chosen) => {
    const backEnd = fakeBackEnd(wallets)
    await openPage(formOf(1517, { channelIdList }), backEnd)
    // The tap must flip the chip, so its state beforehand is the opposite of the expected one.
    // Tapping before the entry channels are applied would test the wrong direction.
    await waitFor(() => expect(chip(name).getAttribute('aria-pressed')).toBe(String(!chosen)))
    await user().click(chip(name))
    // Several rows expect zero reloads, so pending work has to finish before the calls are
    // counted.
    await settle()
    // Opening the page accounts for one call; a fresh wallet check makes it two.
    expect(backEnd.publishChannelList).toHaveBeenCalledTimes(fetches ? 2 : 1)
    expect(backEnd.formInit).toHaveBeenCalledTimes(reloads)
    expect(chip(name).getAttribute('aria-pressed')).toBe(String(chosen))
  })

  it.each(['取消', '去充值'])(
    'asks for a recharge of a low wallet; "%s" leaves the chip off',
    async button => {
      const pushNative = vi.spyOn(QZContainerDelegate, 'pushNativePage').mockImplementation(() => {})
      await openPage(formOf(1517))
      await user().click(chip('拍拍寄卖'))
      await screen.findByText('充值提醒')
      expect(screen.getByText('toC同售服务费资金账户余额不足')).toBeTruthy()
      await user().click(screen.getByRole('button', { name: button }))
      expect(chip('拍拍寄卖').getAttribute('aria-pressed')).toBe('false')
      // Only the recharge button leaves for the native wallet page, and the chip stays off in both
      // cases because the wallet has not changed yet.
      expect(pushNative.mock.calls).toEqual(button === '去充值' ? [[{}, 'ToCWalletPage']] : [])
    },
  )

  it('takes over a wallet recharged meanwhile, and drops Paipai again when the server refuses its form', async () => {
    const backEnd = fakeBackEnd({ 1: 1, 3: 2 })
    await openPage(formOf(1517), backEnd)
    // Replaced only after opening, so the page still holds the low state from its first fetch
    // while the next fetch reports the wallet in order.
    backEnd.publishChannelList.mockImplementation(() =>
      ok(salesChannels().map(c => ChannelModel.fromJson({ ...c, tocWalletStatus: 1 }))),
    )
    backEnd.formInit.mockImplementation(refused)
    await user().click(chip('拍拍寄卖'))
    await waitFor(() => expect(backEnd.formInit).toHaveBeenCalledTimes(1))
    // The wait above sees only that the form was requested. The refusal still has to be handled
    // before the chip and the absent prompt can be judged.
    await settle()
    expect(screen.queryByText('充值提醒')).toBeNull()
    expect(chip('拍拍寄卖').getAttribute('aria-pressed')).toBe('false')
  })
})

describe('ChooseDeviceAllInfoPage confirm', () => {
  it('asks for the open answers first', async () => {
    const { backEnd } = await openPage(formOf(1517))
    await user().click(screen.getByRole('button', { name: '确认' }))
    expect(toast()).toBe('请选择物品信息的选项')
    expect(backEnd.publishCheckOne).not.toHaveBeenCalled()
  })

  it('runs one pre-check for a double tap and opens the tags sheet, which wants a pick before going on', async () => {
    const { backEnd } = await openPage(formOf(1517))
    await user().click(option('颜色', '蓝色'))
    await screen.findByText('¥3450')
    const confirm = screen.getByRole('button', { name: '确认' })
    // Two clicks follow each other while the first check may still be pending; only one request
    // and one sheet may result.
    await user().dblClick(confirm)
    const sheet = await screen.findByRole('dialog')
    expect(backEnd.publishCheckOne).toHaveBeenCalledTimes(1)
    // No tags have been picked yet, so null is sent and the fake replies with the tags of its
    // fixture.
    expect(backEnd.publishCheckOne.mock.calls[0]![0]).toMatchObject({ sellerBehaviorTags: null })
    await within(sheet).findByText('附加选项/服务')
    // The page has a confirm button with the same name, so the search is limited to the sheet.
    await user().click(within(sheet).getByRole('button', { name: '确认' }))
    expect(toast()).toBe('请完善必填项')
  })

  it('re-checks the tags after a pick and pushes the item code page with the form', async () => {
    const probe = vi.fn((_args: { productParamModel: unknown }) => null)
    pageRegistry.register('InputDeviceMarkPage', probe)
    const form = formOf(1517)
    const { backEnd } = await openPage(form)
    await user().click(option('颜色', '蓝色'))
    await screen.findByText('¥3450')
    await user().click(screen.getByRole('button', { name: '确认' }))
    const sheet = await screen.findByRole('dialog')
    await user().click(await within(sheet).findByRole('button', { name: '有原厂包装配件' }))
    // The first request came from the confirm button and the second from the pick, so a count of
    // two means the pick alone triggered a check.
    await waitFor(() => expect(backEnd.publishCheckOne).toHaveBeenCalledTimes(2))
    const tags = backEnd.publishCheckOne.mock.calls[1]![0].sellerBehaviorTags as {
      options: { select: boolean }[]
    }[]
    // The request carries the whole tag list with its selection: the picked option is true and its
    // neighbour false.
    expect(tags[0]!.options.map(o => o.select)).toEqual([true, false])
    await user().click(within(sheet).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(probe).toHaveBeenCalled())
    // Compares identity, not content: the next page receives the very form this page worked on, so
    // edits made here are visible there.
    expect(probe.mock.calls[0]![0].productParamModel).toBe(form)
  })

  it('goes on without the tags sheet for an accurate delivery', async () => {
    const next = vi.fn(() => null)
    pageRegistry.register('AccurateDeliveryPage', next)
    // This type replaces the helper's default '1' and is the only difference from the tests in
    // which confirm opens the tags sheet.
    await openPage(formOf(1517, { type: '3' }))
    await user().click(option('颜色', '蓝色'))
    await screen.findByText('¥3450')
    await user().click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(next).toHaveBeenCalled())
    expect(screen.queryByText('附加选项/服务')).toBeNull()
    pageRegistry.unregister('AccurateDeliveryPage')
  })

  it('stops at a grade the platform does not list', async () => {
    const backEnd = fakeBackEnd()
    // Set before the page opens, and it answers with another fixture whose grade is refused. The
    // toast is matched only by its beginning.
    backEnd.publishCheckOne.mockImplementation(() => ok(PublishCheckOneModel.fromJson(publishChecks()[2]!)))
    await openPage(formOf(1517), backEnd)
    await user().click(option('颜色', '蓝色'))
    await screen.findByText('¥3450')
    await user().click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(toast()).toMatch(/^此等级平台不支持上架/))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('ChooseDeviceAllInfoPage back', () => {
  it('asks the host to close a flow it opened, and stays', async () => {
    const { navigator } = await openPage(formOf(1517, { fromNativeJump: true }))
    await user().click(screen.getByRole('button', { name: '返回' }))
    // The host closes the flow, so the page sends the message and leaves its own route on the
    // stack, which the count of one below confirms.
    expect(ChannelManager.invokeNativeMethod).toHaveBeenCalledWith('editSuccess_popToNative_method', {})
    expect(navigator.routes).toHaveLength(1)
  })
})
