/*
 * Drives the return-address picker through the same call a page would use, with only the address
 * request stubbed, and checks what the merchant sees and what the caller gets back. Each test
 * opens the sheet over a rendered navigator, waits for the stubbed reply to show, then clicks by
 * role and name. The sheet handle, the popup flag and the route list together show who closes the
 * picker and that the page beneath it stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import type { ApiResult } from '../../../../net/api'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { returnaddrModelFromJson, type ReturnaddrModel } from '../model/returnaddr_model'
import { sellerCommonApi } from '../seller_common_api'
import { CommonWidget } from './common_widget'

/**
 * Zero turns off user-event's pointer-events check, so a click is not refused because of a style
 * on the element or its ancestors.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

const addressJson = [
  {
    id: 301,
    contactName: '王建国',
    contactPhone: '138',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    address: '文三路1号',
    isPrimary: 1,
  },
  {
    id: 302,
    contactName: '李娜',
    contactPhone: '139',
    province: '广东省',
    city: '深圳市',
    address: '华强北路2号',
    isLastReturn: 1,
  },
]

/**
 * The stub has to be in place before the sheet opens, or the picker could send the real request.
 * The handle is assigned inside the act callback, hence the definite assignment mark on its
 * declaration.
 */
function openPicker(reply: ApiResult<ReturnaddrModel[]>) {
  vi.spyOn(sellerCommonApi, 'returnAddresses').mockResolvedValue(reply)
  const kit = renderNavigator()
  const onConfirm = vi.fn()
  const onClose = vi.fn()
  let sheet!: ReturnType<typeof CommonWidget.returnGoodsClick>
  act(() => void (sheet = CommonWidget.returnGoodsClick(kit.context, onConfirm, onClose)))
  return { ...kit, onConfirm, onClose, sheet }
}

/**
 * Parsing the JSON anew gives each test its own records, so a choice marked in one cannot leak
 * into the next.
 */
const loaded = () =>
  openPicker({
    ok: true,
    value: returnaddrModelFromJson(JSON.stringify(addressJson)),
    envelope: { code: '0000' },
  })
const checked = () => screen.getAllByRole('radio').map(r => r.getAttribute('aria-checked'))

afterEach(() => vi.restoreAllMocks())

describe('the return-address picker', () => {
  it('lists the addresses with their chips, the first chosen; a tap moves the choice', async () => {
    loaded()
    const [first, second] = await screen.findAllByRole('radio')
    expect(first!.textContent).toContain('默认地址 浙江省杭州市西湖区文三路1号')
    expect(first!.textContent).not.toContain('上次退回')
    expect(second!.textContent).toContain('上次退回')
    expect(checked()).toEqual(['true', 'false'])
    await user().click(second!)
    expect(checked()).toEqual(['false', 'true'])
  })

  it('"确认退回" hands out the list with the choice and leaves the sheet to its caller', async () => {
    const { onConfirm, sheet, isPopupOpen, navigator } = loaded()
    await user().click((await screen.findAllByRole('radio'))[1]!)
    await user().click(screen.getByRole('button', { name: '确认退回' }))
    const list = onConfirm.mock.calls[0]![0] as ReturnaddrModel[]
    // Both records come back, not just the chosen one: the receiver finds the choice by
    // isSelected.
    expect(list.map(a => [a.id, a.isSelected])).toEqual([
      [301, false],
      [302, true],
    ])
    // Confirming must leave the sheet open, since a failed payment lets the merchant tap again on
    // the same address.
    expect(isPopupOpen()).toBe(true)
    act(() => sheet.close())
    expect(isPopupOpen()).toBe(false)
    expect(navigator.routes).toHaveLength(1)
  })

  it('after a failed load offers no address and "确认退回" does nothing', async () => {
    const { onConfirm } = openPicker({ ok: false, reason: 'request' })
    // Waiting for the failure text matters: before the reply arrives there are no radios either,
    // and the next check would pass too early.
    await screen.findByText('退回地址加载失败，点击重试')
    expect(screen.queryAllByRole('radio')).toEqual([])
    await user().click(screen.getByRole('button', { name: '确认退回' }))
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('the close icon runs the close action, then closes only the sheet', async () => {
    const { onClose, isPopupOpen, navigator, sheet } = loaded()
    await screen.findAllByRole('radio')
    await user().click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledOnce()
    expect(isPopupOpen()).toBe(false)
    // The icon has already closed the sheet, so this second close must do nothing; popping again
    // would remove the page and leave fewer than one route.
    act(() => sheet.close())
    expect(navigator.routes).toHaveLength(1)
  })

  it('"编辑地址" opens the host app’s address management', async () => {
    const push = vi.spyOn(QZContainerDelegate, 'pushNativePage').mockImplementation(() => {})
    loaded()
    await user().click(await screen.findByRole('button', { name: '编辑地址' }))
    expect(push).toHaveBeenCalledWith({ addressType: '3' }, 'MineAddress')
  })
})
