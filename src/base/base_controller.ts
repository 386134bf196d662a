import { NetState } from './net_state'

/**
 * The base of the page controllers kept by the controller registry. `update()` rebuilds every part of the
 * page bound to the controller; `update([id])` only the parts bound under that id.
 */
export class BaseController {
  netState: NetState = NetState.loadingState
  private readonly everyone = new Set<() => void>()
  private readonly byId = new Map<string, Set<() => void>>()
  private allVersion = 0
  private readonly idVersions = new Map<string, number>()
  private _isClosed = false

  get isClosed(): boolean {
    return this._isClosed
  }

  update(ids?: readonly string[]): void {
    // A reply that lands after the controller was removed rebuilds nothing.
    if (this._isClosed) return
    if (ids === undefined) {
      this.allVersion++
      for (const l of [...this.everyone]) l()
      for (const set of this.byId.values()) for (const l of [...set]) l()
      return
    }
    for (const id of new Set(ids)) {
      this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1)
      for (const l of [...(this.byId.get(id) ?? [])]) l()
    }
  }

  /** A part of the page bound to this controller, under `id` or to every update. */
  listen(listener: () => void, id?: string): () => void {
    if (id === undefined) {
      this.everyone.add(listener)
      return () => this.everyone.delete(listener)
    }
    let set = this.byId.get(id)
    if (!set) this.byId.set(id, (set = new Set()))
    set.add(listener)
    return () => {
      set.delete(listener)
      if (set.size === 0 && this.byId.get(id) === set) this.byId.delete(id)
    }
  }

  /** Grows whenever the parts bound under `id` (or, without one, every part) must rebuild. */
  versionFor(id?: string): number {
    return id === undefined ? this.allVersion : this.allVersion + (this.idVersions.get(id) ?? 0)
  }

  /** Called once when the registry first makes or takes the controller. */
  onInit(): void {}

  /** Called once when the registry removes the controller: release listeners and timers here. */
  onClose(): void {}

  /** @internal The registry's removal. */
  close(): void {
    if (this._isClosed) return
    this._isClosed = true
    this.everyone.clear()
    this.byId.clear()
    this.onClose()
  }
}
