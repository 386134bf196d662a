/*
 * Turns a route name and loosely typed host arguments into a page route, or into undefined when
 * nothing should open. routeFactory first copies the merchant's identity into QZManagerData, then
 * looks the name up in the ConfigRoute table and runs its builder. Builders convert the arguments
 * and ask the page registry for the page, so a feature that is not registered opens nothing. Bad
 * arguments are thrown as errors inside a builder and caught in routeFactory, which logs them and
 * returns undefined.
 */
import type { RouteSettings, RouteShape } from '../base/navigator'
import { GlobalViewmodel } from '../app/global_viewmodel'
import { QZManagerData } from '../app/qz_manager_data'
import { pageRegistry, type PageArgs, type PageName } from '../routers/page_registry'
import {
  asText,
  intFromText,
  isArgMap,
  printable,
  requireMap,
  requiredText,
  RouteArgumentError,
  textOr,
  type ArgMap,
} from '../routers/route_args'
import { toastShow } from '../util/custom_toast'
import { LogD } from '../util/log_util'
import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import { CenteredTextPage } from '../widget/centered_text_page'
import { publishPathOpened } from './feature_hooks'
import { H5ToModuleRoute } from './h5_to_module_route'

/**
 * A builder may return undefined or throw; to the caller of routeFactory both mean that no page
 * opens.
 */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => RouteShape | undefined

/**
 * The container reports routes of kind "page" to its visibility observers.
 */
const pageRoute = (settings: RouteSettings, build: RouteShape['build']): RouteShape => ({
  settings,
  build,
  kind: 'page',
})

/** A route whose page a feature registers; none while the feature is not in the build. */
function registered<K extends PageName>(
  settings: RouteSettings,
  name: K,
  args: PageArgs[K],
): RouteShape | undefined {
  // The arguments are bound here, when the route is made, not when the page renders.
  const build = pageRegistry.build(name, args)
  return build ? pageRoute(settings, build) : undefined
}

/** "null check": a push without arguments opens nothing. */
function withArgs(read: (args: ArgMap, settings: RouteSettings) => RouteShape | undefined): RouteBuilder {
  // Missing arguments end quietly with undefined, while arguments that are not a map fail in
  // requireMap and are logged by routeFactory.
  return settings => {
    if (settings.arguments === undefined || settings.arguments === null) return undefined
    return read(requireMap(settings.arguments), settings)
  }
}

/**
 * For pages with fixed arguments. What the host pushed is at most printed, so these routes open
 * with null arguments too.
 */
const plain =
  <K extends PageName>(name: K, args: PageArgs[K], print = false): RouteBuilder =>
  settings => {
    if (print) console.debug(`route ${settings.name}: ${printable(settings.arguments)}`)
    return registered(settings, name, args)
  }

const mapOrEmpty = (settings: RouteSettings): ArgMap =>
  isArgMap(settings.arguments) ? settings.arguments : {}

/**
 * Absent and null both give undefined. Anything else must be a safe integer: 5 passes, while "5"
 * and 1.5 throw.
 */
function optionalIntKey(map: ArgMap, key: string): number | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new RouteArgumentError(`"${key}" must be an integer`)
  return v
}

function jointlyListedClassify(settings: RouteSettings): RouteShape | undefined {
  if (settings.arguments === undefined || settings.arguments === null) return undefined
  const args = requireMap(settings.arguments)
  // Set again because copyIdentity may have stopped at an earlier key before reaching userID.
  QZManagerData.userID = textOr(args, 'userID', '')
  // The host sends the text form of what it has: an absent product arrives as "null".
  const productId = args.productId === undefined || args.productId === null ? '' : asText(args.productId)
  const pathId = textOr(args, 'path_id', '')
  console.debug(`mapmapmapmap;${printable(args)}`)
  // A product id such as "1517" goes to the jump page; an empty one or the text "null" falls
  // through to the classify page.
  if (productId !== '' && productId !== 'null') {
    publishPathOpened({ pathId, startTime: Date.now() })
    return registered(settings, 'JumpTempView', {
      productId,
      type: asText(args.type),
      listType: asText(args.listType),
    })
  }
  // Comparing in text form lets type arrive as 3 or "3".
  const fromOrder = args.orderNum !== undefined && args.orderNum !== null && asText(args.type) === '3'
  // An empty source is passed explicitly, so that the source of an earlier order push does not
  // linger.
  publishPathOpened({ pathId, sourcePath: fromOrder ? '订单发货页' : '' })
  return registered(settings, 'JointlyListedClassifyPage', {
    type: asText(args.type),
    orderNum: asText(args.orderNum),
  })
}

function jointMerchantGoodsList(args: ArgMap, settings: RouteSettings): RouteShape | undefined {
  const index = intFromText(args.index, 'index')
  // The pending filter belongs to index 1. For other indexes its keys are not even parsed, so a
  // malformed one cannot stop the page from opening.
  if (index !== 1) return registered(settings, 'JointMerchantGoodsListPage', { index, platformRemoval: -1 })
  const pending = intFromText(textOr(args, 'pendingListingIndex', '0'), 'pendingListingIndex')
  // A pending index of 1 wins over subBizId. Any other value is dropped: pending "2" with subBizId
  // "3" gives 3, and without subBizId it gives 0.
  const pendingListingIndex = pending === 1 ? 1 : intFromText(textOr(args, 'subBizId', '0'), 'subBizId')
  return registered(settings, 'JointMerchantGoodsListPage', {
    index,
    pendingListingIndex,
    platformRemoval: -1,
  })
}

function sellerDirectagentGoodsList(args: ArgMap, settings: RouteSettings): RouteShape | undefined {
  const index = intFromText(args.index, 'index')
  // Only index 2 carries a subBizId; elsewhere it is ignored, whatever it holds.
  if (index !== 2) return registered(settings, 'DirectagentGoodsListPage', { index })
  return registered(settings, 'DirectagentGoodsListPage', {
    index,
    subBizId: intFromText(textOr(args, 'subBizId', '0'), 'subBizId'),
  })
}

function officialNoticeHtmlchild(args: ArgMap, settings: RouteSettings): RouteShape | undefined {
  const textKeys = ['firstTitle', 'forwardUrl2', 'forwardPage', 'forwardPage2']
  // Fixes the key order of the item. A key listed here but not in textKeys must hold an integer,
  // so a new text key has to be added to both lists.
  const order = [
    'firstTitle',
    'richTextId',
    'richTextId2',
    'forwardUrl2',
    'biddingStatus',
    'forwardPage',
    'forwardPage2',
    'forwardPageType',
    'forwardPageType2',
  ]
  const item: Record<string, unknown> = {}
  for (const key of order) {
    const v = args[key]
    if (v !== undefined && v !== null) {
      // The condition is true for a wrong value: a non-text under a text key, or anything but a
      // safe integer under the others.
      if (textKeys.includes(key) ? typeof v !== 'string' : typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new RouteArgumentError(`"${key}" has the wrong type`)
    }
    // Absent keys are written as null, so the item has all nine keys whatever was pushed.
    item[key] = v ?? null
  }
  return registered(settings, 'OfficialNoticeHtmlchildPage', { item })
}

function dataObject(args: ArgMap): ArgMap {
  const data = args.data
  if (!isArgMap(data)) throw new RouteArgumentError('"data" must be a map')
  return data
}

/**
 * With the flag off the spread adds nothing, and these names are treated like any unknown route.
 */
const devOnly = (entries: [string, RouteBuilder][]): [string, RouteBuilder][] =>
  __DEV_PAGES__ ? entries : []

/** The route names the host app opens, each with the builder of its page. */
export class ConfigRoute {
  /**
   * Keys are the names the host pushes and may differ from the registry name: MyAuctionPage builds
   * MyAuctionCenterPage. The map is filled once, when the class is evaluated, but its builders run
   * on every push.
   */
  static readonly routerMaps: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
    ['default', settings => pageRoute(settings, () => <CenteredTextPage text="module默认页" />)],
    ...devOnly([['mainPage', plain('MainPage', {}, true)]]),
    ['MaterialProcurementPage', plain('MaterialProcurementPage', {}, true)],
    ['goToCommonFlutterPage', settings => H5ToModuleRoute.h5JumpModuleHandle(settings)],
    ['ReportingViolationsPage', plain('ReportingViolationsPage', {})],
    ['InvoiceRequestPage', plain('InvoiceRequestPage', {})],
    ['InvoiceApplicationRecord', plain('InvoiceApplicationRecord', { isFromNative: true })],
    ...devOnly([['DefaultMainPage', plain('DefaultMainPage', {})]]),
    ['MyAuctionPage', plain('MyAuctionCenterPage', {})],
    ['JointlyListedClassifyPage', jointlyListedClassify],
    ['QzReputationPage', withArgs((_, s) => registered(s, 'QzReputationPage', {}))],
    [
      'QuickDeliveryPage',
      settings => {
        // Printed outside withArgs, so a push without arguments is logged as well.
        console.debug(`QuickDeliveryPage 打印: ${printable(settings.arguments)}`)
        return withArgs((args, s) => {
          publishPathOpened({ pathId: asText(args.path_id) })
          return registered(s, 'QuickDeliveryPage', {})
        })(settings, '')
      },
    ],
    ['PriceAdjustmentPage', withArgs((_, s) => registered(s, 'PriceAdjustmentPage', {}))],
    ['MessageCenterListPage', withArgs((_, s) => registered(s, 'MessageCenterListPage', {}))],
    ['MessageActiveNoticePage', withArgs((_, s) => registered(s, 'MessageActiveNoticePage', {}))],
    ['OfficialNoticeHtmlchildPage', withArgs(officialNoticeHtmlchild)],
    [
      'CommonNoticePage',
      withArgs((args, s) => registered(s, 'CommonNoticePage', { messageType: asText(args.messageType) })),
    ],
    ['JointMerchantGoodsListPage', withArgs(jointMerchantGoodsList)],
    ['SellerDirectagentGoodsListPage', withArgs(sellerDirectagentGoodsList)],
    [
      'DirectGoodsDetailPage',
      withArgs((args, s) => {
        const data = dataObject(args)
        return registered(s, 'DirectGoodsDetailPage', { id: asText(data.id), data })
      }),
    ],
    [
      'JointGoodsDetailPage',
      withArgs((args, s) => {
        const data = dataObject(args)
        // A missing id stays undefined here, because asText would turn it into the text "null".
        // The merchandiseId beside it does take that text form.
        const id = data.id === undefined || data.id === null ? undefined : asText(data.id)
        return registered(s, 'JointGoodsDetailPage', { id, merchandiseId: asText(data.merchandiseId) })
      }),
    ],
    ['OfficialNoticePage', withArgs((_, s) => registered(s, 'OfficialNoticePage', {}))],
    [
      'DirectGoodsOrderPage',
      withArgs((args, s) => registered(s, 'DirectGoodsOrderPage', { index: asText(args.index) })),
    ],
    [
      'JointGoodsOrderPage',
      withArgs((args, s) => registered(s, 'JointGoodsOrderPage', { index: asText(args.index) })),
    ],
    [
      'DirectOrderDetailPage',
      withArgs((args, s) => {
        // A missing token throws before the route is made, so this page does not open without one,
        // unlike pages that rely on copyIdentity alone.
        QZManagerData.token = requiredText(args, 'token')
        return registered(s, 'DirectOrderDetailPage', {
          orderNo: asText(args.orderNo),
          isFromorderList: false,
          isFromNative: true,
          isFromModelSelect: false,
          isFromeSearch: false,
          isFromeHotPage: false,
        })
      }),
    ],
    ...devOnly([
      ['ExampleListView', plain('ExampleListView', {}, true)],
      ['ExampleBaseView', plain('ExampleBaseView', {}, true)],
      ['ExampleGridView', plain('ExampleGridView', {}, true)],
    ]),
  ])
}

/** Copies the merchant's identity from the push; a wrong kind stops the copy where it is found. */
function copyIdentity(args: unknown): void {
  // Values written before a failure are kept, and the price rights request comes last, so it runs
  // only after a complete copy. Errors end here, which lets the page open even when the identity
  // is bad.
  try {
    const map = requireMap(args)
    QZManagerData.token = textOr(map, 'token', '')
    QZManagerData.userID = textOr(map, 'userID', '')
    console.debug(`QZManagerData.userID:${QZManagerData.userID}`)
    const sellerType = textOr(map, 'sellerType', '0')
    // Accepts an optional sign and digits with spaces around them, such as " +3 ". Number alone
    // would also take "", "1e2" or "3.5".
    if (!/^[+-]?\d+$/.test(sellerType.trim()))
      throw new RouteArgumentError('"sellerType" must be a decimal integer')
    QZManagerData.sellerType = Number(sellerType.trim())
    // An absent gray gives false, so a completed copy also clears a flag set by an earlier push.
    QZManagerData.gray = asText(map.gray) === '1'
    new GlobalViewmodel().userCheckMergePriceRequest()
  } catch (error) {
    LogD(`routeFactory: ${error instanceof Error ? error.message : String(error)}`)
    toastShow('routeFactory错误')
  }
}

/** Turns a route name pushed onto the page container into the page's route, or none. */
export function routeFactory(settings: RouteSettings, uniqueId: string): RouteShape | undefined {
  const args = settings.arguments
  console.debug(`main方法中路由拿到路由传过来的参数: ${printable(args)}`)
  // Runs before the lookup so that the builder and its page see the new identity. An unknown route
  // name therefore still updates it.
  if (args !== undefined && args !== null) copyIdentity(args)
  const builder = ConfigRoute.routerMaps.get(settings.name)
  if (!builder) {
    LogD(`route ${settings.name} is not in the route table`)
    return undefined
  }
  // The host that "init_host_method" delivered wins over the stored one.
  void SharedPreferencesUtil.getString('host').then(host => {
    // The stored host is read asynchronously and the route does not wait for it. Readiness is
    // tested inside the callback, so a host delivered during the read is not overwritten.
    if (!QZManagerData.isHostReady && host) QZManagerData.host = host
  })
  // Covers making the route, not rendering it: the page's build function runs later, outside this
  // catch.
  try {
    return builder(settings, uniqueId)
  } catch (error) {
    LogD(`route ${settings.name} opens nothing: ${error instanceof Error ? error.message : String(error)}`)
    return undefined
  }
}

/**
 * Names come in table order, and the development pages appear only when their flag is on.
 */
export const routeTableNames = (): string[] => [...ConfigRoute.routerMaps.keys()]
export { mapOrEmpty, optionalIntKey }
