import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'
import { platformArticles } from './article_seed'
import { directGoods, jointGoods } from './goods'
import { directGoodsDetailReply, jointGoodsDetailReply } from './goods_detail_replies'
import { invoices } from './invoice_seed'
import { activityNotices, officialNotices } from './message_seed'
import { pictureName, servedPictures } from './pictures'

const headers = { host: 'localhost:4118' }
const address = (name: string) => `http://localhost:4118/api/cdn/picture?name=${name}`

describe('servedPictures', () => {
  it.each([
    ['a name as the whole value', 'picture:goods-qz1-1', address('goods-qz1-1')],
    ['a name inside rich text', '<img src="picture:article-58-1">', `<img src="${address('article-58-1')}">`],
    ['a text that only speaks of pictures', 'picture 1: front', 'picture 1: front'],
    ['an address of another server', 'http://127.0.0.1:5173/dev/host_assets/pictures/a.svg', null],
  ])('writes the address for %s', (_, value, served) => {
    // A null in the table means the value must come back unchanged.
    expect(servedPictures(value, headers)).toBe(served ?? value)
  })

  it('reaches names at any depth and leaves the record it was given as it was', () => {
    const record = { list: [{ pictureUrl: 'picture:a-1', pictureUrlList: ['picture:a-2'] }], id: 3 }
    expect(servedPictures(record, headers)).toEqual({
      list: [{ pictureUrl: address('a-1'), pictureUrlList: [address('a-2')] }],
      id: 3,
    })
    // The input must keep its name, because an address written into it would tie the record to one
    // request's host.
    expect(record.list[0]!.pictureUrl).toBe('picture:a-1')
  })

  it('names a picture in the letters the picture path takes', () => {
    expect(pictureName('goods', 'QZ12_a', 1)).toBe('picture:goods-qz12-a-1')
  })
})

describe('the seeded pictures', () => {
  const backend = standInForFile()

  it('are named for the stand-in to serve, none at another host, and the stand-in serves each', async () => {
    const { store, app } = backend.standIn
    // Turning everything into one text lets a single pattern find names at any depth. The articles
    // are spread into an array first, since JSON.stringify writes an iterator as {}.
    const seeded = JSON.stringify([
      store.get(invoices),
      [...store.get(platformArticles).values()],
      store.get(activityNotices),
      store.get(officialNotices),
      store.get(jointGoods).map(goods => jointGoodsDetailReply(store, goods)),
      store.get(directGoods).map(goods => directGoodsDetailReply(store, goods)),
    ])
    expect(seeded).not.toMatch(/img\.example/)
    const names = new Set([...seeded.matchAll(/picture:([a-z0-9-]+)/g)].map(([, name]) => name!))
    // Without this check, a kind missing from the seeds would go unnoticed, and an empty set would
    // pass the loop below.
    for (const kind of ['invoice-taxpayer-', 'article-', 'goods-', 'template-'])
      expect([...names].some(name => name.startsWith(kind))).toBe(true)
    for (const name of names) {
      const reply = await app.inject({ method: 'GET', url: `/api/cdn/picture?name=${name}` })
      // The name is part of the comparison so that a failure shows which picture it was.
      expect([name, reply.statusCode, reply.headers['content-type']]).toEqual([name, 200, 'image/svg+xml'])
    }
    // Some 6,000 requests through the whole of the stand-in: seconds on a machine busy with other suites.
  }, 60_000)
})
