/*
 * Stores route handlers in a tree with one level per path part, and finds the handler and
 * parameters for a pushed path. Definitions must be in place before a match can see them.
 */
import type { ReactNode } from 'react'
import type { BuildContext } from '../base/navigator_context'
import type { RouteSettings } from '../base/navigator'

/** Builds a page from the push; undefined opens nothing. Wrong argument shapes throw. */
export type RouteHandler = (
  context: BuildContext | undefined,
  params: Record<string, string[]>,
  settings: RouteSettings,
) => (() => ReactNode) | undefined

interface Node {
  part: string
  isParameter: boolean
  children: Node[]
  handlers: RouteHandler[]
}

/**
 * One leading slash is dropped, so "/a/b" and "a/b" both give "a" and "b".
 */
const parts = (path: string): string[] => (path.startsWith('/') ? path.slice(1) : path).split('/')

/** A tree of path parts; a path's first definition wins, later ones are kept and never used. */
export class RouteTree {
  private readonly root: Node = { part: '', isParameter: false, children: [], handlers: [] }

  define(path: string, handler: RouteHandler): void {
    let node = this.root
    for (const part of parts(path)) {
      let child = node.children.find(c => c.part === part)
      if (!child) {
        child = { part, isParameter: part.startsWith(':'), children: [], handlers: [] }
        node.children.push(child)
      }
      node = child
    }
    node.handlers.push(handler)
  }

  match(fullPath: string): { handler: RouteHandler; params: Record<string, string[]> } | undefined {
    const [path, query] = fullPath.split('?', 2) as [string, string | undefined]
    const params: Record<string, string[]> = {}
    let node = this.root
    for (const part of parts(path)) {
      // A literal child beats a parameter child, and the choice is final: the search never steps
      // back to try the other.
      const next =
        node.children.find(c => !c.isParameter && c.part === part) ?? node.children.find(c => c.isParameter)
      if (!next) return undefined
      if (next.isParameter) (params[next.part.slice(1)] ??= []).push(decodeURIComponent(part))
      node = next
    }
    // Query values join path values of the same name, after them.
    if (query) for (const [k, v] of new URLSearchParams(query)) (params[k] ??= []).push(v)
    const handler = node.handlers[0] as RouteHandler | undefined
    // A path that is only the beginning of a longer one reaches a node without handlers and does
    // not match.
    return handler ? { handler, params } : undefined
  }
}
