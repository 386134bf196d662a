import type { ReactNode } from 'react'
import { pageRegistry, type PageArgs, type PageName } from './page_registry'
import { requireMap, type ArgMap } from './route_args'
import type { RouteHandler } from './route_tree'

/** The page a feature registered, or undefined when it is not in this build. */
export const pageOf = <K extends PageName>(name: K, args: PageArgs[K]): (() => ReactNode) | undefined =>
  pageRegistry.build(name, args)

/** A handler that reads nothing. */
export const noArgs =
  <K extends PageName>(name: K, args: PageArgs[K]): RouteHandler =>
  () =>
    pageOf(name, args)

/** A handler that needs a map of arguments. */
export const withMap =
  (read: (args: ArgMap) => (() => ReactNode) | undefined): RouteHandler =>
  (_context, _params, settings) =>
    read(requireMap(settings.arguments))

/** A handler whose argument map may be absent. */
export const withOptionalMap =
  (read: (args: ArgMap | undefined) => (() => ReactNode) | undefined): RouteHandler =>
  (_context, _params, settings) =>
    read(
      settings.arguments === undefined || settings.arguments === null
        ? undefined
        : requireMap(settings.arguments),
    )

/** A handler whose argument is a model object, passed on unchanged. */
export const withModel =
  (read: (model: unknown) => (() => ReactNode) | undefined): RouteHandler =>
  (_context, _params, settings) => {
    if (settings.arguments === undefined || settings.arguments === null)
      throw new Error('the page needs its model')
    return read(settings.arguments)
  }
