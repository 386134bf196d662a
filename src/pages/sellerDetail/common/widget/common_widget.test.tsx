/*
 * Exercises the shared seller widgets through the text and buttons they render, and the bargaining
 * notice through a real test navigator. The widget tests call a CommonWidget builder and render
 * the element it returns. The notice tests replace the host's answer with a mock, then check
 * whether a popup is open and what the callback received. Timing matters in those: the page that
 * asked can close before the answer or during the delay, and nothing may happen afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ChannelManager } from '../../../../container/channel_manager'
import * as toast from '../../../../util/custom_toast'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { showBargainingRuleIfFirst } from './bargaining_rule_notice'
import { CommonWidget } from './common_widget'

/**
 * Zero turns off user-event's check of the pointer-events style, so a click is delivered whatever
 * that style says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

// Puts back the spied methods of ChannelManager and the toast module, so a mocked host answer does
// not leak into the next test.
afterEach(() => vi.restoreAllMocks())

describe('CommonWidget.goodsNameTitleWidget', () => {
  it('joins the SKU values with "｜", none after the last', () => {
    // The input separates its SKU values with "(((", so three values come out with two "｜" between
    // them.
    render(CommonWidget.goodsNameTitleWidget(null, 'A+', '99新', 'iPhone 13', '128G(((黑色(((国行'))
    expect(screen.getByTestId('goods-sku').textContent).toBe('128G｜黑色｜国行')
  })

  it('without SKU text shows no SKU line; without fineness starts with the grade', () => {
    const { container } = render(CommonWidget.goodsNameTitleWidget(<i>销售中</i>, 'A+', '', 'iPhone 13', ''))
    expect(screen.queryByTestId('goods-sku')).toBeNull()
    expect(container.querySelector('p')!.textContent).toBe('A+iPhone 13')
    expect(screen.getByText('销售中')).toBeTruthy()
  })
})

describe('CommonWidget.getStockAgeNum', () => {
  // Zero is a real age and keeps its text; only a missing age gives an empty string.
  it.each([
    [0, '库龄0天'],
    [45, '库龄45天'],
    [null, ''],
  ])('%s days reads %j', (days, text) => {
    expect(CommonWidget.getStockAgeNum(days)).toBe(text)
  })
})

describe('CommonWidget.ShowReferencePrice', () => {
  // The price is in fen: 123400 / 100 reads as ¥1234 below. The default price type replaces only
  // undefined, so an explicit null stays null, which the callback test relies on.
  const line = (onSaleNum: number | null, priceType: number | null = 1) => ({
    priceType,
    priceTypeName: '在售最低价',
    price: 123400,
    evaluationLevel: 'A+',
    onSaleNum,
  })

  // 10 and 11 sit on both sides of the limit: 10 is printed as it is and 11 turns into ">10". A
  // null count reads as 0.
  it('shows each price in whole yuan with its on-sale count, ">10" above 10', () => {
    render(
      CommonWidget.ShowReferencePrice(
        { onSalePrice: { match: true, priceDetailList: [line(10), line(11), line(null)] } },
        () => {},
      ),
    )
    const lines = screen.getAllByTestId('reference-price-line').map(l => l.textContent)
    expect(lines).toEqual([
      '在售最低价¥1234A+在售数: 10',
      '在售最低价¥1234A+在售数: >10',
      '在售最低价¥1234A+在售数: 0',
    ])
  })

  // The first case still carries a line, which proves that match: false wins over the list; the
  // second has no record at all.
  it.each([
    ['no match, with lines', { onSalePrice: { match: false, priceDetailList: [line(1)] } }],
    ['no record', null],
  ])('with %s shows only that nothing sold', (_, model) => {
    render(CommonWidget.ShowReferencePrice(model, () => {}))
    expect(screen.getByText('最近7日暂无相同SKU及同等级的物品销售')).toBeTruthy()
    expect(screen.queryByTestId('reference-price-line')).toBeNull()
  })

  it('hands the touch and the price type (0 when missing) to the callback on touch-down', async () => {
    const onTip = vi.fn()
    render(
      CommonWidget.ShowReferencePrice(
        { onSalePrice: { match: true, priceDetailList: [line(1, null)] } },
        onTip,
      ),
    )
    // The ">" keeps the button pressed without a release, so no click follows and only a
    // touch-down handler can make this test pass.
    await user().pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: '在售最低价说明' }),
    })
    // Only the presence of a numeric x is checked, since its value depends on the test
    // environment. The null price type arrives as 0.
    expect(onTip).toHaveBeenCalledWith(expect.objectContaining({ x: expect.any(Number) }), 0)
  })
})

describe('CommonWidget.contentCopyWidget', () => {
  it('copies the value and says so', async () => {
    const clicks = user() // sets up its own clipboard, which this one replaces
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const shown = vi.spyOn(toast, 'toastShow')
    render(CommonWidget.contentCopyWidget('物品编码：', 'ZS1'))
    await clicks.click(screen.getByRole('button', { name: '复制物品编码' }))
    expect(writeText).toHaveBeenCalledWith('ZS1')
    // The toast comes after the clipboard promise has settled, so it may not be there yet when the
    // click returns.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('复制成功'))
  })

  it('with an empty value shows only the label', () => {
    const { container } = render(CommonWidget.contentCopyWidget('IMEI号：', ''))
    expect(container.textContent).toBe('IMEI号：')
    expect(screen.queryByRole('button')).toBeNull()
  })
})

describe('showBargainingRuleIfFirst', () => {
  it('when the host says the merchant has seen it, goes straight on', async () => {
    vi.spyOn(ChannelManager, 'invokeNativeMethod').mockResolvedValue('true')
    const { context, isPopupOpen } = renderNavigator()
    const then = vi.fn()
    await act(() => showBargainingRuleIfFirst(context, { then }))
    expect(then).toHaveBeenCalledExactlyOnceWith(false)
    expect(isPopupOpen()).toBe(false)
  })

  it.each([
    ['while the host answers', 'false', 0],
    ["during the listing pages' delay", 'false', 300],
    ['before a "true" answer comes', 'true', 0],
  ])('shows nothing and goes nowhere when the page that asked closes %s', async (_, answer, delayMs) => {
    // Keeps the host's answer pending until the test calls reply, so the test decides what happens
    // before it.
    let reply!: (text: string) => void
    vi.spyOn(ChannelManager, 'invokeNativeMethod').mockReturnValue(new Promise(r => (reply = r)))
    const { navigator, isPopupOpen } = renderNavigator()
    // The asking page is pushed on top of another one, so it has a route of its own that can close
    // while the navigator lives on.
    act(() => void navigator.push({ settings: { name: '定价' }, build: () => <main>定价</main> }))
    const context = { navigator, route: navigator.top }
    const then = vi.fn()
    let shown: Promise<void> | undefined
    act(() => void (shown = showBargainingRuleIfFirst(context, { then, delayMs })))
    const leave = () => act(() => void navigator.removeRoute(context.route!))
    // Without a delay the page leaves before the answer. With 300 ms the answer comes first and
    // the page leaves about 150 ms later, halfway through the wait.
    if (delayMs === 0) leave()
    reply(answer)
    if (delayMs > 0) {
      await act(() => new Promise(r => setTimeout(r, delayMs / 2)))
      leave()
    }
    // A notice over the page below would never end the call: give it the time it needs, no more.
    await act(() => Promise.race([shown!, new Promise(r => setTimeout(r, delayMs + 100))]))
    // Both matter: no sheet may cover the page below, and the follow-up step must not run for a
    // page that has gone.
    expect([isPopupOpen(), then.mock.calls.length]).toEqual([false, 0])
  })

  it('otherwise shows the notice; "我知道了" closes it, then goes on', async () => {
    const ask = vi.spyOn(ChannelManager, 'invokeNativeMethod').mockResolvedValue('false')
    const { context, isPopupOpen } = renderNavigator()
    const then = vi.fn()
    let shown: Promise<void> | undefined
    // Not awaited here, because the call settles only once the sheet has closed, and the button
    // that closes it is clicked further down.
    act(() => void (shown = showBargainingRuleIfFirst(context, { then })))
    await screen.findByText('议价规则调整通知')
    expect(ask).toHaveBeenCalledWith('sellers_first_alert_method', {})
    expect(then).not.toHaveBeenCalled()
    await user().click(screen.getByRole('button', { name: '我知道了' }))
    await act(() => shown!)
    expect(isPopupOpen()).toBe(false)
    expect(then).toHaveBeenCalledExactlyOnceWith(true)
  })
})
