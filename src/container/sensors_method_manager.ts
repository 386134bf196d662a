import { LogD } from '../util/log_util'
import { ChannelManager } from './channel_manager'

/** Analytics go to the host app over the method channel; nothing waits for the host's reply. */
export class SensorsMethodManager {
  static sensorsClickEvent(event: Record<string, unknown>): void {
    console.debug('sensors event', event)
    ChannelManager.sendNativeMethod('sensors_custom_method', event)
  }

  static enterPage(pageId: string): void {
    LogD(`开始开始开始开始:${pageId}`)
    ChannelManager.sendNativeMethod(pageId, { type: '1' })
  }

  static leavePage(pageId: string): void {
    LogD(`结束结束结束结束:${pageId}`)
    ChannelManager.sendNativeMethod(pageId, { type: '4' })
  }

  static sendMerchantsPublishSuccessTrack(): void {
    ChannelManager.sendNativeMethod('B2B_Flutter_merchants_publish_success', { merchants_type: '平铺类型' })
  }
}
