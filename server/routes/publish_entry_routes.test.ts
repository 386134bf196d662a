import { describe, expect, it } from 'vitest'
import { standInForFile, type Envelope } from '../testing/standin_client'

const held = standInForFile()
/**
 * A refused request fails at the code check, before anything is parsed, so the tests of refusals
 * must not use this helper.
 */
const data = async (envelope: Promise<Envelope>) => {
  const reply = await envelope
  expect(reply.code).toBe('0000')
  return JSON.parse(held.client.payloadText(reply)) as unknown
}

describe('the publish entry catalogue', () => {
  it('serves categories, brands and series with products, direct sale without laptops and watches', async () => {
    const { client } = held
    const names = (list: unknown) => (list as { name: string }[]).map(c => c.name)
    expect(names(await data(client.get('/api/qz/seller/evaluation/category/list?parentId=1')))).toEqual([
      '手机',
      '平板',
      '笔记本',
      '手表',
    ])
    expect(names(await data(client.get('/api/qz/seller/direct/sale/basicInfo/category?parentId=1')))).toEqual(
      ['手机', '平板'],
    )
    const brands = names(await data(client.get('/api/qz/seller/evaluation/brand/list?categoryId=1')))
    expect(brands.slice(0, 4)).toEqual(['苹果', '华为', '小米', 'OPPO'])
    const series = (await data(
      client.get(
        '/api/qz/seller/evaluation/series/product/list?categoryId=1&brandId=11&pageIndex=1&pageSize=20',
      ),
    )) as { seriesList: { seriesName: string; modelList: { productId: number; name: string }[] }[] }
    expect(series.seriesList.length).toBeGreaterThanOrEqual(8)
    const iPhone13 = series.seriesList.find(s => s.seriesName === 'iPhone 13 系列')!
    // `objectContaining` is needed because the model rows also carry `deleted` and `status`.
    expect(iPhone13.modelList).toContainEqual(expect.objectContaining({ productId: 1517, name: 'iPhone 13' }))
  })

  it('answers the detection form of a product, borrowing a form where it has none', async () => {
    const { client } = held
    const own = (await data(
      client.post('/api/qz/seller/detection/form/init', {
        productId: '1517',
        formType: 1,
        merchandiseId: null,
        channelIdList: [0],
      }),
    )) as Record<string, unknown>
    // The id goes out as the text '1517' and comes back as the number 1517.
    expect(own).toMatchObject({ productId: 1517, productName: 'iPhone 13', categoryId: 1, formType: 1 })
    const borrowed = (await data(
      client.post('/api/qz/seller/detection/form/init', { productId: '211001', formType: 2 }),
    )) as Record<string, unknown>
    expect(borrowed).toMatchObject({
      productId: 211001,
      productName: 'iPad Pro 12.9 (第六代)',
      categoryId: 2,
    })
    expect(
      (await client.post('/api/qz/seller/detection/form/init', { productId: '9', formType: 1 })).code,
    ).toBe('500')
    // An unknown key is refused even though product 1517 itself has a form.
    const extraKey = await client.post('/api/qz/seller/detection/form/init', {
      productId: '1517',
      formType: 1,
      x: 1,
    })
    expect(extraKey.code).toBe('500')
  })

  it('finds products by brand or name, case ignored; an empty text finds nothing', async () => {
    const { client } = held
    const search = (content: string) =>
      data(
        client.get(`/api/qz/seller/evaluation/app/search/product?content=${encodeURIComponent(content)}`),
      ) as Promise<{
        totalSize: number
        items: { productName: string; keyWord: string }[]
      }>
    // The lower-case text matches "Mate 40", and `keyWord` returns the text as it was typed.
    const pro = await search('mate 40')
    expect(pro.items.map(i => i.productName)).toEqual(['华为 Mate 40 Pro'])
    expect(pro.items[0]!.keyWord).toBe('mate 40')
    // This matches through the brand: a name such as "iPhone 13" does not contain the text, but
    // the route searches brand and name together.
    expect((await search('苹果')).totalSize).toBeGreaterThan(20)
    expect(await search('')).toMatchObject({ totalSize: 0, items: [] })
  })

  it('keeps the search history: save (once per text), delete one, delete all', async () => {
    const { client } = held
    const list = async () =>
      (await data(client.post('/api/qz/seller/history/search/record/list'))) as {
        id: string
        content: string
        isSupportDirectSale?: boolean
      }[]
    const seeded = await list()
    // The seeds cover three shapes of record: a text longer than 30 characters, a direct-sale flag
    // of false, and no flag key at all.
    expect(seeded.some(r => r.content.length > 30)).toBe(true)
    expect(seeded.find(r => r.content === 'MacBook Air 13 M2')?.isSupportDirectSale).toBe(false)
    expect(seeded.some(r => !('isSupportDirectSale' in r))).toBe(true)

    await client.post('/api/qz/seller/history/search/record/save', { content: '小米 14' })
    await client.post('/api/qz/seller/history/search/record/save', { content: 'iPhone 13' })
    const saved = await list()
    // Exactly one of the two texts was already in the history, so the list grows by one, not two.
    // Saving the known text again only renews its time.
    expect(saved.slice(0, 2).map(r => r.content)).toEqual(['iPhone 13', '小米 14'])
    expect(saved).toHaveLength(seeded.length + 1)

    // `saved[0]` is the "iPhone 13" record, as the order check above has just shown.
    await client.get(`/api/qz/seller/history/search/record/delete?id=${saved[0]!.id}`)
    expect((await list()).map(r => r.content)).not.toContain('iPhone 13')
    await client.post('/api/qz/seller/history/search/record/all/delete')
    expect(await list()).toEqual([])
  })
})
