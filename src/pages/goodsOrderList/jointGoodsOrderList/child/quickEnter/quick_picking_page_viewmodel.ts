import { BaseController } from '../../../../../base/base_controller'
import { singleFlight } from '../../../../../base/single_flight'
import { tellFailure } from '../../../../../net/api'
import { toastShow } from '../../../../../util/custom_toast'
import { isJsonObject } from '../../../../../util/json_reader'
import { LogD } from '../../../../../util/log_util'
import { UIUtil } from '../../../../../util/uiutil'
import type { OrderGoods } from '../../../../sellerDetail/common/model/order_goods'
import { OrderSensorsTool } from '../../../order_sensors_tool'
import { PickingType } from '../../joint_order_types'
import type { OrderFastPickingModel } from './order_fast_picking_model'
import { quickPickingApi, type QuickPickingApi } from './quick_picking_api'
import { QuickEnterModel } from './quick_enter_model'
import {
  numValidateInput,
  sealBagCodeValidateInput,
  typedText,
  validateInput,
  type InputFilter,
} from './quick_picking_filters'
import { readScanAnswer, type ScanKind } from './scan_answer'

/** The parts of quick picking that rebuild by id. */
export const quickPickingIds = {
  page: 'QuickPickingPage',
  finished: 'PickingFinishedWidget',
} as const

/** The rules article of the accessories notice, in every environment. */
export const pickingRulesArticleId = '206'
const allPickedToast = '当前订单已全部拣货完成~'

export type PickingField = 'goodsCode' | 'imei' | 'sealBagCode'

/**
 * What the page does after a check or an enter: `picked` opens the picking-finished sheet; every item
 * of the order is picked after a check (`allPicked`: the page closes at once) or after an enter
 * (`allEntered`: it closes a second later); `none` leaves the page as it is.
 */
export type PickingOutcome = 'picked' | 'allPicked' | 'allEntered' | 'none'

const filters: Record<PickingField, InputFilter> = {
  goodsCode: numValidateInput,
  imei: validateInput,
  sealBagCode: sealBagCodeValidateInput,
}

export interface QuickPickingDependencies {
  api?: QuickPickingApi
  toast?: (text: string) => void
  loading?: { show(): void; dismiss(): void }
  sensors?: (eventName: string, order: OrderGoods, itemCode: string) => void
}

/** Quick picking of one order: the goods code, then its IMEI and sealing bag, one item after another. */
export class QuickPickingPageViewmodel extends BaseController {
  /** The last check reply; kept until the next one. */
  orderFastPickingModel: OrderFastPickingModel | undefined
  /** The last picked item; kept until the next one. */
  quickEnterModel: QuickEnterModel | undefined
  pickingType: PickingType = PickingType.quickPickingType
  goodsCode = ''
  imei = ''
  sealBagCode = ''
  /** The accessories rules, as rich text. */
  rulesText = ''
  /** Set while no goods search opened from here is open. */
  searchGuard = true

  private readonly api: QuickPickingApi
  private readonly toast: (text: string) => void
  private readonly loading: { show(): void; dismiss(): void }
  private readonly sensors: (eventName: string, order: OrderGoods, itemCode: string) => void
  private readonly pendingScans = new Set<ScanKind>()

  constructor(
    readonly order: OrderGoods,
    {
      api = quickPickingApi,
      toast = toastShow,
      loading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() },
      sensors = (eventName, order, itemCode) =>
        OrderSensorsTool.orderQuickpickingMethodAction(eventName, order, { itemCode }),
    }: QuickPickingDependencies = {},
  ) {
    super()
    this.api = api
    this.toast = toast
    this.loading = loading
    this.sensors = sensors
  }

  /** The order number the page shows and sends ("" when the order has none). */
  get orderNo(): string {
    return this.order.orderNo ?? ''
  }

  get checkData() {
    return this.orderFastPickingModel?.data ?? undefined
  }

  /** The button is active (and drawn undimmed) while a goods code is there. */
  get canStart(): boolean {
    return this.goodsCode !== ''
  }

  get needsSealBag(): boolean {
    return this.checkData?.sealBagFlag === 1
  }

  get hasAccessory(): boolean {
    return this.checkData?.hasAccessory === true
  }

  refreshPage = (): void => this.update([quickPickingIds.page])

  // Requests.

  /** Checks the goods code against the order; a reply switches to confirm mode whatever it holds. */
  jointOrderQuickEnterCheckRequest = async (
    merchandiseId: string,
    subOrderNo: string,
    callback: () => void = () => {},
  ): Promise<boolean> => {
    const result = await this.api.check({ merchandiseId, subOrderNo })
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isClosed) return false
    this.orderFastPickingModel = result.value
    this.pickingType = PickingType.surePickingType
    callback()
    this.refreshPage()
    return true
  }

  /** Records the item as picked; a failed or unreadable reply changes nothing. */
  jointOrderQuickEnterRequest = async (
    merchandiseId: string,
    subOrderNo: string,
    imei: string,
    sealBagCode: string,
    callback: () => void = () => {},
  ): Promise<boolean> => {
    const result = await this.api.enter({
      merchandiseId,
      subOrderNo,
      imei,
      sealBagFlag: this.checkData?.sealBagFlag ?? null,
      sealBagCode,
    })
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isClosed) return false
    this.quickEnterModel = result.value
    if (result.value.allEnterFlag === true) this.toast(allPickedToast)
    this.update([quickPickingIds.finished])
    this.refreshPage()
    callback()
    return true
  }

  /** The accessories rules article; `callback` gets its "content" (null without one). */
  messageGetActiveStrRequest2 = async (callback: (content: string | null) => void): Promise<void> => {
    this.loading.show()
    const result = await this.api.article({ id: pickingRulesArticleId })
    this.loading.dismiss()
    if (!result.ok || this.isClosed) return
    const data = result.value
    const content = isJsonObject(data) ? data.content : undefined
    if (!isJsonObject(data) || (content !== undefined && content !== null && typeof content !== 'string')) {
      LogD(`错误信息:the article has no readable content (${data === null ? 'no data' : typeof content})`)
      return
    }
    callback(content ?? null)
  }

  /** Opening: the rules text for the accessories notice. */
  loadRules = (): Promise<void> =>
    this.messageGetActiveStrRequest2(content => {
      this.rulesText = content ?? ''
      this.refreshPage()
    })

  // The fields.

  /** A change typed into a field: spaces go, then the field's filter decides what it shows. */
  type = (field: PickingField, text: string): void => {
    this.accept(field, typedText(text))
  }

  clear = (field: PickingField): void => {
    this.set(field, '')
  }

  /** The scan icon of `field` opens the host's scanner through `open`; its answer is awaited. */
  scan = (field: PickingField, open: () => void): void => {
    this.pendingScans.add(field)
    open()
  }

  /**
   * The host scanner's answer. It counts only while a scan of its kind is pending here; a code the
   * field's filter rejects leaves the field as it was. A goods code is checked at once.
   */
  scanAnswered = async (text: string): Promise<PickingOutcome> => {
    const answer = readScanAnswer(text)
    if ('ignored' in answer) {
      LogD(`scan answer ignored: ${answer.ignored}`)
      return 'none'
    }
    if (!this.pendingScans.delete(answer.kind)) {
      LogD(`scan answer ignored: no ${answer.kind} scan was asked for`)
      return 'none'
    }
    const taken = this.accept(answer.kind, answer.code)
    this.refreshPage()
    if (!taken || answer.kind !== 'goodsCode') return 'none'
    return this.quickEnterCheck()
  }

  // The button and the sheet.

  /** "开始拣货" checks the goods code; "确认拣货" records the item once its IMEI (and bag) are there. */
  submit = async (): Promise<PickingOutcome> => {
    if (!this.canStart) return 'none'
    if (this.pickingType === PickingType.quickPickingType) {
      if (this.quickEnterCheck.isRunning) return 'none'
      this.sensors('B2B_APP_QuickpickingPage_StartPicking_click', this.order, this.goodsCode)
      return this.quickEnterCheck()
    }
    return this.enter()
  }

  // A second tap while the item is being recorded does nothing.
  private readonly enter = singleFlight(
    async (): Promise<PickingOutcome> => {
      if (this.imei === '') {
        this.toast('imei不能为空')
        return 'none'
      }
      if (this.needsSealBag && this.sealBagCode === '') {
        this.toast('密封袋条码不能为空')
        return 'none'
      }
      this.sensors('B2B_APP_QuickpickingPage_ConfirmPicking_click', this.order, this.goodsCode)
      const entered = await this.jointOrderQuickEnterRequest(
        this.goodsCode,
        this.orderNo,
        this.imei,
        this.sealBagCode,
      )
      if (!entered) return 'none'
      return this.quickEnterModel?.allEnterFlag === true ? 'allEntered' : 'picked'
    },
    { whileBusy: 'none' as const },
  )

  /** Start picking: the check of the goods code, then by its "type" the fields and the next step. */
  quickEnterCheck = singleFlight(
    async (): Promise<PickingOutcome> => {
      if (!(await this.jointOrderQuickEnterCheckRequest(this.goodsCode, this.orderNo))) return 'none'
      return this.afterCheck()
    },
    { whileBusy: 'none' as const },
  )

  /** The answer of the check by its "type": the fields and the next step. */
  private afterCheck(): PickingOutcome {
    const data = this.checkData
    if (data?.type === 0) {
      this.set('imei', data.imei ?? '')
      return 'none'
    }
    if (data?.type !== 1) return 'none'
    this.set('imei', data.imei ?? '')
    this.set('sealBagCode', data.sealBagCode ?? '')
    this.quickEnterModel = new QuickEnterModel({
      merchandiseId: this.goodsCode,
      subOrderNo: this.orderNo,
      imei: this.imei,
      sealBagCode: this.sealBagCode,
    })
    this.update([quickPickingIds.finished])
    if (data.allEnterFlag === true) {
      this.toast(allPickedToast)
      return 'allPicked'
    }
    return 'picked'
  }

  /** "继续拣货": empty fields and start mode, ready for the next item. */
  continuePicking = (): void => {
    this.imei = ''
    this.sealBagCode = ''
    this.goodsCode = ''
    this.pickingType = PickingType.quickPickingType
    this.refreshPage()
  }

  /** The picking-finished sheet's rows: never "null"; a missing order number is the page's own. */
  get finishedRows(): [label: string, value: string][] {
    const picked = this.quickEnterModel
    return [
      ['订单编号', picked?.subOrderNo ?? this.orderNo],
      ['物品条码', picked?.merchandiseId ?? ''],
      ['物品IMEI', picked?.imei ?? ''],
      ['密封袋条码', picked?.sealBagCode ?? ''],
    ]
  }

  /** True when the text was taken; a rejected one toasts and keeps what the field showed. */
  private accept(field: PickingField, text: string): boolean {
    const result = filters[field](text, this[field])
    if (result.toast !== undefined) this.toast(result.toast)
    this.set(field, result.text)
    return result.toast === undefined
  }

  private set(field: PickingField, text: string): void {
    if (this[field] === text) return
    this[field] = text
    if (field === 'goodsCode') console.debug(`Text field value: ${text}`)
    this.refreshPage()
  }
}
