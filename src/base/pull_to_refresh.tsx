import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { LoadingFooter } from './loading_footer'
import styles from './pull_to_refresh.module.css'
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller'
import {
  headerTriggerDistance,
  RefreshHeader,
  refreshCompleteMs,
  refreshHeaderHeight,
} from './refresh_header'
import { ScrollParentContext } from './scroll_parent'
import type { ScrollController } from './scroll_controller'

export interface PullToRefreshProps {
  controller: RefreshController
  enablePullDown?: boolean
  enablePullUp?: boolean
  /** A pull-down refresh started; the page ends it through the controller. */
  onRefresh?: () => void
  /** A load-more started; the page ends it through the controller. */
  onLoading?: () => void
  header?: (status: RefreshStatus) => ReactNode
  footer?: (status: LoadStatus) => ReactNode
  scrollController?: ScrollController
  /** Pulling works on vertical lists; a horizontal one only scrolls. */
  axis?: 'vertical' | 'horizontal'
  backgroundColor?: string
  className?: string
  children?: ReactNode
}

// The content follows the finger at this share of its travel, as a bouncing list does.
const damping = 0.5
const maxPullDesign = 160
const settleMs = 200

const designScale = (): number => (typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth / 375 : 1)
const isHeld = (s: RefreshStatus) => s === 'refreshing' || s === 'completed' || s === 'failed'

/**
 * A scrolling list with a pull-down refresh header and a load-more footer. A load-more starts only when
 * the user drags the footer into view (and lets go); a fling that carries the list to its end does not.
 */
export function PullToRefresh({
  controller,
  enablePullDown = false,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header = status => <RefreshHeader status={status} />,
  footer = status => <LoadingFooter status={status} />,
  scrollController,
  axis = 'vertical',
  backgroundColor,
  className,
  children,
}: PullToRefreshProps): ReactNode {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const headerStatus = controller.headerStatus
  const footerStatus = controller.footerStatus
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const track = useRef<HTMLDivElement>(null)
  const isDragging = useRef(false)
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading })
  useLayoutEffect(() => {
    latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading }
  })

  // The offset the content rests at: below the header while it refreshes or shows its outcome.
  const restingOffset = (): number =>
    latest.current.enablePullDown && isHeld(controller.headerStatus) ? refreshHeaderHeight * designScale() : 0
  const setOffset = (y: number, animate: boolean): void => {
    const el = track.current
    if (!el) return
    el.style.transition = animate ? `transform ${settleMs}ms ease-out` : 'none'
    el.style.transform = y === 0 ? '' : `translateY(${y}px)`
  }

  useEffect(() => {
    if (!scroller) return
    scrollController?.attach(scroller, axis)
    return () => scrollController?.detach(scroller)
  }, [scroller, scrollController, axis])

  useEffect(() => {
    if (!scroller || axis !== 'vertical') return
    // A pull that was under way when the list last went away is over.
    if (controller.headerStatus === 'canRefresh') controller.setHeader('idle')
    if (controller.footerStatus === 'canLoading') controller.setFooter('idle')

    let lastY = 0
    let startX = 0
    let startY = 0
    let mode: 'none' | 'down' | 'up' = 'none'
    let pull = 0
    let over = 0
    let scale = 1

    // Layout is read only once a finger or the scroll asks for it, never as the list mounts.
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
    const canStartLoading = () => {
      const f = controller.footerStatus
      return (
        latest.current.enablePullUp &&
        controller.headerStatus !== 'refreshing' &&
        (f === 'idle' || f === 'failed' || f === 'canLoading')
      )
    }
    // The touch listeners are passive, so the browser goes on scrolling under a pull; while the header or
    // the footer is pulled out, the list holds still, so a finger turning back moves the pull alone and
    // the content never runs ahead of it.
    let holding = false
    const holdScroll = (hold: boolean) => {
      if (hold === holding) return
      holding = hold
      scroller.style.overflowY = hold ? 'hidden' : ''
    }
    const stopPulling = () => {
      mode = 'none'
      pull = 0
      over = 0
      holdScroll(false)
    }
    const startRefresh = () => {
      stopPulling()
      controller.setHeader('refreshing')
      setOffset(restingOffset(), true)
      latest.current.onRefresh?.()
    }
    const startLoading = () => {
      controller.setFooter('loading')
      latest.current.onLoading?.()
    }

    const begin = (x: number, y: number) => {
      // A touch ends the settling at once: the content moving back would lengthen the scroll range
      // for its last frames, and the finger would scroll through it.
      setOffset(restingOffset(), false)
      isDragging.current = true
      lastY = y
      startX = x
      startY = y
      stopPulling()
      scale = designScale()
    }
    const move = (x: number, y: number, byTouch: boolean) => {
      if (!isDragging.current) return
      const dy = y - lastY
      lastY = y
      if (dy === 0) return
      const p = latest.current
      if (mode === 'none') {
        // A swipe more sideways than up or down (a strip of chips in the list) is not a pull.
        if (Math.abs(y - startY) <= Math.abs(x - startX)) return
        const h = controller.headerStatus
        // A drag that scrolled the list to its top or end and goes on pulls from there.
        if (dy > 0 && p.enablePullDown && (h === 'idle' || h === 'canRefresh') && scroller.scrollTop <= 0)
          mode = 'down'
        else if (dy < 0 && p.enablePullUp && atEnd()) mode = 'up'
        else return
        if (byTouch) holdScroll(true)
      }
      const maxPull = maxPullDesign * scale
      if (mode === 'down') {
        pull = Math.min(Math.max(pull + dy * damping, 0), maxPull)
        controller.setHeader(pull >= headerTriggerDistance * scale ? 'canRefresh' : 'idle')
        setOffset(pull, false)
        if (pull === 0) stopPulling()
      } else {
        over = Math.min(Math.max(over - dy * damping, 0), maxPull)
        if (canStartLoading()) controller.setFooter(over > 0 ? 'canLoading' : 'idle')
        setOffset(restingOffset() - over, false)
        if (over === 0) stopPulling()
      }
    }
    const end = () => {
      if (!isDragging.current) return
      isDragging.current = false
      if (mode === 'down' && controller.headerStatus === 'canRefresh') startRefresh()
      else {
        if (mode === 'down') controller.setHeader('idle')
        stopPulling()
        setOffset(restingOffset(), true)
      }
      if (controller.footerStatus === 'canLoading') {
        if (canStartLoading()) startLoading()
        else controller.setFooter('idle')
      }
    }
    const onScroll = () => {
      // Only a drag brings the footer into view; a fling that reaches the end loads nothing.
      if (!isDragging.current || mode !== 'none') return
      if (canStartLoading() && atEnd() && scroller.scrollTop > 2) controller.setFooter('canLoading')
      else if (controller.footerStatus === 'canLoading') controller.setFooter('idle')
    }

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY)
    }
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t) move(t.clientX, t.clientY, true)
    }
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return
      begin(e.clientX, e.clientY)
      const onMove = (ev: PointerEvent) => move(ev.clientX, ev.clientY, false)
      const onUp = () => {
        removeEventListener('pointermove', onMove)
        removeEventListener('pointerup', onUp)
        end()
      }
      addEventListener('pointermove', onMove)
      addEventListener('pointerup', onUp)
    }

    // Passive, every one: a listener that may cancel a move makes the browser wait for this thread before
    // it scrolls by that move.
    scroller.addEventListener('touchstart', onTouchStart, { passive: true })
    scroller.addEventListener('touchmove', onTouchMove, { passive: true })
    scroller.addEventListener('touchend', end, { passive: true })
    scroller.addEventListener('touchcancel', end, { passive: true })
    scroller.addEventListener('pointerdown', onPointerDown)
    scroller.addEventListener('scroll', onScroll, { passive: true })
    const detachRequester = controller.attachRefreshRequester(() => {
      if (!latest.current.enablePullDown || isHeld(controller.headerStatus)) return
      scroller.scrollTop = 0
      startRefresh()
    })
    return () => {
      detachRequester()
      isDragging.current = false
      holdScroll(false)
      scroller.removeEventListener('touchstart', onTouchStart)
      scroller.removeEventListener('touchmove', onTouchMove)
      scroller.removeEventListener('touchend', end)
      scroller.removeEventListener('touchcancel', end)
      scroller.removeEventListener('pointerdown', onPointerDown)
      scroller.removeEventListener('scroll', onScroll)
    }
    // The gesture reads the latest props through `latest`; it is set up once per element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, axis, controller])

  // The header rests open while it refreshes, shows its outcome for 600 ms, then closes.
  useEffect(() => {
    if (!isDragging.current) setOffset(restingOffset(), true)
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return
    const timer = setTimeout(() => controller.setHeader('idle'), refreshCompleteMs)
    return () => clearTimeout(timer)
    // `restingOffset` and `setOffset` read the track and the latest props through refs: the header moves
    // when its status or the pull-down setting changes, not with every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headerStatus, controller, enablePullDown])

  const classes = [styles.scroller, axis === 'horizontal' ? styles.horizontal : '', className ?? '']
  return (
    <div ref={setScroller} className={classes.join(' ')} style={{ backgroundColor }}>
      <div ref={track} className={styles.track}>
        {enablePullDown && axis === 'vertical' && header(headerStatus)}
        <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
        {enablePullUp && axis === 'vertical' && footer(footerStatus)}
      </div>
    </div>
  )
}
