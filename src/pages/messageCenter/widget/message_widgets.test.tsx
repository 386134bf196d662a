/*
 * Drives the clear button and the image card through rendered clicks, checking what is shown and
 * which callbacks have run. Fake timers surround each test, so a long wait can be simulated at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { designPx } from '../../../app/screen_util'
import { useListenable } from '../../../base/use_listenable'
import { ActiveImageCard } from '../activeNoticeChild/active_notice_cards'
import { ManualmessagesPageModel } from '../activeNoticeChild/manualmessages_page_model'
import { MessageActiveNoticeViewModel } from '../activeNoticeChild/message_active_notice_view_model'
import { ClearUnreadButton } from './clear_unread_button'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ClearUnreadButton', () => {
  it('clears only on the second tap, and its label stays until then', () => {
    const onClear = vi.fn()
    render(<ClearUnreadButton onClear={onClear} />)
    fireEvent.click(screen.getByRole('button', { name: '清理' }))
    // A minute passes without a tap; a label that hid itself on a timer within that time would
    // fail the next check.
    act(() => vi.advanceTimersByTime(60_000))
    expect(screen.getByText('清除未读')).toBeTruthy()
    expect(onClear).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '清除未读' }))
    expect(onClear).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '清理' })).toBeTruthy()
  })
})

describe('ActiveImageCard', () => {
  // Subscribes to the view model so that a toggle made there redraws the card, and takes the first
  // item afresh on each render.
  function Bound({ vm, onJump }: { vm: MessageActiveNoticeViewModel; onJump: () => void }) {
    useListenable(vm)
    const [item] = vm.items
    return <ActiveImageCard item={item!} onJump={onJump} onToggle={() => vm.toggleCard(item!)} />
  }

  it('expands on its arrow and collapses again; only "点击直达" leads on', () => {
    // The empty api is enough because the items are assigned directly and the test asks for no
    // page.
    const vm = new MessageActiveNoticeViewModel({ api: {} as never })
    vm.items = ManualmessagesPageModel.fromJson({
      items: [
        {
          type: 1,
          firstTitle: '品牌周',
          pictureUrl: 'https://img.example/a.png',
          forwardUrl: 'https://a.example',
        },
      ],
    }).items
    const onJump = vi.fn()
    render(<Bound vm={vm} onJump={onJump} />)
    const card = screen.getByRole('article', { name: '品牌周' })
    expect(card.style.height).toBe(designPx(147))
    fireEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(card.style.height).toBe(designPx(507))
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(card.style.height).toBe(designPx(147))
    // A tap on the card's body must leave onJump uncalled; the single call counted at the end
    // therefore comes from the link alone.
    fireEvent.click(card)
    expect(onJump).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('点击直达'))
    expect(onJump).toHaveBeenCalledTimes(1)
  })
})
