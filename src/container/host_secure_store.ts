import { memoryStore, type KeyValueStore } from '../util/preferences_store'
import { channels, type HostBridge } from './host_bridge'

/**
 * The protected store kept by the host app (the device keystore in the real host). A host that does not
 * answer leaves the values in memory for this run; they never fall back to localStorage.
 */
export function hostSecureStore(bridge: HostBridge): KeyValueStore {
  const fallback = memoryStore()
  const ask = (method: string, args: object) =>
    bridge.invoke(channels.secureStore, method, args, { timeoutMs: 3000 })
  return {
    get: key =>
      ask('get', { key }).then(
        v => (typeof v === 'string' ? v : undefined),
        () => fallback.get(key),
      ),
    set: (key, value) =>
      ask('set', { key, value }).then(
        () => undefined,
        () => fallback.set(key, value),
      ),
    remove: key =>
      ask('remove', { key }).then(
        () => undefined,
        () => fallback.remove(key),
      ),
  }
}
