/*
 * Pins how a raw SKU text is reduced to its values, including the odd shapes of input.
 */
import { describe, expect, it } from 'vitest'
import { SellerGoodsTool } from './seller_goods_tool'

describe('SellerGoodsTool.skuDescHandle', () => {
  // "a:1,,b:2" has an empty middle entry, which still gets its separators, hence six brackets. In
  // the last row both "1|" and "12|" are removed, leaving "版本:国行3".
  it.each([
    ['an empty text', '', ''],
    ['coded entries', '12|内存:128G,5|颜色:黑色', '128G(((黑色'],
    ['a piece without a colon, kept whole', '国行,3|版本:港版', '国行(((港版'],
    ['a piece with several colons', '型号:A:B:苹果', '苹果'],
    ['two commas in a row', 'a:1,,b:2', '1((((((2'],
    ['digits before a bar inside a value', '1|版本:国行12|3', '国行3'],
  ])('reduces %s', (_, raw, reduced) => {
    expect(SellerGoodsTool.skuDescHandle(raw)).toBe(reduced)
  })

  it('leaves a reduced text unchanged when its values hold no comma, colon or coded digits', () => {
    const once = SellerGoodsTool.skuDescHandle('12|内存:128G,5|颜色:黑色')
    expect(SellerGoodsTool.skuDescHandle(once)).toBe(once)
  })
})
