import { controllerRegistry, type Bindings, type ControllerType } from '../base/controller_registry'

/** One controller the shell supplies: made by `make` the first time a page looks its class up. */
export interface ControllerFactory<T = unknown> {
  type: ControllerType<T>
  make: () => T
}

export const controllerFactory = <T>(type: ControllerType<T>, make: () => T): ControllerFactory<T> => ({
  type,
  make,
})

/**
 * The shell's initial bindings: lazy factories only, so nothing is made before a page asks. The shell
 * supplies none of its own now: each feature registers its controllers when its chunk loads, so the entry
 * carries no feature code.
 */
export class AppBindings implements Bindings {
  constructor(private readonly factories: readonly ControllerFactory[] = []) {}

  dependencies(): void {
    for (const { type, make } of this.factories) controllerRegistry.lazyPut(type, make)
  }
}
