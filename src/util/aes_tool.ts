import { decryptByPureJs } from './aes_pure_js'
import { decryptReply } from './reply_decrypt'

export { base64ToBytes } from './aes_payload'

/**
 * Reply payloads: Base64 of AES-128-ECB with PKCS#7 padding over the UTF-8 JSON text. The request client
 * decrypts through `decryptReply` itself, so this synchronous form and its cipher stay off the first page.
 */
export class AesTool {
  /** The JSON text of an envelope's "data", or undefined when it is not a payload under our key. */
  static aesDecrypt(data: unknown): string | undefined {
    return decryptByPureJs(data)
  }

  /**
   * `aesDecrypt` by the platform's native AES where Web Crypto is available (secure contexts), else by the
   * same code as `aesDecrypt`; both refuse the same payloads.
   */
  static aesDecryptAsync(data: unknown): Promise<string | undefined> {
    return decryptReply(data)
  }
}
