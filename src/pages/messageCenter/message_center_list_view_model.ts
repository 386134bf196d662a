import { BaseViewModel } from '../../base/base_viewmodel'
import { LogD } from '../../util/log_util'
import { messageApi, type MessageApi } from './message_api'
import type { JumpTarget } from './message_jump'

const typeByTitle: Record<string, number> = {
  交易通知: 1,
  直营售卖: 2,
  联营售卖: 3,
  售后通知: 4,
  平台消息: 5,
}

/** The message centre's entries; the request only tells the server the merchant looked. */
export class MessageCenterListViewModel extends BaseViewModel {
  readonly titles: readonly string[] = [
    '交易通知',
    '活动通知',
    '售后通知',
    '平台消息',
    '直营售卖',
    '联营售卖',
  ]

  constructor(private readonly api: Pick<MessageApi, 'messageCenter'> = messageApi) {
    super()
  }

  messageCenterRequest = async (): Promise<void> => {
    const result = await this.api.messageCenter({ type: 0, version: 2 })
    if (!result.ok) return
    LogD('结束请求消息中心数据')
    this.notifyListeners()
  }

  /** Row 1 is the activity notices by its place; the others open their type, found by title. */
  rowTarget(row: number): JumpTarget {
    if (row === 1) return { kind: 'route', name: 'MessageActiveNoticePage' }
    const title = this.titles[row] ?? ''
    return { kind: 'route', name: 'CommonNoticePage', args: { messageType: typeByTitle[title] ?? 0 } }
  }
}
