/*
 * Renders the express-number sheet on its own, with a stub sheet handle and a `save` function
 * handed in as props, and works it through simulated typing, pasting and clicks. The cases follow
 * a number through the input filter to the save, and then to either outcome: closed and handed to
 * the opener, or still open with the text kept.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { toastStore } from '../../../util/custom_toast'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import type { SheetHandle } from '../../sellerDetail/common/widget/sheet_handle'
import { EditExpressPage, type EditExpressPageProps } from './edit_express_page'

type Save = NonNullable<EditExpressPageProps['save']>

/**
 * The default `save` resolves to true without calling its success callback, so a test that follows
 * a successful save to its end passes its own. The sheet stub has nothing but `close`.
 */
function openSheet(expressNo: string | null, save: Save = vi.fn<Save>(async () => true)) {
  const close = vi.fn()
  const confirmCallback = vi.fn()
  const cancelCallback = vi.fn()
  render(
    <EditExpressPage
      order={OrderGoods.fromJson({ orderNo: 'D1', expressNo })}
      confirmCallback={confirmCallback}
      cancelCallback={cancelCallback}
      sheet={{ close } as unknown as SheetHandle}
      save={save}
    />,
  )
  const field = screen.getByRole('textbox', { name: '新物流单号' }) as HTMLInputElement
  return { close, confirmCallback, cancelCallback, save, field, user: userEvent.setup() }
}

describe('EditExpressPage', () => {
  it('keeps only letters and digits of what is typed, and 20 of what is pasted', async () => {
    const { field, user } = openSheet('JD1')
    // Typing runs the filter at each keystroke: of these 10 characters, the hyphen and the space
    // are dropped and 8 stay. The paste below delivers 25 letters in one change and tests the cut
    // to 20.
    await user.type(field, 'SF-1234 56')
    expect(field.value).toBe('SF123456')
    await user.clear(field)
    await user.click(field)
    await user.paste('ABCDEFGHIJKLMNOPQRSTUVWXY')
    expect(field.value).toBe('ABCDEFGHIJKLMNOPQRST')
  })

  it.each([
    ['JD1', '原单号：JD1'],
    [null, '原单号：'],
  ])('shows the current number %s as %s', (expressNo, line) => {
    openSheet(expressNo)
    expect(screen.getByText(line, { exact: true })).toBeTruthy()
  })

  it('asks for a number before it sends anything', async () => {
    const { save, user } = openSheet('JD1')
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect(save).not.toHaveBeenCalled()
    expect(toastStore.current()?.text).toBe('请输入需要修改的物流单号')
  })

  it('saves once per double tap, then closes and hands the number to its opener', async () => {
    let release: (saved: boolean) => void = () => {}
    // Leaves the save in flight while the second click of the double tap lands. `release` gets its
    // real function only once `save` has been called, so it must be used after the click; on true
    // it runs the success callback before it resolves.
    const save = vi.fn<Save>(
      (_orderNo, _expressNo, success) =>
        new Promise(resolve => {
          release = saved => {
            if (saved) success?.()
            resolve(saved)
          }
        }),
    )
    const { field, close, confirmCallback, user } = openSheet('JD1', save)
    await user.type(field, 'SF123456')
    await user.dblClick(screen.getByRole('button', { name: '确认' }))
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0]!.slice(0, 2)).toEqual(['D1', 'SF123456'])
    await act(async () => release(true))
    expect(close).toHaveBeenCalled()
    expect(confirmCallback).toHaveBeenCalledWith('SF123456')
    expect(field.value).toBe('')
  })

  it('stays open with the typed number after a failed save, and can confirm again', async () => {
    const save = vi.fn<Save>(async () => false)
    const { field, close, confirmCallback, user } = openSheet('JD1', save)
    await user.type(field, 'SF9')
    // The first save has already failed when the second click comes, so two calls show that the
    // block on double taps is lifted after a failure.
    await user.click(screen.getByRole('button', { name: '确认' }))
    await user.click(screen.getByRole('button', { name: '确认' }))
    expect([save.mock.calls.length, close.mock.calls.length, confirmCallback.mock.calls.length]).toEqual([
      2, 0, 0,
    ])
    expect(field.value).toBe('SF9')
  })

  it('"取消" runs the cancel callback, then closes', async () => {
    const { close, cancelCallback, user } = openSheet('JD1')
    await user.click(screen.getByRole('button', { name: '取消' }))
    // The call-order numbers are shared by all mocks, so the smaller one ran first. This proves
    // the order, not just that both were called.
    expect(cancelCallback.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!)
  })
})
