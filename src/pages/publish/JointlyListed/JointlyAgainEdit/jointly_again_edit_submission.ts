import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { UIUtil } from '../../../../util/uiutil'
import type { ChannelPriceUpdateModel } from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import { OperationPriceType } from '../../../sellerDetail/common/model/goods_enums'
import { SellerSensorsTool } from '../../../sellerDetail/common/seller_sensors_tool'
import { ReplenishmentResult } from '../../../sellerDetail/common/view_model/replenishment_check'
import { _asInt } from '../../classify/model/refer_price_model'
import type { ProductParamModel } from '../../classify/model/product_param_model'
import { FromDeviceInfoSelectPageRouter } from '../chooseGoodInfo/common/publish_flow_modes'
import { channelPriceRefusal } from '../common/channel_price_card/channel_price_rules'
import { ListingPriceSubmission, type ListingPriceUi } from '../common/listing_price/listing_price_submission'
import { fieldWholeValue } from '../common/number_field/number_field_rule'
import type { SecondSureTexts } from '../common/listing_price/second_sure_rows'
import { JointEditType, type JointlyAgainEditState } from './jointly_again_edit_state'
import { yuanInputToFen } from '../common/listing_price/listing_price_view_model'
import { ConsumerChannel, type ChannelMerchandiseItem } from './jointly_again_edit_view_model'

/** The dialogs and page moves of the submission; the page gives them its context. */
export interface SubmissionUi extends ListingPriceUi {
  /** "确认上架"; true for "确定". */
  confirmOnShelf(texts: SecondSureTexts): Promise<boolean>
  /** "上架失败" with one line per failed channel; resolves when "我知道了" has closed it. */
  showChannelFailures(lines: string[]): Promise<void>
  /** "质检项有变动"; true for "去上架". */
  confirmInspectionChanged(): Promise<boolean>
  pushDeviceChoose(form: ProductParamModel): void
  /** Closes this page, without a result. */
  closePage(): void
  /** Back to the jointly-listed goods list. */
  backToGoodsList(): void
}

export const inspectionDialogDelayMs = 1000

const channelNames: readonly [channel: number, name: string][] = [
  [0, '青禾竞拍'],
  [ConsumerChannel.channel1, '闲鱼鱼市'],
  [ConsumerChannel.channel3, '拍拍寄卖'],
]

/** One line per channel that failed, own channel first; none when every channel went on sale. */
export function channelFailureLines(result: ChannelPriceUpdateModel | null): string[] {
  const errors = new Map<number, string>()
  for (const record of result?.channels ?? []) {
    const error = record.errorText
    if (record.channel !== null && error !== null) errors.set(record.channel, error)
  }
  return channelNames
    .filter(([channel]) => errors.has(channel))
    .map(([channel, name]) => `${name}上架失败【${errors.get(channel)}】`)
}

/** The channels of the on-shelf request: the consumer channels the goods has, then always its own. */
export function channelMerchandisesOf(
  xyChannelShown: boolean,
  ppChannelShown: boolean,
  texts: SecondSureTexts,
): ChannelMerchandiseItem[] {
  const list: ChannelMerchandiseItem[] = []
  if (xyChannelShown)
    list.push({ channel: ConsumerChannel.channel1, expectPrice: yuanInputToFen(texts.channel1) })
  if (ppChannelShown)
    list.push({ channel: ConsumerChannel.channel3, expectPrice: yuanInputToFen(texts.channel3) })
  list.push({ channel: 0, expectPrice: yuanInputToFen(texts.start) })
  return list
}

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

/**
 * The bottom button's chain: margin check, the pricing checks and confirmations, the consumer prices,
 * then re-listing or replenishment.
 */
export class JointlyAgainEditSubmission extends ListingPriceSubmission<JointlyAgainEditState, SubmissionUi> {
  surePublish = (): Promise<void> => this.guarded(() => this.chain())

  private texts(): SecondSureTexts {
    const s = this.state
    return {
      start: s.startingPriceController.text,
      once: s.oncePriceController.text,
      channel1: s.xyPriceController.text,
      channel3: s.ppPriceController.text,
    }
  }

  private async chain(): Promise<void> {
    const s = this.state
    const vm = s.viewModel
    // What a field corrected on leaving is shown first, also when this very tap took its focus: neither
    // this tap nor the rest of a double tap sends it.
    if (s.corrections.holdsThisTap()) return
    if (s.editType === JointEditType.replenish) {
      if (!s.settleQuantity()) return
      const refusal = s.quantityRefusal
      if (refusal !== null) return this.toast(refusal)
    }
    if (!(await vm.bidGetMargin()) || !this.ui.isMounted()) return
    if (!this._validatePriceNotEmpty() || !this._validatePriceRange() || !this._validateMarkedPriceRange())
      return
    if (!(await this._confirmPricingThen()) || !this.ui.isMounted()) return
    const texts = this.texts()
    if (s.isRelisting) {
      if (vm.xyChannelShown && texts.channel1 === '') return this.toast('请输入闲鱼的预计到手价')
      if (vm.ppChannelShown && texts.channel3 === '') return this.toast('请输入拍拍的预计到手价')
      if (!this.channelPricesReadable()) return
    }
    if (s.editType === JointEditType.replenish) await this.replenish(texts)
    else await this.relist(texts)
  }

  /** An expected price with a fraction or no number in it is refused, never sent as its whole part or 0. */
  private channelPricesReadable(): boolean {
    const s = this.state
    const shown = [
      [s.viewModel.xyChannelShown, s.xyPriceController],
      [s.viewModel.ppChannelShown, s.ppPriceController],
    ] as const
    for (const [isShown, controller] of shown) {
      const refusal = isShown ? channelPriceRefusal(controller.text) : null
      if (refusal !== null) {
        this.toast(refusal)
        return false
      }
    }
    return true
  }

  /** The pricing fields are taken before the confirmations, which an own price goes through. */
  _confirmPricingThen(): Promise<boolean> {
    const s = this.state
    s._syncNvPricingContext()
    s.viewModel.syncPricingFieldsFrom(s.nvPricing)
    return this.confirmOwnPrice(true)
  }

  private async replenish(texts: SecondSureTexts): Promise<void> {
    const s = this.state
    const vm = s.viewModel
    const resultType = await vm.merchandiseReplenishmentCheckRequest()
    if (!this.ui.isMounted()) return
    if (resultType === ReplenishmentResult.inspectionChanged) {
      await delay(inspectionDialogDelayMs)
      if (this.ui.isMounted()) await this.raiseHeadNotAvailableWidget()
      return
    }
    if (resultType !== ReplenishmentResult.allowed) return
    const quantity = s.quantity
    if (!(await vm.merchandiseReplenishmentRequest(quantity, texts.start, texts.once))) return
    const detail = vm.needAdjustPriceModel
    const refer = vm.referPriceModel
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_Confirm_Replenishment_Click',
      category: detail?.category ?? '',
      brand: detail?.brand ?? '',
      model: detail?.model ?? '',
      sku: detail?.skuDesc ?? '',
      grade: refer?.evaluationLevel ?? null,
      reference_price: refer === null ? null : _asInt(refer.referPrice),
      price: texts.once,
      dark_auction_price: texts.start,
      Replenishment_Quantity: quantity,
    })
    if (this.ui.isMounted()) this.ui.backToGoodsList()
  }

  private async relist(texts: SecondSureTexts): Promise<void> {
    const s = this.state
    const vm = s.viewModel
    if (!(await this.ui.confirmOnShelf(texts)) || !this.ui.isMounted()) return
    const startYuan = fieldWholeValue(texts.start) ?? 0
    const onceYuan = fieldWholeValue(texts.once) ?? 0
    const channels = channelMerchandisesOf(vm.xyChannelShown, vm.ppChannelShown, texts)
    if (!(await vm.merchandiseOnShelfRequest(startYuan, onceYuan, channels))) return
    SellerSensorsTool.editPricePageShow(
      s.pageShowTime,
      vm.merchandiseIdText,
      vm.referPriceModel,
      OperationPriceType.sureFloorPrice,
      vm.needAdjustPriceModel?.model ?? '',
      texts.start,
      onceYuan,
    )
    await this.channelPriceUpdateResult(vm.channelPriceUpdateModel)
  }

  async channelPriceUpdateResult(result: ChannelPriceUpdateModel | null): Promise<void> {
    const lines = channelFailureLines(result)
    if (lines.length === 0) {
      this.toast('上架成功')
      this.ui.closePage()
      return
    }
    if (!this.ui.isMounted()) return
    await this.ui.showChannelFailures(lines)
    if (this.ui.isMounted()) this.ui.closePage()
  }

  /** The model's inspection items changed: list the goods afresh through the questionnaire. */
  async raiseHeadNotAvailableWidget(): Promise<void> {
    if (!(await this.ui.confirmInspectionChanged())) return
    const form = await this.state.viewModel.getEvaluationProductParam()
    if (form === null || !this.ui.isMounted()) return
    UIUtil.QZLoadingDismiss()
    form.type = '2'
    form.deviceSelectRouter = FromDeviceInfoSelectPageRouter.BatchReplenishmentSelect
    this.ui.pushDeviceChoose(form)
  }
}
