/*
 * Renders the tab strip with a real view model and controller, and checks that a tap and a later
 * index change from the page both show in the same tablist element. The records call is a stub
 * that returns nothing.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CommonTabJumpGoodsDetailViewmodel } from './common_tab_jump_goods_detail_viewmodel'
import { JoinGoodsDetailController } from './goods_detail_controllers'
import { GoodsDetailTabStrip } from './goods_detail_tab_widget'

/**
 * getByRole throws when no tab or several tabs are selected, so each call also proves that exactly
 * one is.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent

describe('GoodsDetailTabStrip', () => {
  it('stays one strip through the scroll rebuilds, and shows the tab the scroll lies in', async () => {
    const vm = new CommonTabJumpGoodsDetailViewmodel({ records: vi.fn() }, () => undefined)
    const jump = vi.spyOn(vm.scrollController, 'jumpTo')
    const controller = new JoinGoodsDetailController()
    render(<GoodsDetailTabStrip controller={controller} vm={vm} />)
    const strip = screen.getByRole('tablist')

    await userEvent.setup().click(screen.getByRole('tab', { name: '流转记录' }))
    expect([selected(), jump.mock.calls.length]).toEqual(['流转记录', 1])

    // The merchant scrolls back into the goods card: the page's index, in the same strip.
    act(() => {
      // The index is set before the refresh, so the rebuild reads 0 and ends the hold of the
      // tapped cell.
      vm.currentTabIndex = 0
      controller.refreshGoodsDetailTabWidget()
    })
    expect(selected()).toBe('物品信息')
    expect(screen.getByRole('tablist')).toBe(strip)
  })
})
