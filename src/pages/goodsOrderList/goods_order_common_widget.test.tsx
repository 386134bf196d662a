/*
 * Renders the shared tab bar and app bar icons and checks, through real clicks, which callback or
 * index each tap delivers.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { GoodsOrderCommonWidget } from './goods_order_common_widget'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })

describe('GoodsOrderCommonWidget', () => {
  it('lays out customer service, scan and search in that order, each calling its own callback', async () => {
    const calls: string[] = []
    render(
      GoodsOrderCommonWidget.navRightWidget(
        () => calls.push('service'),
        () => calls.push('scan'),
        () => calls.push('search'),
      ),
    )
    const buttons = screen.getAllByRole('button')
    expect(buttons.map(b => b.getAttribute('aria-label'))).toEqual(['客服', '扫码', '搜索'])
    // Clicked from last to first, so the log has to read search, scan, service; swapping any two
    // callbacks would change it.
    for (const button of [...buttons].reverse()) await user().click(button)
    expect(calls).toEqual(['search', 'scan', 'service'])
  })

  it('hands the index of a tapped tab to the tab bar callback', async () => {
    const onTap = vi.fn()
    render(GoodsOrderCommonWidget.tabBarWidget(['待收货', '已完成', '已取消'], 0, onTap))
    // Tab keys are positions written as strings, so the third tab's key "2" has to reach the
    // callback as the number 2.
    await user().click(screen.getByText('已取消'))
    expect(onTap).toHaveBeenCalledWith(2)
  })
})
