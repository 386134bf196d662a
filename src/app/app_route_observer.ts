/*
 * Passes a navigator's route events on to the pages subscribed under the routes concerned.
 * RouteObserver keeps one set of listeners per route object, so a page is told nothing until it
 * subscribes with the very object the navigator reports. AppRouteObserver holds the shared
 * instance behind its static getter.
 */
import type { ModuleRoute, NavigatorObserver } from '../base/navigator'

/** What a page hears about its own route: covered by another, uncovered again, pushed, popped. */
export interface RouteAware {
  didPush?(): void
  didPopNext?(): void
  didPushNext?(): void
  didPop?(): void
}

/** One route observer shared by every navigator of the module; pages subscribe with their own route. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<ModuleRoute, Set<RouteAware>>()

  subscribe(aware: RouteAware, route: ModuleRoute): void {
    const set = this.listeners.get(route) ?? new Set()
    set.add(aware)
    this.listeners.set(route, set)
  }

  /**
   * The caller names no route, so every set is searched; an emptied set goes too, or the map would
   * keep its route alive.
   */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware)
      if (set.size === 0) this.listeners.delete(route)
    }
  }

  /**
   * The covered page hears didPushNext before the new one hears didPush.
   */
  didPush(route: ModuleRoute, previous: ModuleRoute | undefined): void {
    if (previous) for (const a of this.listeners.get(previous) ?? []) a.didPushNext?.()
    for (const a of this.listeners.get(route) ?? []) a.didPush?.()
  }

  didPop(route: ModuleRoute, revealed: ModuleRoute | undefined): void {
    for (const a of this.listeners.get(route) ?? []) a.didPop?.()
    if (revealed) for (const a of this.listeners.get(revealed) ?? []) a.didPopNext?.()
  }

  /**
   * Drops the listeners without calling them, whereas didPop calls them and leaves them
   * subscribed.
   */
  didRemove(route: ModuleRoute): void {
    this.listeners.delete(route)
  }
}

export class AppRouteObserver {
  private static readonly _appRouteObserver = new AppRouteObserver()
  private readonly _routeObserver = new RouteObserver()

  static get instance(): AppRouteObserver {
    return AppRouteObserver._appRouteObserver
  }

  get routeObserver(): RouteObserver {
    return this._routeObserver
  }
}
