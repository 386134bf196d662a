/*
 * Checks which route layers NavigatorView draws, and how often their pages mount, while routes are
 * pushed, popped and removed. Each case drives a real ModuleNavigator inside act, so the view has
 * redrawn before the next assertion, and fake timers play the wait for the slide out. Pages write
 * their mounts and unmounts to a log the case owns. The first push comes before render, which
 * makes that route part of the initial set.
 */
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { ModuleNavigator, type RouteShape } from './navigator'
import { NavigatorView } from './navigator_view'

function Counted({ name, log }: { name: string; log: string[] }) {
  // Logging from an effect keeps plain redraws out of the log; with name and log fixed per route,
  // an entry means a real mount or unmount.
  useEffect(() => {
    log.push(`mount ${name}`)
    return () => void log.push(`unmount ${name}`)
  }, [name, log])
  return <p>{name}</p>
}

/**
 * Kind and transition are left to the navigator's defaults, which the slideIn and slideOut classes
 * below depend on.
 */
const page = (name: string, log: string[]): RouteShape => ({
  settings: { name },
  build: () => <Counted name={name} log={log} />,
})

const dialog = (name: string): RouteShape => ({
  settings: { name },
  build: () => <p>{name}</p>,
  kind: 'popup',
})

/** The layer of the route drawing `text`, with its classes. */
const layerOf = (text: string) => screen.getByText(text).closest('[data-route]')!

describe('NavigatorView', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('keeps a closing page mounted once, with its content, until it has slid out', () => {
    const log: string[] = []
    const navigator = new ModuleNavigator()
    void navigator.push(page('home', log))
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push(page('detail', log)))
    act(() => navigator.pop())
    // Still drawn while it slides, as the same element.
    expect(layerOf('detail').className).toMatch(/slideOut/)
    // A closing route is no longer in the navigator's list, so it is hidden from assistive
    // technology while still drawn.
    expect(layerOf('detail').getAttribute('aria-hidden')).toBe('true')
    // 300 ms is past the view's 250 ms timer for a closing route.
    act(() => vi.advanceTimersByTime(300))
    expect(screen.queryByText('detail')).toBeNull()
    // A second "mount detail" would mean one draw had dropped the closing page and the next had
    // built it anew.
    expect(log).toEqual(['mount home', 'mount detail', 'unmount detail'])
  })

  it.each([
    ['popUntil', (n: ModuleNavigator) => n.popUntil(r => r.settings.name === 'home'), ['a', 'b']],
    ['removeRoute of a lower page', (n: ModuleNavigator) => n.removeRoute(n.routes[1]!), ['a']],
  ])('mounts and unmounts each page once through %s', (_, close, closed) => {
    const log: string[] = []
    const navigator = new ModuleNavigator()
    void navigator.push(page('home', log))
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push(page('a', log)))
    act(() => void navigator.push(page('b', log)))
    act(() => close(navigator))
    act(() => vi.advanceTimersByTime(300))
    // Both sides are sorted because the order of unmounts does not matter here; a doubled mount
    // still fails, since duplicates stay in the list.
    const expected = [...['home', 'a', 'b'].map(n => `mount ${n}`), ...closed.map(n => `unmount ${n}`)]
    expect([...log].sort()).toEqual(expected.sort())
  })

  it('drops a page removed from beneath the top at once, never drawing it over the top page', () => {
    const log: string[] = []
    const navigator = new ModuleNavigator()
    void navigator.push(page('home', log))
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push(page('a', log)))
    act(() => void navigator.push(page('b', log)))
    // The routes are home, a and b, so index 1 is a; b above it is kept, which rules out a slide
    // for a.
    act(() => navigator.removeRoute(navigator.routes[1]!))
    expect(screen.queryByText('a')).toBeNull()
    expect(layerOf('b')).toBeDefined()
  })

  it('slides pushed pages in but not the first page, and drops a no-transition route at once', () => {
    const log: string[] = []
    const navigator = new ModuleNavigator()
    void navigator.push(page('home', log))
    render(<NavigatorView navigator={navigator} />)
    expect(layerOf('home').className).not.toMatch(/slideIn/)
    act(() => void navigator.push(page('detail', log)))
    expect(layerOf('detail').className).toMatch(/slideIn/)
    act(() => void navigator.push({ ...page('plain', log), transition: 'none' }))
    act(() => navigator.pop())
    // No timer has been advanced, so the route must have left in the same redraw as the pop.
    expect(screen.queryByText('plain')).toBeNull()
  })

  it('takes a closed dialog away even when another one opens during its transition', () => {
    const navigator = new ModuleNavigator()
    void navigator.push({ settings: { name: 'page' }, build: () => <main>page</main> })
    render(<NavigatorView navigator={navigator} />)
    act(() => void navigator.push(dialog('first')))
    act(() => navigator.pop())
    // The first dialog's timer is due at 250 ms; the second opens at 100 ms and the clock ends at
    // 400 ms, so the route change must leave that timer running.
    act(() => vi.advanceTimersByTime(100))
    act(() => void navigator.push(dialog('second')))
    act(() => vi.advanceTimersByTime(300))
    expect([screen.queryByText('first'), screen.getByText('second').textContent]).toEqual([null, 'second'])
  })
})
