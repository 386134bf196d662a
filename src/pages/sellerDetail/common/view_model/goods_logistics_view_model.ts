import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsModel } from '../model/goods_model'
import { LogisticsModel } from '../model/logistics_model'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'
import type { LoadingIndicator } from './address_list_view_model'

export interface GoodsLogisticsOptions {
  api?: Pick<SellerCommonApi, 'expressInfo'>
  loading?: LoadingIndicator
}

/**
 * The logistics of a returned item, as the direct goods pages fetch it before they show the sheet. Each
 * request starts from nothing: after a failure the sheet is empty rather than showing another goods' waybill.
 */
export class GoodsLogisticsViewModel {
  logisticsModel: LogisticsModel | null = null
  /** The last reply came but did not read: a page may stop there rather than show an empty sheet. */
  wasUnreadable = false
  private generation = 0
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
    const generation = ++this.generation
    this.logisticsModel = null
    this.loading.show()
    const result = await this.api.expressInfo({ merchandiseId: goods.merchandiseId ?? '' })
    this.loading.dismiss()
    if (generation === this.generation) this.wasUnreadable = !result.ok && result.reason === 'decode'
    if (!result.ok) return new LogisticsModel()
    const model = result.value
    const moved = model.movePendingPickUpLast()
    LogD(`containStatus0containStatus0:${moved >= 0}`)
    LogD(`containStatus0containStatus0:${moved}`)
    // A request for another goods started meanwhile: its record is the one the view model holds.
    if (generation === this.generation) this.logisticsModel = model
    return model
  }
}
