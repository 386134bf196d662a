import { BaseViewModel } from '../../base/base_viewmodel'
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

  sellerUserSellerCreditInfoRequest = async (callback: () => void = () => {}): Promise<void> => {
    UIUtil.QZLoadingShow()
    const result = await this.api.creditInfo({})
    UIUtil.QZLoadingDismiss()
    if (result.ok && result.value !== null) {
      this.creditInfo = result.value
      callback()
      this.notifyListeners()
      return
    }
    callback()
  }

  getCreditScoreExplanationRequest = async (): Promise<void> => {
    const result = await this.api.articleInfo({ id: creditExplanationArticleId })
    if (!result.ok) return
    this.explanation = result.value
    this.notifyListeners()
  }
}
