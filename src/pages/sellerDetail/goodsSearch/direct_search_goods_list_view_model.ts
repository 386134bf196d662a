import type { ListPage } from '../../../base/paged_list_view_model'
import type { ApiResult } from '../../../net/api'
import type { GoodsModel } from '../common/model/goods_model'
import { goodsSearchApi, type GoodsSearchApi, type SearchBody } from './goods_search_api'
import {
  GoodsSearchViewModel,
  type SearchArgs,
  type SearchSession,
  type SearchTools,
} from './goods_search_view_model'
import { scheduleReturn } from './schedule_return'

export type DirectSearchApi = Pick<GoodsSearchApi, 'directList' | 'addSchedule'>

export interface DirectSearchOptions {
  tools: SearchTools
  session: SearchSession
  /** The route's arguments, drawn from the first frame on. */
  args?: SearchArgs
  api?: DirectSearchApi
}

/** The direct-agent goods found by goods code or IMEI; the card's flows are the direct goods pages' own. */
export class DirectSearchGoodsListViewModel extends GoodsSearchViewModel {
  protected readonly source = 2
  protected readonly logsSearch = false
  private readonly api: DirectSearchApi
  private readonly schedule: (merchandiseId: string) => Promise<void>

  constructor({ tools, session, args, api = goodsSearchApi }: DirectSearchOptions) {
    super(tools, session, args)
    this.api = api
    this.schedule = scheduleReturn(api, tools, () => (this.isDisposed ? Promise.resolve() : this.loadData()))
  }

  protected async fetchList(body: SearchBody): Promise<ApiResult<ListPage<GoodsModel>>> {
    const result = await this.api.directList(body, { loadingDismiss: false })
    if (!result.ok) return result
    const { items, total } = result.value
    return { ok: true, value: { items, total: total ?? undefined }, envelope: result.envelope }
  }

  /** Books the goods' return for when its auction ends; the list reloads whatever the answer. */
  merchandiseAddScheduleRequest = (merchandiseId: string): Promise<void> => this.schedule(merchandiseId)
}
