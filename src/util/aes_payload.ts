import { replyKeyBytes } from '../app/config'

// What both ways of decrypting a reply payload share: its key, its bytes, its padding and its text.

export const blockBytes = 16

let key: Uint8Array | undefined

export function replyKey(): Uint8Array {
  key ??= replyKeyBytes()
  return key
}

let utf8: TextDecoder | undefined

/** The payload's UTF-8 bytes as text; refuses bytes that are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  utf8 ??= new TextDecoder('utf-8', { fatal: true })
  return utf8.decode(bytes)
}

// Whole quads of the alphabet with at most two "=" at the end: a text both decoders read alike.
const canonicalBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

type NativeBase64 = { fromBase64?: (text: string) => Uint8Array }

/** Base64 to bytes, accepting exactly what `atob` accepts; natively where the platform has it. */
export function base64ToBytes(text: string): Uint8Array {
  const native = Uint8Array as unknown as NativeBase64
  if (native.fromBase64 !== undefined && canonicalBase64.test(text)) return native.fromBase64(text)
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The cipher text of a payload: whole blocks, at least one. */
export function cipherBytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') throw new TypeError('payload is not a text')
  const bytes = base64ToBytes(data)
  if (bytes.length === 0 || bytes.length % blockBytes !== 0)
    throw new RangeError(`cipher text of ${bytes.length} bytes`)
  return bytes
}

/** The plain text without its PKCS#7 padding, which must be whole and well-formed. */
export function unpadded(plain: Uint8Array): Uint8Array {
  const pad = plain[plain.length - 1]!
  let bad = pad < 1 || pad > blockBytes ? 1 : 0
  for (let i = 1; i <= blockBytes; i++) if (i <= pad && plain[plain.length - i] !== pad) bad = 1
  if (bad) throw new Error('bad padding')
  return plain.subarray(0, plain.length - pad)
}

export function decryptFailed(error: unknown): undefined {
  // The message names what failed, never the key or the payload.
  console.debug(`aesDecrypt failed: ${error instanceof Error ? error.message : String(error)}`)
  return undefined
}
