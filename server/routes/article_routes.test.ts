import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()

const article = (id: string) => backend.client.get(`/api/qz/auction/article/info?id=${id}`)

describe('the article info', () => {
  it.each(['58', '116', '121', '206', '494', '507', '525', '543', '566', '191', '225', '3', '290', '357'])(
    'answers article %s in plain JSON, rich text with a picture and a link',
    async id => {
      const reply = await article(id)
      expect(reply.data).toMatchObject({ id: Number(id), articleId: Number(id), name: expect.any(String) })
      const { content } = reply.data as { content: string }
      expect(content).toMatch(/<img src="http:\/\/localhost:80\/api\/cdn\/picture\?name=[^"]+"/)
      expect(content).toMatch(/<a href="https:\/\/[^"]+"/)
    },
  )

  it('serves every picture an article names, at the address the article gives', async () => {
    const ids = [58, 116, 121, 206, 494, 507, 525, 543, 566, 801, 802]
    // A set, since several articles may use the same picture.
    const sources = new Set<string>()
    for (const id of ids) {
      const { content } = (await article(String(id))).data as { content: string }
      for (const [, src] of content.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) sources.add(src!)
    }
    // Pictures written inline as `data:` addresses carry their own content and need no request.
    const served = [...sources].filter(src => !src.startsWith('data:image/'))
    // Without a minimum, the loop would pass even if no picture had been found.
    expect(served.length).toBeGreaterThan(8)
    for (const src of served) {
      expect(src).toMatch(/^http:\/\/localhost:80\/api\/cdn\/picture\?/)
      const reply = await backend.standIn.app.inject({
        method: 'GET',
        url: src.replace('http://localhost:80', ''),
      })
      // The address is part of the comparison so that a failure names the picture.
      expect([src, reply.statusCode, reply.headers['content-type']]).toEqual([src, 200, 'image/svg+xml'])
    }
  })

  it('answers an unknown id without an article, and refuses an id that is not a number', async () => {
    // An unknown id is a success with null data, while a malformed one gets an error code.
    expect(await article('999999')).toMatchObject({ code: '0000', data: null })
    expect((await article('58;drop')).code).toBe('500')
  })
})
