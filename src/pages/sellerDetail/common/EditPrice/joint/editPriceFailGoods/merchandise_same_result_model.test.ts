/*
 * Checks how the batch task models read JSON and write it back: key order, untouched raw values,
 * defaults for absent keys, and refusal of wrongly typed ones. It also fixes which status texts
 * count as still running.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../../../util/json_reader'
import { batchUpdatePriceModelFromJson } from './batch_update_price_model'
import { merchandiseSameResultModelFromJson } from './merchandise_same_result_model'

describe('MerchandiseSameResultModel', () => {
  it('reads an ended task and writes it back in the same key order', () => {
    // The keys stand in the order in which the model classes declare their fields, so reordering a
    // declaration breaks the key comparisons below.
    const json = {
      taskId: 'T1',
      status: 'FINISHED',
      process: 100,
      startTime: 1,
      endTime: 3,
      totalTime: 2,
      result: {
        amountOfFailed: 1,
        failedItems: [{ failedReason: '物品已被锁定', merchandiseDTO: { id: 7, merchandiseId: 'QZ7' } }],
        successMerchandiseIds: ['QZ8', 9],
      },
      message: { any: 'thing' },
    }
    const model = merchandiseSameResultModelFromJson(JSON.stringify(json))
    expect(model.isRunning).toBe(false)
    expect(model.result?.failedItems[0]?.merchandiseDTO?.merchandiseId).toBe('QZ7')
    const written = model.toJson()
    expect(Object.keys(written)).toEqual(Object.keys(json))
    expect(Object.keys((written.result as Record<string, unknown>) ?? {})).toEqual(Object.keys(json.result))
    // JSON.stringify calls toJson by itself. The ids are read raw, so the number 9 stays a number
    // beside the text 'QZ8'.
    expect(JSON.parse(JSON.stringify(model)).result.successMerchandiseIds).toEqual(['QZ8', 9])
  })

  // An absent status counts as ended, like any text other than the two running ones.
  it.each([
    ['STARTED', true],
    ['RUNNING', true],
    ['FAILED', false],
    [null, false],
  ])('counts a task in status %s as running: %s', (status, running) => {
    expect(merchandiseSameResultModelFromJson(JSON.stringify({ status })).isRunning).toBe(running)
  })

  // An absent object reads as null but an absent list as [], so code holding a result can take a
  // list's length without a null check.
  it('leaves a missing result absent and missing lists empty', () => {
    expect(merchandiseSameResultModelFromJson('{"status":"FINISHED"}').result).toBeNull()
    const empty = merchandiseSameResultModelFromJson('{"result":{}}').result
    expect([empty?.failedItems, empty?.successMerchandiseIds]).toEqual([[], []])
  })

  // The pattern matches the key's name in the error message, so a refusal must say which field was
  // wrong, even for a bad element inside a list.
  it.each([
    ['a numeric status', '{"status":1}', /status/],
    ['a fractional progress', '{"process":1.5}', /process/],
    ['a failed item that is no object', '{"result":{"failedItems":[1]}}', /failedItems/],
  ])('refuses %s', (_, text, key) => {
    expect(() => merchandiseSameResultModelFromJson(text)).toThrow(key)
  })
})

describe('BatchUpdatePriceModel', () => {
  it('keeps the raw result and refuses a task id that is no text', () => {
    const model = batchUpdatePriceModelFromJson('{"taskId":"T1","status":"STARTED","result":[1,{"a":2}]}')
    expect(model.toJson()).toMatchObject({ taskId: 'T1', result: [1, { a: 2 }] })
    // A number is not turned into text: 12 is refused with the reader's own error type.
    expect(() => batchUpdatePriceModelFromJson('{"taskId":12}')).toThrow(JsonDecodeError)
  })
})
