import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
/**
 * The routes ask only for a positive integer here and do not use the value, so one constant serves
 * the whole file.
 */
const t = 1_700_000_000_000

type Page = {
  items: { id: string; type: number; status: number; pictureUrl?: string | null }[]
  unreadTotal: number
  total: number
}
/**
 * Status 0 asks for read and unread rows together, status 1 for the unread alone.
 */
const pageMessage = async (type: number, status = 0, pageNum = 1) =>
  (
    await backend.client.post('/api/qz/message/pageMessage', {
      timestamp: t,
      pageSize: 30,
      type,
      pageNum,
      status,
    })
  ).data as Page
/**
 * The filter must bring either "typeList" or "type", since the route refuses both and neither. The
 * page number comes after the spread, so a filter cannot replace it.
 */
const manual = async (filter: object, pageNum = 1) =>
  (
    await backend.client.post('/api/qz/message/manualmessages/page', {
      timestamp: t,
      pageSize: 30,
      version: 2,
      ...filter,
      pageNum,
    })
  ).data as Page

describe('the message routes', () => {
  it('pages the messages of a type, the unread ones alone with status 1, and counts the unread', async () => {
    const all = await pageMessage(1)
    expect(all.items).toHaveLength(30)
    expect(all.items.every(m => m.type === 1)).toBe(true)
    // The unread count covers the whole type, not the page: it passes 99 although the page holds
    // 30 rows.
    expect(all.unreadTotal).toBeGreaterThan(99)
    // With more than 99 unread rows, page 2 of the unread holds rows 31 to 60, so the check below
    // never runs on an empty page.
    const unread = await pageMessage(1, 1, 2)
    expect(unread.items.every(m => m.status === 1)).toBe(true)
    expect((await pageMessage(7)).items.every(m => m.type === 7)).toBe(true)
  })

  it('reads an after-sales message by type 5 and all platform messages by type 7', async () => {
    // Taken from the unread rows, because reading a row that is already read would leave the count
    // as it was.
    const [first] = (await pageMessage(4, 1)).items
    const before = (await pageMessage(4)).unreadTotal
    // The codes differ between listing and reading: what the list calls type 4 is read with type
    // 5.
    await backend.client.post('/api/qz/message/readMessage', { timestamp: t, type: 5, ids: [first!.id] })
    expect((await pageMessage(4)).unreadTotal).toBe(before - 1)
    expect((await pageMessage(4, 1)).items.map(m => m.id)).not.toContain(first!.id)
    await backend.client.post('/api/qz/message/readAllMessageByType', { timestamp: t, type: 7 })
    expect((await pageMessage(7)).unreadTotal).toBe(0)
    // Still one below the start: reading all of type 7 must not touch the after-sales rows.
    expect((await pageMessage(4)).unreadTotal).toBe(before - 1)
  })

  it('lists activity notices by "typeList" and official ones by "type", each read by its own type code', async () => {
    const activity = await manual({ typeList: [1, 4] })
    expect(activity.items.some(n => n.pictureUrl?.startsWith('http://localhost:80/api/cdn/picture?'))).toBe(
      true,
    )
    const official = await manual({ type: 3 })
    expect(official.total).toBeGreaterThan(30)
    await backend.client.post('/api/qz/message/readAllMessageByType', { timestamp: t, type: 6 })
    expect((await manual({ typeList: [1, 4] })).unreadTotal).toBe(0)
    // Compared with the reply taken before the activity notices were read, which shows that code 6
    // leaves the official ones alone.
    expect((await manual({ type: 3 })).unreadTotal).toBe(official.unreadTotal)
    // Searches the first page only, so the seed must keep an unread official notice among its
    // first 30.
    const unreadOfficial = official.items.find(n => n.status === 1)!
    await backend.client.post('/api/qz/message/readMessage', {
      timestamp: t,
      type: 4,
      ids: [unreadOfficial.id],
    })
    expect((await manual({ type: 3 })).unreadTotal).toBe(official.unreadTotal - 1)
  })

  it('refuses a notice page with both filters or neither', async () => {
    // The refusal shows in the code of the reply body. An empty filter leaves both keys undefined
    // and the second sets both, and either way the route's exactly-one rule fails.
    for (const filter of [{}, { type: 3, typeList: [1, 4] }])
      expect(
        (
          await backend.client.post('/api/qz/message/manualmessages/page', {
            timestamp: t,
            pageSize: 30,
            version: 2,
            pageNum: 1,
            ...filter,
          })
        ).code,
      ).toBe('500')
  })

  it('answers a rich text whose page lies on the other loopback name, and serves that page', async () => {
    // Injected directly so that the test can choose the Host header; the port 4118 must survive
    // the swap of the loopback name.
    const reply = await backend.standIn.app.inject({
      url: '/api/qz/auction/richText/info?id=3001',
      headers: { host: '127.0.0.1:4118' },
    })
    const { data } = reply.json() as { data: { richTextFileUrl: string; title: string } }
    expect(data.richTextFileUrl).toBe('http://localhost:4118/api/cdn/richText?id=3001')
    const page = await backend.standIn.app.inject({ url: '/api/cdn/richText?id=3001' })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('<table')
    // An unknown id is an ordinary reply with null data, not an error.
    expect((await backend.client.get('/api/qz/auction/richText/info?id=1')).data).toBeNull()
  })

  it('answers the activity articles with pictures and a table', async () => {
    const { data } = await backend.client.get('/api/qz/auction/article/info?id=801')
    const { content } = data as { content: string }
    expect(content).toMatch(/<img [^>]*src="data:image\/svg\+xml;base64,/)
    expect(content).toContain('<table')
  })
})

describe('what the seeded messages point at', () => {
  type Message = { type: number; scene: number; orderNo: string | null; merchandiseId: string | null }
  const allMessages = async (type: number): Promise<Message[]> => {
    const rows: Message[] = []
    // Stops at the first empty page, so 45 rows would take three requests, bringing 30, 15 and 0
    // rows.
    for (let pageNum = 1; ; pageNum++) {
      const page = (await pageMessage(type, 0, pageNum)) as unknown as { items: Message[] }
      if (page.items.length === 0) return rows
      rows.push(...page.items)
    }
  }
  const jointOrder = async (orderNo: string) => {
    const reply = await backend.client.post('/api/qz/app/seller/order/detail', { orderNo })
    // A refused request becomes null, which lets a caller tell a missing order from a present one
    // without an exception.
    return reply.code === '0000'
      ? (JSON.parse(backend.client.payloadText(reply)) as { status: number })
      : null
  }

  it('names only orders the stand-in has, in every message type', async () => {
    const orderNos = new Set<string>()
    for (const type of [1, 3, 4])
      for (const m of await allMessages(type)) if (m.orderNo) orderNos.add(m.orderNo)
    expect(orderNos.size).toBeGreaterThan(10)
    // Pairing the number with the result makes a failure show which order is missing;
    // expect.anything() matches whatever is neither null nor undefined.
    for (const orderNo of orderNos)
      expect([orderNo, await jointOrder(orderNo)]).toEqual([orderNo, expect.anything()])
  })

  it('sends "发货超时 … 去查看" to an order still awaiting shipment', async () => {
    const overtime = (await allMessages(3)).find(m => m.scene === 39)!
    expect(await jointOrder(overtime.orderNo!)).toMatchObject({ status: 3 })
  })

  it('names a goods of the order in an after-sales message, and direct goods in a direct-sale one', async () => {
    // After-sales messages without an order number have no goods list to compare with and are left
    // out.
    for (const m of (await allMessages(4)).filter(m => m.orderNo !== null)) {
      const goods = await backend.client.post('/api/qz/app/seller/order/merlist', {
        pageSize: 100,
        subOrderNo: m.orderNo,
        pageNum: 1,
      })
      const items = (JSON.parse(backend.client.payloadText(goods)) as { items: { merchandiseId: string }[] })
        .items
      expect(items.map(g => g.merchandiseId)).toContain(m.merchandiseId)
    }
    // Messages without a goods number are dropped here, and the count below keeps the loop from
    // passing with nothing to check.
    const directCodes = (await allMessages(2)).flatMap(m => (m.merchandiseId ? [m.merchandiseId] : []))
    expect(directCodes.length).toBeGreaterThan(3)
    for (const merchandiseId of directCodes) {
      const reply = await backend.client.post('/api/qz/seller/direct/merchandise/detail', {
        id: null,
        merchandiseId,
      })
      expect([merchandiseId, reply.code]).toEqual([merchandiseId, '0000'])
    }
  })
})
