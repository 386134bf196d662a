type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

// A frame's idle time without it: the platforms that lack it (older WebViews) get a short delay instead.
const fallbackDelayMs = 50

/**
 * Runs `steps` one per idle period, starting `afterMs` from now; each step may return a promise that the next
 * waits for. The returned function stops what has not run.
 */
export function runWhenIdle(steps: readonly (() => unknown)[], afterMs: number): () => void {
  const win = (typeof window === 'undefined' ? {} : window) as IdleWindow
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const next = (index: number) => {
    if (stopped || index >= steps.length) return
    const run = () => {
      idle = undefined
      if (stopped) return
      void Promise.resolve()
        .then(steps[index])
        .catch(() => {})
        .then(() => next(index + 1))
    }
    if (win.requestIdleCallback) idle = win.requestIdleCallback(run)
    else timer = setTimeout(run, fallbackDelayMs)
  }
  timer = setTimeout(() => next(0), afterMs)
  return () => {
    stopped = true
    if (timer !== undefined) clearTimeout(timer)
    if (idle !== undefined) win.cancelIdleCallback?.(idle)
  }
}

/** Resolves in a task after the next frame's paint: what the current task builds has been drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise(resolve => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 0)
  })
}
