/*
 * Pins down how the title and submission records read JSON: which absent values become empty lists
 * or null, which kinds are refused, and in what order the keys are written back. The inputs are
 * raw JSON texts, so the checks cover parsing as well as field conversion.
 */
import { describe, expect, it } from 'vitest'
import { incoiceSubmitModelFromJson } from './incoice_submit_model'
import { invoiceTitleDefaultModelFromJson, invoiceTitleModelFromJson } from './invoice_title_model'

describe('the title records', () => {
  it('read a list without items as empty and write the 22 keys of a title in order', () => {
    expect(invoiceTitleModelFromJson('{"total":0}').items).toEqual([])
    const title = invoiceTitleModelFromJson('{"items":[{"id":801,"auditReason":[1]}]}').items[0]!
    const keys = Object.keys(title.toJson())
    expect(keys).toHaveLength(22)
    // Samples at the start, middle and end catch a shifted key without spelling out the whole
    // order.
    expect([keys[0], keys[14], keys[21]]).toEqual(['titleName', 'id', 'entrustAgentFileEffectiveEndTime'])
    expect(title.auditReason).toEqual([1])
  })

  it.each([
    ['a text', '"a@b.example"', 'a@b.example'],
    ['a number', '12', '12'],
    ['null', 'null', null],
  ])('show an e-mail given as %s as text', (_, email, shown) => {
    // The e-mail is pasted into the JSON unquoted, so 12 arrives as a number and becomes the text
    // 12, while null stays null.
    expect(invoiceTitleDefaultModelFromJson(`{"email":${email}}`).emailText).toBe(shown)
  })

  it('leave the default title absent when the key is absent, and refuse a title of the wrong kind', () => {
    expect(invoiceTitleDefaultModelFromJson('{"email":"a"}').toJson()).toEqual({
      email: 'a',
      invoiceTitle: null,
    })
    // The status is a number in quotes; it is refused rather than converted, and the error names
    // the key.
    expect(() => invoiceTitleDefaultModelFromJson('{"invoiceTitle":{"status":"4"}}')).toThrow(/status/)
  })
})

describe('IncoiceSubmitModel', () => {
  it('reads absent lists as empty and the invalid goods with their SKU display text', () => {
    const empty = incoiceSubmitModelFromJson('{"resultType":1}')
    expect([empty.invalidMerchandises, empty.validMerchandiseIds]).toEqual([[], []])
    const out = incoiceSubmitModelFromJson(
      '{"resultType":8,"invalidMerchandises":[{"merchandiseId":"A","skuDesc":"3|颜色:黑色,5|容量:256G"},{}],"validMerchandiseIds":[7]}',
    )
    // The display text keeps the values after the colons and joins them with three brackets; the
    // empty second item yields an empty text, not null.
    expect(out.invalidMerchandises.map(m => m.skuDesc)).toEqual(['黑色(((256G', ''])
    expect(Object.keys(out.toJson())).toEqual([
      ...['resultType', 'amountOfNum', 'amountOfValid', 'amountOfInvalid', 'effectiveTimeRange'],
      ...['invalidMerchandises', 'validMerchandiseIds'],
    ])
  })

  it.each([
    ['a text result type', '{"resultType":"1"}', /resultType/],
    ['a fraction among the valid ids', '{"validMerchandiseIds":[1.5]}', /validMerchandiseIds/],
    ['a numeric goods id', '{"invalidMerchandises":[{"merchandiseId":5}]}', /merchandiseId/],
  ])('refuses %s', (_, text, key) => {
    // The pattern checks that the error names the offending key, even when the value sits inside a
    // list.
    expect(() => incoiceSubmitModelFromJson(text)).toThrow(key)
  })
})
