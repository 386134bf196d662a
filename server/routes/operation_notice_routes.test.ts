import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const path = '/api/qz/order/operation/info'

describe('the operation notices', () => {
  it.each([
    ['quick delivery, without a model', { operationTypeList: [1], type: 1 }, 1],
    [
      'a device of a campaign grade',
      { modelId: 1201, operationEvaluationLevel: 'A', operationTypeList: [1], type: 1 },
      1,
    ],
    [
      'a device below it',
      { modelId: 1201, operationEvaluationLevel: 'C', operationTypeList: [1], type: 1 },
      0,
    ],
  ])('answers %s with a plain list', async (_, body, count) => {
    // The name of each case fills the %s of the title, so the test itself ignores it.
    const reply = await backend.client.post(path, body)
    expect(reply.code).toBe('0000')
    expect(reply.data).toHaveLength(count)
  })

  it('gives the delivery notice a picture the development host serves and an https link', async () => {
    const [notice] = (await backend.client.post(path, { operationTypeList: [1], type: 1 })).data as Record<
      string,
      string
    >[]
    expect(notice!.pictureUrl).toMatch(/\/dev\/host_assets\/pictures\/example\.svg$/)
    expect(notice!.url).toMatch(/^https:\/\//)
  })

  it('refuses a body of another operation type', async () => {
    // The route's schema accepts the tuple [1] alone, so [2] fails on this field while "type"
    // stays valid.
    expect((await backend.client.post(path, { operationTypeList: [2], type: 1 })).code).not.toBe('0000')
  })
})
