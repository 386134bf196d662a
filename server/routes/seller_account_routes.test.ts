import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const credit = () => backend.client.post('/api/qz/seller/user/seller/credit/info', {})

describe('the credit info', () => {
  it('answers the chosen level in plain JSON, and without data when told', async () => {
    await backend.client.control('seller-account', 'credit', { level: 5, type: 1, firstQuery: false })
    expect((await credit()).data).toMatchObject({ reputationLevel: 5, type: 1, firstQuery: false })
    // The control merges into the settings, so level 5 is still stored here and is merely left out
    // of the reply.
    await backend.client.control('seller-account', 'credit', { withoutData: true })
    const bare = await credit()
    expect([bare.code, bare.data]).toEqual(['0000', undefined])
  })
})

describe('the unsold goods waiting for a new price', () => {
  const list = async (source: unknown) => {
    const reply = await backend.client.post('/api/qz/seller/merchandise/app/list/v2', {
      source,
      pageNum: 1,
      pageSize: 20,
      merchandiseStatus: 26,
    })
    // The payload text holds an object with a `data` of its own, hence the extra step.
    return (
      JSON.parse(backend.client.payloadText(reply)) as {
        data: { total: number; items: { source: number }[] }
      }
    ).data
  }
  // Null asks for both sources, so its total is the sum of the others: 20 + 15 = 35.
  it.each([
    [null, 35, [1, 2]],
    [1, 20, [1]],
    [2, 15, [2]],
  ])('lists source %s: %i goods of sources %j', async (source, total, sources) => {
    const page = await list(source)
    expect(page.total).toBe(total)
    for (const g of page.items) expect(sources).toContain(g.source)
  })
})
