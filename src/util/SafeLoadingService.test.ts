/*
 * Checks that the overlay flag changes only while the recorded root reports itself mounted,
 * notifies once per real change and leaves the loading indicator alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The root context is module state: each case starts from a fresh module.
let service: typeof import('./SafeLoadingService')
beforeEach(async () => {
  vi.resetModules()
  service = await import('./SafeLoadingService')
})

describe('SafeLoadingService', () => {
  it('does nothing before the shell has recorded its root', () => {
    expect(() => service.SafeLoadingService.show()).not.toThrow()
    expect(service.overlayLoaderStore.isVisible()).toBe(false)
  })

  it('switches the overlay loader while the root is mounted, and nothing once it is gone', () => {
    let isMounted = true
    const listener = vi.fn()
    service.overlayLoaderStore.subscribe(listener)
    service.recordRootContext(() => isMounted)

    service.SafeLoadingService.show()
    expect(service.overlayLoaderStore.isVisible()).toBe(true)
    service.SafeLoadingService.hide()
    expect(service.overlayLoaderStore.isVisible()).toBe(false)
    expect(listener).toHaveBeenCalledTimes(2)

    // The service asks the recorded callback at each switch, so flipping this variable is enough
    // to take the root away.
    isMounted = false
    service.SafeLoadingService.show()
    expect(service.overlayLoaderStore.isVisible()).toBe(false)
  })

  it('is independent of the loading indicator', async () => {
    // Imported after the module reset, so it shares module instances with the service under test;
    // a top-level import would keep older ones.
    const { loadingStore } = await import('./uiutil')
    service.recordRootContext(() => true)
    service.SafeLoadingService.show()
    expect(loadingStore.isVisible()).toBe(false)
  })
})
