/*
 * Answers the host's page-container messages. A message is checked here, then carried out by the
 * shared pageContainer, and the returned value becomes the bridge's reply; a thrown
 * HostBridgeError becomes an error reply with its code. A push goes through openWithReason, which
 * watches the log store while the page opens so that a refusal can be explained.
 */
import { logStore } from '../util/log_util'
import { HostBridgeError } from './host_bridge'
import { pageContainer } from './page_container'

/**
 * Null and arrays need their own tests, because typeof reports both as "object".
 */
function argsObject(args: unknown): Record<string, unknown> {
  if (!args || typeof args !== 'object' || Array.isArray(args))
    throw new HostBridgeError('arguments must be an object', 'bad_arguments')
  return args as Record<string, unknown>
}

/** The host's page-container messages: open a module page, close a page, the back key, app state. */
export function handleContainerCall(method: string, args: unknown): unknown {
  switch (method) {
    case 'push': {
      const a = argsObject(args)
      if (typeof a.name !== 'string') throw new HostBridgeError('"name" must be a text', 'bad_arguments')
      // A uniqueId that is not a text is dropped rather than refused, unlike a bad name.
      const uniqueId = typeof a.uniqueId === 'string' ? a.uniqueId : undefined
      return openWithReason(a.name, a.arguments ?? null, uniqueId)
    }
    case 'pop': {
      const a = argsObject(args)
      if (typeof a.uniqueId !== 'string')
        throw new HostBridgeError('"uniqueId" must be a text', 'bad_arguments')
      return { closed: pageContainer.closeEntry(a.uniqueId, a.result ?? null, false) }
    }
    case 'back':
      return { handled: pageContainer.back() }
    case 'lifecycle': {
      const a = argsObject(args)
      // Anything but the exact text "foreground", a missing state included, is passed on as false.
      pageContainer.appStateChanged(a.state === 'foreground')
      return null
    }
    default:
      throw new HostBridgeError(`unknown container method ${method}`, 'unknown_method')
  }
}

/** A push that opens nothing tells the host why: the line the route tables logged while they refused it. */
function openWithReason(
  name: string,
  args: unknown,
  uniqueId: string | undefined,
): { opened: boolean; uniqueId: string; reason?: string } {
  let reason: string | undefined
  // Each log change overwrites the reason with the newest line, so the last line logged during the
  // opening wins; an empty log keeps the earlier value.
  const stop = logStore.subscribe(() => (reason = logStore.snapshot().at(-1)?.text ?? reason))
  let opened: { opened: boolean; uniqueId: string }
  try {
    opened = pageContainer.openFromHost(name, args, uniqueId)
  } finally {
    // Runs even when openFromHost throws, so the subscription never outlives this call.
    stop()
  }
  return opened.opened ? opened : { ...opened, reason: reason ?? `${name} opens nothing` }
}
