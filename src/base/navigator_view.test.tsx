import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { ModuleNavigator } from './navigator'
import { NavigatorView } from './navigator_view'

describe('NavigatorView', () => {
  it('takes a closed dialog away even when another one opens during its transition', () => {
    vi.useFakeTimers()
    const navigator = new ModuleNavigator()
    void navigator.push({ settings: { name: 'page' }, build: () => <main>page</main> })
    render(<NavigatorView navigator={navigator} />)
    const dialog = (name: string) => ({
      settings: { name },
      build: () => <p>{name}</p>,
      kind: 'popup' as const,
    })
    act(() => void navigator.push(dialog('first')))
    act(() => navigator.pop())
    act(() => vi.advanceTimersByTime(100))
    act(() => void navigator.push(dialog('second')))
    act(() => vi.advanceTimersByTime(300))
    expect([screen.queryByText('first'), screen.getByText('second').textContent]).toEqual([null, 'second'])
    vi.useRealTimers()
  })
})
