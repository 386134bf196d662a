import { ecb } from '@noble/ciphers/aes.js'
import { replyKeyBytes } from '../app/config'

let key: Uint8Array | undefined
const utf8 = new TextDecoder('utf-8', { fatal: true })

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Reply payloads: Base64 of AES-128-ECB with PKCS#7 padding over the UTF-8 JSON text. */
export class AesTool {
  /** The JSON text of an envelope's "data", or undefined when it is not a payload under our key. */
  static aesDecrypt(data: unknown): string | undefined {
    try {
      if (typeof data !== 'string') throw new TypeError('payload is not a text')
      const bytes = base64ToBytes(data)
      if (bytes.length === 0 || bytes.length % 16 !== 0)
        throw new RangeError(`cipher text of ${bytes.length} bytes`)
      key ??= replyKeyBytes()
      return utf8.decode(ecb(key).decrypt(bytes))
    } catch (error) {
      // The message names what failed, never the key or the payload.
      console.debug(`aesDecrypt failed: ${error instanceof Error ? error.message : String(error)}`)
      return undefined
    }
  }
}
