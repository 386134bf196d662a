import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { jointGoods, type GoodsWire } from '../server/store/goods'
import { jointBatchFaults } from '../server/store/joint_batch_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/seller/merchandise/app/list/v2'
const surveyStartPath = '/api/survey/surveys/union-start'
const shots = process.env.SHOTS_DIR

/** The host app opens the list; the survey pop-up stays away unless a flow asks for it. */
async function openList(args: Record<string, string>, { survey = false } = {}): Promise<HostSession> {
  // The test's own arguments are spread last, so they win over the defaults. `index` chooses the
  // tab the list opens on; '3' is 销售中, for example.
  const session = await host.open({
    route: 'JointMerchantGoodsListPage',
    args: { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0', ...args },
  })
  // Adding the fault after the page has opened is early enough, because the list asks for the
  // survey only once its countdown of about four seconds has run out.
  if (!survey) session.standIn.faults.push({ path: surveyStartPath, status: 503 })
  return session
}

async function shot(session: HostSession, name: string) {
  // Leaving before `settled` keeps ordinary runs from waiting for frames that are needed only for
  // a picture.
  if (!shots) return
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)

async function listBody(session: HostSession, count: number) {
  // `count` is the position of the request since the session began, not a number of new ones: 2
  // means the second list request, whatever caused it. Adding a step that reloads the list shifts
  // the numbers after it.
  return (await session.waitForRequest(listPath, count)).body as Record<string, unknown>
}

/** A tab's first page as sent: the fixed keys, unset ones null. */
const tabBody = (values: Record<string, unknown>) => ({
  source: 1,
  pageNum: 1,
  pageSize: 30,
  merchandiseStatus: null,
  bargainingLock: null,
  isHighPrice: null,
  offshelfReasonTypeList: null,
  merchandiseStatusList: null,
  supportScheduleOffshelfOrReturn: null,
  evaluationLevelList: null,
  productIds: null,
  dayOfStorageAgeBegin: null,
  dayOfStorageAgeEnd: null,
  ...values,
})

/**
 * The filter runs when called, so the array keeps its length afterwards, but the goods in it are
 * the store's own objects. With 40 goods on sale, `selling.length` stays 40 after one is taken
 * off, while that item's status already reads 6.
 */
const seeded = (session: HostSession, keep: (g: GoodsWire) => boolean) =>
  session.standIn.store.get(jointGoods).filter(keep)

const onSale = (g: GoodsWire) => g.merchandiseStatus === 20

/** A finger on the phone's screen, so the list pulls as on a device. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return async (x: number, y: number, dy: number) => {
    await touch('touchStart', x, y)
    // Twelve small moves make a drag rather than a jump. With `dy` 160 each step is about 13.3
    // pixels and the last one lands exactly on y + 160; a positive `dy` pulls down and a negative
    // one pushes up.
    for (let i = 1; i <= 12; i++) await touch('touchMove', x, y + (dy * i) / 12)
    await touch('touchEnd', x, y + dy)
  }
}

const tab = (session: HostSession, index: number) => session.module.getByTestId(`joint-tab-${index}`)
/**
 * Counts the drawn tick boxes, one per card, so it tells how many cards are on screen rather than
 * how many goods the tab holds.
 */
const cards = (session: HostSession, index: number) =>
  tab(session, index).getByRole('checkbox', { name: '选择物品' })
const chipTexts = (session: HostSession, group: string) =>
  session.module.getByRole('group', { name: group }).getByRole('button').allTextContents()

describe('the jointly-listed goods list through the development host', () => {
  it('opens on 销售中 with the counters in its chips; a chip, a Paipai cell and a level each reload', async () => {
    const session = await openList({ index: '3' })
    const { module } = session
    // Taken once before any action; the four chip figures below are all derived from this set, so
    // the flow depends on the seed and not on fixed numbers.
    const selling = seeded(session, onSale)
    // The chips are drawn before their counters arrive, hence the poll. `toEqual` also fixes the
    // order of the chips.
    await expect
      .poll(() => chipTexts(session, '销售中'))
      .toEqual([
        `全部${selling.length}`,
        `待议价${selling.filter(g => g.bargainingLock === 1).length}`,
        `定高价上拍${selling.filter(g => g.isHighPrice === true).length}`,
        `可预约下架${selling.filter(g => g.supportScheduleOffshelfOrReturn === true).length}`,
      ])
    expect(await module.getByRole('tab', { selected: true }).textContent()).toContain('销售中')
    // The 销售中 tab filters through the status list and leaves the single `merchandiseStatus` null.
    // The 已下架 chip in a later test does the reverse.
    expect(listBodies(session)[0]).toEqual(tabBody({ merchandiseStatusList: [20] }))
    await expect.poll(() => cards(session, 3).count()).toBeGreaterThan(0)
    await shot(session, 'on_sale')

    await module
      .getByRole('group', { name: '销售中' })
      .getByRole('button', { name: /^待议价/ })
      .click()
    // The chip adds its own key to the tab's filter instead of replacing it, so both conditions
    // are in the body.
    expect(await listBody(session, 2)).toEqual(tabBody({ merchandiseStatusList: [20], bargainingLock: 1 }))
    await shot(session, 'on_sale_bargaining')

    await module.getByRole('button', { name: '展开渠道状态' }).click()
    const paipai = module.getByRole('region', { name: '拍拍寄卖' })
    await shot(session, 'channel_panel')
    await paipai.getByRole('button', { name: '审核驳回' }).click()
    // A channel cell does replace the tab's filter: `merchandiseStatusList` is back to null and
    // the selection moves to 全部. The 20 in this body is a status on the channel, which is separate
    // from the item's own status 20.
    expect(await listBody(session, 3)).toEqual(tabBody({ scmChannel: 3, channelMerchandiseStatusList: [20] }))
    expect(await module.getByRole('tab', { selected: true }).textContent()).toContain('全部')
    // Both conditions must hold on the same channel entry, so an item with status 20 on another
    // channel does not count.
    const onPaipai = seeded(session, g => g.channelMerchandises.some(c => c.channel === 3 && c.status === 20))
    await module.getByText(`共${onPaipai.length}件物品`).waitFor()

    await module.getByRole('button', { name: /^等级/ }).click()
    await shot(session, 'level_panel')
    await module.getByRole('button', { name: 'B类' }).click()
    await shot(session, 'level_panel')
    await module.getByRole('button', { name: /^确定/ }).click()
    // Ticking a level sends nothing; the request goes out on 确定. That makes this the fourth:
    // opening, chip, channel cell, level. The channel filter stays in force beside the level.
    expect(await listBody(session, 4)).toEqual(
      tabBody({ evaluationLevelList: ['B'], scmChannel: 3, channelMerchandiseStatusList: [20] }),
    )
    await expect
      .poll(async () => (await module.getByRole('group', { name: '筛选栏' }).textContent()) ?? '')
      .toContain('等级1')
  })

  it('pulls 全部 down to refresh and up to load the next page', async () => {
    const session = await openList({ index: '0' })
    const { module, page } = session
    const all = seeded(session, () => true)
    await module.getByText(`共${all.length}件物品`).waitFor()
    const drag = await finger(page)
    // The first load's header settles before a pull counts.
    await expect
      .poll(() => tab(session, 0).getByRole('status', { name: '刷新状态' }).textContent())
      .toBe('下拉刷新')
    // Waits out any frame still moving, so that the drag starts on a list at rest.
    await settled(session.moduleFrame())
    // Starts at y 420 and ends at 580, a downward pull on a list that is still at its top.
    await drag(187, 420, 160)
    // A refresh asks for page 1 again, and on 全部 none of the filter keys is set.
    expect(await listBody(session, 2)).toEqual(tabBody({}))
    await module.getByText(`共${all.length}件物品`).waitFor()
    // Rows measured on the way down lengthen the list, so scroll until the end stays put.
    await session.moduleFrame().evaluate(async () => {
      // The scroll container has no test id of its own and is found as the grandparent of the load
      // footer. `listHeight` below takes the same path, so a change in that nesting has to be made
      // in both places.
      const scroller = document.querySelector('[data-testid="joint-tab-0"] [aria-label="加载状态"]')!
        .parentElement!.parentElement!
      for (let i = 0; i < 20; i++) {
        scroller.scrollTop = scroller.scrollHeight
        // Two nested frames let the rows reached by this scroll be drawn and measured before the
        // height is read for the next one.
        await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      }
    })
    await module.getByRole('status', { name: '加载状态' }).waitFor()
    const listHeight = () =>
      session
        .moduleFrame()
        .evaluate(
          () =>
            document.querySelector('[data-testid="joint-tab-0"] [aria-label="加载状态"]')!.parentElement!
              .parentElement!.scrollHeight,
        )
    // Must be read before the drag, since afterwards the new page's rows may already be counted in
    // the height.
    const before = await listHeight()
    await drag(187, 600, -200)
    expect(await listBody(session, 3)).toEqual(tabBody({ pageNum: 2 }))
    // The second page's rows go below the first's.
    await expect.poll(listHeight).toBeGreaterThan(before * 1.5)
  })

  it('takes one item on sale off with the same-goods choice, then reads its row again', async () => {
    const session = await openList({ index: '3' })
    const { module } = session
    const selling = seeded(session, onSale)
    // Relies on the list showing goods in store order, so the first card's button belongs to this
    // item. The request body below confirms it.
    const first = selling[0]!
    await expect.poll(() => chipTexts(session, '销售中')).toContain(`全部${selling.length}`)
    await tab(session, 3).getByRole('button', { name: '下架', exact: true }).first().click()
    const count = await session.waitForRequest('/api/qz/seller/merchandise/app/offShelf/similar/count')
    expect(count.body).toEqual({ merchandiseId: first.merchandiseId, action: 1 })
    await module.getByRole('dialog').getByText('确定要下架该物品吗').first().waitFor()
    await shot(session, 'off_shelf_dialog')
    await module.getByRole('button', { name: '确定', exact: true }).click()
    const submit = await session.waitForRequest('/api/qz/seller/merchandise/app/offShelf/similar/submit')
    // `sync` is false because the dialog is confirmed without touching its same-goods choice.
    expect(submit.body).toEqual({ merchandiseId: first.merchandiseId, action: 1, sync: false })
    // The row is read again by a list request holding nothing but the item's code, with no paging
    // or filter keys, so the rest of the list is not loaded again.
    expect(await listBody(session, 2)).toEqual({ merchandiseId: first.merchandiseId })
    // `selling.length` is still the number from before the action, so one less is expected: 40
    // becomes 39.
    await expect.poll(() => chipTexts(session, '销售中')).toContain(`全部${selling.length - 1}`)
    expect(first.merchandiseStatus).toBe(6)
  })

  it('takes all of 销售中 off with a preview, and submits again once when the counts changed', async () => {
    const session = await openList({ index: '3' })
    const { module, standIn } = session
    const selling = seeded(session, onSale)
    // Goods that support scheduling do not leave at once. With 40 on sale and 5 of these, the
    // dialog announces 35 taken off immediately, and the tab's counter ends at 5.
    const scheduled = selling.filter(g => g.supportScheduleOffshelfOrReturn === true).length
    // Set before the dialog opens so that exactly the first submit meets the changed-counts answer
    // and the second goes through.
    standIn.store.get(jointBatchFaults).countChangedSubmits = 1
    await expect.poll(() => chipTexts(session, '销售中')).toContain(`全部${selling.length}`)
    await module.getByRole('button', { name: '全选' }).click()
    await module.getByText(`已选 ${selling.length} 个`).waitFor()
    await module.getByRole('group', { name: '批量操作' }).getByRole('button', { name: '下架' }).click()
    const previewPath = '/api/qz/seller/merchandise/app/offShelf/batch/preview'
    const preview = await session.waitForRequest(previewPath)
    // Select-all sends the tab's filter rather than a list of ids. Preview and submit must
    // describe the same set, so both expectations are built from this one object.
    const described = {
      selectAll: true,
      merchandiseStatusList: [20],
      evaluationLevelList: null,
      productIds: null,
      dayOfStorageAgeBegin: null,
      dayOfStorageAgeEnd: null,
    }
    expect(preview.body).toEqual(described)
    await module.getByText(`${selling.length - scheduled}个物品立即下架`, { exact: false }).waitFor()
    await shot(session, 'batch_off_dialog')
    await module.getByRole('button', { name: '确定', exact: true }).click()
    const submitPath = '/api/qz/seller/merchandise/app/offShelf/batch/submit'
    const second = await session.waitForRequest(submitPath, 2)
    // The refused submit leads to a fresh preview before the second submit, which gives two of
    // each.
    expect(session.requests(previewPath)).toHaveLength(2)
    expect(session.requests(submitPath)[0]!.body).toEqual({
      ...described,
      directCount: selling.length - scheduled,
      scheduleCount: scheduled,
    })
    // The fault only claims that the counts changed; the store did not move, so the second preview
    // yields the same figures and the two submit bodies are equal.
    expect(second.body).toEqual(session.requests(submitPath)[0]!.body)
    await expect.poll(() => chipTexts(session, '销售中')).toContain(`全部${scheduled}`)
    // Checked again after the counter has settled, to show that the page does not go on
    // submitting.
    expect(session.requests(submitPath)).toHaveLength(2)
  })

  it('puts ticked 已下架 goods back on sale after saying which the platform took down', async () => {
    const session = await openList({ index: '1' })
    const { module } = session
    // The tab's first load has to be on record before the chip is pressed, or the chip's request
    // could not be counted as the second.
    await listBody(session, 1)
    await module
      .getByRole('group', { name: '待上架' })
      .getByRole('button', { name: /^已下架/ })
      .click()
    expect(await listBody(session, 2)).toEqual(tabBody({ merchandiseStatus: 6 }))
    // Cut to 30, the page size, so that an index in this array is also the index of a card on the
    // first page.
    const removed = seeded(session, g => g.merchandiseStatus === 6).slice(0, 30)
    // The seed must have both reason types among these 30. `findIndex` gives -1 for no match, and
    // `nth(-1)` means the last card, so the wrong goods would be ticked.
    const platform = removed.findIndex(g => g.offshelfReasonType === 2)
    const merchant = removed.findIndex(g => g.offshelfReasonType === 1)
    // Cards are drawn gradually, so wait until the higher index exists. For indexes 2 and 7 that
    // means at least 8 cards.
    await expect.poll(() => cards(session, 1).count()).toBeGreaterThan(Math.max(platform, merchant))
    await cards(session, 1).nth(platform).click()
    await cards(session, 1).nth(merchant).click()
    await module.getByText('已选 2 个').waitFor()
    await module.getByRole('group', { name: '批量操作' }).getByRole('button', { name: '上架' }).click()
    await module.getByText('是否确定上架？').waitFor()
    await shot(session, 'relist_partly')
    await module.getByRole('button', { name: '确定上架' }).click()
    const batch = await session.waitForRequest('/api/qz/seller/merchandise/app/onShelf/batch')
    // The request lists codes in row order, not in the order of ticking. If the platform's item is
    // row 7 and the merchant's row 2, row 7 is ticked first but row 2 comes first in the body.
    const ids = [removed[platform]!, removed[merchant]!]
      .sort((a, b) => removed.indexOf(a) - removed.indexOf(b))
      .map(g => g.merchandiseId)
    expect(batch.body).toEqual({ merchandiseIds: ids, selectAll: 0 })
    await listBody(session, 3)
    // The store is filtered again here, after the reload, so the expected figure already leaves
    // out what went back on sale.
    await expect
      .poll(() => chipTexts(session, '待上架'))
      .toContain(`已下架${seeded(session, g => g.merchandiseStatus === 6).length}`)
  })

  it('opens the search once for a code read by the scanner page', async () => {
    const session = await openList({ index: '3' })
    const { module, page } = session
    await listBody(session, 1)
    await module.getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByTestId('native-page')
    await scanner.waitFor()
    expect(await scanner.getAttribute('data-native-name')).toBe('ScanQrcodePage')
    await page.getByLabel('scanned code').fill('QZ0001000001')
    await page.getByRole('button', { name: 'read as 商品码' }).click()
    // The answer is delivered once the scanner has closed, so nothing about the search is checked
    // before its page is gone.
    await scanner.waitFor({ state: 'detached' })
    // The search shares the list path with the tabs; filtering by the scanned code keeps the tab's
    // own requests out of the count.
    const searchBodies = () =>
      session
        .requests(listPath)
        .filter(r => (r.body as Record<string, unknown>).merchandiseId === 'QZ0001000001')
    // The search page loads its own chunk first. The scanner's answer follows its close, so wait for it
    // before sending a second one.
    await expect.poll(() => searchBodies().length).toBeGreaterThan(0)
    // A result this page did not ask for opens nothing more.
    await session.host(
      `window.devHost.callMethod('scancode_toflutter_method', JSON.stringify({ scanType: '1', scanResult: 'X' }))`,
    )
    // The call returns once the module has handled the result: what that opened has been drawn once it settles.
    await settled(session.moduleFrame())
    // The search has its own shape: 20 rows a page where the tabs ask for 30, and an `imei` key
    // sent as null beside the code.
    expect(searchBodies()[0]!.body).toEqual({
      source: 1,
      pageNum: 1,
      pageSize: 20,
      imei: null,
      merchandiseId: 'QZ0001000001',
    })
    // A second opened search would add a second tab list to the document, so one proves that the
    // unrequested result 'X' opened nothing.
    expect(await module.getByRole('tablist', { name: '搜索方式' }).count()).toBe(1)
  })

  it('asks for the survey after four seconds', async () => {
    const session = await openList({ index: '5' }, { survey: true })
    const start = await session.waitForRequest(surveyStartPath)
    // `sellerType` is passed to the page as the string '2' but has to leave as the number 2.
    expect(start.body).toMatchObject({ externalUserId: '10001', parameters: { sellerType: 2 } })
    await session.module.getByRole('dialog').waitFor()
    await shot(session, 'survey')
  })

  it('keeps the survey away once customer service covers the list', async () => {
    // The page's clock from before the list starts its countdown, so the flow can run the four seconds out.
    const session = await host.open()
    const { page } = session
    await page.clock.install()
    await page.evaluate(() =>
      window.devHost.push('JointMerchantGoodsListPage', { ...window.devHost.identity, index: '5' }),
    )
    await listBody(session, 1)
    await session.module.getByRole('button', { name: '客服' }).click()
    const calls = () => session.host<{ method: string; args: unknown }[]>('window.devHost.calls()')
    // The host must have received the customer service call before time is moved on; otherwise the
    // countdown could run out on a list not yet covered.
    await expect.poll(async () => (await calls()).some(c => c.method === 'kefu_method')).toBe(true)
    // Half a second beyond the four, so a countdown still running would certainly have fired.
    await page.clock.runFor(4500)
    // Back on the list the countdown starts again, and its survey is the first the page asks for.
    await session.host(`window.devHost.push('mainPage')`)
    await session.host('window.devHost.back()')
    await page.clock.runFor(4500)
    await session.module.getByRole('dialog').waitFor()
    // One request in total is the proof for both halves: had the survey been asked for while
    // customer service covered the list, this would be two.
    expect(session.requests(surveyStartPath)).toHaveLength(1)
  })

  it('puts the first card of 待上架 right under the filter bar, with no count and no gap', async () => {
    const session = await openList({ index: '1' })
    await expect.poll(() => cards(session, 1).count()).toBeGreaterThan(0)
    // Boxes are read after the cards are drawn; before that the locator for the first card has
    // nothing to measure.
    const bar = (await session.module.getByRole('group', { name: '筛选栏' }).boundingBox())!
    const card = (await tab(session, 1).getByTestId('joint-goods-item').first().boundingBox())!
    // A bar at y 88 with height 44 ends at 132, so the card must start at 132. Rounding lets
    // fractions of a pixel pass but not a whole one.
    expect(Math.round(card.y - (bar.y + bar.height))).toBe(0)
    expect(
      await tab(session, 1)
        .getByText(/^共\d+件物品$/)
        .count(),
    ).toBe(0)
  })

  it('shows the loading mark while its first page is on its way, and no load-more footer', async () => {
    const session = await openList({ index: '3' })
    // `times: 1` spends the delay on a single list request, and 2.5 seconds leave room for the
    // checks and the picture made while it is pending.
    session.standIn.faults.push({ path: listPath, delayMs: 2500, times: 1 })
    const { module } = session
    await module.getByRole('status', { name: '加载中' }).waitFor()
    // Read once on purpose: polling could pass later for another reason, while this has to hold
    // while the loading mark is up.
    expect(await tab(session, 3).getByRole('status', { name: '加载状态' }).count()).toBe(0)
    await shot(session, 'first_load_loading')
    await expect.poll(() => cards(session, 3).count()).toBeGreaterThan(0)
    await expect.poll(() => module.getByRole('status', { name: '加载中' }).count()).toBe(0)
  })

  it('shows the failure view when the first page fails, not the empty one, and its retry loads the tab', async () => {
    const session = await openList({ index: '3' })
    // The fault is used up by one request, which is what lets the retry succeed.
    session.standIn.faults.push({ path: listPath, status: 500, before: true, times: 1 })
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    expect(await module.getByText('暂无物品').count()).toBe(0)
    await shot(session, 'first_load_failed')
    await module.getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => cards(session, 3).count()).toBeGreaterThan(0)
    // The retry must repeat the first request exactly, with the tab's filter and page 1. Comparing
    // the whole array also rules out any further load.
    expect(listBodies(session)).toEqual([
      tabBody({ merchandiseStatusList: [20] }),
      tabBody({ merchandiseStatusList: [20] }),
    ])
    await expect.poll(() => chipTexts(session, '销售中')).toContain(`全部${seeded(session, onSale).length}`)
  })

  it("opens a card's detail, and after the unsold item is re-priced there toasts and drops its row", async () => {
    const session = await openList({ index: '2' })
    const { module } = session
    const unsold = seeded(session, g => g.merchandiseStatus === 26)
    // Taken as the first card, on the same assumption of store order as above; the detail
    // request's id confirms it.
    const item = unsold[0]!
    await module.getByText(`共${unsold.length}件物品`).waitFor()
    await tab(session, 2)
      .getByTestId('joint-goods-item')
      .first()
      .getByText(String(item.model), { exact: true })
      .click()
    const detail = await session.waitForRequest('/api/qz/seller/merchandise/detail')
    expect(detail.body).toMatchObject({ id: item.id })
    await module.getByText('物品详情').last().waitFor()
    await module.getByRole('button', { name: '去调价' }).last().click()
    await module.getByRole('button', { name: '我知道了' }).click()
    const cover = module.getByTestId('last-price-cover')
    await cover.click()
    await module.getByRole('textbox', { name: '暗拍起拍价' }).fill('2500')
    await module.getByRole('textbox', { name: '一口价' }).fill('2600')
    // Counted just before confirming, so that the slice below holds only what the re-pricing
    // caused: with one request so far, the slice starts at the second.
    const listed = session.requests(listPath).length
    await module.getByRole('button', { name: '确认' }).click()
    await module.getByText('调价成功，物品上架销售中！').waitFor()
    await shot(session, 'detail_repriced')
    // Exactly one request for the single row is expected. A reload of the whole tab would put a
    // second kind of body in this array.
    await expect
      .poll(() => listBodies(session).slice(listed))
      .toEqual([{ merchandiseId: item.merchandiseId }])
    // The re-priced item has status 20 and no longer belongs on this tab of status 26, so its row
    // goes and the count drops by one.
    await module.getByText(`共${unsold.length - 1}件物品`).waitFor()
    expect(item.merchandiseStatus).toBe(20)
  })

  it('draws the cards in one orange, with their outlined buttons 72 wide and 复制 in one column', async () => {
    const session = await openList({ index: '8' })
    const { module } = session
    await module.getByText(/^共\d+件物品$/).waitFor()
    const toggles = module.getByRole('button', { name: /物品码、IMEI号/ })
    // Works as long as an opened card's toggle keeps a name that matches. If it dropped out of the
    // locator, `nth(1)` would land on the third card instead of the second.
    for (let i = 0; i < 3; i++) await toggles.nth(i).click()
    // This function runs in the browser frame and cannot see anything declared in the test, so its
    // style helper has to be defined inside.
    const seams = await session.moduleFrame().evaluate(() => {
      const style = (el: Element | null) => (el ? getComputedStyle(el) : null)
      const chosenTab = document.querySelector('[role="tab"][aria-selected="true"] span span:last-child')
      const copies = [...document.querySelectorAll('[data-testid="joint-tab-8"] button[aria-label^="复制"]')]
      const mark = document.querySelector('[data-testid="price-mark"]')
      return {
        mark: style(mark)?.color,
        markSize: style(mark)?.fontSize,
        tab: style(chosenTab)?.color,
        copyXs: [...new Set(copies.map(b => Math.round(b.getBoundingClientRect().x)))],
        copies: copies.length,
      }
    })
    // The one-element array does the column check: it matches `copyXs` only when that holds
    // exactly one number.
    expect(seams).toMatchObject({ mark: 'rgb(255, 76, 0)', markSize: '12px', copyXs: [expect.any(Number)] })
    // Makes the column check meaningful, since a single button would line up with itself. At least
    // seven are required.
    expect(seams.copies).toBeGreaterThan(6)
    await shot(session, 'sold_codes')

    // The outlined buttons are measured on the 销售中 tab, which needs its own session because the
    // first one was opened on tab 8.
    const onSaleSession = await openList({ index: '3' })
    const button = tab(onSaleSession, 3)
      .getByRole('group', { name: '操作' })
      .first()
      .getByRole('button')
      .last()
    await button.waitFor()
    const look = await button.evaluate(el => {
      const s = getComputedStyle(el)
      return { width: el.getBoundingClientRect().width, color: s.color, text: el.textContent }
    })
    // Width is compared exactly and unrounded, so 72.5 would fail; the label is free after its
    // first two characters.
    expect(look).toEqual({ width: 72, color: 'rgb(255, 76, 0)', text: expect.stringMatching(/^修改/) })
  })
})
