import { bench, describe } from 'vitest'
import { encryptPayload } from '../server/crypto'
import { AesTool } from '../src/util/aes_tool'
import { goodsListModelFromJson } from '../src/pages/sellerDetail/common/model/goods_list_model'
import { goodsRowJson } from '../src/example/scroll_bench_goods'

// A goods list reply of about 100 KB, as the jointly-listed list receives it.
const items = Array.from({ length: 268 }, (_, i) => goodsRowJson(i))
const json = JSON.stringify({ waitOnShelfNum: 3, data: { items, total: items.length, preNo: 0 } })
const payload = encryptPayload(json, import.meta.env.VITE_REPLY_AES_KEY)

describe(`reply of ${(json.length / 1024).toFixed(0)} KB`, () => {
  bench('decrypt', () => {
    AesTool.aesDecrypt(payload)
  })
  bench('decrypt and decode into records', () => {
    goodsListModelFromJson(AesTool.aesDecrypt(payload)!)
  })
})
