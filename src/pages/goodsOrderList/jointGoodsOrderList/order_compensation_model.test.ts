/*
 * Follows a compensation from reply text to the amount shown: "12345" is 12345 fen and reads
 * 123.45, and an absent key reads as zero.
 */
import { describe, expect, it } from 'vitest'
import { fenAmountText } from '../order_amount_text'
import { merCompensationModelFromJson } from './order_compensation_model'

describe('merCompensationModelFromJson', () => {
  it.each([
    ['{"merCompensation":"12345"}', '123.45'],
    ['{"merCompensation":"300"}', '3.0'],
    ['{"merCompensation":"1250"}', '12.5'],
    ['{"merCompensation":"100000"}', '1,000.0'],
    ['{}', '0.0'],
  ])('reads %s as the notice amount %s', (json, text) => {
    expect(fenAmountText(merCompensationModelFromJson(json).compensationFen)).toBe(text)
  })

  // The last text is all digits but exceeds the safe integer range, so Number could round it.
  it.each([['"12.5"'], ['"12元"'], ['12345'], ['"99999999999999999"']])(
    'refuses %s, so no cancel goes ahead on a guessed amount',
    amount => {
      expect(() => merCompensationModelFromJson(`{"merCompensation":${amount}}`)).toThrow(/merCompensation/)
    },
  )
})
