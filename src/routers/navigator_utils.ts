import type { RouteSettings, Transition } from '../base/navigator'
import type { BuildContext } from '../base/navigator_context'
import { LogD } from '../util/log_util'
import { Routes } from './routers'

export interface PushOptions {
  arguments?: unknown
  replace?: boolean
  /** The iOS-style slide unless "none" (no transition at all). */
  transition?: Extract<Transition, 'slide' | 'none'>
}

/** How pages open, close and return to each other inside the module. */
export class NavigatorUtils {
  /**
   * Pushes the page of a path onto the context's navigator; resolves with the value it pops with. A path
   * that builds nothing (not registered, or arguments of the wrong shape) returns at once with no result.
   */
  static push<T = unknown>(
    context: BuildContext,
    path: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const settings: RouteSettings = { name: path, arguments: options.arguments }
    const matched = Routes.router.match(path)
    let build
    try {
      build = matched?.handler(context, matched.params, settings)
    } catch (error) {
      LogD(`push ${path} opens nothing: ${error instanceof Error ? error.message : String(error)}`)
      return Promise.resolve(undefined)
    }
    if (!build) {
      if (!matched) LogD(`push ${path}: no such page`)
      return Promise.resolve(undefined)
    }
    const shape = { settings, build, kind: 'page' as const, transition: options.transition ?? 'slide' }
    return options.replace ? context.navigator.pushReplacement<T>(shape) : context.navigator.push<T>(shape)
  }

  static pop(context: BuildContext, result?: unknown): void {
    context.navigator.pop(result)
  }

  /** Pops pages until the named one is on top; an empty name does nothing. */
  static popUntil(context: BuildContext, name: string): void {
    if (name === '') return
    context.navigator.popUntil(route => route.settings.name === name)
  }

  /** Takes the keyboard focus from whatever holds it. */
  static unFocus(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
  }
}
