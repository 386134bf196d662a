import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { finger, fingerDown, pullUpAtEnd, settledScrollTop, watchTouches } from './finger'
import { openGoodsList } from './goods_list_steps'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()

const lists = [
  {
    title: 'jointly-listed',
    route: 'JointMerchantGoodsListPage',
    path: '/api/qz/seller/merchandise/app/list/v2',
    pageSize: 30,
  },
  {
    title: 'direct-agent',
    route: 'SellerDirectagentGoodsListPage',
    path: '/api/qz/seller/direct/merchandise/app/list',
    pageSize: 20,
  },
] as const

const scrollList = '[data-scroll-list]'
/** The list over enough goods for a few pages. */
const openList = (route: string) => openGoodsList(host, route, 200)

const scrollTop = (frame: Frame) => frame.evaluate(s => document.querySelector(s)!.scrollTop, scrollList)

/** Puts the list's scroll at `top` and waits until it rests there. */
async function scrollListTo(frame: Frame, top: number | 'end'): Promise<number> {
  await frame.evaluate(
    ([s, top]) => {
      const scroller = document.querySelector(s)!
      scroller.scrollTop = top === 'end' ? scroller.scrollHeight : top
    },
    [scrollList, top] as const,
  )
  return settledScrollTop(frame, scrollList)
}

/**
 * Puts the list's scroll near `top`, again while rows measured as they come into view move it (the rows
 * above it are measured by then).
 */
async function scrollListNear(frame: Frame, top: number): Promise<number> {
  let at = NaN
  await expect.poll(async () => Math.abs((at = await scrollListTo(frame, top)) - top)).toBeLessThan(20)
  return at
}

/** How far the refresh header shows below the list's top edge (0 while it is out of view). */
const headerShown = (frame: Frame) =>
  frame.evaluate(s => {
    const scroller = document.querySelector(s)!
    const header = scroller.querySelector('[aria-label="刷新状态"]')!
    return Math.max(0, header.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top)
  }, scrollList)

const headerText = (frame: Frame) =>
  frame.evaluate(
    s => document.querySelector(s)!.querySelector('[aria-label="刷新状态"]')!.textContent,
    scrollList,
  )

/** Where the first row drawn stands on the screen: the content's place, whether scrolled or pulled. */
const contentTop = (frame: Frame) =>
  frame.evaluate(
    s => document.querySelector(s)!.querySelector('[data-index]')!.getBoundingClientRect().top,
    scrollList,
  )

const pagesAsked = (session: HostSession, path: string) =>
  session.requests(path).map(r => (r.body as { pageNum: number }).pageNum)

/** The highest row index the list draws once scrolled to its end. */
const lastRowAtEnd = (frame: Frame) =>
  frame.evaluate(s => {
    const scroller = document.querySelector(s)!
    scroller.scrollTop = scroller.scrollHeight
    return Math.max(
      ...[...scroller.querySelectorAll('[data-index]')].map(r => Number(r.getAttribute('data-index'))),
    )
  }, scrollList)

describe('a goods list dragged by a finger through the development host', () => {
  it.each(lists)(
    '$title: scrolls with the finger in its middle, and nothing reloads or loads',
    async list => {
      const { session, frame } = await openList(list.route)
      const drag = await finger(session.page)
      expect(pagesAsked(session, list.path)).toEqual([1])

      for (const dy of [-300, -300, -300]) {
        const before = await settledScrollTop(frame, scrollList)
        await drag(187, 600, dy)
        await expect.poll(() => scrollTop(frame)).toBeGreaterThan(before + 150)
      }
      const deep = await settledScrollTop(frame, scrollList)
      await drag(187, 300, 200)
      await expect.poll(() => scrollTop(frame)).toBeLessThan(deep - 100)
      await settledScrollTop(frame, scrollList)
      expect(pagesAsked(session, list.path)).toEqual([1])
    },
  )

  it.each(lists)(
    '$title: a drag begun 300 or 150 px down that scrolls it to its top and goes on refreshes it',
    async list => {
      const { session, frame } = await openList(list.route)
      // The header pulls open as for a drag begun at the top; let go past the trigger, it refreshes.
      const asked = [1]
      for (const startTop of [300, 150]) {
        const from = await scrollListNear(frame, startTop)
        const held = await fingerDown(session.page, 187, 200)
        await held.moveBy(from + 200)
        await expect.poll(() => headerShown(frame)).toBeGreaterThan(30)
        expect(await scrollTop(frame)).toBe(0)
        if (list.title === 'jointly-listed') expect(await headerText(frame)).toBe('松手进行刷新')
        await held.lift()
        asked.push(1)
        await expect.poll(() => pagesAsked(session, list.path)).toEqual(asked)
        // The header rests open while the list reloads, then closes.
        await expect.poll(() => headerShown(frame)).toBe(0)
      }
    },
  )

  it.each(lists)(
    '$title: a pull that turns back moves the content with the finger, never ahead of it, then scrolls on',
    async list => {
      const { session, frame } = await openList(list.route)
      const seen = await watchTouches(frame)
      const from = await scrollListNear(frame, 200)

      const held = await fingerDown(session.page, 187, 200)
      await held.moveBy(from + 200)
      await seen(held.y)
      const pulled = await contentTop(frame)
      expect(await headerShown(frame)).toBeGreaterThan(30)

      // Back up by less than the pull: the list holds still and the pull closes by the finger's way at most.
      await held.moveBy(-60)
      await seen(held.y)
      const turned = await contentTop(frame)
      expect(pulled - turned).toBeGreaterThan(0)
      expect(pulled - turned).toBeLessThanOrEqual(60 + 1)
      expect(await scrollTop(frame)).toBe(0)

      // On past the closed header the same touch scrolls the list again.
      await held.moveBy(-400)
      await seen(held.y)
      await expect.poll(() => scrollTop(frame)).toBeGreaterThan(100)
      expect(await headerShown(frame)).toBe(0)
      await held.lift()
      await settledScrollTop(frame, scrollList)
      expect(pagesAsked(session, list.path)).toEqual([1])
    },
  )

  it.each(lists)(
    '$title: a drag from above its end past it loads the next page, and a pull at the end the one after',
    async list => {
      const { session, frame } = await openList(list.route)
      // The end moves as the rows near it are measured: at rest there, then back up into the rows.
      await expect
        .poll(async () => {
          const end = await scrollListTo(frame, 'end')
          return end === (await scrollListTo(frame, 'end'))
        })
        .toBe(true)
      const end = await scrollTop(frame)
      await scrollListTo(frame, end - 250)
      const aboveEnd = await frame.evaluate(s => {
        const scroller = document.querySelector(s)!
        return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop
      }, scrollList)
      expect(aboveEnd).toBeGreaterThan(100)
      expect(aboveEnd).toBeLessThan(400)

      await (
        await finger(session.page)
      )(187, 700, -(aboveEnd + 250))
      await expect.poll(() => pagesAsked(session, list.path)).toEqual([1, 2])
      await expect.poll(() => lastRowAtEnd(frame)).toBeGreaterThanOrEqual(2 * list.pageSize - 1)

      await pullUpAtEnd(session)
      await expect.poll(() => pagesAsked(session, list.path)).toEqual([1, 2, 3])
      // The next page's rows go below the first's.
      await expect.poll(() => lastRowAtEnd(frame)).toBeGreaterThanOrEqual(3 * list.pageSize - 1)
    },
  )
})
