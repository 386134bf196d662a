import { memoryStore, type KeyValueStore } from './preferences_store'

/**
 * The store for secrets. The host app serves it over the bridge (the device keystore); until the bridge
 * installs its store, values stay in memory only. Never backed by localStorage.
 */
let current: KeyValueStore = memoryStore()

export function protectedStore(): KeyValueStore {
  return current
}

export function installProtectedStore(store: KeyValueStore): void {
  current = store
}
