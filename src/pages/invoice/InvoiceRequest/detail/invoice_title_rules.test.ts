/*
 * Checks the display rules of an invoice title: which rows it shows, how its status reads and when
 * the taxpayer notice appears. Titles are built through the model's own fromJson, so the rules
 * receive real model instances, and nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest'
import { InvoiceTitleItem } from './invoice_title_model'
import { showsTaxpayerNotice, titleRows, titleStatusLook } from './invoice_title_rules'

const title = (json: object) => InvoiceTitleItem.fromJson({ titleName: '优品通讯', taxNo: '9144', ...json })
const labels = (t: InvoiceTitleItem | null) => titleRows(t).map(r => r.label)

describe('titleRows', () => {
  it.each<[string, InvoiceTitleItem | null, string[]]>([
    ['a personal title', title({ titleType: 1, invoiceType: 2 }), ['抬头类型', '发票类型', '抬头名称']],
    [
      'an enterprise title of ordinary invoices',
      title({ titleType: 2, invoiceType: 1 }),
      ['抬头类型', '发票类型', '抬头名称', '公司税号'],
    ],
    [
      'an enterprise title of special invoices',
      title({ titleType: 2, invoiceType: 2 }),
      ['抬头类型', '发票类型', '抬头名称', '公司税号', '注册地址', '公司电话', '开户银行', '开户账号'],
    ],
    ['an unknown title type', title({ titleType: 3 }), ['抬头类型', '发票类型', '抬头名称']],
  ])('shows the rows of %s', (_, t, expected) => {
    expect(labels(t)).toEqual(expected)
  })

  // With no title neither type equals 1, so the texts fall to the enterprise and special wording;
  // the type is not 2 either, so the list stops after three rows.
  it('reads an absent title as an enterprise title of special invoices without a name', () => {
    expect(titleRows(null).map(r => r.value)).toEqual(['企业', '增值税专用发票', ''])
    expect(titleRows(title({ titleType: 1, invoiceType: 1 })).map(r => r.value)).toEqual([
      '个人',
      '增值税普通发票',
      '优品通讯',
    ])
  })
})

describe('the title status and the taxpayer notice', () => {
  // 5 and null have no entry of their own (null is looked up as 0), so both take the lapsed look.
  it.each([
    [1, '待审核', '#FE7400'],
    [2, '审核驳回', '#FF3232'],
    [3, '待生效', '#1979FF'],
    [4, '生效中', '#43AC55'],
    [5, '已失效', '#666666'],
    [null, '已失效', '#666666'],
  ])('status %s reads %s in %s', (status, text, colour) => {
    expect(titleStatusLook(status)).toMatchObject({ text, colour })
  })

  // An id of 0 counts as no certificate, just like null.
  it.each([
    [null, false],
    [0, false],
    [9101, true],
  ])('a certificate id of %s shows the notice: %s', (id, shown) => {
    expect(showsTaxpayerNotice(title({ generalTaxpayerFileId: id, invoiceType: 1 }))).toBe(shown)
  })
})
