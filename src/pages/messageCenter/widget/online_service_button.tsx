/*
 * Renders a text button that calls the host's kefu_method through the channel with an empty
 * argument object and ignores the result.
 */
import type { ReactElement } from 'react'
import { ChannelManager } from '../../../container/channel_manager'
import styles from './message_app_bar.module.css'

/** "在线客服": the host app's customer service. */
export function OnlineServiceButton(): ReactElement {
  return (
    <button
      type="button"
      className={styles.service}
      onClick={() => void ChannelManager.invokeNativeMethod('kefu_method', {})}
    >
      在线客服
    </button>
  )
}
