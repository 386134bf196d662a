/** A value that tells its listeners after each change; the base of the page view models. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>()
  private _version = 0
  private _isDisposed = false

  /** Grows with every notification: what a React store snapshot compares. */
  get version(): number {
    return this._version
  }

  get isDisposed(): boolean {
    return this._isDisposed
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }

  /** Returns the removal, so it can be handed straight to a cleanup. */
  addListener(listener: () => void): () => void {
    if (this._isDisposed) return () => {}
    this.listeners.add(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  /** Bound, for `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener)

  notifyListeners(): void {
    // A reply that lands after its page has gone changes nothing.
    if (this._isDisposed) return
    this._version++
    for (const l of [...this.listeners]) l()
  }

  dispose(): void {
    this._isDisposed = true
    this.listeners.clear()
  }
}
