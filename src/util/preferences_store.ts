/** Where preference values live: a text per key. The plain store is the WebView's localStorage. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>()
  return {
    get: async key => values.get(key),
    set: async (key, value) => void values.set(key, value),
    remove: async key => void values.delete(key),
  }
}

/** localStorage under a namespace; a WebView without storage (or a node test) falls back to memory. */
export function localPreferencesStore(namespace = 'qz.pref.'): KeyValueStore {
  let storage: Storage | undefined
  try {
    storage = globalThis.localStorage
  } catch {
    storage = undefined
  }
  if (!storage) return memoryStore()
  const s = storage
  return {
    get: async key => s.getItem(namespace + key) ?? undefined,
    set: async (key, value) => s.setItem(namespace + key, value),
    remove: async key => s.removeItem(namespace + key),
  }
}
