/**
 * The host app's side of the bridge protocol, played in the browser for development and tests: it frames
 * the module, answers its invocations (method channel, page container, secure store, HTTP transport) and
 * sends it the host's calls.
 */

import { cameraPictureRoot } from './camera_pictures'

export interface NativeEntry {
  uniqueId: string
  name: string
  kind: 'native' | 'module'
  arguments: unknown
}

export interface HostCallRecord {
  channel: string
  method: string
  args: unknown
  time: number
}

/** The module's answer to a push; `reason` says why a push opened nothing. */
export interface PushReply {
  opened: boolean
  uniqueId: string
  reason?: string
}

interface Invoke {
  kind: 'invoke'
  id: number
  channel: string
  method: string
  args: unknown
}
interface Reply {
  kind: 'reply'
  id: string
  result?: unknown
  error?: { message: string; code?: string }
}

export const methodChannel = 'listen_flutterAndNative_channel_name'

export class HostSide {
  readonly calls: HostCallRecord[] = []
  /** The host's own lines beside the calls. */
  readonly notes: { text: string; time: number }[] = []
  stack: NativeEntry[] = []
  /** Replies the host gives to the module's method-channel calls; "" when not set. */
  readonly methodReplies = new Map<string, string>([['sellers_first_alert_method', 'false']])
  private readonly secure = new Map<string, string>()
  private nextCall = 1
  private readonly pending = new Map<string, { resolve(v: unknown): void; reject(e: Error): void }>()
  private readonly listeners = new Set<() => void>()
  private readyResolve: (() => void) | undefined
  readonly ready: Promise<void>
  /** A native page's result, handed to the page below when it closes. */
  readonly results: { uniqueId: string; result: unknown }[] = []
  /**
   * The page the host opens again once the module has closed its last one, as the host app's own page
   * stays beneath it; none leaves the screen empty.
   */
  home: { name: string; args: () => unknown } | undefined

  constructor(
    private readonly frame: () => Window | null,
    private readonly backend: string,
    private readonly controlHeaders: Record<string, string> = {},
  ) {
    this.ready = new Promise(resolve => (this.readyResolve = resolve))
    window.addEventListener('message', this.onMessage)
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Opens a module page by route name, as the host app does. */
  async push(name: string, args: unknown): Promise<PushReply> {
    const uniqueId = `h${this.nextCall++}`
    const reply = (await this.call('qz.container', 'push', {
      name,
      arguments: args,
      uniqueId,
    })) as PushReply
    if (reply.opened)
      this.setStack([...this.stack, { uniqueId: reply.uniqueId, name, kind: 'module', arguments: args }])
    else {
      this.notes.push({
        text: `push ${name} opened nothing: ${reply.reason ?? 'no reason given'}`,
        time: Date.now(),
      })
      this.changed()
    }
    return reply
  }

  /** Calls one of the module's native methods. */
  callMethod(method: string, args: unknown): Promise<unknown> {
    return this.call(methodChannel, method, args)
  }

  /** Closes the top native page with a result (its back button). */
  async popNative(result: unknown = null): Promise<void> {
    const top = this.stack[this.stack.length - 1]
    if (!top || top.kind !== 'native') return
    this.setStack(this.stack.slice(0, -1))
    await this.call('qz.container', 'pop', { uniqueId: top.uniqueId, result })
  }

  /** Closes the module pages above the top native page, as the host does when a flow hands back to it. */
  async popToNative(): Promise<void> {
    while (this.top?.kind === 'module') {
      const top = this.top
      this.setStack(this.stack.slice(0, -1))
      await this.call('qz.container', 'pop', { uniqueId: top.uniqueId, result: null })
    }
  }

  back(): Promise<unknown> {
    const top = this.stack[this.stack.length - 1]
    if (top?.kind === 'native') return this.popNative(null)
    return this.call('qz.container', 'back', {})
  }

  /** The host's send page: the module's pages close, and a host screen stands for the send page. */
  /** A host page of its own in place of the module's pages, as the host app returns to it. */
  private async popToHostPage(name: string): Promise<void> {
    await this.popToNative()
    this.setStack([...this.stack, { uniqueId: `h${this.nextCall++}`, name, kind: 'native', arguments: null }])
  }

  get top(): NativeEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private setStack(stack: NativeEntry[]): void {
    const emptied = this.stack.length > 0 && stack.length === 0
    this.stack = stack
    this.changed()
    const home = this.home
    if (emptied && home)
      // After the module has its answer to the call that closed its page.
      setTimeout(() => {
        if (this.stack.length > 0) return
        this.notes.push({
          text: `the module closed its last page: ${home.name} opens again`,
          time: Date.now(),
        })
        void this.push(home.name, home.args())
      }, 0)
  }

  private changed(): void {
    for (const l of this.listeners) l()
  }

  private call(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = `c${this.nextCall++}`
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      this.post({ kind: 'call', id, channel, method, args })
    })
  }

  private post(message: object): void {
    const target = this.frame()
    if (!target) throw new Error('module frame not loaded')
    target.postMessage(JSON.stringify(message), location.origin)
  }

  private onMessage = (event: MessageEvent): void => {
    if (event.source !== this.frame() || event.origin !== location.origin || typeof event.data !== 'string')
      return
    let message: Invoke | Reply
    try {
      message = JSON.parse(event.data)
    } catch {
      return
    }
    if (message.kind === 'reply') {
      const p = this.pending.get(String(message.id))
      if (!p) return
      this.pending.delete(String(message.id))
      if (message.error) p.reject(new Error(message.error.message))
      else p.resolve(message.result)
      return
    }
    if (message.kind === 'invoke') void this.answer(message)
  }

  private async answer(m: Invoke): Promise<void> {
    if (!(m.channel === 'qz.http' || m.channel === 'qz.secure_store'))
      this.calls.push({ channel: m.channel, method: m.method, args: m.args, time: Date.now() })
    this.changed()
    try {
      const result = await this.handle(m)
      this.post({ kind: 'result', id: m.id, result: result ?? null })
    } catch (error) {
      this.post({
        kind: 'result',
        id: m.id,
        error: { message: error instanceof Error ? error.message : String(error) },
      })
    }
  }

  private async handle(m: Invoke): Promise<unknown> {
    const args = (m.args ?? {}) as Record<string, unknown>
    switch (m.channel) {
      case 'qz.host':
        if (m.method === 'ready') this.readyResolve?.()
        if (m.method === 'capabilities') return ['http', 'secure_store', 'camera_pictures']
        if (m.method === 'cameraPictures') return cameraPictureRoot()
        return null
      case methodChannel:
        // After the module has its answer: the module pages of the flow close back to the host's page.
        if (m.method === 'editSuccess_popToNative_method' || m.method === 'publishSuccess_popToNative_method')
          setTimeout(() => void this.popToNative(), 0)
        if (m.method === 'popToSendPage_method') setTimeout(() => void this.popToHostPage('SendPage'), 0)
        if (m.method === 'popToInvoice_method')
          setTimeout(() => void this.popToHostPage('InvoiceHomePage'), 0)
        return this.methodReplies.get(m.method) ?? ''
      case 'qz.container':
        if (m.method === 'pushNative')
          this.setStack([
            ...this.stack,
            {
              uniqueId: String(args.uniqueId),
              name: String(args.name),
              kind: 'native',
              arguments: args.arguments,
            },
          ])
        else if (m.method === 'pushModule')
          this.setStack([
            ...this.stack,
            { uniqueId: String(args.uniqueId), name: String(args.name), kind: 'module', arguments: null },
          ])
        else if (m.method === 'pop') {
          this.results.push({ uniqueId: String(args.uniqueId), result: args.result })
          this.setStack(this.stack.filter(e => e.uniqueId !== args.uniqueId))
        }
        return null
      case 'qz.secure_store': {
        const key = String(args.key)
        if (m.method === 'get') return this.secure.get(key) ?? null
        if (m.method === 'set') this.secure.set(key, String(args.value))
        if (m.method === 'remove') this.secure.delete(key)
        return null
      }
      case 'qz.http': {
        const r = await fetch(`${this.backend}/__standin/forward`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...this.controlHeaders },
          body: JSON.stringify(args),
        })
        if (!r.ok) throw new Error(`forward failed: ${r.status}`)
        return r.json()
      }
      default:
        throw new Error(`unknown channel ${m.channel}`)
    }
  }
}
