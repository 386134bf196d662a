/*
 * Checks how components follow a controller: which parts rebuild on an update, and who removes a
 * controller that a lookup made. The rebuild tests hand a controller straight to the builders, so
 * they leave the registry alone. The lookup test goes through the shared registry, which is
 * therefore reset after each run.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { BaseController } from './base_controller'
import { ControllerBuilder, useFind } from './controller_builder'
import { controllerRegistry } from './controller_registry'

const FOOTER_ID = 'footer'
const HEADER_ID = 'header'

class CounterController extends BaseController {
  count = 0
}

describe('ControllerBuilder', () => {
  function renderParts(controller: CounterController) {
    // Each builder raises its own counter as it runs, so the counts tell a real rebuild from text
    // that merely looks unchanged.
    const builds = { header: 0, footer: 0, all: 0 }
    render(
      <>
        <ControllerBuilder
          controller={controller}
          id={HEADER_ID}
          builder={c => <p>header {(builds.header++, c.count)}</p>}
        />
        <ControllerBuilder
          controller={controller}
          id={FOOTER_ID}
          builder={c => <p>footer {(builds.footer++, c.count)}</p>}
        />
        <ControllerBuilder controller={controller} builder={c => <p>all {(builds.all++, c.count)}</p>} />
      </>,
    )
    return builds
  }

  it('update([id]) rebuilds only the parts under that id', () => {
    const controller = new CounterController()
    const builds = renderParts(controller)
    // A copy, since the counters go on changing; taken after mounting, so the first builds do not
    // count.
    const before = { ...builds }
    act(() => {
      // The field changes before the update, as the listeners make React read the controller
      // again.
      controller.count = 5
      controller.update([FOOTER_ID])
    })
    expect(screen.getByText('footer 5')).toBeTruthy()
    expect(screen.getByText('header 0')).toBeTruthy()
    // The controller already holds 5, but a part bound without an id keeps its old text, because
    // an update by id leaves the overall version alone.
    expect(screen.getByText('all 0')).toBeTruthy()
    expect(builds.header).toBe(before.header)
    expect(builds.all).toBe(before.all)
  })

  it('update() rebuilds every part', () => {
    const controller = new CounterController()
    renderParts(controller)
    act(() => {
      controller.count = 2
      controller.update()
    })
    for (const text of ['header 2', 'footer 2', 'all 2']) expect(screen.getByText(text)).toBeTruthy()
  })
})

describe('useFind', () => {
  afterEach(() => controllerRegistry.reset())

  function Page({ onFound }: { onFound: (c: CounterController) => void }) {
    onFound(useFind(CounterController))
    return null
  }

  it('the page whose lookup made the controller removes it when it leaves; a later lookup gets a new one', () => {
    controllerRegistry.lazyPut(CounterController, () => new CounterController())
    let first: CounterController | undefined
    const view = render(<Page onFound={c => (first = c)} />)
    let second: CounterController | undefined
    const other = render(<Page onFound={c => (second = c)} />)
    expect(second).toBe(first)
    // Only the maker owns it: the second page leaving changes nothing.
    other.unmount()
    expect(controllerRegistry.isPrepared(CounterController)).toBe(true)
    view.unmount()
    expect(first!.isClosed).toBe(true)
    // The lazy factory outlives the instance it made, so this lookup builds a new controller
    // instead of throwing.
    expect(controllerRegistry.find(CounterController)).not.toBe(first)
  })
})
