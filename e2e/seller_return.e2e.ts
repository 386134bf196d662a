/*
 * Follows the return of one direct-sale item to its three outcomes: adding an address, paying an
 * open logistics fee, or paying for the return with a chosen address. The first two flows set the
 * back end's state through the `seller-common` control before the tap, so it is in place when the
 * return asks for it. Results are read from three sides: the module's own dialogs, the host's page
 * stack and call log, and the requests that reached the back end.
 */
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'
const feePath = '/api/qz/auction/logistics/direct/unpaid/fee'
/**
 * The hook takes the item as JSON text. Its merchandiseId is the one expected later in the fee
 * query and the payment body.
 */
const goodsJson = JSON.stringify({
  id: 88,
  merchandiseId: 'ZS20250517001',
  merchandiseStatus: 20,
  model: 'iPhone 13',
})

/** The merchant taps "退回" on the front page's direct-sale item. */
const tapReturn = (session: HostSession) =>
  session.moduleFrame().evaluate(json => void window.__qzDev!.returnGoods(json), goodsJson)

async function control(session: HostSession, action: string, body: unknown = {}) {
  await session.control('seller-common', action, body)
}

/**
 * Bottom to top: a newly pushed page is the last name.
 */
const nativeNames = (session: HostSession) =>
  session.page.evaluate(() => window.devHost.stack().map(e => e.name))
const pushedNative = (session: HostSession) =>
  session.page.evaluate(() =>
    window.devHost
      .calls()
      .filter(c => c.method === 'pushNative')
      .map(c => (c.args as { name: string }).name),
  )

describe('returning a direct-sale item through the development host', () => {
  it('without a return address leads to adding one in the host app', async () => {
    const session = await host.open({ route: 'mainPage' })
    await control(session, 'emptyAddresses')
    await tapReturn(session)
    await session.module.getByText('请添加物品的退回地址?').waitFor()
    await session.module.getByRole('button', { name: '去添加' }).click()
    await expect.poll(() => nativeNames(session)).toEqual(['mainPage', 'MineAddressAdd'])
    // The call log shows a single push, which the stack alone would not prove.
    expect(await pushedNative(session)).toEqual(['MineAddressAdd'])
    // The missing address ends the flow before the fee is asked for.
    expect(session.requests(feePath)).toEqual([])
  })

  it('with an unpaid logistics fee leads to paying it in the host app', async () => {
    const session = await host.open({ route: 'mainPage' })
    await control(session, 'setUnpaidFee', { unpaid: true })
    await tapReturn(session)
    await session.module.getByText('你存在未支付的物流费，请先处理完毕后再继续操作').waitFor()
    await session.module.getByRole('button', { name: '去处理' }).click()
    await expect.poll(() => nativeNames(session)).toEqual(['mainPage', 'DeductOrPayView'])
    expect(session.requests(feePath)[0]?.query).toMatchObject({
      node: '2',
      operateType: '1',
      merchandiseId: 'ZS20250517001',
    })
    expect(await session.module.getByText('退回地址').count()).toBe(0)
  })

  it('otherwise picks the address and pays once with it, then closes only the picker', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    await tapReturn(session)
    const cards = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.nth(0).getAttribute('aria-checked')).toBe('true')
    // The second card is picked because the first is preselected: id 302 in the payment then
    // proves that the choice was used, not the default.
    await cards.nth(1).click()
    expect(await cards.nth(1).getAttribute('aria-checked')).toBe('true')
    // Two quick clicks, of which only one may become a payment; the count is checked below.
    await module.getByRole('button', { name: '确认退回' }).dblclick()

    const payment = await session.waitForRequest(payPath)
    expect(payment.body).toMatchObject({
      merchandiseIdList: ['ZS20250517001'],
      directSellerReturnAddressDTO: { id: 302, contactName: '李娜', city: '深圳市' },
    })
    await module.getByText('退回成功').waitFor()
    await expect.poll(() => cards.count()).toBe(0)
    // The page under the picker is still there.
    await module.getByText('跳到 "原生" 页面').waitFor()
    // Counted after the success text and the closed picker, when both clicks have long been
    // handled.
    expect(session.requests(payPath)).toHaveLength(1)
    expect(await nativeNames(session)).toEqual(['mainPage'])
  })
})
