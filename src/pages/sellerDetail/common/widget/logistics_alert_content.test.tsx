/*
 * Feeds server-shaped JSON through the real logistics parser and checks what the alert draws from
 * it. Parser and view are thus tested together, including a response without data, entries with
 * missing fields, the red dot and the close button.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { logisticsModelFromJson } from '../model/logistics_model'
import { LogisticsAlertContent } from './logistics_alert_content'

/**
 * Wraps the data in a response envelope and turns it into text, as the parser takes a string and
 * not an object.
 */
const model = (data: unknown) => logisticsModelFromJson(JSON.stringify({ code: '0000', data }))

describe('LogisticsAlertContent', () => {
  it('without "data" shows an empty express number and no route', () => {
    render(<LogisticsAlertContent logisticsModel={model(null)} onClose={() => {}} />)
    expect(screen.getByTestId('express-no').textContent).toBe('')
    expect(screen.queryAllByTestId('route-node')).toEqual([])
  })

  it('shows the route in the order given, with local scan times', () => {
    render(
      <LogisticsAlertContent
        logisticsModel={model({
          expressNo: 'SF100',
          logisticsRouteList: [
            { id: 1, scanTime: 1_747_706_400_000, remark: '已签收' },
            { id: 2, remark: '已揽收' },
          ],
        })}
        onClose={() => {}}
      />,
    )
    expect(screen.getByTestId('express-no').textContent).toBe('SF100')
    // The timestamp is 02:00 UTC, so the expected 10:00 holds when the tests run in a UTC+8 zone.
    // The second entry has no scan time, and its text is the remark alone.
    expect(screen.getAllByTestId('route-node').map(n => n.textContent)).toEqual([
      '2025-05-20 10:00:00已签收',
      '已揽收',
    ])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('marks only the newest entry with the red dot when asked (%s)', (markNewest, dots) => {
    const route = { expressNo: 'SF1', logisticsRouteList: [{ id: 1 }, { id: 2 }] }
    render(<LogisticsAlertContent logisticsModel={model(route)} onClose={() => {}} markNewest={markNewest} />)
    // The newest entry is the first in the list; the view goes by position, as neither entry
    // carries a time.
    const [newest, older] = screen.getAllByTestId('route-node')
    expect(newest!.querySelectorAll('[data-testid="newest-dot"]')).toHaveLength(dots)
    expect(older!.querySelectorAll('[data-testid="newest-dot"]')).toHaveLength(0)
  })

  it('the close icon runs the close action', async () => {
    const onClose = vi.fn()
    // Null data is enough here: the dialog must be closable even when there is no route to show.
    render(<LogisticsAlertContent logisticsModel={model(null)} onClose={onClose} />)
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledOnce()
  })
})
