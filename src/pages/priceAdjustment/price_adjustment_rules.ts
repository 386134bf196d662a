import dayjs from 'dayjs'
import type { GoodsModel } from '../sellerDetail/common/model/goods_model'

export const priceAdjustmentTabs = ['全部', '联营', '直营'] as const
export const adjustNotice = '需调价物品无法进入场次，请尽快调价'

/** The "source" of the list request: jointly listed 1, direct 2, null for both. */
export function sourceOf(tabIndex: number, sellerType: number): 1 | 2 | null {
  if (tabIndex === 1 && sellerType === 2) return 1
  if ((tabIndex === 2 && sellerType === 2) || sellerType === 1) return 2
  return null
}

/** Only a seller of both kinds chooses between them. */
export const showsTabStrip = (sellerType: number): boolean => sellerType === 2

export const showsBanner = (tabIndex: number, sellerType: number): boolean =>
  tabIndex === 2 || sellerType === 1

export type GoodsKind = 'joint' | 'direct' | 'none'

export function kindOf(goods: GoodsModel): GoodsKind {
  if (goods.source === 1) return 'joint'
  if (goods.source === 2) return 'direct'
  return 'none'
}

/** What one card shows besides the goods' own texts. */
export interface CardParts {
  badges: string[]
  showsNotice: boolean
  buttons: string[]
}

export function cardPartsOf(goods: GoodsModel, tabIndex: number): CardParts {
  const badges: string[] = []
  if (goods.bargainingLock === 1) badges.push('锁')
  if (goods.bargaining === 1) badges.push('议')
  if (goods.oncePriceUpdate === 1 || goods.reservePriceUpdate === 1) badges.push('调')
  const buttons: string[] = []
  if (goods.source === 1) buttons.push('下架')
  if (goods.source === 2) buttons.push('退回')
  buttons.push('调价')
  return {
    badges,
    showsNotice: (goods.source === 0 || goods.source === 2) && tabIndex === 0,
    buttons,
  }
}

/** The survey's "sellerType": 2 after an action on jointly-listed goods, 1 on direct goods. */
export const surveySellerTypeOf = (kind: Exclude<GoodsKind, 'none'>): 1 | 2 => (kind === 'joint' ? 2 : 1)

/** The preference that remembers the re-price survey of a kind was shown. */
export const surveyShownKeyOf = (kind: Exclude<GoodsKind, 'none'>): string =>
  kind === 'joint' ? 'priceAdjustmentJointSurvey' : 'priceAdjustmentDirectSurvey'

/** "returnTime" (epoch milliseconds) as local time; empty when it is not a number. */
export function returnTimeText(returnTime: unknown): string {
  const ms = typeof returnTime === 'string' && returnTime.trim() !== '' ? Number(returnTime) : returnTime
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}
