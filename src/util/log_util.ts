/** The in-app log: one history of the last 1,000 entries, each also printed to the debug console. */

export type LogLevel = 'info' | 'warning'

export interface LogEntry {
  readonly id: number
  readonly text: string
  readonly level: LogLevel
  readonly time: Date
}

const historyLimit = 1000

const emptySlots = <T>(): (T | undefined)[] => Array.from({ length: historyLimit }, () => undefined)

/**
 * The history as a ring of texts beside their times and levels, so a line costs its text and nothing
 * more, and the log's memory stops growing at the cap. Entry objects are made for a view that asks, and
 * kept for the next snapshot only while one is subscribed, so an open console keeps the identity of what
 * it has drawn.
 */
class LogStore {
  private readonly texts = emptySlots<string>()
  private readonly times = new Float64Array(historyLimit)
  private readonly warnings = new Uint8Array(historyLimit)
  /** Entries ever added; entry n (from 1) sits in slot (n - 1) % historyLimit. */
  private added = 0
  /** Entries up to this one were cleared. */
  private clearedThrough = 0
  private entries: (LogEntry | undefined)[] | undefined
  private view: readonly LogEntry[] | undefined
  private readonly listeners = new Set<() => void>()

  add(text: string, level: LogLevel): void {
    const slot = this.added % historyLimit
    this.texts[slot] = text
    this.times[slot] = Date.now()
    this.warnings[slot] = level === 'warning' ? 1 : 0
    this.added++
    if (this.entries) this.entries[slot] = undefined
    this.view = undefined
    if (level === 'warning') console.warn(text)
    else console.debug(text)
    for (const listener of this.listeners) listener()
  }

  /** How many entries the history holds. */
  get size(): number {
    return Math.min(this.added - this.clearedThrough, historyLimit)
  }

  /** The history, oldest first; the same array until the history changes. */
  snapshot = (): readonly LogEntry[] => {
    if (this.view) return this.view
    const keep = this.listeners.size > 0
    const made = keep ? (this.entries ??= emptySlots()) : undefined
    const count = this.size
    const view: LogEntry[] = []
    for (let id = this.added - count + 1; id <= this.added; id++) {
      const slot = (id - 1) % historyLimit
      let entry = made?.[slot]
      if (entry === undefined) {
        entry = {
          id,
          text: this.texts[slot]!,
          level: this.warnings[slot] === 1 ? 'warning' : 'info',
          time: new Date(this.times[slot]!),
        }
        if (made) made[slot] = entry
      }
      view.push(entry)
    }
    this.view = view
    return view
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    if (this.entries === undefined) {
      // What the view has drawn already keeps its identity.
      this.entries = emptySlots()
      for (const entry of this.view ?? []) this.entries[(entry.id - 1) % historyLimit] = entry
    }
    return () => {
      this.listeners.delete(listener)
      if (this.listeners.size > 0) return
      this.entries = undefined
      this.view = undefined
    }
  }

  clear(): void {
    this.texts.fill(undefined)
    this.clearedThrough = this.added
    this.entries = undefined
    this.view = undefined
    for (const listener of this.listeners) listener()
  }
}

export const logStore = new LogStore()

/** Writes one line to the in-app log; `logLevel` 1 makes it a warning, any other value information. */
export function LogD(text: string, { logLevel = 10 }: { logLevel?: number } = {}): void {
  logStore.add(text, logLevel === 1 ? 'warning' : 'info')
}

/** Time of day with seconds, as the console shows it. */
export function logTimeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
}
