import { blockBytes, cipherBytes, decryptFailed, replyKey, utf8Text } from './aes_payload'
// Statically: the goods readers that decrypt synchronously (`AesTool`) load it with the shared code
// anyway, so an import on demand here would save nothing.
import { decryptByPureJs } from './aes_pure_js'

let nativeKey: Promise<CryptoKey> | undefined

const zeroBlock = new Uint8Array(blockBytes)
const blockWords = blockBytes / 4

function subtleCrypto(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined ? crypto.subtle : undefined
}

/**
 * AES-128-ECB decryption by Web Crypto, which has CBC only, in one call. CBC gives D(Cᵢ) ⊕ Cᵢ₋₁ for each
 * block, so with a zero IV the chaining is XOR-ed away afterwards. A zero block goes in before the last
 * one: chained on it, the last block decrypts to itself, so Web Crypto checks and strips the payload's
 * own PKCS#7 padding. The block the zero one decrypts to is dropped.
 *
 * `input` holds the cipher text's n bytes and 16 bytes of room after them; it is laid out in place.
 */
async function nativeEcbDecrypt(
  subtle: SubtleCrypto,
  input: Uint8Array<ArrayBuffer>,
  n: number,
): Promise<Uint8Array> {
  nativeKey ??= subtle.importKey('raw', replyKey() as BufferSource, 'AES-CBC', false, ['decrypt'])
  const aesKey = await nativeKey
  const last = n - blockBytes
  input.copyWithin(n, last, n)
  input.fill(0, last, n)
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: zeroBlock }, aesKey, input))
  const length = plain.length - blockBytes
  if (length < last || length >= n) throw new Error('unexpected plain text length')
  // Whole blocks in fresh buffers, so they can be XOR-ed a word at a time.
  const words = new Uint32Array(plain.buffer, 0, last / 4)
  const chain = new Uint32Array(input.buffer, input.byteOffset, last / 4)
  for (let i = words.length - 1; i >= blockWords; i--) words[i]! ^= chain[i - blockWords]!
  plain.copyWithin(last, n)
  return plain.subarray(0, length)
}

/**
 * A reply payload's JSON text by the platform's native AES where Web Crypto is available (secure
 * contexts), else by the pure-JS cipher; both refuse the same payloads.
 */
export async function decryptReply(data: unknown): Promise<string | undefined> {
  const subtle = subtleCrypto()
  if (subtle === undefined) return decryptByPureJs(data)
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = cipherBytes(data, blockBytes)
  } catch (error) {
    return decryptFailed(error)
  }
  let plain: Uint8Array
  try {
    plain = await nativeEcbDecrypt(
      subtle,
      new Uint8Array(bytes.buffer, 0, bytes.length + blockBytes),
      bytes.length,
    )
  } catch {
    // A padding that is not PKCS#7 (a payload under another key), or Web Crypto refusing where it should
    // not (an unusual WebView): the pure-JS cipher decides, and the key is imported afresh next time.
    nativeKey = undefined
    return decryptByPureJs(data)
  }
  try {
    return utf8Text(plain)
  } catch (error) {
    return decryptFailed(error)
  }
}
