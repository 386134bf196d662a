/*
 * Checks how the record models read JSON text and write it back. Reading is strict about types but
 * lenient about absence: a wrong type throws an error naming the key, while a missing key becomes
 * null, an empty text or an empty list. Writing gives the full key table in a fixed order,
 * whatever the input held.
 */
import { describe, expect, it } from 'vitest'
import { invoiceRecordDetailModelFromJson } from '../detail/invoice_record_detail_model'
import {
  invoiceRecordCountModelFromJson,
  invoiceRecordModelFromJson,
  RecordItem,
} from './invoice_record_model'

/**
 * Sets only six keys, so the written row shows how absent ones are filled in. The remark is an
 * object on purpose, to show that an untyped key isn't turned into text.
 */
const item = {
  id: 7,
  remark: { note: 'kept' },
  model: 'iPhone 15',
  skuDesc: '3|颜色:黑色,5|容量:256G',
  status: 2,
  actualPrice: 12345,
}

describe('InvoiceRecordModel', () => {
  it('reads the SKU as its display values and keeps untyped keys as they came', () => {
    const page = invoiceRecordModelFromJson(JSON.stringify({ items: [item], total: 1, pageNum: '1' }))
    const row = page.items[0]!
    // Of "3|颜色:黑色" and "5|容量:256G" only the parts after the colon remain, joined by "(((".
    expect(row.skuDesc).toBe('黑色(((256G')
    expect(row.remark).toEqual({ note: 'kept' })
    // The page number came as text and stays text; a caller that calculates with it can't assume a
    // number.
    expect(page.pageNum).toBe('1')
    expect(RecordItem.fromJson({}).skuDesc).toBe('')
    expect(invoiceRecordModelFromJson('{}').items).toEqual([])
  })

  // Each case breaks a single key, and the pattern makes sure the error names that key. Amounts
  // are whole fen, hence the refusal of 1.5.
  it.each([
    ['a text in an integer key', { items: [{ id: '7' }] }, /id/],
    ['a fraction in an amount', { items: [{ applyPrice: 1.5 }] }, /applyPrice/],
    ['a number in a text key', { items: [{ subBatchNo: 12 }] }, /subBatchNo/],
    ['items that are not a list', { items: {} }, /items/],
  ])('rejects %s and names the key', (_, json, key) => {
    expect(() => invoiceRecordModelFromJson(JSON.stringify(json))).toThrow(key)
  })

  it('writes every key in table order, the SKU in its processed form, and decodes back the same', () => {
    const page = invoiceRecordModelFromJson(JSON.stringify({ items: [item], total: 1 }))
    const written = page.toJson()
    // Comparing arrays of keys checks their order as well as their presence.
    expect(Object.keys(written)).toEqual([
      'items',
      'total',
      'preNo',
      'nextPage',
      'unreadTotal',
      'pageNum',
      'pageSize',
      'hasNextPage',
    ])
    const row = (written.items as Record<string, unknown>[])[0]!
    expect(Object.keys(row).slice(0, 5)).toEqual(['id', 'remark', 'creator', 'modifier', 'gmtCreated'])
    expect(Object.keys(row)).toHaveLength(28)
    expect(row.skuDesc).toBe('黑色(((256G')
    // The SKU text is already processed at this point, so reading it a second time must leave it
    // unchanged for the round trip to hold.
    expect(invoiceRecordModelFromJson(JSON.stringify(written)).toJson()).toEqual(written)
  })

  it('reads the four counts, absent ones as none', () => {
    const counts = invoiceRecordCountModelFromJson('{"totalCount":12,"invoicedCount":12}')
    // Absent counts stay null here; turning them into 0 or a blank is left to the code that shows
    // them.
    expect(counts.toJson()).toEqual({
      totalCount: 12,
      invoicingCount: null,
      invoicedCount: 12,
      invalidCount: null,
    })
  })
})

describe('InvoiceRecordDetailModel', () => {
  it('reads the three parts only when present, and rejects a top level that is not an object', () => {
    const detail = invoiceRecordDetailModelFromJson(
      JSON.stringify({ invoiceRecord: { id: 1, status: 1, remark: [1] }, subBatchInfo: null }),
    )
    expect(detail.invoiceRecord?.remark).toEqual([1])
    // An explicit null and an absent part, as on the next line, both end up as null.
    expect(detail.subBatchInfo).toBeNull()
    expect(detail.invoiceTitle).toBeNull()
    expect(() => invoiceRecordDetailModelFromJson('[]')).toThrow()
    expect(() => invoiceRecordDetailModelFromJson('{"invoiceTitle":{"isDefault":"yes"}}')).toThrow(
      /isDefault/,
    )
  })

  it('writes the records with their full key tables in order', () => {
    // An empty object still counts as a present part and is written with its whole key table,
    // unlike the null parts above.
    const written = invoiceRecordDetailModelFromJson(
      JSON.stringify({ invoiceRecord: {}, subBatchInfo: {}, invoiceTitle: { titleName: 'A' } }),
    ).toJson()
    expect(Object.keys(written)).toEqual(['invoiceRecord', 'subBatchInfo', 'invoiceTitle'])
    const parts = written as Record<string, Record<string, unknown>>
    expect(Object.keys(parts.invoiceRecord!)).toHaveLength(28)
    // Length and last key together catch a key dropped from the table or added at its end.
    expect(Object.keys(parts.invoiceRecord!).at(-1)).toBe('pushStatus')
    expect(Object.keys(parts.subBatchInfo!)).toHaveLength(16)
    expect(Object.keys(parts.invoiceTitle!)).toHaveLength(33)
    expect(Object.keys(parts.invoiceTitle!).at(-1)).toBe('effectiveEndTime')
  })
})
