import { SellerDirectagentGoodsListPageEvent } from '../../../container/channel_events'
import { LogD } from '../../../util/log_util'
import type { GoodsBarPage } from '../common/goodsList/goods_filter_bar_state'
import type { GoodsListRules } from '../common/goodsList/goods_list_page_view_model'
import { DirectGoodsList } from './child/direct_goods_list_event'

export interface DirectBarPage extends GoodsBarPage {
  /** The tab shown. */
  currentTab(): number
}

/** The tabs where only the stock age is offered: 检测中 and 待上架. */
export const stockAgeOnly = (tab: number): boolean => tab === 1 || tab === 2

/** What the direct-agent page and its filter bar follow where the goods lists differ. */
export const directGoodsListRules: GoodsListRules<DirectBarPage> = {
  page: {
    customerServicePosition: '直营物品列表页',
    events: { listRefreshed: DirectGoodsList, pageVisible: SellerDirectagentGoodsListPageEvent },
    // The countdown keeps running while a scanned code is searched.
    onScanSearch: () => {},
  },
  bar: page => ({
    countsPricing: () => !stockAgeOnly(page.currentTab()),
    stockAgePanelHeight: () => (stockAgeOnly(page.currentTab()) ? 162 : 250),
    // No item stands out while its section is open.
    openItemColour: null,
    // The level arrow keeps its own colour without a count, even while the bar is greyed.
    greyedLevelArrow: null,
    onStockAgeDone: index => LogD(`selectStockAgeCallBack:${index}`),
    onStockAgeClick: index => LogD(`didClickStockAgeCallBack:${index}`),
  }),
}
