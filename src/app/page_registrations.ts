import { MainPage } from '../container/demo_main_page'
import { pageRegistry } from '../routers/page_registry'

/** Every feature's pages, registered into the route tables; a feature adds its line when it lands. */
export function registerPages(): void {
  if (__DEV_PAGES__) pageRegistry.register('MainPage', MainPage)
  if (__DEV_PAGES__) {
    pageRegistry.registerLazy('DefaultMainPage', () => import('../index/default_main_page').then(m => m.DefaultMainPage))
    pageRegistry.registerLazy('ExampleBaseView', () => import('../example/example_base_view').then(m => m.ExampleBaseView))
    pageRegistry.registerLazy('ExampleListView', () => import('../example/example_list_view').then(m => m.ExampleListView))
    pageRegistry.registerLazy('ExampleGridView', () => import('../example/example_grid_view').then(m => m.ExampleGridView))
    pageRegistry.registerLazy('ScrollBenchPage', () => import('../example/scroll_bench_page').then(m => m.ScrollBenchPage))
  }
  pageRegistry.registerLazy('QzArticleDetailPage', () => import('../pages/messageCenter/qz_article_detail_page').then(m => m.QzArticleDetailPage))
  pageRegistry.registerLazy('JointGoodsOrderPage', () => import('../pages/goodsOrderList/jointGoodsOrderList/joint_goods_order_page').then(m => m.JointGoodsOrderPage))
  pageRegistry.registerLazy('MessageCenterListPage', () => import('../pages/messageCenter/message_center_list_page').then(m => m.MessageCenterListPage))
  pageRegistry.registerLazy('CommonNoticePage', () => import('../pages/messageCenter/commonChild/common_notice_page').then(m => m.CommonNoticePage))
  pageRegistry.registerLazy('PlatformNoticeDetailPage', () => import('../pages/messageCenter/platform_notice_detail_page').then(m => m.PlatformNoticeDetailPage))
  pageRegistry.registerLazy('MessageActiveNoticePage', () => import('../pages/messageCenter/activeNoticeChild/message_active_notice_page').then(m => m.MessageActiveNoticePage))
  pageRegistry.registerLazy('OfficialNoticePage', () => import('../pages/messageCenter/officialNoticeChild/official_notice_page').then(m => m.OfficialNoticePage))
  pageRegistry.registerLazy('OfficialNoticeHtmlchildPage', () => import('../pages/messageCenter/officialNoticeChild/official_notice_htmlchild_page').then(m => m.OfficialNoticeHtmlchildPage))
  pageRegistry.registerLazy('MessageActiveHtmlchildPage', () => import('../pages/messageCenter/activeNoticeChild/message_active_htmlchild_page').then(m => m.MessageActiveHtmlchildPage))
  pageRegistry.registerLazy('JointlyListedAddPhotoPage', () => import('../pages/publish/JointlyListed/addPhoto/jointly_listed_add_photo_page').then(m => m.JointlyListedAddPhotoPage))
  pageRegistry.registerLazy('QuickPickingPage', () => import('../pages/goodsOrderList/jointGoodsOrderList/child/quickEnter/quick_picking_page').then(m => m.QuickPickingPage))
  pageRegistry.registerLazy('DirectagentGoodsListPage', () => import('../pages/sellerDetail/directGoodsList/directagent_goods_list_page').then(m => m.DirectagentGoodsListPage))
  pageRegistry.registerLazy('MyAuctionCenterPage', () => import('../pages/myAuction/my_auction_center_page').then(m => m.MyAuctionCenterPage))
  pageRegistry.registerLazy('JointGoodsOrderDetailPage', () => import('../pages/goodsOrderList/jointGoodsOrderList/detail/joint_goods_order_detail_page').then(m => m.JointGoodsOrderDetailPage))
  pageRegistry.registerLazy('JoinGoodsOrderSearchPage', () => import('../pages/goodsOrderList/jointGoodsOrderList/search/join_goods_order_search_page').then(m => m.JoinGoodsOrderSearchPage))
  pageRegistry.registerLazy('JointlyAgainEditPage', () => import('../pages/publish/JointlyListed/JointlyAgainEdit/jointly_again_edit_page').then(m => m.JointlyAgainEditPage))
  pageRegistry.registerLazy('JointlyListedClassifyPage', () => import('../pages/publish/classify/jointly_listed_classify_page').then(m => m.JointlyListedClassifyPage))
  pageRegistry.registerLazy('JumpTempView', () => import('../pages/publish/classify/jumpTempPage/jump_temp_view').then(m => m.JumpTempView))
  pageRegistry.registerLazy('ClassifySearchPage', () => import('../pages/publish/search/classify_search_page').then(m => m.ClassifySearchPage))
  pageRegistry.registerLazy('CloudInspectionManagerPage', () => import('../pages/publish/JointlyListed/CloudInspection/cloud_inspection_manager_page').then(m => m.CloudInspectionManagerPage))
  pageRegistry.registerLazy('RulesWebviewPage', () => import('../pages/publish/classify/rules_webview_page').then(m => m.RulesWebviewPage))
  pageRegistry.registerLazy('DirectGoodsOrderPage', () => import('../pages/goodsOrderList/directGoodsOrderList/direct_goods_order_page').then(m => m.DirectGoodsOrderPage))
  pageRegistry.registerLazy('DirectGoodsOrderSearchPage', () => import('../pages/goodsOrderList/directGoodsOrderList/search/direct_goods_order_search_page').then(m => m.DirectGoodsOrderSearchPage))
  pageRegistry.registerLazy('EditPriceGoodsPage', () => import('../pages/sellerDetail/common/EditPrice/joint/editPriceGoods/edit_price_goods_page').then(m => m.EditPriceGoodsPage))
  pageRegistry.registerLazy('InputDeviceMarkPage', () => import('../pages/publish/JointlyListed/inputDevice/input_device_mark_page').then(m => m.InputDeviceMarkPage))
  pageRegistry.registerLazy('MobileChooseMessagePage', () => import('../pages/publish/JointlyListed/mobileChooseMessage/mobile_choose_message_page').then(m => m.MobileChooseMessagePage))
  pageRegistry.registerLazy('InvoiceRequestPage', () => import('../pages/invoice/InvoiceRequest/invoice_request_page').then(m => m.InvoiceRequestPage))
  pageRegistry.registerLazy('IncoiceRequestDetail', () => import('../pages/invoice/InvoiceRequest/detail/incoice_request_detail').then(m => m.IncoiceRequestDetail))
  pageRegistry.registerLazy('IncoiceRequestEndPage', () => import('../pages/invoice/InvoiceRequest/detail/incoice_request_end_page').then(m => m.IncoiceRequestEndPage))
  pageRegistry.registerLazy('ChooseDeviceAllInfoPage', () => import('../pages/publish/JointlyListed/chooseGoodInfo/allinfo/choose_device_all_info_page').then(m => m.ChooseDeviceAllInfoPage))
}
