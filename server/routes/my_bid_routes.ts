import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import {
  bidGrades,
  conditionTree,
  endPassedAuctions,
  myBids,
  type MyBidData,
  type SeededAuction,
  type SeededBid,
} from '../store/my_bid_seed'
import type { Store } from '../store/store'

interface BidState {
  store: Store
  /** The clock when the data was reset to `store.now`. */
  resetAtMs: number
}

/** The stand-in's moment: `store.now` at the reset, moving on with the clock since. */
const momentOf = ({ store, resetAtMs }: BidState): number => store.now + (Date.now() - resetAtMs)

/** The bids as of the stand-in's moment: an auction whose end has passed is read as ended. */
function bidsNow(state: BidState): MyBidData {
  // The auctions are ended in place, so one that has moved to the ended tab is still there on
  // later reads. A new handler that looks at inBidding should come through here, or it may see an
  // auction as running after its end.
  const data = state.store.get(myBids)
  endPassedAuctions(data, momentOf(state))
  return data
}

/** A body whose known keys must come in this order: the back end reads them in sequence. */
function inKeyOrder<S extends z.ZodType>(schema: S, order: readonly string[]) {
  // The order is tested on the incoming value before the schema runs, while the keys still stand
  // as the client sent them.
  return z
    .custom<unknown>(
      value => {
        if (typeof value !== 'object' || value === null) return true // the schema names the fault
        // Unknown keys are left out of the comparison and remain for the strict schema to refuse.
        const keys = Object.keys(value).filter(k => order.includes(k))
        // Each key is compared with the one before it, so missing keys do no harm. A body that
        // starts with finenessCodeList and then modelIdList gives positions 1 and 0 and is
        // refused.
        return keys.every((k, i) => i === 0 || order.indexOf(k) > order.indexOf(keys[i - 1]!))
      },
      `keys out of order, expected ${order.join(', ')}`,
    )
    .pipe(schema)
}

/**
 * "No filter" is written as null; an empty list is refused.
 */
const ids = z.array(z.number().int()).min(1).nullable()
const filterKeys = {
  modelIdList: ids,
  finenessCodeList: ids,
  evaluationLevels: z.array(z.string()).min(1).nullable(),
}
/**
 * Thirteen digits keep out times in seconds, which have ten at present.
 */
const epochText = z.string().regex(/^\d{13}$/, 'epoch milliseconds as decimal text')

/**
 * Unknown keys are refused, so rankList is accepted on this tab and not on the ended one.
 */
const biddingListBody = z.strictObject({
  ...filterKeys,
  inBidding: z.literal(true),
  pageSize: z.literal(10),
  pageNum: z.number().int().min(1),
  rankList: z.array(z.number().int()).min(1).optional(),
})

/**
 * A single date is refused, which lets the date filter treat the two as a pair.
 */
const endListBody = z
  .strictObject({
    ...filterKeys,
    bidChooseStatus: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    gmtCreatedBegin: epochText.optional(),
    gmtCreatedEnd: epochText.optional(),
    inBidding: z.literal(false),
    pageSize: z.literal(10),
    pageNum: z.number().int().min(1),
  })
  .refine(b => (b.gmtCreatedBegin === undefined) === (b.gmtCreatedEnd === undefined), 'both dates or neither')

type ListBody = z.infer<typeof biddingListBody> | z.infer<typeof endListBody>

// One order serves both tabs: each tab's keys are a subsequence of it.
const listBody = inKeyOrder(z.discriminatedUnion('inBidding', [biddingListBody, endListBody]), [
  ...Object.keys(filterKeys),
  'bidChooseStatus',
  'gmtCreatedBegin',
  'gmtCreatedEnd',
  'inBidding',
  'pageSize',
  'pageNum',
  'rankList',
])

/**
 * The order is taken from the schema's own declaration, so moving a field in such a schema changes
 * which requests are accepted.
 */
const ordered = <S extends z.ZodObject>(schema: S) => inKeyOrder(schema, Object.keys(schema.shape))

const flowBody = ordered(
  z.strictObject({
    inBidding: z.boolean(),
    pageSize: z.literal(30),
    pageNum: z.number().int().min(1),
    biddingNo: z.string(),
  }),
)

/**
 * Exactly one request is accepted, the first item alone, because the caller is after the total.
 */
const bargainingBody = ordered(
  z.strictObject({ status: z.literal(1), pageNum: z.literal(1), pageSize: z.literal(1) }),
)

/** A group's bid items in the list: the first few, the rest in the bid flow. */
const itemsPerGroup = 3

/**
 * The filters combine with "and": the first that fails rules the bid out, and a null or absent one
 * rules out nothing.
 */
function matches(bid: SeededBid, body: ListBody): boolean {
  const w = bid.wire
  if (body.modelIdList && !body.modelIdList.includes(bid.modelKey)) return false
  if (body.finenessCodeList && !body.finenessCodeList.includes(w.finenessCode as number)) return false
  // "全部" stands for every level.
  if (body.evaluationLevels && !body.evaluationLevels.includes('全部'))
    if (!body.evaluationLevels.includes(w.evaluationLevel as string)) return false
  if (body.inBidding) {
    // A rank counts only while rankResult is 3; a bid with rank 1 and another rankResult does not
    // pass the filter for rank 1.
    if (body.rankList && !(w.rankResult === 3 && body.rankList.includes(w.rank as number))) return false
    return true
  }
  // Choice 1 takes the won bids and 2 takes whatever is not marked won, a missing verdict
  // included, so together they cover the tab. Choice 0 skips both tests.
  if (body.bidChooseStatus === 1 && w.result !== true) return false
  if (body.bidChooseStatus === 2 && w.result === true) return false
  if (body.gmtCreatedBegin !== undefined && body.gmtCreatedEnd !== undefined) {
    const at = w.gmtCreated as number
    // Both bounds are inclusive: a bid made at exactly the begin or end time stays in.
    if (at < Number(body.gmtCreatedBegin) || at > Number(body.gmtCreatedEnd)) return false
  }
  return true
}

const sum = (bids: readonly SeededBid[], value: (w: Record<string, unknown>) => number): number =>
  bids.reduce((total, b) => total + value(b.wire), 0)

/**
 * The sums run over the bids passed in, which are those that met the filter, although only the
 * first three are listed. Two bids, 2 pieces at 100 and 1 at 50, give a priceCount of 3 and an
 * allReservePrice of 250.
 */
function groupOf(auction: SeededAuction, bids: SeededBid[]) {
  // A count that is null or absent adds 0 instead of spoiling the sum.
  const count = (key: string) => sum(bids, w => (w[key] as number | null) ?? 0)
  return {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    priceCount: count('priceCount'),
    allReservePrice: sum(bids, w => (w.bidPrice as number) * (w.priceCount as number)),
    extPageResult: {
      items: bids.slice(0, itemsPerGroup).map(b => b.wire),
      total: bids.length,
      preNo: null,
      extData: null,
    },
    biddingDTO: auction.dto,
    successPriceCount: count('successPriceCount'),
    bargainingCount: count('bargainingCount'),
    successBargainingCount: count('successBargainingCount'),
  }
}

/**
 * With 23 groups at 10 a page, page 3 holds the last 3 and nextPage is false, since 30 is not
 * below 23. The first page has 0 as its preNo, and a page past the end is empty.
 */
function pageOf<T>(all: readonly T[], pageNum: number, pageSize: number) {
  const items = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return {
    items,
    total: all.length,
    preNo: pageNum - 1,
    nextPage: pageNum * pageSize < all.length,
    unreadTotal: 0,
  }
}

/** Items that went into bargaining and are not settled yet. */
const inBargaining = (state: BidState): SeededBid[] =>
  bidsNow(state)
    .auctions.filter(a => !a.inBidding)
    .flatMap(a => a.bids)
    .filter(b => (b.wire.bargainingCount as number) > 0 && b.wire.successBargainingCount === 0)

const route = routesFor<BidState>()

/** My bids: both bid lists, the bid flow of one auction, the filter's search conditions, the bargaining count. */
export const myBidRoutes = defineModule<BidState>({
  name: 'my-bid',
  // Reads the clock as the state is created, which is the point from which momentOf counts.
  createState: store => ({ store, resetAtMs: Date.now() }),
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/auction/my/bid/bidding/list',
      plain: true,
      body: listBody,
      // Auctions left without a matching bid are dropped before paging, so the total counts only
      // auctions that have something to show and no page contains an empty group.
      handle: ({ body }, state) => {
        const query: ListBody = body
        const groups = bidsNow(state)
          .auctions.filter(a => a.inBidding === query.inBidding)
          .map(a => ({ auction: a, bids: a.bids.filter(b => matches(b, query)) }))
          .filter(g => g.bids.length > 0)
          .map(g => groupOf(g.auction, g.bids))
        return ok(pageOf(groups, query.pageNum, query.pageSize))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/my/bid/bidding/bid/flow/list',
      plain: true,
      body: flowBody,
      // The auction must be on the tab the request names. If it has ended since the client's last
      // read, a request for the running tab finds nothing and gets an empty page with total 0, not
      // an error.
      handle: ({ body }, state) => {
        const auction = bidsNow(state).auctions.find(
          a => a.inBidding === body.inBidding && String(a.dto.biddingNo) === body.biddingNo,
        )
        return ok(pageOf(auction?.bids.map(b => b.wire) ?? [], body.pageNum, body.pageSize))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/my/bid/search/conditions',
      plain: true,
      body: z.strictObject({ inBidding: z.boolean() }),
      // Takes the conditions straight from the store, as nothing here depends on which auctions
      // have ended. The empty tree is tested first and so outweighs the other control when both
      // are set. Ranks are offered for the running tab only, the one whose list accepts a
      // rankList.
      handle: ({ body }, { store }) => {
        const { conditions } = store.get(myBids)
        return ok({
          virtualCategoryList: conditions.emptyTree ? [] : conditionTree(conditions.virtualWithoutCategories),
          categoryList: null,
          type: null,
          categoryId: null,
          brandList: null,
          finenessList: bidGrades.map(g => ({ code: g.code, select: null, name: g.fineness })),
          evaluationLevelList: bidGrades.map(g => g.level),
          modelIdList: [],
          rankList: body.inBidding ? [1, 2, 3] : [],
          bidder: null,
          inBidding: body.inBidding,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/pricedetail/bargaining/list',
      plain: true,
      body: bargainingBody,
      // Shows at most the first open item, in keeping with the page size of 1, while the total
      // counts them all. With nothing in bargaining, items is empty and the total is 0.
      handle: (_req, state) => {
        const open = inBargaining(state)
        const first = open[0]?.wire
        return ok({
          items: first
            ? [
                {
                  id: 51_000,
                  biddingNo: first.biddingNo,
                  merchandiseId: first.merchandiseId,
                  bidPrice: first.bidPrice,
                  model: first.model,
                  evaluationLevel: first.evaluationLevel,
                  skuDesc: first.skuDesc,
                  status: 1,
                  bargainingProportion: 0.95,
                },
              ]
            : [],
          total: open.length,
          preNo: 0,
          extData: null,
        })
      },
    }),
  ],
  controls: {
    /** The search conditions answer a tree without virtual categories. */
    emptyConditionTree: ({ store }) => void (store.get(myBids).conditions.emptyTree = true),
    /** The tree gains a virtual category that holds no category. */
    virtualCategoryWithoutCategories: ({ store }) =>
      void (store.get(myBids).conditions.virtualWithoutCategories = true),
    /** {"ms"}: the first running auction ends that long after the stand-in's moment. */
    endFirstIn: (state, body) => {
      // A missing, negative or fractional value makes the parse throw before any auction is
      // changed.
      const { ms } = z.object({ ms: z.number().int().min(0) }).parse(body)
      const auction = state.store.get(myBids).auctions.find(a => a.inBidding)
      if (auction === undefined) return null
      const end = momentOf(state) + ms
      Object.assign(auction.dto, { gmtExpire: end, gmtExpireTimestamp: end })
      // The bids carry their own copy of the end time, which must agree with the auction's.
      for (const { wire } of auction.bids) wire.gmtExpire = end
      // The number tells the caller which auction was chosen; null above means that none was
      // running.
      return auction.dto.biddingNo
    },
  },
})
