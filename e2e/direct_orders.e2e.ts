import { describe, expect, it } from 'vitest'
import { directOrderFixtures, directOrders } from '../server/store/direct_order_seed'
import { finger } from './finger'
import { hostSessions, type HostSession } from './harness'
import {
  card,
  dragUp,
  hostStack,
  identity,
  openOrderList,
  pastListStartGuard,
  reveal,
} from './joint_order_steps'
import { liftHandled, repeatUntil } from './waits'

const host = hostSessions()
const base = '/api/qz/seller/directagent/order'
const listPath = `${base}/list/v2`
const routePath = '/api/qz/auction/order/bidOrder/express/route'

/**
 * The index is a string that picks the opening tab: '2' starts with a request for status 9, '0'
 * with the orders waiting to be sent.
 */
const openOrders = (index: string) =>
  host.open({ route: 'DirectGoodsOrderPage', args: { ...identity, index } })
/**
 * Builds a new array in sending order at each call, so a kept result does not grow; call it again
 * to see later requests.
 */
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)
const orderOf = (session: HostSession, orderNo: string) =>
  session.standIn.store.get(directOrders).find(r => r.order.orderNo === orderNo)!

/** Pulls the list up until its footer reads `text`. */
async function loadMoreUntil(session: HostSession, text: string) {
  const footer = session.module.getByRole('status', { name: '加载状态' })
  await repeatUntil(
    `the footer to read ${text}`,
    async () => {
      // Each loaded page pushes the footer further down, so it is brought back into view before
      // every pull.
      await footer.scrollIntoViewIfNeeded()
      await liftHandled(session.moduleFrame(), () => dragUp(session.page, 160))
      // A pull that started a load is answered before the next one counts.
      await expect.poll(() => footer.textContent()).not.toBe('加载中...')
    },
    async () => (await footer.textContent()) === text,
  )
}

describe('DirectGoodsOrderPage through the development host', () => {
  it('switches tab and chip, pages to the end, cancels an order, changes an express number and shows a route', async () => {
    const session = await openOrders('2')
    const { module } = session
    await module.getByRole('tab', { name: '已收货' }).waitFor()
    await module.getByText('共15个订单').waitFor()
    // Entries are compared so that the order of the keys counts as well as their values.
    expect(Object.entries(listBodies(session)[0]!)).toEqual([
      ['orderStatus', 9],
      ['pageNum', 1],
      ['pageSize', 10],
    ])

    await module.getByRole('tab', { name: '待发货' }).click()
    // The number is part of the tab's name, so this also waits until the counts have arrived.
    await module.getByRole('tab', { name: '待寄出25' }).waitFor()
    await module.getByRole('tab', { name: '待揽件5' }).click()
    await card(session, directOrderFixtures.awaitingPickUp)
      .getByRole('button', { name: '修改预约' })
      .waitFor()
    // The 待揽件 chip asks status 7 and 待寄出 asks status 8. The card was awaited first, so the newest
    // body belongs to this chip.
    expect(listBodies(session).at(-1)).toEqual({ orderStatus: 7, pageNum: 1, pageSize: 10 })
    expect(session.requests(`${base}/count`).at(-1)?.body).toEqual({})

    await module.getByRole('tab', { name: '待寄出25' }).click()
    await card(session, directOrderFixtures.awaitingSending).waitFor()
    // Page 1 has been sent by now and is left out of the slice below.
    const before = listBodies(session).length
    await loadMoreUntil(session, '没有更多了')
    // 25 orders at 10 a page fill pages of 10, 10 and 5, so only pages 2 and 3 may follow. A pull
    // that asked for a fourth page would show up here.
    expect(
      listBodies(session)
        .slice(before)
        .map(b => [b.orderStatus, b.pageNum]),
    ).toEqual([
      [8, 2],
      [8, 3],
    ])

    await module.getByRole('tab', { name: '待寄出25' }).click()
    // The locator is resolved at each use, so the same constant can later prove that the card is
    // gone.
    const cancelled = card(session, directOrderFixtures.awaitingSending)
    await cancelled.getByRole('button', { name: '取消订单' }).click()
    const dialog = module.getByRole('dialog')
    await dialog.getByText('确认取消该订单吗？').waitFor()
    const lists = listBodies(session).length
    await dialog.getByRole('button', { name: '确认' }).click()
    const put = await session.waitForRequest(`${base}/cancel`)
    // The order number travels in the query of a PUT, and the body is an empty object.
    expect([put.method, put.query, put.body]).toEqual([
      'PUT',
      { orderNo: directOrderFixtures.awaitingSending },
      {},
    ])
    await module.getByText('取消成功').waitFor()
    // Two more list requests follow the cancel, so waiting for the first alone would let the
    // checks below start too early.
    await session.waitForRequest(listPath, lists + 2)
    await module.getByRole('tab', { name: '待寄出24' }).waitFor()
    await expect.poll(() => cancelled.count()).toBe(0)
    // Looks past the page into the store: the order is kept there with status 6 and not removed.
    expect(orderOf(session, directOrderFixtures.awaitingSending).order.orderStatus).toBe(6)

    await module.getByRole('tab', { name: '待收货' }).click()
    const own = await reveal(session, directOrderFixtures.ownExpress)
    await own.getByRole('button', { name: '修改物流单号' }).click()
    const field = module.getByRole('textbox', { name: '新物流单号' })
    // Typed key by key so the field's own filter runs: the hyphen and the space of 'SF-1234 56'
    // are dropped, leaving 'SF123456', which is also what is sent.
    await field.pressSequentially('SF-1234 56')
    expect(await field.inputValue()).toBe('SF123456')
    // Baseline for the check below that the new number appears on the card without another list
    // request.
    const listsBeforeUpdate = listBodies(session).length
    await module.getByRole('button', { name: '确认' }).click()
    const update = await session.waitForRequest(`${base}/express/update`)
    expect(Object.entries(update.body as object)).toEqual([
      ['expressNo', 'SF123456'],
      ['orderNo', directOrderFixtures.ownExpress],
    ])
    await module.getByText('修改成功').waitFor()
    await own.getByText('SF123456', { exact: true }).waitFor()
    // Shown at once, without a reload.
    expect(listBodies(session).length).toBe(listsBeforeUpdate)

    const booked = await reveal(session, directOrderFixtures.bookedSf)
    // Read from the store, so the expected request and heading follow the seed.
    const expressNo = orderOf(session, directOrderFixtures.bookedSf).order.expressNo!
    await booked.getByRole('button', { name: '查看物流' }).click()
    expect((await session.waitForRequest(routePath)).body).toEqual({ expressNo })
    const sheet = module.getByRole('dialog')
    await sheet.getByText(`顺丰快递：${expressNo}`).waitFor()
    expect(await sheet.getByTestId('route-node').count()).toBeGreaterThanOrEqual(2)
    await sheet.getByRole('button', { name: '返回' }).click()
    // Closing may take a moment, so the count is polled instead of read once.
    await expect.poll(() => sheet.count()).toBe(0)
  })
})

describe('the chips of DirectGoodsOrderPage when their counts fail', () => {
  it('show the bare words, and their counts once a pull-down brings them', async () => {
    const session = await openOrders('0')
    const { module } = session
    session.standIn.faults.push({ path: `${base}/count`, status: 500, before: true, times: 1 })
    await card(session, directOrderFixtures.awaitingSending).waitFor()
    await session.waitForRequest(`${base}/count`)
    const chips = module.getByRole('tablist', { name: '待发货筛选' }).getByRole('tab')
    // With no counts the chips show their words alone, neither a zero nor an empty pair of
    // brackets.
    await expect.poll(() => chips.allTextContents()).toEqual(['待寄出', '待揽件'])

    // The inner await fetches the gesture function for this page and the outer one runs it,
    // pulling the list down.
    await (
      await finger(session.page)
    )(187, 300, 300)
    // The first count request was the failed one. The fault applied once, so the second brings 25
    // and 5.
    await session.waitForRequest(`${base}/count`, 2)
    await expect.poll(() => chips.allTextContents()).toEqual(['待寄出25', '待揽件5'])
  })
})

describe('DirectGoodsOrderSearchPage through the development host', () => {
  it('leaves the list showing what a detail opened from the search changed', async () => {
    const orderNo = directOrderFixtures.awaitingPickUp
    const session = await openOrderList(host, 'DirectGoodsOrderPage', { ...identity, index: '0' })
    await session.waitForRequest(listPath)
    const { module } = session
    // The chip is changed before searching, so the return can prove that the list comes back to
    // status 7 and not to its opening chip.
    await module.getByRole('tab', { name: '待揽件5' }).tap()
    await card(session, orderNo).waitFor()
    await module.getByRole('button', { name: '搜索' }).tap()
    const field = module.getByRole('textbox', { name: '搜索内容' })
    await field.tap()
    await field.pressSequentially(orderNo)
    // The list has already used this path, so the search's request is told apart only by its place
    // after this count.
    const searches = session.requests(listPath).length
    await module.getByRole('button', { name: '搜索', exact: true }).last().tap()
    expect((await session.waitForRequest(listPath, searches + 1)).body).toMatchObject({
      orderNoList: [orderNo],
    })
    await card(session, orderNo).getByText('订单编号').last().tap()
    await module.getByText('订单详情').waitFor()
    await module.getByRole('button', { name: '取消订单' }).tap()
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
    expect((await session.waitForRequest(`${base}/cancel/v2`)).query).toEqual({ orderNo })
    await module.getByText('订单已取消').waitFor()

    await module.getByRole('button', { name: '返回' }).first().tap()
    await expect.poll(() => module.getByText('订单详情').count()).toBe(0)
    // The search asks its result again as the detail leaves.
    expect((await session.waitForRequest(listPath, searches + 2)).body).toMatchObject({
      orderNoList: [orderNo],
    })
    await pastListStartGuard(session)
    // Counted after the search has asked its result again; otherwise that request could be taken
    // for the list's own reload.
    const [lists, counts] = [session.requests(listPath).length, session.requests(`${base}/count`).length]
    await module.getByRole('button', { name: '返回' }).first().tap()
    // The full comparison also shows that the search's orderNoList does not leak into the list's
    // request.
    expect((await session.waitForRequest(listPath, lists + 1)).body).toEqual({
      orderStatus: 7,
      pageNum: 1,
      pageSize: 10,
    })
    await session.waitForRequest(`${base}/count`, counts + 1)
    // One of the five orders was cancelled in the detail, so the reloaded count reads 4.
    await module.getByRole('tab', { name: '待揽件4' }).waitFor()
    await expect.poll(() => card(session, orderNo).count()).toBe(0)
  })

  it('opens on the IMEI tab for a scanned IMEI, finds an order by number, shows the empty box, and pops back', async () => {
    const session = await openOrders('0')
    const { module } = session
    await card(session, directOrderFixtures.awaitingSending).waitFor()
    await module.getByRole('button', { name: '客服' }).click()
    await expect
      .poll(() => session.host<{ method: string; args: unknown }[]>('window.devHost.calls()'))
      .toContainEqual(
        expect.objectContaining({ method: 'kefu_method', args: { 入口位置: '直营订单列表页' } }),
      )
    await module.getByRole('button', { name: '扫码' }).click()
    // The scanner is a native page of the host. Its result does not come back with the pop below
    // but through a separate method call.
    await expect
      .poll(async () => (await hostStack(session)).at(-1))
      .toMatchObject({ name: 'ScanQrcodePage', arguments: { scanType: '7', selectType: '0' } })
    await session.page.evaluate(() => window.devHost.popNative())

    const received = orderOf(session, directOrderFixtures.received)
    // Takes the fourth goods item, so a search that only compared an order's first item would not
    // find the order.
    const imei = received.goods[3]!.imei
    // The payload is a JSON string handed over as an argument, so the page has to parse it itself.
    await session.page.evaluate(
      text => window.devHost.callMethod('scancode_toflutter_method', text),
      JSON.stringify({ scanType: '2', scanResult: imei }),
    )
    await module.getByRole('tab', { name: 'IMEI号', selected: true }).waitFor()
    await card(session, directOrderFixtures.received).waitFor()
    expect(await module.getByRole('textbox', { name: '搜索内容' }).inputValue()).toBe(imei)
    // A search sends a null status, and the selected tab decides the key: imeiList here,
    // orderNoList for an order number below.
    expect(listBodies(session).at(-1)).toEqual({
      orderStatus: null,
      pageNum: 1,
      pageSize: 10,
      imeiList: [imei],
    })

    await module.getByRole('tab', { name: '订单编号' }).click()
    const field = module.getByRole('textbox', { name: '搜索内容' })
    // Changing the search tab empties the field, so the IMEI is not carried over as an order
    // number.
    expect(await field.inputValue()).toBe('')
    await field.fill(directOrderFixtures.bookedJd)
    await module.getByRole('button', { name: '搜索', exact: true }).last().click()
    await card(session, directOrderFixtures.bookedJd).waitFor()
    expect(listBodies(session).at(-1)).toEqual({
      orderStatus: null,
      pageNum: 1,
      pageSize: 10,
      orderNoList: [directOrderFixtures.bookedJd],
    })

    await field.fill('DA000000000000')
    await module.getByRole('button', { name: '搜索', exact: true }).last().click()
    await module.getByText('暂无数据，一会再来看看').waitFor()
    // Read once the empty box is shown, so no card of the previous result may remain.
    expect(await module.getByRole('article').count()).toBe(0)

    // The host's pop call closes the search, after which the list's card is back and the search
    // field is gone.
    await session.page.evaluate(() => window.devHost.callMethod('popToDetailPage_method', null))
    await card(session, directOrderFixtures.awaitingSending).waitFor()
    expect(await module.getByRole('textbox', { name: '搜索内容' }).count()).toBe(0)
  })
})
