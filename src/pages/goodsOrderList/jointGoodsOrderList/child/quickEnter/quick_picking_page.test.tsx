/*
 * Drives the quick picking page inside a real navigator with its three API calls replaced by
 * promises the test settles by hand. Each test opens the page over a "list" route, then checks the
 * requests sent, the sheet shown, or the routes left.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ModuleNavigator } from '../../../../../base/navigator'
import { NavigatorView } from '../../../../../base/navigator_view'
import type { ApiResult } from '../../../../../net/api'
import { OrderGoods } from '../../../../sellerDetail/common/model/order_goods'
import { OrderFastPickingModel } from './order_fast_picking_model'
import { QuickPickingPage } from './quick_picking_page'

/**
 * vi.mock is moved above the imports, so its factory can use this array only because vi.hoisted
 * creates it just as early.
 */
const pending = vi.hoisted(() => [] as { name: string; params: unknown; resolve: (r: unknown) => void }[])
vi.mock('./quick_picking_api', () => {
  // Each call records its name and parameters and stays unanswered until the test calls resolve,
  // so replies arrive exactly when a step needs them.
  const call = (name: string) => (params: unknown) =>
    new Promise(resolve => pending.push({ name, params, resolve }))
  return { quickPickingApi: { check: call('check'), enter: call('enter'), article: call('article') } }
})

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const ok = <T,>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })

function open(orderGoods: unknown) {
  // Emptied in place: the mocked calls hold this same array, and replacing it would cut them off.
  pending.length = 0
  const navigator = new ModuleNavigator()
  // The route underneath, so that a closed page shows as ["list"] and not as an empty stack.
  void navigator.push({ settings: { name: 'list' }, build: () => <main>list</main> })
  render(<NavigatorView navigator={navigator} />)
  act(
    () =>
      void navigator.push({
        settings: { name: 'QuickPickingPage' },
        build: () => <QuickPickingPage orderGoods={orderGoods} />,
      }),
  )
  return navigator
}

describe('QuickPickingPage', () => {
  it.each([
    ['the order record of a card', OrderGoods.fromJson({ orderNo: 'LY20241126000134' })],
    ['a plain map of its keys', { orderNo: 'LY20241126000134', status: 3 }],
  ])('opens with %s', async (_, orderGoods) => {
    open(orderGoods)
    expect(((await screen.findByLabelText('订单编号')) as HTMLInputElement).value).toBe('LY20241126000134')
    expect(pending.map(p => [p.name, p.params])).toEqual([['article', { id: '206' }]])
  })

  it('opens nothing for an order that does not decode', async () => {
    // A number is not accepted as the order number, so decoding fails. The empty act below lets
    // the page's effect remove its route.
    const navigator = open({ orderNo: 134 })
    await act(async () => {})
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['list'])
  })

  it('shows the picked item in its sheet; "返回" closes the sheet and then the page', async () => {
    const navigator = open({ orderNo: 'LY1' })
    const session = user()
    const goodsCode = await screen.findByLabelText('*物品条码')
    // The typed space is dropped instead of being refused, so the field ends at "8800", and the
    // check request carries that same code.
    await session.type(goodsCode, '88 00')
    expect((goodsCode as HTMLInputElement).value).toBe('8800')
    await session.click(screen.getByRole('button', { name: '开始拣货' }))
    const check = pending.find(p => p.name === 'check')!
    expect(check.params).toEqual({ merchandiseId: '8800', subOrderNo: 'LY1' })
    await act(async () =>
      check.resolve(
        ok(
          OrderFastPickingModel.fromJson({
            data: { type: 1, imei: 'A1', sealBagFlag: 1, allEnterFlag: false },
          }),
        ),
      ),
    )
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByText('拣货完成')).toBeTruthy()
    expect(within(sheet).getByText('物品IMEI').nextSibling?.textContent).toBe('A1')
    // This runs the onBack callback the page gave the sheet, which removes the page's own route
    // and leaves the list.
    await session.click(within(sheet).getByRole('button', { name: '返回' }))
    await act(async () => {})
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['list'])
  })
})
