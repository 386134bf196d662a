// A goods list reply of about 100 KB as the jointly-listed list receives it, and the ways to read it:
// the module's two decryption paths, and its floors: Node's native AES-128-ECB of the same bytes, then
// JSON.parse of the text. Loaded as a bundle by the benchmark, as the module ships.
import { createDecipheriv } from 'node:crypto'
import { encryptPayload } from '../server/crypto'
import { goodsRowJson } from '../src/example/scroll_bench_goods'
import { goodsListModelFromJson } from '../src/pages/sellerDetail/common/model/goods_list_model'
import { AesTool } from '../src/util/aes_tool'

const keyText = import.meta.env.VITE_REPLY_AES_KEY
const items = Array.from({ length: 268 }, (_, i) => goodsRowJson(i))
const json = JSON.stringify({ waitOnShelfNum: 3, data: { items, total: items.length, preNo: 0 } })
const payload = encryptPayload(json, keyText)

export const replyBytes = new TextEncoder().encode(json).length

function nativeDecrypt(): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(keyText, 'utf8'), null)
  const bytes = Buffer.from(payload, 'base64')
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8')
}

function check(text: string | undefined): string {
  if (text !== json) throw new Error('the reply did not decrypt')
  return text
}

export const reads = {
  decryptByWebCrypto: async (): Promise<void> => {
    check(await AesTool.aesDecryptAsync(payload))
  },
  decryptByPureJs: (): void => {
    check(AesTool.aesDecrypt(payload))
  },
  decryptNatively: (): void => {
    check(nativeDecrypt())
  },
  decodeByWebCrypto: async (): Promise<void> => {
    goodsListModelFromJson(check(await AesTool.aesDecryptAsync(payload)))
  },
  decodeByPureJs: (): void => {
    goodsListModelFromJson(check(AesTool.aesDecrypt(payload)))
  },
  /** The native floor: AES by the platform, then the platform's own parse. */
  parseNatively: (): void => {
    JSON.parse(check(nativeDecrypt()))
  },
  decodeText: (): void => {
    goodsListModelFromJson(json)
  },
  parseText: (): void => {
    JSON.parse(json)
  },
}
