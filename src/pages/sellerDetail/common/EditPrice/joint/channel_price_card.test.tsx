/*
 * Mounts the outside-channel price card on state built by the sheet's test kit, then types and
 * steps prices as a user would. Assertions look both at the rendered text and at the kit's mocks
 * for the price request and the toast. Each test starts from reset manager data, with floor-price
 * mode off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { ChannelPriceCard } from './channel_price_card'
import { setUpJointSheet } from './joint_edit_price_test_kit'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })

// The flag is set after the reset, so the reset cannot overwrite it.
beforeEach(() => {
  QZManagerData.resetForTest()
  QZManagerData.isFloorPriceMode = false
})
afterEach(() => vi.restoreAllMocks())

/**
 * Hands back the whole kit, so a test can reach the state, the API mock and the toast behind the
 * mounted card.
 */
function renderCard(channel: 1 | 3) {
  const s = setUpJointSheet()
  render(<ChannelPriceCard state={s.state} channel={channel} titleRow={null} breakdownRef={() => {}} />)
  return s
}

describe('ChannelPriceCard', () => {
  // Prices are typed in whole units and sent times 100, so "3", "30" and "300" go out as 300, 3000
  // and 30000. The final price arrives with an asynchronous reply, hence the awaited find.
  it('shows the final price of a typed price, opens its breakdown, and closes it when emptied', async () => {
    const { jointApi } = renderCard(1)
    const input = screen.getByRole('textbox', { name: '闲鱼预计到手价' })
    const clicks = user()
    await clicks.clear(input)
    await clicks.type(input, '300')
    expect(await screen.findByText('￥346')).toBeTruthy()
    await clicks.click(screen.getByRole('button', { name: '最终定价' }))
    expect(screen.getByLabelText('最终定价明细').textContent).toContain('35')
    await clicks.clear(input)
    expect(screen.queryByLabelText('最终定价明细')).toBeNull()
    expect(screen.getByText('--')).toBeTruthy()
    // One request per differing text: "3", "30", "300".
    expect(jointApi.scmOutFinalPrice.mock.calls.map(([b]) => b.channelPriceList[0]!.expectPrice)).toEqual([
      300, 3000, 30000,
    ])
  })

  // The reference prices are loaded first, inside act so that the card has re-rendered before the
  // steps. Ending at 295 after -5 also shows that the refused +5 left the input at 300; had it
  // been applied, the result would be 300.
  it("refuses a step out of channel 3's guide band, and steps inside it", async () => {
    const { state, toast } = renderCard(3)
    await act(() => state.vm.sellerScmOutReferPriceAction())
    const input = screen.getByRole('textbox', { name: '拍拍预计到手价' })
    const clicks = user()
    await clicks.click(screen.getByRole('button', { name: '+5' }))
    expect(toast).toHaveBeenCalledWith('超出价格限制区间')
    await clicks.click(screen.getByRole('button', { name: '-5' }))
    expect((input as HTMLInputElement).value).toBe('295')
  })
})
