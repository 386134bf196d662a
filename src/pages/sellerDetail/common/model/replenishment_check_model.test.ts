/*
 * Checks that the parser fills absent keys with null, and that it throws both on text that is not
 * JSON and on a value of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { replenishmentCheckModelFromJson } from './replenishment_check_model'

describe('replenishmentCheckModelFromJson', () => {
  it.each([
    ['{"resultType": 5, "message": "机型质检项有变动"}', { resultType: 5, message: '机型质检项有变动' }],
    ['{}', { resultType: null, message: null }],
  ])('reads %s', (reply, fields) => {
    expect(replenishmentCheckModelFromJson(reply).toJson()).toEqual(fields)
  })

  it.each([[''], ['{"resultType": "1"}'], ['{"message": 2}']])('fails on %j', reply => {
    expect(() => replenishmentCheckModelFromJson(reply)).toThrow()
  })
})
