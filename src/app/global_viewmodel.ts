import { RequestUtil } from '../net/request'
import { JsonDecodeError } from '../util/json_reader'
import { LogD } from '../util/log_util'
import { getUserAuthorityModelFromJson } from './get_user_authority_model'
import { QZManagerData } from './qz_manager_data'

export const userAuthorityPath = '/api/qz/seller/user/getUserAuthority'

/** Session-wide requests; a fresh one is made for every call and keeps no state. */
export class GlobalViewmodel {
  /** Asks for the merchant's price rights; the page is not held up for it. */
  userCheckMergePriceRequest(): void {
    void RequestUtil.instance.get(
      userAuthorityPath,
      {},
      envelope => {
        const jsonText = JSON.stringify(envelope)
        console.debug(`resresres:${jsonText}`)
        let model
        try {
          model = getUserAuthorityModelFromJson(jsonText)
        } catch (error) {
          // A reply of the wrong shape leaves the rights as they were.
          LogD(
            `user authority reply unreadable: ${error instanceof JsonDecodeError ? error.message : String(error)}`,
          )
          return
        }
        QZManagerData.isFloorPriceMode = !(model.data?.isMergePrice ?? false)
        QZManagerData.isSupportBargain = model.data?.isSupportBargain ?? false
      },
      { requestErrorCallback: () => {}, afterPaint: true },
    )
  }
}
