import {
  ModuleNavigator,
  type ModuleRoute,
  type NavigatorObserver,
  type RouteSettings,
  type RouteShape,
} from '../base/navigator'
import { BackGuard } from '../base/back_guard'
import { channels, hostBridge, type HostBridge } from './host_bridge'

/**
 * One stack shared by the host app's native pages and the module's pages. A module entry carries its own
 * navigator (pages pushed inside the module stay in that entry); a native entry is shown by the host.
 * The host is told about every change so that its native pages stay in step, and the page-visibility
 * observers hear every page that comes to the front or leaves it.
 */

export interface ContainerEntry {
  readonly uniqueId: string
  readonly name: string
  readonly arguments: unknown
  readonly kind: 'native' | 'module'
  readonly navigator: ModuleNavigator | undefined
}

export interface PageVisibilityObserver {
  onPagePush?(name: string): void
  onPageShow?(name: string): void
  onPageHide?(name: string): void
  onPagePop?(name: string): void
  onForeground?(): void
  onBackground?(): void
}

/** Builds the first route of a module entry from a route name, or none when the name opens nothing. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => RouteShape | undefined

interface Entry extends ContainerEntry {
  resolve(result: unknown): void
  unobserve?: () => void
}

/** The page at the front: a native entry, or the top page route of a module entry. */
interface Front {
  key: string
  name: string
}

let nextEntryId = 1

export class PageContainer {
  private entries: Entry[] = []
  private readonly listeners = new Set<() => void>()
  private readonly observers = new Set<PageVisibilityObserver>()
  private readonly navigatorObservers = new Set<NavigatorObserver>()
  private front: Front | undefined
  private routeFactory: RouteFactory = () => undefined
  /** Names that the module builds; anything else pushed by name is a native page of the host. */
  private isModuleName: (name: string) => boolean = () => false

  constructor(private readonly bridge: () => HostBridge = hostBridge) {}

  configure(routeFactory: RouteFactory, isModuleName: (name: string) => boolean): void {
    this.routeFactory = routeFactory
    this.isModuleName = isModuleName
  }

  get stack(): readonly ContainerEntry[] {
    return this.entries
  }

  get topModuleEntry(): ContainerEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i]!.kind === 'module') return this.entries[i]
    return undefined
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly ContainerEntry[] => this.entries

  addObserver(observer: PageVisibilityObserver): () => void {
    this.observers.add(observer)
    return () => this.observers.delete(observer)
  }

  /** Observes the navigator of every module page opened from now on. */
  addNavigatorObserver(observer: NavigatorObserver): void {
    this.navigatorObservers.add(observer)
  }

  /** The host opens a module page by route name; false when the name opens nothing. */
  openFromHost(name: string, args: unknown, uniqueId?: string): { opened: boolean; uniqueId: string } {
    const id = uniqueId ?? this.newId()
    const shape = this.routeFactory({ name, arguments: args }, id)
    if (!shape) return { opened: false, uniqueId: id }
    void this.pushModuleEntry(id, name, args, shape, false)
    return { opened: true, uniqueId: id }
  }

  /**
   * Pushes a page by name: a module page when the name is one of the module's (and builds), otherwise the
   * host's native page. Resolves with the result the page is closed with.
   */
  pushNamed(name: string, args: unknown): Promise<unknown> {
    const id = this.newId()
    if (this.isModuleName(name)) {
      const shape = this.routeFactory({ name, arguments: args }, id)
      if (!shape) return Promise.resolve(undefined)
      return this.pushModuleEntry(id, name, args, shape, true)
    }
    return new Promise(resolve => {
      const entry: Entry = {
        uniqueId: id,
        name,
        arguments: args,
        kind: 'native',
        navigator: undefined,
        resolve,
      }
      this.entries = [...this.entries, entry]
      this.tell('pushNative', { uniqueId: id, name, arguments: args ?? null })
      this.changed()
      this.emit('onPagePush', name)
      this.updateFront()
    })
  }

  /** Pops the top entry of the stack, handing `result` to the page below. */
  popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1]
    if (top) this.removeEntry(top, result, true)
  }

  /** Removes one entry (the host closed it, or its module page popped its last route). */
  closeEntry(uniqueId: string, result: unknown, tellHost: boolean): boolean {
    const entry = this.entries.find(e => e.uniqueId === uniqueId)
    if (!entry) return false
    this.removeEntry(entry, result, tellHost)
    return true
  }

  /**
   * The system back action: the top module page pops one route, unless that route refuses the system
   * back (the key is still taken); a native top is the host's own.
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1]
    if (!top || top.kind !== 'module') return false
    if (BackGuard.allowsSystemPop(top.navigator!.top)) top.navigator!.pop()
    return true
  }

  appStateChanged(foreground: boolean): void {
    for (const o of this.observers) (foreground ? o.onForeground : o.onBackground)?.call(o)
  }

  /** For tests: forget every entry. */
  clear(): void {
    for (const e of this.entries) {
      e.unobserve?.()
      e.navigator?.disposeAll()
    }
    this.entries = []
    this.front = undefined
    this.changed()
  }

  private pushModuleEntry(
    id: string,
    name: string,
    args: unknown,
    shape: RouteShape,
    tellHost: boolean,
  ): Promise<unknown> {
    return new Promise(resolve => {
      const navigator = new ModuleNavigator()
      const entry: Entry = { uniqueId: id, name, arguments: args, kind: 'module', navigator, resolve }
      navigator.onPopBottom = result => this.removeEntry(entry, result, true)
      for (const o of this.navigatorObservers) navigator.addObserver(o)
      entry.unobserve = navigator.addObserver({
        didPush: route => {
          if (route.kind === 'page' && navigator.routes.length > 1)
            this.emit('onPagePush', route.settings.name)
          this.updateFront()
        },
        didPop: route => {
          if (route.kind === 'page') this.emit('onPagePop', route.settings.name)
          this.updateFront()
        },
        didRemove: route => {
          if (route.kind === 'page') this.emit('onPagePop', route.settings.name)
          this.updateFront()
        },
        didReplace: (route, old) => {
          if (old.kind === 'page') this.emit('onPagePop', old.settings.name)
          if (route.kind === 'page') this.emit('onPagePush', route.settings.name)
          this.updateFront()
        },
      })
      this.entries = [...this.entries, entry]
      if (tellHost) this.tell('pushModule', { uniqueId: id, name })
      this.emit('onPagePush', name)
      void navigator.push({ ...shape, settings: { ...shape.settings, name: shape.settings.name || name } })
      this.changed()
      this.updateFront()
    })
  }

  private removeEntry(entry: Entry, result: unknown, tellHost: boolean): void {
    if (!this.entries.includes(entry)) return
    this.entries = this.entries.filter(e => e !== entry)
    entry.unobserve?.()
    const popped = entry.kind === 'module' ? entry.navigator!.routes : []
    if (tellHost) this.tell('pop', { uniqueId: entry.uniqueId, result: result ?? null })
    this.changed()
    if (entry.kind === 'native') this.emit('onPagePop', entry.name)
    else for (const r of [...popped].reverse()) if (r.kind === 'page') this.emit('onPagePop', r.settings.name)
    entry.navigator?.disposeAll()
    this.updateFront()
    entry.resolve(result)
  }

  private frontOf(): Front | undefined {
    const top = this.entries[this.entries.length - 1]
    if (!top) return undefined
    if (top.kind === 'native') return { key: `n:${top.uniqueId}`, name: top.name }
    const page: ModuleRoute | undefined = top.navigator!.topPage
    return page ? { key: `m:${top.uniqueId}:${page.id}`, name: page.settings.name } : undefined
  }

  private updateFront(): void {
    const next = this.frontOf()
    if (next?.key === this.front?.key) return
    const previous = this.front
    this.front = next
    if (previous && this.isStillOnStack(previous)) this.emit('onPageHide', previous.name)
    if (next) this.emit('onPageShow', next.name)
  }

  private isStillOnStack(front: Front): boolean {
    const [kind, uniqueId, routeId] = front.key.split(':')
    const entry = this.entries.find(e => e.uniqueId === uniqueId)
    if (!entry) return false
    if (kind === 'n') return true
    return entry.navigator!.routes.some(r => String(r.id) === routeId)
  }

  private emit(event: 'onPagePush' | 'onPageShow' | 'onPageHide' | 'onPagePop', name: string): void {
    for (const o of this.observers) {
      try {
        o[event]?.(name)
      } catch (error) {
        console.error('page visibility observer failed', error)
      }
    }
  }

  private tell(method: string, args: unknown): void {
    const bridge = this.bridge()
    if (!bridge.isConnected) return
    bridge
      .invoke(channels.container, method, args)
      .catch(error => console.debug(`container ${method}: ${String(error)}`))
  }

  private newId(): string {
    return `m${nextEntryId++}`
  }

  private changed(): void {
    for (const l of this.listeners) l()
  }
}

/** The module's one page container. */
export const pageContainer = new PageContainer()
