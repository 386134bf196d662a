import { ChangeNotifier } from '../../../base/change_notifier'
import { singleFlight } from '../../../base/single_flight'
import { TextEditingController } from '../../../base/text_editing_controller'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import { PublishSensorsTool } from '../publish_sensors_tool'
import { numberFieldText } from '../JointlyListed/common/number_field/number_field_rule'
import {
  QuickDeliveryViewModel,
  quickQuantityField,
  quickTotalField,
  readQuickInput,
} from './quick_delivery_view_model'

/** Where the page goes: the new order's detail, and the rules article. */
export interface QuickDeliveryNavigation {
  pushOrderDetail(args: { orderNo: string; isFromorderList: boolean; isFromModelSelect: boolean }): void
  pushRules(contentStr: string): void
}

/** The page's inputs and agreement, and what its taps do with them. */
export class QuickDeliveryPageState extends ChangeNotifier {
  agreed = false
  readonly quantityController = new TextEditingController()
  readonly totalController = new TextEditingController()

  constructor(readonly viewModel = new QuickDeliveryViewModel()) {
    super()
  }

  toggleAgreement = (): void => {
    this.agreed = !this.agreed
    this.notifyListeners()
  }

  onQuantityChanged = (typed: string): void => {
    this.quantityController.text = numberFieldText(typed, quickQuantityField)
  }

  onTotalChanged = (typed: string): void => {
    this.totalController.text = numberFieldText(typed, quickTotalField)
  }

  openRules = singleFlight(async (navigation: QuickDeliveryNavigation): Promise<void> => {
    const content = await this.viewModel.getDirectSellerRulsRequest()
    if (content !== null) navigation.pushRules(content)
  })

  /**
   * "确认提交": the total, the agreement and a quantity of at least one, then the order. One at a time: a
   * second tap while the order is on its way would make a second order.
   */
  confirm = singleFlight(async (navigation: QuickDeliveryNavigation): Promise<void> => {
    const total = readQuickInput(this.totalController.text, quickTotalField, '请输入总价金额')
    if ('refusal' in total) return toastShow(total.refusal)
    if (!this.agreed) return toastShow('请阅读并勾选协议')
    const quantity = readQuickInput(this.quantityController.text, quickQuantityField, '请输入数量')
    if ('refusal' in quantity) return toastShow(quantity.refusal)
    const orderNo = await this.viewModel.directagentOrderCreateRequest(quantity.value, total.value)
    if (orderNo === null) return
    navigation.pushOrderDetail({ orderNo, isFromorderList: false, isFromModelSelect: true })
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_ConfirmSubmissionclick',
      delivery_type: '快速发货',
      path_id: PublishSensorsTool.pathId,
      model: null,
      model_id: null,
      item_code: '',
      order_no: orderNo,
      list_type: PublishSensorsTool.listType,
    })
  })

  override dispose(): void {
    this.quantityController.dispose()
    this.totalController.dispose()
    this.viewModel.dispose()
    super.dispose()
  }
}
