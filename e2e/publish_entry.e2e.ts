/*
 * Opens the product choice and its neighbouring pages in the development host and checks three
 * records against each other: the requests the session logged, the calls the page made to the
 * host, and what is drawn. The first group follows a product to its form by browsing, by search or
 * straight from the route arguments, and opens the rules page. The second logs in to the
 * cloud-inspection account, follows its token through request headers until log-out, and sets a
 * new password. Request logs cover a whole session, so the counts depend on the order of the taps.
 */
import { describe, expect, it } from 'vitest'
import { searchHistory } from '../server/store/publish_catalogue_seed'
import { hostSessions, type HostSession } from './harness'
import { repeatUntil } from './waits'

const host = hostSessions()
const api = (path: string) => `/api/qz/${path}`
const formPath = api('seller/detection/form/init')
const seriesPath = api('seller/evaluation/series/product/list')
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

type Call = { method: string; args: Record<string, unknown> }
/**
 * Takes the host's whole call log and filters it here. It does not wait and gives an empty list
 * when nothing matches, so a caller expecting an event still on its way has to poll.
 */
const sensorEvents = async (session: HostSession, event: string) =>
  (await session.host<Call[]>('window.devHost.calls()')).filter(
    c => c.method === 'sensors_custom_method' && c.args.event === event,
  )

/** The host opens the product choice, as its publish entries do. */
const openClassify = (args: Record<string, unknown>) =>
  host.open({
    route: 'JointlyListedClassifyPage',
    args: { ...identity, productId: '', path_id: '', ...args },
  })

describe('the product choice through the development host', () => {
  it('walks category, brand and series to a product and loads its form, timed as step one', async () => {
    // The path_id carries the opening time in milliseconds as a string; the accurate delivery
    // below leaves it empty and expects no timing event.
    const session = await openClassify({ type: '1', path_id: String(Date.now()) })
    const { module } = session
    await module.getByRole('button', { name: 'iPhone 13 mini' }).waitFor()
    expect(session.requests(api('seller/evaluation/category/list'))[0]!.query).toEqual({ parentId: '1' })

    await module.getByRole('tab', { name: '平板' }).click()
    await module.getByRole('button', { name: 'iPad Air 5' }).waitFor()
    // Opening the page has already loaded the brands of the first category, so the last entry is
    // the one this tab caused.
    expect(session.requests(api('seller/evaluation/brand/list')).at(-1)!.query).toEqual({ categoryId: '2' })

    await module.getByRole('button', { name: '华为' }).click()
    await module.getByRole('button', { name: '华为 MatePad 11' }).waitFor()
    // Query values arrive as text, hence '1' and '20' rather than numbers, and toEqual would fail
    // on an additional parameter.
    expect(session.requests(seriesPath).at(-1)!.query).toEqual({
      categoryId: '2',
      brandId: '12',
      pageIndex: '1',
      pageSize: '20',
    })

    await module.getByRole('tab', { name: '手机' }).click()
    await module.getByRole('tab', { name: 'iPhone 11 系列' }).click()
    // Waits until the series tab reads as selected before a product is tapped, so the tap does not
    // land while the choice is still changing.
    await expect
      .poll(() => module.getByRole('tab', { selected: true, name: 'iPhone 11 系列' }).count())
      .toBe(1)
    await module.getByRole('button', { name: 'iPhone 11 Pro', exact: true }).click()
    const form = await session.waitForRequest(formPath)
    // The route's type '1' becomes the number 1 here. Only this browsing path is expected to send
    // channelIdList; the search and hot-list bodies below are compared without it.
    expect(form.body).toEqual({ productId: '111017', formType: 1, merchandiseId: null, channelIdList: [0] })

    const [timing] = await sensorEvents(session, 'B2B_APP_LCP_singleRelease')
    // toMatchObject lets other fields through but compares an array by length and order, so the
    // list must be exactly category, brand, series, although more brand and series requests
    // followed the later taps.
    expect(timing!.args).toMatchObject({
      page_ame: '单台发布-第一步',
      api_url_list: [
        '/api/qz/seller/evaluation/category/list',
        '/api/qz/seller/evaluation/brand/list',
        '/api/qz/seller/evaluation/series/product/list',
      ],
    })
    // Until the event is logged the index gives undefined, and the optional chain lets the poll
    // try again instead of throwing.
    await expect
      .poll(async () => (await sensorEvents(session, 'B2B_APP_SelectPageclick'))[0]?.args.delivery_type)
      .toBe('单台发布')
  })

  it('lists the direct-sale categories for an accurate delivery, with its notice and without the cloud icon', async () => {
    const session = await openClassify({ type: '3', orderNum: 'DO1001' })
    const { module } = session
    await module.getByRole('button', { name: 'iPhone 13 mini' }).waitFor()
    // Checked after a product is drawn, so zero means that the ordinary category list was not
    // needed, not that the page had yet to ask.
    expect(session.requests(api('seller/evaluation/category/list'))).toHaveLength(0)
    expect(session.requests(api('seller/direct/sale/basicInfo/category'))).toHaveLength(1)
    // The series are tabs as well, so the texts hold more than categories and can only be tested
    // for containing these two.
    expect(await module.getByRole('tab').allTextContents()).toEqual(expect.arrayContaining(['手机', '平板']))
    expect(await module.getByRole('tab', { name: '笔记本' }).count()).toBe(0)
    expect(await module.getByRole('button', { name: '云检账号' }).count()).toBe(0)

    await module.getByRole('button', { name: '上架须知' }).click()
    const notice = module.getByRole('dialog', { name: '温馨提示' })
    await notice.getByText(/每个发货单最多可添加50台物品/).waitFor()
    expect(session.requests(api('seller/directagent/order/onshelf/notice'))).toHaveLength(1)
    await notice.getByRole('button', { name: '关闭' }).click()
    await notice.waitFor({ state: 'detached' })

    // Without exact the name would also match the iPhone 13 mini button awaited above.
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).click()
    // Type '3' leads to formType 2, where type '1' leads to formType 1.
    expect((await session.waitForRequest(formPath)).body).toMatchObject({ productId: '1517', formType: 2 })
    expect(await sensorEvents(session, 'B2B_APP_LCP_singleRelease')).toEqual([])
  })

  it('searches while the merchant types, saves the tapped product and loads its form', async () => {
    const session = await openClassify({ type: '1' })
    const { module } = session
    await module.getByRole('button', { name: '搜索品牌型号' }).click()
    const field = module.getByRole('searchbox', { name: '请输入关键词' })
    await field.waitFor()
    const history = module.getByRole('region', { name: '历史搜索' })
    await history.getByText('苹果 iPhone 15 Pro Max 国行 256G 原...').waitFor()

    await history.getByRole('button', { name: 'MacBook Air 13 M2', exact: true }).click()
    await module.getByText('该品类机型平台不予接收~').waitFor()

    await field.pressSequentially('pr')
    // Two keys give two searches, 'p' and then 'pr', so typing is not held back until it pauses.
    // The exact count also shows that the history entry tapped before sent no search to this path.
    await expect.poll(() => session.requests(api('seller/evaluation/app/search/product')).length).toBe(2)
    expect(session.requests(api('seller/evaluation/app/search/product')).map(r => r.query)).toEqual([
      { content: 'p' },
      { content: 'pr' },
    ])
    const results = module.getByRole('list', { name: '搜索结果' })
    await results.getByRole('listitem').first().waitFor()
    // pressSequentially adds to what the field holds; without emptying it the text would become
    // 'prmate 40'.
    await field.fill('')
    await field.pressSequentially('mate 40')
    await results.getByRole('button', { name: '华为 Mate 40 Pro' }).click()

    const saved = await session.waitForRequest(api('seller/history/search/record/save'))
    // The record saved is the name of the tapped product, not the typed 'mate 40'.
    expect(saved.body).toEqual({ content: '华为 Mate 40 Pro' })
    expect((await session.waitForRequest(formPath)).body).toEqual({
      productId: '2203',
      formType: 1,
      merchandiseId: null,
    })
    expect(session.standIn.store.get(searchHistory).records.map(r => r.content)).toContain('华为 Mate 40 Pro')
  })

  it('loads the form of a hot-list product straight from the host route', async () => {
    const session = await host.open({
      route: 'JointlyListedClassifyPage',
      args: { ...identity, productId: '2203', type: '1', listType: '1', path_id: 'hot-1' },
    })
    expect((await session.waitForRequest(formPath)).body).toEqual({
      productId: '2203',
      formType: 1,
      merchandiseId: null,
    })
    // The drawn button shows that the page is up, so the zero category requests below are not just
    // a matter of looking too early.
    await session.module.getByRole('button', { name: '返回' }).waitFor()
    expect(session.requests(api('seller/evaluation/category/list'))).toHaveLength(0)
  })

  it('shows the stand-in’s rules page on the back-end host', async () => {
    const session = await host.open({ route: 'mainPage' })
    const loaded: string[] = []
    // Attached before the push so that the first load cannot be missed; Playwright reports
    // requests of nested frames on the page too.
    session.page.on('request', r => {
      if (r.url().includes('/static/inapp_h5/')) loaded.push(r.url())
    })
    // The void drops what push returns, so evaluate neither waits for it nor tries to serialise
    // it.
    await session.moduleFrame().evaluate(() => void window.__qzDev!.push('RulesWebviewPage'))
    const rules = session.module.frameLocator('iframe[title="webview"]')
    await rules.getByRole('heading', { name: '青禾竞拍卖家端交易规则' }).waitFor()
    await rules.getByText('一、发布规则').waitFor()
    // Comparing the full address shows both that the page loaded once and that it came from the
    // session's back end.
    expect(loaded).toEqual([`${session.backend}/static/inapp_h5/index.html`])
  })
})

describe('the cloud-inspection account through the development host', () => {
  const phone = '13912345678'

  it('logs in, sends the token, shows the account masked and logs out', async () => {
    const session = await openClassify({ type: '1' })
    const { module, page } = session
    // The page loads on the real clock; the fake one is installed before the sheet opens, so that
    // the sheet's timers run on it.
    await module.getByRole('button', { name: 'iPhone 13 mini' }).waitFor()
    // Time flows as usual, and can be run ahead past the taps' one-second guards.
    await page.clock.install()
    await module.getByRole('button', { name: '云检账号' }).click()
    const sheet = module.getByRole('dialog', { name: '云检账号登录' })
    const phoneField = sheet.getByLabel('请输入手机号')
    // The sheet gives the phone field the focus 200 ms after it opens.
    await expect.poll(() => phoneField.evaluate(e => e === e.ownerDocument.activeElement)).toBe(true)
    await phoneField.pressSequentially(phone)
    // The field groups the digits 3-4-4 while they are typed, but the log-in request below carries
    // the 11 digits without spaces.
    expect(await sheet.getByLabel('请输入手机号').inputValue()).toBe('139 1234 5678')
    await sheet.getByLabel('请输入密码').pressSequentially('246810')

    // Held from the tap on, so the toast's delay is counted on the page's clock, however busy the machine.
    await page.clock.pauseAt(Date.now() + 1000)
    await sheet.getByRole('button', { name: '登录' }).click()
    expect((await session.waitForRequest(api('cloud/detection/user/loginByPassword'))).body).toEqual({
      phone,
      password: '246810',
    })
    const toast = module.getByText('云检账号登录成功！')
    await page.clock.runFor(250)
    expect(await toast.count()).toBe(0)
    // The reply arrives in real time while the toast waits on the halted clock, so one long run
    // could pass before the toast's timer exists. Small steps of 50 ms repeat until it shows; only
    // the first 250 ms are checked to be without it.
    await repeatUntil(
      'the log-in toast',
      () => page.clock.runFor(50),
      async () => (await toast.count()) > 0,
    )
    // Waiting for an element does not move a paused clock, so time must flow again before the
    // sheet is expected to go.
    await page.clock.resume()
    await sheet.waitFor({ state: 'detached' })

    await module.getByRole('button', { name: '华为' }).click()
    // Opening the page made the first series request; this second one comes from the brand tap
    // after log-in and is the first that can carry the token.
    const series = await session.waitForRequest(seriesPath, 2)
    expect(series.headers['cloud_detection_user_token']).toMatch(/^[0-9a-f]{24}$/)

    await page.clock.runFor(1000)
    await module.getByRole('button', { name: '云检账号' }).click()
    await module.getByRole('heading', { name: '云检账户' }).waitFor()
    // The name hides its middle character, and the phone keeps its first three and last four
    // digits: 13912345678 reads 139****5678.
    expect(await module.getByLabel('账户名').textContent()).toBe('李*远')
    expect(await module.getByLabel('手机号').textContent()).toBe('139****5678')
    await module.getByRole('button', { name: '退出登录' }).click()
    const logOut = await session.waitForRequest(api('cloud/detection/user/logOut'))
    // Log-out still has to carry the token it ends; the next series request is the one that must
    // go without the header.
    expect(logOut.headers['cloud_detection_user_token']).toBe(series.headers['cloud_detection_user_token'])
    await module.getByText('退出成功').waitFor()
    await module.getByRole('heading', { name: '云检账户' }).waitFor({ state: 'detached' })

    await module.getByRole('button', { name: '小米' }).click()
    const after = await session.waitForRequest(seriesPath, 3)
    expect(after.headers['cloud_detection_user_token']).toBeUndefined()
  })

  it('sets a new password in three steps and hands the phone back to the log-in sheet', async () => {
    const session = await openClassify({ type: '1' })
    const { module, page } = session
    await module.getByRole('button', { name: 'iPhone 13 mini' }).waitFor()
    await module.getByRole('button', { name: '云检账号' }).click()
    await module.getByRole('button', { name: '密码管理' }).click()
    const manager = module.getByRole('region', { name: '云检账号' })
    await manager.getByRole('heading', { name: '密码管理' }).waitFor()

    // Installed before the code is requested, so that the countdown starts on a clock the test can
    // run ahead.
    await page.clock.install()
    await manager.getByLabel('请输入手机号').pressSequentially(phone)
    await manager.getByRole('button', { name: '下一步' }).click()
    expect((await session.waitForRequest(api('cloud/detection/user/sendMessage'))).body).toEqual({ phone })
    await manager.getByText('验证码已通过短信发送至 139****5678').waitFor()
    await manager.getByRole('button', { name: '获取验证码' }).waitFor()
    await page.clock.runFor(1000)
    await manager.getByRole('button', { name: '重新获取 59s' }).waitFor()
    // The count stands at 59 after one second; 29 more seconds bring it to 30, the label looked
    // for next.
    await page.clock.runFor(29_000)
    // Drawn faded and without effect: the tap reaches it all the same.
    await manager.getByRole('button', { name: '重新获取 30s' }).click({ force: true })
    expect(session.requests(api('cloud/detection/user/sendMessage'))).toHaveLength(1)

    const code = manager.getByLabel('验证码')
    await code.pressSequentially('000000')
    await module.getByText('验证码错误').waitFor()
    // The rejected code has to be cleared before the next one is typed, or its digits would mix
    // with the new ones. No button is pressed for either code: typing the sixth digit sends it.
    await expect.poll(() => code.inputValue()).toBe('')
    await code.pressSequentially('123456')
    await manager.getByRole('heading', { name: '密码设置' }).waitFor()

    // The password is still empty. force skips Playwright's own wait for an enabled button, so the
    // tap is really tried and must send nothing.
    await manager.getByRole('button', { name: '确认' }).click({ force: true })
    expect(session.requests(api('cloud/detection/user/updatePassword'))).toHaveLength(0)
    await manager.getByLabel('请输入密码').pressSequentially('135790')
    await manager.getByRole('button', { name: '确认' }).click()
    // The last step sends the phone and the code gathered in the earlier ones along with the new
    // password.
    expect((await session.waitForRequest(api('cloud/detection/user/updatePassword'))).body).toEqual({
      phone,
      password: '135790',
      messageCode: '123456',
    })
    await module.getByText('密码设置成功').waitFor()

    const sheet = module.getByRole('dialog', { name: '云检账号登录' })
    // The sheet receives the bare digits here, not the grouped form that typing produces, and the
    // new password is not carried over.
    await expect.poll(() => sheet.getByLabel('请输入手机号').inputValue()).toBe(phone)
    expect(await sheet.getByLabel('请输入密码').inputValue()).toBe('')
  })
})
