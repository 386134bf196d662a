import { describe, expect, it } from 'vitest'
import { jointOrderGoods } from '../server/store/joint_order_detail_seed'
import { jointOrderFixtures } from '../server/store/joint_order_seed'
import { hostSessions, type HostSession } from './harness'
import { answerNative, card, dragUp, identity, reveal, topOfHost } from './joint_order_steps'
import { liftHandled, repeatUntil, settled } from './waits'
import { shotPath } from './shots'

const host = hostSessions()
const base = '/api/qz/app/seller/order'
const listPath = `${base}/list`

const openOrders = () => host.open({ route: 'JointGoodsOrderPage', args: { ...identity, index: '0' } })
/**
 * Gives the order's goods in store order, which the tests use to pick items by position. An order
 * number that was not seeded gives undefined, and the failure comes where the result is first
 * used.
 */
const goodsOf = (session: HostSession, orderNo: string) =>
  session.standIn.store.get(jointOrderGoods).get(orderNo)!
const goodsCard = (session: HostSession, merchandiseId: string) =>
  session.module.getByRole('article', { name: `物品 ${merchandiseId}` })
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)
/** The order search, opened by a tap on the orders page's search icon once that page has its counts. */
async function openSearch() {
  const session = await openOrders()
  await card(session, jointOrderFixtures.bigCompensation).waitFor()
  await session.module.getByRole('tab', { name: '待拣货35' }).waitFor()
  await session.module.getByRole('button', { name: '搜索' }).tap()
  await session.module.getByRole('tab', { name: '订单编号', selected: true }).waitFor()
  return session
}
/** Types `text` into the order search key by key and taps "搜索"; the body the stand-in received. */
async function searchTyped(session: HostSession, text: string) {
  const input = session.module.getByLabel('搜索内容')
  await input.tap()
  await input.pressSequentially(text)
  // Confirms that the field kept every key before searching; a field that drops or reformats
  // characters fails here, not as a puzzling empty result.
  expect(await input.inputValue()).toBe(text)
  // Earlier loads of the orders page are on this path too, so the search is recognised as the next
  // request after this count.
  const before = session.requests(listPath).length
  await session.module.getByRole('button', { name: '搜索', exact: true }).tap()
  return (await session.waitForRequest(listPath, before + 1)).body
}
/** Fen of whole yuan as the notices show them, below 1,000 yuan. */
const yuanText = (fen: number) => (fen / 100).toFixed(2).replace(/(\.\d)0$/, '$1')

describe('JointGoodsOrderDetailPage through the development host', () => {
  it('opens from a card, cancels one goods, replaces a sealing bag and reloads the list on the way back', async () => {
    const session = await openOrders()
    const { module } = session
    const orderNo = jointOrderFixtures.manyGoods
    // Takes the first and third goods and skips the second. The first must carry a sealing bag
    // code and the third must still be cancellable.
    const [bagged, , plain] = goodsOf(session, orderNo)
    await (await reveal(session, orderNo)).getByText('订单编号').click()

    await module.getByRole('heading', { name: '待发货' }).waitFor()
    // The day is fixed by the seed while the clock part keeps running, so only its shape is
    // checked.
    expect(await module.getByRole('timer').textContent()).toMatch(/^发货倒计时: 1天 \d{2}:\d{2}:\d{2}$/)
    expect((await session.waitForRequest(`${base}/detail`)).body).toEqual({ orderNo })
    expect((await session.waitForRequest(`${base}/merlist`)).body).toEqual({
      pageSize: 30,
      subOrderNo: orderNo,
      pageNum: 1,
    })
    // One of the order's goods is already cancelled in the seed; the cancellation below raises
    // this figure to 2.
    await module.getByRole('region', { name: '订单信息' }).getByText('35 (已取消 1)').waitFor()
    await goodsCard(session, bagged!.merchandiseId).waitFor()
    await module.getByRole('button', { name: '客服' }).click()
    // The host records many calls, so this looks for one equal entry among them. The equality is
    // deep, and a changed label inside `otherParams` fails it.
    await expect
      .poll(() => session.host<{ method: string; args: unknown }[]>('window.devHost.calls()'))
      .toContainEqual({
        channel: 'listen_flutterAndNative_channel_name',
        method: 'kefu_chat_method',
        args: {
          otherParams: {
            入口位置: '联营订单详情页',
            订单编号: orderNo,
            订单状态: '待发货',
            提示: '请核实用户是否咨询当前订单信息',
          },
        },
      })
    expect(await module.getByRole('button', { name: '快捷拣货' }).count()).toBe(1)
    const footer = module.getByRole('status', { name: '加载状态' })
    // The page number doubles as the position of the request, since opening the order sent page 1.
    // After page 2 the footer still offers more, and only the answer to page 3 ends the list.
    for (const [pageNum, text] of [
      [2, '上拉加载更多'],
      [3, '没有更多了'],
    ] as const) {
      await footer.scrollIntoViewIfNeeded()
      await dragUp(session.page, 160)
      expect((await session.waitForRequest(`${base}/merlist`, pageNum)).body).toMatchObject({ pageNum })
      await expect.poll(() => footer.textContent()).toBe(text)
    }
    // Reaching the seed's last item proves the pages were appended in order up to the end.
    expect(
      await module
        .getByRole('article', { name: /^物品 / })
        .last()
        .getAttribute('aria-label'),
    ).toBe(`物品 ${goodsOf(session, orderNo).at(-1)!.merchandiseId}`)
    // Back to the top: only the rows near the screen are drawn.
    await repeatUntil(
      'the first goods card back at the top',
      async () => {
        await session.page.mouse.move(187, 400)
        await session.page.mouse.wheel(0, -2000)
        // Rows are drawn as the scroll moves, so the screen must come to rest before the condition
        // is tested again.
        await settled(session.moduleFrame())
      },
      async () => (await goodsCard(session, plain!.merchandiseId).count()) > 0,
    )

    // Both counts are noted before the cancellation, which has to reload the order and its goods
    // separately.
    const [details, pages] = [
      session.requests(`${base}/detail`).length,
      session.requests(`${base}/merlist`).length,
    ]
    await goodsCard(session, plain!.merchandiseId).getByRole('button', { name: '取消发货' }).click()
    const notice = module.getByRole('dialog')
    await notice.getByText('取消此订单需要补偿买家违约金').waitFor()
    expect((await session.waitForRequest(`${base}/mer/compensation`)).body).toEqual({
      subOrderNo: orderNo,
      merchandiseId: plain!.merchandiseId,
    })
    // The compensation is five fen for each unit of the price: a `dealPrice` of 300 gives 1500
    // fen, shown as ¥15.0.
    await notice.getByText(`¥${yuanText(Number(plain!.dealPrice) * 5)}`).waitFor()
    await notice.getByRole('button', { name: '确定' }).click()
    expect((await session.waitForRequest(`${base}/mer/cancel/shipment`)).body).toEqual({
      merchandiseId: plain!.merchandiseId,
      subOrderNo: orderNo,
    })
    await session.waitForRequest(`${base}/detail`, details + 1)
    await session.waitForRequest(`${base}/merlist`, pages + 1)
    await goodsCard(session, plain!.merchandiseId).getByText('已取消').waitFor()
    await module.getByRole('region', { name: '订单信息' }).getByText('35 (已取消 2)').waitFor()

    await goodsCard(session, bagged!.merchandiseId).getByRole('button', { name: '更换密封袋' }).click()
    await expect.poll(() => topOfHost(session)).toMatchObject({ name: 'ReplaceSealingBag', kind: 'native' })
    const args = (await topOfHost(session))!.arguments as Record<string, unknown>
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object ignores.
    expect(Object.entries(args)).toEqual([
      ['orderStatus', '待发货'],
      ['merchandiseId', bagged!.merchandiseId],
      ['oldSealBagCode', bagged!.sealBagCode],
      ['subOrderNo', orderNo],
      ['imei', bagged!.imei],
      ['bindSealBagCodeCount', 1],
      ['reBindSealBagLimitCount', 3],
      ['animated', true],
    ])
    // Noted before the native page answers, because the answer and the return to the front each
    // start a reload of their own.
    const beforeBag = session.requests(`${base}/merlist`).length
    const beforeShow = session.requests(`${base}/detail`).length
    // The success message reloads the goods from page 1, so the new bag code is read from the back
    // end and not patched into the row.
    await answerNative(session, 'SuccessReplaceSealingBag', null)
    expect((await session.waitForRequest(`${base}/merlist`, beforeBag + 1)).body).toMatchObject({
      pageNum: 1,
    })
    // Back at the front, the page reloads the order.
    await session.waitForRequest(`${base}/detail`, beforeShow + 1)

    // Noted just before going back: one list reload is wanted, and no further request for the
    // order itself.
    const lists = session.requests(listPath).length
    const opened = session.requests(`${base}/detail`).length
    await module.getByRole('button', { name: '返回' }).click()
    expect((await session.waitForRequest(listPath, lists + 1)).body).toMatchObject({ pageNum: 1, status: 3 })
    await expect.poll(() => module.getByRole('heading', { name: '待发货' }).count()).toBe(0)
    // Checked once the detail is gone, so a second reload started while the page was closing would
    // be counted here.
    expect(session.requests(listPath)).toHaveLength(lists + 1)
    // Sliding out does not open the order again.
    expect(session.requests(`${base}/detail`)).toHaveLength(opened)
    await module.getByRole('heading', { name: '订单管理' }).waitFor()
  })
})

describe('the bottom bar of JointGoodsOrderDetailPage', () => {
  it('keeps a cancelled-off order, and books a pick-up with the sheet open until the record reloads', async () => {
    const session = await openOrders()
    const { module } = session
    const orderNo = jointOrderFixtures.bookable
    await (await reveal(session, orderNo)).getByText('订单编号').click()
    await module.getByRole('heading', { name: '待发货' }).waitFor()
    // This order shows no countdown, unlike the one in the test above.
    expect(await module.getByRole('timer').count()).toBe(0)

    await module.getByRole('button', { name: '取消订单' }).click()
    const notice = module.getByRole('dialog')
    await notice.getByText('取消此订单需要补偿买家违约金').waitFor()
    await notice.getByRole('button', { name: '再想想' }).click()
    // The notice has to be gone before the next step, because the booking sheet is found by the
    // same dialog role.
    await expect.poll(() => notice.count()).toBe(0)
    // Backing out of the notice must not reach the back end; a zero count shows that the order was
    // left alone.
    expect(session.requests(`${base}/close`)).toHaveLength(0)

    await module.getByRole('button', { name: '预约物流' }).click()
    const sheet = module.getByRole('dialog')
    await sheet.getByRole('heading', { name: '预约物流' }).waitFor()
    // Noted before confirming, so the check below can tell that the booking has been received
    // while the order has not been loaded again.
    const details = session.requests(`${base}/detail`).length
    await sheet.getByRole('button', { name: '确认预约' }).click()
    expect((await session.waitForRequest(`${base}/reservation`)).body).toMatchObject({
      orderNo,
      expressCompany: 1,
    })
    // Open while the record reloads, 1.5 s after the booking.
    await sheet.getByRole('heading', { name: '预约物流' }).waitFor()
    // Must be read straight after the sheet is seen: the reload is due 1.5 seconds after the
    // booking, and a slow step in between would make the counts differ.
    expect(session.requests(`${base}/detail`)).toHaveLength(details)
    await session.waitForRequest(`${base}/detail`, details + 1)
    await module.getByRole('status').getByText('预约成功').waitFor()
    await expect.poll(() => module.getByRole('heading', { name: '预约物流' }).count()).toBe(0)
    // The send-out survey shows at once, over the page that now offers the logistics view.
    const start = await session.waitForRequest('/api/survey/surveys/union-start')
    expect(start.body).toMatchObject({ parameters: { orderNo } })
    // Scoped to the detail's own route, so the same words on another page in the module can
    // neither satisfy nor break the two checks.
    const detailPage = module.locator('[data-route="JointGoodsOrderDetailPage"]')
    await detailPage.getByText('查看物流', { exact: true }).waitFor()
    expect(await detailPage.getByText('预约物流', { exact: true }).count()).toBe(0)
    // One booking in total, even though the sheet stayed open and could have been confirmed again.
    expect(session.requests(`${base}/reservation`)).toHaveLength(1)
  })
})

describe('booking again from the logistics view of JointGoodsOrderDetailPage', () => {
  it('closes the sheet on "确认预约" before the slow booking answers, then tells it and reloads', async () => {
    const session = await openOrders()
    const { module } = session
    const orderNo = jointOrderFixtures.bookedFirstCourier
    // The order is already booked, so it is listed under 待揽收 and has to be looked for there.
    await module.getByRole('tab', { name: /^待揽收/ }).tap()
    await card(session, orderNo).getByText('订单编号').tap()
    await module.getByRole('heading', { name: '待发货' }).waitFor()
    await module.getByRole('button', { name: '查看物流' }).tap()
    const sheet = module.getByRole('dialog')
    await sheet.getByRole('heading', { name: '已预约物流' }).waitFor()
    await sheet.getByRole('button', { name: '再次预约' }).tap()
    await sheet.getByRole('heading', { name: '预约物流' }).waitFor()
    // Waits until a pick-up slot is filled in, since confirming needs one. The pattern accepts
    // whole hours, such as 2030-01-02 09:00-11:00.
    await sheet.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00$/).waitFor()

    // The delay opens a gap in which the sheet is already closed but the booking has no answer
    // yet. Without it both could happen too close together to tell apart.
    session.standIn.faults.push({ path: `${base}/reservation`, delayMs: 1500, times: 1 })
    const details = session.requests(`${base}/detail`).length
    await sheet.getByRole('button', { name: '确认预约' }).tap()
    expect((await session.waitForRequest(`${base}/reservation`)).body).toMatchObject({
      orderNo,
      expressCompany: 1,
    })
    await expect.poll(() => module.getByRole('heading', { name: '预约物流' }).count()).toBe(0)
    // Gone while the booking is still on its way.
    expect(await module.getByRole('status').getByText('物流预约成功').count()).toBe(0)
    await module.getByRole('status').getByText('物流预约成功').waitFor()
    await session.waitForRequest(`${base}/detail`, details + 1)
    const start = await session.waitForRequest('/api/survey/surveys/union-start')
    expect(start.body).toMatchObject({ parameters: { orderNo } })
    expect(session.requests(`${base}/reservation`)).toHaveLength(1)
  })
})

describe('JointGoodsOrderDetailPage when its first record fails', () => {
  it('shows the failure view with no order drawn, and its retry opens the order with its goods', async () => {
    const session = await openOrders()
    const { module } = session
    const orderNo = jointOrderFixtures.bookable
    // The card is brought into view before the fault is set, so that opening the order is what
    // meets it.
    const listed = await reveal(session, orderNo)
    session.standIn.faults.push({
      path: `${base}/detail`,
      code: '500',
      message: '系统繁忙',
      before: true,
      times: 1,
    })
    await listed.getByText('订单编号').click()
    // A refusal is told in the back end's words, in the failure view as in the toast.
    const retry = module.getByRole('button', { name: '点击重试' })
    // Every div around the button matches the filter, and the last in document order is the
    // innermost. This ties the text to the failure view, so the same words in the toast do not
    // count.
    await module.locator('div').filter({ has: retry }).last().getByText('系统繁忙').waitFor()
    // The general network message is for failures without words of their own and must not appear
    // beside the back end's text.
    expect(await module.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
    expect(await module.getByRole('region', { name: '订单信息' }).count()).toBe(0)
    expect(await module.getByRole('button', { name: '预约物流' }).count()).toBe(0)
    await session.page.screenshot({ path: shotPath('joint-detail-failed') })

    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('region', { name: '订单信息' }).getByText(orderNo).waitFor()
    await module.getByRole('button', { name: '预约物流' }).waitFor()
    // Two equal bodies: the failed load and its retry, with no request between or after them.
    expect(session.requests(`${base}/detail`).map(r => r.body)).toEqual([{ orderNo }, { orderNo }])
    expect(session.requests(`${base}/merlist`).at(-1)?.body).toMatchObject({ subOrderNo: orderNo })
  })
})

describe('JoinGoodsOrderSearchPage through the development host', () => {
  it('searches by IMEI, reloads after a found order closes or is cancelled, and hands the change back', async () => {
    const session = await openOrders()
    const { module } = session
    const orderNo = jointOrderFixtures.picking
    // The search uses the second item's IMEI, so it shows that an order is found by any position
    // and not just by its first goods.
    const [, item] = goodsOf(session, orderNo)
    await card(session, jointOrderFixtures.bigCompensation).waitFor()
    await module.getByRole('button', { name: '搜索' }).click()
    await module.getByRole('tab', { name: '订单编号', selected: true }).waitFor()
    await module.getByText('暂无数据，一会再来看看').waitFor()

    await module.getByRole('tab', { name: 'IMEI号' }).click()
    await module.getByLabel('搜索内容').fill(item!.imei)
    const before = session.requests(listPath).length
    await module.getByRole('button', { name: '搜索', exact: true }).click()
    // As entries, the body is checked for key order as well as for values.
    expect(Object.entries((await session.waitForRequest(listPath, before + 1)).body as object)).toEqual([
      ['pageNum', 1],
      ['pageSize', 30],
      ['useCustomOrder', 1],
      ['imeiList', [item!.imei]],
    ])
    const found = card(session, orderNo)
    await found.waitFor()

    await found.getByText('订单编号').click()
    await module.getByRole('heading', { name: '待发货' }).waitFor()
    // Only the search by IMEI sends `imeiList`, so this leaves out the loads of the orders page
    // underneath, which share the path.
    const searches = () => listBodies(session).filter(b => 'imeiList' in b).length
    const beforeClose = searches()
    await module.getByRole('button', { name: '返回' }).click()
    // Coming back from the detail repeats the search by itself, even though nothing was changed
    // there.
    await expect.poll(searches).toBe(beforeClose + 1)
    await found.waitFor()

    await found.getByRole('button', { name: '取消订单' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    expect((await session.waitForRequest(`${base}/close`)).body).toEqual({ orderNo })
    // The second repeat comes from cancelling on the card: one after the detail closed, one after
    // the order did.
    await expect.poll(searches).toBe(beforeClose + 2)
    await expect.poll(() => found.getByRole('button', { name: '取消订单' }).count()).toBe(0)

    // Noted before leaving the search, so the next list request is the orders page taking over the
    // change.
    const lists = session.requests(listPath).length
    await module.getByRole('button', { name: '返回' }).click()
    expect((await session.waitForRequest(listPath, lists + 1)).body).toMatchObject({ pageNum: 1, status: 3 })
    await module.getByRole('heading', { name: '订单管理' }).waitFor()
    await expect.poll(() => card(session, orderNo).count()).toBe(0)
    // Still two repeats: going back reloads the orders page and must not run the search again on
    // the way out.
    expect(searches()).toBe(beforeClose + 2)
  })

  it('asks for a text keyboard on 订单编号 and 物品编码, digits on IMEI号, and finds a typed order', async () => {
    const session = await openSearch()
    const { module } = session
    const orderNo = jointOrderFixtures.bookable
    const input = module.getByLabel('搜索内容')
    const keyboards: [string, string | null][] = []
    // 订单编号 comes last for two reasons: it is the kind selected at the start, so visiting it first
    // would switch nothing, and the search below needs it selected.
    for (const kind of ['物品编码', 'IMEI号', '订单编号']) {
      await module.getByRole('tab', { name: kind }).tap()
      // The keyboard type is read only after the tab is selected, or the previous kind's value
      // could be recorded.
      await module.getByRole('tab', { name: kind, selected: true }).waitFor()
      keyboards.push([kind, await input.getAttribute('inputmode')])
    }
    expect(keyboards).toEqual([
      ['物品编码', 'text'],
      ['IMEI号', 'numeric'],
      ['订单编号', 'text'],
    ])
    // The order number travels as a plain string, whereas an IMEI or item code is sent inside a
    // list.
    expect(await searchTyped(session, orderNo)).toEqual({
      pageNum: 1,
      pageSize: 30,
      useCustomOrder: 1,
      orderNo,
    })
    await card(session, orderNo).waitFor()
  })

  it('ends a complete result with "没有更多了", and a pull-up then asks for nothing', async () => {
    const session = await openSearch()
    const { module } = session
    const orderNo = jointOrderFixtures.bookable
    await searchTyped(session, orderNo)
    await card(session, orderNo).waitFor()
    const footer = module.getByRole('status', { name: '加载状态' })
    // A single order is far below the 30 of a page, so the footer already reports the end after
    // the first answer.
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    const searches = session.requests(listPath).length
    await footer.scrollIntoViewIfNeeded()
    // Waits until the page has dealt with the lifted finger; counting requests earlier could miss
    // a load about to start.
    await liftHandled(session.moduleFrame(), () => dragUp(session.page, 160))
    // A load would show on the footer from the lift on, until its reply: read the footer first.
    expect(await footer.textContent()).toBe('没有更多了')
    expect(session.requests(listPath)).toHaveLength(searches)
  })

  it('leaves the orders page showing what a detail opened from the search changed', async () => {
    const session = await openSearch()
    const { module } = session
    // This order is on the orders page before the search opens, which makes its disappearance
    // there a real change.
    const orderNo = jointOrderFixtures.bigCompensation
    await searchTyped(session, orderNo)
    await card(session, orderNo).getByText('订单编号').tap()
    await module.getByRole('heading', { name: '待发货' }).waitFor()
    await module.getByRole('button', { name: '取消订单' }).tap()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    expect((await session.waitForRequest(`${base}/close`)).body).toEqual({ orderNo })
    // The new heading shows that the detail has taken in the cancellation before the test starts
    // going back.
    await module.getByRole('heading', { name: '已取消' }).waitFor()

    await module.getByRole('button', { name: '返回' }).tap()
    await module.getByLabel('搜索内容').waitFor()
    // Noted on the search page, so the count request that follows belongs to the return to the
    // orders page.
    const counts = session.requests(`${base}/count/bypickup`).length
    await module.getByRole('button', { name: '返回' }).tap()
    await module.getByRole('heading', { name: '订单管理' }).waitFor()
    expect((await session.waitForRequest(`${base}/count/bypickup`, counts + 1)).query).toEqual({
      orderStatus: '3',
    })
    // `openSearch` waited for 35 on this tab, so 34 is the one cancelled order taken off.
    await module.getByRole('tab', { name: '待拣货34' }).waitFor()
    await card(session, jointOrderFixtures.risky).waitFor()
    await expect.poll(() => card(session, orderNo).count()).toBe(0)
  })

  it('switches to the kind of a host scan and searches it once', async () => {
    const session = await openOrders()
    const { module } = session
    const code = session.standIn.store.get(jointOrderGoods).get(jointOrderFixtures.bookable)![0]!
      .merchandiseId
    await card(session, jointOrderFixtures.bigCompensation).waitFor()
    await module.getByRole('button', { name: '搜索' }).click()
    await module.getByRole('tab', { name: '订单编号', selected: true }).waitFor()
    // The orders page below may carry a button of the same name; `last()` takes the one later in
    // the document, on the search page.
    await module.getByRole('button', { name: '扫码' }).last().click()
    await expect
      .poll(() => topOfHost(session))
      .toMatchObject({
        name: 'ScanQrcodePage',
        arguments: { scanType: '7', selectType: '0', animated: true },
      })
    // The page asked with `scanType` '7' and the host answers with '1', which stands for an item
    // code. That is why the search has to leave 订单编号 and switch to 物品编码.
    await answerNative(
      session,
      'scancode_toflutter_method',
      JSON.stringify({ scanType: '1', scanResult: code }),
    )
    await module.getByRole('tab', { name: '物品编码', selected: true }).waitFor()
    await card(session, jointOrderFixtures.bookable).waitFor()
    expect(await module.getByLabel('搜索内容').inputValue()).toBe(code)
    const byCode = listBodies(session).filter(b => 'merchandiseIdList' in b)
    // One matching body means the scan was searched once, and it went out as a list holding the
    // scanned code.
    expect(byCode).toEqual([{ pageNum: 1, pageSize: 30, useCustomOrder: 1, merchandiseIdList: [code] }])
    // The orders page below opened no second search.
    expect(await module.getByRole('tab', { name: '物品编码' }).count()).toBe(1)
  })
})
