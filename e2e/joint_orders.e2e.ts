/*
 * Checks the joint order list page: its tabs, counts and paging, and what its buttons send to the
 * server or ask of the host. Each test opens the page in a session of its own, acts on cards found
 * by order number, and compares the recorded requests with what is drawn. Totals such as 35 and 4
 * come from the seeded orders, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import { jointOrderFixtures } from '../server/store/joint_order_seed'
import { finger } from './finger'
import { hostSessions, type HostSession } from './harness'
import { dragUp } from './joint_order_steps'
import { liftHandled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/app/seller/order/list'
const closePath = '/api/qz/app/seller/order/close'
const outPath = '/api/qz/app/seller/order/outofstock'
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/**
 * `index` is a string, like the other page arguments, and picks the tab shown first: '3' leads to
 * requests with status 8, '0' to status 3.
 */
const openOrders = (index: string) =>
  host.open({ route: 'JointGoodsOrderPage', args: { ...identity, index } })
const card = (session: HostSession, orderNo: string) =>
  session.module.getByRole('article', { name: `订单 ${orderNo}` })
/**
 * Bodies come in the order they were sent, so `[0]` is the page's first load and `at(-1)` its
 * latest.
 */
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)

describe('JointGoodsOrderPage through the development host', () => {
  it('opens the frozen tab, switches tab and sub-tab, and pages to the end once per page', async () => {
    const session = await openOrders('3')
    const { module } = session
    await module.getByText('订单已超时，请尽快完成拣货或预约物流，避免订单被自动取消。').waitFor()
    await module.getByRole('tab', { name: '待拣货3' }).waitFor()
    await module.getByRole('tab', { name: '待揽收2' }).waitFor()
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(listBodies(session)[0]!)).toEqual([
      ['pageNum', 1],
      ['pageSize', 30],
      ['useCustomOrder', 1],
      ['pickupStatus', 1],
      ['status', 8],
    ])
    // Query values are text, so the status that is the number 8 in the list's body is '8' here.
    expect(session.requests('/api/qz/app/seller/order/count/bypickup')[0]?.query).toEqual({
      orderStatus: '8',
    })
    await expect.poll(() => module.getByRole('article').count()).toBe(3)

    await module.getByRole('tab', { name: '待发货' }).click()
    await module.getByRole('tab', { name: '待拣货35' }).waitFor()
    // The count on the chip is awaited first, as the sign that the new tab has its data; `count()`
    // itself would not wait for the note to go.
    expect(await module.getByRole('note').count()).toBe(0)
    await module.getByRole('tab', { name: '待揽收4' }).click()
    await expect.poll(() => module.getByRole('article').count()).toBe(4)
    expect(listBodies(session).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 30,
      useCustomOrder: 1,
      pickupStatus: 2,
      status: 3,
    })

    // Requests from here on are judged apart from the earlier tabs. With 35 orders and 30 to a
    // page, page 1 brings 30 and page 2 the remaining 5, which ends the list; the second drag must
    // not ask for a page 3.
    const before = session.requests(listPath).length
    await module.getByRole('tab', { name: '待拣货35' }).click()
    await card(session, jointOrderFixtures.bigCompensation).waitFor()
    const footer = module.getByRole('status', { name: '加载状态' })
    await footer.scrollIntoViewIfNeeded()
    await dragUp(session.page, 160)
    await expect.poll(() => footer.textContent()).toBe('没有更多数据')
    await footer.scrollIntoViewIfNeeded()
    await liftHandled(session.moduleFrame(), () => dragUp(session.page, 160))
    // A load would show on the footer from the lift on, until its reply: read the footer first.
    expect(await footer.textContent()).toBe('没有更多数据')
    const paged = listBodies(session).slice(before)
    expect(paged.map(b => [b.pageNum, b.pickupStatus])).toEqual([
      [1, 1],
      [2, 1],
    ])
    // The last of the 35 is on screen at the end of the list.
    const last = await module.getByRole('article').last().getAttribute('aria-label')
    const all = await session.control<{ order: { orderNo: string; status: number }; pickupStatus: number }[]>(
      'joint-orders',
      'orders',
    )
    // The expected last card is worked out from the store with the filter the tab uses, status 3
    // and pickup status 1, so the order of the rows is checked along with their number.
    const toPick = all.filter(r => r.order.status === 3 && r.pickupStatus === 1)
    expect(last).toBe(`订单 ${toPick.at(-1)!.order.orderNo}`)
  })

  it('names the chips bare when their counts fail, and counts them once a pull-down brings them', async () => {
    const countPath = '/api/qz/app/seller/order/count/bypickup'
    const session = await openOrders('0')
    const { module } = session
    // `times: 1` uses the fault up on a single count request, so the one sent by the pull-down is
    // answered normally.
    session.standIn.faults.push({ path: countPath, status: 500, before: true, times: 1 })
    await card(session, jointOrderFixtures.bigCompensation).waitFor()
    await session.waitForRequest(countPath)
    const chips = module.getByRole('tablist', { name: '订单筛选' }).getByRole('tab')
    // A failed count leaves the label alone, with neither a 0 nor an old number behind it.
    await expect.poll(() => chips.allTextContents()).toEqual(['待拣货', '待揽收'])

    await (
      await finger(session.page)
    )(187, 300, 300)
    expect((await session.waitForRequest(countPath, 2)).query).toEqual({ orderStatus: '3' })
    await expect.poll(() => chips.allTextContents()).toEqual(['待拣货35', '待揽收4'])
  })

  it('cancels an order awaiting shipment after showing what the buyer is owed', async () => {
    const session = await openOrders('0')
    const { module } = session
    const order = card(session, jointOrderFixtures.bigCompensation)
    await order.getByRole('button', { name: '取消订单' }).click()
    const dialog = module.getByRole('dialog')
    await dialog.getByText('¥1,288.0').waitFor()
    await dialog.getByText('该金额将自动从保证金划扣').waitFor()
    // Taken before the confirming tap, so that `lists + 1` can only be a reload that follows the
    // cancellation.
    const lists = session.requests(listPath).length
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await session.waitForRequest(closePath)).body).toEqual({
      orderNo: jointOrderFixtures.bigCompensation,
    })
    await session.waitForRequest(listPath, lists + 1)
    // One order fewer than the 35 seeded: the chip is counted again after the cancellation, not
    // just the cards.
    await module.getByRole('tab', { name: '待拣货34' }).waitFor()
    await expect.poll(() => order.count()).toBe(0)
    expect(session.requests(closePath)).toHaveLength(1)
  })

  it('confirms outbound once per double tap, stops a risky quick picking, and calls customer service', async () => {
    const session = await openOrders('0')
    const { module } = session
    const shipping = card(session, jointOrderFixtures.bigCompensation)
    await shipping.getByRole('button', { name: '确认出库' }).dblclick()
    expect((await session.waitForRequest(outPath)).body).toEqual({
      orderNo: jointOrderFixtures.bigCompensation,
    })
    await expect.poll(() => shipping.count()).toBe(0)
    // Checked after the card has gone, which leaves a second request from the double tap time to
    // show up.
    expect(session.requests(outPath)).toHaveLength(1)

    await card(session, jointOrderFixtures.risky).getByRole('button', { name: '快捷拣货' }).click()
    const notice = module.getByRole('dialog', { name: '温馨提示' })
    await notice.getByText(/系统检测到此订单存在异常操作/).waitFor()
    // The risk check names the order in `subOrderNo`, while closing and outbound use `orderNo`.
    expect(session.requests('/api/qz/order/risk/control/check').at(-1)?.body).toEqual({
      subOrderNo: jointOrderFixtures.risky,
    })
    await notice.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => notice.count()).toBe(0)

    await module.getByRole('button', { name: '客服' }).click()
    // The whole record of host calls is searched, not its last entry, since the page may make
    // other calls around this one. `args` still has to match exactly.
    await expect
      .poll(() => session.host<{ method: string; args: unknown }[]>('window.devHost.calls()'))
      .toContainEqual(
        expect.objectContaining({ method: 'kefu_method', args: { 入口位置: '联营订单列表页' } }),
      )
    await module.getByRole('button', { name: '扫码' }).click()
    await expect
      .poll(() => session.host<{ name: string; arguments: unknown }[]>('window.devHost.stack()'))
      .toContainEqual(
        expect.objectContaining({
          name: 'ScanQrcodePage',
          arguments: { scanType: '7', selectType: '0', animated: true },
        }),
      )
  })
})
