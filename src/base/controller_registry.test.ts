/*
 * Checks the life of a controller in the registry: made lazily or put, looked up, replaced,
 * deleted. Each test builds its own registry, so nothing needs resetting between them. The
 * controllers are real subclasses of the base, so closing runs through its close() and onClose().
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseController } from './base_controller'
import { ControllerRegistry } from './controller_registry'
import { NetState } from './net_state'

class InvoiceLikeController extends BaseController {
  /**
   * A field initializer, so each instance has its own spy and the tests can tell which one was
   * closed.
   */
  closed = vi.fn()
  override onClose(): void {
    this.closed()
  }
}
class OtherController extends BaseController {}

describe('ControllerRegistry', () => {
  it('makes a lazy controller on its first lookup only, starting in the loading state', () => {
    const registry = new ControllerRegistry()
    const make = vi.fn(() => new InvoiceLikeController())
    registry.lazyPut(InvoiceLikeController, make)
    expect(make).not.toHaveBeenCalled()
    const first = registry.lookUp(InvoiceLikeController)
    const second = registry.lookUp(InvoiceLikeController)
    expect(first.created).toBe(true)
    // toEqual compares by structure, so it is the single make call below that shows no second
    // instance was built.
    expect(second).toEqual({ instance: first.instance, created: false })
    expect(make).toHaveBeenCalledTimes(1)
    expect(first.instance.netState).toBe(NetState.loadingState)
  })

  it('delete closes the instance and keeps the factory, so the next page gets a fresh one', () => {
    const registry = new ControllerRegistry()
    registry.lazyPut(InvoiceLikeController, () => new InvoiceLikeController())
    const first = registry.find(InvoiceLikeController)
    // Deleting drops the instance but not the lazy factory, which is why the next find succeeds
    // where a put controller's would throw.
    expect(registry.delete(InvoiceLikeController)).toBe(true)
    expect(first.closed).toHaveBeenCalledTimes(1)
    expect(first.isClosed).toBe(true)
    const next = registry.find(InvoiceLikeController)
    expect(next).not.toBe(first)
  })

  it('a put instance is gone after delete; looking it up then throws and names the class', () => {
    const registry = new ControllerRegistry()
    registry.put(OtherController, new OtherController())
    registry.delete(OtherController)
    expect(registry.isRegistered(OtherController)).toBe(false)
    expect(() => registry.find(OtherController)).toThrow(/OtherController/)
  })

  it('put replaces and closes an older instance; delete of a stale instance leaves the newer one', () => {
    const registry = new ControllerRegistry()
    const old = registry.put(InvoiceLikeController, new InvoiceLikeController())
    const newer = registry.put(InvoiceLikeController, new InvoiceLikeController())
    expect(old.closed).toHaveBeenCalledTimes(1)
    // Passing the instance makes the delete conditional. A page that leaves late, after its
    // successor has put a new controller, therefore cannot remove the successor's.
    expect(registry.delete(InvoiceLikeController, { instance: old })).toBe(false)
    expect(registry.find(InvoiceLikeController)).toBe(newer)
  })

  it('keeps tagged instances apart', () => {
    const registry = new ControllerRegistry()
    const a = registry.put(OtherController, new OtherController(), { tag: 'a' })
    const b = registry.put(OtherController, new OtherController(), { tag: 'b' })
    expect(registry.find(OtherController, { tag: 'a' })).toBe(a)
    expect(registry.find(OtherController, { tag: 'b' })).toBe(b)
    // A lookup without a tag does not fall back to a tagged instance, even when the class matches.
    expect(() => registry.find(OtherController)).toThrow(/not registered/)
  })

  it('a closed controller ignores update, so a late reply rebuilds nothing', () => {
    const registry = new ControllerRegistry()
    const c = registry.put(OtherController, new OtherController())
    const listener = vi.fn()
    c.listen(listener)
    // Closing both clears the listeners and sets the flag that update() checks first, so the call
    // below returns before it reaches any listener.
    registry.delete(OtherController)
    c.update()
    expect(listener).not.toHaveBeenCalled()
  })
})
