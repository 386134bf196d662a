import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'

/** The development defaults as .env.development writes them. */
export function developmentDefaults(): Record<string, string> {
  const file = resolve(import.meta.dirname, '..', '.env.development')
  const out: Record<string, string> = {}
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]!] = m[2]!
    }
  }
  return out
}

/** The development configuration shared with the module build; the environment wins over the file. */
export function standInEnv(): Record<string, string> {
  const out = developmentDefaults()
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined && k in out) out[k] = v
  return out
}

export function replyKeyText(): string {
  const key = standInEnv().VITE_REPLY_AES_KEY
  if (!key || new TextEncoder().encode(key).length !== 16)
    throw new Error('VITE_REPLY_AES_KEY must be 16 UTF-8 bytes')
  return key
}
