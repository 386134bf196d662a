import { BaseController } from '../../../../../../base/base_controller'
import type { MerchandiseSameResultModel } from './merchandise_same_result_model'

/** Carries the batch task's result while the failures sheet shows; a new one for every opening. */
export class EditPriceFailGoodsController extends BaseController {
  sameResultModel: MerchandiseSameResultModel | null = null

  start(result: MerchandiseSameResultModel | null): void {
    this.sameResultModel = result
    this.update()
  }
}
