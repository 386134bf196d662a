import { describe, expect, it } from 'vitest'
import { myBids } from '../store/my_bid_seed'
import { standInForFile } from '../testing/standin_client'

const held = standInForFile()
const listPath = '/api/qz/auction/my/bid/bidding/list'
/**
 * The three keys are sent even when unused: the schema accepts null for them but not their
 * absence.
 */
const noFilter = { modelIdList: null, finenessCodeList: null, evaluationLevels: null }
/**
 * A filter in extra that is already named above keeps its early place and only changes its value.
 * A new key such as rankList lands at the end, which is where the back end expects it.
 */
const bidding = (extra: object = {}, pageNum = 1) => ({
  ...noFilter,
  inBidding: true,
  pageSize: 10,
  pageNum,
  ...extra,
})
/**
 * Here extra is spread before inBidding, because the two dates must come between bidChooseStatus
 * and inBidding; spread last, they would be refused as out of order.
 */
const ended = (extra: object = {}, pageNum = 1) => ({
  ...noFilter,
  bidChooseStatus: 0,
  ...extra,
  inBidding: false,
  pageSize: 10,
  pageNum,
})

type Group = {
  extPageResult: { items: Record<string, unknown>[]; total: number }
  biddingDTO: Record<string, unknown>
}
type Page = { items: Group[]; total: number }

/**
 * Fails at once on a refused body, so callers can rely on having a page.
 */
async function list(body: object): Promise<Page> {
  const reply = await held.client.post(listPath, body)
  expect(reply.code).toBe('0000')
  return reply.data as Page
}
/**
 * A group carries at most three of its bids, so checks built on this see those and not the rest of
 * the auction.
 */
const bidsOf = (page: Page) => page.items.flatMap(g => g.extPageResult.items)

describe('the bid list', () => {
  it('pages each tab ten auctions at a time, three pages or more', async () => {
    for (const tab of [bidding, ended]) {
      const first = await list(tab())
      expect(first.items).toHaveLength(10)
      expect(first.total).toBeGreaterThan(20)
      const third = await list(tab({}, 3))
      // Holds only while a tab has 21 to 30 auctions; 23, for instance, would leave 3 for the
      // third page.
      expect(third.items.length).toBe(first.total - 20)
    }
  })

  // In each row, the last entry is the condition that the bids listed for that body must meet.
  it.each<[string, object, (bid: Record<string, unknown>) => boolean]>([
    [
      'models',
      bidding({ modelIdList: [3101, 5201] }),
      b => ['iPhone 15 Pro Max', '小米 14'].includes(b.model as string),
    ],
    ['fineness codes', bidding({ finenessCodeList: [1, 2] }), b => [1, 2].includes(b.finenessCode as number)],
    [
      'levels',
      bidding({ evaluationLevels: ['S', 'A'] }),
      b => ['S', 'A'].includes(b.evaluationLevel as string),
    ],
    ['ranks', bidding({ rankList: [1, 3] }), b => b.rankResult === 3 && [1, 3].includes(b.rank as number)],
    ['won bids', ended({ bidChooseStatus: 1 }), b => b.result === true],
    ['lost bids', ended({ bidChooseStatus: 2 }), b => b.result !== true],
  ])('applies the filter on %s', async (_, body, holds) => {
    const page = await list(body)
    // An empty list would satisfy any condition, so there must be at least one bid first.
    expect(bidsOf(page).length).toBeGreaterThan(0)
    expect(bidsOf(page).every(holds)).toBe(true)
  })

  it('applies the date range and counts "全部" as every level', async () => {
    const all = bidsOf(await list(ended({}, 1)))
    // The range is built around the time of a bid that is listed, so it does not depend on fixed
    // seed dates.
    const day = all[0]!.gmtCreated as number
    const range = { gmtCreatedBegin: String(day - 1000), gmtCreatedEnd: String(day + 1000) }
    const within = bidsOf(await list(ended(range)))
    expect(within.every(b => Math.abs((b.gmtCreated as number) - day) <= 1000)).toBe(true)
    // "全部" cancels the "S" beside it, so the total must equal that of the list without a filter.
    const everyLevel = await list(bidding({ evaluationLevels: ['全部', 'S'] }))
    expect(everyLevel.total).toBe((await list(bidding())).total)
  })

  // Each body breaks one rule. The dates in seconds, for example, have ten digits where thirteen
  // are required, and the rank list is a key the ended tab does not know.
  it.each([
    [
      'keys out of order',
      {
        finenessCodeList: null,
        modelIdList: null,
        evaluationLevels: null,
        inBidding: true,
        pageSize: 10,
        pageNum: 1,
      },
    ],
    ['an unknown key', bidding({ sort: 1 })],
    ['only one date', ended({ gmtCreatedBegin: '1709568000000' })],
    ['dates in seconds', ended({ gmtCreatedBegin: '1709568000', gmtCreatedEnd: '1709740799' })],
    ['a rank list on the ended tab', { ...ended(), rankList: [1] }],
    ['another page size', bidding({ pageSize: 20 })],
  ])('refuses %s and records why', async (_, body) => {
    const reply = await held.client.post(listPath, body)
    expect(reply.code).toBe('500')
    // The request log keeps the reason for the refusal, which the code '500' alone does not tell.
    expect(held.standIn.requests.at(-1)!.rejected).toBeTruthy()
  })
})

describe('a running auction at its end', () => {
  it.each([
    ['whose end has passed moves to the ended tab with its verdicts', -1, false],
    ['that ends a minute later stays running', 60_000, true],
  ])('%s on the next read', async (_, fromNow, running) => {
    const { store } = held.standIn
    const before = (await list(bidding())).total
    const auction = store.get(myBids).auctions.find(a => a.inBidding)!
    const biddingNo = auction.dto.biddingNo
    // Changes the stored auction directly; nothing happens to it until the next list request.
    auction.dto.gmtExpireTimestamp = store.now + fromNow
    // Looks at the first page only, which is enough because the list keeps the stored order and
    // this is the first running auction.
    const stillRunning = (await list(bidding())).items.some(g => g.biddingDTO.biddingNo === biddingNo)
    // An auction that has just ended is expected at the head of the ended tab.
    const newest = (await list(ended())).items[0]!
    expect([stillRunning, (await list(bidding())).total]).toEqual([running, running ? before : before - 1])
    if (running) return expect(newest.biddingDTO.biddingNo).not.toBe(biddingNo)
    expect(newest.biddingDTO).toMatchObject({ biddingNo, status: 3, bidEndStatus: 1, showPriceGap: true })
    for (const bid of newest.extPageResult.items) {
      expect(bid).toMatchObject({ result: expect.any(Boolean), rankResult: 0, rankInfo: null })
      // The text depends on the verdict: a won bid states its lead over the next price, a lost one
      // what it fell short by.
      expect(bid.priceGapContent).toMatch(bid.result ? /^高出次高价¥\d+$/ : /^距中标价还差¥\d+$/)
      expect(bid.successPriceCount).toBe(bid.result ? bid.priceCount : 0)
    }
  })
})

describe('the bid flow, search conditions and bargaining count', () => {
  it('pages the bids of an auction thirty at a time', async () => {
    const flow = (pageNum: number) =>
      held.client.post('/api/qz/auction/my/bid/bidding/bid/flow/list', {
        inBidding: true,
        pageSize: 30,
        pageNum,
        biddingNo: '202405170000',
      })
    const [one, two] = [(await flow(1)).data as Page, (await flow(2)).data as Page]
    // The 45 bids split into 30 and 15, while the total stays 45 on both pages.
    expect([one.items.length, two.items.length, one.total]).toEqual([30, 15, 45])
  })

  it('offers ranks in the in-bidding tab only, and the controls empty the tree', async () => {
    const conditions = async (inBidding: boolean) =>
      (await held.client.post('/api/qz/auction/my/bid/search/conditions', { inBidding })).data as {
        virtualCategoryList: { categoryList: unknown[] }[]
        rankList: number[]
      }
    expect((await conditions(true)).rankList).toEqual([1, 2, 3])
    expect((await conditions(false)).rankList).toEqual([])
    await held.client.control('my-bid', 'virtualCategoryWithoutCategories')
    expect((await conditions(true)).virtualCategoryList.at(-1)!.categoryList).toEqual([])
    // The earlier control is still in force here, and the empty tree takes precedence over it.
    await held.client.control('my-bid', 'emptyConditionTree')
    expect((await conditions(false)).virtualCategoryList).toEqual([])
  })

  it('counts the goods in bargaining', async () => {
    const reply = await held.client.post('/api/qz/auction/pricedetail/bargaining/list', {
      status: 1,
      pageNum: 1,
      pageSize: 1,
    })
    // The request asks for a single item, so the number of goods can only be read from the total.
    expect((reply.data as { total: number }).total).toBeGreaterThan(0)
  })
})
