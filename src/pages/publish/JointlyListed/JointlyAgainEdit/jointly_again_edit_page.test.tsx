/*
 * Renders the page in a real navigator with its api calls faked, and checks what the user sees and
 * can do. openPage puts the fakes onto the shared api object before the page is pushed, so loading
 * runs against them from its first request. The tests then wait for the loaded content with findBy
 * queries, act through pointer or input events, and read labels, field values and the current
 * toast. The spies and the global merchant data outlive a single test, so afterEach undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import { ChannelManager } from '../../../../container/channel_manager'
import type { ApiResult } from '../../../../net/api'
import { toastStore } from '../../../../util/custom_toast'
import { sellerCommonApi } from '../../../sellerDetail/common/seller_common_api'
import {
  scmOutFinalPriceModelFromJson,
  type ScmOutFinalPriceModel,
} from '../makePrice/model/scm_out_price_model'
import { jointlyAgainEditApi } from './jointly_again_edit_api'
import { JointlyAgainEditPage } from './jointly_again_edit_page'
import { fakeApi, fakeReplenishmentCheck } from './jointly_again_edit_test_kit'

// An image resolves to its own URL, so rendering the cards does not depend on a real image lookup.
vi.mock('../../../../widget/image_source', () => ({ imageSource: async (url: string) => url }))

/**
 * With pointerEventsCheck at 0, user-event does not test the pointer-events style before it acts,
 * so a click is sent whatever the style sheets say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const toast = () => toastStore.current()?.text

function openPage(editType: string | undefined, api = fakeApi()) {
  // The page reads its calls from this same object, so replacing the methods in place is enough;
  // it must happen before render, because the page starts loading when it mounts.
  for (const [key, call] of Object.entries(api))
    vi.spyOn(jointlyAgainEditApi, key as keyof typeof api).mockImplementation(call as never)
  vi.spyOn(sellerCommonApi, 'replenishmentCheck').mockImplementation(
    fakeReplenishmentCheck(1).replenishmentCheck,
  )
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'JointlyAgainEditPage' },
    build: () => <JointlyAgainEditPage id="100001" editType={editType} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { navigator, api }
}

/**
 * Amounts are in fen and the fees add up: 310000 + 6001 + 3500 gives the final 319501. The odd 1
 * fen makes rounding visible, as 3195.01 yuan is shown as 3196 and the 60.01 fee as 61.
 */
const finalPrices = (channelId: number, expect: number) =>
  scmOutFinalPriceModelFromJson(
    JSON.stringify([
      {
        channelId,
        expectPrice: expect,
        finalPlatPrice: expect + 9501,
        platServiceFee: 6001,
        somOutToolServiceFee: 3500,
      },
    ]),
  )

beforeEach(() => {
  // The page renders the bargaining row only while this global flag is set, and the explanation
  // test needs that row.
  QZManagerData.isSupportBargain = true
  // The merchant has seen the bargaining rules.
  vi.spyOn(ChannelManager, 'invokeNativeMethod').mockResolvedValue('true')
})
afterEach(() => {
  vi.restoreAllMocks()
  QZManagerData.resetForTest()
})

describe('JointlyAgainEditPage', () => {
  it.each([
    ['re-listing', '1', '售卖物品', '确认上架', ['鱼市', '拍拍'], false],
    ['replenishment', '2', '批量补货', '确认补货', [], true],
    ['no edit type', undefined, '', '确认补货', [], false],
  ])('%s shows its cards and button', async (_, editType, title, button, channels, quantity) => {
    // openPage has no default edit type, so the third row really passes undefined: neither mode
    // applies, both the channel cards and the quantity card stay away, and the button falls back
    // to the replenishment label.
    openPage(editType)
    await screen.findByRole('button', { name: button })
    if (title !== '') expect(screen.getByText(title)).toBeTruthy()
    expect(screen.getByText('iPhone 13')).toBeTruthy()
    expect(screen.getByText('黑色｜128G')).toBeTruthy()
    // Both names are looked up in each row, so a card that should be absent fails the test just as
    // a missing one does.
    for (const name of ['鱼市', '拍拍'])
      expect(screen.queryByRole('region', { name }) !== null).toBe((channels as string[]).includes(name))
    expect(screen.queryByRole('region', { name: '补货数量' }) !== null).toBe(quantity)
    expect(screen.queryByRole('button', { name: '修改已选机况' }) !== null).toBe(editType === '1')
  })

  it('steps the expected prices within their limits, saying why a step is refused', async () => {
    openPage('1')
    const channel1Input = (await screen.findByLabelText('闲鱼预计到手价')) as HTMLInputElement
    const xyCard = within(screen.getByRole('region', { name: '鱼市' }))
    // 6 - 5 = 1 is below the minimum of 2, so the text stays and a toast tells why. With 7 the
    // same step lands exactly on 2, which is allowed.
    await user().clear(channel1Input)
    await user().type(channel1Input, '6')
    await user().click(xyCard.getByRole('button', { name: '-5' }))
    expect([channel1Input.value, toast()]).toEqual(['6', '最小设置为2元'])
    await user().type(channel1Input, '{backspace}7')
    await user().click(xyCard.getByRole('button', { name: '-5' }))
    expect(channel1Input.value).toBe('2')

    // channel 3 keeps to its guide range, 3320 to 3590 yuan.
    const channel3Input = screen.getByLabelText('拍拍预计到手价') as HTMLInputElement
    const ppCard = within(screen.getByRole('region', { name: '拍拍' }))
    await user().clear(channel3Input)
    // 3588 + 5 = 3593 would pass the upper limit of 3590; the step is refused as a whole and not
    // cut down to 3590.
    await user().type(channel3Input, '3588')
    await user().click(ppCard.getByRole('button', { name: '+5' }))
    expect([channel3Input.value, toast()]).toEqual(['3588', '超出价格限制区间'])
  })

  it('unfolds the final-price breakdown once the price for the present input has come, and drops an older reply', async () => {
    const api = fakeApi()
    // Holds one resolver per request, in the order of sending, so the test can choose which reply
    // arrives first.
    const releases: ((value: ScmOutFinalPriceModel[]) => void)[] = []
    api.scmOutFinalPrice.mockImplementation(
      () =>
        new Promise<ApiResult<ScmOutFinalPriceModel[] | null>>(resolve =>
          releases.push(value => resolve({ ok: true, value, envelope: { code: '0000' } })),
        ),
    )
    openPage('1', api)
    const channel1Input = await screen.findByLabelText('闲鱼预计到手价')
    const card = within(screen.getByRole('region', { name: '鱼市' }))
    // The goods' listed final price shows without an arrow until a price for the input arrives.
    expect(card.getByRole('button', { name: '最终定价' }).textContent).toContain('￥3101')
    // Each change event sets the whole price at once, so releases[0] belongs to 3000 and
    // releases[1] to 3100. Typing the digits one by one would break that pairing.
    fireEvent.change(channel1Input, { target: { value: '3000' } })
    fireEvent.change(channel1Input, { target: { value: '3100' } })
    // The newer reply is let in first and the older one after it. If the late reply were taken,
    // the button would show the final price for 3000 instead of 3196.
    await act(async () => releases[1]!(finalPrices(1, 310000)))
    await act(async () => releases[0]!(finalPrices(1, 300000)))
    const final = card.getByRole('button', { name: '最终定价' })
    expect(final.textContent).toContain('￥3196')
    expect(final.getAttribute('aria-expanded')).toBe('false')
    await user().click(final)
    const breakdown = card.getByLabelText('最终定价明细')
    // In order: final price, expected price, platform fee and tool fee, each fee rounded up to
    // whole yuan, so that 3100 + 61 + 35 = 3196.
    expect(['3196', '3100', '61', '35'].every(t => within(breakdown).queryByText(t) !== null)).toBe(true)

    fireEvent.change(channel1Input, { target: { value: '' } })
    expect(card.queryByLabelText('最终定价明细')).toBeNull()
    expect(card.getByRole('button', { name: '最终定价' }).textContent).toContain('--')
  })

  it('explains the bargaining range at the tap, and any tap on the layer closes it', async () => {
    openPage('1')
    await screen.findByRole('checkbox', { name: '参与暗拍议价' })
    expect(screen.queryByText(/可议价范围/)).toBeNull()
    await user().click(screen.getByRole('checkbox', { name: '参与暗拍议价' }))
    // The interval comes from the starting-price watcher's first tick.
    const explain = await screen.findByRole('button', { name: '可议价范围说明' })
    expect(screen.getByText('可议价范围 2,660~2,800')).toBeTruthy()
    // The page opens the tip on pointer down and places it by the event's client coordinates,
    // hence a raw event with a position in place of a click.
    fireEvent.pointerDown(explain, { clientX: 100, clientY: 300 })
    const tip = screen.getByRole('tooltip')
    expect(tip.textContent).toBe('买家出价金额大于等于前值，小于后值，就会推送议价任务')
    // The tooltip's parent is the layer that takes the taps, so the event goes there and not to
    // the tip itself.
    fireEvent.pointerDown(tip.parentElement!)
    expect(screen.queryByRole('tooltip')).toBeNull()
  })

  it('keeps the replenish quantity between 2 and 1000 with its buttons', async () => {
    openPage('2')
    // The card's region bears the same label as its field, so the selector narrows the match to
    // the input.
    const quantity = (await screen.findByLabelText('补货数量', { selector: 'input' })) as HTMLInputElement
    expect(quantity.value).toBe('2')
    await user().click(screen.getByRole('button', { name: '减少' }))
    expect(quantity.value).toBe('2')
    await user().click(screen.getByRole('button', { name: '增加' }))
    expect(quantity.value).toBe('3')
    // Starting from 1000 shows the upper bound: the plus button leaves the number as it is, just
    // as the minus button does at 2.
    await user().clear(quantity)
    await user().type(quantity, '1000')
    await user().click(screen.getByRole('button', { name: '增加' }))
    expect(quantity.value).toBe('1000')
  })

  it('shows the failed view for a failed detail, and loads again on retry', async () => {
    // The fake fails every time, so the retry fails as well; what counts is that the button asks
    // for the detail a second time.
    const { api } = openPage('1', fakeApi({ detail: { ok: false, reason: 'request' } }))
    await user().click(await screen.findByRole('button', { name: '刷新' }))
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(2))
  })
})
