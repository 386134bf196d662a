import { ecb } from '@noble/ciphers/aes.js'
import { cipherBytes, decryptFailed, replyKey, utf8Text } from './aes_payload'

// The synchronous cipher: for the callers that cannot wait, and where Web Crypto is missing. Kept out of
// the entry, since its tables are built when it is first imported.

/** The JSON text of a payload, or undefined when it is not a payload under our key. */
export function decryptByPureJs(data: unknown): string | undefined {
  try {
    return utf8Text(ecb(replyKey()).decrypt(cipherBytes(data)))
  } catch (error) {
    return decryptFailed(error)
  }
}
