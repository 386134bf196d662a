/**
 * What a feature adds to the container's handling of the host, registered at start: its part in a host
 * method and the analytics of the publish paths that a push opens. The container only dispatches; it
 * knows no feature, and a feature registers plain functions, never one that loads code first: the host
 * calls some methods before any page is open, and their effect must be done when the call returns.
 */
export type NativeMethodHandler = (args: unknown) => void

/** A publish path opened by the host: its id, and where it came from or when its next step began. */
export interface PublishPathOpening {
  pathId: string
  sourcePath?: string
  startTime?: number
}

const nativeHandlers = new Map<string, Set<NativeMethodHandler>>()
const publishPathListeners = new Set<(opening: PublishPathOpening) => void>()

/** `handler` runs, in registration order, where the container handles `method`; once however often registered. */
export function onNativeMethod(method: string, handler: NativeMethodHandler): void {
  let handlers = nativeHandlers.get(method)
  if (!handlers) nativeHandlers.set(method, (handlers = new Set()))
  handlers.add(handler)
}

export function runNativeMethodHandlers(method: string, args: unknown): void {
  for (const handler of nativeHandlers.get(method) ?? []) handler(args)
}

export function onPublishPathOpened(listener: (opening: PublishPathOpening) => void): void {
  publishPathListeners.add(listener)
}

export function publishPathOpened(opening: PublishPathOpening): void {
  for (const listener of publishPathListeners) listener(opening)
}
