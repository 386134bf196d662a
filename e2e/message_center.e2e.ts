/*
 * Drives the message centre, the activity notices and the official notices in a browser, inside a
 * development host that plays the native side. A test opens a session, acts on the module through
 * accessible names, and checks the requests recorded by the session, what the module shows, and
 * the host's stack of native pages. Requests pile up in the session's log during a test, so checks
 * on later traffic first note how many came before. The failure tests queue their faults before
 * pushing the page, because the page's first request has to meet them.
 */
import { describe, expect, it } from 'vitest'
import { pullUpAtEnd } from './finger'
import { hostSessions, type HostSession } from './harness'
import { shotPath } from './shots'

const host = hostSessions()
const api = (path: string) => `/api/qz/${path}`
const tabReloadGuardMs = 2000

/**
 * Reads the last entry of the host's stack, the page on top. The value is a snapshot taken in the
 * browser, so a caller waiting for a page to open has to poll this function rather than keep its
 * result.
 */
const nativeTop = (session: HostSession) =>
  session.page.evaluate(() => {
    const stack = window.devHost.stack()
    return stack[stack.length - 1]!
  })
/**
 * The method name travels as an argument of evaluate because the callback runs in the browser and
 * cannot see variables of this process.
 */
const hostCalls = (session: HostSession, method: string) =>
  session.page.evaluate(m => window.devHost.calls().filter(c => c.method === m), method)
/**
 * Takes the first match, since one title can stand in more than one article. Checks that need the
 * number of matches must use getByRole directly, as first() would hide a duplicate.
 */
const card = (session: HostSession, name: string) => session.module.getByRole('article', { name }).first()

describe('the messages of one type', () => {
  it('marks a message read from its sheet, clears the type, and opens an after-sales page', async () => {
    const session = await host.open({ route: 'MessageCenterListPage' })
    const { module } = session
    // The phone's clock, before the type's lists take their moments from it.
    await session.page.clock.install()
    await module.getByRole('button', { name: '售后通知' }).click()
    const unreadTab = module.getByRole('tab', { name: /未读\(/ })
    // The number comes from the back end after the tab is drawn, so it is polled. The seed holds
    // four unread messages; reading one below must leave three.
    await expect.poll(() => unreadTab.textContent()).toBe('未读(4)')

    const refused = card(session, '售后未通过')
    await refused.getByRole('button', { name: '更多' }).click()
    await module.getByRole('button', { name: '标记已读' }).click()
    const read = await session.waitForRequest(api('message/readMessage'))
    expect(read.body).toMatchObject({ type: 5, ids: [expect.any(String)] })
    await expect.poll(() => unreadTab.textContent()).toBe('未读(3)')
    // count() reads once without waiting, so these two checks stand after the poll that has seen
    // the number drop. A read message loses both its unread mark and its menu button.
    expect(await refused.getByRole('img', { name: '未读' }).count()).toBe(0)
    expect(await refused.getByRole('button', { name: '更多' }).count()).toBe(0)

    // A tab change reloads the built lists at most once in two seconds: run that out, so the
    // switch reloads the unread list even if it was built before the read.
    await session.page.clock.runFor(tabReloadGuardMs)
    // Notes how many page requests were already logged. The slice below drops them, so an
    // unread-list request from before the switch cannot satisfy the check.
    const pagesRead = session.requests(api('message/pageMessage')).length
    await unreadTab.click()
    await expect
      .poll(() =>
        session
          .requests(api('message/pageMessage'))
          .slice(pagesRead)
          .map(r => r.body),
      )
      .toContainEqual(expect.objectContaining({ type: 4, status: 1 }))
    await card(session, '待退回').waitFor()
    // Exactly one article with this title may remain once the unread list has reloaded. The poll
    // allows for the old rows still being drawn.
    await expect.poll(() => module.getByRole('article', { name: '售后未通过' }).count()).toBe(1)

    const pagesBefore = session.requests(api('message/pageMessage')).length
    await module.getByRole('button', { name: '清理' }).click()
    await module.getByRole('button', { name: '清除未读' }).click()
    expect((await session.waitForRequest(api('message/readAllMessageByType'))).body).toMatchObject({
      type: 5,
    })
    await expect.poll(() => unreadTab.textContent()).toBe('未读(0)')
    // Clearing must reload both lists, one request with status 0 and one with status 1, and
    // nothing more. Sorting the statuses makes the order in which the two went out irrelevant.
    const reloads = session.requests(api('message/pageMessage')).slice(pagesBefore)
    expect(reloads.map(r => (r.body as { status: number }).status).sort()).toEqual([0, 1])
    await module.getByText('暂无消息').waitFor()

    await module.getByRole('tab', { name: '全部' }).click()
    await card(session, '售后驳回').click()
    await expect.poll(async () => (await nativeTop(session)).name).toBe('AfterSaleDetailShowView')
    const opened = (await nativeTop(session)).arguments as Record<string, unknown>
    expect(opened).toMatchObject({
      orderNo: expect.stringMatching(/^LY\d+$/),
      merchandiseId: expect.stringMatching(/^\w+$/),
    })
    expect(session.requests(api('message/readMessage')).at(-1)?.body).toMatchObject({ type: 5 })
  })

  it('ends the platform messages with 没有更多了 once all came, and a finger pull-up asks for no more', async () => {
    const session = await host.open({ route: 'MessageCenterListPage' })
    const { module } = session
    await module.getByRole('button', { name: '平台消息' }).tap()
    await card(session, '平台规则更新').waitFor()
    // A function rather than a value, so that each call reads the log afresh: the same filter
    // serves before and after the pull-up.
    const all = () =>
      session.requests(api('message/pageMessage')).filter(r => (r.body as { status: number }).status === 0)
    const footer = module.getByRole('status', { name: '加载状态' })
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    // Comparing the whole array also proves that a single page was asked for. Five articles
    // against a page size of 30 mean the first page is also the last, hence the closing footer.
    expect(all().map(r => r.body)).toEqual([expect.objectContaining({ type: 7, pageNum: 1, pageSize: 30 })])
    expect(await module.getByRole('article').count()).toBe(5)
    await pullUpAtEnd(session)
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    expect(all()).toHaveLength(1)
  })

  it('opens a platform message in its detail page and reads it with type 7', async () => {
    const session = await host.open({ route: 'MessageCenterListPage' })
    const { module } = session
    await module.getByRole('button', { name: '平台消息' }).click()
    expect((await session.waitForRequest(api('message/pageMessage'))).body).toMatchObject({
      type: 7,
      status: 0,
    })
    await card(session, '平台规则更新').click()
    const heading = module.getByRole('heading', { name: '平台规则更新' })
    await heading.waitFor()
    // The time is the first paragraph after the heading and the text is the second, so the page's
    // markup order matters to these two lookups.
    const time = await heading.locator('xpath=following-sibling::p[1]').textContent()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await heading.locator('xpath=following-sibling::p[2]').textContent()).toContain(
      '发货时效由48小时调整为36小时',
    )
    expect((await session.waitForRequest(api('message/readMessage'))).body).toMatchObject({ type: 7 })
  })
})

describe('the activity notices', () => {
  it('expands a picture, opens an article, a web address and an activity status', async () => {
    const session = await host.open({ route: 'MessageActiveNoticePage' })
    const { module } = session
    const picture = card(session, '618 以旧换新补贴季')
    // Measured before the tap, as the expanded height is judged against it: a picture 100 high
    // when collapsed must grow past 300.
    const collapsed = (await picture.boundingBox())!.height
    await picture.getByRole('button', { name: '展开' }).click()
    await expect.poll(async () => (await picture.boundingBox())!.height).toBeGreaterThan(collapsed * 3)

    await card(session, '春季回收节开启').click()
    expect((await session.waitForRequest('/api/qz/auction/article/info')).query).toEqual({ id: '801' })
    expect((await session.waitForRequest(api('message/readMessage'))).body).toMatchObject({ type: 6 })
    await module.getByRole('heading', { name: '春季回收节开启' }).waitFor()
    await module.frameLocator('iframe[title="webview"]').getByText('活动时间').waitFor()
    // The article opened inside the module, so it is popped in the module's own frame. The web
    // address below opens a native page instead, which the host has to pop. Both returns are
    // needed to reach the list's cards again.
    await session.moduleFrame().evaluate(() => window.__qzDev!.pop())

    await picture.getByRole('button', { name: /点击直达/ }).click()
    await expect.poll(async () => (await nativeTop(session)).name).toBe('qz_commonWebView')
    expect((await nativeTop(session)).arguments).toEqual({
      url: 'https://activity.example/618',
      animated: true,
    })
    await session.page.evaluate(() => window.devHost.popNative())

    await card(session, '周末专场预告').click()
    await module.getByText('场次暂未开始，先逛逛别的场次').waitFor()
  })
})

describe('the official notices', () => {
  it('shows a rich-text notice in a frame of another origin, and "查看更多" opens the second one', async () => {
    const session = await host.open({ route: 'OfficialNoticePage' })
    const { module } = session
    expect((await session.waitForRequest(api('message/manualmessages/page'))).body).toMatchObject({ type: 3 })
    await card(session, '关于调整联营商家发货时效及信誉分规则的公告').click()
    // The app bar may carry the same title; the notice's own heading is in the page body.
    const heading = module
      .getByRole('main')
      .getByRole('heading', { name: '关于调整联营商家发货时效及信誉分规则的公告' })
    await heading.waitFor()
    // This time has no year, as in 05-17 10:00, unlike the one in a platform message's detail.
    await expect
      .poll(() => heading.locator('xpath=following-sibling::p[1]').textContent())
      .toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/)
    const frame = module.locator('iframe[title="webview"]')
    const src = (await frame.getAttribute('src'))!
    // An origin is scheme, host and port, so a frame served from another path of the back end's
    // own origin would fail here. The src must be an absolute address, or new URL throws.
    expect(new URL(src).origin).not.toBe(new URL(session.backend).origin)
    await module.frameLocator('iframe[title="webview"]').getByText('一、调整内容').waitFor()
    expect(session.requests('/api/cdn/richText')).toHaveLength(1)

    await module.getByRole('button', { name: '查看更多' }).click()
    await expect.poll(async () => (await nativeTop(session)).name).toBe('qz_commonWebView')
    const infos = session.requests('/api/qz/auction/richText/info').map(r => r.query)
    // The order counts: the notice's own text, the second one, then the second one again by the
    // time its native page is open. Ids are compared as strings because they come from the query.
    expect(infos).toEqual([{ id: '3001' }, { id: '3002' }, { id: '3002' }])
    expect((await nativeTop(session)).arguments).toMatchObject({
      title: '信誉分规则详解',
      url: expect.stringMatching(/\/api\/cdn\/richText\?id=3002$/),
    })
    await session.page.evaluate(() => window.devHost.popNative())
    await module.getByRole('button', { name: '在线客服' }).click()
    await expect.poll(async () => (await hostCalls(session, 'kefu_method')).length).toBe(1)
  })
})

describe('the notice pages when their first request fails', () => {
  it('shows the activity notices failure view, not an empty list, and its retry loads them', async () => {
    // Opened without a route so that the fault is in place before the notices page is pushed and
    // sends its first request.
    const session = await host.open()
    session.standIn.faults.push({
      path: api('message/manualmessages/page'),
      status: 500,
      before: true,
      times: 1,
    })
    await session.page.evaluate(() => window.devHost.push('MessageActiveNoticePage'))
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    expect(await module.getByRole('article').count()).toBe(0)
    await session.page.screenshot({ path: shotPath('activity-failed') })
    await module.getByRole('button', { name: '点击重试' }).click()
    await card(session, '春季回收节开启').waitFor()
    // One request failed and one came from the retry. With the fault limited to one time, the
    // second gets a normal answer.
    expect(session.requests(api('message/manualmessages/page'))).toHaveLength(2)
  })

  it('offers a retry on an official notice that failed, and says so for one without a rich text', async () => {
    const session = await host.open()
    const info = '/api/qz/auction/richText/info'
    // Both rich texts are asked for at once: both fail.
    session.standIn.faults.push({ path: info, status: 500, before: true, times: 2 })
    // Pushes the page straight from the host, without going through the notice list, so that any
    // rich text id can be tried.
    const open = (richTextId: number) =>
      session.page.evaluate(
        id =>
          window.devHost.push('OfficialNoticeHtmlchildPage', {
            firstTitle: '端午节物流安排通知',
            richTextId: id,
          }),
        richTextId,
      )
    await open(3003)
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    await session.page.screenshot({ path: shotPath('official-failed') })
    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('main').getByRole('heading', { name: '端午节物流安排' }).waitFor()
    // The opening asks for 3003 and for 0, the latter because no second text was passed. The retry
    // asks for 3003 alone.
    expect(session.requests(info).map(r => r.query)).toEqual([{ id: '3003' }, { id: '0' }, { id: '3003' }])

    // The two faults were used up by the first opening, so this unknown id gets the back end's own
    // answer. It must read as no data, not as a failure with a retry.
    await open(424242)
    await module.getByText('暂无数据').waitFor()
    expect(await module.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
    await session.page.screenshot({ path: shotPath('official-no-data') })
  })
})
