/*
 * Plants a console error and an uncaught throw in the module's frame, then checks that
 * `expectCleanConsole` names both under the flow's name, and only once.
 */
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'

const host = hostSessions()

describe('the browser-flow harness', () => {
  it('fails a flow on a console error or an uncaught error of the module, naming both and the flow', async () => {
    const session = await host.open()
    await session.module.getByText('module默认页').waitFor()
    const thrown = session.page.waitForEvent('pageerror')
    await session.moduleFrame().evaluate(() => {
      console.error('planted console error')
      // The timer lets the throw escape `evaluate`; thrown directly, it would reject that call
      // instead of raising "pageerror".
      setTimeout(() => {
        throw new Error('planted uncaught error')
      })
    })
    await thrown
    expect(() => session.expectCleanConsole('a planted flow')).toThrow(
      /"a planted flow"[\s\S]*planted console error[\s\S]*planted uncaught error/,
    )
    // What was reported once is not reported again when the flow ends.
    expect(() => session.expectCleanConsole('a planted flow')).not.toThrow()
  })
})
