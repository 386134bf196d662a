import type { RequestUtil } from '../net/request'
import { afterNextPaint } from '../util/idle_work'
import { JsonDecodeError } from '../util/json_reader'
import { LogD } from '../util/log_util'
import { getUserAuthorityModelFromJson } from './get_user_authority_model'
import { QZManagerData } from './qz_manager_data'

export const userAuthorityPath = '/api/qz/seller/user/getUserAuthority'

/** What the client reads of the session when a request is made: its address and its headers. */
type Session = Pick<typeof QZManagerData, 'host' | 'token' | 'gray' | 'cloudDetectionUserToken'>

const sessionNow = (): Session => ({
  host: QZManagerData.host,
  token: QZManagerData.token,
  gray: QZManagerData.gray,
  cloudDetectionUserToken: QZManagerData.cloudDetectionUserToken,
})

// The HTTP client and its library are not in the entry, since the first page's text needs neither: the
// first of these requests loads them once its page has painted.
let client: typeof RequestUtil | undefined
let loading: Promise<typeof RequestUtil> | undefined

function loadClient(): Promise<typeof RequestUtil> {
  loading ??= afterNextPaint()
    .then(() => import('../net/request'))
    .then(
      module => (client = module.RequestUtil),
      error => {
        loading = undefined
        throw error
      },
    )
  return loading
}

/** Session-wide requests; a fresh one is made for every call and keeps no state. */
export class GlobalViewmodel {
  /** Asks for the merchant's price rights; the page is not held up for it. */
  userCheckMergePriceRequest(): void {
    if (client) return send(client)
    const session = sessionNow()
    loadClient().then(
      loaded => {
        // The client builds the address and headers as it is called: with those of the push, as if it had
        // been there then.
        const later = sessionNow()
        Object.assign(QZManagerData, session)
        try {
          send(loaded)
        } finally {
          Object.assign(QZManagerData, later)
        }
      },
      error => LogD(`user authority request not sent: ${String(error)}`),
    )
  }
}

function send(client: typeof RequestUtil): void {
  void client.instance.get(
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
    // It shows no loading indicator, so its reply ends none a page has shown for its own first load.
    { requestErrorCallback: () => {}, afterPaint: true, loadingDismiss: false },
  )
}
