import { describe, expect, it } from 'vitest'
import { directTotals, tabListKeys } from '../server/routes/direct_goods_routes'
import { directGoods } from '../server/store/goods'
import { finger } from './finger'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/seller/direct/merchandise/app/list'
const totalPath = '/api/qz/seller/direct/merchandise/total'
const surveyStartPath = '/api/survey/surveys/union-start'
const shots = process.env.SHOTS_DIR

/** The host app opens the list; the survey pop-up stays away unless a flow asks for it. */
async function openList(args: Record<string, string>, { survey = false } = {}): Promise<HostSession> {
  // The caller's arguments are spread last, so they can replace the defaults as well as add to
  // them.
  const session = await host.open({
    route: 'SellerDirectagentGoodsListPage',
    args: { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0', ...args },
  })
  // With the survey left on, its dialog could cover the list in the middle of a flow.
  if (!survey) session.standIn.faults.push({ path: surveyStartPath, status: 503 })
  return session
}

async function shot(session: HostSession, name: string) {
  if (!shots) return
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/direct_${name}.png` })
}

/**
 * In the order received, so index 0 is the load made on opening.
 */
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)

/** The body of a tab's page as the stand-in received it: every key, unset ones null. */
const tabBody = (values: Record<string, unknown>) => ({
  ...Object.fromEntries(tabListKeys.map(k => [k, null])),
  pageNum: 1,
  pageSize: 20,
  ...values,
})

/**
 * Waits until count list requests have come in and gives the body of that one: 1 is the opening
 * load, 2 the one after the first action.
 */
async function lastListBody(session: HostSession, count: number) {
  const request = await session.waitForRequest(listPath, count)
  return request.body as Record<string, unknown>
}

/**
 * Reads what is on screen at that moment and does not wait, so callers first wait for a row or
 * poll the result.
 */
const goodsCodes = (session: HostSession) => session.module.getByText(/^ZS2025\d+$/).allTextContents()

describe('the direct-agent goods list through the development host', () => {
  it('opens on 销售中 with the totals on its chips and the tab rows, then batches 批量退回', async () => {
    const session = await openList({ index: '4' })
    const { module, standIn } = session
    const seeded = standIn.store.get(directGoods)
    const onSale = seeded.filter(g => g.merchandiseStatus === 20)
    const totals = directTotals(seeded)

    await module.getByText(onSale[0]!.merchandiseId, { exact: true }).waitFor()
    expect(await module.getByRole('tab', { selected: true }).textContent()).toContain('销售中')
    const chips = module.getByRole('group', { name: '销售中' }).getByRole('button')
    // Label and number run together in the text: 7 goods in bargaining read 待议价7. The order of the
    // chips is checked too.
    await expect
      .poll(() => chips.allTextContents())
      .toEqual([
        `全部${totals.tradingAllNum}`,
        `待议价${totals.tradingToBargain}`,
        `批量退回${totals.supportReturnTotal}`,
        `定高价上拍${totals.amountHighPrice}`,
        `可预约退回${totals.amountOfSupportScheduleOffshelfOrReturn}`,
      ])
    const first = listBodies(session)[0]!
    // The order of the keys is compared on its own, since toEqual on the objects below pays no
    // attention to it.
    expect(Object.keys(first)).toEqual([...tabListKeys])
    expect(first).toEqual(tabBody({ merchandiseStatusList: [20] }))
    expect(session.requests(totalPath).length).toBeGreaterThan(0)
    expect((await goodsCodes(session))[0]).toBe(onSale[0]!.merchandiseId)

    await chips.filter({ hasText: '批量退回' }).click()
    const batch = await lastListBody(session, 2)
    // Batch mode asks for pages of 100 instead of 20.
    expect(batch).toEqual(tabBody({ merchandiseStatusList: [20], returnBatchFlag: 1, pageSize: 100 }))
    const returnable = onSale.filter(g => g.returnBatchFlag === 1)
    await module.getByText(returnable[0]!.merchandiseId, { exact: true }).waitFor()
    // Pressed with nothing selected, which must bring the hint and no return sheet. The last
    // button of this name is taken as that of the batch bar.
    await module.getByRole('button', { name: '退回', exact: true }).last().click()
    await module.getByText('请选中物品~').waitFor()
    await module.getByRole('button', { name: '全选' }).click()
    // Selecting all takes the loaded page, so the number equals the batch page size of 100.
    await module.getByText('已选 100 个').waitFor()
    expect(await module.getByRole('checkbox', { checked: true }).count()).toBeGreaterThan(0)
  })

  it('reloads the shown tab with the chosen levels after a confirmed level filter', async () => {
    const session = await openList({ index: '0' })
    const { module } = session
    await lastListBody(session, 1)
    await module.getByRole('button', { name: '等级' }).click()
    await module.getByRole('button', { name: 'Ⅰ类' }).click()
    await module.getByRole('button', { name: /^确定/ }).click()

    const body = await lastListBody(session, 2)
    // The request carries the level without its suffix: the button and the stored goods say Ⅰ类,
    // the body says Ⅰ. No status is sent, as tab 0 lists goods of any status.
    expect(body).toEqual(tabBody({ evaluationLevelList: ['Ⅰ'] }))
    const filtered = session.standIn.store.get(directGoods).filter(g => g.evaluationLevel === 'Ⅰ类')
    await module.getByText(`共${filtered.length}件物品`).waitFor()
    await module.getByText(filtered[0]!.merchandiseId, { exact: true }).waitFor()
    // The 1 after 等级 stands for the one level chosen.
    expect(await module.getByRole('group', { name: '筛选栏' }).textContent()).toContain('等级1')
  })

  it('pulls 全部 down to refresh and up to load the next page', async () => {
    const session = await openList({ index: '0' })
    const { module, page } = session
    const seeded = session.standIn.store.get(directGoods)
    // The first load must be on screen before the drag, so that the second request can only come
    // from the pull.
    await module.getByText(seeded[0]!.merchandiseId, { exact: true }).waitFor()
    const drag = await finger(page)
    const totalsBefore = session.requests(totalPath).length

    // Starts at x 187, about the middle of a phone 375 wide, and moves 160 down; a negative
    // distance, as further below, moves up.
    await drag(187, 420, 160)
    expect(await lastListBody(session, 2)).toEqual(tabBody({}))
    // A refresh also reads the totals again, so the chips keep up with the rows.
    await expect.poll(() => session.requests(totalPath).length).toBeGreaterThan(totalsBefore)

    await module.getByText(seeded[0]!.merchandiseId, { exact: true }).waitFor()
    // Scrolled to the end, the footer comes into view with a drag up.
    await session.moduleFrame().evaluate(() => {
      // The scrolling element is found as the second ancestor of the footer. A wrapper added or
      // removed between them would make this scroll the wrong element.
      const scroller = document.querySelector('[data-testid="direct-tab-0"] [aria-label="加载状态"]')!
        .parentElement!.parentElement!
      // The browser caps the value at the furthest possible position, so the full height means the
      // end.
      scroller.scrollTop = scroller.scrollHeight
    })
    await module.getByRole('status', { name: '加载状态' }).waitFor()
    await drag(187, 600, -200)
    expect(await lastListBody(session, 3)).toEqual(tabBody({ pageNum: 2 }))
    // The first page holds entries 0 to 19, so entry 20 is the first that only page 2 can bring.
    await expect.poll(() => goodsCodes(session)).toContain(seeded[20]!.merchandiseId)
  })

  it('opens the search once for a code read by the scanner page', async () => {
    const session = await openList({ index: '4' })
    const { module, page } = session
    await lastListBody(session, 1)
    await module.getByRole('button', { name: '扫码' }).click()
    // The scanner is a native page drawn by the host, so it is looked up in the outer page and not
    // in the module frame.
    const scanner = page.getByTestId('native-page')
    await scanner.waitFor()
    expect(await scanner.getAttribute('data-native-name')).toBe('ScanQrcodePage')
    const pushed = await session.host<{ args: unknown }[]>(
      `window.devHost.calls().filter(c => c.method === 'pushNative')`,
    )
    // The last push is the one just made. The scan and select types are passed as text.
    expect(pushed.at(-1)!.args).toMatchObject({
      name: 'ScanQrcodePage',
      arguments: { scanType: '8', selectType: '0', animated: true },
    })
    await page.getByLabel('scanned code').fill('ZS20250517001')
    await page.getByRole('button', { name: 'read as 商品码' }).click()
    // The scanner closes itself after a read; its result reaches the module separately.
    await scanner.waitFor({ state: 'detached' })
    // The search page loads its own chunk first; the page searches the code it was opened with.
    const searched = () =>
      session
        .requests(listPath)
        .map(r => r.body as Record<string, unknown>)
        .filter(b => b.source === 2 && b.merchandiseId === 'ZS20250517001')
    // The scanner's answer follows its close, so wait for it before sending a second one.
    await expect.poll(() => searched().length).toBe(1)
    // A second result that this page did not ask for opens nothing more.
    await session.host(
      `window.devHost.callMethod('scancode_toflutter_method', JSON.stringify({ scanType: '1', scanResult: 'X' }))`,
    )
    // The call returns once the module has handled the result: what that opened has been drawn once it settles.
    await settled(session.moduleFrame())
    expect(searched()[0]).toMatchObject({ imei: null, pageNum: 1 })
    // The filter above would not see a search for X, so this count is the proof: a further search
    // page would bring a second tab list.
    expect(await module.getByRole('tablist', { name: '搜索方式' }).count()).toBe(1)
  })

  it('opens 待上架 on 待审核 when the host passes subBizId 1', async () => {
    const session = await openList({ index: '2', subBizId: '1' })
    const { module } = session
    // The sub-tab is applied to the very first load; the page does not load all of 待上架 and then
    // narrow it.
    expect(await lastListBody(session, 1)).toEqual(tabBody({ merchandiseStatusList: [1] }))
    const waiting = session.standIn.store.get(directGoods).filter(g => g.merchandiseStatus === 1)
    await module.getByText(waiting[0]!.merchandiseId, { exact: true }).waitFor()
    const chosen = module.getByRole('group', { name: '待上架' }).getByRole('button', { pressed: true })
    // Polled, because the number on the chip can arrive later than the rows.
    await expect.poll(() => chosen.textContent()).toBe(`待审核${waiting.length}`)
  })

  it('asks for the direct-goods survey when the countdown has run out', async () => {
    const session = await openList({ index: '9' }, { survey: true })
    const start = await session.waitForRequest(surveyStartPath)
    // The user id stays text, while the seller type '2' from the arguments becomes the number 2.
    expect(start.body).toMatchObject({ externalUserId: '10001', parameters: { sellerType: 2 } })
    await session.module.getByRole('dialog').waitFor()
  })

  it('leaves a 12 px gap above the first card of 待上架, and no count', async () => {
    const session = await openList({ index: '2' })
    const tab = session.module.getByTestId('direct-tab-2')
    const row = tab.getByTestId('direct-row').first()
    await row.waitFor()
    const bar = (await session.module.getByRole('group', { name: '筛选栏' }).boundingBox())!
    const card = (await row.boundingBox())!
    // The row begins at the bar; its card 12 below.
    const firstCard = (await row.locator(':scope > :last-child').boundingBox())!
    // With the bar ending at 140, the row must start at 140 and its card at 152. Rounding absorbs
    // fractions of a pixel in the layout.
    expect([Math.round(card.y - (bar.y + bar.height)), Math.round(firstCard.y - card.y)]).toEqual([0, 12])
    // The row has been awaited above, so a zero here means that the count is absent and not merely
    // late.
    expect(await tab.getByText(/^共\d+件物品$/).count()).toBe(0)
  })

  it('shows the loading mark while its first page is on its way, and no load-more footer', async () => {
    const session = await openList({ index: '0' })
    // The delay holds back one list reply for 2.5 seconds, long enough to look at the loading
    // state. It must be set before the page sends its first list request.
    session.standIn.faults.push({ path: listPath, delayMs: 2500, times: 1 })
    const { module } = session
    await module.getByRole('status', { name: '加载中' }).waitFor()
    const tab = module.getByTestId('direct-tab-0')
    // The footer belongs to loading further pages, so it must not show while there is no first
    // page yet.
    expect(await tab.getByRole('status', { name: '加载状态' }).count()).toBe(0)
    await shot(session, 'first_load_loading')
    await tab.getByTestId('direct-row').first().waitFor()
    await expect.poll(() => module.getByRole('status', { name: '加载中' }).count()).toBe(0)
  })

  it('shows the failure view when the first page does not read, and its retry loads the tab', async () => {
    const session = await openList({ index: '0' })
    // The fault applies once, so the retry gets a proper answer.
    session.standIn.faults.push({ path: listPath, body: 'bad-data', before: true, times: 1 })
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    // A failed load must not pass for an empty list.
    expect(await module.getByText('暂无数据，一会再来看看').count()).toBe(0)
    await shot(session, 'first_load_failed')
    await module.getByRole('button', { name: '点击重试' }).click()
    const seeded = session.standIn.store.get(directGoods)
    await module.getByText(seeded[0]!.merchandiseId, { exact: true }).waitFor()
    // Exactly two equal requests: the failed one and the retry. An automatic repeat would add a
    // third.
    expect(listBodies(session)).toEqual([tabBody({}), tabBody({})])
  })

  it('draws its cards with outlined buttons 84 wide in the one orange, and 复制 in one column', async () => {
    const session = await openList({ index: '1' })
    const { module } = session
    await module.getByText(/^共\d+件物品$/).waitFor()
    // Collects the distinct left edges of the copy buttons and the distinct numbers of such
    // buttons per row. Edges at 299.8 and 300.2 both round to 300, so a straight column leaves a
    // single entry.
    const copyXs = await session.moduleFrame().evaluate(() => {
      const copies = [...document.querySelectorAll('[data-testid="direct-tab-1"] button[aria-label^="复制"]')]
      const rows = new Set(
        copies.map(
          b => b.closest('[data-testid="direct-row"]')!.querySelectorAll('button[aria-label^="复制"]').length,
        ),
      )
      return {
        xs: [...new Set(copies.map(b => Math.round(b.getBoundingClientRect().x)))],
        rows: [...rows].sort(),
      }
    })
    // Cards of two and of three code rows alike.
    expect(copyXs).toEqual({ xs: [expect.any(Number)], rows: [2, 3] })
    // Seeing both 2 and 3 in rows matters: with one kind of card alone, a shared edge would say
    // little.
    await shot(session, 'codes_column')

    const onSale = await openList({ index: '4' })
    const button = onSale.module.getByRole('group', { name: '操作' }).first().getByRole('button').last()
    await button.waitFor()
    // Computed styles give colours in rgb form, whatever notation the style sheet uses. The width
    // is not rounded, so it must be 84 exactly.
    const look = await button.evaluate(el => ({
      width: el.getBoundingClientRect().width,
      color: getComputedStyle(el).color,
    }))
    expect(look).toEqual({ width: 84, color: 'rgb(255, 76, 0)' })
  })
})
