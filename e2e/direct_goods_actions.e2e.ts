import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { directGoods, type GoodsWire } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/seller/direct/merchandise/app/list'
const preCheckPath = '/api/qz/seller/direct/merchandise/merchandise/return/batch'
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'
const schedulePath = '/api/qz/merchandise/addSchedule'
const bargainingPath = '/api/qz/auction/pricedetail/bargaining/check'
const directPath = '/api/qz/seller/direct/merchandise'
const surveyStartPath = '/api/survey/surveys/union-start'
const shots = process.env.DIRECT_ACTION_SHOTS

/** The host app opens the direct-agent list on a tab; the survey pop-up stays away. */
async function openList(index: number): Promise<HostSession> {
  const session = await host.open({
    route: 'SellerDirectagentGoodsListPage',
    args: { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0', index: String(index) },
  })
  // The failing start request keeps a survey dialog from opening over the rows while a test clicks
  // them.
  session.standIn.faults.push({ path: surveyStartPath, status: 503 })
  return session
}

async function control(session: HostSession, module: string, action: string, body: unknown = {}) {
  await session.control(module, action, body)
}

const seeded = (session: HostSession) => session.standIn.store.get(directGoods)
/** The first goods of the tab's first page that `keep` picks. */
const firstOf = (session: HostSession, keep: (g: GoodsWire) => boolean): GoodsWire => {
  // The search runs over the whole store in seeded order and knows nothing of tabs or pages, so
  // the condition a caller passes has to fit the tab it opened. Having no match throws here, which
  // is clearer than a later timeout on a row that does not exist.
  const goods = seeded(session).find(keep)
  if (goods === undefined) throw new Error('the seeded data set has no such goods')
  return goods
}

/**
 * The locator is evaluated anew at each use, so the same call finds the row again after the list
 * has been redrawn. It matches a row that has the id anywhere in its text.
 */
const row = (session: HostSession, merchandiseId: string) =>
  session.module.getByTestId('direct-row').filter({ hasText: merchandiseId })
/**
 * Exact matters here: a search for 退回 by part of the name would also find 预约退回. The 操作 group keeps
 * other buttons of the row out.
 */
const rowButton = (session: HostSession, merchandiseId: string, name: string) =>
  row(session, merchandiseId).getByRole('group', { name: '操作' }).getByRole('button', { name, exact: true })

/**
 * Asked of the host page, not of the module frame. The names come bottom first, so a page that was
 * just pushed stands last.
 */
const nativeNames = (session: HostSession) =>
  session.page.evaluate(() => window.devHost.stack().map(e => e.name))

async function shot(session: HostSession, name: string) {
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Compared with the keys of the address in the payment as an array, so both completeness and order
 * count. A field added to that payload has to be added here at the same position.
 */
const addressKeys = [
  'id',
  'sellerCode',
  'contactName',
  'contactPhone',
  'provinceId',
  'province',
  'cityId',
  'city',
  'countyId',
  'county',
  'address',
  'isPrimary',
  'remark',
  'creator',
  'modifier',
  'gmtCreated',
  'gmtModify',
  'userId',
  'userCode',
  'useMaster',
  'isLastReturn',
  'sellerCodes',
]

describe('the direct-agent row actions through the development host', () => {
  it('sends a 待确认底价 row without a return address to adding one', async () => {
    const session = await openList(2)
    // Emptied before the click, so that 退回 finds no address to offer and asks for one instead.
    await control(session, 'seller-common', 'emptyAddresses')
    const goods = firstOf(session, g => g.merchandiseStatus === 17)
    await rowButton(session, goods.merchandiseId, '退回').click()
    await session.module.getByText('请添加物品的退回地址?').waitFor()
    await shot(session, 'return-no-address')
    await session.module.getByRole('button', { name: '去添加' }).click()
    await expect
      .poll(() => nativeNames(session))
      .toEqual(['SellerDirectagentGoodsListPage', 'MineAddressAdd'])
    expect(session.requests(preCheckPath)).toEqual([])
  })

  it('returns a row through the picker, the pre-check and one payment, then shows the row re-read', async () => {
    const session = await openList(0)
    const { module } = session
    const goods = firstOf(session, g => g.merchandiseStatus === 17)
    await rowButton(session, goods.merchandiseId, '退回').click()
    const cards = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    // The card must be there before nth picks one. The second of the three is chosen, and its id
    // 302 has to turn up in the payment; the first card would not tell a real choice from a
    // default.
    await expect.poll(() => cards.count()).toBe(3)
    await cards.nth(1).click()
    await shot(session, 'return-picker')
    const listedBefore = session.requests(listPath).length
    // Two quick clicks must still lead to a single return; the two request counts at the end of
    // the test prove it.
    await module.getByRole('button', { name: '确认退回' }).dblclick()

    const preCheck = await session.waitForRequest(preCheckPath)
    expect(preCheck.body).toEqual({ merchandiseIdList: [goods.merchandiseId] })
    const payment = await session.waitForRequest(payPath)
    const dto = (payment.body as { directSellerReturnAddressDTO: Record<string, unknown> })
      .directSellerReturnAddressDTO
    // Object.keys keeps the order of the received JSON, so this fixes the order of the two keys as
    // well as the absence of others.
    expect(Object.keys(payment.body as object)).toEqual(['merchandiseIdList', 'directSellerReturnAddressDTO'])
    expect(Object.keys(dto)).toEqual(addressKeys)
    expect(dto).toMatchObject({ id: 302, contactName: '李娜', city: '深圳市' })
    await module.getByText('退回成功').waitFor()
    await shot(session, 'return-done')
    await expect.poll(() => cards.count()).toBe(0)
    // Re-reading one row uses the list path with nothing but the merchandise id. The match is on
    // the whole body, so a reload of the tab, which carries paging keys, would not satisfy it.
    await expect
      .poll(() =>
        session
          .requests(listPath)
          .slice(listedBefore)
          .map(r => r.body),
      )
      .toContainEqual({ merchandiseId: goods.merchandiseId })
    // The button goes but the row stays: the return changes the row in place and does not drop it
    // from this tab.
    await expect.poll(() => rowButton(session, goods.merchandiseId, '退回').count()).toBe(0)
    await row(session, goods.merchandiseId).waitFor()
    // Waiting to come back (22): the once price alone, under one currency sign.
    expect(goods.merchandiseStatus).toBe(22)
    // The whole text is compared, so a once price of 1200 must read ¥1200 with nothing around it,
    // and goods without a once price must leave the price row empty.
    expect(await row(session, goods.merchandiseId).getByTestId('price-row').textContent()).toBe(
      goods.oncePrice ? `¥${goods.oncePrice}` : '',
    )
    await shot(session, 'returned-row')
    // Counted last, after the row has been redrawn, so that a second request sent in the meantime
    // would show up.
    expect(session.requests(preCheckPath)).toHaveLength(1)
    expect(session.requests(payPath)).toHaveLength(1)
  })

  it('stops a batch return that the pre-check partly refuses, and reloads the tab', async () => {
    const session = await openList(4)
    const { module } = session
    await module
      .getByRole('group', { name: '销售中' })
      .getByRole('button')
      .filter({ hasText: '批量退回' })
      .click()
    const returnable = seeded(session).filter(g => g.merchandiseStatus === 20 && g.returnBatchFlag === 1)
    await row(session, returnable[1]!.merchandiseId).waitFor()
    // Only the second of the two goods is refused, which makes the answer to the batch a partial
    // refusal. Its row is awaited first, so the page has already listed it as returnable.
    await control(session, 'direct-goods', 'refuseReturn', { merchandiseId: returnable[1]!.merchandiseId })
    for (const goods of returnable.slice(0, 2))
      await row(session, goods.merchandiseId).getByRole('checkbox', { name: '选择物品' }).click()
    await module.getByText('已选 2 个').waitFor()
    // Rows can have a button of the same name, so the last one in the document is taken as that of
    // the batch bar.
    await module.getByRole('button', { name: '退回', exact: true }).last().click()
    const cards = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    await expect.poll(() => cards.count()).toBe(3)
    const listedBefore = session.requests(listPath).length
    await module.getByRole('button', { name: '确认退回' }).click()

    const preCheck = await session.waitForRequest(preCheckPath)
    // The ids go out in the order of the list, which is also the order in which they were ticked.
    expect(preCheck.body).toEqual({ merchandiseIdList: returnable.slice(0, 2).map(g => g.merchandiseId) })
    await module.getByText('部分物品状态已变更，无法操作退回，请重试').waitFor()
    await shot(session, 'batch-refused')
    await expect.poll(() => cards.count()).toBe(0)
    await expect.poll(() => session.requests(listPath).length).toBeGreaterThan(listedBefore)
    // The reload starts again at page 1 and keeps the 批量退回 chip, as its flag is still in the body.
    expect(session.requests(listPath).at(-1)!.body).toMatchObject({ pageNum: 1, returnBatchFlag: 1 })
    // One refused item holds back the whole batch: the accepted one is not paid for either.
    expect(session.requests(payPath)).toEqual([])
  })

  it('shows the logistics of a returned row with its waybill and the pick-up wait moved last', async () => {
    const session = await openList(10)
    const { module } = session
    const goods = firstOf(session, g => g.merchandiseStatus === 15)
    await rowButton(session, goods.merchandiseId, '查看物流').click()
    await module.getByText('物流信息').waitFor()
    const expressNo = await module.getByTestId('express-no').textContent()
    // The seeded waybill may take any of five shapes, such as YT and 13 digits. The anchors allow
    // no label or space beside it in the element.
    expect(expressNo).toMatch(/^(SF1\d{11}|78\d{12}|YT\d{13}|JDVA\d{11}|43\d{11})$/)
    const nodes = module.getByTestId('route-node')
    // All six nodes must be present before last and nth are used, since on a half-drawn list they
    // would point at other nodes.
    await expect.poll(() => nodes.count()).toBe(6)
    // The newest node stands on top with the dot, and the wait for pick-up closes the list at the
    // bottom.
    expect(await nodes.last().textContent()).toContain('已发货 包裹正在等待揽收')
    expect(await nodes.nth(2).textContent()).toContain('仓库已出库，交接中转')
    expect(await nodes.first().getByTestId('newest-dot').count()).toBe(1)
    await shot(session, 'logistics')
    await module.getByRole('button', { name: '关闭' }).click()
    await module.getByText('物流信息').waitFor({ state: 'detached' })
  })

  it('books a scheduled return once when confirmed and reloads the tab', async () => {
    const session = await openList(4)
    const { module } = session
    const goods = firstOf(
      session,
      g => g.merchandiseStatus === 20 && g.supportScheduleOffshelfOrReturn === true,
    )
    await rowButton(session, goods.merchandiseId, '预约退回').click()
    await module.getByText('操作后，待物品所在场次结束后未中标的则直接退回').waitFor()
    await shot(session, 'schedule-dialog')
    const listedBefore = session.requests(listPath).length
    await module.getByRole('button', { name: '确定' }).click()

    const booked = await session.waitForRequest(schedulePath)
    // The id travels in a list even for one row.
    expect(booked.body).toEqual({ merchandiseIds: [goods.merchandiseId], type: 2 })
    await expect.poll(() => session.requests(listPath).length).toBeGreaterThan(listedBefore)
    // After the reload the row no longer offers the booking, so it cannot be booked twice from
    // here.
    await expect.poll(() => rowButton(session, goods.merchandiseId, '预约退回').count()).toBe(0)
    expect(session.requests(schedulePath)).toHaveLength(1)
  })

  it('drops a 待议价 row whose bargaining has closed, and opens the bargaining of one still open', async () => {
    const session = await openList(4)
    const { module } = session
    await module
      .getByRole('group', { name: '销售中' })
      .getByRole('button')
      .filter({ hasText: '待议价' })
      .click()
    // Takes the first two goods that are in bargaining: one to be closed behind the page's back,
    // one to stay open. The seeded data must hold at least two.
    const [closed, open] = seeded(session).filter(g => g.merchandiseStatus === 20 && g.bargainingLock === 1)
    await row(session, closed!.merchandiseId).waitFor()
    await control(session, 'direct-goods', 'closeBargaining', { merchandiseId: closed!.merchandiseId })
    await rowButton(session, closed!.merchandiseId, '去议价').click()
    expect((await session.waitForRequest(bargainingPath)).body).toEqual({
      merchandiseId: closed!.merchandiseId,
    })
    await module.getByText('物品状态已变更~').waitFor()
    await row(session, closed!.merchandiseId).waitFor({ state: 'detached' })

    await rowButton(session, open!.merchandiseId, '去议价').click()
    await expect
      .poll(() => nativeNames(session))
      .toEqual(['SellerDirectagentGoodsListPage', 'SaleBidBargainingView'])
    await row(session, open!.merchandiseId).waitFor()
    // The host app reports the bargaining page's end; the tab reloads.
    const listedBefore = session.requests(listPath).length
    // The bargaining page is taken off the stack first and its end is reported afterwards, so the
    // list is on top again when the report reaches it.
    await session.host(`window.devHost.popNative()`)
    await session.host(`window.devHost.callMethod('finish_sale_bidBargaining_method')`)
    await expect.poll(() => session.requests(listPath).length).toBeGreaterThan(listedBefore)
    // The reload keeps the 待议价 chip and starts at page 1.
    expect(session.requests(listPath).at(-1)!.body).toMatchObject({ pageNum: 1, bargainingLock: 1 })
  })

  it('changes a floor price through the bargaining-rule notice and shows the row re-read', async () => {
    const session = await openList(4)
    const { module } = session
    await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', '')`)
    const goods = firstOf(session, g => g.merchandiseStatus === 20 && g.bargainingLock !== 1)
    await rowButton(session, goods.merchandiseId, '修改底价').click()
    await module.getByText('议价规则调整通知').waitFor()
    await shot(session, 'price-notice')
    await module.getByRole('button', { name: '我知道了' }).click()
    await module.getByRole('heading', { name: '修改底价' }).waitFor()
    await shot(session, 'price-sheet')
    await module.getByTestId('last-price-cover').click()
    const start = module.getByRole('textbox', { name: '暗拍起拍价' })
    // Waits for the price that the page fills in by itself; typing sooner could be overwritten
    // when it arrives.
    await expect.poll(() => start.inputValue()).not.toBe('')
    await module.getByRole('radiogroup', { name: '定价策略' }).getByText('定低价').click()
    // Inside the low band under the reference price.
    const startYuan = Math.round(Number(goods.referPrice) * 0.08) * 10
    // The price is about 80% of the reference price in steps of 10: for 3456 the product 276.48
    // rounds to 276 and gives 2760. The once price is then 2960.
    await start.fill(String(startYuan))
    await module.getByRole('textbox', { name: '一口价' }).fill(String(startYuan + 200))
    const listedBefore = session.requests(listPath).length
    await module.getByRole('button', { name: '确认' }).click()

    const change = await session.waitForRequest(`${directPath}/change/reservePrice`)
    // The fields take yuan and the request carries hundredths, so 2760 typed is 276000 sent.
    expect(change.body).toMatchObject({
      merchandiseId: goods.merchandiseId,
      reservePrice: startYuan * 100,
      oncePrice: (startYuan + 200) * 100,
    })
    await module.getByRole('heading', { name: '修改底价' }).waitFor({ state: 'detached' })
    await expect
      .poll(() =>
        session
          .requests(listPath)
          .slice(listedBefore)
          .map(r => r.body),
      )
      .toContainEqual({ merchandiseId: goods.merchandiseId })
    // The row shows the new start price in yuan again, which proves that the re-read reached the
    // screen.
    await row(session, goods.merchandiseId).getByText(String(startYuan), { exact: true }).waitFor()
    await shot(session, 'price-changed')
  })
})
