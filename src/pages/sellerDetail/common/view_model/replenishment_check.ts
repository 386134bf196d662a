import { NetState } from '../../../../base/net_state'
import { singleFlight } from '../../../../base/single_flight'
import { tellFailure } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import type { ReplenishmentCheckModel } from '../model/replenishment_check_model'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'

/** 1: the item may be replenished; 5: its model's inspection items changed, so it must be listed again. */
export const ReplenishmentResult = { allowed: 1, inspectionChanged: 5 } as const

/** What a page's view model lends the check: its load state, the stored reply and its notification. */
export interface ReplenishmentCheckHost {
  netState: NetState
  replenishmentCheckModel: ReplenishmentCheckModel | null
  notifyListeners(): void
}

export interface ReplenishmentCheckOptions {
  api?: Pick<SellerCommonApi, 'replenishmentCheck'>
  toast?: (text: string) => void
  /** A transport failure leaves the page's content as it is (the client has said why) instead of the failed view. */
  keepContentOnFailure?: boolean
}

/**
 * The replenishment check of the pages that offer replenishment, read the same way on each: a refusal
 * shows the server's message, the page's callback gets the result type. One check runs at a time.
 */
export class ReplenishmentCheck {
  private readonly api: Pick<SellerCommonApi, 'replenishmentCheck'>
  private readonly toast: (text: string) => void
  private readonly keepContentOnFailure: boolean

  constructor(
    private readonly host: ReplenishmentCheckHost,
    {
      api = sellerCommonApi,
      toast = toastShow,
      keepContentOnFailure = false,
    }: ReplenishmentCheckOptions = {},
  ) {
    this.api = api
    this.toast = toast
    this.keepContentOnFailure = keepContentOnFailure
  }

  /** Runs the check of one item; `callback` gets the result type (null when the reply has none). */
  check: (merchandiseId: string, callback: (resultType: number | null) => void) => Promise<void> =
    singleFlight(async (merchandiseId, callback): Promise<void> => {
      const result = await this.api.replenishmentCheck({ merchandiseId })
      if (!result.ok) {
        // The client has reported a business error itself; a transport failure offers a retry, or on a page
        // that keeps its content is told, since a time-out showed nothing.
        if (result.reason === 'request' && !this.keepContentOnFailure) {
          this.host.netState = NetState.errorShowRefresh
          this.host.notifyListeners()
        } else tellFailure(result)
        return
      }
      const model = result.value
      this.host.replenishmentCheckModel = model
      const resultType = model.resultType
      if (resultType !== ReplenishmentResult.allowed && resultType !== ReplenishmentResult.inspectionChanged)
        this.toast(model.message ?? '')
      callback(resultType)
      this.host.notifyListeners()
    })
}
