import { singleFlight } from '../../../base/single_flight'
import { tellFailure } from '../../../net/api'
import type { GoodsSearchApi } from './goods_search_api'
import type { SearchTools } from './goods_search_view_model'

/**
 * The scheduled return of one direct-agent goods (type 2), as both direct pages send it: one request at a
 * time, the loading indicator ended on every path, then the page's reload whatever the answer.
 */
export function scheduleReturn(
  api: Pick<GoodsSearchApi, 'addSchedule'>,
  tools: Pick<SearchTools, 'loadingShow' | 'loadingDismiss'>,
  reload: () => Promise<void>,
): (merchandiseId: string) => Promise<void> {
  const send = singleFlight(
    async (merchandiseId: string): Promise<boolean> => {
      const result = await api.addSchedule(
        { merchandiseIds: [merchandiseId], type: 2 },
        { loadingDismiss: false },
      )
      if (!result.ok) tellFailure(result)
      return true
    },
    { whileBusy: false, loading: { show: () => tools.loadingShow(), dismiss: () => tools.loadingDismiss() } },
  )
  return async merchandiseId => {
    if (await send(merchandiseId)) await reload()
  }
}
