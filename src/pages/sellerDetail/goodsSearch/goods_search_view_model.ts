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

/** The most the search field takes, on either tab. */
export const searchFieldLimit = 50

const fullWidthZero = 0xff10

/** Full-width digits ("０" to "９") as the digits they stand for. */
const asciiDigit = (char: string): string => {
  const code = char.codePointAt(0)!
  return code >= fullWidthZero && code <= fullWidthZero + 9 ? String(code - fullWidthZero) : char
}

/**
 * What the field keeps of a text typed, pasted or scanned into it: at most 50 characters, and on the IMEI
 * tab digits only, full-width ones read as digits. The rest is refused where it is typed, so the field
 * shows what a search sends.
 */
export function searchFieldText(text: string, mode: number): string {
  let chars = Array.from(text)
  if (mode === SearchMode.imei) chars = chars.map(asciiDigit).filter(c => c >= '0' && c <= '9')
  return chars.slice(0, searchFieldLimit).join('')
}

/** The key a field's text gives: without its surrounding blanks, none when nothing is left. */
const keyOf = (text: string): string | null => {
  const key = text.trim()
  return key === '' ? null : key
}

// A list ends where its rows reach the total: a lone result reads "没有更多了", and a page past the end adds nothing.
const searchListEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
  const total = page.total ?? 0
  if (pageNum > 1 && shown.length >= total) return { rows: [], hasMore: false }
  return { rows: page.items, hasMore: shown.length + page.items.length < total }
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

  /** `opening` stands from the first frame on: the mode, the keys and the field of the route. */
  protected constructor(
    protected readonly tools: SearchTools,
    private readonly session: SearchSession,
    private readonly opening: SearchArgs = {},
  ) {
    super()
    this.open(opening)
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

  private open({ code, isImei, selectIndex }: SearchArgs): void {
    this.selectIndex = selectIndex ?? SearchMode.goodsCode
    const text = code === undefined ? '' : searchFieldText(code, this.selectIndex)
    if (isImei === true) this.imeiKey = keyOf(text)
    else this.codeKey = keyOf(text)
    this.input.text = text
  }

  /** Searches what the route asked for, if anything. */
  start = (args: SearchArgs = this.opening): void => {
    this.open(args)
    this.notifyListeners()
    if (args.code !== undefined) void this.loadData()
  }

  /** The field's new text, as far as it takes it. */
  typed = (text: string): void => {
    this.input.setText(searchFieldText(text, this.selectIndex))
  }

  setFocus = (hasFocus: boolean): void => {
    if (this.logsSearch) LogD(`_ishasFocus_ishasFocus:${hasFocus}`)
    this.hasFocus = hasFocus
    this.notifyListeners()
  }

  /** "搜索": the field's text, without its surrounding blanks, becomes the key of the shown mode. */
  search = (): Promise<void> => {
    if (this.logsSearch) LogD(`selectIndexselectIndex:${this.selectIndex}`)
    return this.pullRefresh()
  }

  pullRefresh = (): Promise<void> => {
    const text = keyOf(this.input.text)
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
    this.selectIndex = isImei ? SearchMode.imei : SearchMode.goodsCode
    const text = searchFieldText(scanResult, this.selectIndex)
    this.input.text = text
    this.imeiKey = isImei ? keyOf(text) : null
    this.codeKey = isImei ? null : keyOf(text)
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
