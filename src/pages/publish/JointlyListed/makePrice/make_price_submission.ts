/*
 * Carries out what the two bottom buttons of the make-price page start: checks, dialogs, then the
 * request. Both chains begin with the same synchronous checks and mostly look at `ui.isMounted()`
 * after a wait before going on. An edit is sent through `merchandiseEditNowOnShelf`; a new item
 * goes through `publish`, which reads the scene the chain has just stored in the state. An expired
 * cloud-inspection log-in can leave the chain ended with the log-in sheet open, and
 * `onCloudLoginVisibleChanged` then submits again with that stored scene. Pricing is copied into
 * the view model right before a submission, because the request body is built from there.
 */
import { ChannelManager } from '../../../../container/channel_manager'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { OperationPriceType } from '../../../sellerDetail/common/model/goods_enums'
import { SellerSensorsTool } from '../../../sellerDetail/common/seller_sensors_tool'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import {
  EditNewSelectType,
  FromDeviceInfoSelectPageRouter,
} from '../chooseGoodInfo/common/publish_flow_modes'
import { ListingPriceSubmission, type ListingPriceUi } from '../common/listing_price/listing_price_submission'
import { fieldRefusal, fieldWholeValue } from '../common/number_field/number_field_rule'
import { ScenesType } from '../common/nv_pricing_control/nv_pricing_types'
import { marketPriceField, type MakePriceState } from './make_price_state'
import type { PublishOutcome } from './make_price_view_model'

export const goodsListPageName = 'JointMerchantGoodsListPage'
export const classifyPageName = 'JointlyListedClassifyPage'
export const publishedToast = '上架成功'
export const savedToast = '保存到待上架成功'
/**
 * Said when the second expiry reply brings an empty message of its own.
 */
export const cloudLoggedOutToast = '云检账号已退出'

/** The dialogs and page moves of the submission; the page gives them its context. */
export interface MakePriceSubmissionUi extends ListingPriceUi {
  /** "确认上架" with the prices about to be listed; true for "确定". */
  confirmListing(): Promise<boolean>
  /** "云检账号已退出": true for "立即登录", false for "不登录", null when closed otherwise. */
  askCloudLogin(): Promise<boolean | null>
  /** Back to the page of that name, or, without it in the stack, this page closes. */
  backTo(name: string): void
}

/**
 * The two bottom buttons' chains: the checks in their order, the confirmations, the margin check for a
 * listing, the submission, the cloud-inspection log-in expiry, and the way back after success.
 */
export class MakePriceSubmission extends ListingPriceSubmission<MakePriceState, MakePriceSubmissionUi> {
  /** "确认上架". */
  surePublish = (): Promise<void> => this.guarded(() => this.listNow())

  /** "保存至待上架" / "保存编辑". */
  saveAction = (): Promise<void> => this.guarded(() => this.save())

  private get form() {
    return this.state.form
  }

  // ---- checks

  _validateAgreeRules(): boolean {
    // An edit passes without the box being ticked; a new item needs it.
    if (this.state.agreeChecked || this.state.isEditing) return true
    this.toast('请先同意联营卖家交易规则')
    return false
  }

  /**
   * Stops at the first refusal, so one toast is shown per press. The empty and format checks skip
   * a channel the form does not include, so text left in its field does not block the submission.
   */
  _validateTocExpectedPrice(): boolean {
    const s = this.state
    const vm = s.viewModel
    if (s.hasChannel(1) && vm.xianyuPriceController.text === '') {
      this.toast('请输入闲鱼的预计到手价')
      return false
    }
    if (s.hasChannel(3) && vm.paipaiPriceController.text === '') {
      this.toast('请输入拍拍的预计到手价')
      return false
    }
    if (s.market.paipaiPriceError) {
      this.toast('拍拍寄卖请在指导价区间设置.')
      return false
    }
    // Empty texts were refused above with a message naming the marketplace, so what remains here
    // is the rule of the field itself. `fieldRefusal` gives null for an accepted text, otherwise
    // the words to show.
    for (const channel of [1, 3] as const) {
      const refusal = s.hasChannel(channel)
        ? fieldRefusal(s.marketInput(channel).text, marketPriceField)
        : null
      if (refusal !== null) {
        this.toast(refusal)
        return false
      }
    }
    return true
  }

  /**
   * `&&` stops at the first false, so the order below is also the order in which the user hears of
   * problems, and later checks do not run.
   */
  private checksPass(): boolean {
    return (
      this._validateAgreeRules() &&
      this._validatePriceNotEmpty() &&
      this._validatePriceRange() &&
      this._validateMarkedPriceRange() &&
      this._validateTocExpectedPrice()
    )
  }

  /** True to go on: at once with the platform price, else after the confirmations shown. */
  _confirmAbnormalPriceThen(): Promise<boolean> {
    return this.confirmOwnPrice(false)
  }

  /**
   * The order matters: the pricing context is refreshed first, the platform price is applied again
   * if it is in use, and only then does the view model copy the result. Copying earlier would send
   * the previous pricing.
   */
  _syncPublishPricing(): void {
    const s = this.state
    s._syncNvPricingContext()
    if (s.nvPricing.usingPlatformReferPrice) s.nvPricing.applyPlatformReferPrice({ notify: false })
    s.viewModel.syncPublishPricingFrom(s.nvPricing)
  }

  // ---- chains

  private async listNow(): Promise<void> {
    if (!this.checksPass()) return
    // The page may be left while a dialog or request is open, so each wait is followed by a
    // mounted check; a false on either side ends the chain before anything is submitted.
    if (!(await this._confirmAbnormalPriceThen()) || !this.ui.isMounted()) return
    if (!(await this.ui.confirmListing()) || !this.ui.isMounted()) return
    const vm = this.state.viewModel
    // Asked for new items and edits alike, but only when listing; `save` goes without the margin
    // step.
    if (!(await vm.bidGetMargin()) || !this.ui.isMounted()) return
    if (this.state.isEditing) {
      this._syncPublishPricing()
      // Listing sends `NowPublish` whatever `form.editNewSelectType` holds, whereas `save` sends
      // the form's own type.
      if (!(await vm.merchandiseEditNowOnShelf(EditNewSelectType.NowPublish))) return
      this.toast(publishedToast)
      this.confirmSubmissionClick()
      // `confirmSubmissionClick` reads `pathId` through `clickBase`, so it is cleared after that
      // event; the other way round, the event would carry an empty `path_id`.
      PublishSensorsTool.pathId = ''
      this.editPricePageShowAction()
      this.ui.backTo(goodsListPageName)
      return
    }
    // Stored in the state, not passed along, because the repeat after the log-in sheet starts from
    // a separate callback and still has to know whether this was a listing or a save.
    this.state.scene = ScenesType.NowPublish
    await this.publish(true)
  }

  private async save(): Promise<void> {
    if (!this.checksPass()) return
    if (!(await this._confirmAbnormalPriceThen()) || !this.ui.isMounted()) return
    const vm = this.state.viewModel
    if (this.state.isEditing) {
      this._syncPublishPricing()
      if (await vm.merchandiseEditNowOnShelf(this.form.editNewSelectType)) this.ui.backTo(goodsListPageName)
      return
    }
    this.state.scene = ScenesType.PendingListing
    await this.publish(true)
  }

  /** A new item's submission with `_scene`; `withExpiry` handles an expired cloud-inspection log-in once. */
  private async publish(withExpiry: boolean): Promise<void> {
    // Runs for the repeated submission too, so that one also carries the pricing as it stands at
    // that moment.
    this._syncPublishPricing()
    const outcome = await this.state.viewModel.merchandiseAppPublish(this.state.scene)
    if (!this.ui.isMounted()) return
    if (outcome.kind === 'success') return this.published(true)
    if (outcome.kind !== 'loginExpired') return
    if (!withExpiry) return this.secondExpiry(outcome)
    const login = await this.ui.askCloudLogin()
    // Closing the dialog without an answer submits nothing more; the user stays on the page.
    if (login === null || !this.ui.isMounted()) return
    if (login) {
      // The chain ends here. The submission is taken up again by `onCloudLoginVisibleChanged`, not
      // by this call.
      this.state.setCloudLoginShown(true)
      return
    }
    // Declining logs the cloud account out and submits once more. Passing false sends another
    // expiry to a toast instead of the dialog, so this recursion goes one level deep at most.
    JointlyListedTool.cloudDetectionLoginOut()
    await this.publish(false)
  }

  /** A second expiry is said, never silent. */
  private secondExpiry(outcome: Extract<PublishOutcome, { kind: 'loginExpired' }>): void {
    this.toast(outcome.message === '' ? cloudLoggedOutToast : outcome.message)
  }

  /** The log-in sheet is done (logged in, or closed, which logs out): the submission is repeated. */
  onCloudLoginVisibleChanged = (visible: boolean): Promise<void> =>
    this.guarded(async () => {
      this.state.setCloudLoginShown(visible)
      this._syncPublishPricing()
      const outcome = await this.state.viewModel.merchandiseAppPublish(this.state.scene)
      if (!this.ui.isMounted()) return
      if (outcome.kind === 'loginExpired') return this.secondExpiry(outcome)
      if (outcome.kind !== 'success') return
      this.published(false)
    })

  /**
   * `publish` passes true. The repeat after the log-in sheet passes false, which leaves the toast
   * and the way back but sends no events and keeps `pathId`.
   */
  private published(withAnalytics: boolean): void {
    const listedNow = this.state.scene === ScenesType.NowPublish
    if (!withAnalytics) {
      this.toast(listedNow ? publishedToast : savedToast)
      return this.seccessAction()
    }
    if (listedNow) {
      this.toast(publishedToast)
      this.confirmSubmissionClick()
      PublishSensorsTool.pathId = ''
      this.editPricePageShowAction()
    } else {
      // Here the page-show event goes before the click event, the reverse of the listing branch;
      // in both, `pathId` is cleared only after the click event has read it.
      this.editPricePageShowAction()
      this.toast(savedToast)
      this.savingShelfClick()
      PublishSensorsTool.pathId = ''
    }
    this.seccessAction()
  }

  /**
   * The batch replenishment routes are tested first, so they return to the goods list even when
   * the page was opened from native code. Otherwise a native jump is told to pop by a channel
   * message, and the rest go to the classify page.
   */
  seccessAction(): void {
    const router = this.form.deviceSelectRouter
    if (
      router === FromDeviceInfoSelectPageRouter.BatchReplenishmentSelect ||
      router === FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect
    )
      return this.ui.backTo(goodsListPageName)
    if (!this.form.fromNativeJump) return this.ui.backTo(classifyPageName)
    ChannelManager.sendNativeMethod('publishSuccess_popToNative_method', {})
  }

  // ---- analytics

  private clickBase(event: string): Record<string, unknown> {
    const form = this.form
    return {
      event,
      delivery_type: PublishSensorsTool.getDeliveryType(form.type === '' ? '0' : form.type),
      path_id: PublishSensorsTool.pathId,
      model: form.productName,
      model_id: form.productId,
    }
  }

  private confirmSubmissionClick(): void {
    SensorsMethodManager.sensorsClickEvent({
      ...this.clickBase('B2B_APP_ConfirmSubmissionclick'),
      order_no: '',
      item_code: this.form.merchandiseId ?? '',
      list_type: PublishSensorsTool.listType,
    })
  }

  private savingShelfClick(): void {
    const form = this.form
    const text = this.state.viewModel.quantityController.text
    // Type '1' reports 1 whatever the quantity field holds. For other types an empty text, or one
    // `fieldWholeValue` gives null for, is reported as 0.
    const number = form.type === '1' ? 1 : text === '' ? 0 : (fieldWholeValue(text) ?? 0)
    SensorsMethodManager.sensorsClickEvent({
      ...this.clickBase('B2B_APP_SavingShelfclick'),
      number,
      item_code: form.merchandiseId,
      list_type: PublishSensorsTool.listType,
    })
  }

  editPricePageShowAction(): void {
    const s = this.state
    const vm = s.viewModel
    // Only type '1' reports its merchandise id; the others send an empty item code.
    const itemCode = this.form.type === '1' ? (this.form.merchandiseId ?? '') : ''
    const onceText = vm.oncePriceController.text
    SellerSensorsTool.editPricePageShow(
      s.pageShowTime,
      itemCode,
      vm.referPriceModel,
      OperationPriceType.sureFloorPrice,
      vm.referPriceModel?.model ?? '',
      vm.startPriceController.text,
      onceText === '' ? 0 : (fieldWholeValue(onceText) ?? 0),
    )
  }
}
