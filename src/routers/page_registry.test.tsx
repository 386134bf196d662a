/*
 * Checks when the registry fetches a lazily loaded page, counting calls to a mocked loader around
 * build and render.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageRegistry } from './page_registry'

// The registry is shared by the whole module, so a page left in it would leak into the next test.
afterEach(() => pageRegistry.unregister('QzReputationPage'))

function Reputation(): string {
  return '信誉分'
}

describe('a page in its own chunk', () => {
  it('starts fetching the chunk when its push is built, before the navigator draws it', async () => {
    let arrive: (page: typeof Reputation) => void = () => {}
    const load = vi.fn(() => new Promise<typeof Reputation>(resolve => (arrive = resolve)))
    pageRegistry.registerLazy('QzReputationPage', load)
    const build = pageRegistry.build('QzReputationPage', {})!
    expect(load).toHaveBeenCalledTimes(1)
    render(<>{build()}</>)
    // Resolving by hand, after the render, proves the mounted page joined the fetch that build
    // started.
    arrive(Reputation)
    expect(await screen.findByText('信誉分')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches a chunk that failed to arrive again on the next push', async () => {
    const load = vi
      .fn<() => Promise<typeof Reputation>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Reputation)
    pageRegistry.registerLazy('QzReputationPage', load)
    pageRegistry.build('QzReputationPage', {})
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Gives the rejection time to clear the remembered promise; otherwise the second build would
    // reuse the failed fetch.
    await Promise.resolve()
    const build = pageRegistry.build('QzReputationPage', {})!
    expect(load).toHaveBeenCalledTimes(2)
    render(<>{build()}</>)
    expect(await screen.findByText('信誉分')).toBeTruthy()
  })
})
