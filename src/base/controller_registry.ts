import { LogD } from '../util/log_util'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T

/** A set of registrations applied at once (the application's initial bindings, a page's own). */
export interface Bindings {
  dependencies(): void
}

export interface RegistryOptions {
  /** Tells apart several instances of one class. */
  tag?: string
}

interface Slot {
  instance: unknown
  hasInstance: boolean
  factory: (() => unknown) | undefined
}

function closeInstance(instance: unknown): void {
  const target = instance as { close?: () => void; dispose?: () => void } | null
  if (typeof target?.close === 'function') target.close()
  else if (typeof target?.dispose === 'function') target.dispose()
}

function initInstance(instance: unknown): void {
  const target = instance as { onInit?: () => void } | null
  if (typeof target?.onInit === 'function') target.onInit()
}

/**
 * The controller layer's registry: instances and lazy factories by class (and tag). A lazy factory stays
 * registered after its instance is removed, so the next page that looks the class up gets a fresh one.
 */
export class ControllerRegistry {
  private readonly slots = new Map<ControllerType<unknown>, Map<string, Slot>>()

  /** Registers `instance`, replacing (and closing) one already registered under the same key. */
  put<T>(type: ControllerType<T>, instance: T, { tag = '' }: RegistryOptions = {}): T {
    const slot = this.slotOf(type, tag, true)!
    if (slot.hasInstance && slot.instance === instance) return instance
    if (slot.hasInstance) closeInstance(slot.instance)
    slot.instance = instance
    slot.hasInstance = true
    initInstance(instance)
    return instance
  }

  /** Registers a factory that makes the instance on its first lookup; an existing instance stays. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, { tag = '' }: RegistryOptions = {}): void {
    this.slotOf(type, tag, true)!.factory = factory
  }

  /** The instance, made from its factory when needed; throws for a class nobody registered. */
  find<T>(type: ControllerType<T>, options: RegistryOptions = {}): T {
    return this.lookUp(type, options).instance
  }

  /** As `find`, and whether this lookup made the instance (its maker owns its lifetime). */
  lookUp<T>(type: ControllerType<T>, { tag = '' }: RegistryOptions = {}): { instance: T; created: boolean } {
    const slot = this.slotOf(type, tag, false)
    if (slot?.hasInstance) return { instance: slot.instance as T, created: false }
    if (!slot?.factory) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`)
    const instance = slot.factory() as T
    slot.instance = instance
    slot.hasInstance = true
    initInstance(instance)
    return { instance, created: true }
  }

  isRegistered<T>(type: ControllerType<T>, { tag = '' }: RegistryOptions = {}): boolean {
    const slot = this.slotOf(type, tag, false)
    return slot !== undefined && (slot.hasInstance || slot.factory !== undefined)
  }

  /** Whether an instance exists now (not only a factory). */
  isPrepared<T>(type: ControllerType<T>, { tag = '' }: RegistryOptions = {}): boolean {
    return this.slotOf(type, tag, false)?.hasInstance ?? false
  }

  /**
   * Removes and closes the instance; a lazy factory stays for the next lookup. With `instance`, only
   * that instance is removed (a newer one under the same key stays).
   */
  delete<T>(
    type: ControllerType<T>,
    { tag = '', instance }: RegistryOptions & { instance?: T } = {},
  ): boolean {
    const byTag = this.slots.get(type)
    const slot = byTag?.get(tag)
    if (!slot?.hasInstance) return false
    if (instance !== undefined && slot.instance !== instance) return false
    const closing = slot.instance
    slot.instance = undefined
    slot.hasInstance = false
    if (!slot.factory) byTag!.delete(tag)
    try {
      closeInstance(closing)
    } catch (error) {
      LogD(`closing ${type.name} failed: ${error instanceof Error ? error.message : String(error)}`)
    }
    return true
  }

  applyBindings(bindings: Bindings): void {
    bindings.dependencies()
  }

  /** For tests: forget everything, closing what exists. */
  reset(): void {
    for (const byTag of this.slots.values())
      for (const slot of byTag.values()) if (slot.hasInstance) closeInstance(slot.instance)
    this.slots.clear()
  }

  private slotOf(type: ControllerType<unknown>, tag: string, create: boolean): Slot | undefined {
    let byTag = this.slots.get(type)
    if (!byTag) {
      if (!create) return undefined
      this.slots.set(type, (byTag = new Map()))
    }
    let slot = byTag.get(tag)
    if (!slot && create)
      byTag.set(tag, (slot = { instance: undefined, hasInstance: false, factory: undefined }))
    return slot
  }
}

/** The module's one registry. */
export const controllerRegistry = new ControllerRegistry()
