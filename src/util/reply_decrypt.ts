import { blockBytes, cipherBytes, decryptFailed, replyKey, unpadded, utf8Text } from './aes_payload'
// Statically: the goods readers that decrypt synchronously (`AesTool`) load it with the shared code
// anyway, so an import on demand here would save nothing.
import { decryptByPureJs } from './aes_pure_js'

let nativeKey: Promise<CryptoKey> | undefined

const zeroBlock = new Uint8Array(blockBytes)
const empty = new Uint8Array(0)

function subtleCrypto(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined ? crypto.subtle : undefined
}

/**
 * AES-128-ECB decryption by Web Crypto, which has CBC only. CBC gives D(Cᵢ) ⊕ Cᵢ₋₁ for each block, so
 * with a zero IV the chaining is XOR-ed away afterwards. One block is appended so that Web Crypto's own
 * padding check always passes: E(Cₙ ⊕ 16×0x10) decrypts, chained on Cₙ, to a full padding block, which
 * it strips. That block is CBC's encryption of nothing with Cₙ as the IV. The payload's own padding is
 * checked by the caller.
 */
async function nativeEcbDecrypt(subtle: SubtleCrypto, cipher: Uint8Array): Promise<Uint8Array> {
  nativeKey ??= subtle.importKey('raw', replyKey() as BufferSource, 'AES-CBC', false, ['encrypt', 'decrypt'])
  const aesKey = await nativeKey
  const n = cipher.length
  const lastBlock = cipher.slice(n - blockBytes)
  const closing = await subtle.encrypt({ name: 'AES-CBC', iv: lastBlock }, aesKey, empty)
  const input = new Uint8Array(n + blockBytes)
  input.set(cipher)
  input.set(new Uint8Array(closing, 0, blockBytes), n)
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: zeroBlock }, aesKey, input))
  if (plain.length !== n) throw new Error('unexpected plain text length')
  // Both are whole blocks in fresh buffers, so they can be XOR-ed a word at a time.
  const words = new Uint32Array(plain.buffer, 0, n / 4)
  const chain = new Uint32Array(input.buffer, 0, n / 4)
  for (let i = words.length - 1; i >= blockBytes / 4; i--) words[i]! ^= chain[i - blockBytes / 4]!
  return plain
}

/**
 * A reply payload's JSON text by the platform's native AES where Web Crypto is available (secure
 * contexts), else by the pure-JS cipher; both refuse the same payloads.
 */
export async function decryptReply(data: unknown): Promise<string | undefined> {
  const subtle = subtleCrypto()
  if (subtle === undefined) return decryptByPureJs(data)
  let bytes: Uint8Array
  try {
    bytes = cipherBytes(data)
  } catch (error) {
    return decryptFailed(error)
  }
  let plain: Uint8Array
  try {
    plain = await nativeEcbDecrypt(subtle, bytes)
  } catch {
    // Web Crypto refused where it should not (an unusual WebView): the pure-JS cipher decides, and the
    // key is imported afresh next time.
    nativeKey = undefined
    return decryptByPureJs(data)
  }
  try {
    return utf8Text(unpadded(plain))
  } catch (error) {
    return decryptFailed(error)
  }
}
