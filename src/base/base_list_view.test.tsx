/*
 * Renders the list and checks which rows, empty view and status texts come out of it. The status
 * texts are found by role and accessible name, so those labels must stay as they are.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BaseListView } from './base_list_view'

const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`)

describe('BaseListView', () => {
  it('draws only the rows near the viewport of a long list', () => {
    render(<BaseListView data={rows(1000)} itemBuilder={item => <p>{item}</p>} />)
    const drawn = screen.getAllByText(/^r\d+$/)
    // The bounds are loose because the number drawn depends on the row height estimate and the
    // viewport.
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(60)
    expect(screen.queryByText('r999')).toBeNull()
  })

  it('shows the empty view inside the refresh area, so it can still be pulled down', () => {
    render(<BaseListView data={[]} enablePullDown itemBuilder={() => null} emptyWidget={<p>暂无物品</p>} />)
    expect(screen.getByText('暂无物品')).toBeTruthy()
    expect(screen.getByRole('status', { name: '刷新状态' }).textContent).toBe('下拉刷新')
  })

  it('an empty list without an empty view shows the footer "上拉加载更多" when pull-up is on', () => {
    render(<BaseListView data={[]} enablePullUp itemBuilder={() => null} />)
    expect(screen.getByRole('status', { name: '加载状态' }).textContent).toBe('上拉加载更多')
  })

  it('rows past the data come from the trailing builder with their index', () => {
    render(
      <BaseListView
        data={['a', 'b']}
        itemCount={3}
        itemBuilder={item => <p>{item}</p>}
        trailingItemBuilder={i => <p>remark {i}</p>}
      />,
    )
    // With itemCount 3 and two items, index 2 is the first past the data, so it skips itemBuilder.
    expect(screen.getByText('remark 2')).toBeTruthy()
  })
})
