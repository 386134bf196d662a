/*
 * Drives the page container and its module navigators through a fake host, without rendering
 * anything. Before a test runs, beforeEach builds a new host, container and event log, so tests
 * share no stack. The assertions then compare three records: the entries on the stack, the
 * visibility events in order, and the messages the host was told.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RouteShape } from '../base/navigator'
import { HostBridge, type BridgeTransport } from './host_bridge'
import { PageContainer } from './page_container'
import { BackGuard } from '../base/back_guard'

const shape = (name: string): RouteShape => ({ settings: { name }, build: () => null })

/** A host that answers every invocation and keeps what it was told. */
function fakeHost() {
  // Method and arguments are kept in sending order; the message id is dropped, so tests can
  // compare without knowing it.
  const told: [string, unknown][] = []
  let receive: (text: string) => void = () => {}
  const transport: BridgeTransport = {
    send: text => {
      const m = JSON.parse(text)
      if (m.kind !== 'invoke') return
      told.push([m.method, m.args])
      // The answer is queued as a microtask, so it arrives after send has returned, as a reply
      // from a real host would.
      queueMicrotask(() => receive(JSON.stringify({ kind: 'result', id: m.id, result: null })))
    },
    listen: r => {
      receive = r
      return () => {}
    },
  }
  return { bridge: new HostBridge(transport), told }
}

let container: PageContainer
let host: ReturnType<typeof fakeHost>
let seen: string[]

beforeEach(() => {
  host = fakeHost()
  container = new PageContainer(() => host.bridge)
  // The builder and the name test use the same prefix: "ModuleB" builds a module page, while
  // "ScanQrcodePage" goes to the host as a native page.
  container.configure(
    settings => (settings.name.startsWith('Module') ? shape(settings.name) : undefined),
    n => n.startsWith('Module'),
  )
  seen = []
  container.addObserver({
    onPagePush: n => seen.push(`push ${n}`),
    onPageShow: n => seen.push(`show ${n}`),
    onPageHide: n => seen.push(`hide ${n}`),
    onPagePop: n => seen.push(`pop ${n}`),
  })
})

describe('PageContainer', () => {
  it('opens a module page for the host, and nothing for a name it does not build', () => {
    expect(container.openFromHost('ModuleA', {}, 'h1')).toEqual({ opened: true, uniqueId: 'h1' })
    expect(container.openFromHost('Unknown', {}, 'h2').opened).toBe(false)
    expect(container.stack.map(e => e.name)).toEqual(['ModuleA'])
    expect(seen).toEqual(['push ModuleA', 'show ModuleA'])
  })

  it('pushes a native page through the host and hands its result back', async () => {
    container.openFromHost('ModuleA', {}, 'h1')
    const result = container.pushNamed('ScanQrcodePage', { scanType: '8', animated: true })
    expect(container.stack.map(e => [e.kind, e.name])).toEqual([
      ['module', 'ModuleA'],
      ['native', 'ScanQrcodePage'],
    ])
    const native = container.stack[1]!
    // Passing false for tellHost plays the host closing its own page, which needs no "pop" message
    // back. Removing the entry resolves the pushNamed promise with the given result.
    expect(container.closeEntry(native.uniqueId, { code: 'X' }, false)).toBe(true)
    await expect(result).resolves.toEqual({ code: 'X' })
    // The first two events belong to opening ModuleA. The closed native page gets a pop but no
    // hide, because it has left the stack by the time the front is recomputed.
    expect(seen.slice(2)).toEqual([
      'push ScanQrcodePage',
      'hide ModuleA',
      'show ScanQrcodePage',
      'pop ScanQrcodePage',
      'show ModuleA',
    ])
    await Promise.resolve()
    expect(host.told[0]).toEqual([
      'pushNative',
      { uniqueId: native.uniqueId, name: 'ScanQrcodePage', arguments: { scanType: '8', animated: true } },
    ])
  })

  it('reports pages pushed inside a module page, and a pop of the last route closes the page', async () => {
    container.openFromHost('ModuleA', {}, 'h1')
    const nav = container.stack[0]!.navigator!
    const inner = nav.push<string>(shape('MakePricePage'))
    // A popup is not a page: it adds no events to the log, and MakePricePage stays the front while
    // it is open.
    void nav.push({ ...shape('dialog'), kind: 'popup' })
    nav.pop('dialog closed')
    nav.pop('priced')
    await expect(inner).resolves.toBe('priced')
    // One route is left, so this pop goes through onPopBottom and removes the whole entry, which
    // also sends the result to the host.
    nav.pop({ back: true })
    expect(container.stack).toEqual([])
    expect(seen).toEqual([
      'push ModuleA',
      'show ModuleA',
      'push MakePricePage',
      'hide ModuleA',
      'show MakePricePage',
      'pop MakePricePage',
      'show ModuleA',
      'pop ModuleA',
    ])
    await Promise.resolve()
    expect(host.told.at(-1)).toEqual(['pop', { uniqueId: 'h1', result: { back: true } }])
  })

  it('tells the host of a module page that the module itself opens by name', async () => {
    container.openFromHost('ModuleA', {}, 'h1')
    void container.pushNamed('ModuleB', { animated: true })
    await Promise.resolve()
    // ModuleA is absent from the list because openFromHost does not report back what the host
    // itself asked for.
    expect(host.told.map(t => t[0])).toEqual(['pushModule'])
    expect(container.topModuleEntry?.name).toBe('ModuleB')
  })
})

describe('PageContainer.back', () => {
  it('pops the top route, but takes the key without popping while the route refuses it', () => {
    container.openFromHost('ModuleA', {}, 'h1')
    const nav = container.stack[0]!.navigator!
    void nav.push(shape('Guarded'))
    const release = BackGuard.refuse(nav.top!)
    // True means the key was handled, not that a route was popped.
    expect(container.back()).toBe(true)
    expect(nav.routes.map(r => r.settings.name)).toEqual(['ModuleA', 'Guarded'])
    release()
    container.back()
    expect(nav.routes.map(r => r.settings.name)).toEqual(['ModuleA'])
  })
})

describe('ModuleNavigator', () => {
  it('pops until a named route, replaces the top, and completes each push with its result', async () => {
    container.openFromHost('ModuleA', {}, 'h1')
    const nav = container.stack[0]!.navigator!
    const b = nav.push(shape('B'))
    const c = nav.push(shape('C'))
    void nav.push(shape('D'))
    nav.popUntil(r => r.settings.name === 'B')
    expect(nav.routes.map(r => r.settings.name)).toEqual(['ModuleA', 'B'])
    // Routes removed by popUntil complete with undefined, so whoever awaits C is not left hanging.
    await expect(c).resolves.toBeUndefined()
    const e = nav.pushReplacement(shape('E'))
    await expect(b).resolves.toBeUndefined()
    expect(nav.routes.map(r => r.settings.name)).toEqual(['ModuleA', 'E'])
    nav.pop('done')
    await expect(e).resolves.toBe('done')
    // With no match, popUntil stops at the bottom route instead of emptying the navigator.
    nav.popUntil(r => r.settings.name === 'nowhere')
    expect(nav.routes.map(r => r.settings.name)).toEqual(['ModuleA'])
  })
})
