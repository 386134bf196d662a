/*
 * Checks how replies about invoice goods, selections, settings and counts are decoded, and how the
 * records are written back. The two builders make a small valid reply, and each case changes it
 * through extra. Decoding is lenient about absence but strict about type: a missing number or flag
 * reads as null and a missing list as empty, while a value of the wrong type throws an error that
 * names its key.
 */
import { describe, expect, it } from 'vitest'
import { invoiceCountModelFromJson } from './invoice_count_model'
import { invoiceGoodsPageListModelFromJson, InvoiceItem } from './invoice_goods_page_list_model'
import { invoiceGoodsSelectModelFromJson } from './invoice_goods_select_model'
import { invoiceSettingModelFromJson } from './invoice_setting_model'

/**
 * extra is spread last, so it replaces whole keys: passing items to page swaps the entire list
 * instead of merging into it.
 */
const item = (extra: object = {}) => ({
  merchandiseId: 'FP2025001',
  dealPrice: 129900,
  model: 'iPhone 13',
  skuDesc: '3|颜色:午夜色,5|容量:128G,7|版本:国行',
  ...extra,
})
const page = (extra: object = {}) =>
  JSON.stringify({
    items: [item({ select: true })],
    extData: { sumDealPrice: 5 },
    total: 1,
    allSelect: true,
    ...extra,
  })

describe('InvoiceGoodsPageListModel', () => {
  // The reply carries true for both flags. They are local fields outside the record's key table,
  // so decoding leaves them at false.
  it('starts unticked with select-all off, whatever the reply says', () => {
    const model = invoiceGoodsPageListModelFromJson(page())
    expect(model.allSelect).toBe(false)
    expect(model.items[0]!.select).toBe(false)
  })

  it('writes its keys in order with the local flags last and without the totals', () => {
    const model = invoiceGoodsPageListModelFromJson(page())
    model.allSelect = true
    model.items[0]!.select = true
    const json = model.toJson()
    expect(Object.keys(json)).toEqual([
      ...['items', 'total', 'preNo', 'nextPage', 'unreadTotal', 'pageNum', 'pageSize', 'hasNextPage'],
      'allSelect',
    ])
    expect(json.allSelect).toBe(true)
    const written = (json.items as Record<string, unknown>[])[0]!
    expect(Object.keys(written).slice(0, 5)).toEqual(['pageNum', 'pageSize', 'orderBy', 'asc', 'id'])
    expect(Object.keys(written).at(-1)).toBe('select')
    // The written SKU is the display text, not the text received: each part keeps what follows its
    // colon, and the parts are joined by "(((". Written JSON is therefore not the reply again.
    expect(written).toMatchObject({ select: true, skuDesc: '午夜色(((128G(((国行' })
  })

  // The object goes straight to fromJson without passing through JSON text, so an undefined value
  // really reaches the reader beside the null one.
  it.each([
    ['present', { skuDesc: '1|内存:256G,2|颜色:黑色' }, '256G(((黑色'],
    ['absent', { skuDesc: undefined }, ''],
    ['null', { skuDesc: null }, ''],
  ])('turns a SKU text that is %s into its display text', (_, extra, shown) => {
    expect(InvoiceItem.fromJson(item(extra)).skuDesc).toBe(shown)
  })

  it('reads a page without items as an empty list and without extData as none', () => {
    const model = invoiceGoodsPageListModelFromJson('{"total":0}')
    expect([model.items, model.extData]).toEqual([[], null])
  })

  // Prices are whole fen, so 12.5 is refused and not rounded, and the text "1299" is not converted
  // to a number.
  it.each([
    ['a text deal price', page({ items: [item({ dealPrice: '1299' })] }), /dealPrice/],
    ['a fraction of a fen', page({ items: [item({ dealPrice: 12.5 })] }), /dealPrice/],
    ['a numeric SKU', page({ items: [item({ skuDesc: 7 })] }), /skuDesc/],
    ['items that are no list', page({ items: {} }), /items/],
    ['the empty text of a failed decryption', '', /JSON/],
  ])('refuses %s', (_, text, key) => {
    expect(() => invoiceGoodsPageListModelFromJson(text)).toThrow(key)
  })
})

describe('InvoiceGoodsSelectModel', () => {
  // Keys the reply lacks are written too, which is why three given keys become 47. remark passes
  // through unchanged, even as an object.
  it('reads the ids, count and amount, an absent id list as empty, and writes all 47 keys in order', () => {
    const model = invoiceGoodsSelectModelFromJson('{"amountOfNum":2,"amountOfPrice":300,"remark":{"x":1}}')
    expect([model.merchandiseIds, model.amountOfNum, model.amountOfPrice]).toEqual([[], 2, 300])
    const keys = Object.keys(model.toJson())
    expect(keys).toHaveLength(47)
    expect([keys[0], keys[38], keys[39], keys[40], keys[46]]).toEqual([
      'pageNum',
      'merchandiseIds',
      'amountOfNum',
      'amountOfPrice',
      'operatorCode',
    ])
    expect(model.toJson().remark).toEqual({ x: 1 })
  })

  // One bad entry refuses the whole reply; it is not dropped from the list, which would quietly
  // shrink the selection.
  it('refuses an id that is not a text', () => {
    expect(() => invoiceGoodsSelectModelFromJson('{"merchandiseIds":["A",null]}')).toThrow(/merchandiseIds/)
  })
})

describe('the setting and the counts', () => {
  // An absent flag stays null, distinct from a false that was sent, and the text "true" is refused
  // instead of being taken for a flag.
  it('read their flags and counts, absent ones as none', () => {
    expect(invoiceSettingModelFromJson('{"enableAutoApplyInvoice":false}').toJson()).toEqual({
      email: null,
      enableAutoApplyInvoice: false,
      hasInvoiceTitle: null,
      hasEffectiveInvoiceTitle: null,
    })
    expect(() => invoiceSettingModelFromJson('{"hasEffectiveInvoiceTitle":"true"}')).toThrow(/hasEffective/)
    expect(invoiceCountModelFromJson('{"amountOfOthers":3}').amountOfSupportOnlineApply).toBeNull()
  })
})
