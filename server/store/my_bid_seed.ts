/*
 * Generates the merchant's auctions and bids for the store and later moves them from running to
 * ended. seedMyBids lays out 26 running and 24 ended auctions, and bidWire fills them with bids on
 * models drawn from bidModels. endPassedAuctions then changes those same objects in place once
 * their end is reached, and re-sorts the list. conditionTree is built from bidModels as well, and
 * this shared list is what makes a bid's modelKey match a model id in the tree.
 */
import { catalog } from './goods_seed'
import type { Random } from './random'
import { defineCollection } from './store'

/**
 * The merchant's bids in the platform's auctions: auctions still running (some ending within the hour,
 * some in days) and ended ones, won and lost, each with the merchant's bid items in wire form. The models
 * carry the ids of the filter's tree, so a filter on them finds their bids.
 */

const minute = 60_000
const hour = 60 * minute
const day = 24 * hour

/**
 * One flat row per model, with the ids and names of all its tree levels repeated on it.
 * conditionTree nests the rows by these ids and takes a group's name from its first row, so rows
 * sharing an id must share the name too.
 */
interface BidModel {
  virtualId: number
  categoryId: number
  category: string
  brandId: number
  brand: string
  modelId: number
  model: string
  priceYuan: number
  memories: readonly string[]
  colours: readonly string[]
}

const phones: BidModel[] = catalog.map(m => ({
  virtualId: 1,
  categoryId: 1,
  category: '手机',
  brandId: m.brandId,
  brand: m.brand,
  modelId: m.modelId,
  model: m.model,
  priceYuan: m.priceYuan,
  memories: m.memories,
  colours: m.colours,
}))

/**
 * The const assertion keeps each row a tuple, so the destructuring below gets a proper type per
 * position; without it the elements would merge into one union type. The foldables add a second
 * category under virtual category 1, and the tablets open virtual category 2.
 */
const extras: BidModel[] = (
  [
    [1, 8, '折叠屏手机', 3, '华为', 990101, 'Mate X5', 7200, ['12+256G', '16+512G'], ['羽砂黑', '青山黛']],
    [
      1,
      8,
      '折叠屏手机',
      8,
      '三星',
      990102,
      'Galaxy Z Fold5',
      6100,
      ['12+256G', '12+512G'],
      ['冰萃蓝', '幻影黑'],
    ],
    [
      2,
      2,
      '平板电脑',
      2,
      '苹果',
      990201,
      'iPad Pro 11英寸 (第四代)',
      4300,
      ['128G', '256G'],
      ['深空灰色', '银色'],
    ],
    [
      2,
      2,
      '平板电脑',
      3,
      '华为',
      990202,
      'MatePad Pro 13.2英寸',
      3900,
      ['12+256G', '16+512G'],
      ['曜金黑', '晶钻白'],
    ],
  ] as const
).map(([virtualId, categoryId, category, brandId, brand, modelId, model, priceYuan, memories, colours]) => ({
  virtualId,
  categoryId,
  category,
  brandId,
  brand,
  modelId,
  model,
  priceYuan,
  memories,
  colours,
}))

/**
 * The order matters: conditionTree lists categories, brands and models in the order they first
 * appear here, and numbers its indexes and priorities from it.
 */
export const bidModels: readonly BidModel[] = [...phones, ...extras]

/**
 * Keyed by virtualId. A model with a new virtualId needs an entry here, or its node in
 * conditionTree gets an undefined name.
 */
const virtualNames: Record<number, string> = { 1: '手机', 2: '平板' }

/** Grades of the bid items with their fineness code and name, best first. */
export const bidGrades = [
  { level: 'S', code: 1, fineness: '99新', factor: 1 },
  { level: 'A+', code: 2, fineness: '95新', factor: 0.93 },
  { level: 'A', code: 3, fineness: '9成新', factor: 0.86 },
  { level: 'B+', code: 4, fineness: '8成新', factor: 0.78 },
  { level: 'B', code: 5, fineness: '7成新', factor: 0.7 },
  { level: 'C', code: 6, fineness: '6成新', factor: 0.6 },
] as const

/** Tag ids of every colour of the card's tag table, and one it draws grey. */
const tags = [
  [1, '新品'],
  [2, '热卖'],
  [5, '官方质检'],
  [6, '准新机'],
  [56, '优品'],
  [80, '限时'],
  [104, '保修期内'],
  [107, '特价'],
  [108, '爆款'],
  [3, '国行'],
] as const

type Wire = Record<string, unknown>

export interface SeededBid {
  /** The bid item as the list and bid-flow replies carry it. */
  wire: Wire
  /** The tree's model id of the item; the wire's "modelId" always travels as null. */
  modelKey: number
}

/**
 * The running state is held twice, in inBidding for this module's own logic and in the dto's
 * status fields for the wire, so both have to change together, as endAuction does.
 */
export interface SeededAuction {
  inBidding: boolean
  dto: Wire
  bids: SeededBid[]
}

export interface MyBidData {
  /** The running auctions first, in their order; then the ended ones, newest first. */
  auctions: SeededAuction[]
  /** Test controls of the search conditions. */
  conditions: { emptyTree: boolean; virtualWithoutCategories: boolean }
}

function tagWire(id: number, name: string): Wire {
  return {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    id,
    name,
    tagCategoryId: 10 + (id % 7),
    status: 1,
    canEnable: null,
    canModify: null,
    desc: null,
    showItemVersionId: null,
    creator: 'system',
    gmtCreated: null,
    modifier: null,
    gmtModify: null,
    useMaster: null,
    scope: null,
    tagCategory: null,
    tagCategoryIdList: null,
    operator: null,
    idList: null,
    expectIdList: null,
    topTagCategoryId: null,
    showItemList: null,
    cleanShowItemVersionId: null,
  }
}

/** The rank states the in-bidding cards show, in turn: every tip of the tip table and none. */
function rankFields(i: number, now: number): Wire {
  // The argument i is the bid's number n, counted across all auctions from 1, so the first bid
  // shows case 1 and the ninth shows case 0.
  const past = now - 2 * hour
  switch (i % 9) {
    case 0:
      return { rankStartTime: null, rankResult: null, rank: null, rankInfo: null }
    case 1:
      return { rankStartTime: now + 40 * minute, rankResult: 0, rank: null, rankInfo: null }
    case 2:
      return { rankStartTime: now + 30 * hour, rankResult: 0, rank: null, rankInfo: null }
    case 3:
      return { rankStartTime: past, rankResult: 0, rank: null, rankInfo: null }
    case 4:
      return { rankStartTime: past, rankResult: 1, rank: null, rankInfo: null }
    case 5:
      return { rankStartTime: past, rankResult: 2, rank: null, rankInfo: null }
    case 6:
      // Rank 1 has an effect beyond display: endAuction lets such a bid win whatever its price.
      return { rankStartTime: past, rankResult: 3, rank: 1, rankInfo: '您的出价当前排名第1，领先第2名¥30' }
    case 7:
      return { rankStartTime: past, rankResult: 3, rank: 3, rankInfo: '您的出价当前排名第3，距第2名仅差¥15' }
    default:
      return { rankStartTime: past, rankResult: 3, rank: null, rankInfo: null }
  }
}

function bidWire(
  random: Random,
  n: number,
  auction: { biddingNo: number; biddingName: string; start: number; expire: number; inBidding: boolean },
  now: number,
): SeededBid {
  const m = random.pick(bidModels)
  // Level, fineness code, fineness name and price factor come from one row, so they agree with
  // each other on the wire.
  const grade = random.pick(bidGrades)
  // Colour and memory are picked from the model's own lists, so the indexOf calls in skuDesc find
  // them. For the Mate X5, 青山黛 is at index 1 and gets code 32, and 12+256G at index 0 gets 61.
  const colour = random.pick(m.colours)
  const memory = random.pick(m.memories)
  // Rounding comes before the factor 100, so the price in fen is a whole number of yuan: 7200 at
  // grade A+ gives 7200 × 0.93 = 6696 yuan, or 669600 fen.
  const referenceFen = Math.round(m.priceYuan * grade.factor) * 100
  // The draw is a percentage of the reference price. Dividing by 10,000 removes the percent and
  // turns fen into yuan, which is rounded and turned back: 669600 at 90 percent gives 6026.4, then
  // 6026 yuan, or 602600 fen.
  const bidPrice = Math.round((referenceFen * random.int(85, 102)) / 10_000) * 100
  const priceCount = random.int(1, 3)
  const bargaining = random.chance(0.3) ? 1 : 0
  // For a running auction the && stops before the draw, so running and ended bids take different
  // numbers of draws from the shared random. Adding or moving a draw here can change the data
  // generated after it.
  const won = !auction.inBidding && random.chance(0.5)
  // Stays 0 while the auction runs or when the bid does not bargain. priceCount bounds this count,
  // and this count bounds the successful one below.
  const bargainingCount = !auction.inBidding && bargaining === 1 ? random.int(1, priceCount) : 0
  const successBargainingCount =
    bargainingCount > 0 && random.chance(0.5) ? random.int(1, bargainingCount) : 0
  const gap = random.int(1, 30) * 5
  const bidTime = Math.min(auction.expire, now) - random.int(5, 600) * minute
  // Shuffling before slicing gives a bid distinct tags, and a slice of length 0 gives an empty
  // list rather than null.
  const tagList = random
    .shuffle(tags)
    .slice(0, random.int(0, 3))
    .map(([id, name]) => tagWire(id, name))
  // Joins the last four digits of the auction number to the padded bid number: auction
  // 202405170003 with n = 52 gives QZ000300052.
  const merchandiseId = `QZ${String(auction.biddingNo).slice(-4)}${String(n).padStart(5, '0')}`
  // Prices travel in two units. The referPrice and maxReferPrice texts are in yuan, while
  // bidPrice, referencePrice and maxReferencePrice are numbers in fen: 669600 fen is sent as
  // "6696", and its maximum as 723168 and "7231.68".
  return {
    modelKey: m.modelId,
    wire: {
      id: 700_000 + n,
      merchandiseId,
      biddingNo: auction.biddingNo,
      evaluationLevel: grade.level,
      finenessCode: grade.code,
      fineness: grade.fineness,
      showFineness: true,
      showEvaluationLevel: true,
      skuDesc: `颜色:${31 + m.colours.indexOf(colour)}|${colour},存储容量:${61 + m.memories.indexOf(memory)}|${memory},版本:71|国行,网络:81|全网通`,
      batteryHealth: `电池健康度${random.int(81, 100)}%`,
      brand: m.brand,
      modelName: m.model,
      bidPrice,
      creator: 'seller-001',
      gmtCreated: bidTime,
      gmtStart: auction.start,
      gmtExpire: auction.expire,
      skuNum: priceCount,
      modelId: null,
      categoryId: m.categoryId,
      category: m.category,
      biddingName: auction.biddingName,
      maxReferPrice: String(Math.round(referenceFen * 1.08) / 100),
      referPrice: String(referenceFen / 100),
      model: m.model,
      serviceFee: true,
      showServiceFee: random.chance(0.5),
      brandId: m.brandId,
      referencePrice: referenceFen,
      bargainingPrice: bargaining === 1 ? bidPrice - 5000 : null,
      ...(auction.inBidding
        ? rankFields(n, now)
        : { rankStartTime: null, rankResult: 0, rank: null, rankInfo: null }),
      detectionSource: 1,
      goodsId: `G${800_000 + n}`,
      skuCode: 40_000 + n,
      entranceId: 3 + (n % 4),
      num: priceCount,
      stock: random.int(priceCount, priceCount + 4),
      maxReferencePrice: Math.round(referenceFen * 1.08),
      buyAuthority: true,
      bargaining,
      referPriceControl: false,
      fromRecommend: null,
      detectionReport: null,
      hasAccessory: random.chance(0.3),
      showBidPriceRemind: false,
      goodsName: `${m.model} ${memory}`,
      priceCount,
      successPriceCount: won ? priceCount : 0,
      bargainingCount,
      successBargainingCount,
      allReservePrice: bidPrice * priceCount,
      result: auction.inBidding ? null : won,
      priceGapContent: auction.inBidding ? null : won ? `高出次高价¥${gap}` : `距中标价还差¥${gap}`,
      tagList,
    },
  }
}

const sessionNames = ['早场', '午场', '晚场', '夜场']
const themes = ['苹果专场', '安卓精品', '国行好货', '折叠屏专场', '准新机专场', '平板专场', '综合场']

function auctionDto(
  biddingNo: number,
  biddingName: string,
  start: number,
  expire: number,
  inBidding: boolean,
): Wire {
  // The id is the auction number less a fixed base, so 202405170000 becomes 5170000. The values of
  // status, bidEndStatus and showPriceGap for an ended auction must match those endAuction writes.
  return {
    pageNum: null,
    pageSize: null,
    id: biddingNo - 202_400_000_000,
    biddingNo,
    biddingName,
    biddingDesc: `${biddingName}，单件起拍，以出价高者中标`,
    gmtStart: start,
    gmtStartTimestamp: start,
    gmtExpire: expire,
    gmtExpireTimestamp: expire,
    bidType: 1,
    askPrice: '0.00', // the back end sends it as text
    status: inBidding ? 2 : 3,
    bidEndStatus: inBidding ? 0 : 1,
    bargaining: 1,
    rankSwitch: 1,
    chargeServiceFee: biddingNo % 3 !== 0,
    showEvaluationLevel: true,
    showFineness: true,
    showPriceGap: !inBidding,
  }
}

export function seedMyBids(random: Random, now: number): MyBidData {
  const auctions: SeededAuction[] = []
  // Shared by all auctions and raised before each bid, which keeps wire ids, goods ids and SKU
  // codes unique. The first auction's 45 bids pass through the nine rank states five times.
  let n = 0
  const add = (i: number, inBidding: boolean, start: number, expire: number, count: number) => {
    const biddingNo = 202_405_170_000 + i
    const biddingName = `${random.pick(themes)}·${sessionNames[i % sessionNames.length]}`
    const meta = { biddingNo, biddingName, start, expire, inBidding }
    const bids = Array.from({ length: count }, () => bidWire(random, ++n, meta, now))
    auctions.push({ inBidding, dto: auctionDto(biddingNo, biddingName, start, expire, inBidding), bids })
  }
  // Running auctions, most ending within the hour; the first has more bids than one bid-flow page, and
  // the second is in its last ten minutes, when bids can no longer change.
  for (let i = 0; i < 26; i++) {
    // The first six end in 15, 8, 29, 36, 43 and 50 minutes. From i = 6 the ends are hours away,
    // from 20 hours up to 77 for the last.
    const expire = i === 1 ? now + 8 * minute : i < 6 ? now + (15 + i * 7) * minute : now + (2 + i * 3) * hour
    add(i, true, now - random.int(2, 30) * hour, expire, i === 0 ? 45 : random.int(1, 8))
  }
  // Ended auctions over the last two months, newest first.
  for (let i = 0; i < 24; i++) {
    // Ends lie two days apart and the random part takes off at most 20 hours, so the list comes
    // out newest first without sorting.
    const expire = now - (i * 2 + 1) * day - random.int(0, 20) * hour
    // Starting at 100 keeps these auction numbers apart from those of the running ones, which use
    // 0 to 25.
    add(100 + i, false, expire - random.int(6, 30) * hour, expire, random.int(1, 7))
  }
  return { auctions, conditions: { emptyTree: false, virtualWithoutCategories: false } }
}

/**
 * Times are counted from store.now, so a moment given to endPassedAuctions has to come from the
 * same clock.
 */
export const myBids = defineCollection('myBids', (random, store) => seedMyBids(random, store.now))

/**
 * Ends a running auction: it joins the ended ones with each bid's verdict. A bid ranked first, or one at the
 * reference price or above, wins; the others learn how far they were off.
 */
function endAuction(auction: SeededAuction): void {
  auction.inBidding = false
  Object.assign(auction.dto, { status: 3, bidEndStatus: 1, showPriceGap: true })
  for (const { wire } of auction.bids) {
    // The verdict must be reached before the assignment below, which clears the rank it reads.
    const won = wire.rank === 1 || (wire.bidPrice as number) >= (wire.referencePrice as number)
    // No random is at hand here, so the gap comes from the bid's id and is repeatable, between 5
    // and 150: id 700052 leaves 2, which gives 15.
    const gap = 5 * (1 + ((wire.id as number) % 30))
    Object.assign(wire, {
      rankStartTime: null,
      rankResult: 0,
      rank: null,
      rankInfo: null,
      successPriceCount: won ? wire.priceCount : 0,
      result: won,
      priceGapContent: won ? `高出次高价¥${gap}` : `距中标价还差¥${gap}`,
    })
  }
}

/** Ends every running auction whose end the moment has reached; the ended ones stay newest first. */
export function endPassedAuctions(data: MyBidData, moment: number): void {
  // An auction ending exactly at the moment counts as passed. Those already ended are filtered
  // out, so repeated calls do not judge their bids again.
  const passed = data.auctions.filter(a => a.inBidding && (a.dto.gmtExpireTimestamp as number) <= moment)
  if (passed.length === 0) return
  for (const auction of passed) endAuction(auction)
  const expire = (a: SeededAuction) => a.dto.gmtExpireTimestamp as number
  // This must follow endAuction, since it reads the new inBidding flags. Two running auctions
  // compare as 0, and the stable sort leaves them in their order; a running one goes before an
  // ended one, and of two ended ones the later end comes first.
  data.auctions.sort((a, b) =>
    a.inBidding || b.inBidding ? Number(b.inBidding) - Number(a.inBidding) : expire(b) - expire(a),
  )
}

/** The filter's tree: virtual categories, categories, brands and their models. */
export function conditionTree(withEmptyVirtual: boolean): Wire[] {
  const virtuals = [...new Set(bidModels.map(m => m.virtualId))].map((id, index) => {
    const ofVirtual = bidModels.filter(m => m.virtualId === id)
    const categories = [...new Set(ofVirtual.map(m => m.categoryId))].map(categoryId => {
      const ofCategory = ofVirtual.filter(m => m.categoryId === categoryId)
      // Brands are grouped within one category, so 华为 appears separately under foldables and under
      // tablets, each time with that category's models alone.
      const brands = [...new Set(ofCategory.map(m => m.brandId))].map((brandId, b) => {
        const models = ofCategory.filter(m => m.brandId === brandId)
        return {
          brandId,
          brand: models[0]!.brand,
          selectCount: null,
          brandSelect: null,
          modelList: models.map((m, k) => ({
            modelId: m.modelId,
            model: m.model,
            select: null,
            priority: k + 1,
            manualSort: null,
          })),
          priority: b + 1,
          manualSort: null,
          modelNum: models.length,
        }
      })
      return {
        categoryId,
        category: ofCategory[0]!.category,
        categorySelect: null,
        brandList: brands,
        priority: String(categoryId),
        manualSort: null,
        evaluationLevelList: null,
        finenessList: null,
        finenessCodeList: null,
      }
    })
    return { id, name: virtualNames[id], index, virtualCategoryDidSelect: null, categoryList: categories }
  })
  // The extra node uses id 9, which no model carries, and has an empty category list. Its index
  // continues after the real ones.
  return withEmptyVirtual
    ? [
        ...virtuals,
        { id: 9, name: '配件', index: virtuals.length, virtualCategoryDidSelect: null, categoryList: [] },
      ]
    : virtuals
}
