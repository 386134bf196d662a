import { mkdirSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { myBids } from '../server/store/my_bid_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/auction/my/bid/bidding/list'
const flowPath = '/api/qz/auction/my/bid/bidding/bid/flow/list'
const bargainingPath = '/api/qz/auction/pricedetail/bargaining/list'
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
// 17 May 2025, 10:00 in Shanghai: the stand-in's data and the phone's clock start here.
const pinned = Date.UTC(2025, 4, 17, 2, 0, 0)

/** The centre opened by the host, with the stand-in seeded at the pinned moment and the phone's clock set to it. */
async function openCentre(prepare?: (session: HostSession) => void): Promise<HostSession> {
  const session = await host.open({ route: 'MyAuctionPage', args: identity })
  session.standIn.reset({ now: pinned })
  // Runs after the reset, so changes land in the freshly seeded store, and before the reload, so
  // the page's first answers already contain them.
  prepare?.(session)
  // Installed before the reload so the page's scripts start on the pinned time. The clock keeps
  // running from there, which the ticking countdowns rely on.
  await session.page.clock.install({ time: pinned })
  await session.page.reload()
  await session.page.evaluate(() => window.devHost.started)
  // Returning only once a card is drawn means callers can measure and scroll at once. A test in
  // which the first page fails cannot use this function, as no card would come.
  await session.module.getByRole('article').first().waitFor()
  return session
}

/**
 * Bodies in the order they were sent, so at(-1) is the latest request.
 */
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)
const nativeStack = (session: HostSession) =>
  session.host<{ name: string; arguments: Record<string, unknown> }[]>('window.devHost.stack()')
const hostCalls = (session: HostSession) =>
  session.host<{ method: string; args: unknown }[]>('window.devHost.calls()')

/** A finger on the phone's screen, from `fromY` by `dy` (down when positive). */
async function drag(page: Page, fromY: number, dy: number) {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the Chrome
  // DevTools Protocol, which ties these tests to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', fromY)
  // Twelve equal steps let the page follow the finger instead of seeing one jump. From 300 by 300
  // the moves go to 325, 350 and so on up to 600; from 700 by -300 they go to 675 and down to 400.
  for (let i = 1; i <= 12; i++) await touch('touchMove', fromY + (dy * i) / 12)
  await touch('touchEnd', fromY + dy)
}

/** Scrolls the list that holds the module's first card. */
const scrollList = (session: HostSession, top: number | 'end') =>
  session.moduleFrame().evaluate(async target => {
    // Starts from an article and climbs to the nearest scroller around it, matching on a part of
    // the class name. At least one card must be drawn, or the lookup throws.
    const scroller = document.querySelector('article')!.closest('div[class*="scroller"]')!
    // scrollHeight is beyond the furthest possible position; the browser clamps it to the end of
    // the list.
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target
    // Three animation frames give scroll handlers and the redraw time to run before the caller
    // measures or drags.
    for (let i = 0; i < 3; i++) await new Promise(r => requestAnimationFrame(r))
  }, top)

describe('MyAuctionCenterPage through the development host', () => {
  it('shows auctions under pinned, ticking headers, pulls both ways, filters by level and reaches the host', async () => {
    const session = await openCentre()
    const { module, page } = session
    expect(session.requests(bargainingPath)[0]?.body).toEqual({ status: 1, pageNum: 1, pageSize: 1 })
    await module.getByText(/您有\d+个物品正在议价/).waitFor()
    const firstHeader = module.locator('header', { hasText: '本场出价' }).first()
    const timer = firstHeader.getByRole('timer')
    // Accepts 00:14:00 to 00:15:59, because the phone's clock runs on while the page loads. The
    // next two lines then prove that it ticks.
    await expect.poll(() => timer.getAttribute('aria-label')).toMatch(/^倒计时00:1[45]:\d\d$/)
    const before = await timer.getAttribute('aria-label')
    await expect.poll(() => timer.getAttribute('aria-label')).not.toBe(before)

    // Scrolled into its cards, the auction's header stays where it was while the cards move under it.
    const firstCard = module.getByRole('article').first()
    // Both positions are taken before scrolling. After a scroll of 300 the header may move by less
    // than 2 pixels, while the card must have gone up by more than 250.
    const [headerAt, cardAt] = [(await firstHeader.boundingBox())!.y, (await firstCard.boundingBox())!.y]
    await scrollList(session, 300)
    expect(Math.abs((await firstHeader.boundingBox())!.y - headerAt)).toBeLessThan(2)
    expect((await firstCard.boundingBox())!.y).toBeLessThan(cardAt - 250)

    // Back to the top first, so that the finger moving down pulls the list instead of scrolling
    // its cards.
    await scrollList(session, 0)
    await drag(page, 300, 300)
    await session.waitForRequest(listPath, 2)
    await scrollList(session, 'end')
    await drag(page, 700, -300)
    // Page 1 from the load, page 1 again from the pull down, page 2 from the pull up at the end.
    // An extra or repeated page would break the equality.
    await expect.poll(() => listBodies(session).map(b => b.pageNum)).toEqual([1, 1, 2])

    await module.getByRole('button', { name: '等级' }).click()
    await module.getByRole('button', { name: 'S', exact: true }).click()
    await module.getByRole('button', { name: '确定（1）' }).click()
    // The whole body is compared: filters not chosen go out as null, and a changed filter starts
    // again from page 1 although page 2 had been loaded.
    await expect
      .poll(() => listBodies(session).at(-1))
      .toEqual({
        modelIdList: null,
        finenessCodeList: null,
        evaluationLevels: ['S'],
        inBidding: true,
        pageSize: 10,
        pageNum: 1,
      })
    await module.getByRole('button', { name: /^等级\s*1$/ }).waitFor()
    expect(await module.getByText('S', { exact: true }).count()).toBeGreaterThan(0)

    await module.getByRole('button', { name: /中标订单/ }).click()
    await expect
      .poll(() => nativeStack(session))
      .toContainEqual(expect.objectContaining({ name: 'OrderListPageView', arguments: { animated: true } }))
    await session.host('window.devHost.popNative()')
    await module.getByRole('button', { name: '客服' }).click()
    await expect
      .poll(() => hostCalls(session))
      .toContainEqual(expect.objectContaining({ method: 'kefu_method', args: { 入口位置: '我的竞拍页' } }))
    // Read once without polling, so the tracking event must already be logged when the customer
    // service call is.
    expect(await hostCalls(session)).toContainEqual(
      expect.objectContaining({
        method: 'sensors_custom_method',
        args: { event: 'B2B_APP_CustomerServiceConsultation_Click', page_position: '我的竞拍页' },
      }),
    )
  })

  it('opens a bid, changes it through the host and shows the new totals; the last ten minutes are refused', async () => {
    const session = await openCentre()
    const { module } = session
    const auction = session.standIn.store.get(myBids).auctions[0]!
    const bid = auction.bids[0]!.wire
    const card = module.getByRole('article', { name: `出价 ${bid.merchandiseId as string}` })
    await card.getByText(/已出价/).click()
    await expect.poll(async () => (await nativeStack(session)).at(-1)?.name).toBe('BiddingDetail')
    const detail = (await nativeStack(session)).at(-1)!.arguments
    // The auction number, the bid's id and the entrance's id reach the host as strings, whereas
    // goodsId keeps the type it has in the store and position is a number counted from zero.
    expect(detail).toMatchObject({
      biddingNo: String(auction.dto.biddingNo),
      id: String(bid.id),
      goodsId: bid.goodsId,
      entranceId: String(bid.entranceId),
      position: 0,
    })
    expect(detail.sessionlistData).toHaveLength(3)
    await session.host('window.devHost.popNative()')

    await card.getByRole('button', { name: '修改出价' }).click()
    // The explanation of bargaining comes up before the price page, which opens once the dialog is
    // dismissed.
    await module.getByRole('dialog').getByText('平台议价功能说明').waitFor()
    await module.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(async () => (await nativeStack(session)).at(-1)?.name).toBe('ShowEditBiddingPrice')
    expect((await nativeStack(session)).at(-1)!.arguments).toMatchObject({
      id: bid.merchandiseId,
      goodsId: bid.goodsId,
      chargeServiceFee: auction.dto.chargeServiceFee,
      biddingDTO: expect.objectContaining({ biddingNo: auction.dto.biddingNo }),
      extPageResultItem: expect.objectContaining({ merchandiseId: bid.merchandiseId }),
    })
    await session.host('window.devHost.popNative()')

    const header = module.locator('header', { hasText: '本场出价' }).first()
    // The auction's total is read before the change, to be compared afterwards with the same total
    // plus two.
    const units = Number(await header.locator('span[class*="countLineStrong"]').first().textContent())
    const count = bid.priceCount as number
    // Stringified twice: the inner call makes the JSON text that the method receives, the outer
    // one turns that text into a quoted literal inside the evaluated expression. The price is in
    // hundredths, so 150000 shows as ¥1,500. With 3 units on the bid and 8 in the auction, the
    // card must read 5件 and the header 10.
    await session.host(
      `window.devHost.callMethod('update_my_bid_list_result_method', ${JSON.stringify(
        JSON.stringify({ skuNum: String(count + 2), merchandiseId: bid.merchandiseId, bidPrice: '150000' }),
      )})`,
    )
    await card.getByText(`${count + 2}件`).waitFor()
    await card.getByText('¥1,500/件').waitFor()
    await expect
      .poll(() => header.locator('span[class*="countLineStrong"]').first().textContent())
      .toBe(String(units + 2))

    // The second auction ends within ten minutes.
    const closing = session.standIn.store.get(myBids).auctions[1]!.bids[0]!.wire
    // The stack's depth before the refused tap. It is compared after the message has appeared, so
    // an equal depth means the price page did not open.
    const pages = (await nativeStack(session)).length
    await module
      .getByRole('article', { name: `出价 ${closing.merchandiseId as string}` })
      .getByRole('button', { name: '修改出价' })
      .click()
    await module.getByText('暗拍出价截止时间为场次结束前10分钟,请提前锁定心仪商品').waitFor()
    expect((await nativeStack(session)).length).toBe(pages)
  })

  it('lists ended auctions by status and dates, opens all bids of one, and links to won bargains', async () => {
    const session = await openCentre(s => {
      // The first ended auction's first bid won one unit through bargaining.
      const ended = s.standIn.store.get(myBids).auctions.find(a => !a.inBidding)!
      Object.assign(ended.bids[0]!.wire, { bargainingCount: 1, successBargainingCount: 1 })
    })
    const { module } = session
    await module.getByRole('tab', { name: '已结束' }).click()
    await module.getByText('出价合计').first().waitFor()
    // Looks up the first request for ended auctions. Unlike the body for running ones, it carries
    // bidChooseStatus, with 0 while no status is chosen.
    expect(listBodies(session).find(b => b.inBidding === false)).toEqual({
      modelIdList: null,
      finenessCodeList: null,
      evaluationLevels: null,
      bidChooseStatus: 0,
      inBidding: false,
      pageSize: 10,
      pageNum: 1,
    })

    await module
      .getByRole('button', { name: /含议价中标1件/ })
      .first()
      .click()
    await expect
      .poll(async () => (await nativeStack(session)).at(-1))
      .toMatchObject({
        name: 'BargainingView',
        arguments: { index: '1', childIndex: '1' },
      })
    await session.host('window.devHost.popNative()')

    const more = module.getByRole('button', { name: /点击查看全部商品/ }).first()
    // Read before the tap opens the sheet. A label containing (3/12) gives 3 as shown[1], the
    // number of bids already visible in the list.
    const shown = (await more.textContent())!.match(/\((\d+)\/(\d+)\)/)!
    await more.click()
    const flow = await session.waitForRequest(flowPath)
    expect(flow.body).toEqual({ inBidding: false, pageSize: 30, pageNum: 1, biddingNo: expect.any(String) })
    const sheet = module.getByRole('dialog').getByRole('region', { name: '全部出价' })
    // At least as many cards as the list showed: for 3 shown, the count must be above 2. More may
    // arrive with the sheet's page of up to 30.
    await expect.poll(() => sheet.getByRole('article').count()).toBeGreaterThan(Number(shown[1]) - 1)
    await module.getByText('您刚看到这里，继续上滑查看剩余出价').waitFor()
    const sheetScrolled = () =>
      session
        .moduleFrame()
        .evaluate(() => document.querySelector('[role="dialog"] div[class*="scroller"]')!.scrollTop)
    // The sheet opens at the place the list had reached, not at its top, so its scroller must have
    // moved without a finger.
    await expect.poll(sheetScrolled).toBeGreaterThan(0)
    await module.getByRole('button', { name: '关闭' }).click()

    await module.getByRole('button', { name: '状态' }).click()
    await module.getByRole('button', { name: '已中标' }).click()
    await expect.poll(() => listBodies(session).at(-1)?.bidChooseStatus).toBe(1)
    await module.getByRole('button', { name: '已中标' }).waitFor()

    await module.getByRole('button', { name: '时间' }).click()
    await module.getByRole('button', { name: '本月' }).click()
    await module.getByRole('button', { name: '确定' }).click()
    // The chosen days are Shanghai days, eight hours ahead of UTC. 30 April 16:00 UTC is 1 May
    // 00:00 there, and 17 May 15:59:59 UTC is 17 May 23:59:59. The range therefore ends with the
    // pinned day, not with the month, and the status chosen earlier stays in the request.
    await expect
      .poll(() => listBodies(session).at(-1))
      .toMatchObject({
        bidChooseStatus: 1,
        gmtCreatedBegin: String(Date.UTC(2025, 3, 30, 16, 0, 0)),
        gmtCreatedEnd: String(Date.UTC(2025, 4, 17, 15, 59, 59)),
      })
    await module.getByLabel('05/01至05/17').waitFor()
  })
})

/** Writes a screenshot of the phone screen when MY_AUCTION_SHOTS names a folder. */
async function shot(session: HostSession, name: string) {
  const folder = process.env.MY_AUCTION_SHOTS
  if (!folder) return
  // With recursive set, a folder that already exists is no error, so several shots can share one.
  mkdirSync(folder, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${folder}/${name}.png` })
}

describe('MyAuctionCenterPage when things go wrong, and as its Parts draw it', () => {
  it('moves an auction whose countdown reached 00:00:00 from 出价中 to 已结束 on the next pull', async () => {
    const session = await openCentre()
    const { module, page } = session
    const biddingNo = await session.control<number>('my-bid', 'endFirstIn', { ms: 3000 })
    // The stand-in's moment runs on this process's clock: by then it is past the auction's end.
    const endedBy = Date.now() + 3000
    const auction = session.standIn.store.get(myBids).auctions.find(a => a.dto.biddingNo === biddingNo)!
    const bid = `出价 ${auction.bids[0]!.wire.merchandiseId as string}`
    await scrollList(session, 0)
    // The page still counts down to the old end. This pull fetches the new one, after which the
    // timer can run out.
    await drag(page, 300, 300)
    await session.waitForRequest(listPath, 2)
    const timer = module.locator('header', { hasText: '本场出价' }).first().getByRole('timer')
    await expect.poll(() => timer.getAttribute('aria-label')).toBe('倒计时00:00:00')
    // Nothing read the bids since: the card is still there.
    await module.getByRole('article', { name: bid }).getByRole('button', { name: '修改出价' }).waitFor()

    // The countdown reads 00:00:00 through its last second, while the back end still has it bidding.
    await expect.poll(() => Date.now() >= endedBy).toBe(true)
    // The end has passed on the back end too, so this third list request no longer returns the
    // auction and its card goes.
    await drag(page, 300, 300)
    await session.waitForRequest(listPath, 3)
    await expect.poll(() => module.getByRole('article', { name: bid }).count()).toBe(0)
    await module.getByRole('tab', { name: '已结束' }).tap()
    await expect.poll(() => listBodies(session).at(-1)).toMatchObject({ inBidding: false, pageNum: 1 })
    const ended = module.getByRole('article', { name: bid })
    // The expected mark follows the seeded result of the bid, so the test holds for a won bid and
    // for a lost one.
    await ended.getByRole('img', { name: auction.bids[0]!.wire.result ? '已中标' : '未中标' }).waitFor()
    expect(await ended.getByRole('button', { name: '修改出价' }).count()).toBe(0)
  })

  it('shows the failure view for a first page that failed, and its retry loads the bids', async () => {
    // Repeats the steps of openCentre instead of calling it, because that function waits for a
    // card and the first page fails here.
    const session = await host.open({ route: 'MyAuctionPage', args: identity })
    session.standIn.reset({ now: pinned })
    // Queued before the reload, so the list request of that load meets the 500. It applies once,
    // which lets the retry through.
    session.standIn.faults.push({ path: listPath, status: 500, before: true, times: 1 })
    await session.page.clock.install({ time: pinned })
    await session.page.reload()
    await session.page.evaluate(() => window.devHost.started)
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    expect(await module.getByRole('article').count()).toBe(0)
    expect(await module.getByText('上拉加载更多').count()).toBe(0)
    await shot(session, 'my_bids_failed')

    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('article').first().waitFor()
    // The retry asks for page 1 again: a failed page must not count as loaded. Requests for ended
    // auctions are left out of the comparison.
    expect(
      listBodies(session)
        .filter(b => b.inBidding === true)
        .map(b => b.pageNum),
    ).toEqual([1, 1])
    expect(await module.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
  })

  it('draws the live header 66 high and the change-bid button 78 wide in the one orange', async () => {
    const session = await openCentre()
    const { module } = session
    const header = module.locator('header', { hasText: '本场出价' }).first()
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, so fractional layout
    // does not fail the check.
    expect((await header.boundingBox())!.height).toBeCloseTo(66, 0)
    const button = module.getByRole('button', { name: '修改出价' }).first()
    const box = (await button.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([78, 28])
    // The button's outline is drawn by its ::after pseudo-element, which no locator can reach, so
    // the styles are read inside the page.
    const look = await button.evaluate(el => ({
      colour: getComputedStyle(el).color,
      outline: getComputedStyle(el, '::after').borderTopColor,
      fontSize: getComputedStyle(el).fontSize,
    }))
    expect(look).toEqual({ colour: 'rgb(255, 76, 0)', outline: 'rgb(255, 76, 0)', fontSize: '13px' })
    await shot(session, 'my_bids_cards')
  })

  it('ends the all-bids sheet of a complete auction with 没有更多了', async () => {
    const session = await openCentre()
    const { module } = session
    // More than 3 bids, so the list shows just a part and offers the button for the rest. At most
    // 30, the sheet's page size, so one request brings them all and the footer can announce the
    // end.
    const complete = session.standIn.store
      .get(myBids)
      .auctions.find(a => a.inBidding && a.bids.length > 3 && a.bids.length <= 30)!
    // The third bid is the last one the list shows for this auction; scrolling to it brings the
    // end of the group, with its button, near the screen.
    const group = module.getByRole('article', {
      name: `出价 ${complete.bids[2]!.wire.merchandiseId as string}`,
    })
    await group.scrollIntoViewIfNeeded()
    await module
      .getByRole('button', { name: `(3/${complete.bids.length})点击查看全部商品` })
      .first()
      .click()
    const sheet = module.getByRole('dialog').getByRole('region', { name: '全部出价' })
    await expect.poll(() => sheet.getByRole('article').count()).toBe(complete.bids.length)
    expect((await session.waitForRequest(flowPath)).body).toMatchObject({
      biddingNo: String(complete.dto.biddingNo),
      pageNum: 1,
    })
    // Looked up inside the sheet, because the list behind it can have a loading footer of its own.
    const footer = sheet.getByRole('status', { name: '加载状态' })
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    await footer.scrollIntoViewIfNeeded()
    await shot(session, 'my_bids_sheet_complete')
  })
})
