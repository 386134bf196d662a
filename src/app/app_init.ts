import { AppLifecycleObserver } from '../container/app_lifecycle_observer'
import { ChannelManager } from '../container/channel_manager'
import { channels, hostBridge } from '../container/host_bridge'
import { hostSecureStore } from '../container/host_secure_store'
import { pageContainer } from '../container/page_container'
import { ConfigRoute, routeFactory } from '../container/route_factory'
import { Routes } from '../routers/routers'
import { installProtectedStore } from '../util/protected_store'
import { registerPages } from './page_registrations'

let wired = false
let rootReady = false

/** The entry's wiring, before the root runs: page visibility, the page container, the stores. */
export function wireContainer(): void {
  if (wired) return
  wired = true
  pageContainer.addObserver(new AppLifecycleObserver())
  registerPages()
  pageContainer.configure(routeFactory, name => ConfigRoute.routerMaps.has(name))
  const bridge = hostBridge()
  if (bridge.isConnected) installProtectedStore(hostSecureStore(bridge))
  if (__DEV_PAGES__ && typeof window !== 'undefined') exposeDevTap()
  if (typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () =>
      pageContainer.appStateChanged(document.visibilityState === 'visible'),
    )
}

/** The root's set-up, once per engine, before its first build: router, method channel, then "ready". */
export function initApp(): void {
  if (rootReady) return
  rootReady = true
  Routes.initRoutes()
  ChannelManager.setupMethodChannel()
  // The host waits for this before it sends "init_host_method" and opens the first page.
  hostBridge()
    .invoke(channels.host, 'ready', null)
    .catch(() => {})
}

declare global {
  interface Window {
    __qzDev?: { events: string[] }
  }
}

/** Developer builds: the last bus events by class, for the development host and its browser tests. */
function exposeDevTap(): void {
  const events: string[] = []
  window.__qzDev = { events }
  ChannelManager.eventBus.on(undefined, event => {
    events.push((event as object).constructor.name)
    if (events.length > 200) events.shift()
  })
}
