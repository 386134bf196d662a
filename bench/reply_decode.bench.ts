// Decrypting and decoding a reply of about 100 KB, by Web Crypto (the reply path of src/net/api.ts) and by
// the pure-JS cipher, beside the native floor: Node's AES-128-ECB of the same bytes and JSON.parse; and
// the decoding into records alone beside JSON.parse of the same text.
import { bench, describe } from 'vitest'
import { importBundled } from './native_module'
import type * as ReplyPayloads from './reply_payloads'

const { reads, replyBytes } = await importBundled<typeof ReplyPayloads>('bench/reply_payloads.ts')

describe(`reply of ${(replyBytes / 1024).toFixed(0)} KB`, () => {
  bench('decrypt · Web Crypto', reads.decryptByWebCrypto)
  bench('decrypt · pure JS', reads.decryptByPureJs)
  bench('floor: decrypt', reads.decryptNatively)
  bench('decrypt and decode into records · Web Crypto', reads.decodeByWebCrypto)
  bench('decrypt and decode into records · pure JS', reads.decodeByPureJs)
  bench('floor: decrypt and decode into records', reads.parseNatively)
  bench('decode into records', reads.decodeText)
  bench('floor: decode into records', reads.parseText)
})
