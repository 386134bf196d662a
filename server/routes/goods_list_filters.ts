import { z } from 'zod'
import type { GoodsWire } from '../store/goods'

/** One key of a goods list body that narrows the rows; absent or null, it narrows nothing. */
export interface GoodsFilter {
  key: string
  value: z.ZodType
  keeps(goods: GoodsWire, value: never): boolean
}

function filter<V extends z.ZodType>(
  key: string,
  value: V,
  keeps: (goods: GoodsWire, value: z.infer<V>) => boolean,
): GoodsFilter {
  return { key, value, keeps: keeps as GoodsFilter['keeps'] }
}

const statusList = z.array(z.number().int())
const texts = z.array(z.string())
/** A level as the filter sends it: the grade's name without "类". */
const levelName = (level: unknown) => String(level).replaceAll('类', '')
const age = (g: GoodsWire) => Number(g.dayOfStorageAge)

/**
 * The filter keys of the goods lists (jointly listed and direct agent), in the body's own names. A
 * feature that sends another key adds one line here; both lists then understand it.
 */
export const goodsListFilters: GoodsFilter[] = [
  filter('merchandiseId', z.string(), (g, id) => id === '' || g.merchandiseId === id),
  filter('imei', z.string(), (g, imei) => g.imei.includes(imei)),
  filter('merchandiseIds', texts, (g, ids) => ids.includes(g.merchandiseId)),
  filter('merchandiseStatus', z.number().int(), (g, status) => g.merchandiseStatus === status),
  filter(
    'merchandiseStatusList',
    statusList,
    (g, list) => list.length === 0 || list.includes(g.merchandiseStatus),
  ),
  filter('bargainingLock', z.number().int(), (g, lock) => g.bargainingLock === lock),
  filter('isHighPrice', z.boolean(), (g, high) => (g.isHighPrice === true) === high),
  filter('returnBatchFlag', z.number().int(), (g, flag) => g.returnBatchFlag === flag),
  filter(
    'evaluationLevelList',
    texts,
    (g, list) => list.length === 0 || list.includes(levelName(g.evaluationLevel)),
  ),
  filter('productIds', texts, (g, ids) => ids.length === 0 || ids.includes(String(g.productId))),
  filter('dayOfStorageAgeBegin', z.number().int(), (g, days) => age(g) >= days),
  filter('dayOfStorageAgeEnd', z.number().int(), (g, days) => age(g) <= days),
  filter(
    'supportScheduleOffshelfOrReturn',
    z.boolean(),
    (g, can) => (g.supportScheduleOffshelfOrReturn === true) === can,
  ),
  filter('pricingTagList', texts, (g, tags) => tags.length === 0 || tags.includes(String(g.pricingTag))),
  filter(
    'offshelfReasonTypeList',
    statusList,
    (g, reasons) => reasons.length === 0 || reasons.includes(Number(g.offshelfReasonType)),
  ),
  filter('scmChannel', z.number().int(), (g, channel) =>
    g.channelMerchandises.some(c => c.channel === channel),
  ),
  filter('channelMerchandiseStatusList', statusList, (g, list) =>
    g.channelMerchandises.some(c => c.channel !== 0 && list.includes(c.status)),
  ),
]

/** The body schema of a goods list: paging, the filter keys, and whatever else a page sends. */
export function goodsListBody(filters: readonly GoodsFilter[]) {
  return z
    .object({
      pageNum: z.number().int().positive().nullish(),
      pageSize: z.number().int().positive().max(200).nullish(),
      ...Object.fromEntries(filters.map(f => [f.key, f.value.nullish()])),
    })
    .loose()
}

export interface GoodsPage {
  items: GoodsWire[]
  /** Rows that match in all pages. */
  total: number
  preNo: number
}

/** The rows of one page of `goods` that every filter present in the body keeps. */
export function goodsPage(
  goods: readonly GoodsWire[],
  body: Record<string, unknown>,
  filters: readonly GoodsFilter[] = goodsListFilters,
): GoodsPage {
  const present = filters.filter(f => body[f.key] !== undefined && body[f.key] !== null)
  const matching = goods.filter(g => present.every(f => f.keeps(g, body[f.key] as never)))
  const pageNum = typeof body.pageNum === 'number' ? body.pageNum : 1
  const pageSize = typeof body.pageSize === 'number' ? body.pageSize : 20
  const from = (pageNum - 1) * pageSize
  return { items: matching.slice(from, from + pageSize), total: matching.length, preNo: pageNum - 1 }
}
