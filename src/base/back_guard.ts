import type { ModuleRoute } from './navigator'

const refusals = new WeakMap<ModuleRoute, number>()

/**
 * Pages that must not be left by the system back gesture (the base page with `allowPop` false) say so
 * here; whoever handles the system back asks `allowsSystemPop` before it pops.
 */
export const BackGuard = {
  /** Refuses the system back on `route` until the returned release is called. */
  refuse(route: ModuleRoute): () => void {
    refusals.set(route, (refusals.get(route) ?? 0) + 1)
    let released = false
    return () => {
      if (released) return
      released = true
      const left = (refusals.get(route) ?? 1) - 1
      if (left > 0) refusals.set(route, left)
      else refusals.delete(route)
    }
  },

  allowsSystemPop(route: ModuleRoute | undefined): boolean {
    return route === undefined || !refusals.has(route)
  },
}
