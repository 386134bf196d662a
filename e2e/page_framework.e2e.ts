import type { CDPSession, FrameLocator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()
const authorityPath = '/api/qz/seller/user/getUserAuthority'

/** A finger on the phone's screen: real touch input, so the list scrolls and pulls as on a device. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return {
    /** Drags from (x, y) by `dy` in small steps; the finger stays down until `release`. */
    async drag(x: number, y: number, dy: number) {
      await touch('touchStart', x, y)
      const steps = 12
      for (let i = 1; i <= steps; i++) await touch('touchMove', x, y + (dy * i) / steps)
      return { release: () => touch('touchEnd', x, y + dy) }
    },
  }
}

/** Every text the header and footer of the list show, in order, as the module draws them. */
async function recordIndicatorTexts(session: HostSession): Promise<() => Promise<Record<string, string[]>>> {
  await session.moduleFrame().evaluate(() => {
    const seen: Record<string, string[]> = {}
    const record = () => {
      for (const el of document.querySelectorAll('[role="status"][aria-label]')) {
        const name = el.getAttribute('aria-label')!
        const list = (seen[name] ??= [])
        const text = el.textContent ?? ''
        if (list.at(-1) !== text) list.push(text)
      }
    }
    record()
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    ;(window as unknown as { __seen: typeof seen }).__seen = seen
  })
  return () =>
    session.moduleFrame().evaluate(() => (window as unknown as { __seen: Record<string, string[]> }).__seen)
}

async function centreOf(module: FrameLocator, text: string) {
  const box = await module.getByText(text, { exact: true }).boundingBox()
  if (!box) throw new Error(`${text} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('ExampleListView through the development host', () => {
  it('pulls down to refresh and up to load more, with the header and footer texts of each step', async () => {
    const session = await host.open({ route: 'ExampleListView' })
    const { module, page } = session
    await module.getByText('index:2', { exact: true }).waitFor()
    const header = module.getByRole('status', { name: '刷新状态' })
    const footer = module.getByRole('status', { name: '加载状态' })
    expect(await footer.textContent()).toBe('上拉加载更多')
    const seen = await recordIndicatorTexts(session)
    const requestsBefore = session.standIn.requests.length
    const hand = await finger(page)

    const row = await centreOf(module, 'index:1')
    const pull = await hand.drag(row.x, row.y, 120)
    await expect.poll(() => header.textContent()).toBe('松手进行刷新')
    await pull.release()
    await expect.poll(() => header.textContent()).toBe('已为您更新最新数据')
    await expect.poll(() => header.textContent()).toBe('下拉刷新')

    const push = await hand.drag(row.x, row.y, -120)
    await expect.poll(() => footer.textContent()).toBe('松手加载更多')
    await push.release()
    await expect.poll(() => footer.textContent()).toBe('上拉加载更多')

    // The example ends each refresh and load at once, so "正在刷新" and "加载中..." never reach a frame.
    const texts = await seen()
    expect(texts['刷新状态']).toEqual(['下拉刷新', '松手进行刷新', '已为您更新最新数据', '下拉刷新'])
    expect(texts['加载状态']).toEqual(['上拉加载更多', '松手加载更多', '上拉加载更多'])
    // The example's rows are fixed: neither pull asks the back end for anything.
    expect(session.standIn.requests.slice(requestsBefore).map(r => r.path)).toEqual([])
  })
})

describe('DefaultMainPage through the development host', () => {
  it('uses the host and token typed by hand for the requests of its entries', async () => {
    const session = await host.open({ route: 'DefaultMainPage' })
    const { module } = session
    await module.getByRole('heading', { name: '模块全部页面列表' }).waitFor()
    const hostField = module.getByPlaceholder('请输入 host')
    const tokenField = module.getByPlaceholder('请输入一个token')
    // The host that "init_host_method" stored is read back; no token was stored.
    await expect.poll(() => hostField.inputValue()).toBe(session.backend)
    expect(await tokenField.inputValue()).toBe('')
    // The push asked for the price rights with its own token; two seconds after opening the page asks
    // again, with the token it read from the preferences (none).
    expect((await session.waitForRequest(authorityPath, 1)).headers.token).toBe('dev-token')
    const fromPage = await session.waitForRequest(authorityPath, 2)
    expect(fromPage.headers.token ?? '').toBe('')

    await tokenField.fill('T-typed-by-hand')
    await module.getByRole('button', { name: 'clear' }).first().click()
    expect(await hostField.inputValue()).toBe('')
    await hostField.fill('http://127.0.0.1:9')
    const typedHostAsked = session.page.waitForRequest(
      r => r.url().startsWith('http://127.0.0.1:9/') && new URL(r.url()).pathname === authorityPath,
    )
    await module.getByRole('button', { name: '直营物品状态', exact: true }).click()
    // The entry asks the host typed by hand for the rights, and so the stand-in for nothing more.
    await typedHostAsked
    expect(session.requests(authorityPath)).toHaveLength(2)
    // The entry opened the direct-agent goods list over the index: back to the index.
    await module.getByRole('tab', { name: '检测中', selected: true }).waitFor()
    await session.moduleFrame().evaluate(() => window.__qzDev!.pop())
    await module.getByRole('tab', { name: '检测中' }).waitFor({ state: 'detached' })

    await hostField.fill(session.backend)
    await module.getByRole('button', { name: '直营物品状态', exact: true }).click()
    const typed = await session.waitForRequest(authorityPath, 3)
    expect(typed.headers.token).toBe('T-typed-by-hand')

    const stored = await session.moduleFrame().evaluate(() => ({
      host: localStorage.getItem('qz.pref.host'),
      token: localStorage.getItem('qz.pref.token'),
    }))
    expect(JSON.parse(stored.host!)).toMatchObject({ v: session.backend })
    // The token goes to the protected store, never to localStorage.
    expect(stored.token).toBeNull()
    await module.getByRole('tab', { name: '检测中', selected: true }).waitFor()
  })
})
