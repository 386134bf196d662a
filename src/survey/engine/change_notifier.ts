/**
 * A change-notifying object of the survey engine. Views subscribe and re-read the object when it
 * notifies; `version` changes with every notification, so it serves as a React external-store snapshot:
 * `useSyncExternalStore(n.subscribe, () => n.version)`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>()
  private changes = 0

  get version(): number {
    return this.changes
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  notifyListeners(): void {
    this.changes++
    for (const listener of [...this.listeners]) listener()
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }
}
