import { describe, expect, it } from 'vitest'
import { directGoodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_goods_list_model'
import { directGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()

const list = async (body: object) =>
  directGoodsListModelFromJson(
    backend.client.payloadText(await backend.client.post('/api/qz/seller/direct/merchandise/app/list', body)),
  )

describe('the direct-agent goods list', () => {
  it('sends a page of its rows, the total at the top level, filtered by the body', async () => {
    const seeded = backend.standIn.store.get(directGoods)
    const onSale = seeded.filter(g => g.merchandiseStatus === 20)
    const page = await list({
      pageNum: 1,
      pageSize: 20,
      merchandiseStatus: null,
      merchandiseStatusList: [20],
    })
    expect(page.total).toBe(onSale.length)
    expect(page.items.map(r => r.merchandiseId)).toEqual(onSale.slice(0, 20).map(g => g.merchandiseId))
    expect((await list({ pageNum: 2, pageSize: 20 })).items.map(r => r.id)).toEqual(
      seeded.slice(20, 40).map(g => g.id),
    )
  })

  it('finds one row by its goods code, as the single-row refresh asks', async () => {
    expect((await list({ merchandiseId: 'ZS20250517004' })).items.map(r => r.merchandiseId)).toEqual([
      'ZS20250517004',
    ])
  })
})
