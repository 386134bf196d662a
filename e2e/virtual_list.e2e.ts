import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'
import { settled } from './waits'

const host = hostSessions()

declare global {
  interface Window {
    __blankFrames?: number[]
    __stopWatch?: () => number[]
    __restFrames?: { top: number; same: number }
    __scrollReads?: () => (number | null)[]
  }
}

/** Points down the middle of the list's viewport that neither a drawn row nor the footer covers. */
function uncoveredPoints(frame: Frame): Promise<number[]> {
  return frame.evaluate(() => {
    const scroller = document.querySelector('[data-index]')!.closest('div[class*="scroller"]')!
    const box = scroller.getBoundingClientRect()
    const missing: number[] = []
    for (let y = box.top + 4; y < box.bottom - 4; y += 40) {
      const hit = document.elementFromPoint(box.left + box.width / 2, y)
      // The load-more footer shows below the last row.
      if (!hit?.closest('[data-index], [role="status"]')) missing.push(Math.round(y - box.top))
    }
    return missing
  })
}

/**
 * Scrolls the list to `top` at once and lets two frames be drawn: the list decides in an animation
 * frame, so what a frame shows is looked at once the frame is over.
 */
async function jumpTo(frame: Frame, top: number | 'end'): Promise<void> {
  await frame.evaluate(async target => {
    const scroller = document.querySelector('[data-index]')!.closest('div[class*="scroller"]')!
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target
    for (let i = 0; i < 2; i++) await new Promise(r => requestAnimationFrame(r))
    await new Promise(r => setTimeout(r))
  }, top)
}

/** Waits until the wheel's scroll has come to rest: one offset for three frames running, and nothing moving. */
async function scrollEnded(frame: Frame): Promise<void> {
  await frame.evaluate(() => (window.__restFrames = { top: -1, same: 0 }))
  await frame.waitForFunction(
    () => {
      const scroller = document.querySelector('[data-index]')!.closest('div[class*="scroller"]')!
      // Past any watch the flow set on the scroller's own reads: these are the flow's.
      const top = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!.get!.call(
        scroller,
      ) as number
      const rest = window.__restFrames!
      rest.same = top === rest.top ? rest.same + 1 : 0
      rest.top = top
      return rest.same >= 3
    },
    undefined,
    { polling: 'raf' },
  )
  await settled(frame)
}

const drawnIndices = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('[data-index]')].map(r => Number(r.getAttribute('data-index'))),
  )

describe('the module list at 1,000 goods cards', () => {
  it('keeps drawing the rows at the viewport through jumps and fast flicks', async () => {
    const session = await host.open()
    const { module, page } = session
    const frame = session.moduleFrame()
    // Opening the host's first page asks for the user's rights; nothing after it may ask anything.
    await session.waitForRequest('/api/qz/seller/user/getUserAuthority')
    const requestsBefore = session.standIn.requests.length
    frame.evaluate(() => window.__qzDev!.push('ScrollBenchPage', { drawn: 'list' })).catch(() => {})
    await module.getByText('ZS100000', { exact: true }).waitFor()

    for (const top of [50_000, 120_000, 'end', 0, 90_000, 400] as const) {
      await jumpTo(frame, top)
      expect(await uncoveredPoints(frame), `after a jump to ${top}`).toEqual([])
      const drawn = await drawnIndices(frame)
      expect(drawn.length).toBeLessThan(30)
      if (top === 'end') expect(drawn).toContain(999)
    }
    await expect.poll(() => module.getByText('ZS100002', { exact: true }).isVisible()).toBe(true)

    // Fast flicks, down then up, with every frame checked while they run, once it has been drawn.
    await frame.evaluate(() => {
      const blank: number[] = []
      let watching = true
      const scroller = document.querySelector('[data-index]')!.closest('div[class*="scroller"]')!
      const check = () => {
        const box = scroller.getBoundingClientRect()
        for (const y of [box.top + 4, box.top + box.height / 2, box.bottom - 4]) {
          const hit = document.elementFromPoint(box.left + box.width / 2, y)
          if (!hit?.closest('[data-index]')) blank.push(scroller.scrollTop)
        }
      }
      const tick = () => {
        setTimeout(check)
        if (watching) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      window.__stopWatch = () => {
        watching = false
        return blank
      }
    })
    // The list's own reads of the scroll position, each with the frame it fell in (null outside one):
    // read anywhere else, or twice a frame, it lays the page out again before the frame draws.
    await frame.evaluate(() => {
      const scroller = document.querySelector('[data-index]')!.closest('div[class*="scroller"]')!
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
      const reads: (number | null)[] = []
      let frameTime: number | null = null
      const request = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = callback =>
        request(t => {
          frameTime = t
          try {
            callback(t)
          } finally {
            frameTime = null
          }
        })
      Object.defineProperty(scroller, 'scrollTop', {
        configurable: true,
        get() {
          reads.push(frameTime)
          return own.get!.call(this)
        },
        set(v: number) {
          own.set!.call(this, v)
        },
      })
      window.__scrollReads = () => reads
    })
    await page.mouse.move(187, 450)
    // A wheel turn every frame, however slow the frames come.
    for (const dy of [1500, -1500])
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, dy)
        await frame.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)))
      }
    await scrollEnded(frame)
    expect(await frame.evaluate(() => window.__stopWatch!())).toEqual([])
    const reads = await frame.evaluate(() => window.__scrollReads!())
    expect(reads.length).toBeGreaterThan(10)
    expect(
      reads.filter(t => t === null),
      'reads outside a frame',
    ).toEqual([])
    expect(
      reads.filter((t, i) => reads.indexOf(t) !== i),
      'frames read twice',
    ).toEqual([])
    expect(await uncoveredPoints(frame)).toEqual([])

    // The rows are fixtures: scrolling them asks the back end nothing.
    expect(session.standIn.requests.slice(requestsBefore).map(r => r.path)).toEqual([])
  })
})
