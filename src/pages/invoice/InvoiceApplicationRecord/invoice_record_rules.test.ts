/*
 * Checks the pure functions that turn record data into what the pages show or send: chip titles,
 * row looks, the model badge, detail lines, goods columns and the export checks. Inputs are built
 * with fromJson from partial JSON, so keys left out reach the functions just as they would from a
 * short reply. No controller is created and nothing is requested or rendered. Expected texts are
 * compared exactly, trailing blanks included.
 */
import { describe, expect, it } from 'vitest'
import { recordDetailLines, recordGoodsColumns } from './detail/invoice_record_detail_rules'
import { InvoiceRecordDetailModel } from './detail/invoice_record_detail_model'
import { chipTitles } from './invoice_application_record_controller'
import { modelBadgeText } from '../invoice_filter_page_state'
import { recordRowLook } from './invoice_record_rules'
import { exportChipCount, exportStatus, isEmailValid } from './invoice_request_export_controller'
import { InvoiceRecordCountModel, RecordItem } from './model/invoice_record_model'

describe('chip titles', () => {
  it('follow the counts, a zero or absent count leaving the blank alone', () => {
    const counts = InvoiceRecordCountModel.fromJson({ totalCount: 12, invoicingCount: 0, invoicedCount: 12 })
    // The second title is blank because its count is 0, the fourth because invalidCount is absent.
    // Both keep the blank after the word.
    expect(chipTitles(counts)).toEqual(['全部 12', '开票中 ', '已开票 12', '已失效 '])
  })
})

describe('record row', () => {
  // Each last tuple lists the look's fields in the order the callback destructures them. The
  // invoiced row carries applyPrice 1 beside actualPrice 12345, so taking the wrong amount would
  // show at once.
  it.each([
    ['invoicing', { status: 1, applyPrice: 500 }, ['开票中', '#1979FF', '申请金额 ', 500, '#131415', true]],
    [
      'no status, as invoicing',
      { applyPrice: 700 },
      ['开票中', '#1979FF', '申请金额 ', 700, '#131415', true],
    ],
    [
      'invoiced',
      { status: 2, applyPrice: 1, actualPrice: 12345 },
      ['已开票', '#43AC55', '实开金额 ', 12345, '#131415', true],
    ],
    ['lapsed', { status: 3, applyPrice: 900 }, ['已失效', '#BBBBBB', '申请金额 ', 900, '#BBBBBB', false]],
    ['invoicing without an amount', { status: 1 }, ['开票中', '#1979FF', '申请金额 ', 0, '#131415', true]],
  ])('%s', (_, json, [statusText, statusColour, amountLabel, amountFen, amountColour, canOpen]) => {
    // The whole object is compared, so a field added to the look must be added to the tuples too.
    expect(recordRowLook(RecordItem.fromJson(json))).toEqual({
      statusText,
      statusColour,
      amountLabel,
      amountFen,
      amountColour,
      canOpen,
    })
  })

  // The cap starts above 999: 999 is shown as it is, 1000 becomes "999+". Zero gives null rather
  // than "0".
  it.each([
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('a model count of %i shows %s on the badge', (count, text) => {
    expect(modelBadgeText(count)).toBe(text)
  })
})

describe('record detail lines', () => {
  // The default tax number applies only when the argument is left out; an explicit null or '' goes
  // into the JSON as given.
  const detailOf = (status: number | null, taxNo: string | null = '91440300') =>
    InvoiceRecordDetailModel.fromJson({
      invoiceRecord: { status, subBatchNo: 'KP1', email: 'a@b.cn', gmtCreated: null },
      subBatchInfo: { amountOfApplyPrice: 12345, amountOfNum: 25, estimatedFinishTimeText: '7个工作日' },
      invoiceTitle: { titleName: '优品', taxNo },
    })

  // Null and 0 read as lapsed but keep the invoiced hint; only 3 drops it. This differs from the
  // record row, where an absent status counts as 1.
  it.each([
    [1, '开票中', '预计回票时间', '发票申请中，请耐心等待'],
    [2, '已开票', '回票时间', '发票已发送至接受邮箱，请注意查收'],
    [3, '已失效', '回票时间', null],
    [null, '已失效', '回票时间', '发票已发送至接受邮箱，请注意查收'],
    [0, '已失效', '回票时间', '发票已发送至接受邮箱，请注意查收'],
  ])('status %s reads %s with %s and its hint', (status, statusText, timeLabel, hint) => {
    expect(recordDetailLines(detailOf(status))).toMatchObject({ statusText, timeLabel, hint })
  })

  it('shows the amounts in yuan, the epoch for an absent creation time, and no tax line without a number', () => {
    const lines = recordDetailLines(detailOf(1, ''))
    // 12345 fen reads as 123.45 yuan. No refund amount is supplied, which gives 0.00, and the
    // empty tax number becomes null.
    expect(lines).toMatchObject({ applyYuan: '123.45', refundYuan: '0.00', amountOfNum: 25, taxNo: null })
    // The epoch is midnight UTC, so 08:00 is that instant at UTC+8; the expectation holds only
    // when the text is made for that offset.
    expect(lines.createdText).toBe('1970-01-01 08:00')
    expect(recordDetailLines(detailOf(1)).taxNo).toBe('91440300')
  })

  it('is empty while no detail is held', () => {
    expect(recordDetailLines(null)).toMatchObject({ statusText: '', hint: null, createdText: '', email: '' })
  })
})

describe('record goods columns', () => {
  const item = RecordItem.fromJson({ dealPrice: 100, refundPrice: 20, applyPrice: 80, actualPrice: 70 })
  // Only status 1 ends in applyPrice, here 80. Status 0 goes the way of 2 and ends in actualPrice,
  // here 70.
  it.each([
    [1, '申请开票金额', 80],
    [2, '开票金额', 70],
    [0, '开票金额', 70],
  ])('a record of status %i ends in %s', (status, caption, fen) => {
    expect(recordGoodsColumns(item, status)).toEqual([
      { caption: '物品金额', fen: 100 },
      { caption: '退款金额', fen: 20 },
      { caption, fen },
    ])
  })
})

describe('export', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['finance@youpin', false],
    ['finance@youpin.example', true],
    [' finance@youpin.example\n', true],
    ['a@b.c', true],
    ['first.last+tag@mail-1.youpin.example', true],
    ['邮箱 finance@youpin.example', false],
    ['a b@c.com', false],
    ['a@b.com Bcc: x@y.com', false],
    ['a@b.com\nBcc: x@y.com', false],
    ['a@b.com,x@y.com', false],
    ['a@b.com\tx', false],
    ['a@@b.com', false],
    ['@b.com', false],
    ['a@-b.com', false],
    ['a@b.com.', false],
  ])('%j is one address: %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid)
  })

  it('counts chips from the counts reply and sends null for all', () => {
    const counts = InvoiceRecordCountModel.fromJson({ totalCount: 3, invoicedCount: 3 })
    // Chips 1 and 3 have no count in this reply and come out as 0, the same as a missing reply on
    // the next line.
    expect([0, 1, 2, 3].map(i => exportChipCount(counts, i))).toEqual([3, 0, 3, 0])
    expect(exportChipCount(null, 0)).toBe(0)
    expect([0, 1, 2, 3].map(exportStatus)).toEqual([null, 1, 2, 3])
  })
})
