import { BaseController } from '../../../../../../base/base_controller'
import {
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../../../../base/paged_list_view_model'
import type { ApiResult } from '../../../../../../net/api'
import type { GoodsModel } from '../../../model/goods_model'
import { editPriceApi, type EditPriceApi } from '../../edit_price_api'
import type { MerchandiseSameModel } from '../../merchandise_same_model'

export const editPriceGoodsPageId = 'EditPriceGoodsPage'
export const sameGoodsPageSize = 50

/** The list goes on while it holds fewer items than the reply's total, an absent total counting as 0. */
const sameGoodsListEnd: ListEndRule<GoodsModel> = (shown, page) => ({
  rows: page.items,
  hasMore: shown.length + page.items.length < (page.total ?? 0),
})

class SameGoodsList extends PagedListViewModel<GoodsModel> {
  protected override listEnd = sameGoodsListEnd

  constructor(private readonly fetch: (pageNum: number) => Promise<ApiResult<ListPage<GoodsModel>>>) {
    super()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    return this.fetch(pageNum)
  }

  /** The page the sheet already loaded stands as page 1. */
  startWith(model: MerchandiseSameModel | null): void {
    this.items = [...(model?.items ?? [])]
    this.pageNum = 1
    if (this.items.length >= (model?.total ?? 0)) this.refreshController.loadNoData()
  }
}

/**
 * The same goods of an edited item, 50 a page, starting from the page the price sheet loaded. A page
 * number advances only when its page arrived; a failed page is asked for again on the next pull-up.
 */
export class EditPriceGoodsController extends BaseController {
  merchandiseId: string | null = null
  private readonly list: SameGoodsList
  private readonly stopListening: () => void

  constructor(private readonly api: Pick<EditPriceApi, 'merchandiseSamePage'> = editPriceApi) {
    super()
    this.list = new SameGoodsList(pageNum => this.fetchPage(pageNum))
    this.stopListening = this.list.addListener(() => this.refreshPage())
  }

  get items(): readonly GoodsModel[] {
    return this.list.items
  }

  /** The page number of the last page that arrived. */
  get pageNum(): number {
    return this.list.pageNum
  }

  get refreshController() {
    return this.list.refreshController
  }

  start(merchandiseId: string | null, model: MerchandiseSameModel | null): void {
    this.merchandiseId = merchandiseId
    this.list.startWith(model)
    this.refreshPage()
  }

  private async fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    const result = await this.api.merchandiseSamePage(
      { merchandiseId: this.merchandiseId ?? '', pageSize: sameGoodsPageSize, pageNum },
      { loadingDismiss: false },
    )
    if (!result.ok) return result
    const { items, total } = result.value
    return { ...result, value: { items, total: total ?? undefined } }
  }

  /** Pull-down: from page 1 again, the footer out of its no-more state first. */
  refresh = (): Promise<void> => {
    this.list.refreshController.resetNoData()
    return this.list.refresh()
  }

  /** Pull-up: the next page. */
  loadMore = (): Promise<void> => this.list.loadMore()

  refreshPage(): void {
    this.update([editPriceGoodsPageId])
  }

  override onClose(): void {
    this.stopListening()
    this.list.dispose()
  }
}
