import { pictureName, servedPictures } from '../server/store/pictures'

/** What the host app may open and fire, with example arguments to start from. */

export const routeNames: { name: string; example?: Record<string, unknown> }[] = [
  { name: 'default' },
  { name: 'mainPage' },
  { name: 'MaterialProcurementPage' },
  {
    name: 'goToCommonFlutterPage',
    example: {
      H5Params: JSON.stringify({
        pageName: 'DirectSingleGoodsListPage',
        data: { merchandiseIds: ['ZS20250517001'] },
      }),
    },
  },
  { name: 'ReportingViolationsPage' },
  { name: 'InvoiceRequestPage' },
  { name: 'InvoiceApplicationRecord' },
  { name: 'DefaultMainPage' },
  { name: 'MyAuctionPage' },
  { name: 'JointlyListedClassifyPage', example: { type: '1', productId: '', path_id: '' } },
  { name: 'QzReputationPage' },
  { name: 'QuickDeliveryPage', example: { path_id: '' } },
  { name: 'PriceAdjustmentPage' },
  { name: 'MessageCenterListPage' },
  { name: 'MessageActiveNoticePage' },
  { name: 'OfficialNoticeHtmlchildPage', example: { firstTitle: '公告', richTextId: 3001 } },
  { name: 'CommonNoticePage', example: { messageType: '1' } },
  { name: 'JointMerchantGoodsListPage', example: { index: '0' } },
  { name: 'SellerDirectagentGoodsListPage', example: { index: '0' } },
  // Seeded goods: a direct item waiting for its price confirmation, a joint one on sale on both marketplaces.
  { name: 'DirectGoodsDetailPage', example: { data: { id: 200057 } } },
  { name: 'JointGoodsDetailPage', example: { data: { id: 100199, merchandiseId: 'QZ2701000199' } } },
  { name: 'OfficialNoticePage' },
  { name: 'DirectGoodsOrderPage', example: { index: '0' } },
  { name: 'JointGoodsOrderPage', example: { index: '0' } },
  { name: 'DirectOrderDetailPage', example: { token: 'dev-token', orderNo: 'DA202505160001' } },
  { name: 'ExampleListView' },
  { name: 'ExampleBaseView' },
  { name: 'ExampleGridView' },
]

/** The host's methods; "init_host_method" delivers the back end the page was opened with. */
export const hostMethodsFor = (backend: string): { method: string; example: unknown }[] => [
  { method: 'sendscancode_method', example: 'imei_356789012345678' },
  { method: 'init_host_method', example: backend },
  {
    method: 'sendUploadImageData',
    example: JSON.stringify({
      code: '0',
      pictureUrlList: [],
      titleName: '正面',
      type: '1',
      iconUrl: servedPictures(pictureName('template', 'standard', 1), { host: new URL(backend).host }),
    }),
  },
  { method: 'clean_flutter_local_ClouldAccount_method', example: null },
  { method: 'local_exitLogin_method', example: null },
  { method: 'add_goods_method', example: JSON.stringify({ orderNum: 'DA202505191001' }) },
  { method: 'option_config_method', example: { showLogTag: '1' } },
  { method: 'finish_mine_address_method', example: null },
  { method: 'finish_sale_bidBargaining_method', example: null },
  { method: 'scancode_toflutter_method', example: JSON.stringify({ scanType: '7', scanResult: 'X1' }) },
  { method: 'h5ApplyRecheckMethod', example: null },
  { method: 'sellers_first_alert_result_method', example: { didAlert: 'true' } },
  { method: 'SuccessReplaceSealingBag', example: null },
  {
    method: 'update_my_bid_list_result_method',
    example: JSON.stringify({ skuNum: '1', merchandiseId: 'QZ000000001', bidPrice: '1000' }),
  },
  {
    method: 'select_address_method',
    example: JSON.stringify({
      sendCounty: '南山区',
      sendAddress: '科技园',
      sendName: '张三',
      sendPhone: '13800138000',
    }),
  },
  { method: 'popToDetailPage_method', example: null },
  { method: 'DirectOrderDetailPageRefreshMethod', example: null },
]
