type Timer = ReturnType<typeof setTimeout>

/** The delays a page's flows wait on; closing the page ends every one of them unelapsed. */
export class PageTimers {
  private readonly pending = new Map<Timer, (elapsed: boolean) => void>()
  private closed = false

  /** Resolves with true after `ms`, or with false as soon as the timers are closed. */
  wait(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false)
    return new Promise(resolve => {
      const timer = setTimeout(() => {
        this.pending.delete(timer)
        resolve(true)
      }, ms)
      this.pending.set(timer, resolve)
    })
  }

  close(): void {
    this.closed = true
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer)
      resolve(false)
    }
    this.pending.clear()
  }
}
