import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { runWhenIdle } from '../util/idle_work'
import { LogD } from '../util/log_util'

/**
 * The pages that the route tables build, by page name, with the arguments each takes. Features register
 * their page components here when they land, so the core imports no feature page; a name that nothing
 * registered opens nothing. A page whose arguments are a feature's own records adds its line from the
 * feature, by declaration merging, so this floor names no feature type.
 */
export interface PageArgs {
  MainPage: object
  DefaultMainPage: object
  ExampleListView: object
  ExampleBaseView: object
  ExampleGridView: object
  ScrollBenchPage: { drawn: 'list' | 'static' }
  MaterialProcurementPage: object
  MyPurchaseOrderPage: object
  ReportingViolationsPage: object
  QzReputationPage: object
  QzArticleDetailPage: { contentStr: string; titleStr: string }
  PriceAdjustmentPage: object
  MessageCenterListPage: object
  MessageActiveNoticePage: object
  OfficialNoticePage: object
  OfficialNoticeHtmlchildPage: { item: Record<string, unknown> }
  MessageActiveHtmlchildPage: { item: Record<string, unknown> }
  CommonNoticePage: { messageType: string }
  PlatformNoticeDetailPage: { item: unknown }
  InvoiceRequestPage: object
  IncoiceRequestDetail: object
  IncoiceRequestEndPage: object
  InvoiceApplicationRecord: { isFromNative: boolean }
  InvoiceApplicationRecordDetail: object
  InvoiceRequestAllGoods: object
  InvoiceRequestExport: object
  MyAuctionCenterPage: object
  JumpTempView: { productId: string; type: string; listType: string }
  JointlyListedClassifyPage: { type: string; orderNum?: string; isFromorderList?: boolean }
  ClassifySearchPage: { type: string; total: number }
  MobileChooseMessagePage: object
  InputDeviceMarkPage: { productParamModel: unknown }
  ChooseDeviceAllInfoPage: { productParamModel: unknown }
  JointlyListedAddPhotoPage: { productParamModel: unknown }
  AccurateDeliveryPage: { productParamModel: unknown }
  /** `submitV2Model` is absent when the push carried none: the page starts from an empty one. */
  MakePricePage: { submitV2Model?: unknown; productParamModel: unknown }
  CloudInspectionManagerPage: object
  QuickDeliveryPage: object
  NatureBusinessPage: object
  RulesWebviewPage: object
  JointlyAgainEditPage: { id: string; editType?: string }
  EditPriceGoodsPage: { merchandiseId?: string; merchandiseSameModel?: unknown }
  JointMerchantGoodsListPage: { index: number; pendingListingIndex?: number; platformRemoval: number }
  DirectagentGoodsListPage: { index: number; subBizId?: number }
  DirectSingleGoodsListPage: { merchandiseIds: string[] }
  JointSearchGoodsListPage: { code?: string; isImei?: boolean; selectIndex?: number }
  DirectSearchGoodsListPage: { code?: string; isImei?: boolean; selectIndex?: number }
  DirectGoodsDetailPage: { id?: string; merchandiseId?: string; data?: Record<string, unknown> }
  JointGoodsDetailPage: { id?: string; merchandiseId?: string; isFromOrderDetail?: boolean }
  DirectGoodsOrderPage: { index: string }
  JointGoodsOrderPage: { index: string }
  JointGoodsOrderDetailPage: { orderGoods: string }
  /** `isFromNative`: opened by the host app (its back action returns there). */
  DirectOrderDetailPage: {
    orderNo: string
    isFromorderList: boolean
    isFromModelSelect: boolean
    isFromeSearch: boolean
    isFromeHotPage: boolean
    isFromNative: boolean
  }
  DirectGoodsOrderSearchPage: { code?: string; selectIndex?: number }
  JoinGoodsOrderSearchPage: { code?: string; selectIndex?: number }
}

export type PageName = keyof PageArgs

/** A page's loader: its feature's chunk, then the page's component from it. */
export type PageLoader<K extends PageName> = () => Promise<ComponentType<PageArgs[K]>>
/** The developer pages, which production builds leave out. */
export type DevPageName =
  | 'MainPage'
  | 'DefaultMainPage'
  | 'ExampleListView'
  | 'ExampleBaseView'
  | 'ExampleGridView'
  | 'ScrollBenchPage'
/**
 * A loader for every feature page, so that a page left out fails the type-check rather than opening
 * nothing; the developer pages come only where the build has them.
 */
export type PageLoaders = { [K in Exclude<PageName, DevPageName>]: PageLoader<K> } & {
  [K in DevPageName]?: PageLoader<K>
}
/** By page, the pages it can open. */
export type PageOpens = { [K in PageName]?: readonly PageName[] }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>

interface LazyPage {
  load(): Promise<AnyPage>
  /** Set once the chunk has arrived: later pushes draw the page at once, without a loading frame. */
  loaded?: AnyPage
}

const components = new Map<PageName, AnyPage>()
const lazyPages = new Map<PageName, LazyPage>()
const opensByPage = new Map<PageName, readonly PageName[]>()

// After the push's slide and the page's first load, so the fetch never competes with them.
const restMs = 1000

/** Fetches, one per idle period once the page is at rest, the chunks of the pages it can open. */
function usePrefetchOpens(name: PageName): void {
  useEffect(() => {
    const opens = opensByPage.get(name) ?? []
    const steps = opens.flatMap(page => {
      const target = lazyPages.get(page)
      return target && !target.loaded ? [() => target.load()] : []
    })
    return steps.length === 0 ? undefined : runWhenIdle(steps, restMs)
  }, [name])
}

function lazyPage(load: () => Promise<AnyPage>): LazyPage {
  let loading: Promise<AnyPage> | undefined
  const page: LazyPage = {
    load: () =>
      (loading ??= load().then(
        component => (page.loaded = component),
        error => {
          // A chunk that failed to arrive (a prefetch on a bad network) is fetched again next time.
          loading = undefined
          throw error
        },
      )),
  }
  return page
}

export const pageRegistry = {
  register<K extends PageName>(name: K, component: ComponentType<PageArgs[K]>): void {
    components.set(name, component)
  },

  /** A page in its feature's chunk, loaded on its first push or when a page that opens it is at rest. */
  registerLazy<K extends PageName>(name: K, load: PageLoader<K>): void {
    const page = lazyPage(load)
    lazyPages.set(name, page)
    function RegisteredPage(props: PageArgs[K]): ReactNode {
      const [shown, setShown] = useState<{ page?: AnyPage; failure?: unknown }>(() => ({ page: page.loaded }))
      usePrefetchOpens(name)
      useLayoutEffect(() => {
        if (shown.page) return
        let live = true
        page.load().then(
          // Drawn the moment its chunk is in, ahead of whatever else waits for the main thread.
          arrived => live && flushSync(() => setShown({ page: arrived })),
          failure => live && setShown({ failure }),
        )
        return () => {
          live = false
        }
        // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per mount
      }, [])
      if (shown.failure !== undefined) throw shown.failure
      const Loaded = shown.page
      if (Loaded) return <Loaded {...props} />
      return <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }} />
    }
    components.set(name, RegisteredPage)
  },

  registerAll(loaders: PageLoaders): void {
    for (const [name, load] of Object.entries(loaders) as [PageName, PageLoader<PageName>][])
      pageRegistry.registerLazy(name, load)
  },

  /** What each page can open; those chunks are fetched in idle time after the page is at rest. */
  declareOpens(opens: PageOpens): void {
    for (const [name, pages] of Object.entries(opens) as [PageName, readonly PageName[]][])
      opensByPage.set(name, pages)
  },

  has(name: PageName): boolean {
    return components.has(name)
  },

  /**
   * The page's element, or undefined (with one log line) when no feature registered it. A page whose chunk
   * has not arrived starts fetching it here, as its push begins, beside the navigator's own work.
   */
  build<K extends PageName>(name: K, args: PageArgs[K]): (() => ReactNode) | undefined {
    const Component = components.get(name)
    if (!Component) {
      LogD(`page ${name} is not part of this build`)
      return undefined
    }
    pageRegistry.preload(name)
    return () => <Component {...args} />
  },

  /** Starts fetching a page's chunk (on the tap that will push it, say); a failed fetch is tried again on its push. */
  preload(name: PageName): void {
    const page = lazyPages.get(name)
    if (page && !page.loaded) page.load().catch(() => {})
  },

  /** For tests. */
  unregister(name: PageName): void {
    components.delete(name)
    lazyPages.delete(name)
  },
}
