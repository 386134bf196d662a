/*
 * Checks that ProviderConsumerWidget keeps its first model, redraws when that model notifies and
 * disposes it on unmount. The drawn text holds the model's name and count, so it shows which model
 * is bound and whether a change arrived.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BaseViewModel } from './base_viewmodel'
import { ProviderConsumerWidget } from './provider_consumer_widget'

class CountModel extends BaseViewModel {
  constructor(readonly name: string) {
    super()
  }
  count = 0
}

describe('ProviderConsumerWidget', () => {
  const tree = (model: CountModel, onModelReady?: (m: CountModel) => void) => (
    <ProviderConsumerWidget
      model={model}
      onModelReady={onModelReady}
      builder={m => (
        <p>
          {m.name}:{m.count}
        </p>
      )}
    />
  )

  it('keeps the first model across rebuilds, calls onModelReady once and rebuilds on notify', () => {
    const first = new CountModel('first')
    const ready = vi.fn()
    const view = render(tree(first, ready))
    // The second model is ignored because the widget holds the first in state.
    view.rerender(tree(new CountModel('second'), ready))
    expect(screen.getByText('first:0')).toBeTruthy()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(first)
    // Setting count draws nothing by itself; the notify does, and act flushes that redraw.
    act(() => {
      first.count = 3
      first.notifyListeners()
    })
    expect(screen.getByText('first:3')).toBeTruthy()
  })

  it('disposes the kept model when it leaves; a late notify then changes nothing', () => {
    const model = new CountModel('m')
    const view = render(tree(model))
    view.unmount()
    expect(model.isDisposed).toBe(true)
    expect(() => model.notifyListeners()).not.toThrow()
    expect(model.hasListeners).toBe(false)
  })
})
