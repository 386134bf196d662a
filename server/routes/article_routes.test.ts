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
      expect(content).toMatch(/<img src="https:\/\/[^"]+"/)
      expect(content).toMatch(/<a href="https:\/\/[^"]+"/)
    },
  )

  it('answers an unknown id without an article, and refuses an id that is not a number', async () => {
    expect(await article('999999')).toMatchObject({ code: '0000', data: null })
    expect((await article('58;drop')).code).toBe('500')
  })
})
