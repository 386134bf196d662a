/*
 * Opens the development host without a route and checks that the module renders and is the sole
 * entry on the host's page stack.
 */
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'

const host = hostSessions()

describe('the development host', () => {
  it('frames the module and opens the first page, "module默认页"', async () => {
    const { module, page } = await host.open()
    await module.getByText('module默认页').waitFor()
    const stack = await page.evaluate(() => window.devHost.stack())
    expect(stack.map(e => [e.kind, e.name])).toEqual([['module', 'default']])
  })
})
