import { channels, hostBridge } from './host_bridge'

let offered: Promise<ReadonlySet<string>> | undefined

/** What the host app offers over the bridge ("http", "secure_store", …), asked once. */
export function hostOffers(feature: string): Promise<boolean> {
  const bridge = hostBridge()
  if (!bridge.isConnected) return Promise.resolve(false)
  offered ??= bridge
    .invoke(channels.host, 'capabilities', null, { timeoutMs: 1500 })
    .then(list => new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []))
    .catch(() => new Set<string>())
  return offered.then(set => set.has(feature))
}

/** For tests. */
export function forgetHostCapabilities(): void {
  offered = undefined
}
