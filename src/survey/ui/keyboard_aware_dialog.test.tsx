/*
 * Checks the heights the dialog gives its inner box and the bottom padding it takes while a
 * keyboard covers the window. `boxes` renders the dialog and returns both elements, whose inline
 * styles the tests read. A test plays the keyboard by shrinking the shared fake viewport and
 * sending `resize`.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { designPx } from '../../app/screen_util'
import { KeyboardAwareDialog } from './keyboard_aware_dialog'

class FakeViewport extends EventTarget {
  height = 812
  offsetTop = 0
}

let viewport: FakeViewport

beforeEach(() => {
  viewport = new FakeViewport()
  // At 375 wide a CSS pixel equals a design pixel, so 50% of 812 is expected as 406.
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('innerHeight', 812)
  // The property must be configurable, as each test defines it again with a new viewport.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function boxes(embedHeight: string, embedHeightMode: string) {
  const { container } = render(
    <KeyboardAwareDialog embedHeight={embedHeight} embedHeightMode={embedHeightMode}>
      <p>问卷</p>
    </KeyboardAwareDialog>,
  )
  const outer = container.firstElementChild as HTMLElement
  return { outer, inner: outer.firstElementChild as HTMLElement }
}

describe('KeyboardAwareDialog', () => {
  it.each([
    ['50%', 'AUTO', 0, 406],
    ['300px', 'AUTO', 0, 300],
    ['300px', 'FIXED', 300, 300],
    ['300', 'FIXED', 0, 0],
  ])('%s in mode %s is between %i and %i high', (height, mode, min, max) => {
    const { inner } = boxes(height, mode)
    expect([inner.style.minHeight, inner.style.maxHeight]).toEqual([designPx(min), designPx(max)])
  })

  it('rises by the height the keyboard covers and comes down when it closes', async () => {
    const { outer } = boxes('50%', 'AUTO')
    expect(outer.style.paddingBottom).toBe(designPx(0))
    viewport.height = 512
    // The component measures in an animation frame. Its frame is requested during the dispatch, so
    // it runs before the one awaited here: 812 - 512 - 0 = 300.
    await act(async () => {
      viewport.dispatchEvent(new Event('resize'))
      await new Promise(r => requestAnimationFrame(r))
    })
    expect(outer.style.paddingBottom).toBe(designPx(300))
    viewport.height = 812
    await act(async () => {
      viewport.dispatchEvent(new Event('resize'))
      await new Promise(r => requestAnimationFrame(r))
    })
    expect(outer.style.paddingBottom).toBe(designPx(0))
  })
})
