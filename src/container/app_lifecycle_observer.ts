/*
 * Turns page visibility callbacks into two kinds of effect, chosen by route name. A name in the
 * publish table is reported to analytics on show and on pop; a name in the refresh table fires an
 * event on the shared bus on show. Other names are only logged. The observer keeps no state
 * between calls, so each show acts afresh.
 */
import { LogD } from '../util/log_util'
import {
  DirectGoodsOrderDetailModel,
  DirectGoodsOrderModel,
  JointGoodsListPageEvent,
  JointOrderDetailModel,
  JointOrderListEvent,
  SellerDirectagentGoodsListPageEvent,
} from './channel_events'
import { ChannelManager } from './channel_manager'
import type { PageVisibilityObserver } from './page_container'
import { SensorsMethodManager } from './sensors_method_manager'

/** Page ids of the publish flow, by route name. */
export const publishPageIds: ReadonlyMap<string, string> = new Map([
  ['JointlyListedClassifyPage', 'B2B_Flutter_select_device_page'],
  ['ChooseDeviceAllInfoPage', 'B2B_Flutter_spread_page'],
  ['ChooseDeviceBasePage', 'B2B_Flutter_list_sku_page'],
  ['ChooseDeviceQualityPage', 'B2B_Flutter_list_condition_page'],
  ['ChooseDeviceFunctionPage', 'B2B_Flutter_list_function_page'],
  ['JointlyListedAddPhotoPage', 'B2B_Flutter_add_photo'],
  ['InputDeviceMarkPage', 'B2B_Flutter_input_device_page'],
  ['MakePricePage', 'B2B_Flutter_publish_make_price'],
])

/** The refresh event each list, order and detail page gets whenever it comes to the front. */
const refreshEvents: ReadonlyMap<string, () => object> = new Map<string, () => object>([
  ['DirectGoodsOrderPage', () => new DirectGoodsOrderModel()],
  ['DirectOrderDetailPage', () => new DirectGoodsOrderDetailModel()],
  ['SellerDirectagentGoodsListPage', () => new SellerDirectagentGoodsListPageEvent()],
  ['JointMerchantGoodsListPage', () => new JointGoodsListPageEvent()],
  ['JointGoodsOrderDetailPage', () => new JointOrderDetailModel()],
  ['JointGoodsOrderPage', () => new JointOrderListEvent()],
])

/**
 * Starts each log line except the two list-page messages in enterCurrentPage, so one search finds
 * nearly all of this output.
 */
const prefix = 'nvjp-App生命周期'

/** Reports the publish-flow pages to analytics and refreshes lists when they come back to the front. */
export class AppLifecycleObserver implements PageVisibilityObserver {
  onPagePush(name: string): void {
    console.debug(`${prefix} - onPagePush${name}`)
  }

  /**
   * Runs on every show, not just the first, so a page shown twice before its pop is reported as
   * entered twice.
   */
  onPageShow(name: string): void {
    console.debug(`${prefix} - onPageShow:${name}`)
    this.enterCurrentPage(name)
  }

  /**
   * Only logs. Leaving is reported from onPagePop, so a publish page that is hidden but not popped
   * is not counted as left.
   */
  onPageHide(name: string): void {
    console.debug(`${prefix} - onPageHide---${name}`)
  }

  onPagePop(name: string): void {
    console.debug(`${prefix} - onPagePop`)
    this.leveCurrentPage(name)
  }

  /**
   * Sends no refresh itself; lists are refreshed only through onPageShow.
   */
  onForeground(): void {
    console.debug(`${prefix} - onForground`)
  }

  onBackground(): void {
    console.debug(`${prefix} - onBackground 在后台`)
  }

  /**
   * The publish table is looked up first and ends the call on a match. The two tables share no
   * name, so a page gets either an analytics report or a refresh. For example, 'MakePricePage'
   * enters 'B2B_Flutter_publish_make_price' and fires nothing.
   */
  enterCurrentPage(name: string): void {
    console.debug(`${prefix}enterCurrentPage - :AppLifecycleObserver`)
    const pageId = publishPageIds.get(name)
    if (pageId) return SensorsMethodManager.enterPage(pageId)
    const refresh = refreshEvents.get(name)
    if (!refresh) return
    if (name === 'SellerDirectagentGoodsListPage') console.debug('直营物品列表页面出现')
    if (name === 'JointMerchantGoodsListPage') console.debug('联营物品列表页面出现')
    // The table holds factories, so every show fires a new event object; its class is what tells
    // listeners which page to refresh.
    ChannelManager.eventBus.fire(refresh())
  }

  /**
   * Uses the same table as entering, so both reports carry the same page id; refresh-only pages
   * send nothing here.
   */
  leveCurrentPage(name: string): void {
    LogD(`${prefix} pop - :AppLifecycleObserver`)
    const pageId = publishPageIds.get(name)
    if (pageId) SensorsMethodManager.leavePage(pageId)
  }
}
