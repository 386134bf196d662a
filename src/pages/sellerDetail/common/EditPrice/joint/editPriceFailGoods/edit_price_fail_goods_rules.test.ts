/*
 * Pins the rules that turn a goods item into a row's label, price line and button, and a batch
 * result into a failure count. The row rules are pure functions fed with hand-built items, while
 * the counts start from JSON text, so absent keys pass through the real reader first.
 */
import { describe, expect, it } from 'vitest'
import { ItemClickType } from '../../../model/goods_enums'
import { GoodsModel } from '../../../model/goods_model'
import {
  failedCountOf,
  fenTextAsWholeYuan,
  priceLineOf,
  reEditActionOf,
  statusLabelOf,
} from './edit_price_fail_goods_rules'
import { merchandiseSameResultModelFromJson } from './merchandise_same_result_model'

const goods = (fields: Partial<GoodsModel>) => Object.assign(new GoodsModel(), fields)

describe('a failed row', () => {
  // The reserve price is set in each case, so a missing price line, as for status 18, comes from
  // the status alone. Status 26 with bargaining 1 still gets no badge, because the badge needs
  // status 20 as well.
  it.each([
    [20, 1, { text: '销售中', bargaining: true }, true, '修改定价', ItemClickType.editFloorPrice],
    [20, 0, { text: '销售中', bargaining: false }, true, '修改定价', ItemClickType.editFloorPrice],
    [26, 1, { text: '流拍待上拍', bargaining: false }, true, '去调价', ItemClickType.priceUpdateOnShelf],
    [3, 0, null, true, '去调价', ItemClickType.priceUpdateOnShelf],
    [18, 0, null, false, '修改定价', ItemClickType.editFloorPrice],
    [17, 0, null, true, '修改定价', ItemClickType.editFloorPrice],
  ])(
    'in status %i (bargaining %i): label, price line and button',
    (status, bargaining, label, priced, text, kind) => {
      const row = goods({ merchandiseStatus: status, bargaining, reservePrice: '12345' })
      expect(statusLabelOf(row, 'rows')).toEqual(label)
      expect(priceLineOf(row, false) !== null).toBe(priced)
      expect(reEditActionOf(row, false)).toEqual({ text, kind })
    },
  )

  it('says "修改底价" and shows the fixed price only with two prices', () => {
    const row = goods({
      merchandiseStatus: 20,
      reservePrice: '12345',
      oncePrice: '20000',
      retailPrice: 399900,
    })
    expect(reEditActionOf(row, true).text).toBe('修改底价')
    // 12345 fen is 123.45 yuan and rounds up to 124, while the retail price passes through as text
    // without conversion.
    expect(priceLineOf(row, true)).toEqual({
      cells: [
        { amount: '124', caption: '起拍价' },
        { amount: '200', caption: '一口价' },
      ],
      retailPrice: '399900',
    })
    expect(priceLineOf(row, false)).toEqual({
      cells: [{ amount: '124', caption: '当前定价' }],
      retailPrice: '399900',
    })
  })

  it.each([
    ['12345', '124'],
    ['12300', '123'],
    [null, '0'],
    ['12.5', '0'],
    ['abc', '0'],
  ])('shows the fen text %j as %s yuan', (text, yuan) => {
    expect(fenTextAsWholeYuan(text)).toBe(yuan)
  })

  // The reply's own count wins over the list: 5 is reported although one item is listed.
  it.each([
    ['{"result":{"amountOfFailed":5,"failedItems":[{}]}}', 5],
    ['{"result":{"failedItems":[{},{}]}}', 2],
    ['{"status":"FINISHED"}', 0],
  ])('counts the failures of %s as %i', (json, count) => {
    expect(failedCountOf(merchandiseSameResultModelFromJson(json))).toBe(count)
  })
})
