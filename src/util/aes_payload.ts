import { replyKeyBytes } from '../app/config'

// What both ways of decrypting a reply payload share: its key, its bytes and its text.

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

type NativeBase64 = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }
type NativeBase64Into = { setFromBase64?: (text: string) => { read: number; written: number } }

/** The bytes a text of whole quads decodes to when it is canonical Base64; -1 for a text of another length. */
function canonicalLength(text: string): number {
  if (text.length % 4 !== 0) return -1
  return (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0)
}

/**
 * The platform's Base64 decoder, read without a pass over the text first (a pattern test costs more than
 * the decoding): it refuses what is not of the alphabet, and a text that gives other than the bytes of
 * its whole quads (white space, "=" within it) is left to `atob`, which reads such texts its own way.
 */
function nativeBase64(text: string, room: number): Uint8Array<ArrayBuffer> | undefined {
  const platform = Uint8Array as unknown as NativeBase64
  const length = platform.fromBase64 === undefined ? -1 : canonicalLength(text)
  if (length < 0) return undefined
  try {
    const bytes = new Uint8Array(length + room)
    const into = bytes as unknown as NativeBase64Into
    if (into.setFromBase64 !== undefined) {
      if (into.setFromBase64(text).written !== length) return undefined
    } else {
      const decoded = platform.fromBase64!(text)
      if (decoded.length !== length) return undefined
      bytes.set(decoded)
    }
    return bytes.subarray(0, length)
  } catch {
    return undefined
  }
}

/**
 * Base64 to bytes, accepting exactly what `atob` accepts; natively where the platform has it. The bytes'
 * buffer has `room` spare bytes after them, so a caller can lay them out further without a copy.
 */
export function base64ToBytes(text: string, room = 0): Uint8Array<ArrayBuffer> {
  const native = nativeBase64(text, room)
  if (native !== undefined) return native
  const binary = atob(text)
  const length = binary.length
  const bytes = new Uint8Array(length + room)
  for (let i = 0; i < length; i++) bytes[i] = binary.charCodeAt(i)
  return room === 0 ? bytes : bytes.subarray(0, length)
}

/** The cipher text of a payload: whole blocks, at least one, with `room` spare bytes after them. */
export function cipherBytes(data: unknown, room = 0): Uint8Array<ArrayBuffer> {
  if (typeof data !== 'string') throw new TypeError('payload is not a text')
  const bytes = base64ToBytes(data, room)
  if (bytes.length === 0 || bytes.length % blockBytes !== 0)
    throw new RangeError(`cipher text of ${bytes.length} bytes`)
  return bytes
}

export function decryptFailed(error: unknown): undefined {
  // The message names what failed, never the key or the payload.
  console.debug(`aesDecrypt failed: ${error instanceof Error ? error.message : String(error)}`)
  return undefined
}
