/*
 * Draws one host object's page stack as a phone screen, with a control panel beside it unless the
 * page is bare. Commands from the panel or from window.devHost go into the host object, which
 * posts them to the module in the iframe; stack changes come back through a subscription and
 * redraw the page. The startup push, the panel and the test interface share one mutable identity
 * record. Startup waits for the module's ready message, delivers the back end address and only
 * then opens the first page.
 */
import { createRoot } from 'react-dom/client'
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { CameraScreen } from './camera_screen'
import { HostSide, type NativeEntry, type PushReply } from './host_side'
import { hostMethodsFor, routeNames } from './host_tables'
import { ScannerScreen } from './scanner_screen'

/**
 * The development host: plays the native host app around the module. Tests drive it through
 * `window.devHost`; a person through the panel on the left.
 */

const params = new URLSearchParams(location.search)
/**
 * Without the parameter, the origin that serves this page also acts as the back end.
 */
const backend = params.get('backend') ?? location.origin
const hostMethods = hostMethodsFor(backend)
/**
 * The value "none" opens no page at startup, leaving the first push to the caller.
 */
const firstRoute = params.get('route') ?? 'default'
const firstArgs = params.get('args')
// The stand-in's control key, which opens its test controls and its request log.
const controlHeaders: Record<string, string> = { 'x-standin-control': params.get('control') ?? '' }
// Bare: only the phone screen, 375 × 812 at the page's corner (the browser tests use it).
const bare = params.get('bare') === '1'

/**
 * The frame is looked up at each use because the iframe does not exist until React renders it. The
 * constructor already listens for messages, so the module's ready message cannot arrive too early.
 */
const host = new HostSide(
  () => document.querySelector<HTMLIFrameElement>('#module-frame')?.contentWindow ?? null,
  backend,
  controlHeaders,
)

declare global {
  interface Window {
    devHost: DevHostApi
  }
}

export interface DevHostApi {
  backend: string
  /** The header that a request of the host's to "/__standin/…" carries. */
  controlHeaders: Record<string, string>
  /**
   * Resolves when the module reports ready, before it has been given the back end address or a
   * page.
   */
  ready: Promise<void>
  /**
   * Resolves after the module has answered the address call and the first push, even if that push
   * opened nothing. A test that needs the first page waits for this one.
   */
  started: Promise<void>
  push(name: string, args?: unknown): Promise<PushReply>
  callMethod(method: string, args?: unknown): Promise<unknown>
  popNative(result?: unknown): Promise<void>
  /**
   * A native page on top closes with a null result; otherwise the module is sent a back call.
   */
  back(): Promise<unknown>
  calls(): { channel: string; method: string; args: unknown }[]
  /** The host's own lines of the call log (a push that opened nothing, with the module's reason). */
  notes(): string[]
  stack(): NativeEntry[]
  results(): { uniqueId: string; result: unknown }[]
  setMethodReply(method: string, reply: string): void
  identity: Record<string, string>
}

/**
 * Edited in place by the panel. Each push takes a copy, so an edit reaches later pushes but not
 * the arguments of pages already on the stack.
 */
const identity: Record<string, string> = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/**
 * The promise executor runs at once and replaces this empty function, so the startup code below
 * calls the real resolver.
 */
let startedResolve: () => void = () => {}
const started = new Promise<void>(r => (startedResolve = r))

window.devHost = {
  backend,
  controlHeaders,
  ready: host.ready,
  started,
  // The identity is sent only when no arguments are given. Arguments that are given, null
  // included, go out unchanged, so a caller that needs the token as well must add it.
  push: (name, args) => host.push(name, args === undefined ? { ...identity } : args),
  callMethod: (method, args = null) => host.callMethod(method, args),
  popNative: result => host.popNative(result),
  back: () => host.back(),
  calls: () => host.calls.map(({ channel, method, args }) => ({ channel, method, args })),
  notes: () => host.notes.map(n => n.text),
  // Copies the entries, so a caller can keep a snapshot while the stack changes; the arguments
  // inside are still shared.
  stack: () => host.stack.map(e => ({ ...e })),
  results: () => [...host.results],
  // The reply holds for later calls of that method until it is set again. A method without an
  // entry is answered with an empty string.
  setMethodReply: (method, reply) => void host.methodReplies.set(method, reply),
  identity,
}

// From the developer index, a page that closes the module leads back to the index.
if (firstRoute === 'DefaultMainPage')
  host.home = { name: firstRoute, args: () => (firstArgs ? JSON.parse(firstArgs) : { ...identity }) }

// The host app sends the host as soon as the engine runs, then opens the first page.
void host.ready.then(async () => {
  // Awaited so that the module has handled the address before a page opens and starts making
  // requests.
  await host.callMethod('init_host_method', backend)
  // Arguments from the address bar replace the identity as a whole; they are not merged with it.
  if (firstRoute !== 'none') await host.push(firstRoute, firstArgs ? JSON.parse(firstArgs) : { ...identity })
  startedResolve()
})

function useHost(): NativeEntry[] {
  // React compares snapshots by reference. This works because the host puts a new array in place
  // for every stack change; altering the array in place would leave the screen as it was.
  return useSyncExternalStore(
    l => host.subscribe(l),
    () => host.stack,
  )
}

// A fixed-width panel that never shrinks under the phone: a narrow window puts the phone below it.
const panel: React.CSSProperties = {
  flex: '0 0 360px',
  maxWidth: '100%',
  maxHeight: '100vh',
  boxSizing: 'border-box',
  padding: 12,
  overflow: 'auto',
  fontSize: 13,
  fontFamily: 'sans-serif',
}

/**
 * The iframe stays mounted and a native page is laid over it, so the module keeps its state while
 * the native page is open. The key gives each opened camera fresh state, including its start slot.
 */
function Phone({ top }: { top: NativeEntry | undefined }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: 375,
        height: 812,
        background: '#fff',
        boxShadow: bare ? undefined : '0 0 12px rgba(0,0,0,.25)',
      }}
    >
      <iframe
        id="module-frame"
        title="module"
        src="../index.html"
        style={{ width: 375, height: 812, border: 0, display: 'block' }}
      />
      {top?.kind === 'native' &&
        (top.name === 'CustomCameraController' ? (
          <CameraScreen key={top.uniqueId} entry={top} host={host} />
        ) : (
          <NativeScreen entry={top} />
        ))}
    </div>
  )
}

function DevHost(): ReactNode {
  const stack = useHost()
  const top = stack[stack.length - 1]
  if (bare) return <Phone top={top} />
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        minHeight: '100vh',
        background: '#e8e8e8',
      }}
    >
      <div style={panel} data-testid="host-panel">
        <h3 style={{ margin: '4px 0' }}>development host</h3>
        <div>back end: {backend}</div>
        <IdentityEditor />
        <RoutePusher />
        <MethodFirer />
        <StackView stack={stack} />
        <CallLog />
      </div>
      <div style={{ flex: '0 0 auto', padding: 12 }}>
        <Phone top={top} />
        <button style={{ marginTop: 8 }} onClick={() => void host.back()}>
          ◀ system back
        </button>
      </div>
    </div>
  )
}

function NativeScreen({ entry }: { entry: NativeEntry }): ReactNode {
  const [result, setResult] = useState('{}')
  // This return comes after the useState call because React needs the same hooks on every render,
  // and the entry can change without a remount.
  if (entry.name === 'ScanQrcodePage' || entry.name === 'ScanQrcodeViewController')
    return <ScannerScreen host={host} entry={entry} />
  return (
    <div
      data-testid="native-page"
      data-native-name={entry.name}
      style={{ position: 'absolute', inset: 0, background: '#fafafa', padding: 16, fontFamily: 'sans-serif' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
        <button aria-label="native back" onClick={() => void closeNative(entry, safeJson(result))}>
          ◀
        </button>
        <strong>native page: {entry.name}</strong>
      </div>
      <div style={{ fontSize: 12, color: '#666' }}>arguments</div>
      <pre style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{JSON.stringify(entry.arguments, null, 2)}</pre>
      <label style={{ fontSize: 12 }}>
        result on back
        <textarea
          value={result}
          onChange={e => setResult(e.target.value)}
          style={{ width: '100%', height: 60, boxSizing: 'border-box' }}
        />
      </label>
    </div>
  )
}

/** Closes a host screen; the bargaining page tells the module it finished, as the host app does. */
async function closeNative(entry: NativeEntry, result: unknown): Promise<void> {
  // The host closes whichever page is on top; the entry serves only for the name check below.
  // Waiting for the pop's answer makes the module receive the result before the finish message.
  await host.popNative(result)
  if (entry.name === 'SaleBidBargainingView') await host.callMethod('finish_sale_bidBargaining_method', null)
}

/**
 * Lets a person type either JSON or bare text: X1 stays the string "X1", 12 becomes a number, and
 * "12" in quotes stays a string.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function IdentityEditor(): ReactNode {
  // The identity is a plain object that React does not watch, so a counter forces the redraw that
  // shows the typed value in the input.
  const [, force] = useState(0)
  return (
    <fieldset>
      <legend>identity sent with every push</legend>
      {Object.keys(identity).map(k => (
        <label key={k} style={{ display: 'block' }}>
          {k}{' '}
          <input
            value={identity[k]}
            onChange={e => {
              identity[k] = e.target.value
              force(n => n + 1)
            }}
          />
        </label>
      ))}
    </fieldset>
  )
}

function RoutePusher(): ReactNode {
  const [name, setName] = useState<string>(routeNames[0]!.name)
  const [args, setArgs] = useState(JSON.stringify(routeNames[0]!.example ?? {}))
  const [status, setStatus] = useState('')
  const choose = (next: string) => {
    setName(next)
    // Choosing a route discards edited arguments and loads its example, or {} if it has none.
    setArgs(JSON.stringify(routeNames.find(r => r.name === next)?.example ?? {}))
  }
  return (
    <fieldset>
      <legend>open a module page</legend>
      <select
        value={name}
        onChange={e => choose(e.target.value)}
        aria-label="route name"
        style={{ maxWidth: '100%' }}
      >
        {routeNames.map(r => (
          <option key={r.name}>{r.name}</option>
        ))}
      </select>
      <textarea
        aria-label="route arguments"
        value={args}
        onChange={e => setArgs(e.target.value)}
        style={{ width: '100%', height: 48, boxSizing: 'border-box' }}
      />
      <button
        onClick={async () => {
          const extra = safeJson(args)
          // Typed keys win over the identity: {"index":"0"} adds an index, while {"token":"x"}
          // replaces the token for this push alone. A bare string, number or null is sent without
          // the identity.
          const r = await host.push(
            name,
            typeof extra === 'object' && extra ? { ...identity, ...extra } : extra,
          )
          setStatus(r.opened ? `opened ${name}` : `${name} opened nothing: ${r.reason ?? ''}`)
        }}
      >
        push
      </button>{' '}
      <span>{status}</span>
    </fieldset>
  )
}

function MethodFirer(): ReactNode {
  const [method, setMethod] = useState<string>(hostMethods[0]!.method)
  // The example is shown as JSON and parsed again on firing, so its type survives. An example that
  // is itself a JSON string appears quoted and escaped, and the module receives the string, not an
  // object.
  const [args, setArgs] = useState(JSON.stringify(hostMethods[0]!.example ?? null))
  const [status, setStatus] = useState('')
  const choose = (next: string) => {
    setMethod(next)
    setArgs(JSON.stringify(hostMethods.find(m => m.method === next)?.example ?? null))
  }
  return (
    <fieldset>
      <legend>fire a host method</legend>
      <select
        value={method}
        onChange={e => choose(e.target.value)}
        aria-label="host method"
        style={{ maxWidth: '100%' }}
      >
        {hostMethods.map(m => (
          <option key={m.method}>{m.method}</option>
        ))}
      </select>
      <textarea
        aria-label="method argument"
        value={args}
        onChange={e => setArgs(e.target.value)}
        style={{ width: '100%', height: 48, boxSizing: 'border-box' }}
      />
      <button
        onClick={() =>
          host.callMethod(method, safeJson(args)).then(
            () => setStatus(`${method}: ok`),
            (e: Error) => setStatus(`${method}: ${e.message}`),
          )
        }
      >
        fire
      </button>{' '}
      <span>{status}</span>
    </fieldset>
  )
}

function StackView({ stack }: { stack: NativeEntry[] }): ReactNode {
  return (
    <fieldset>
      <legend>page stack (top last)</legend>
      <ol style={{ margin: 0, paddingLeft: 20 }}>
        {stack.map(e => (
          <li key={e.uniqueId}>
            {e.kind === 'native' ? '▣' : '◇'} {e.name}
          </li>
        ))}
      </ol>
    </fieldset>
  )
}

function CallLog(): ReactNode {
  const [, force] = useState(0)
  const count = useRef(0)
  // The host appends to its call and note arrays in place, so there is no new reference to compare
  // as with the stack. The effect subscribes once and returns the unsubscribe function for
  // unmounting.
  useEffect(
    () =>
      host.subscribe(() => {
        // Listeners also run for stack changes and for HTTP or secure-store calls, which are not
        // logged. Both arrays only grow, so an unchanged sum means there is nothing new to draw.
        const seen = host.calls.length + host.notes.length
        if (count.current !== seen) {
          count.current = seen
          force(n => n + 1)
        }
      }),
    [],
  )
  // Merges both lists by time. The sort is stable, so a call comes before a note of the same
  // millisecond. The view then takes the last 60 and reverses them: of 70 lines, the oldest 10
  // drop out and the newest stands first.
  const lines = [
    ...host.calls.map(c => ({
      time: c.time,
      text: `${c.channel === 'listen_flutterAndNative_channel_name' ? '' : `[${c.channel}] `}${c.method} ${JSON.stringify(c.args)}`,
      isNote: false,
    })),
    ...host.notes.map(n => ({ time: n.time, text: n.text, isNote: true })),
  ].sort((a, b) => a.time - b.time)
  return (
    <fieldset>
      <legend>module → host calls</legend>
      <div
        aria-label="call log"
        style={{ maxHeight: 220, overflow: 'auto', fontFamily: 'monospace', fontSize: 11 }}
      >
        {lines
          .slice(-60)
          .reverse()
          .map((line, i) => (
            <div key={i} style={line.isNote ? { color: '#b00020' } : undefined}>
              {line.text}
            </div>
          ))}
      </div>
    </fieldset>
  )
}

// Rendering creates the iframe and so starts the module; by now window.devHost and the startup
// handler are in place.
createRoot(document.getElementById('host-root')!).render(<DevHost />)
