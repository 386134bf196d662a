/*
 * Feeds raw payload texts to the off-shelf reply readers and checks the count, tip or preview they
 * yield, including the fallback for blank or malformed text.
 */
import { describe, expect, it } from 'vitest'
import {
  batchOffShelfSubmitTip,
  previewCountsOf,
  similarCountOf,
  similarOffShelfSubmitTip,
} from './joint_goods_reply_readers'

describe('the off-shelf reply readers', () => {
  // "3.5" and the object parse as JSON but are not whole-number text, so they count 0.
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['" 12 "', 12],
    ['null', 0],
    ['', 0],
    ['"abc"', 0],
    ['{"n":3}', 0],
    ['3.5', 0],
  ])('a same-goods count of %j reads %i', (text, count) => {
    expect(similarCountOf(text)).toBe(count)
  })

  // The unquoted tip is not valid JSON, so it is shown with its quote marks stripped. 42 parses,
  // but not to a string, and takes the same path.
  it.each([
    ['"  已下架3个物品 "', '已下架3个物品'],
    ['null', '下架成功'],
    ['', '下架成功'],
    ['"   "', '下架成功'],
    ['plain "text"', 'plain text'],
    ['42', '42'],
  ])('a submission tip of %j toasts %j', (text, tip) => {
    expect(similarOffShelfSubmitTip(text)).toBe(tip)
  })

  it('a batch submission without a tip says it is being processed', () => {
    expect(batchOffShelfSubmitTip('null')).toBe('批量下架处理中，处理结果可在平台消息中查看')
    expect(batchOffShelfSubmitTip('"已提交"')).toBe('已提交')
  })

  // Only text that fails to parse gives null; JSON of the wrong shape gives zero counts.
  it.each([
    ['{"directOffShelfCount":4,"scheduleOffShelfCount":"2"}', { direct: 4, schedule: 2 }],
    ['{"directOffShelfCount":"x"}', { direct: 0, schedule: 0 }],
    ['null', { direct: 0, schedule: 0 }],
    ['[1,2]', { direct: 0, schedule: 0 }],
    ['not json', null],
  ])('a preview of %j reads %j', (text, counts) => {
    expect(previewCountsOf(text)).toEqual(counts)
  })
})
