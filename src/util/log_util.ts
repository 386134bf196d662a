/** The in-app log: one history of the last 1,000 entries, each also printed to the debug console. */

export type LogLevel = 'info' | 'warning'

export interface LogEntry {
  readonly id: number
  readonly text: string
  readonly level: LogLevel
  readonly time: Date
}

const historyLimit = 1000

class LogStore {
  private entries: LogEntry[] = []
  private nextId = 1
  private readonly listeners = new Set<() => void>()

  add(text: string, level: LogLevel): void {
    const entry: LogEntry = { id: this.nextId++, text, level, time: new Date() }
    // Copy on write, so a snapshot handed to a view never changes under it.
    const kept =
      this.entries.length >= historyLimit ? this.entries.slice(1 - historyLimit) : this.entries.slice()
    kept.push(entry)
    this.entries = kept
    if (level === 'warning') console.warn(text)
    else console.debug(text)
    for (const listener of this.listeners) listener()
  }

  snapshot = (): readonly LogEntry[] => this.entries

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  clear(): void {
    this.entries = []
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
