import { controllerRegistry, type Bindings, type ControllerType } from '../base/controller_registry'
import { FilterWidgetViewmodel } from '../pages/sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { JointGoodsOrderViewmodel } from '../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_viewmodel'
import { EditPriceFailGoodsController } from '../pages/sellerDetail/common/EditPrice/joint/editPriceFailGoods/edit_price_fail_goods_controller'
import { EditPriceGoodsController } from '../pages/sellerDetail/common/EditPrice/joint/editPriceGoods/edit_price_goods_controller'
import { IncoiceRequestController } from '../pages/invoice/InvoiceRequest/incoice_request_controller'
import { InvoiceApplicationRecordController } from '../pages/invoice/InvoiceApplicationRecord/invoice_application_record_controller'
import { InvoiceApplicationRecordDetailController } from '../pages/invoice/InvoiceApplicationRecord/detail/invoice_application_record_detail_controller'
import { InvoiceRequestExportController } from '../pages/invoice/InvoiceApplicationRecord/invoice_request_export_controller'
import { InvoiceRequestAllGoodsController } from '../pages/invoice/InvoiceApplicationRecord/detail/invoice_request_all_goods_controller'
import { InvoiceFilterWidgetViewmodel } from '../pages/invoice/InvoiceApplicationRecord/detail/filter/invoice_filter_widget_viewmodel'

/** One controller the shell supplies: made by `make` the first time a page looks its class up. */
export interface ControllerFactory<T = unknown> {
  type: ControllerType<T>
  make: () => T
}

export const controllerFactory = <T>(type: ControllerType<T>, make: () => T): ControllerFactory<T> => ({
  type,
  make,
})

/**
 * The shell's controllers, in registration order. Each subsystem adds its line here when its controller
 * lands (invoices, the goods list filter, price editing, joint orders).
 */
export const appControllerFactories: readonly ControllerFactory[] = [
  controllerFactory(FilterWidgetViewmodel, () => new FilterWidgetViewmodel()),
  controllerFactory(JointGoodsOrderViewmodel, () => new JointGoodsOrderViewmodel()),
  controllerFactory(EditPriceFailGoodsController, () => new EditPriceFailGoodsController()),
  controllerFactory(EditPriceGoodsController, () => new EditPriceGoodsController()),
  controllerFactory(IncoiceRequestController, () => new IncoiceRequestController()),
  controllerFactory(InvoiceApplicationRecordController, () => new InvoiceApplicationRecordController()),
  controllerFactory(InvoiceApplicationRecordDetailController, () => new InvoiceApplicationRecordDetailController()),
  controllerFactory(InvoiceRequestExportController, () => new InvoiceRequestExportController()),
  controllerFactory(InvoiceRequestAllGoodsController, () => new InvoiceRequestAllGoodsController()),
  controllerFactory(InvoiceFilterWidgetViewmodel, () => new InvoiceFilterWidgetViewmodel()),
]

/** The shell's initial bindings: lazy factories only, so nothing is made before a page asks. */
export class AppBindings implements Bindings {
  constructor(private readonly factories: readonly ControllerFactory[] = appControllerFactories) {}

  dependencies(): void {
    for (const { type, make } of this.factories) controllerRegistry.lazyPut(type, make)
  }
}
