import { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'

// Statuses whose cards differ in their parts: on sale with buttons, waiting for the floor price,
// returned, in review, inspecting, sold with a price row, bargaining.
const statuses = [20, 17, 26, 15, 2, 7, 23, 20, 25, 28] as const

/** Row `i` of a goods list reply, as the back end sends it. */
export function goodsRowJson(i: number): Record<string, unknown> {
  return {
    id: 1_000_000 + i,
    merchandiseId: `ZS${100000 + i}`,
    model: i % 3 === 0 ? 'iPhone 15 Pro Max' : 'HUAWEI Mate 60 Pro',
    skuDesc: '256G(((原色钛金属(((国行',
    evaluationLevel: 'A+',
    merchandiseStatus: statuses[i % statuses.length],
    reservePrice: '5999.00',
    oncePrice: '6299.00',
    transactionPrice: '6100.00',
    surplusPrice: '598000',
    bidPrice: 599900,
    imei: `35678901234${String(i).padStart(4, '0')}`,
    dayOfStorageAge: i % 60,
    pricingTag: i % 7 === 0 ? 'VALID_HIGH' : null,
    bargaining: i % 5 === 0 ? 1 : 0,
    isSupportReturn: true,
  }
}

/** `count` goods rows, cards of every shape. */
export function scrollBenchGoods(count: number): GoodsModel[] {
  return Array.from({ length: count }, (_, i) => GoodsModel.fromJson(goodsRowJson(i)))
}
