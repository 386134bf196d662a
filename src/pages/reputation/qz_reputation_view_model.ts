import { BaseViewModel } from '../../base/base_viewmodel'
import { failureOf } from '../../base/load_failure'
import { NetState } from '../../base/net_state'
import { UIUtil } from '../../util/uiutil'
import { reputationApi } from './reputation_api'
import type { SellerCreditInfoModel } from './seller_credit_info_model'

// The explanation article has this id in every environment.
const creditExplanationArticleId = 121

export class QzReputationViewModel extends BaseViewModel {
  creditInfo: SellerCreditInfoModel | undefined = undefined
  explanation = ''

  constructor(private readonly api = reputationApi) {
    super()
  }

  /** The score, or the failure view that asks again: nothing of a reply not read is drawn as a score. */
  sellerUserSellerCreditInfoRequest = async (callback: () => void = () => {}): Promise<void> => {
    if (this.netState === NetState.errorShowRefresh) {
      this.netState = NetState.loadingState
      this.notifyListeners()
    }
    UIUtil.QZLoadingShow()
    const result = await this.api.creditInfo({})
    UIUtil.QZLoadingDismiss()
    if (result.ok) this.creditInfo = result.value
    this.loadFailure = failureOf(result)
    this.netState = result.ok ? NetState.dataSuccessState : NetState.errorShowRefresh
    callback()
    this.notifyListeners()
  }

  getCreditScoreExplanationRequest = async (): Promise<void> => {
    const result = await this.api.articleInfo({ id: creditExplanationArticleId })
    if (!result.ok) return
    this.explanation = result.value
    this.notifyListeners()
  }
}
