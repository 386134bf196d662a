import type { Frame, Page } from 'playwright-core'
import { browserWaitTimeoutMs } from '../src/test/wait_limits'

type SettleState = { token: number; quietFrames: number; changed: boolean; observer: MutationObserver }

let settleToken = 0

/**
 * Waits until nothing moves in the frame: no finite animation or transition in its active phase and no
 * change to the document for two frames running. A toast waiting out its time counts as still; one fading
 * does not. Spinners (infinite animations) never end, so they are left out.
 */
export async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    token => {
      const w = window as unknown as { __settle?: SettleState }
      let state = w.__settle
      if (state?.token !== token) {
        state?.observer.disconnect()
        const fresh: SettleState = {
          token,
          quietFrames: 0,
          changed: true,
          observer: new MutationObserver(() => (fresh.changed = true)),
        }
        fresh.observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        })
        state = w.__settle = fresh
      }
      const moving = document.getAnimations().some(a => {
        if (a.playState !== 'running' || !a.effect) return false
        const timing = a.effect.getComputedTiming()
        return timing.progress !== null && timing.iterations !== Infinity
      })
      if (moving || state.changed) {
        state.changed = false
        state.quietFrames = 0
        return false
      }
      if (++state.quietFrames < 2) return false
      state.observer.disconnect()
      return true
    },
    ++settleToken,
    { polling: 'raf', timeout: browserWaitTimeoutMs },
  )
}

/**
 * Runs a gesture of the flow's finger and waits until the module has heard the finger lift (a listener on
 * its window hears the touch end after the page's own) and has settled after it.
 */
export async function liftHandled(frame: Frame, gesture: () => Promise<void>): Promise<void> {
  const before = await frame.evaluate(() => {
    const w = window as unknown as { __lifts?: number }
    if (w.__lifts === undefined) {
      w.__lifts = 0
      addEventListener('touchend', () => w.__lifts!++)
    }
    return w.__lifts
  })
  await gesture()
  await frame.waitForFunction(n => (window as unknown as { __lifts: number }).__lifts > n, before, {
    timeout: browserWaitTimeoutMs,
  })
  await settled(frame)
}

/**
 * The page's console from now on. The module logs every reply it reads (" 地址:<path> ") before it acts on
 * it, so a flow can wait until the page has read a reply rather than until the stand-in has sent it.
 */
export function pageLog(page: Page) {
  const lines: string[] = []
  page.on('console', message => lines.push(message.text()))
  const count = (text: string) => lines.filter(l => l.includes(text)).length
  return {
    count,
    /** Waits for the `n`th line holding `text` since the log began, then for the task that printed it to end. */
    async waitFor(frame: () => Frame, text: string, n = 1): Promise<void> {
      const deadline = Date.now() + browserWaitTimeoutMs
      while (count(text) < n) {
        if (Date.now() > deadline)
          throw new Error(`expected ${n} console line(s) with "${text}" within ${browserWaitTimeoutMs} ms`)
        await new Promise(r => setTimeout(r, 25))
      }
      // A new task of the page's: the one that logged, and its promise reactions, are over.
      await frame().evaluate(() => 0)
    },
    /** Waits until the page has read the `n`th reply on `path` since the log began. */
    replyRead(frame: () => Frame, path: string, n = 1): Promise<void> {
      return this.waitFor(frame, ` 地址:${path} `, n)
    },
  }
}

/**
 * Repeats `step` until `done` holds, giving up before the test does with the name of what it waited for;
 * for a finger or a wheel that has to go on until something comes into view.
 */
export async function repeatUntil(
  what: string,
  step: () => Promise<void>,
  done: () => Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + browserWaitTimeoutMs
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`gave up after ${browserWaitTimeoutMs} ms waiting for ${what}`)
    await step()
  }
}
