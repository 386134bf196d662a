const throttleMs = 2000

// One last run for the whole module: every caller of `execute` shares it.
let lastRunMs: number | undefined

export interface TimerCallbacks {
  repeatingCallback?: () => void
  singleCallback?: () => void
}

/** One owner's timer: a 1-second tick or a one-shot; starting either stops the running one. */
export class TimerUtils {
  private timer: { kind: 'repeating' | 'single'; handle: ReturnType<typeof setTimeout> } | undefined
  private readonly repeatingCallback: (() => void) | undefined
  private readonly singleCallback: (() => void) | undefined

  constructor({ repeatingCallback, singleCallback }: TimerCallbacks = {}) {
    this.repeatingCallback = repeatingCallback
    this.singleCallback = singleCallback
  }

  startRepeating(): void {
    this.cancel()
    this.timer = { kind: 'repeating', handle: setInterval(() => this.repeatingCallback?.(), 1000) }
  }

  startSingle(durationMs: number): void {
    this.cancel()
    const timer = {
      kind: 'single' as const,
      handle: setTimeout(() => {
        if (this.timer === timer) this.timer = undefined
        this.singleCallback?.()
      }, durationMs),
    }
    this.timer = timer
  }

  cancel(): void {
    if (this.timer === undefined) return
    if (this.timer.kind === 'repeating') clearInterval(this.timer.handle)
    else clearTimeout(this.timer.handle)
    this.timer = undefined
  }

  get isActive(): boolean {
    return this.timer !== undefined
  }

  /** Runs `action` only when 2,000 ms or more have passed since the last run through here, anywhere. */
  static execute(action: () => void): void {
    const now = Date.now()
    if (lastRunMs !== undefined && now - lastRunMs < throttleMs) return
    action()
    lastRunMs = now
  }
}
