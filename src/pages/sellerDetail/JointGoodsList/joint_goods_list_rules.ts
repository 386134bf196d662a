import { JointGoodsListPageEvent } from '../../../container/channel_events'
import { barColours, type GoodsBarPage } from '../common/goodsList/goods_filter_bar_state'
import type { GoodsListRules } from '../common/goodsList/goods_list_page_view_model'
import { JointGoodsList } from './child/joint_goods_list_event'

/** What the jointly-listed page and its filter bar follow where the goods lists differ. */
export const jointGoodsListRules: GoodsListRules<GoodsBarPage> = {
  page: {
    customerServicePosition: '联营物品-联营物品列表',
    events: { listRefreshed: JointGoodsList, pageVisible: JointGoodsListPageEvent },
    // The search a scan result opens pauses the survey countdown, as the search button's does.
    onScanSearch: survey => survey.cancel(),
  },
  bar: () => ({
    countsPricing: () => true,
    stockAgePanelHeight: () => 250,
    // The item whose section is open turns orange with its arrow turned.
    openItemColour: barColours.orange,
    greyedLevelArrow: barColours.grey,
  }),
}
