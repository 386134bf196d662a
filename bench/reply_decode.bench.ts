// Decrypting and decoding a reply of about 100 KB, by Web Crypto and by the pure-JS cipher, beside Node's
// native AES-128-ECB of the same bytes followed by the same decoding.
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
  bench('floor: decrypt and decode into records', reads.decodeNatively)
})
