/*
 * Drives the invoice request page through the development host and checks both what it shows and
 * which request bodies it sends. A test opens the page, closes the first-visit notice, then works
 * out its expected goods from the seeded store instead of from fixed ids. Server behaviour is bent
 * in two ways: faults pushed per path, and a control action that sets the next submit result.
 * Requests are logged per session and the log outlives a page reload, so counts and "last body"
 * checks depend on the steps that ran before them.
 */
import { describe, expect, it } from 'vitest'
import { phoneDayStart } from '../server/phone_clock'
import { catalog } from '../server/store/goods_seed'
import { invoices, type InvoiceGoodsWire } from '../server/store/invoice_seed'
import { finger } from './finger'
import { hostSessions, type HostSession } from './harness'
import { pageLog, settled } from './waits'

const host = hostSessions()
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
/**
 * Midnight of the stand-in's day, with the page's date held at the stand-in's moment, so the range the page
 * picks as "today" is the day its goods were seeded on, also across a midnight.
 */
async function todayStart({ page, standIn, moduleFrame }: HostSession): Promise<number> {
  // The clock goes into every frame, and the scriptless notice frame would refuse it with a console error.
  await expect.poll(() => moduleFrame().childFrames().length).toBe(0)
  await page.clock.setFixedTime(standIn.store.now)
  // Worked out from the same moment the page clock was given, so it can be compared exactly with
  // the `orderCreateTimeBegin` the page sends.
  return phoneDayStart(standIn.store.now)
}
/**
 * Months count from 0 in `Date`, hence the plus one: 5 March gives 03/05. The day is read in the
 * time zone of the test process.
 */
const dayLabel = (ms: number) => {
  const d = new Date(ms)
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Used both to look up logged requests and to aim faults, so each string must be the path the page
 * really asks for.
 */
const paths = {
  page: '/api/qz/invoice/goods/page',
  select: '/api/qz/invoice/goods/page/select',
  setting: '/api/qz/invoice/setting',
  submit: '/api/qz/invoice/submit',
  article: '/api/qz/auction/article/info',
  statistics: '/api/qz/invoice/goods/statistics',
  condition: '/api/qz/invoice/goods/page/searchCondition',
}

/** The request page opened by the host; the first-visit notice is left open. */
async function openRequestPage(): Promise<HostSession> {
  // The wait below rests on the seed holding 45 invoiceable goods; a seed with another number
  // would stop the tests here, at the opening.
  const session = await host.open({ route: 'InvoiceRequestPage', args: identity })
  // The notice sheet hides the page from the accessibility tree while it is open.
  await session.module.getByText('可开票 45').waitFor()
  return session
}

/**
 * Waits until the sheet has left the DOM, not just for the click: while it is open the page behind
 * it is out of the accessibility tree, and the role lookups that follow would find nothing.
 */
async function closeNotice(session: HostSession) {
  const notice = session.module.getByRole('dialog').filter({ hasText: '开票须知' })
  await notice.getByRole('button', { name: '我知道了' }).click()
  await notice.waitFor({ state: 'detached' })
}

/** The invoiceable goods as the list shows them: newest order first. */
const shownGoods = (session: HostSession): InvoiceGoodsWire[] =>
  session.standIn.store
    .get(invoices)
    .goods.filter(g => g.subType === 1 && g.applyStatus === 0)
    .sort((a, b) => b.orderCreateTime - a.orderCreateTime)

/**
 * Oldest request first. The cast is unchecked, so a request without a body would come through as a
 * non-object.
 */
const bodies = (session: HostSession, path: string) =>
  session.requests(path).map(r => r.body as Record<string, unknown>)
/**
 * Undefined until the path has been asked for once, which is why callers poll it and read fields
 * with `?.`.
 */
const lastBody = (session: HostSession, path: string) => bodies(session, path).at(-1)

/**
 * The action used here, `nextResult`, has to be sent before the submit whose answer it sets.
 */
async function control(session: HostSession, action: string, body: object) {
  await session.control('invoices', action, body)
}

/**
 * Clicks without looking at the present state, so call it only for goods that are not ticked yet.
 */
const tick = (session: HostSession, goods: InvoiceGoodsWire) =>
  session.module.getByRole('checkbox', { name: `选择${goods.merchandiseId}` }).click()

/** Ticks the goods, applies and waits for the confirmation with its default title. */
async function applyFor(session: HostSession, goods: InvoiceGoodsWire[]) {
  for (const g of goods) await tick(session, g)
  // The count must equal the goods passed in, so nothing else may be ticked when this helper
  // starts.
  await session.module.getByText(`已选 ${goods.length} 件`).waitFor()
  await session.module.getByRole('button', { name: '去开票' }).click()
  await session.module.getByText(`共 ${goods.length} 件`).waitFor()
  // A submit carries the title's id, so the helper returns only once a title is on screen.
  await session.module.getByText('深圳市优品通讯科技有限公司').waitFor()
}

/**
 * The agreement comes first, since without it the submit button sends nothing. The tick survives a
 * return to the confirmation, so a later submit there clicks the button alone.
 */
async function submitTicked(session: HostSession) {
  await session.module.getByRole('checkbox', { name: '确认开票信息' }).click()
  await session.module.getByRole('button', { name: '提交电子发票' }).click()
}

describe('InvoiceRequestPage through the development host', () => {
  it('shows the notice once, ticks, selects all, filters by date and model, and applies', async () => {
    const session = await openRequestPage()
    const { module, page } = session
    await module.getByText('开票须知').waitFor()
    // Opening the notice fetches its article; this one request is the baseline for the check after
    // the reload.
    expect(session.requests(paths.article).map(r => r.query.id)).toEqual(['543'])
    await closeNotice(session)
    await page.reload()
    await page.evaluate(() => window.devHost.started)
    // Found by role, unlike in `openRequestPage`: an open notice would hide the button, so finding
    // it shows that the notice did not come back.
    await module.getByRole('button', { name: '可开票 45' }).waitFor()
    // One first page from the opening and one from the reload.
    await expect.poll(() => session.requests(paths.page).length).toBe(2)
    expect(session.requests(paths.article)).toHaveLength(1)

    const [a, b] = shownGoods(session)
    await tick(session, a!)
    await tick(session, b!)
    await module.getByText('已选 2 件').waitFor()
    // Each tick sends the whole selection so far in ticking order, not only the goods just added.
    expect(lastBody(session, paths.select)).toEqual({ merchandiseIds: [a!.merchandiseId, b!.merchandiseId] })
    await module.getByRole('checkbox', { name: '全选' }).click()
    await module.getByText('已选 45 件').waitFor()
    // Select-all is sent as the filter in force instead of a list of ids; with no model chosen the
    // list is null.
    expect(lastBody(session, paths.select)).toMatchObject({ type: 1, subType: 1, modelIdList: null })

    // The clock is held before the range sheet opens, because the two ends are taken as the sheet
    // offers them.
    const today = await todayStart(session)
    await module.getByRole('button', { name: '时间范围' }).click()
    await module.getByRole('button', { name: '起始时间' }).click()
    await module.getByRole('button', { name: '结束时间' }).click()
    await module.getByRole('button', { name: '确定', exact: true }).click()
    // The end is the last whole second of the day: 86,400 s less 1 s is 86,399,000 ms after
    // midnight, or 23:59:59.
    await expect
      .poll(() => lastBody(session, paths.page))
      .toMatchObject({ orderCreateTimeBegin: today, orderCreateTimeEnd: today + 86_399_000, pageNum: 1 })
    await module.getByLabel(`${dayLabel(today)}至${dayLabel(today)}`).waitFor()
    // The reload dropped the ticks, and the bar with them.
    await module.getByText('已选 0 件').waitFor()

    // Still newest first, so index 0 is the day's latest goods with a price. The steps below need
    // the seed to have at least one.
    const ofToday = shownGoods(session).filter(g => g.orderCreateTime >= today && g.dealPrice > 0)
    const brandName = catalog.find(m => m.productId === ofToday[0]!.modelId)!.brand
    await module.getByRole('button', { name: '品类机型' }).click()
    await module
      .getByRole('group', { name: '品牌' })
      .getByRole('button', { name: brandName, exact: true })
      .click()
    await module.getByRole('button', { name: `全选${brandName}`, exact: true }).click()
    // The number on the button is the count of models chosen, which depends on the catalog, so
    // only its form is matched.
    await module.getByRole('button', { name: /^确定（\d+）$/ }).click()
    // The store keeps model ids as numbers and the request carries them as strings. The whole
    // brand was chosen, so the list may hold other models too.
    await expect.poll(() => lastBody(session, paths.page)?.modelIdList).toContain(String(ofToday[0]!.modelId))
    expect(lastBody(session, paths.page)).toMatchObject({ orderCreateTimeBegin: today })
    const chosen = module.getByRole('group', { name: '筛选栏' })
    await expect.poll(() => chosen.textContent()).toMatch(/品类机型\d+/)

    const brandModels = catalog.filter(m => m.brand === brandName).map(m => m.productId)
    // Goods that pass both the date and the brand filter. Their number decides the body expected
    // at the end: with 3 listed, one tick sends that single id; with 1 listed, the same tick
    // completes the list.
    const listed = ofToday.filter(g => brandModels.includes(g.modelId))
    await tick(session, ofToday[0]!)
    await module.getByText('已选 1 件').waitFor()
    await module.getByRole('button', { name: '去开票' }).click()
    await module.getByText('共 1 件').waitFor()
    expect(session.requests(paths.setting)).toHaveLength(1)
    // Ticking the only goods of the filter turns select-all on, which asks by the filter.
    expect(lastBody(session, paths.select)).toEqual(
      listed.length === 1
        ? expect.objectContaining({ type: 1, subType: 1, orderCreateTimeBegin: today })
        : { merchandiseIds: [ofToday[0]!.merchandiseId] },
    )
  })

  it('tells a lapsed log-in of its counts and of its search conditions, and a finger pull asks them again', async () => {
    const session = await openRequestPage()
    const { module, page } = session
    await closeNotice(session)
    const pullDown = async () => (await finger(page))(187, 300, 300)
    // Both passes share one session, so the first fault must be used up before the second begins.
    for (const [path, message] of [
      [paths.statistics, '统计失败：登录已失效'],
      [paths.condition, '筛选失败：登录已失效'],
    ] as const) {
      // Pushed before the reload and good for one request: the reload meets the error, and the
      // pull after it gets a normal answer.
      session.standIn.faults.push({ path, code: '508', message, times: 1 })
      await page.reload()
      await page.evaluate(() => window.devHost.started)
      await module.getByText(message).waitFor()
      // Read after the message has shown, so the failed request is already counted and the one
      // added below can only come from the pull.
      const asked = session.requests(path).length
      // The goods still list although the other request failed; the pull waits for them.
      await module.getByRole('checkbox', { name: `选择${shownGoods(session)[0]!.merchandiseId}` }).waitFor()
      await pullDown()
      await expect.poll(() => session.requests(path).length).toBe(asked + 1)
      await module.getByRole('button', { name: '可开票 45' }).waitFor()
    }
    expect(lastBody(session, paths.condition)).toMatchObject({ type: 1, subType: 1 })
  })

  it('keeps sending the models chosen before a range change, with its first page and a finger pull after it', async () => {
    const session = await openRequestPage()
    const { module, page } = session
    await closeNotice(session)
    const today = await todayStart(session)
    const goods = shownGoods(session).find(g => g.orderCreateTime >= today)!
    const model = catalog.find(m => m.productId === goods.modelId)!
    const chosen = [String(goods.modelId)]
    // A locator is looked up anew at each use, so this one also serves when the drawer is opened a
    // second time.
    const drawerModel = module.getByRole('button', { name: model.model, exact: true })
    await module.getByRole('button', { name: '品类机型' }).tap()
    await module
      .getByRole('group', { name: '品牌' })
      .getByRole('button', { name: model.brand, exact: true })
      .tap()
    await drawerModel.tap()
    await module.getByRole('button', { name: '确定（1）' }).tap()
    await expect.poll(() => lastBody(session, paths.page)?.modelIdList).toEqual(chosen)

    await module.getByRole('button', { name: '时间范围' }).tap()
    await module.getByRole('button', { name: '起始时间' }).tap()
    await module.getByRole('button', { name: '结束时间' }).tap()
    await module.getByRole('button', { name: '确定', exact: true }).tap()
    await expect
      .poll(() => lastBody(session, paths.page))
      .toMatchObject({ orderCreateTimeBegin: today, pageNum: 1, modelIdList: chosen })
    await module.getByRole('checkbox', { name: `选择${goods.merchandiseId}` }).waitFor()
    // Matched by its beginning, because the button's name gains the number of chosen models.
    const modelItem = module.getByRole('button', { name: /^品类机型/ })
    expect(await modelItem.textContent()).toBe('品类机型1')

    const asked = session.requests(paths.page).length
    await (
      await finger(page)
    )(187, 300, 300)
    await expect.poll(() => session.requests(paths.page).length).toBe(asked + 1)
    expect(lastBody(session, paths.page)).toMatchObject({ orderCreateTimeBegin: today, modelIdList: chosen })
    // The drawer shows the tick the requests carry.
    await modelItem.tap()
    await expect.poll(() => drawerModel.getAttribute('aria-pressed')).toBe('true')
  })

  it('shows the loading mark over its first load until the goods come, whatever answers before them', async () => {
    const session = await openRequestPage()
    const { module, page } = session
    await closeNotice(session)
    // Only the goods page is held back, for 2.5 s, so the search condition can answer while the
    // first load is still running.
    session.standIn.faults.push({ path: paths.page, delayMs: 2500, times: 1 })
    // The phone's clock from the reload on, so the flow runs out the hides the page's timers would make.
    // It goes into every frame, and the notice's, which runs no script, would refuse it with a console
    // error: so it comes once that frame has gone.
    await expect.poll(() => session.moduleFrame().childFrames().length).toBe(0)
    await page.clock.install()
    // Started before the reload, so that a reply arriving early in the load is not missed.
    const log = pageLog(page)
    await page.reload()
    await page.evaluate(() => window.devHost.started)
    // The counts are asked for only after the first page: the condition is what answers before it.
    await log.replyRead(session.moduleFrame, paths.condition)
    // Past the hide that a reply ending the indicator would start.
    await page.clock.runFor(500)
    await settled(session.moduleFrame())
    // Read once without polling: the mark has to be there at this very moment, after the
    // condition's reply and before the goods.
    expect(await module.getByRole('status', { name: '加载中' }).count()).toBe(1)
    await module.getByRole('checkbox', { name: `选择${shownGoods(session)[0]!.merchandiseId}` }).waitFor()
    await expect.poll(() => module.getByRole('status', { name: '加载中' }).count()).toBe(0)
  })

  it('changes the title and submits: the result replaces the confirmation and leads to the records', async () => {
    const session = await openRequestPage()
    const { module } = session
    await closeNotice(session)
    const [a, b] = shownGoods(session)
    await applyFor(session, [a!, b!])

    await module.getByRole('button', { name: '更换抬头' }).click()
    const sheet = module.getByRole('dialog').filter({ hasText: '抬头名称' })
    await sheet.getByRole('button', { name: /李娜/ }).click()
    await module.getByText('更换抬头成功').waitFor()
    await sheet.waitFor({ state: 'detached' })
    await module.getByText('个人', { exact: true }).waitFor()
    // Checked only after the personal title is on screen; any earlier, the company's tax number
    // could still be showing.
    expect(await module.getByText('公司税号').count()).toBe(0)

    // Dimmed without the agreement tick: the tap goes through and sends nothing.
    await module.getByRole('button', { name: '提交电子发票' }).click({ force: true })
    expect(session.requests(paths.submit)).toHaveLength(0)
    await submitTicked(session)
    await module.getByText('提交成功').waitFor()
    expect(lastBody(session, paths.submit)).toEqual({
      invoiceTitleId: 803,
      email: 'finance@youpin.example',
      merchandiseIds: expect.arrayContaining([a!.merchandiseId, b!.merchandiseId]),
    })

    await module.getByRole('button', { name: '查看申请进度' }).click()
    await module.getByText('开票申请记录').first().waitFor()
    // The system back is refused on this path.
    await session.host('window.devHost.back()')
    await module.getByText('开票申请记录').first().waitFor()
    // Opened from the module: the back arrow hands over to the host's invoice page, and the host pops.
    await module.getByRole('button', { name: '返回' }).first().click()
    await expect
      .poll(() => session.host<{ method: string }[]>('window.devHost.calls()'))
      .toContainEqual(expect.objectContaining({ method: 'popToInvoice_method', args: {} }))
    // The whole stack is compared, so this also shows that the module's own page is gone from it.
    await expect
      .poll(() => session.host<{ name: string; kind: string }[]>('window.devHost.stack()'))
      .toEqual([expect.objectContaining({ name: 'InvoiceHomePage', kind: 'native' })])
  })

  it('resubmits from the out-of-range sheet without its goods, and says only a toast for a lapsed title', async () => {
    const session = await openRequestPage()
    const { module } = session
    await closeNotice(session)
    const goods = shownGoods(session).slice(0, 3)
    // Set before the submit: of the 3 goods sent, 2 are refused, which leaves 1 for the second
    // request.
    await control(session, 'nextResult', { resultType: 8, invalidCount: 2 })
    await applyFor(session, goods)
    await submitTicked(session)

    const sheet = module.getByRole('dialog').filter({ hasText: '抬头不可用说明' })
    await sheet.getByText(/您选择的 3 件物品中，存在以下 2 件商品/).waitFor()
    expect(await sheet.getByRole('article').count()).toBe(2)
    await sheet.getByRole('button', { name: '取消选择，继续提交剩余物品' }).click()
    await module.getByText('提交成功').waitFor()
    // The verdict named the first two goods the request carried; the second request has the third alone.
    const [first, second] = bodies(session, paths.submit).map(b => b.merchandiseIds as string[])
    // Sorted on a copy, because the next check needs `first` in the order it was sent.
    expect([...first!].sort()).toEqual(goods.map(g => g.merchandiseId).sort())
    expect(second).toEqual(first!.slice(2))
    await module.getByRole('button', { name: '返回' }).first().click()
    // Going back from the result lands on the confirmation with the sheet still open, so it is
    // closed before the next submit.
    await sheet.waitFor()

    await sheet.getByRole('button', { name: '关闭' }).click()
    // A set result answers one submit only: the resubmission above went through without resetting
    // it, so the lapsed title needs its own.
    await control(session, 'nextResult', { resultType: 5 })
    await module.getByRole('button', { name: '提交电子发票' }).click()
    await module.getByText('当前抬头已失效，请重新选择').waitFor()
    // The refused submit, the resubmission without the two goods, and this one.
    expect(session.requests(paths.submit)).toHaveLength(3)
    await expect.poll(() => module.getByRole('dialog').count()).toBe(0)
    await module.getByText('申请详情').waitFor()
  })
})
