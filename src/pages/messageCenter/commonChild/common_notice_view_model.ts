import { BaseViewModel } from '../../../base/base_viewmodel'
import { tellFailure } from '../../../net/api'
import { messageApi, type MessageApi } from '../message_api'
import { readAllType } from './common_notice_rules'

/** A message-type page: its type and the read-all of that type. */
export class CommonNoticeViewModel extends BaseViewModel {
  type = 0

  constructor(
    private readonly api: Pick<MessageApi, 'readAllMessageByType'> = messageApi,
    private readonly now: () => number = Date.now,
  ) {
    super()
  }

  /** True when the server marked every message of the type read. */
  messagereadAllMessageByTypeRequest = async (): Promise<boolean> => {
    const result = await this.api.readAllMessageByType({
      timestamp: this.now(),
      type: readAllType(this.type),
    })
    if (!result.ok) {
      // "清除未读" was the merchant's own tap: a silent failure would read as done.
      tellFailure(result)
      return false
    }
    this.notifyListeners()
    return true
  }
}
