/*
 * Requests the detection form for one product, stamps it with the page's type and category, then
 * stores it and notifies listeners. `type` has to be set before the call, since both the request
 * and the form read it.
 */
import { BaseViewModel } from '../../../../base/base_viewmodel'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { classifyApi } from '../classify_api'
import type { ProductParamModel } from '../model/product_param_model'

/** The hot-list jump: loads the named product's detection form for the questionnaire. */
export class JumpTempViewModel extends BaseViewModel {
  type: string | null = null
  productParamModel: ProductParamModel | null = null

  constructor(private readonly api: Pick<typeof classifyApi, 'formInit'> = classifyApi) {
    super()
  }

  /** The loaded form, or null when the request failed. */
  async getEvaluationProductParam(productId: string): Promise<ProductParamModel | null> {
    const formType = this.type === '1' || this.type === '2' ? 1 : 2
    const result = await this.api.formInit(
      formType === 1 ? { productId, formType, merchandiseId: null } : { productId, formType },
    )
    // A failed request returns before any assignment, so a form loaded earlier stays in place and
    // listeners hear nothing.
    if (!result.ok) return null
    const form = result.value
    form.type = this.type ?? '1'
    form.chosenCategoryId = form.categoryId ?? 0
    JointlyListedTool.reSetProductParamModelAction(form, () => undefined)
    this.productParamModel = form
    this.notifyListeners()
    return form
  }
}
