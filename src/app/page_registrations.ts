/*
 * Ties each page name to a function that loads its code on demand, and hands these tables to the
 * page registry. Every loader is a dynamic import that picks one named export, so calling
 * registerPages fetches no page; a module is fetched when a loader that names it first runs. A
 * second table says which pages are likely to follow an open one, so that their loaders can run
 * early. The names in both tables are checked against the registry's types, so a misspelt one does
 * not compile.
 */
import { pageRegistry, type DevPageName, type PageLoaders, type PageOpens } from '../routers/page_registry'

// Developer pages, left out of production builds.
const devPages: Required<Pick<PageLoaders, DevPageName>> = {
  // PageLoaders lets the developer pages be absent, as they are in a production build; Required
  // makes this table complete all the same, so a new DevPageName without a loader here fails the
  // type-check.
  MainPage: () => import('../container/demo_main_page').then(m => m.MainPage),
  DefaultMainPage: () => import('../index/default_main_page').then(m => m.DefaultMainPage),
  ExampleBaseView: () => import('../example/example_base_view').then(m => m.ExampleBaseView),
  ExampleListView: () => import('../example/example_list_view').then(m => m.ExampleListView),
  ExampleGridView: () => import('../example/example_grid_view').then(m => m.ExampleGridView),
  ScrollBenchPage: () => import('../example/scroll_bench_page').then(m => m.ScrollBenchPage),
}

/**
 * Every feature's pages by name, each with the loader of its chunk; a feature adds its line when it lands,
 * and a page of `PageArgs` without one fails the type-check.
 */
const featurePages: Omit<PageLoaders, DevPageName> = {
  // The path stays a literal inside import(), because the bundler has to read it at build time to
  // split off a chunk. Running a loader again gives the same component, since a module is
  // evaluated once.
  QzArticleDetailPage: () => import('../pages/messageCenter/qz_article_detail_page').then(m => m.QzArticleDetailPage),
  // Four pages come from joint_goods_order_pages: this one, QuickPickingPage,
  // JointGoodsOrderDetailPage and JoinGoodsOrderSearchPage. Whichever opens first loads the module
  // for the others, so the detail page that pageOpens lists for this one needs no further import.
  JointGoodsOrderPage: () => import('../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_pages').then(m => m.JointGoodsOrderPage),
  MessageCenterListPage: () => import('../pages/messageCenter/message_center_list_page').then(m => m.MessageCenterListPage),
  CommonNoticePage: () => import('../pages/messageCenter/commonChild/common_notice_page').then(m => m.CommonNoticePage),
  // No list in pageOpens names this page, so opening the message centre does not warm it; the same
  // holds for the two Htmlchild pages below.
  PlatformNoticeDetailPage: () => import('../pages/messageCenter/platform_notice_detail_page').then(m => m.PlatformNoticeDetailPage),
  MessageActiveNoticePage: () => import('../pages/messageCenter/activeNoticeChild/message_active_notice_page').then(m => m.MessageActiveNoticePage),
  OfficialNoticePage: () => import('../pages/messageCenter/officialNoticeChild/official_notice_page').then(m => m.OfficialNoticePage),
  OfficialNoticeHtmlchildPage: () => import('../pages/messageCenter/officialNoticeChild/official_notice_htmlchild_page').then(m => m.OfficialNoticeHtmlchildPage),
  MessageActiveHtmlchildPage: () => import('../pages/messageCenter/activeNoticeChild/message_active_htmlchild_page').then(m => m.MessageActiveHtmlchildPage),
  JointlyListedAddPhotoPage: () => import('../pages/publish/JointlyListed/addPhoto/jointly_listed_add_photo_page').then(m => m.JointlyListedAddPhotoPage),
  QuickPickingPage: () => import('../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_pages').then(m => m.QuickPickingPage),
  // The lower-case "agent" is part of the name: pageOpens uses the same spelling as its key, and
  // the two must change together.
  DirectagentGoodsListPage: () => import('../pages/sellerDetail/directGoodsList/directagent_goods_list_page').then(m => m.DirectagentGoodsListPage),
  MyAuctionCenterPage: () => import('../pages/myAuction/my_auction_center_page').then(m => m.MyAuctionCenterPage),
  JointGoodsOrderDetailPage: () => import('../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_pages').then(m => m.JointGoodsOrderDetailPage),
  JoinGoodsOrderSearchPage: () => import('../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_pages').then(m => m.JoinGoodsOrderSearchPage),
  JointlyAgainEditPage: () => import('../pages/publish/JointlyListed/JointlyAgainEdit/jointly_again_edit_page').then(m => m.JointlyAgainEditPage),
  JointlyListedClassifyPage: () => import('../pages/publish/classify/jointly_listed_classify_page').then(m => m.JointlyListedClassifyPage),
  // A page like the others despite its name; JointlyListedClassifyPage lists it among the pages it
  // opens.
  JumpTempView: () => import('../pages/publish/classify/jumpTempPage/jump_temp_view').then(m => m.JumpTempView),
  ClassifySearchPage: () => import('../pages/publish/search/classify_search_page').then(m => m.ClassifySearchPage),
  CloudInspectionManagerPage: () => import('../pages/publish/JointlyListed/CloudInspection/cloud_inspection_manager_page').then(m => m.CloudInspectionManagerPage),
  RulesWebviewPage: () => import('../pages/publish/classify/rules_webview_page').then(m => m.RulesWebviewPage),
  DirectGoodsOrderPage: () => import('../pages/goodsOrderList/directGoodsOrderList/direct_goods_order_page').then(m => m.DirectGoodsOrderPage),
  DirectGoodsOrderSearchPage: () => import('../pages/goodsOrderList/directGoodsOrderList/search/direct_goods_order_search_page').then(m => m.DirectGoodsOrderSearchPage),
  EditPriceGoodsPage: () => import('../pages/sellerDetail/common/EditPrice/joint/edit_price_pages').then(m => m.EditPriceGoodsPage),
  InputDeviceMarkPage: () => import('../pages/publish/JointlyListed/inputDevice/input_device_mark_page').then(m => m.InputDeviceMarkPage),
  MobileChooseMessagePage: () => import('../pages/publish/JointlyListed/mobileChooseMessage/mobile_choose_message_page').then(m => m.MobileChooseMessagePage),
  // Seven invoice pages share the invoice_pages module, so the first one opened brings in the code
  // of the rest, and anything added to that module adds to the first load of each.
  InvoiceRequestPage: () => import('../pages/invoice/invoice_pages').then(m => m.InvoiceRequestPage),
  // The spelling "Incoice" has to agree in the key, the module's export and the registry's types;
  // correcting it in one place alone breaks the type-check. The same goes for
  // IncoiceRequestEndPage.
  IncoiceRequestDetail: () => import('../pages/invoice/invoice_pages').then(m => m.IncoiceRequestDetail),
  IncoiceRequestEndPage: () => import('../pages/invoice/invoice_pages').then(m => m.IncoiceRequestEndPage),
  ChooseDeviceAllInfoPage: () => import('../pages/publish/JointlyListed/chooseGoodInfo/allinfo/choose_device_all_info_page').then(m => m.ChooseDeviceAllInfoPage),
  // The folder really is spelt "deatail", and the import resolves only while the path matches it.
  DirectOrderDetailPage: () => import('../pages/goodsOrderList/directGoodsOrderList/deatail/direct_order_detail_page').then(m => m.DirectOrderDetailPage),
  JointMerchantGoodsListPage: () => import('../pages/sellerDetail/JointGoodsList/joint_merchant_goods_list_page').then(m => m.JointMerchantGoodsListPage),
  AccurateDeliveryPage: () => import('../pages/publish/accurateDelivery/accurate_delivery_page').then(m => m.AccurateDeliveryPage),
  // The type test in page_map.test.tsx leaves out this very name to prove that a missing loader is
  // an error. If the page is ever removed or renamed, that test needs another feature page.
  QuickDeliveryPage: () => import('../pages/publish/quickDelivery/quick_delivery_page').then(m => m.QuickDeliveryPage),
  NatureBusinessPage: () => import('../pages/publish/quickDelivery/nature_business_page').then(m => m.NatureBusinessPage),
  InvoiceApplicationRecord: () => import('../pages/invoice/invoice_pages').then(m => m.InvoiceApplicationRecord),
  InvoiceApplicationRecordDetail: () => import('../pages/invoice/invoice_pages').then(m => m.InvoiceApplicationRecordDetail),
  InvoiceRequestAllGoods: () => import('../pages/invoice/invoice_pages').then(m => m.InvoiceRequestAllGoods),
  InvoiceRequestExport: () => import('../pages/invoice/invoice_pages').then(m => m.InvoiceRequestExport),
  MakePricePage: () => import('../pages/publish/JointlyListed/makePrice/make_price_page').then(m => m.MakePricePage),
  JointSearchGoodsListPage: () => import('../pages/sellerDetail/goodsSearch/joint_search_goods_list_page').then(m => m.JointSearchGoodsListPage),
  DirectSearchGoodsListPage: () => import('../pages/sellerDetail/goodsSearch/direct_search_goods_list_page').then(m => m.DirectSearchGoodsListPage),
  DirectSingleGoodsListPage: () => import('../pages/sellerDetail/goodsSearch/direct_single_goods_list_page').then(m => m.DirectSingleGoodsListPage),
  // From here to PriceAdjustmentPage no page appears in pageOpens, either as an opener or as a
  // page opened, so nothing in that table warms their chunks.
  QzReputationPage: () => import('../pages/reputation/qz_reputation_page').then(m => m.QzReputationPage),
  MaterialProcurementPage: () => import('../pages/MaterialProcurement/material_procurement_page').then(m => m.MaterialProcurementPage),
  MyPurchaseOrderPage: () => import('../pages/MaterialProcurement/my_purchase_order_page').then(m => m.MyPurchaseOrderPage),
  ReportingViolationsPage: () => import('../pages/ReportingViolations/reporting_violations_page').then(m => m.ReportingViolationsPage),
  PriceAdjustmentPage: () => import('../pages/priceAdjustment/price_adjustment_page').then(m => m.PriceAdjustmentPage),
  // The direct and joint detail pages are separate modules, and each goods list warms only its
  // own: DirectagentGoodsListPage this one, JointMerchantGoodsListPage the next.
  DirectGoodsDetailPage: () => import('../pages/sellerDetail/common/goodsDetail/direct/direct_goods_detail_page').then(m => m.DirectGoodsDetailPage),
  JointGoodsDetailPage: () => import('../pages/sellerDetail/common/goodsDetail/joint/joint_goods_detail_page').then(m => m.JointGoodsDetailPage),
}

/** The pages a page can open, fetched in idle time once it is at rest, so that those pushes are warm. */
const pageOpens: PageOpens = {
  JointMerchantGoodsListPage: ['JointGoodsDetailPage', 'JointSearchGoodsListPage'],
  DirectagentGoodsListPage: ['DirectGoodsDetailPage', 'DirectSearchGoodsListPage'],
  JointGoodsOrderPage: ['JointGoodsOrderDetailPage'],
  DirectGoodsOrderPage: ['DirectOrderDetailPage', 'DirectGoodsOrderSearchPage'],
  MessageCenterListPage: ['CommonNoticePage', 'MessageActiveNoticePage', 'OfficialNoticePage'],
  JointlyListedClassifyPage: ['ClassifySearchPage', 'JumpTempView'],
}

/** Registers every page into the route tables, with what each opens. */
export function registerPages(): void {
  // With __DEV_PAGES__ false an empty object is spread, and the developer names are never
  // registered. The types keep the two tables free of shared names, so the order of the spreads
  // decides nothing.
  pageRegistry.registerAll({ ...(__DEV_PAGES__ ? devPages : {}), ...featurePages })
  // For example, once DirectGoodsOrderPage is at rest, the loaders of DirectOrderDetailPage and
  // DirectGoodsOrderSearchPage can run ahead of a tap. A page without an entry is still registered
  // and loads when it is pushed.
  pageRegistry.declareOpens(pageOpens)
}
