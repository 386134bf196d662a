/*
 * Checks one status code against all five variants of `merchandiseStatusText` at a time, covering
 * left-out codes, the replaced text for 17 and the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { merchandiseStatusText, type MerchandiseStatusVariant } from './merchandise_status'

describe('merchandiseStatusText', () => {
  // Expected texts are matched to variants by position, so reordering this list means reordering
  // each row's texts.
  const order: MerchandiseStatusVariant[] = ['full', 'rows', 'sameGoods', 'channel', 'analytics']

  it.each([
    [20, ['销售中', '销售中', '销售中', '销售中', '销售中']],
    [22, ['待退回', '', '', '待退回', '全部']],
    [3, ['销售锁定', '销售锁定', '销售锁定', '', '全部']],
    [17, ['待确认底价', '待确认底价', '待调价', '待确认底价', '待确认底价']],
    [4, ['', '', '', '', '全部']],
    [null, ['', '', '', '', '全部']],
    [28, ['议价待成交', '议价待成交', '议价待成交', '议价待成交', '议价待成交']],
  ])('status %s reads %j in the full, rows, same-goods, channel and analytics variants', (status, texts) => {
    expect(order.map(variant => merchandiseStatusText(status, variant))).toEqual(texts)
  })
})
