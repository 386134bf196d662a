/*
 * Pins the article model as a round trip: JSON text is decoded, and writing it out again must give
 * the same twelve keys in the same order. The remaining cases cover absent keys and values of the
 * wrong type.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../util/json_reader'
import { messageActiveModelFromJson } from './message_active_model'

describe('messageActiveModelFromJson', () => {
  it('keeps the carried values as sent and writes the twelve keys back in order', () => {
    // The keys stand in the model's declared order because the comparison below is made on text.
    // The untyped fields deliberately mix a string, a null, an object and a list.
    const wire = {
      pageNum: '1',
      pageSize: null,
      orderBy: { by: 'id' },
      asc: true,
      id: 7,
      articleId: 525,
      downloadUrl: null,
      articleIdList: [525, 3],
      version: 3,
      versionNum: 'v3',
      name: '平台规则说明',
      content: '<p>规则</p>',
    }
    const article = messageActiveModelFromJson(JSON.stringify({ ...wire, extra: 1 }))
    expect(article.content).toBe('<p>规则</p>')
    // The additional key "extra" is dropped on reading, so the result equals wire and not the
    // input.
    expect(JSON.stringify(article)).toBe(JSON.stringify(wire))
  })

  it('reads an empty object as an article without content', () => {
    const article = messageActiveModelFromJson('{}')
    expect(article.content).toBeNull()
    // Absent keys are still written out.
    expect(Object.keys(article.toJson())).toHaveLength(12)
  })

  it.each([
    ['a text id', '{"articleId": "525"}', /articleId/],
    ['a number as content', '{"content": 5}', /content/],
    ['a list instead of an article', '[]', /\$/],
  ])('fails on %s', (_, json, key) => {
    expect(() => messageActiveModelFromJson(json)).toThrow(JsonDecodeError)
    expect(() => messageActiveModelFromJson(json)).toThrow(key)
  })
})
