import { describe, expect, it } from 'vitest'
import { directOrderDetailFixtures as fixtures } from '../server/store/direct_order_detail_seed'
import { enteredLines } from '../server/store/direct_order_seed'
import { hostSessions, type HostSession } from './harness'
import { card, hostStack, identity, openOrderList, pastListStartGuard } from './joint_order_steps'
import { shotPath } from './shots'
import { repeatUntil, settled } from './waits'

const host = hostSessions()
const base = '/api/qz/seller/directagent/order'
const infoPath = `${base}/info/v2`
const goodsPath = '/api/qz/seller/merchandise/list'

/**
 * Opens the detail as the host's own route, with no order list beneath it, so going back from here
 * is a call to the host.
 */
const openByHost = (orderNo: string) =>
  host.open({ route: 'DirectOrderDetailPage', args: { ...identity, orderNo } })
/**
 * Evaluates the expression in the host page. The type argument is only asserted here, and nothing
 * checks the shape at run time.
 */
const hostCalls = (session: HostSession) =>
  session.host<{ method: string; args: unknown }[]>('window.devHost.calls()')
const linesOf = (session: HostSession, orderNo: string) =>
  session.standIn.store.get(enteredLines).get(orderNo)!
/**
 * Rows count from zero in drawn order. The locator is resolved again at each use, so after a
 * deletion the same index can mean another line.
 */
const row = (session: HostSession, i: number) =>
  session.module.getByRole('region', { name: '发货物品' }).getByRole('article').nth(i)

describe('DirectOrderDetailPage through the development host', () => {
  it('edits the counts of an order to be sent, ships it, deletes a line, and goes back to the list after a host refresh', async () => {
    const session = await openOrderList(host, 'DirectGoodsOrderPage', { ...identity, index: '0' })
    await session.waitForRequest(`${base}/list/v2`)
    const { module } = session
    // The detail is reached from the list here, because the end of the test checks that the list
    // is still there and loads again.
    await card(session, fixtures.toBeSent).click()
    await module.getByText('订单详情').waitFor()
    expect((await session.waitForRequest(infoPath)).query).toEqual({ orderNo: fixtures.toBeSent })
    const lines = linesOf(session, fixtures.toBeSent).map(l => l.id)
    await expect.poll(() => module.getByRole('textbox', { name: '发货数量' }).count()).toBe(3)
    const info = module.getByRole('region', { name: '订单信息' })
    await info.getByText('x6').waitFor()

    await row(session, 0).getByRole('button', { name: '增加' }).click()
    const second = row(session, 1).getByRole('textbox', { name: '发货数量' })
    // The field lowers 35 to 20 by itself, and 20 is also what the total and the delivery
    // arguments must carry.
    await second.fill('35')
    await expect.poll(() => second.inputValue()).toBe('20')
    // The total follows the edits without a save: 3 + 20 + 3 = 26, the same three counts that the
    // delivery page receives below.
    await info.getByText('x26').waitFor()

    await module.getByRole('button', { name: '立即发货' }).click()
    // The native page is pushed some time after the click, so the top of the stack is polled. The
    // flags travel as strings while the counts stay numbers.
    await expect
      .poll(async () => (await hostStack(session)).at(-1))
      .toMatchObject({
        name: 'fluGoToDirectOrderDelivery',
        arguments: {
          viewType: '0',
          orderNo: fixtures.toBeSent,
          estimatedGoodsList: [
            { id: lines[0], estimatedGoodsNum: 3 },
            { id: lines[1], estimatedGoodsNum: 20 },
            { id: lines[2], estimatedGoodsNum: 3 },
          ],
          isFromeOrderPage: 'false',
          isFromModelSelect: 'false',
        },
      })
    // Takes the native delivery page off again, so that the steps below act on the order detail.
    await session.page.evaluate(() => window.devHost.popNative())

    await row(session, 2).getByRole('button', { name: '删除' }).click()
    const dialog = module.getByRole('dialog')
    await dialog.getByText('确定要删除物品吗').waitFor()
    await dialog.getByRole('button', { name: '删除' }).click()
    // Query values arrive as text, hence the String around the stored id.
    expect((await session.waitForRequest(`${base}/enter/item/delete`)).query).toEqual({
      id: String(lines[2]),
    })
    await expect.poll(() => module.getByRole('textbox', { name: '发货数量' }).count()).toBe(2)

    // Both baselines are read before the refresh. The two paths have already been requested in
    // this session, so a wait without a count would be met by an old request.
    const infos = session.requests(infoPath).length
    const lists = session.requests(`${base}/list/v2`).length
    await session.page.evaluate(() => window.devHost.callMethod('DirectOrderDetailPageRefreshMethod', null))
    await session.waitForRequest(infoPath, infos + 1)
    await pastListStartGuard(session)
    await module.getByRole('button', { name: '返回' }).first().click()
    await card(session, fixtures.toBeSent).waitFor()
    await expect.poll(() => module.getByText('订单详情').count()).toBe(0)
    // Going back must make the list ask again, one request more than before the refresh.
    await session.waitForRequest(`${base}/list/v2`, lists + 1)
  })

  it('shows an order with its goods opened by the host: goods tabs, the pinned strip, a goods card, a refresh, and back to the host', async () => {
    const session = await openByHost(fixtures.bulk)
    const { module } = session
    await module.getByRole('button', { name: '复制物流单号' }).waitFor()
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object ignores.
    expect(Object.entries((await session.waitForRequest(goodsPath)).body as object)).toEqual([
      ['agentOrder', fixtures.bulk],
      ['merchandiseStatusCollect', 1],
      ['pageNum', 1],
      ['source', 2],
      ['pageSize', 100],
    ])
    // Names match by substring unless exact is set, and the pinned strip's name begins with the
    // same words. Without exact, this locator would match both groups once the strip is pinned.
    const strip = module.getByRole('group', { name: '物品状态', exact: true })
    // The pattern accepts any count after the word, so the seed may change how many goods are
    // settled.
    await strip.getByRole('tab', { name: /^结算\d+$/ }).click()
    // The first load has already recorded a request with status 1, so the newest body is polled
    // until the tab's own request, with 3, is last.
    await expect
      .poll(
        () =>
          (session.requests(goodsPath).at(-1)?.body as { merchandiseStatusCollect?: number })
            ?.merchandiseStatusCollect,
      )
      .toBe(3)
    const goodsCard = module.getByRole('region', { name: '物品列表' }).getByRole('article').first()
    await goodsCard.waitFor()
    await goodsCard.getByText('销售完成').waitFor()

    // Taken before the goods detail opens; both later waits count from it, +1 for the return and
    // +2 for the host refresh.
    const infos = session.requests(infoPath).length
    await goodsCard.click()
    // The goods detail opens over the order; the order reloads when it is back.
    await module.getByRole('tab', { name: '流转记录' }).waitFor()
    await session.host('window.devHost.back()')
    await session.waitForRequest(infoPath, infos + 1)
    const pinned = module.getByRole('group', { name: '物品状态（置顶）' })
    expect(await pinned.count()).toBe(0)
    // Wheel events go to whatever lies under the pointer, so it is put over the page before
    // scrolling.
    await session.page.mouse.move(187, 500)
    // Scrolls in steps of 300 and lets the frame settle after each, so the check for the strip
    // reads a finished layout instead of relying on one fixed distance.
    await repeatUntil(
      'the pinned goods strip',
      async () => {
        await session.page.mouse.wheel(0, 300)
        await settled(session.moduleFrame())
      },
      async () => (await pinned.count()) > 0,
    )

    await session.page.evaluate(() => window.devHost.callMethod('DirectOrderDetailPageRefreshMethod', null))
    await session.waitForRequest(infoPath, infos + 2)

    await module.getByRole('button', { name: '返回' }).first().click()
    // Filtering and then comparing with a list of one proves a single pop call, whatever other
    // methods the page has called.
    await expect
      .poll(async () => (await hostCalls(session)).filter(c => c.method === 'popToSendPage_method'))
      .toEqual([expect.objectContaining({ args: {} })])
    await expect.poll(async () => (await hostStack(session)).at(-1)?.name).toBe('SendPage')
  })

  it('calls the courier and cancels an order awaiting pick-up through the dialog', async () => {
    const session = await openByHost(fixtures.pickUpWithPhone)
    const { module } = session
    await module.getByRole('button', { name: '修改预约' }).waitFor()
    await module.getByText('顺丰上门').waitFor()
    await module.getByRole('button', { name: '拨打快递员电话' }).click()
    // The list of launched links may not exist yet, and the empty fallback keeps the poll going.
    // The pattern wants 139 and eight more digits, eleven in all.
    await expect
      .poll(() => session.moduleFrame().evaluate(() => window.__qzLaunchedLinks ?? []))
      .toEqual([expect.stringMatching(/^tel:139\d{8}$/)])

    await module.getByRole('button', { name: '取消订单' }).click()
    const dialog = module.getByRole('dialog')
    await dialog.getByText('确定要取消订单吗').waitFor()
    // Read with the dialog open but not yet confirmed, so the reload that follows the cancel is
    // the next one counted.
    const infos = session.requests(infoPath).length
    await dialog.getByRole('button', { name: '确认' }).click()
    const cancel = await session.waitForRequest(`${base}/cancel/v2`)
    // The detail cancels by GET on its own v2 path, whereas the order list sends a PUT to the path
    // without v2.
    expect([cancel.method, cancel.query]).toEqual(['GET', { orderNo: fixtures.pickUpWithPhone }])
    await session.waitForRequest(infoPath, infos + 1)
    await module.getByText('订单已取消').waitFor()
    expect(await module.getByRole('button', { name: '取消订单' }).count()).toBe(0)
  })
})

describe('DirectOrderDetailPage when a request fails', () => {
  it('shows a failed first load as a failure with nothing drawn from it, and its retry loads the order', async () => {
    // Opens the host without a route so the fault is queued before the page's first request;
    // opening the detail directly would let that request go out first.
    const session = await host.open()
    session.standIn.faults.push({ path: infoPath, status: 500, before: true, times: 1 })
    await session.page.evaluate(args => window.devHost.push('DirectOrderDetailPage', args), {
      ...identity,
      orderNo: fixtures.selfShipped,
    })
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    // The labels, the zero date and the zero count are what an order drawn from no data would
    // show. They are looked for after the failure text is up, so their absence is not just a slow
    // first draw.
    for (const placeholder of ['下单时间', '发货数量', '1970-01-01 00:00:00', 'x0'])
      expect(await module.getByText(placeholder).count()).toBe(0)
    await session.page.screenshot({ path: shotPath('direct-detail-failed') })

    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('region', { name: '订单信息' }).getByText(fixtures.selfShipped).waitFor()
    // One failed load and one retry make two, so the page did not ask again by itself.
    expect(session.requests(infoPath)).toHaveLength(2)
    expect(await module.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
  })

  it('tells a refused express change whose reply says nothing, and keeps the sheet with the typed number', async () => {
    const session = await openByHost(fixtures.selfShipped)
    const { module } = session
    await module.getByRole('button', { name: '修改物流单号' }).click()
    const field = module.getByRole('textbox', { name: '新物流单号' })
    await field.fill('YT1234567890')
    // This refusal comes as a code in the reply, not as an HTTP status like the failed load above.
    // It applies once, so the second confirmation goes through.
    session.standIn.faults.push({
      path: `${base}/express/update`,
      code: '4001',
      message: '',
      before: true,
      times: 1,
    })
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await module.getByText('请求失败').waitFor()
    // The sheet stays open with its text, which lets the second confirmation below resend without
    // typing again.
    expect(await field.inputValue()).toBe('YT1234567890')
    await session.page.screenshot({ path: shotPath('direct-express-failed') })

    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await module.getByText('修改成功').waitFor()
    // Two equal bodies show that the retry sent the kept number, and that nothing else was sent in
    // between.
    expect(session.requests(`${base}/express/update`).map(r => r.body)).toEqual([
      { expressNo: 'YT1234567890', orderNo: fixtures.selfShipped },
      { expressNo: 'YT1234567890', orderNo: fixtures.selfShipped },
    ])
  })
})
