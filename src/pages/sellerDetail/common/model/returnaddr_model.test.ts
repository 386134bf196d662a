/*
 * Follows an address from the reply text to a model and on to the body of a return request. The
 * tests share two partial records, so keys a record lacks must come out as null. Each test parses
 * its own list, because choosing an address changes the model.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import { returnAddressBody, returnaddrModelFromJson } from './returnaddr_model'

const addresses = [
  { id: 1, contactName: '甲', provinceId: '11', isPrimary: 1, remark: { any: 1 }, creator: 'c1' },
  { id: 2, contactName: '乙', city: '杭州', isLastReturn: 1, userId: 9 },
]

describe('returnaddrModelFromJson', () => {
  it('reads a list of addresses, none chosen, and writes their 22 keys without the mark', () => {
    const list = returnaddrModelFromJson(JSON.stringify(addresses))
    expect(list.map(address => address.isSelected)).toEqual([false, false])
    list[0]!.isSelected = true
    const json = list[0]!.toJson()
    expect(Object.keys(json)).toHaveLength(22)
    expect(json).not.toHaveProperty('isSelected')
    // The written form must itself be readable as a reply. Only the fixture's own keys are
    // compared, since the output also carries nulls for the absent ones.
    expect(returnaddrModelFromJson(JSON.stringify(list.map(a => a.toJson())))[1]?.toJson()).toMatchObject(
      addresses[1]!,
    )
  })

  // The error path must name the list position as well as the key: the valid empty object in the
  // third row pushes the faulty one to index 1.
  it.each([
    ['an object instead of a list', '{}', /\$: expected a list/],
    ['a null address', '[null]', /\$\[0\]/],
    ['a text as the default mark', '[{}, {"isPrimary": "1"}]', /\$\[1\]\.isPrimary/],
    ['a number as a province id', '[{"provinceId": 11}]', /\$\[0\]\.provinceId/],
  ])('fails on %s', (_, reply, message) => {
    expect(() => returnaddrModelFromJson(reply)).toThrow(JsonDecodeError)
    expect(() => returnaddrModelFromJson(reply)).toThrow(message)
  })
})

describe('returnAddressBody', () => {
  it('sends the last chosen address in the order of the return request', () => {
    const list = returnaddrModelFromJson(JSON.stringify(addresses))
    // With both marked, the later one wins, so the body carries id 2.
    list[0]!.isSelected = true
    list[1]!.isSelected = true
    const body = returnAddressBody(list)
    expect(Object.keys(body).slice(0, 4)).toEqual(['id', 'sellerCode', 'contactName', 'contactPhone'])
    expect(Object.keys(body).slice(12, 15)).toEqual(['remark', 'creator', 'modifier'])
    expect(Object.keys(body)).toHaveLength(22)
    expect(body).toMatchObject({ id: 2, contactName: '乙', city: '杭州', userId: 9, isLastReturn: 1 })
  })

  it('sends every key as null when no address is chosen', () => {
    const body = returnAddressBody(returnaddrModelFromJson(JSON.stringify(addresses)))
    expect(Object.keys(body)).toHaveLength(22)
    expect(Object.values(body).every(value => value === null)).toBe(true)
  })
})
