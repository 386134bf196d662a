import { ChangeNotifier } from '../../../base/change_notifier'
import { singleFlight } from '../../../base/single_flight'
import { TextEditingController } from '../../../base/text_editing_controller'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import type { ProductParamModel } from '../classify/model/product_param_model'
import { PublishSensorsTool } from '../publish_sensors_tool'
import {
  fieldRefusal,
  numberFieldText,
  quantityField,
  readNumberField,
} from '../JointlyListed/common/number_field/number_field_rule'
import { AccurateDeliveryViewModel, EnterModel } from './accurate_delivery_view_model'

export const maxQuantity = 20
export const codeRefusal = '只能输入【数字】【大写字母】【/】【-】'
export const overLimitToast = '超出20个限制，请选择快速发货'

// Case-sensitive: small letters are refused, not converted.
const notCodeCharacter = /[^A-Z0-9/-]/
const blanks = /\s/g

/** Three digits, so a typed 100 still meets the limit's toast. */
export const accurateQuantityField = quantityField(3)

/** A whole number of the quantity field ("12.0" is 12); undefined for an empty text or one that is none. */
function wholeNumber(text: string): number | undefined {
  const reading = readNumberField(text)
  return reading.kind === 'number' && reading.isWhole ? reading.whole : undefined
}

/** Where a submitted order goes next. */
export interface AccurateDeliveryNavigation {
  popUntilOrderDetail(): void
  pushOrderDetail(args: {
    orderNo: string
    isFromorderList: boolean
    isFromModelSelect: boolean
    isFromeHotPage?: boolean
  }): void
}

/** The page's inputs and flags, and what its taps do with them. */
export class AccurateDeliveryPageState extends ChangeNotifier {
  agreed = false
  readonly priceController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly quantityController = new TextEditingController('1')
  readonly feedbackPriceController = new TextEditingController()
  readonly feedbackReasonController = new TextEditingController()
  /** Highlights "录入". */
  codeTyped = false
  lastValidCode = ''
  /** Draws "确认提交" in full colour. */
  submitHighlight = false
  isKeyboardVisible = false

  constructor(
    readonly form: ProductParamModel,
    readonly viewModel = new AccurateDeliveryViewModel(),
  ) {
    super()
    viewModel.productParamModel = form
  }

  get enterList(): readonly EnterModel[] {
    return this.viewModel.enterList
  }

  private get quantity(): number | undefined {
    return wholeNumber(this.quantityController.text)
  }

  toggleAgreement = (): void => {
    this.agreed = !this.agreed
    this.notifyListeners()
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible === this.isKeyboardVisible) return
    this.isKeyboardVisible = visible
    this.notifyListeners()
  }

  minus = (): void => {
    const value = this.quantity
    if (value === undefined) return
    // A typed 0 would otherwise step below zero.
    if (value <= 1) {
      toastShow('最小设置为1个')
      this.quantityController.text = '1'
    } else this.quantityController.text = String(value - 1)
    this.notifyListeners()
  }

  plus = (): void => {
    const value = this.quantity
    if (value === undefined) return
    if (value < maxQuantity) this.quantityController.text = String(value + 1)
    else {
      toastShow(overLimitToast)
      this.quantityController.text = String(maxQuantity)
    }
    this.notifyListeners()
  }

  onQuantityChanged = (typed: string): void => {
    const text = numberFieldText(typed, accurateQuantityField)
    this.quantityController.text = text
    this.submitHighlight = text !== ''
    const value = wholeNumber(text)
    if (value !== undefined && value >= maxQuantity) {
      toastShow(overLimitToast)
      this.quantityController.text = String(maxQuantity)
    }
    this.notifyListeners()
  }

  /** The unit price goes to the order as typed: the order keeps the merchant's own text. */
  onPriceChanged = (text: string): void => {
    this.priceController.text = text
    this.submitHighlight = text !== ''
    this.notifyListeners()
  }

  /** The code filter: a refused text leaves the field at the last accepted code. */
  _validateInput(text: string): void {
    if (notCodeCharacter.test(text)) toastShow(codeRefusal)
    else this.lastValidCode = text
    this.codeController.text = this.lastValidCode
  }

  onCodeChanged = (typed: string): void => {
    const compact = typed.replace(blanks, '')
    this._validateInput(compact)
    this.codeTyped = compact !== ''
    this.notifyListeners()
  }

  /** A scan result of the host ("imei_…"); any other text only redraws. */
  onScanText = (text: string): void => {
    if (text.includes('imei')) this._validateInput(text.slice(text.lastIndexOf('_') + 1))
    this.notifyListeners()
  }

  /** "录入": the typed code joins the entered ones, one per device at most. */
  enter = (): void => {
    const quantity = this.quantity
    if (quantity === undefined) return
    if (this.enterList.length >= quantity) {
      toastShow('单个机器录入一个imei即可')
      return
    }
    const code = this.codeController.text
    if (code === '') return
    this.viewModel.enterList.push(new EnterModel(code))
    // The last accepted code stays: a refused character after this brings it back.
    this.codeController.clear()
    this.codeTyped = false
    toastShow('录入成功')
    this.notifyListeners()
  }

  /** The cross of a row: this row, and only this one, offers "删除". */
  armDelete = (entry: EnterModel): void => {
    for (const e of this.enterList) e.deleteVisible = e === entry
    this.notifyListeners()
  }

  deleteEntry = (entry: EnterModel): void => {
    const index = this.enterList.indexOf(entry)
    if (index < 0) return
    this.viewModel.enterList.splice(index, 1)
    toastShow('删除成功')
    this.notifyListeners()
  }

  /** The sheet's close icon: no row stays armed. */
  disarmAll = (): void => {
    for (const e of this.enterList) e.deleteVisible = false
    this.notifyListeners()
  }

  /** "确认提交": the checks, the order, then the hand-over to the order's detail. */
  submit = singleFlight(async (navigation: AccurateDeliveryNavigation): Promise<void> => {
    if (!this.agreed) return toastShow('请先同意卖家交易规则')
    const price = this.priceController.text
    if (price === '') return toastShow('请输入底价')
    if (this.quantityController.text === '') return toastShow('请输入数量')
    const quantityRefusal = fieldRefusal(this.quantityController.text, accurateQuantityField)
    if (quantityRefusal !== null) return toastShow(quantityRefusal)
    const quantity = this.quantity
    if (quantity === undefined) return
    // An order of no devices is no order.
    if (quantity < 1) return toastShow('请输入数量')
    const reply = await this.viewModel.submit(price, quantity)
    if (reply !== null) this.handOver(reply, navigation)
  })

  private handOver(reply: string, navigation: AccurateDeliveryNavigation): void {
    const form = this.form
    SensorsMethodManager.sensorsClickEvent({ event: 'B2B_Flutter_Accurate_delivery_submit' })
    const orderNo = form.orderNo !== '' ? form.orderNo : reply
    if (form.isFromorderList === true) navigation.popUntilOrderDetail()
    else if (form.fromNativeJump !== true)
      navigation.pushOrderDetail({ orderNo, isFromorderList: false, isFromModelSelect: true })
    else
      navigation.pushOrderDetail({
        orderNo,
        isFromorderList: false,
        isFromModelSelect: false,
        isFromeHotPage: true,
      })
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_ConfirmSubmissionclick',
      delivery_type: PublishSensorsTool.getDeliveryType(form.type) || '0',
      path_id: PublishSensorsTool.pathId,
      model: form.productName,
      model_id: form.productId,
      order_no: reply,
      item_code: '',
      list_type: PublishSensorsTool.listType,
    })
    PublishSensorsTool.pathId = ''
  }

  /** "修改机况": back to the questionnaire. */
  modifyCondition(pop: () => void): void {
    const form = this.form
    PublishSensorsTool.sourcePath = '修改机况'
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_ModifyMachineStatusclick',
      delivery_type: PublishSensorsTool.getDeliveryType(form.type),
      path_id: PublishSensorsTool.pathId,
      model: form.productName,
      model_id: form.productId,
    })
    pop()
  }

  override dispose(): void {
    for (const c of [
      this.priceController,
      this.codeController,
      this.quantityController,
      this.feedbackPriceController,
      this.feedbackReasonController,
    ])
      c.dispose()
    this.viewModel.dispose()
    super.dispose()
  }
}
