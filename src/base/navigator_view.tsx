import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { ModuleNavigator, ModuleRoute } from './navigator'
import { BuildContextValue, type BuildContext } from './navigator_context'
import styles from './navigator_view.module.css'

const transitionMs = 250

interface Shown {
  route: ModuleRoute
  leaving: boolean
}

/**
 * Renders one navigator: pages stacked (lower ones kept mounted, hidden), popups over the page below. The
 * routes there at the first draw appear at once: the host app has already animated the page container.
 */
export function NavigatorView({ navigator }: { navigator: ModuleNavigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot)
  const [initial] = useState(() => new Set(routes))
  // The closing routes are worked out while drawing, not after: a draw without them would unmount
  // their pages and build them anew for the slide out, running their effects twice.
  const [drawn, setDrawn] = useState(routes)
  const [leaving, setLeaving] = useState<readonly ModuleRoute[]>([])
  if (drawn !== routes) {
    // Only routes that were above every kept one slide out; a page removed from beneath goes at once,
    // never drawn over the page in front of it.
    const lastKept = drawn.findLastIndex(r => routes.includes(r))
    const gone = drawn.filter((r, i) => i > lastKept && !routes.includes(r) && r.transition !== 'none')
    setDrawn(routes)
    if (gone.length > 0) setLeaving(l => [...l, ...gone.filter(r => !l.includes(r))])
  }

  // One timer per closing route, kept when the routes change again: a route pushed within the
  // transition must not leave the closing one drawn over it for good.
  const timers = useRef(new Map<ModuleRoute, ReturnType<typeof setTimeout>>())
  useEffect(() => {
    for (const route of leaving) {
      if (timers.current.has(route)) continue
      const timer = setTimeout(() => {
        timers.current.delete(route)
        setLeaving(l => l.filter(r => r !== route))
      }, transitionMs)
      timers.current.set(route, timer)
    }
  }, [leaving])
  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const timer of pending.values()) clearTimeout(timer)
      pending.clear()
    }
  }, [])

  const shown: Shown[] = useMemo(() => {
    const list: Shown[] = routes.map(route => ({ route, leaving: false }))
    for (const route of leaving) if (!routes.includes(route)) list.push({ route, leaving: true })
    return list
  }, [routes, leaving])

  let topPageIndex = -1
  for (let i = routes.length - 1; i >= 0; i--)
    if (routes[i]!.kind === 'page') {
      topPageIndex = i
      break
    }

  return (
    <div className={styles.navigator}>
      {shown.map(({ route, leaving: isLeaving }) => {
        const index = routes.indexOf(route)
        // The page under the top one stays drawn, so a slide in or out shows it beneath.
        const visible = isLeaving || index >= topPageIndex - 1
        return (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            leaving={isLeaving}
            visible={visible}
            current={index === routes.length - 1}
            entering={!initial.has(route)}
          />
        )
      })}
    </div>
  )
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  leaving,
  visible,
  current,
  entering,
}: {
  navigator: ModuleNavigator
  route: ModuleRoute
  leaving: boolean
  visible: boolean
  current: boolean
  /** False for a route that was there when the navigator was first drawn. */
  entering: boolean
}) {
  const context: BuildContext = useMemo(() => ({ navigator, route }), [navigator, route])
  // The page is built once per route, like a route's page made on its first build.
  const page = useMemo(() => route.build(), [route])
  const motion =
    route.transition === 'none'
      ? ''
      : leaving
        ? styles[`${route.transition}Out`]
        : entering
          ? styles[`${route.transition}In`]
          : ''
  const className = [
    route.kind === 'page' ? styles.page : styles.popup,
    motion,
    visible ? '' : styles.hidden,
  ].join(' ')
  return (
    <BuildContextValue.Provider value={context}>
      <div
        className={className}
        aria-hidden={!current || leaving || undefined}
        data-route={route.settings.name}
      >
        {route.kind === 'popup' && (
          <div
            className={styles.barrier}
            style={route.barrierColor ? { background: route.barrierColor } : undefined}
            onClick={() => {
              if (route.barrierDismissible && !leaving && !route.isClosed) navigator.removeRoute(route)
            }}
          />
        )}
        {page}
      </div>
    </BuildContextValue.Provider>
  )
})
