/**
 * The JSON message protocol between the module and the host app.
 *
 * module → host  {"kind":"invoke","id":7,"channel":"…","method":"…","args":…}
 * host → module  {"kind":"result","id":7,"result":…}  or  {"kind":"result","id":7,"error":{"message":"…"}}
 * host → module  {"kind":"call","id":"h1","channel":"…","method":"…","args":…}
 * module → host  {"kind":"reply","id":"h1","result":null}  or  {"kind":"reply","id":"h1","error":{"message":"…"}}
 *
 * In the WebView the host injects `window.QZHostBridge.postMessage(text)` and calls
 * `window.QZModuleBridge.receive(text)`. Framed in the development host, both sides use `postMessage`
 * between the frame and its parent, accepted only from the parent window of the module's own origin.
 */

export const channels = {
  /** The native method channel. */
  method: 'listen_flutterAndNative_channel_name',
  /** Page stack: push, pop, visibility. */
  container: 'qz.container',
  /** Secrets kept by the host (device keystore). */
  secureStore: 'qz.secure_store',
  /** Requests sent through the host's own HTTP stack (Set-Cookie readable there). */
  http: 'qz.http',
  /** What the host offers. */
  host: 'qz.host',
} as const

export interface BridgeError {
  message: string
  code?: string
}

export type CallHandler = (channel: string, method: string, args: unknown) => unknown

interface InvokeMessage {
  kind: 'invoke'
  id: number
  channel: string
  method: string
  args: unknown
}
interface CallMessage {
  kind: 'call'
  id?: string | number
  channel: string
  method: string
  args?: unknown
}

export class HostBridgeError extends Error {
  override name = 'HostBridgeError'
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
  }
}

/** How texts travel; the bridge itself knows nothing of windows. */
export interface BridgeTransport {
  send(text: string): void
  /** Installs the receiver of host texts; returns the function that removes it. */
  listen(receive: (text: string) => void): () => void
}

declare global {
  interface Window {
    QZHostBridge?: { postMessage(text: string): void }
    QZModuleBridge?: { receive(text: string): void }
  }
}

/** The transport of this window: the injected host object, else the parent frame, else none. */
export function windowTransport(win: Window = window): BridgeTransport | undefined {
  if (win.QZHostBridge) {
    const host = win.QZHostBridge
    return {
      send: text => host.postMessage(text),
      listen: receive => {
        win.QZModuleBridge = { receive }
        return () => {
          if (win.QZModuleBridge?.receive === receive) delete win.QZModuleBridge
        }
      },
    }
  }
  if (win.parent && win.parent !== win) {
    const parent = win.parent
    const origin = win.location.origin
    return {
      send: text => parent.postMessage(text, origin),
      listen: receive => {
        const onMessage = (event: MessageEvent) => {
          // Only the framing host of our own origin speaks this protocol.
          if (event.source !== parent || event.origin !== origin || typeof event.data !== 'string') return
          receive(event.data)
        }
        win.addEventListener('message', onMessage)
        return () => win.removeEventListener('message', onMessage)
      },
    }
  }
  return undefined
}

export class HostBridge {
  private nextId = 1
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>()
  private handler: CallHandler | undefined
  private stopListening: (() => void) | undefined

  constructor(
    private readonly transport: BridgeTransport | undefined,
    private readonly onProtocolError: (text: string) => void = () => {},
  ) {
    this.stopListening = transport?.listen(text => this.receive(text))
  }

  get isConnected(): boolean {
    return this.transport !== undefined
  }

  /** Handles the host's calls; a handler's throw or rejection is answered as an error. */
  setCallHandler(handler: CallHandler): void {
    this.handler = handler
  }

  invoke(
    channel: string,
    method: string,
    args: unknown = null,
    { timeoutMs }: { timeoutMs?: number } = {},
  ): Promise<unknown> {
    const transport = this.transport
    if (!transport) return Promise.reject(new HostBridgeError('no host app'))
    const id = this.nextId++
    return new Promise<unknown>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer)
        this.pending.delete(id)
      }
      this.pending.set(id, {
        resolve: v => (settle(), resolve(v)),
        reject: e => (settle(), reject(e)),
      })
      if (timeoutMs !== undefined)
        timer = setTimeout(
          () => this.pending.get(id)?.reject(new HostBridgeError('host did not answer', 'timeout')),
          timeoutMs,
        )
      const message: InvokeMessage = { kind: 'invoke', id, channel, method, args }
      try {
        transport.send(JSON.stringify(message))
      } catch (error) {
        this.pending.get(id)?.reject(new HostBridgeError(`cannot send: ${String(error)}`))
      }
    })
  }

  dispose(): void {
    this.stopListening?.()
    for (const p of this.pending.values()) p.reject(new HostBridgeError('bridge closed'))
    this.pending.clear()
  }

  private receive(text: string): void {
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      this.onProtocolError('host message is not JSON')
      this.answerError(undefined, 'message is not JSON')
      return
    }
    if (!message || typeof message !== 'object') return this.onProtocolError('host message is not an object')
    const m = message as {
      kind?: unknown
      id?: unknown
      channel?: unknown
      method?: unknown
      result?: unknown
      error?: Partial<BridgeError>
    }
    if (m.kind === 'result' && typeof m.id === 'number') {
      const p = this.pending.get(m.id)
      if (!p) return
      if (m.error) p.reject(new HostBridgeError(String(m.error.message ?? 'host error'), m.error.code))
      else p.resolve(m.result)
      return
    }
    if (m.kind === 'call' && typeof m.channel === 'string' && typeof m.method === 'string') {
      void this.answerCall(m as unknown as CallMessage)
      return
    }
    this.onProtocolError(`host message of unknown form (${String(m.kind)})`)
    this.answerError(
      typeof m.id === 'string' || typeof m.id === 'number' ? m.id : undefined,
      'unknown message',
    )
  }

  private async answerCall(call: CallMessage): Promise<void> {
    try {
      if (!this.handler) throw new HostBridgeError('module not ready', 'not_ready')
      const result = await this.handler(call.channel, call.method, call.args ?? null)
      this.send({ kind: 'reply', id: call.id ?? null, result: result ?? null })
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      const code = error instanceof HostBridgeError ? error.code : undefined
      this.send({ kind: 'reply', id: call.id ?? null, error: code ? { message, code } : { message } })
    }
  }

  private answerError(id: string | number | undefined, message: string): void {
    this.send({ kind: 'reply', id: id ?? null, error: { message } })
  }

  private send(message: object): void {
    try {
      this.transport?.send(JSON.stringify(message))
    } catch {
      // The host went away; nothing to answer.
    }
  }
}

let shared: HostBridge | undefined

/** The module's one bridge to its host, created on first use. */
export function hostBridge(): HostBridge {
  shared ??= new HostBridge(typeof window === 'undefined' ? undefined : windowTransport(window), text =>
    console.debug(`host bridge: ${text}`),
  )
  return shared
}

/** For tests and for a host that connects late. */
export function installHostBridge(bridge: HostBridge): void {
  shared?.dispose()
  shared = bridge
}
