/*
 * Makes the back end fail on the first load of goods lists, order lists and the direct order
 * detail, then checks what the failure view says and what its retry button does. A fault must be
 * set before the page is opened or retried, since the next matching requests use it up. Two kinds
 * are told apart: a failing status shows the page's own words, while a reply with a code and a
 * message shows that message. Tests open a new session before they count requests.
 */
import { describe, expect, it } from 'vitest'
import { directOrderFixtures } from '../server/store/direct_order_seed'
import { hostSessions, type HostSession } from './harness'
import { identity } from './joint_order_steps'

const host = hostSessions()
const goodsListPath = '/api/qz/seller/merchandise/app/list/v2'
const orderListPath = '/api/qz/app/seller/order/list'
const orderInfoPath = '/api/qz/seller/directagent/order/info/v2'
const refusal = '账号已冻结，请联系客服'

/** A fault through the stand-in's own endpoint, as a tester at the development host sets one. */
async function fault(session: HostSession, body: Record<string, unknown>): Promise<void> {
  // The body is spread last, so a caller can override the defaults: networkFailureLook asks for
  // times 5 where the other callers keep 1.
  const reply = await fetch(`${session.backend}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...session.standIn.controlHeaders },
    body: JSON.stringify({ before: true, times: 1, ...body }),
  })
  // A fault that was not accepted stops the test here, rather than later as a failure view that
  // does not appear.
  expect(reply.ok).toBe(true)
}

const refuse = (session: HostSession, path: string) => fault(session, { path, code: '500', message: refusal })

/** The failure view: the innermost box that holds "点击重试" (the toast says the refusal too). */
const failureView = (session: HostSession) =>
  session.module
    .locator('div')
    .filter({ has: session.module.getByRole('button', { name: '点击重试' }) })
    .last()

async function push(session: HostSession, route: string, args: Record<string, unknown>): Promise<void> {
  // The expression is sent as text, so both values are written as JSON to become valid literals in
  // it.
  await session.host(`window.devHost.push(${JSON.stringify(route)}, ${JSON.stringify(args)})`)
}

/** The words and the picture a page's failure view shows after a failed network. */
async function networkFailureLook(
  path: string,
  open: (session: HostSession) => Promise<void>,
): Promise<{ text: string; picture: string | null }> {
  const session = await host.open()
  // Five failures leave room for a page that asks more than once, so that a second request does
  // not succeed and replace the view.
  await fault(session, { path, status: 500, times: 5 })
  await open(session)
  const view = failureView(session)
  await view.getByRole('button', { name: '点击重试' }).waitFor()
  // Shows that this path was really asked, so the view is not the result of some other failure.
  expect(session.requests(path).length).toBeGreaterThan(0)
  return {
    text: (await view.locator('span').first().textContent()) ?? '',
    picture: await view.locator('img').getAttribute('src'),
  }
}

/** A search of the front page, as the lists push it. */
const search = (route: string, code: string) => async (session: HostSession) => {
  // No route was given at opening, so the module may still be starting; its hook must exist before
  // the search is pushed through it.
  await session.moduleFrame().waitForFunction(() => window.__qzDev !== undefined)
  await session
    .moduleFrame()
    .evaluate(([r, c]) => void window.__qzDev!.push(r!, { code: c }), [route, code] as const)
}

describe('the failure view of a list and of its own search', () => {
  it("is the goods lists' one on the goods search", async () => {
    const list = await networkFailureLook(goodsListPath, s =>
      push(s, 'JointMerchantGoodsListPage', { ...identity, index: '3' }),
    )
    const found = await networkFailureLook(goodsListPath, search('JointSearchGoodsListPage', 'QZ0001'))
    expect(list.text).toBe('网络出问题啦，刷新试试～')
    // Words and picture are compared together, so the search cannot differ from its list in
    // either.
    expect(found).toEqual(list)
  })

  it("is the order lists' one on the order search", async () => {
    const list = await networkFailureLook(orderListPath, s =>
      push(s, 'JointGoodsOrderPage', { ...identity, index: '0' }),
    )
    const found = await networkFailureLook(orderListPath, search('JoinGoodsOrderSearchPage', 'LY2025'))
    expect(list.text).toBe('数据加载失败了')
    expect(found).toEqual(list)
  })
})

describe('a first load the back end refused', () => {
  it('says the refusal on a goods list, the network after a failed reply, and shows the goods after a retry', async () => {
    const session = await host.open()
    await refuse(session, goodsListPath)
    await push(session, 'JointMerchantGoodsListPage', { ...identity, index: '3' })
    const view = failureView(session)
    await view.getByText(refusal).waitFor()
    // count does not wait, so it is read after the refusal is on screen.
    expect(await view.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
    expect(session.requests(goodsListPath)).toHaveLength(1)

    // The refusal was used up by the first load. This new fault meets the first retry, and the
    // second retry finds none left.
    await fault(session, { path: goodsListPath, status: 500 })
    await view.getByRole('button', { name: '点击重试' }).tap()
    await view.getByText('网络出问题啦，刷新试试～').waitFor()
    expect(await view.getByText(refusal).count()).toBe(0)

    await view.getByRole('button', { name: '点击重试' }).tap()
    await session.module.getByTestId('joint-goods-item').first().waitFor()
    const bodies = session.requests(goodsListPath).map(r => r.body)
    expect(bodies).toHaveLength(3)
    // Equal bodies collapse to one entry in the set, so a size of 1 means the refused, the failed
    // and the successful load sent the same request.
    expect(new Set(bodies.map(b => JSON.stringify(b))).size).toBe(1)
  })

  it('says the refusal on an order list in place of "数据加载失败了"', async () => {
    const session = await host.open()
    await refuse(session, orderListPath)
    await push(session, 'JointGoodsOrderPage', { ...identity, index: '0' })
    const view = failureView(session)
    await view.getByText(refusal).waitFor()
    expect(await view.getByText('数据加载失败了').count()).toBe(0)

    await view.getByRole('button', { name: '点击重试' }).tap()
    await session.module.getByRole('article').first().waitFor()
    expect(session.requests(orderListPath)).toHaveLength(2)
    expect(session.requests(orderListPath)[1]!.body).toEqual(session.requests(orderListPath)[0]!.body)
  })

  it('says the refusal on the direct order detail, and draws the order only after a retry', async () => {
    const session = await host.open()
    const orderNo = directOrderFixtures.awaitingSending
    await refuse(session, orderInfoPath)
    await push(session, 'DirectOrderDetailPage', { ...identity, orderNo })
    const view = failureView(session)
    await view.getByText(refusal).waitFor()
    expect(await session.module.getByRole('region', { name: '订单信息' }).count()).toBe(0)

    await view.getByRole('button', { name: '点击重试' }).tap()
    await session.module.getByRole('region', { name: '订单信息' }).getByText(orderNo).waitFor()
    // Two equal queries mean one refused load and one retry, with the order number kept between
    // them.
    expect(session.requests(orderInfoPath).map(r => r.query)).toEqual([{ orderNo }, { orderNo }])
  })
})
