/*
 * Posts item codes and IMEIs to the availability check and reads the reply code: '0000' lets an
 * item through, '500' refuses it.
 */
import { describe, expect, it } from 'vitest'
import { directGoods, jointGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const path = '/api/qz/seller/merchandise/imei/available'

describe('the IMEI check', () => {
  it('lets a new IMEI through and refuses one of any goods the merchant already has', async () => {
    const { client, standIn } = backend
    const body = (imei: string) => ({ merchandiseId: '20261226', imei, recordId: 880101 })
    expect((await client.post(path, body('NEW-356789'))).code).toBe('0000')
    // One goods of each kind is tried, because a lookup covering a single kind would let the other
    // kind's IMEI through.
    for (const goods of [standIn.store.get(jointGoods)[7]!, standIn.store.get(directGoods)[3]!]) {
      const reply = await client.post(path, body(goods.imei))
      expect([reply.code, reply.message]).toEqual(['500', '该IMEI/序列号已存在，不可重复发布'])
    }
  })

  // A record id may be null but not left out, so the first row fails by the key's absence alone.
  it.each([
    ['a missing record id', { merchandiseId: '1', imei: 'A' }],
    ['an empty IMEI', { merchandiseId: '1', imei: '', recordId: null }],
    ['a numeric item code', { merchandiseId: 1, imei: 'A', recordId: null }],
  ])('refuses %s as a bad body', async (_, body) => {
    expect((await backend.client.post(path, body)).code).toBe('500')
    expect(backend.standIn.requests.at(-1)?.rejected).toBeTruthy()
  })
})
