/*
 * Checks the delivery rules of EventBus. Each test makes its own bus, collects what the listeners
 * hear in "seen", fires, and waits one tick before comparing, because the bus delivers in a
 * microtask.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'

class ScanResultModel {
  constructor(readonly scanResult: string) {}
}
/**
 * Has the same shape as ScanResultModel, so only the constructor tells the two apart.
 */
class OtherScan {
  constructor(readonly scanResult: string) {}
}
/**
 * A timer callback runs after the pending microtasks, so the bus has drained once this resolves.
 */
const tick = () => new Promise(r => setTimeout(r, 0))

describe('EventBus', () => {
  it('delivers after the firing code, in firing order, by constructor identity', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(ScanResultModel, e => seen.push(`scan:${e.scanResult}`))
    bus.on(undefined, e => seen.push(`any:${(e as ScanResultModel).scanResult}`))
    bus.fire(new ScanResultModel('1'))
    bus.fire(new OtherScan('2'))
    seen.push('after fire')
    await tick()
    // The first event has two targets, served in subscription order; the second matches only the
    // listener without a type, which gives "any:2" alone.
    expect(seen).toEqual(['after fire', 'scan:1', 'any:1', 'any:2'])
  })

  it('reaches only the subscriptions present at fire time and none cancelled since', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    const early = bus.on(ScanResultModel, () => seen.push('early'))
    const cancelled = bus.on(ScanResultModel, () => seen.push('cancelled'))
    bus.fire(new ScanResultModel('x'))
    bus.on(ScanResultModel, () => seen.push('late'))
    // This listener was already recorded as a target when the event was fired, so only its cleared
    // active flag keeps it silent.
    cancelled.cancel()
    await tick()
    expect(seen).toEqual(['early'])
    early.cancel()
  })

  it('keeps delivering when one listener throws', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(ScanResultModel, () => {
      throw new Error('boom')
    })
    bus.on(ScanResultModel, () => seen.push('second'))
    const original = console.error
    console.error = () => {}
    bus.fire(new ScanResultModel('x'))
    await tick()
    // Restored before the assertion, so a failing expectation cannot leave console.error muted.
    console.error = original
    expect(seen).toEqual(['second'])
  })
})
