import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { BaseController } from './base_controller'
import { controllerRegistry, type ControllerType, type RegistryOptions } from './controller_registry'

/** Re-renders the caller on `update()`, and on `update([id])` when it is bound under `id`. */
export function useControllerUpdate(controller: BaseController, id?: string): number {
  const subscribe = useCallback((listener: () => void) => controller.listen(listener, id), [controller, id])
  const read = () => controller.versionFor(id)
  return useSyncExternalStore(subscribe, read, read)
}

/**
 * Looks a registered controller up. When this lookup made it (from its lazy factory), it is removed again
 * when the calling component leaves: the page that first uses a controller owns it.
 */
export function useFind<T>(type: ControllerType<T>, options: RegistryOptions = {}): T {
  const [found] = useState(() => controllerRegistry.lookUp(type, options))
  const tag = options.tag
  useEffect(() => {
    if (!found.created) return
    return () => {
      controllerRegistry.delete(type, { tag, instance: found.instance })
    }
  }, [found, type, tag])
  return found.instance
}

/** Registers a controller that the page makes itself, for as long as the calling component stays. */
export function usePut<T>(type: ControllerType<T>, make: () => T, options: RegistryOptions = {}): T {
  const [instance] = useState(() => controllerRegistry.put(type, make(), options))
  const tag = options.tag
  useEffect(
    () => () => {
      controllerRegistry.delete(type, { tag, instance })
    },
    [instance, type, tag],
  )
  return instance
}

export interface ControllerBuilderProps<T extends BaseController> {
  controller: T
  /** Rebuilt by `update([id])`; without one, only by `update()`. */
  id?: string
  builder: (controller: T) => ReactNode
}

/** One part of a page that rebuilds from its controller's updates. */
export function ControllerBuilder<T extends BaseController>({
  controller,
  id,
  builder,
}: ControllerBuilderProps<T>): ReactNode {
  useControllerUpdate(controller, id)
  return builder(controller)
}
