import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { finger, pullUpAtEnd } from './finger'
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

/** The list over enough goods for a few pages, once the first load's header has settled. */
async function openList(route: string) {
  const opened = await openGoodsList(host, route, 200)
  // The first load's header settles before a pull counts.
  await new Promise(resolve => setTimeout(resolve, 800))
  return opened
}

const scrollTop = (frame: Frame) =>
  frame.evaluate(() => document.querySelector('[data-scroll-list]')!.scrollTop)

/** The scroll position once a fling has run out: the same in two reads 150 ms apart. */
async function settledScrollTop(frame: Frame): Promise<number> {
  let last = await scrollTop(frame)
  await expect
    .poll(async () => {
      const before = last
      await new Promise(resolve => setTimeout(resolve, 150))
      last = await scrollTop(frame)
      return last === before
    })
    .toBe(true)
  return last
}

const pagesAsked = (session: HostSession, path: string) =>
  session.requests(path).map(r => (r.body as { pageNum: number }).pageNum)

describe('a goods list dragged by a finger through the development host', () => {
  it.each(lists)(
    '$title: scrolls with the finger in its middle, pulls to refresh at its top and loads more at its end',
    async list => {
      const { session, frame } = await openList(list.route)
      const drag = await finger(session.page)
      expect(pagesAsked(session, list.path)).toEqual([1])

      // Up and down the middle of the list the finger only scrolls it: nothing reloads, nothing loads.
      for (const dy of [-300, -300, -300]) {
        const before = await settledScrollTop(frame)
        await drag(187, 600, dy)
        await expect.poll(() => scrollTop(frame)).toBeGreaterThan(before + 150)
      }
      const deep = await settledScrollTop(frame)
      await drag(187, 300, 200)
      await expect.poll(() => scrollTop(frame)).toBeLessThan(deep - 100)
      expect(pagesAsked(session, list.path)).toEqual([1])

      // Back at the top, a drag down pulls the refresh header open and lets go.
      await expect
        .poll(async () => {
          if ((await scrollTop(frame)) > 0) await drag(187, 200, 500)
          return scrollTop(frame)
        })
        .toBe(0)
      await new Promise(resolve => setTimeout(resolve, 400))
      expect(pagesAsked(session, list.path)).toEqual([1])
      await drag(187, 300, 300)
      await expect.poll(() => pagesAsked(session, list.path)).toEqual([1, 1])

      await pullUpAtEnd(session)
      await expect.poll(() => pagesAsked(session, list.path)).toEqual([1, 1, 2])
      // The next page's rows go below the first's.
      await expect
        .poll(() =>
          frame.evaluate(() => {
            const scroller = document.querySelector('[data-scroll-list]')!
            scroller.scrollTop = scroller.scrollHeight
            return Math.max(
              ...[...scroller.querySelectorAll('[data-index]')].map(r =>
                Number(r.getAttribute('data-index')),
              ),
            )
          }),
        )
        .toBeGreaterThanOrEqual(list.pageSize)
    },
  )
})
