/*
 * Checks what the merchant sees for each verdict of a submission. A helper puts a summary count
 * and a parsed verdict straight onto the controllers, then hands them to the result handler inside
 * a rendered navigator, so no submission is sent. The tests then read the dialog, sheet or toast
 * that appears.
 */
import { describe, expect, it } from 'vitest'
import { act, screen } from '@testing-library/react'
import { toastStore } from '../../../../util/custom_toast'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { IncoiceRequestController } from '../incoice_request_controller'
import { invoiceGoodsSelectModelFromJson } from '../model/invoice_goods_select_model'
import { IncoiceRequestDetailController } from './incoice_request_detail_controller'
import { incoiceSubmitModelFromJson } from './incoice_submit_model'
import { handleSubmitResult } from './invoice_submit_results'

/** A confirmation whose summary counted `chosen` goods and whose last verdict is `verdict`. */
function answered(chosen: number, verdict: object) {
  const request = new IncoiceRequestController({ productIds: () => null })
  // The chosen count is kept apart from the verdict's so that a test can tell which of the two an
  // alert uses.
  request.selectModel = invoiceGoodsSelectModelFromJson(JSON.stringify({ amountOfNum: chosen }))
  const detail = new IncoiceRequestDetailController(undefined, request)
  detail.submitModel = incoiceSubmitModelFromJson(JSON.stringify(verdict))
  const { context } = renderNavigator()
  // Opening a dialog changes React state from outside a component, so it is wrapped in act to have
  // the update applied before the assertions.
  act(() => handleSubmitResult(context, detail, { isResubmission: false }))
  return detail
}

/**
 * Reads the counts in document order with their surrounding blanks, which the expected values
 * therefore include.
 */
const orangeCounts = (dialog: HTMLElement) => [...dialog.querySelectorAll('.count')].map(s => s.textContent)

describe('the verdict of a submission', () => {
  it.each([
    // Type 3 counts the goods the merchant chose, not the verdict's.
    [3, 7, { resultType: 3, amountOfNum: 9 }, '商品开票状态已变更', [' 7 '], ['我知道了']],
    [
      4,
      1,
      { resultType: 4, amountOfNum: 5, amountOfInvalid: 2 },
      '部分商品开票状态已变更',
      [' 5 ', ' 2 ', ' 3 '],
      ['我再想想', '继续提交'],
    ],
    [
      4,
      1,
      { resultType: 4, amountOfNum: 4 },
      '部分商品开票状态已变更',
      [' 4 ', ' 0 ', ' 4 '],
      ['我再想想', '继续提交'],
    ],
  ])(
    'type %i shows its alert with the counts in orange',
    async (_, chosen, verdict, title, counts, buttons) => {
      answered(chosen, verdict)
      const dialog = await screen.findByRole('dialog', { name: title })
      // For type 4 the third count is the remainder: 5 chosen less 2 invalid gives 3. Without an
      // invalid count it is taken as 0, so 4 less 0 leaves 4.
      expect(orangeCounts(dialog)).toEqual(counts)
      expect([...dialog.querySelectorAll('button')].map(b => b.textContent)).toEqual(buttons)
    },
  )

  it.each([
    [6, '无生效中抬头', ['我知道了', '前往查看']],
    [7, '所选物品无法使用当前抬头', ['我知道了']],
  ])('type %i shows the title alert %s', async (resultType, title, buttons) => {
    answered(1, { resultType })
    const dialog = await screen.findByRole('dialog', { name: title })
    expect([...dialog.querySelectorAll('button')].map(b => b.textContent)).toEqual(buttons)
  })

  it('type 8 lists the goods outside the certificate with the verdict counts', async () => {
    answered(3, {
      resultType: 8,
      amountOfNum: 3,
      amountOfInvalid: 1,
      effectiveTimeRange: '2024-01-01至2025-01-01',
      invalidMerchandises: [{ merchandiseId: 'FP1', imei: '', model: 'Mate 60', dealPrice: 12345 }],
    })
    const sheet = await screen.findByLabelText('抬头不可用说明')
    expect(sheet.textContent).toContain('您选择的 3 件物品中，存在以下 1 件商品')
    expect(sheet.textContent).toContain('【2024-01-01至2025-01-01】')
    // The card is labelled with the model, so this shows that exactly the one invalid item is
    // listed.
    expect(screen.getAllByRole('article').map(a => a.getAttribute('aria-label'))).toEqual(['Mate 60'])
    // An empty IMEI has nothing to copy.
    expect(screen.queryByRole('button', { name: '复制IMEI号' })).toBeNull()
    // The price of 12345 is in fen and appears in yuan with two decimals.
    expect(screen.getByText('￥123.45')).toBeTruthy()
  })

  it.each([
    ['type 5', { resultType: 5 }, '当前抬头已失效，请重新选择'],
    ['type 0', { resultType: 0 }, undefined],
    ['no type', {}, undefined],
  ])('%s opens no dialog', (_, verdict, toast) => {
    // The toast store is shared between cases, so a toast from an earlier one may still be
    // current. Where none is expected, the text must simply be the same as before.
    const before = toastStore.current()
    answered(1, verdict)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(toastStore.current()?.text).toBe(toast ?? before?.text)
  })
})
