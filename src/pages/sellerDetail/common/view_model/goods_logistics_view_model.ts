import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsModel } from '../model/goods_model'
import { LogisticsModel, logisticsModelFromJson } from '../model/logistics_model'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'
import type { LoadingIndicator } from './address_list_view_model'

export interface GoodsLogisticsOptions {
  api?: Pick<SellerCommonApi, 'expressInfo'>
  loading?: LoadingIndicator
}

/**
 * The logistics of a returned item, as the direct goods pages fetch it before they show the sheet. The
 * last route fetched is kept: a failed request shows it again (or an empty sheet when there is none).
 */
export class GoodsLogisticsViewModel {
  logisticsModel: LogisticsModel | null = null
  private readonly api: Pick<SellerCommonApi, 'expressInfo'>
  private readonly loading: LoadingIndicator

  constructor({
    api = sellerCommonApi,
    loading = { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
  }: GoodsLogisticsOptions = {}) {
    this.api = api
    this.loading = loading
  }

  /** Fetches the route of the goods; resolves with the record to show, after success or failure alike. */
  async getauctionLogisticsExpressInfoRequest(goods: GoodsModel): Promise<LogisticsModel> {
    this.loading.show()
    const result = await this.api.expressInfo({ merchandiseId: goods.merchandiseId ?? '' })
    if (result.ok) {
      try {
        // The route travels in the plain envelope itself, not in an encrypted "data".
        const model = logisticsModelFromJson(JSON.stringify(result.envelope))
        const moved = model.movePendingPickUpLast()
        LogD(`containStatus0containStatus0:${moved >= 0}`)
        LogD(`containStatus0containStatus0:${moved}`)
        this.logisticsModel = model
      } catch (error) {
        LogD(`logistics reply unreadable: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
    this.loading.dismiss()
    return this.logisticsModel ?? new LogisticsModel()
  }
}
