import { localPreferencesStore, type KeyValueStore } from './preferences_store'
import { protectedStore } from './protected_store'

/** Keys that hold secrets: they go to the protected store, never to localStorage. */
export const protectedKeys: ReadonlySet<string> = new Set(['token', 'cloudDetectionUserToken', 'MaxAge'])

let plain: KeyValueStore | undefined
const storeFor = (key: string): KeyValueStore =>
  protectedKeys.has(key) ? protectedStore() : (plain ??= localPreferencesStore())

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number }

async function read(key: string): Promise<Stored | undefined> {
  const text = await storeFor(key).get(key)
  if (text === undefined) return undefined
  try {
    const value = JSON.parse(text) as Stored
    return value && typeof value === 'object' && 't' in value ? value : undefined
  } catch {
    return undefined
  }
}

const write = (key: string, value: Stored): Promise<void> => storeFor(key).set(key, JSON.stringify(value))

/** The module's preferences: typed values per key; a value of another type reads as absent. */
export class SharedPreferencesUtil {
  static saveString(key: string, value: string): Promise<void> {
    return write(key, { t: 's', v: value })
  }
  static async getString(key: string): Promise<string | undefined> {
    const v = await read(key)
    return v?.t === 's' ? v.v : undefined
  }
  /** Always stores true: a shown-once flag is cleared with `remove`. */
  static saveBool(key: string): Promise<void> {
    return write(key, { t: 'b', v: true })
  }
  /** For the flags whose stored false means "already done" ("bargaining_des"). */
  static saveBoolValue(key: string, value: boolean): Promise<void> {
    return write(key, { t: 'b', v: value })
  }
  static async getBool(key: string): Promise<boolean | undefined> {
    const v = await read(key)
    return v?.t === 'b' ? v.v : undefined
  }
  static saveInt(key: string, value: number): Promise<void> {
    return write(key, { t: 'i', v: Math.trunc(value) })
  }
  static async getInt(key: string): Promise<number | undefined> {
    const v = await read(key)
    return v?.t === 'i' ? v.v : undefined
  }
  static remove(key: string): Promise<void> {
    return storeFor(key).remove(key)
  }
  /** For tests: a fresh plain store. */
  static useStore(store: KeyValueStore): void {
    plain = store
  }
}
