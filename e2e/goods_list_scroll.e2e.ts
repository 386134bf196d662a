import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { directGoods, jointGoods } from '../server/store/goods'
import { browserTestTimeoutMs, browserWaitTimeoutMs } from '../src/test/wait_limits'
import { openGoodsList } from './goods_list_steps'
import { hostSessions } from './harness'

const host = hostSessions()
const goodsCount = 1000
// A folder for the lists' look, screen by screen and card by card, to hold two builds side by side.
const shotsDir = process.env.GOODS_LIST_SHOTS

const lists = [
  {
    title: 'jointly-listed',
    name: 'joint',
    route: 'JointMerchantGoodsListPage',
    path: '/api/qz/seller/merchandise/app/list/v2',
    pageSize: 30,
    goods: jointGoods,
  },
  {
    title: 'direct-agent',
    name: 'direct',
    route: 'SellerDirectagentGoodsListPage',
    path: '/api/qz/seller/direct/merchandise/app/list',
    pageSize: 20,
    goods: directGoods,
  },
] as const

/**
 * Pages the list to its end as a finger would, in the page itself so no step waits on the test: at the
 * end, a drag up pulls the load-more footer into view and lets go; the next drag comes once the page's
 * rows are drawn (a drag made while one is still on its way asks for nothing and is made again). Gives
 * the last row drawn, early when no page has come for the wait's limit.
 */
function pageToEnd(frame: Frame, count: number): Promise<number> {
  return frame.evaluate(
    async ([count, limitMs]) => {
      const scroller = document.querySelector<HTMLElement>('[data-scroll-list]')!
      const last = () =>
        Math.max(
          ...[...document.querySelectorAll('[data-index]')].map(r => Number(r.getAttribute('data-index'))),
        )
      const nextFrame = () => new Promise(resolve => requestAnimationFrame(resolve))
      const touch = (type: string, y: number) => {
        const point = new Touch({ identifier: 1, target: scroller, clientX: 187, clientY: y })
        const touches = type === 'touchend' ? [] : [point]
        scroller.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [point] }),
        )
      }
      for (let since = performance.now(); last() < count - 1 && performance.now() - since < limitMs;) {
        scroller.scrollTop = scroller.scrollHeight
        const before = last()
        touch('touchstart', 650)
        for (const y of [600, 550, 500, 450]) touch('touchmove', y)
        touch('touchend', 450)
        for (let i = 0; i < 120 && last() <= before; i++) {
          await nextFrame()
          scroller.scrollTop = scroller.scrollHeight
        }
        if (last() > before) since = performance.now()
      }
      return last()
    },
    [count, browserWaitTimeoutMs] as const,
  )
}

/**
 * Carries the list through its rows in steps of most of a screen, one a frame, and once each frame after
 * a step has been drawn notes where the viewport shows no row: the gaps between rows taller than a card's
 * margin. The list's end, below its last row, is its footer and counts as drawn.
 */
function blanksWhileFlung(frame: Frame, stepPx: number) {
  return frame.evaluate(
    ([step]) =>
      new Promise<{ frames: number; blanks: string[] }>(resolve => {
        const scroller = document.querySelector<HTMLElement>('[data-scroll-list]')!
        const blanks: string[] = []
        let frames = 0
        const check = () => {
          const view = scroller.getBoundingClientRect()
          const rows = [...scroller.querySelectorAll('[data-index]')]
            .map(r => r.getBoundingClientRect())
            .filter(r => r.bottom > view.top && r.top < view.bottom)
            .sort((a, b) => a.top - b.top)
          let covered = view.top
          for (const r of rows) {
            if (r.top - covered > 24) break
            covered = Math.max(covered, r.bottom)
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          if (covered < view.bottom - 1 && !atEnd)
            blanks.push(`${scroller.scrollTop}: rows end at ${covered - view.top}`)
        }
        // The list decides in the frame's own callbacks: a frame is looked at once it is over.
        const drawn = () => {
          check()
          frames++
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          if (atEnd) return resolve({ frames, blanks })
          scroller.scrollTop += step
          requestAnimationFrame(() => setTimeout(drawn))
        }
        scroller.scrollTop = 0
        requestAnimationFrame(() => setTimeout(drawn))
      }),
    [stepPx] as const,
  )
}

describe('the goods lists over 1,000 goods through the development host', () => {
  it.each(lists)(
    '$title: pages to its end, then a fast fling finds a row at every point of the screen',
    async list => {
      const { session, frame } = await openGoodsList(host, list.route, goodsCount)
      const all = session.standIn.store.get(list.goods).length
      expect(all).toBe(goodsCount)
      expect(await pageToEnd(frame, all)).toBe(all - 1)
      const bodies = session.requests(list.path).map(r => r.body as { pageNum: number; pageSize: number })
      expect(bodies.map(b => b.pageNum)).toEqual(
        Array.from({ length: Math.ceil(all / list.pageSize) }, (_, i) => i + 1),
      )
      expect(new Set(bodies.map(b => b.pageSize))).toEqual(new Set([list.pageSize]))

      const flung = await blanksWhileFlung(frame, 700)
      expect(flung.frames).toBeGreaterThan(200)
      expect(flung.blanks).toEqual([])
      // The last row drawn is the stand-in's last item.
      const lastModel = String(session.standIn.store.get(list.goods).at(-1)!.model)
      expect(await frame.locator(`[data-index="${all - 1}"]`).textContent()).toContain(lastModel)
    },
    // Paging a thousand goods alone takes half a minute on three busy cores.
    3 * browserTestTimeoutMs,
  )

  it.runIf(shotsDir).each(lists)(
    '$title: its first page shot screen by screen and card by card',
    async list => {
      const session = await host.open()
      const { page } = session
      // One moment for the page's clock and the stand-in's, so countdowns and stock ages read alike in every run.
      const moment = Date.UTC(2025, 4, 17, 2, 0)
      await page.clock.setFixedTime(moment)
      session.standIn.reset({ goods: goodsCount, now: moment })
      session.standIn.faults.push({ path: '/api/survey/surveys/union-start', status: 503 })
      await page.evaluate(
        r => void window.devHost.push(r, { ...window.devHost.identity, index: '0' }),
        list.route,
      )
      const frame = session.moduleFrame()
      const rows = session.module.locator('[data-index]')
      await rows.nth(2).waitFor()
      expect(await frame.evaluate(() => Date.now())).toBe(moment)
      const dir = join(shotsDir!, list.name)
      mkdirSync(dir, { recursive: true })
      await page.screenshot({ path: join(dir, 'screen-top.png') })
      for (let i = 0; i < list.pageSize; i++) {
        const row = session.module.locator(`[data-index="${i}"]`)
        await row.scrollIntoViewIfNeeded()
        await row.screenshot({ path: join(dir, `card-${String(i).padStart(2, '0')}.png`) })
      }
      await page.screenshot({ path: join(dir, 'screen-page-end.png') })
    },
    browserTestTimeoutMs,
  )
})
