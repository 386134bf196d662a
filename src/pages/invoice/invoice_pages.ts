// What the page table loads for every invoice page: the feature's controllers come with its chunk, each
// made on a page's first lookup.
import { controllerRegistry } from '../../base/controller_registry'
import { IncoiceRequestController } from './InvoiceRequest/incoice_request_controller'
import { InvoiceApplicationRecordController } from './InvoiceApplicationRecord/invoice_application_record_controller'
import { InvoiceApplicationRecordDetailController } from './InvoiceApplicationRecord/detail/invoice_application_record_detail_controller'
import { InvoiceRequestAllGoodsController } from './InvoiceApplicationRecord/detail/invoice_request_all_goods_controller'
import { InvoiceRequestExportController } from './InvoiceApplicationRecord/invoice_request_export_controller'
import { InvoiceFilterWidgetViewmodel } from './InvoiceApplicationRecord/detail/filter/invoice_filter_widget_viewmodel'
// The records and the request read the goods filter's view model, whether or not its panel is open.
import '../sellerDetail/JointGoodsList/filterWidget/filter_widget_bindings'

// Imports and re-exports are evaluated before this module's own statements, so the page modules
// exported below have already run when these calls register the controllers. A lookup at the top
// level of such a module would come too early; one made while a page renders, as in
// useInvoiceFilterPageState, comes after.
controllerRegistry.lazyPut(InvoiceApplicationRecordController, () => new InvoiceApplicationRecordController())
controllerRegistry.lazyPut(IncoiceRequestController, () => new IncoiceRequestController())
// This class is a key of its own, apart from the FilterWidgetViewmodel that
// useInvoiceFilterPageState looks up and deletes, so removing that view model leaves this one in
// place.
controllerRegistry.lazyPut(InvoiceFilterWidgetViewmodel, () => new InvoiceFilterWidgetViewmodel())
// The class is the key, so a lookup has to pass this same class. The factory hands over no
// arguments: the controller learns nothing here about the page that asked for it.
controllerRegistry.lazyPut(
  InvoiceApplicationRecordDetailController,
  () => new InvoiceApplicationRecordDetailController(),
)
controllerRegistry.lazyPut(InvoiceRequestAllGoodsController, () => new InvoiceRequestAllGoodsController())
controllerRegistry.lazyPut(InvoiceRequestExportController, () => new InvoiceRequestExportController())

export { InvoiceRequestPage } from './InvoiceRequest/invoice_request_page'
export { IncoiceRequestDetail } from './InvoiceRequest/detail/incoice_request_detail'
export { IncoiceRequestEndPage } from './InvoiceRequest/detail/incoice_request_end_page'
export { InvoiceApplicationRecord } from './InvoiceApplicationRecord/invoice_application_record'
export { InvoiceApplicationRecordDetail } from './InvoiceApplicationRecord/detail/invoice_application_record_detail'
export { InvoiceRequestAllGoods } from './InvoiceApplicationRecord/detail/invoice_request_all_goods'
export { InvoiceRequestExport } from './InvoiceApplicationRecord/invoice_request_export'
