import { bench, describe } from 'vitest'
import { encryptPayload } from '../server/crypto'
import { AesTool } from '../src/util/aes_tool'
import { goodsListModelFromJson } from '../src/pages/sellerDetail/common/model/goods_list_model'

// A goods list reply of about 100 KB, as the jointly-listed list receives it.
const row = (i: number) => ({
  id: 1_000_000 + i,
  merchandiseId: `M${100000 + i}`,
  modelName: 'iPhone 15 Pro Max',
  skuDesc: '256G(((原色钛金属(((国行',
  evaluationLevel: 'A+',
  status: 3,
  reservePrice: '5999.00',
  oncePrice: '6299.00',
  bidPrice: 599900,
  imei: `35678901234${String(i).padStart(4, '0')}`,
  stockAge: i % 60,
  pricingTag: i % 7 === 0 ? 'VALID_HIGH' : null,
})
const items = Array.from({ length: 320 }, (_, i) => row(i))
const json = JSON.stringify({ waitOnShelfNum: 3, data: { items, total: 320, preNo: 0 } })
const payload = encryptPayload(json, import.meta.env.VITE_REPLY_AES_KEY)

describe(`reply of ${(json.length / 1024).toFixed(0)} KB`, () => {
  bench('decrypt', () => {
    AesTool.aesDecrypt(payload)
  })
  bench('decrypt and decode into records', () => {
    goodsListModelFromJson(AesTool.aesDecrypt(payload)!)
  })
})
