import {
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../base/paged_list_view_model'
import { NetState } from '../../../base/net_state'
import { ChannelManager } from '../../../container/channel_manager'
import type { EventBus } from '../../../container/event_bus'
import type { ApiResult } from '../../../net/api'
import { LogD } from '../../../util/log_util'
import type { GoodsModel } from '../common/model/goods_model'
import { goodsSearchApi, type GoodsSearchApi } from './goods_search_api'
import { gatherSearchedGoods } from './goods_search_events'
import type { SearchTools } from './goods_search_view_model'
import { scheduleReturn } from './schedule_return'

export type DirectSingleApi = Pick<GoodsSearchApi, 'directList' | 'addSchedule'>

export interface DirectSingleOptions {
  merchandiseIds: readonly string[]
  tools: SearchTools
  api?: DirectSingleApi
  /** Opens the search page and resolves when it has closed; false when it could not open. */
  pushSearch: (args: Record<string, unknown>) => Promise<boolean>
  /** Where the search page tells of the goods touched in it. */
  bus?: EventBus
}

const pageSize = 30
const listEnd = dropPastTotal<GoodsModel>(0)

/** The direct-agent goods a web page names by goods code, with the direct goods pages' card flows. */
export class DirectSingleGoodsListViewModel extends PagedListViewModel<GoodsModel> {
  readonly merchandiseIds: readonly string[]
  /** The count of the first page's reply ("共N件物品"); 0 before one and when it had none. */
  total = 0
  /** False while a search page this page opened is up, so a second tap or scan opens none. */
  canPush = true
  private readonly api: DirectSingleApi
  private readonly tools: SearchTools
  private readonly pushSearch: DirectSingleOptions['pushSearch']
  private readonly bus: EventBus
  private readonly schedule: (merchandiseId: string) => Promise<void>

  constructor({
    merchandiseIds,
    tools,
    api = goodsSearchApi,
    pushSearch,
    bus = ChannelManager.eventBus,
  }: DirectSingleOptions) {
    super()
    this.bus = bus
    this.merchandiseIds = [...merchandiseIds]
    this.tools = tools
    this.api = api
    this.pushSearch = pushSearch
    this.schedule = scheduleReturn(api, tools, () => (this.isDisposed ? Promise.resolve() : this.loadData()))
  }

  protected override listEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
    if (pageNum === 1) this.total = page.total ?? 0
    return listEnd(shown, page, pageNum)
  }

  /** A reply has come: an empty list shows "暂无物品" only then. */
  get showsEmpty(): boolean {
    return this.netState === NetState.emptyDataState && this.items.length === 0
  }

  get showsFailure(): boolean {
    return this.netState === NetState.errorShowRefresh && this.items.length === 0
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    this.tools.loadingShow()
    const result = await this.api.directList(
      { pageNum, pageSize, merchandiseIds: [...this.merchandiseIds] },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) return result
    const { items, total } = result.value
    return { ok: true, value: { items, total: total ?? undefined }, envelope: result.envelope }
  }

  loadData = (): Promise<void> => this.refresh()

  loadMoreData = (): Promise<void> => this.loadMore()

  merchandiseAddScheduleRequest = (merchandiseId: string): Promise<void> => this.schedule(merchandiseId)

  /** The search icon: the empty search page. */
  tapSearch = (): void => this.openSearch({})

  /** A scan result: "1" a goods code, "2" an IMEI, each opens the search page with it. */
  scanned = (scanType: string, scanResult: string): void => {
    if (scanType === '1') return this.openSearch({ code: scanResult, selectIndex: 0 })
    if (scanType === '2') return this.openSearch({ code: scanResult, isImei: true, selectIndex: 1 })
    LogD(`scan result of an unknown type: ${scanType}`)
  }

  private openSearch(args: Record<string, unknown>): void {
    if (!this.canPush) return
    this.canPush = false
    const gathering = gatherSearchedGoods(this.bus)
    void this.pushSearch(args).then(() => {
      const touched = gathering.stop()
      this.canPush = true
      // The goods acted on in the search may be among the few shown here.
      if (touched.length > 0 && !this.isDisposed) void this.loadData()
    })
  }
}
