/*
 * Registers the paths for goods and orders, turning loosely shaped push arguments into the typed
 * fields each page takes. The readers run on each push, so a bad argument surfaces then and not at
 * start-up. Some readers convert values to text or integers, others insist on the exact type, and
 * the choice differs from field to field.
 */
import { LogD } from '../util/log_util'
import type { IRouterProvider } from '../util/irouter_provider'
import type { OrderGoods } from '../pages/sellerDetail/common/model/order_goods'
import {
  asText,
  boolOr,
  intFromText,
  intOr,
  isArgMap,
  optionalBool,
  optionalInt,
  optionalText,
  requiredText,
} from './route_args'
import { noArgs, pageOf, withMap, withOptionalMap } from './route_pages'
import type { RouteTree } from './route_tree'

/** Goods lists, goods search, goods details and the orders. */
export class SellerOrderRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    // The index may be a number or a text: 3, "3" and " 3 " all give 3. A missing one becomes the
    // text "null", which is not a decimal integer, and throws.
    router.define(
      'DirectagentGoodsListPage',
      withMap(args => pageOf('DirectagentGoodsListPage', { index: intFromText(args.index, 'index') })),
    )
    router.define(
      'DirectSingleGoodsListPage',
      withMap(args => {
        const ids = args.merchandiseIds
        // An absent or null list takes the default below, an empty list stays empty, and one entry
        // that is not a text refuses the whole list.
        if (
          ids !== undefined &&
          ids !== null &&
          (!Array.isArray(ids) || ids.some(i => typeof i !== 'string'))
        )
          throw new Error('"merchandiseIds" must be a list of texts')
        return pageOf('DirectSingleGoodsListPage', {
          merchandiseIds: (ids as string[] | null | undefined) ?? [''],
        })
      }),
    )
    // Only index accepts digits as text; "2" for either of the other two throws, while leaving
    // them out gives 0 and -1.
    router.define(
      'JointMerchantGoodsListPage',
      withMap(args =>
        pageOf('JointMerchantGoodsListPage', {
          index: intFromText(args.index, 'index'),
          pendingListingIndex: intOr(args, 'pendingListingIndex', 0),
          platformRemoval: intOr(args, 'platformRemoval', -1),
        }),
      ),
    )
    // The map may be missing altogether, which leaves every field undefined; a field that is
    // present must have the right type.
    for (const name of ['JointSearchGoodsListPage', 'DirectSearchGoodsListPage'] as const)
      router.define(
        name,
        withOptionalMap(args =>
          pageOf(name, {
            code: optionalText(args, 'code'),
            isImei: optionalBool(args, 'isImei'),
            selectIndex: optionalInt(args, 'selectIndex'),
          }),
        ),
      )
    router.define(
      'DirectGoodsDetailPage',
      withOptionalMap(args => {
        LogD(`argumentargument:${JSON.stringify(args ?? null)}`)
        // ID takes precedence: with both keys filled, merchandiseId is not passed on.
        if (args && args.ID !== undefined && args.ID !== null)
          return pageOf('DirectGoodsDetailPage', { id: asText(args.ID) })
        if (args && args.merchandiseId !== undefined && args.merchandiseId !== null)
          return pageOf('DirectGoodsDetailPage', { merchandiseId: asText(args.merchandiseId) })
        // A map reaches this line only when neither key has a value, so its id becomes the text
        // "null". A push without arguments gives the page no fields.
        return pageOf('DirectGoodsDetailPage', args ? { id: asText(args.ID) } : {})
      }),
    )
    router.define('DirectGoodsOrderPage', noArgs('DirectGoodsOrderPage', { index: '0' }))
    router.define('JointGoodsOrderPage', noArgs('JointGoodsOrderPage', { index: '0' }))
    router.define(
      'JointGoodsOrderDetailPage',
      withMap(args => pageOf('JointGoodsOrderDetailPage', { orderGoods: requiredText(args, 'orderGoods') })),
    )
    router.define(
      'QuickPickingPage',
      withMap(args => {
        // Only the outer shape is tested; the cast below does not check the record's fields.
        if (!isArgMap(args.orderGoods)) throw new Error('"orderGoods" must be an order goods record')
        return pageOf('QuickPickingPage', { orderGoods: args.orderGoods as unknown as OrderGoods })
      }),
    )
    router.define(
      'JointGoodsDetailPage',
      withMap(args =>
        pageOf('JointGoodsDetailPage', {
          id: asText(args.ID),
          // A card pushes the id alone: an absent code stays absent, never the text "null" in the request.
          merchandiseId:
            args.merchandiseId === undefined || args.merchandiseId === null
              ? undefined
              : asText(args.merchandiseId),
          isFromOrderDetail: optionalBool(args, 'isFromOrderDetail'),
        }),
      ),
    )
    // The order number is mandatory, and the flags read from the map default to false.
    // isFromNative is fixed at false here, even if the push carries it.
    router.define(
      'DirectOrderDetailPage',
      withMap(args =>
        pageOf('DirectOrderDetailPage', {
          orderNo: requiredText(args, 'orderNo'),
          isFromorderList: boolOr(args, 'isFromorderList', false),
          isFromModelSelect: boolOr(args, 'isFromModelSelect', false),
          isFromeSearch: boolOr(args, 'isFromeSearch', false),
          isFromeHotPage: boolOr(args, 'isFromeHotPage', false),
          isFromNative: false,
        }),
      ),
    )
    for (const name of ['DirectGoodsOrderSearchPage', 'JoinGoodsOrderSearchPage'] as const)
      router.define(
        name,
        withOptionalMap(args =>
          pageOf(name, { code: optionalText(args, 'code'), selectIndex: optionalInt(args, 'selectIndex') }),
        ),
      )
  }
}
