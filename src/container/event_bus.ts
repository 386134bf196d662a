/**
 * The one broadcast bus. Delivery is asynchronous (after the firing code has finished), in firing order,
 * to the subscriptions present when the event was fired. `on(Type)` selects by constructor identity, so
 * two classes of the same name never receive each other's events.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T

export interface Subscription {
  cancel(): void
}

interface Listener {
  type: EventType<unknown> | undefined
  handle(event: unknown): void
  active: boolean
}

export class EventBus {
  private listeners: Listener[] = []
  private queue: { event: object; targets: Listener[] }[] = []
  private draining = false

  fire(event: object): void {
    const targets = this.listeners.filter(l => l.type === undefined || event.constructor === l.type)
    this.queue.push({ event, targets })
    if (!this.draining) {
      this.draining = true
      queueMicrotask(() => this.drain())
    }
  }

  /** Events of exactly this class; leave the type out for every event. */
  on<T>(type: EventType<T> | undefined, handle: (event: T) => void): Subscription {
    const listener: Listener = { type, handle: handle as (e: unknown) => void, active: true }
    this.listeners = [...this.listeners, listener]
    return {
      cancel: () => {
        listener.active = false
        this.listeners = this.listeners.filter(l => l !== listener)
      },
    }
  }

  get listenerCount(): number {
    return this.listeners.length
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!
      for (const target of targets) {
        // A listener cancelled after the fire but before delivery hears nothing more.
        if (!target.active) continue
        try {
          target.handle(event)
        } catch (error) {
          console.error('event listener failed', error)
        }
      }
    }
    this.draining = false
  }
}

let moduleBus: EventBus | undefined

/** The module's one bus, made on first use; `ChannelManager.eventBus` hands out the same. */
export function moduleEventBus(): EventBus {
  moduleBus ??= new EventBus()
  return moduleBus
}
