import type { ListPage } from '../../../base/paged_list_view_model'
import { singleFlight } from '../../../base/single_flight'
import { tellFailure, type ApiResult } from '../../../net/api'
import type { ProductParamModel } from '../../publish/classify/model/product_param_model'
import { JointlyListedTool } from '../../publish/jointly_listed_tool'
import { FromDeviceInfoSelectPageRouter } from '../../publish/JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import type { GoodsModel } from '../common/model/goods_model'
import type { ReplenishmentCheckModel } from '../common/model/replenishment_check_model'
import {
  ReplenishmentCheck,
  ReplenishmentResult,
  type ReplenishmentCheckOptions,
} from '../common/view_model/replenishment_check'
import { goodsSearchApi, type GoodsSearchApi, type SearchBody } from './goods_search_api'
import {
  GoodsSearchViewModel,
  type SearchArgs,
  type SearchSession,
  type SearchTools,
} from './goods_search_view_model'

export type JointSearchApi = Pick<
  GoodsSearchApi,
  'jointList' | 'offShelf' | 'delete' | 'addSchedule' | 'detectionForm'
>

/** What the replenishment flow shows and opens on the page. */
export interface ReplenishmentUi {
  /** "JointlyAgainEditPage" for a batch replenishment of the goods. */
  pushAgainEdit(goodsId: number | null): void
  /** The "质检项有变动" notice; true when the merchant chose "去上架". */
  confirmInspectionChanged(): Promise<boolean>
  pushDeviceChoose(form: ProductParamModel): void
  wait(ms: number): Promise<boolean>
}

export interface JointSearchOptions {
  tools: SearchTools
  session: SearchSession
  /** The route's arguments, drawn from the first frame on. */
  args?: SearchArgs
  api?: JointSearchApi
  replenishment?: Omit<ReplenishmentCheckOptions, 'toast'>
}

/** The jointly-listed goods found by goods code or IMEI, and what the merchant does with one of them. */
export class JointSearchOrderListViewModel extends GoodsSearchViewModel {
  protected readonly source = 1
  protected readonly logsSearch = true
  replenishmentCheckModel: ReplenishmentCheckModel | null = null
  productParamModel: ProductParamModel | null = null
  private readonly api: JointSearchApi
  private readonly check: ReplenishmentCheck

  constructor({ tools, session, args, api = goodsSearchApi, replenishment = {} }: JointSearchOptions) {
    super(tools, session, args)
    this.api = api
    this.check = new ReplenishmentCheck(this, { ...replenishment, toast: tools.toast })
  }

  protected async fetchList(body: SearchBody): Promise<ApiResult<ListPage<GoodsModel>>> {
    const result = await this.api.jointList(body, { loadingDismiss: false })
    if (!result.ok) return result
    const data = result.value.data
    return {
      ok: true,
      value: { items: data?.items ?? [], total: data?.total ?? undefined },
      envelope: result.envelope,
    }
  }

  /**
   * Runs one action's request, one at a time: a second confirm while the first runs is ignored (null). A
   * failure is told (the client may have said nothing) and gives false.
   */
  private readonly act = singleFlight(
    async (run: () => Promise<ApiResult<unknown>>): Promise<boolean> => {
      const result = await run()
      if (!result.ok) tellFailure(result)
      return result.ok
    },
    {
      whileBusy: null,
      loading: { show: () => this.tools.loadingShow(), dismiss: () => this.tools.loadingDismiss() },
    },
  )

  /** Deletes the goods; on success its row goes, found by the id taken at the tap. */
  singleDeleteRequest = async (goodsId: number): Promise<void> => {
    const done = await this.act(() =>
      this.api.delete({ id: goodsId, channel: '1' }, { loadingDismiss: false }),
    )
    if (done && !this.isDisposed) this.removeGoods(goodsId)
  }

  singleOffShelfRequest = async (merchandiseId: string): Promise<void> => {
    const done = await this.act(() => this.api.offShelf({ merchandiseId }, { loadingDismiss: false }))
    if (done && !this.isDisposed) await this.loadData()
  }

  /** Books the goods off sale for when its auction ends; the list reloads whatever the answer. */
  merchandiseAddScheduleRequest = async (merchandiseId: string): Promise<void> => {
    const done = await this.act(() =>
      this.api.addSchedule({ merchandiseIds: [merchandiseId], type: 1 }, { loadingDismiss: false }),
    )
    if (done !== null && !this.isDisposed) await this.loadData()
  }

  /** The replenishment of one goods: the check, then the re-listing page, or the changed-inspection notice. */
  batchReplenishment = async (goods: GoodsModel, ui: ReplenishmentUi): Promise<void> => {
    let answer: number | null = null
    // A goods without a code goes as null, as the back end is asked for it.
    await this.check.check(goods.merchandiseId as string, resultType => (answer = resultType))
    if (answer === ReplenishmentResult.allowed) return ui.pushAgainEdit(goods.id)
    if (answer !== ReplenishmentResult.inspectionChanged) return
    if (!(await ui.wait(1000)) || this.isDisposed) return
    if (!(await ui.confirmInspectionChanged())) return
    const form = await this.getEvaluationProductParam(goods)
    if (form === null || this.isDisposed) return
    form.deviceSelectRouter = FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect
    ui.pushDeviceChoose(form)
  }

  /** The goods' detection form, prepared for a batch listing of its device; null when none came. */
  getEvaluationProductParam = async (goods: GoodsModel): Promise<ProductParamModel | null> => {
    this.tools.loadingShow()
    const code = goods.merchandiseId
    const merchandiseId =
      code !== null && /^\d+$/.test(code) && Number.isSafeInteger(Number(code)) ? Number(code) : null
    const result = await this.api.detectionForm(
      { productId: goods.productId, formType: 1, merchandiseId },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    const form = result.value
    form.chosenCategoryId = goods.categoryId ?? 0
    form.brandId = goods.brandId
    form.merchandiseId = goods.merchandiseId ?? ''
    form.imei = goods.imei ?? ''
    form.type = '2'
    this.productParamModel = form
    await new Promise<void>(resolve => JointlyListedTool.reSetProductParamModelAction(form, resolve))
    this.notifyListeners()
    return form
  }
}
