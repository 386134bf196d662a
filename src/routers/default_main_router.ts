/*
 * Registers a group of paths on the shared route tree, pairing each with a handler that builds a
 * page from the registry. Some handlers ignore the push's arguments, while those made with withMap
 * read a map first and throw when its shape is wrong. Where a path is defined by more than one
 * module, the earlier registration serves it.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { asText, optionalText, requireBool, requiredText } from './route_args'
import { noArgs, pageOf, withMap } from './route_pages'
import type { RouteTree } from './route_tree'

export class DefaultMainRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    // The page component is looked up when the push runs, not here, so pages may be registered
    // after the routes.
    router.define('PriceAdjustmentPage', noArgs('PriceAdjustmentPage', {}))
    // The id is converted to text, so 7 becomes "7" and a missing id becomes the text "null". The
    // edit type is read from the key "JointEditType" and must be a text if present.
    router.define(
      'JointlyAgainEditPage',
      withMap(args =>
        pageOf('JointlyAgainEditPage', {
          id: asText(args.id),
          editType: optionalText(args, 'JointEditType'),
        }),
      ),
    )
    // Both fields may be absent, yet the map itself is required: a push without arguments throws.
    // A null model is turned into undefined.
    router.define(
      'EditPriceGoodsPage',
      withMap(args =>
        pageOf('EditPriceGoodsPage', {
          merchandiseId: optionalText(args, 'merchandiseId'),
          merchandiseSameModel: args.merchandiseSameModel ?? undefined,
        }),
      ),
    )
    router.define('InvoiceRequestPage', noArgs('InvoiceRequestPage', {}))
    router.define('IncoiceRequestDetail', noArgs('IncoiceRequestDetail', {}))
    router.define('IncoiceRequestEndPage', noArgs('IncoiceRequestEndPage', {}))
    // The flag has no default, so leaving it out raises an error.
    router.define(
      'InvoiceApplicationRecord',
      withMap(args =>
        pageOf('InvoiceApplicationRecord', { isFromNative: requireBool(args, 'isFromNative') }),
      ),
    )
    router.define('InvoiceApplicationRecordDetail', noArgs('InvoiceApplicationRecordDetail', {}))
    router.define('InvoiceRequestAllGoods', noArgs('InvoiceRequestAllGoods', {}))
    router.define('InvoiceRequestExport', noArgs('InvoiceRequestExport', {}))
    // Already defined by the publish module, whose definition serves; this one is never used.
    router.define(
      'JointlyListedClassifyPage',
      withMap(args => pageOf('JointlyListedClassifyPage', { type: requiredText(args, 'type') })),
    )
    router.define('ReportingViolationsPage', noArgs('ReportingViolationsPage', {}))
    router.define('QzReputationPage', noArgs('QzReputationPage', {}))
    router.define('MaterialProcurementPage', noArgs('MaterialProcurementPage', {}))
    router.define('MessageCenterListPage', noArgs('MessageCenterListPage', {}))
    // Without this flag the paths stay undefined and a push to them opens nothing. For the bench
    // page, any "drawn" value other than "static" gives "list".
    if (__DEV_PAGES__) {
      router.define('ExampleListView', noArgs('ExampleListView', {}))
      router.define('ExampleBaseView', noArgs('ExampleBaseView', {}))
      router.define('ExampleGridView', noArgs('ExampleGridView', {}))
      router.define(
        'ScrollBenchPage',
        withMap(args => pageOf('ScrollBenchPage', { drawn: args.drawn === 'static' ? 'static' : 'list' })),
      )
    }
    router.define('QuickDeliveryPage', noArgs('QuickDeliveryPage', {}))
    router.define('RulesWebviewPage', noArgs('RulesWebviewPage', {}))
  }
}
