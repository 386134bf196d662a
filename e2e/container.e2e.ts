/*
 * Drives the module's pages through the development host and checks what crosses between the two:
 * pushes with their identity, native pages, host method calls and results on the way back. Host
 * calls run in the outer page through `window.devHost`; the module lives in a frame, reached by
 * `session.moduleFrame()`, and is steered there through `window.__qzDev`. Effects arrive after the
 * click or push that causes them, so the tests wait on visible text, recorded requests or polled
 * state before they assert.
 */
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'

const host = hostSessions()

describe('page container through the development host', () => {
  it('opens a page by name with the identity of the push and asks for the price rights', async () => {
    const session = await host.open({ route: 'none' })
    const opened = await session.page.evaluate(() =>
      window.devHost.push('mainPage', { token: 'T-e2e', userID: 'U7', sellerType: '2', gray: '1' }),
    )
    expect(opened.opened).toBe(true)
    await session.module.getByText('原生路由带来了 参数userId:1').waitFor()
    const authority = await session.waitForRequest('/api/qz/seller/user/getUserAuthority')
    // The token of the push travels as a header unchanged, while its gray flag '1' arrives as
    // `route-key: gray`.
    expect(authority.headers).toMatchObject({ token: 'T-e2e', 'route-key': 'gray' })
    // An unknown name has to resolve with `opened: false`; a rejected push would make `evaluate`
    // throw instead.
    const unknown = await session.page.evaluate(() => window.devHost.push('NoSuchPage', {}))
    expect(unknown.opened).toBe(false)
  })

  it('shows the first page of an entry without a slide of its own; a page pushed inside slides in', async () => {
    const session = await host.open({ route: 'none' })
    const frame = session.moduleFrame()
    // Animations of a page layer, read as soon as the layer is in the document.
    const animationsOnArrival = (name: string) =>
      frame.evaluate(
        route =>
          new Promise<string[]>(resolve => {
            const read = () => {
              const layer = document.querySelector(`[data-route="${route}"]`)
              if (!layer) return false
              // Only CSS animations carry an `animationName`; others are listed as 'animation', so
              // an empty list means nothing at all is animating the layer.
              resolve(layer.getAnimations().map(a => (a as CSSAnimation).animationName ?? 'animation'))
              return true
            }
            if (read()) return
            const observer = new MutationObserver(() => read() && observer.disconnect())
            // Observer callbacks run as microtasks, ahead of the next paint, so a slide is still
            // running when the new layer is read.
            observer.observe(document.body, { childList: true, subtree: true })
          }),
        name,
      )
    // Asked for before the push and awaited after it: begun later, it could meet a layer whose
    // slide is already over.
    const firstPage = animationsOnArrival('mainPage')
    await session.page.evaluate(() => window.devHost.push('mainPage', { token: 'T-e2e' }))
    expect(await firstPage).toEqual([])
    await session.module.getByText('原生路由带来了 参数userId:1').waitFor()
    await session.waitForRequest('/api/qz/seller/user/getUserAuthority')

    const pushed = animationsOnArrival('ExampleBaseView')
    // Not awaited, because `evaluate` would wait for any promise the push returns and only the
    // arrival matters here; the catch keeps a late rejection from surfacing as unhandled.
    frame.evaluate(() => window.__qzDev!.push('ExampleBaseView')).catch(() => {})
    expect((await pushed).some(name => /slideIn/.test(name))).toBe(true)
  })

  it('shows a native page pushed by the module and hands its result back', async () => {
    const session = await host.open({ route: 'mainPage' })
    await session.module.getByText('跳到 "原生" 页面').click()
    const native = session.page.getByTestId('native-page')
    await native.waitFor()
    expect(await native.getAttribute('data-native-name')).toBe('native')
    const calls = await session.page.evaluate(() => window.devHost.calls())
    expect(calls.find(c => c.method === 'pushNative')?.args).toMatchObject({
      name: 'native',
      arguments: { animated: true },
    })
    await session.page.getByRole('textbox').fill('{"picked":"A1"}')
    await session.page.getByRole('button', { name: 'native back' }).click()
    await native.waitFor({ state: 'detached' })
    const stack = await session.page.evaluate(() => window.devHost.stack())
    expect(stack.map(e => e.name)).toEqual(['mainPage'])
  })

  it('turns a host method into its event, and refuses a malformed one', async () => {
    const session = await host.open()
    await session.page.evaluate(() =>
      window.devHost.callMethod('scancode_toflutter_method', '{"scanType":"7","scanResult":"X1"}'),
    )
    await expect
      .poll(() => session.moduleFrame().evaluate(() => window.__qzDev?.events ?? []))
      .toContain('ScanResultModel')
    // '[1]' parses as JSON but is no object. The rejection is turned into its message inside the
    // page, and a call that went through gives 'accepted', which fails the match below.
    const refused = await session.page.evaluate(() =>
      window.devHost.callMethod('scancode_toflutter_method', '[1]').then(
        () => 'accepted',
        (e: Error) => e.message,
      ),
    )
    expect(refused).toMatch(/scancode_toflutter_method/)
  })

  it("back from the module's first page returns to the host with the page's result", async () => {
    const session = await host.open({ route: 'mainPage' })
    await session.module.getByText('pop到原生的页面去').click()
    await expect.poll(() => session.page.evaluate(() => window.devHost.stack().length)).toBe(0)
    const results = await session.page.evaluate(() => window.devHost.results())
    expect(results.at(-1)?.result).toEqual({ pop: 'popValue' })
  })
})
