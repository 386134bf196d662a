import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const components = new Map<PageName, ComponentType<any>>()

export const pageRegistry = {
  register<K extends PageName>(name: K, component: ComponentType<PageArgs[K]>): void {
    components.set(name, component)
  },

  /** A page in its own chunk, loaded on its first push. */
  registerLazy<K extends PageName>(name: K, load: () => Promise<ComponentType<PageArgs[K]>>): void {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const Lazy = lazy(async () => ({ default: (await load()) as ComponentType<any> }))
    components.set(name, (props: PageArgs[K]) => (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }} />}>
        <Lazy {...props} />
      </Suspense>
    ))
  },

  has(name: PageName): boolean {
    return components.has(name)
  },

  /** The page's element, or undefined (with one log line) when no feature registered it. */
  build<K extends PageName>(name: K, args: PageArgs[K]): (() => ReactNode) | undefined {
    const Component = components.get(name)
    if (!Component) {
      LogD(`page ${name} is not part of this build`)
      return undefined
    }
    return () => <Component {...args} />
  },

  /** For tests. */
  unregister(name: PageName): void {
    components.delete(name)
  },
}
