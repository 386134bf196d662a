import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'
import { settled } from './waits'

const host = hostSessions()

/** Every element of the module's document with its box and the computed styles that show. */
function looks(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll('body, body *')].map(element => {
      const style = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      const shown = [
        'font-size',
        'font-family',
        'font-weight',
        'line-height',
        'color',
        'background-color',
        'visibility',
        'opacity',
      ].map(name => style.getPropertyValue(name))
      return [element.tagName, box.x, box.y, box.width, box.height, ...shown].join(' ')
    }),
  )
}

describe('the first page', () => {
  it('looks at rest as it did at its first text, after the idle fetch has brought its styles', async () => {
    const { module, moduleFrame, waitForRequest } = await host.open()
    await module.getByText('module默认页').waitFor()
    const frame = moduleFrame()
    const atFirstText = await looks(frame)
    const sheets = await frame.evaluate(() => document.styleSheets.length)
    // The shared chunks come in idle time after start, with their style sheets.
    await expect.poll(() => frame.evaluate(() => document.styleSheets.length)).toBeGreaterThan(sheets)
    // At rest: every sheet the page links has arrived, its fonts are in, and nothing moves.
    await frame.waitForFunction(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
        link => link.sheet !== null,
      ),
    )
    await frame.evaluate(() => document.fonts.ready.then(() => undefined))
    await settled(frame)
    expect(await looks(frame)).toEqual(atFirstText)
    await waitForRequest('/api/qz/seller/user/getUserAuthority')
  })
})
