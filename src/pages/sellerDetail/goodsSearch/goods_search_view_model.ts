import { PagedListViewModel, type ListEndRule, type ListPage } from '../../../base/paged_list_view_model'
import { NetState } from '../../../base/net_state'
import { TextEditingController } from '../../../base/text_editing_controller'
import type { ApiResult } from '../../../net/api'
import { LogD } from '../../../util/log_util'
import type { GoodsModel } from '../common/model/goods_model'
import type { SearchBody } from './goods_search_api'

/** The two halves of the mode switch; other values can come through the route and select neither. */
export const SearchMode = { goodsCode: 0, imei: 1 } as const

/** What a search page opens with; every entry may be missing. */
export interface SearchArgs {
  code?: string
  isImei?: boolean
  selectIndex?: number
}

/** Loading indicator and toast, handed in so that the view model runs in a node test. */
export interface SearchTools {
  loadingShow(): void
  loadingDismiss(): void
  toast(text: string): void
}

export interface SearchSession {
  readonly isProduction: boolean
}

// A later page adds nothing once the rows shown reach the total; the footer stays ready for another try.
const searchListEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
  const total = page.total ?? 0
  if (pageNum > 1 && shown.length >= total) return { rows: [], hasMore: true }
  return { rows: page.items, hasMore: true }
}

/**
 * The frame both goods search pages share: the search mode and its two keys, the search field, and the
 * pages of the goods found. A page supplies its list request; the keys never both hold a value.
 */
export abstract class GoodsSearchViewModel extends PagedListViewModel<GoodsModel> {
  selectIndex: number = SearchMode.goodsCode
  imeiKey: string | null = null
  codeKey: string | null = null
  hasFocus = false
  readonly input = new TextEditingController()
  // Bumped whenever the keys drop the shown goods, so a reply for the old keys lands on nothing.
  private keysVersion = 0

  protected abstract readonly source: SearchBody['source']
  protected abstract readonly logsSearch: boolean

  protected constructor(
    protected readonly tools: SearchTools,
    private readonly session: SearchSession,
  ) {
    super()
  }

  protected override listEnd = searchListEnd

  protected abstract fetchList(body: SearchBody): Promise<ApiResult<ListPage<GoodsModel>>>

  /** The field's hint, by mode. */
  get hint(): string {
    return this.selectIndex === SearchMode.goodsCode ? '输入物品编码' : '请输入imei'
  }

  get hasKey(): boolean {
    return this.imeiKey !== null || this.codeKey !== null
  }

  /** "暂无物品" once a search with a key found nothing; a blank area before any. */
  get showsEmpty(): boolean {
    return this.hasKey && this.netState === NetState.emptyDataState && this.items.length === 0
  }

  get showsFailure(): boolean {
    return this.hasKey && this.netState === NetState.errorShowRefresh && this.items.length === 0
  }

  /** "selectType" of the scanner, by mode. */
  get scanSelectType(): string {
    return this.selectIndex === SearchMode.goodsCode ? '1' : '2'
  }

  start = ({ code, isImei, selectIndex }: SearchArgs): void => {
    this.selectIndex = selectIndex ?? SearchMode.goodsCode
    if (isImei === true) this.imeiKey = code ?? null
    else this.codeKey = code ?? null
    this.input.text = code ?? ''
    if (code !== undefined) void this.loadData()
  }

  setFocus = (hasFocus: boolean): void => {
    if (this.logsSearch) LogD(`_ishasFocus_ishasFocus:${hasFocus}`)
    this.hasFocus = hasFocus
    this.notifyListeners()
  }

  /** "搜索": the field's text, as typed, becomes the key of the shown mode. */
  search = (): Promise<void> => {
    if (this.logsSearch) LogD(`selectIndexselectIndex:${this.selectIndex}`)
    return this.pullRefresh()
  }

  pullRefresh = (): Promise<void> => {
    const text = this.input.text === '' ? null : this.input.text
    if (this.selectIndex === SearchMode.goodsCode) {
      this.imeiKey = null
      this.codeKey = text
    } else if (this.selectIndex === SearchMode.imei) {
      this.imeiKey = text
      this.codeKey = null
    }
    return this.loadData()
  }

  /** A scanner result: "1" a goods code, "2" an IMEI; another kind is ignored. */
  scanned = (scanType: string, scanResult: string): void => {
    if (scanType !== '1' && scanType !== '2') return LogD(`scan result of an unknown type: ${scanType}`)
    const isImei = scanType === '2'
    this.input.text = scanResult
    this.imeiKey = isImei ? scanResult : null
    this.codeKey = isImei ? null : scanResult
    this.selectIndex = isImei ? SearchMode.imei : SearchMode.goodsCode
    void this.loadData()
  }

  /** Switching mode drops both keys and the goods; tapping the shown mode only empties the field. */
  tapMode = (mode: number): void => {
    if (this.selectIndex !== mode) {
      this.keysVersion++
      this.imeiKey = null
      this.codeKey = null
      this.items = []
      this.netState = NetState.loadingState
    }
    this.selectIndex = mode
    this.input.clear()
    this.notifyListeners()
  }

  clearField = (): void => {
    this.input.clear()
    this.notifyListeners()
  }

  /** Page 1 of the current keys; without a key nothing is sent and the goods stay. */
  loadData = async (): Promise<void> => {
    if (!this.hasKey) {
      this.refreshController.endIndicators({ failed: false })
      this.notifyListeners()
      return
    }
    await this.refresh()
  }

  loadMoreData = (): Promise<void> => {
    if (!this.hasKey) {
      this.refreshController.endIndicators({ failed: false })
      return Promise.resolve()
    }
    return this.loadMore()
  }

  /** Takes the goods out of the shown list by its id. */
  removeGoods = (goodsId: number | null): void => {
    this.items = this.items.filter(g => g.id !== goodsId)
    if (this.items.length === 0) this.netState = NetState.emptyDataState
    this.notifyListeners()
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    const version = this.keysVersion
    const body: SearchBody = {
      source: this.source,
      pageNum,
      pageSize: this.session.isProduction ? 30 : 20,
      imei: this.imeiKey,
      merchandiseId: this.codeKey,
    }
    this.tools.loadingShow()
    const result = await this.fetchList(body)
    this.tools.loadingDismiss()
    if (result.ok && version !== this.keysVersion)
      return { ok: true, value: { items: [], total: 0 }, envelope: result.envelope }
    return result
  }

  override dispose(): void {
    this.input.dispose()
    super.dispose()
  }
}
