import { ecb } from '@noble/ciphers/aes.js'
import { replyKeyBytes } from '../app/config'

let key: Uint8Array | undefined
let nativeKey: Promise<CryptoKey> | undefined
const utf8 = new TextDecoder('utf-8', { fatal: true })

const blockBytes = 16
const zeroBlock = new Uint8Array(blockBytes)
const fullPaddingBlock = new Uint8Array(blockBytes).fill(blockBytes)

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
function cipherBytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') throw new TypeError('payload is not a text')
  const bytes = base64ToBytes(data)
  if (bytes.length === 0 || bytes.length % blockBytes !== 0)
    throw new RangeError(`cipher text of ${bytes.length} bytes`)
  return bytes
}

/** The plain text without its PKCS#7 padding, which must be whole and well-formed. */
function unpadded(plain: Uint8Array): Uint8Array {
  const pad = plain[plain.length - 1]!
  let bad = pad < 1 || pad > blockBytes ? 1 : 0
  for (let i = 1; i <= blockBytes; i++) if (i <= pad && plain[plain.length - i] !== pad) bad = 1
  if (bad) throw new Error('bad padding')
  return plain.subarray(0, plain.length - pad)
}

function subtleCrypto(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined ? crypto.subtle : undefined
}

/**
 * AES-128-ECB decryption by Web Crypto, which has CBC only. CBC gives D(Cᵢ) ⊕ Cᵢ₋₁ for each block, so
 * with a zero IV the chaining is XOR-ed away afterwards. One block is appended so that Web Crypto's own
 * padding check always passes: E(Cₙ ⊕ 16×0x10) decrypts, chained on Cₙ, to a full padding block,
 * which it strips. The payload's own padding is checked by the caller.
 */
async function nativeEcbDecrypt(subtle: SubtleCrypto, cipher: Uint8Array): Promise<Uint8Array> {
  key ??= replyKeyBytes()
  nativeKey ??= subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['decrypt'])
  const aesKey = await nativeKey
  const n = cipher.length
  const input = new Uint8Array(n + blockBytes)
  input.set(cipher)
  // One block: the pure-JS cipher makes it faster than a round trip to Web Crypto would.
  const closingPlain = fullPaddingBlock.map((p, i) => p ^ cipher[n - blockBytes + i]!)
  input.set(ecb(key, { disablePadding: true }).encrypt(closingPlain), n)
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: zeroBlock }, aesKey, input))
  if (plain.length !== n) throw new Error('unexpected plain text length')
  // Both are whole blocks in fresh buffers, so they can be XOR-ed a word at a time.
  const words = new Uint32Array(plain.buffer, 0, n / 4)
  const chain = new Uint32Array(input.buffer, 0, n / 4)
  for (let i = words.length - 1; i >= blockBytes / 4; i--) words[i]! ^= chain[i - blockBytes / 4]!
  return plain
}

function failed(error: unknown): undefined {
  // The message names what failed, never the key or the payload.
  console.debug(`aesDecrypt failed: ${error instanceof Error ? error.message : String(error)}`)
  return undefined
}

/** Reply payloads: Base64 of AES-128-ECB with PKCS#7 padding over the UTF-8 JSON text. */
export class AesTool {
  /** The JSON text of an envelope's "data", or undefined when it is not a payload under our key. */
  static aesDecrypt(data: unknown): string | undefined {
    try {
      const bytes = cipherBytes(data)
      key ??= replyKeyBytes()
      return utf8.decode(ecb(key).decrypt(bytes))
    } catch (error) {
      return failed(error)
    }
  }

  /**
   * `aesDecrypt` by the platform's native AES where Web Crypto is available (secure contexts), else by the
   * same code as `aesDecrypt`; both refuse the same payloads.
   */
  static async aesDecryptAsync(data: unknown): Promise<string | undefined> {
    const subtle = subtleCrypto()
    if (subtle === undefined) return AesTool.aesDecrypt(data)
    let bytes: Uint8Array
    try {
      bytes = cipherBytes(data)
    } catch (error) {
      return failed(error)
    }
    let plain: Uint8Array
    try {
      plain = await nativeEcbDecrypt(subtle, bytes)
    } catch {
      // Web Crypto refused where it should not (an unusual WebView): the pure-JS cipher decides, and the
      // key is imported afresh next time.
      nativeKey = undefined
      return AesTool.aesDecrypt(data)
    }
    try {
      return utf8.decode(unpadded(plain))
    } catch (error) {
      return failed(error)
    }
  }
}
