/*
 * Checks that the tab strip owns its current tab: a tap moves the selection and reports the index,
 * while new props leave it alone.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { HorizontalScrollTabBar } from './horizontal_scroll_tab_bar'

const titles = ['全部', '待发货', '已发货', '已完成', '已取消']

describe('HorizontalScrollTabBar', () => {
  const strip = (selectedIndex: number, onTap = vi.fn()) => (
    <HorizontalScrollTabBar
      titles={titles}
      selectedIndex={selectedIndex}
      onTap={onTap}
      indicatorColor="#FF4C00"
      tabWidth={75}
    />
  )
  // getByRole throws unless exactly one tab matches, so this also checks that the selection is
  // single.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent

  it('a tap selects the tab and reports its index', () => {
    const onTap = vi.fn()
    render(strip(0, onTap))
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }))
    expect(onTap).toHaveBeenCalledWith(3)
    expect(selected()).toBe('已完成')
  })

  it('keeps its own current tab when the page rebuilds it with another selectedIndex', () => {
    const view = render(strip(1))
    // Rerendering keeps the component's state, so tab 1 stays selected, not 4.
    view.rerender(strip(4))
    expect(selected()).toBe('待发货')
  })
})
