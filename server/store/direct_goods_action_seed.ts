import { directGoods } from './goods'
import { defineCollection } from './store'

/** What tests set about the direct-agent row actions beyond the goods themselves. */
export interface DirectGoodsActions {
  /** Goods the return pre-check refuses whatever their status. */
  returnRefused: Set<string>
  /** Goods whose bargaining has closed meanwhile. */
  bargainingClosed: Set<string>
  /** Returned goods whose express information came back without "data". */
  expressWithoutData: Set<string>
}

export const directGoodsActions = defineCollection<DirectGoodsActions>(
  'directGoodsActions',
  (_random, store) => {
    const returned = store.get(directGoods).filter(g => g.merchandiseStatus === 15)
    const oldest = returned[returned.length - 1]
    return {
      returnRefused: new Set(),
      bargainingClosed: new Set(),
      // The courier has not reported the oldest returned parcel yet.
      expressWithoutData: new Set(oldest && returned.length > 1 ? [oldest.merchandiseId] : []),
    }
  },
)
