/*
 * Checks the alert of InvoiceCommon in a rendered navigator: which buttons a cancel text yields,
 * and that confirming closes the dialog before it calls back, once only.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderNavigator } from '../../widget/dialog/dialog_test_kit'
import { InvoiceCommon } from './invoice_common'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })

describe('InvoiceCommon.alertViewShow', () => {
  it.each([
    ['no cancel text', undefined, ['去上架']],
    ['an empty cancel text', '', ['去上架']],
    ['a cancel text', '我知道了', ['我知道了', '去上架']],
  ])('with %s shows the buttons %j', async (_, cancelStr, buttons) => {
    const { context } = renderNavigator()
    void InvoiceCommon.alertViewShow(context, '去上架', '机型质检项有变动', '质检项有变动', 188, {
      cancelStr,
    })
    const dialog = await screen.findByRole('dialog', { name: '质检项有变动' })
    expect([...dialog.querySelectorAll('button')].map(b => b.textContent)).toEqual(buttons)
  })

  it('confirm closes the dialog, then calls back; a tap beside it does nothing', async () => {
    const { context, isPopupOpen, tapBarrier } = renderNavigator()
    const order: string[] = []
    // Notes whether the popup was still open at the moment of the call, which a bare call count
    // would not show.
    const sureCallback = vi.fn(() => order.push(isPopupOpen() ? 'called while open' : 'called after close'))
    const closed = InvoiceCommon.alertViewShow(context, '去上架', '内容', '质检项有变动', 188, {
      sureCallback,
      sureStrColor: '#FF4C00',
    })
    await screen.findByRole('dialog')
    // The alert is opened with barrierDismissible false, so it must survive this tap.
    tapBarrier()
    expect(isPopupOpen()).toBe(true)
    const sure = screen.getByRole('button', { name: '去上架' })
    // The second click must not call back again; if it did, order would hold two entries.
    await user().dblClick(sure)
    await closed
    expect(order).toEqual(['called after close'])
  })
})
