import type { ReactNode } from 'react'

/**
 * The module's stack navigator (one per module page of the page container). Pages, dialogs and sheets are
 * all routes on it; `push` returns a promise of the value the route is popped with.
 */

export type Transition = 'slide' | 'none' | 'fade' | 'sheet'

export interface RouteSettings {
  /** The route's name: an in-module path or a native route-table name. */
  name: string
  arguments?: unknown
}

export interface RouteShape {
  settings: RouteSettings
  build: () => ReactNode
  /** "page" routes take the whole screen and count for page visibility; "popup" routes (dialogs, sheets) lie over it. */
  kind?: 'page' | 'popup'
  transition?: Transition
  /** Popups: a tap on the barrier closes the route with no value. */
  barrierDismissible?: boolean
  /** Popups: the barrier colour (CSS), transparent when absent. */
  barrierColor?: string
}

export interface ModuleRoute {
  readonly id: number
  readonly settings: RouteSettings
  readonly kind: 'page' | 'popup'
  readonly transition: Transition
  readonly barrierDismissible: boolean
  readonly barrierColor: string | undefined
  readonly build: () => ReactNode
  /** True once the route has been popped or removed. */
  readonly isClosed: boolean
}

export interface NavigatorObserver {
  didPush?(route: ModuleRoute, previous: ModuleRoute | undefined): void
  didPop?(route: ModuleRoute, revealed: ModuleRoute | undefined): void
  didRemove?(route: ModuleRoute): void
  didReplace?(route: ModuleRoute, old: ModuleRoute): void
}

interface Entry extends ModuleRoute {
  resolve(value: unknown): void
  isClosed: boolean
}

let nextRouteId = 1

export class ModuleNavigator {
  private entries: Entry[] = []
  private readonly listeners = new Set<() => void>()
  private readonly observers = new Set<NavigatorObserver>()
  /** Called when a pop finds only one route: the page container closes the whole page then. */
  onPopBottom: ((result: unknown) => void) | undefined

  /** The routes from bottom to top; a new array after every change. */
  get routes(): readonly ModuleRoute[] {
    return this.entries
  }

  get top(): ModuleRoute | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** The topmost full-screen route (dialogs above it do not count). */
  get topPage(): ModuleRoute | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i]!.kind === 'page') return this.entries[i]
    return undefined
  }

  canPop(): boolean {
    return this.entries.length > 1
  }

  push<T = unknown>(shape: RouteShape): Promise<T | undefined> {
    return new Promise<T | undefined>(resolve => {
      const entry = this.makeEntry(shape, resolve as (v: unknown) => void)
      const previous = this.top
      this.entries = [...this.entries, entry]
      this.changed()
      for (const o of this.observers) o.didPush?.(entry, previous)
    })
  }

  /** Replaces the current top route by a new one; the replaced route's push completes with `result`. */
  pushReplacement<T = unknown>(shape: RouteShape, result?: unknown): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1]
    if (!old) return this.push<T>(shape)
    return new Promise<T | undefined>(resolve => {
      const entry = this.makeEntry(shape, resolve as (v: unknown) => void)
      this.entries = [...this.entries.slice(0, -1), entry]
      old.isClosed = true
      this.changed()
      for (const o of this.observers) o.didReplace?.(entry, old)
      old.resolve(result)
    })
  }

  /**
   * Pops the top route with `result`. With only one route left the navigator cannot pop itself: the
   * page container closes the page instead.
   */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.onPopBottom?.(result)
      return
    }
    this.popTop(result)
  }

  /** Pops until `predicate` holds for the top route (never the last route). */
  popUntil(predicate: (route: ModuleRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.popTop(undefined)
  }

  /** Removes one route wherever it is, completing its push with `result`; true when it was still here. */
  removeRoute(route: ModuleRoute, result?: unknown): boolean {
    const index = this.entries.findIndex(e => e === route)
    if (index < 0) return false
    if (index === this.entries.length - 1) {
      if (this.canPop()) this.popTop(result)
      else this.onPopBottom?.(result)
      return true
    }
    const entry = this.entries[index]!
    this.entries = this.entries.filter(e => e !== entry)
    entry.isClosed = true
    this.changed()
    for (const o of this.observers) o.didRemove?.(entry)
    entry.resolve(result)
    return true
  }

  /** Closes every route (the page container drops the page); pending pushes complete with no value. */
  disposeAll(): void {
    const closing = this.entries
    this.entries = []
    for (const e of closing.reverse()) {
      e.isClosed = true
      e.resolve(undefined)
    }
    this.changed()
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer)
    return () => this.observers.delete(observer)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly ModuleRoute[] => this.entries

  private popTop(result: unknown): void {
    const entry = this.entries[this.entries.length - 1]!
    this.entries = this.entries.slice(0, -1)
    entry.isClosed = true
    this.changed()
    for (const o of this.observers) o.didPop?.(entry, this.top)
    entry.resolve(result)
  }

  private makeEntry(shape: RouteShape, resolve: (v: unknown) => void): Entry {
    const kind = shape.kind ?? 'page'
    return {
      id: nextRouteId++,
      settings: shape.settings,
      kind,
      transition: shape.transition ?? (kind === 'page' ? 'slide' : 'fade'),
      barrierDismissible: shape.barrierDismissible ?? false,
      barrierColor: shape.barrierColor,
      build: shape.build,
      isClosed: false,
      resolve,
    }
  }

  private changed(): void {
    for (const l of this.listeners) l()
  }
}
