import { QZManagerData } from '../app/qz_manager_data'
import { moduleEventBus, type EventBus } from './event_bus'
import { channels, hostBridge, HostBridgeError } from './host_bridge'
import { handleContainerCall } from './container_calls'
import { handleNativeMethod } from './native_methods'

/** The native method channel: the module's calls into the host app, and the one event bus. */
export class ChannelManager {
  static get eventBus(): EventBus {
    return moduleEventBus()
  }

  /**
   * Calls a host method. Before "init_host_method" the host is not called and the result is the empty
   * text; the host's reply must be a text.
   */
  static async invokeNativeMethod(method: string, args: unknown = null): Promise<string> {
    if (!QZManagerData.isHostReady) return ''
    const reply = await hostBridge().invoke(channels.method, method, args)
    if (typeof reply !== 'string') throw new TypeError(`host reply to ${method} is not a text`)
    return reply
  }

  /** Installs the handler of the host's calls: the native methods, and the page container's messages. */
  static setupMethodChannel(): void {
    hostBridge().setCallHandler((channel, method, args) => {
      if (channel === channels.method) return handleNativeMethod(method, args)
      if (channel === channels.container) return handleContainerCall(method, args)
      throw new HostBridgeError(`unknown channel ${channel}`, 'unknown_channel')
    })
  }

  /** Fire-and-forget form: no caller waits, so a failed call is only logged. */
  static sendNativeMethod(method: string, args: unknown = null): void {
    ChannelManager.invokeNativeMethod(method, args).catch(error =>
      console.debug(
        `native method ${method} failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    )
  }
}
