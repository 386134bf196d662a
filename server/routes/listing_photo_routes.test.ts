import { describe, expect, it } from 'vitest'
import { randomCodeFromText } from '../../src/pages/publish/JointlyListed/addPhoto/add_photo_api'
import { merchandisePictureModelFromJson } from '../../src/pages/publish/JointlyListed/addPhoto/merchandise_picture_model'
import { jointGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const publishPath = '/api/qz/seller/merchandise/picture/template/v2'
const editPath = '/api/qz/seller/merchandise/agent/picture/template'

/**
 * The given fields are spread last, so a test replaces just the default it is about.
 */
const batchBody = (fields: Record<string, unknown> = {}) => ({
  type: 1,
  categoryId: 1,
  optionIdList: [1517111, 1517113, 1517123],
  hasAccessory: true,
  ...fields,
})
const singleBody = {
  ...batchBody({ type: 2 }),
  recordId: 880101,
  channelIdList: [0, 1],
  tocRecordId: null,
  recordIdType: 1,
}

/**
 * The code is checked before the payload is parsed, so a refused request fails here on its code
 * and not as a confusing parse error.
 */
async function template(path: string, body: object) {
  const { client } = backend
  const reply = await client.post(path, body)
  expect(reply.code).toBe('0000')
  return merchandisePictureModelFromJson(client.payloadText(reply))
}

describe('the listing photo template routes', () => {
  it('serve a category template the module reads, a slot for each chosen defect named as in the questionnaire', async () => {
    // One set of expectations fits both bodies, because the handler builds the template without
    // reading the keys that only a single publish sends.
    for (const body of [batchBody(), singleBody]) {
      const t = await template(publishPath, body)
      expect(t.standardList.map(s => s.code)).toEqual([1, 2, 3, 4, 5, 6, 7])
      expect(t.standardList[0]!.iconUrl).toMatch(/\/dev\/host_assets\/pictures\/icon_front\.svg$/)
      // Three option ids are sent but two slots come back: 1517111 is not among the defect
      // options, so it is left out, and the others keep the order of the request.
      expect(t.optionList.map(s => [s.id, s.name])).toEqual([
        [1517113, '明显划痕'],
        [1517123, '明显磕碰或掉漆'],
      ])
      expect([
        t.accessoryPictureList.length,
        t.teardownPictureList.length,
        t.hasAccessory,
        t.hasTeardown,
      ]).toEqual([3, 2, true, true])
    }
  })

  // The last two rows send hasAccessory true through the default and still expect false, since the
  // category itself must offer accessories as well.
  it.each([
    ['a merchant without packaging', batchBody({ hasAccessory: false }), false, true, 7],
    ['tablets: no teardown', batchBody({ categoryId: 2 }), true, false, 3],
    ['laptops: teardown without a slot, no accessories', batchBody({ categoryId: 3 }), false, true, 2],
    ['earphones: no slot at all', batchBody({ categoryId: 4 }), false, false, 0],
  ])('vary the flags: %s', async (_, body, hasAccessory, hasTeardown, standard) => {
    const t = await template(publishPath, body)
    expect([t.hasAccessory, t.hasTeardown, t.standardList.length]).toEqual([
      hasAccessory,
      hasTeardown,
      standard,
    ])
  })

  // The body schemas are strict: a type 1 body may not carry recordId, a type 2 body may not lack
  // channelIdList, and ids must be numbers.
  it.each([
    ['a batch body with the evaluation keys', { ...batchBody(), recordId: 1 }],
    ['a single body without channels', { ...singleBody, channelIdList: undefined }],
    ['option ids as texts', batchBody({ optionIdList: ['1517113'] })],
  ])('refuse %s and record why', async (_, body) => {
    const reply = await backend.client.post(publishPath, body)
    expect(reply.code).toBe('500')
    expect(backend.standIn.requests.at(-1)?.rejected).toBeTruthy()
  })

  it('answer an unknown category with a business error', async () => {
    expect((await backend.client.post(publishPath, batchBody({ categoryId: 0 }))).code).toBe('500')
  })

  it('seed the edit template with the goods item pictures and option picture ids', async () => {
    const goods = backend.standIn.store.get(jointGoods)[0]!
    const body = {
      merchandiseId: goods.merchandiseId,
      categoryId: 1,
      optionIdList: [1517113],
      recordId: null,
      hasAccessory: true,
    }
    const t = await template(editPath, body)
    // The edit route fills the first three views only; the fourth is included to show where the
    // filling stops.
    expect(t.standardList.slice(0, 4).map(s => [s.pictureId !== null, s.pictureUrl !== null])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, false],
    ])
    expect(t.optionList[0]!.pictureIdList).toHaveLength(2)
    expect(t.optionList[0]!.pictureUrlList.map(p => p.status)).toEqual(['1', '1'])
    expect(t.accessoryPictureList[0]!.pictureUrl).toMatch(/goods_\d\.svg$/)
    expect((await backend.client.post(editPath, { ...body, merchandiseId: 'NOPE' })).code).toBe('500')
  })

  it('hand out random codes that the module reads, a new one each time', async () => {
    const { client } = backend
    // Both requests draw from the same generator in the route's state, which is why the second
    // code differs from the first.
    const codes = await Promise.all(
      [1, 2].map(async () =>
        randomCodeFromText(client.payloadText(await client.get('/api/qz/seller/evaluation/random'))),
      ),
    )
    expect(codes[0]).toMatch(/^PL\d{14}$/)
    expect(codes[1]).not.toBe(codes[0])
  })
})
