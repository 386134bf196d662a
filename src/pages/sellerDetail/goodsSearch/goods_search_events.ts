import { ChannelManager } from '../../../container/channel_manager'
import type { EventBus } from '../../../container/event_bus'
import type { GoodsModel } from '../common/model/goods_model'

/**
 * The merchant opened a goods' detail, or used a button of its card, on a goods search page: the list
 * under the search reads that goods again once the search has closed.
 */
export class SearchedGoodsTouched {
  constructor(readonly merchandiseId: string) {}
}

export function tellSearchedGoodsTouched(goods: GoodsModel): void {
  if (goods.merchandiseId) ChannelManager.eventBus.fire(new SearchedGoodsTouched(goods.merchandiseId))
}

/** Gathers the goods touched in search pages from now on; `stop()` ends it and gives them. */
export function gatherSearchedGoods(bus: EventBus): { stop(): string[] } {
  const touched = new Set<string>()
  const subscription = bus.on(SearchedGoodsTouched, event => touched.add(event.merchandiseId))
  return {
    stop: () => {
      subscription.cancel()
      return [...touched]
    },
  }
}
