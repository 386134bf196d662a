import { z } from 'zod'
import { detectionFormOf } from '../fixtures/publish_fixtures'
import { fail, ok, type RouteReply } from '../route_table'
import { defineCollection } from './store'

/**
 * The product catalogue of the publish entry in the back end's wire form: categories, their brands, and
 * per brand the series with their products (models). The products with a detection form of their own
 * (server/fixtures/publish_fixtures.ts) keep its ids: 1517 iPhone 13, 2203 华为 Mate 40 Pro, 3108 小米 12,
 * 4015 OPPO Reno8.
 */

export interface CatalogueProduct {
  productId: number
  name: string
  categoryId: number
  brandId: number
  seriesId: number
  /** Fen: the last deal price of the model, for the search reply. */
  price: number
}

export interface CatalogueSeries {
  seriesId: number
  seriesName: string
  rank: number
  brandId: number
  categoryId: number
  products: CatalogueProduct[]
}

export interface CatalogueBrand {
  brandId: number
  name: string
}

export interface CatalogueCategory {
  categoryId: number
  name: string
}

export const categories: CatalogueCategory[] = [
  { categoryId: 1, name: '手机' },
  { categoryId: 2, name: '平板' },
  { categoryId: 3, name: '笔记本' },
  { categoryId: 4, name: '手表' },
]

/** The categories open to direct sale (publish type "3"). */
export const directSaleCategoryIds: readonly number[] = [1, 2]

const brandNames: Record<number, string> = {
  11: '苹果',
  12: '华为',
  13: '小米',
  14: 'OPPO',
  15: 'vivo',
  16: '荣耀',
  17: '三星',
  18: '一加',
  19: '魅族',
  20: 'realme',
  21: '联想',
}

/** A product given as its name, or as [fixture id, name]. */
type ProductShape = string | [number, string]
type SeriesShape = [seriesName: string, products: ProductShape[]]

const tree: Record<number, [brandId: number, series: SeriesShape[]][]> = {
  1: [
    [
      11,
      [
        ['iPhone 15 系列', ['iPhone 15 Pro Max', 'iPhone 15 Pro', 'iPhone 15 Plus', 'iPhone 15']],
        ['iPhone 14 系列', ['iPhone 14 Pro Max', 'iPhone 14 Pro', 'iPhone 14 Plus', 'iPhone 14']],
        ['iPhone 13 系列', ['iPhone 13 Pro Max', 'iPhone 13 Pro', [1517, 'iPhone 13'], 'iPhone 13 mini']],
        ['iPhone 12 系列', ['iPhone 12 Pro Max', 'iPhone 12 Pro', 'iPhone 12', 'iPhone 12 mini']],
        ['iPhone 11 系列', ['iPhone 11 Pro Max', 'iPhone 11 Pro', 'iPhone 11']],
        ['iPhone XS 系列', ['iPhone XS Max', 'iPhone XS']],
        ['iPhone X 系列', ['iPhone XR', 'iPhone X']],
        ['iPhone SE 系列', ['iPhone SE 3', 'iPhone SE 2']],
        ['iPhone 8 系列', ['iPhone 8 Plus', 'iPhone 8']],
      ],
    ],
    [
      12,
      [
        ['Mate 系列', ['华为 Mate 60 Pro', '华为 Mate 50 Pro', [2203, '华为 Mate 40 Pro']]],
        ['P 系列', ['华为 P60 Pro', '华为 P50 Pro', '华为 P40 Pro']],
        ['Pura 系列', ['华为 Pura 70 Pro', '华为 Pura 70']],
        ['nova 系列', ['华为 nova 12', '华为 nova 11', '华为 nova 10']],
        ['畅享系列', ['华为畅享 70', '华为畅享 60']],
      ],
    ],
    [
      13,
      [
        ['小米数字系列', ['小米 14', '小米 13', [3108, '小米 12']]],
        ['Redmi K 系列', ['Redmi K70', 'Redmi K60']],
        ['Redmi Note 系列', ['Redmi Note 13 Pro', 'Redmi Note 12 Pro']],
      ],
    ],
    [
      14,
      [
        ['Find 系列', ['OPPO Find X7', 'OPPO Find X6']],
        ['Reno 系列', ['OPPO Reno11', [4015, 'OPPO Reno8']]],
        ['A 系列', ['OPPO A2']],
      ],
    ],
    [
      15,
      [
        ['X 系列', ['vivo X100 Pro', 'vivo X90']],
        ['S 系列', ['vivo S18']],
        ['iQOO 系列', ['iQOO 12']],
      ],
    ],
    [
      16,
      [
        ['Magic 系列', ['荣耀 Magic6 Pro', '荣耀 Magic5']],
        ['荣耀数字系列', ['荣耀 100', '荣耀 90']],
      ],
    ],
    [
      17,
      [
        ['Galaxy S 系列', ['三星 Galaxy S24 Ultra', '三星 Galaxy S23']],
        ['Galaxy Z 系列', ['三星 Galaxy Z Fold5', '三星 Galaxy Z Flip5']],
      ],
    ],
    [
      18,
      [
        ['一加数字系列', ['一加 12', '一加 11']],
        ['Ace 系列', ['一加 Ace 3']],
      ],
    ],
    [19, [['魅族数字系列', ['魅族 21', '魅族 20']]]],
    [20, [['GT 系列', ['realme GT5']]]],
  ],
  2: [
    [
      11,
      [
        ['iPad Pro 系列', ['iPad Pro 12.9 (第六代)', 'iPad Pro 11 (第四代)']],
        ['iPad Air 系列', ['iPad Air 5']],
        ['iPad 系列', ['iPad 10']],
      ],
    ],
    [12, [['MatePad 系列', ['华为 MatePad Pro 13.2', '华为 MatePad 11']]]],
    [13, [['小米平板系列', ['小米平板 6 Pro', '小米平板 6']]]],
  ],
  3: [
    [
      11,
      [
        ['MacBook Pro 系列', ['MacBook Pro 14 M3', 'MacBook Pro 16 M3']],
        ['MacBook Air 系列', ['MacBook Air 13 M2']],
      ],
    ],
    [12, [['MateBook 系列', ['华为 MateBook X Pro', '华为 MateBook 14']]]],
    [
      21,
      [
        ['ThinkPad 系列', ['ThinkPad X1 Carbon']],
        ['小新系列', ['联想小新 Pro 14']],
      ],
    ],
  ],
  4: [
    [11, [['Apple Watch 系列', ['Apple Watch Series 9', 'Apple Watch Ultra 2']]]],
    [12, [['WATCH 系列', ['华为 WATCH 4 Pro', '华为 WATCH GT 4']]]],
    [13, [['小米手表系列', ['小米 Watch S3']]]],
  ],
}

function buildSeries(): CatalogueSeries[] {
  const all: CatalogueSeries[] = []
  let nextSeriesId = 501
  for (const [categoryText, brands] of Object.entries(tree)) {
    const categoryId = Number(categoryText)
    for (const [brandId, seriesShapes] of brands) {
      let nextProduct = 1
      seriesShapes.forEach(([seriesName, products], rank) => {
        const seriesId = nextSeriesId++
        all.push({
          seriesId,
          seriesName,
          rank: rank + 1,
          brandId,
          categoryId,
          products: products.map(shape => {
            const [productId, name] =
              typeof shape === 'string'
                ? [categoryId * 100_000 + brandId * 1000 + nextProduct++, shape]
                : shape
            // A plausible price in fen: newer models of a series first, dearer.
            const price = (1200 + ((productId * 37) % 4800)) * 100
            return { productId, name, categoryId, brandId, seriesId, price }
          }),
        })
      })
    }
  }
  return all
}

export const catalogueSeries: readonly CatalogueSeries[] = buildSeries()

export const catalogueProducts: readonly CatalogueProduct[] = catalogueSeries.flatMap(s => s.products)

/** The brands of a category, in catalogue order. */
export function brandsOf(categoryId: number): CatalogueBrand[] {
  return (tree[categoryId] ?? []).map(([brandId]) => ({ brandId, name: brandNames[brandId] ?? '' }))
}

export function brandName(brandId: number): string {
  return brandNames[brandId] ?? ''
}

export function categoryName(categoryId: number): string {
  return categories.find(c => c.categoryId === categoryId)?.name ?? ''
}

/** One record of the search history in its wire form; "isSupportDirectSale" may be left out. */
export interface SearchHistoryWire {
  pageNum: null
  pageSize: null
  orderBy: null
  asc: null
  id: string
  userId: number
  content: string
  productId: number | null
  brandId: number | null
  categoryId: number | null
  gmtCreate: number
  gmtModify: number
  gmtStartCreate: null
  gmtEndCreate: null
  isSupportDirectSale?: boolean
}

export const historyUserId = 10001

export function historyRecord(
  id: string,
  content: string,
  at: number,
  extra: Partial<SearchHistoryWire> = {},
): SearchHistoryWire {
  const product = catalogueProducts.find(p => p.name === content)
  return {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    id,
    userId: historyUserId,
    content,
    productId: product?.productId ?? null,
    brandId: product?.brandId ?? null,
    categoryId: product?.categoryId ?? null,
    gmtCreate: at,
    gmtModify: at,
    gmtStartCreate: null,
    gmtEndCreate: null,
    isSupportDirectSale: product === undefined || directSaleCategoryIds.includes(product.categoryId),
    ...extra,
  }
}

/** The merchant's search history, newest first: a long text, one of a category closed to direct sale, one without the flag. */
export const searchHistory = defineCollection('searchHistory', (_random, store) => {
  const minute = 60_000
  const at = (minutesAgo: number) => store.now - minutesAgo * minute
  const records = [
    historyRecord('H1001', 'iPhone 13', at(5)),
    historyRecord('H1002', '华为 Mate 40 Pro', at(30)),
    historyRecord('H1003', '苹果 iPhone 15 Pro Max 国行 256G 原色钛金属 全网通 双卡双待', at(90)),
    historyRecord('H1004', 'MacBook Air 13 M2', at(240)),
    historyRecord('H1005', 'Apple Watch Series 9', at(600)),
  ]
  delete records[4]!.isSupportDirectSale
  return { records, nextId: 1006 }
})

/** The products that have a form of their own; others borrow one of their brand's (or the first). */
const formsByBrand: Record<number, number> = { 11: 1517, 12: 2203, 13: 3108, 14: 4015 }

function catalogueFormOf(product: CatalogueProduct, formType: number): Record<string, unknown> | undefined {
  const own = detectionFormOf(product.productId)
  const form = own ?? detectionFormOf(formsByBrand[product.brandId] ?? 1517)
  if (form === undefined) return undefined
  if (own === undefined)
    Object.assign(form, {
      productId: product.productId,
      productName: product.name,
      skuId: product.productId * 100 + 1,
    })
  return { ...form, categoryId: product.categoryId, formType }
}

/**
 * The detection form request of the product choice: the product id as decimal text. The classify page
 * sends the channel list; the search and the hot-list jump do not, and with form type 2 they leave
 * "merchandiseId" out as well.
 */
export const catalogueFormBody = z.strictObject({
  productId: z.string().regex(/^\d+$/),
  formType: z.union([z.literal(1), z.literal(2)]),
  merchandiseId: z.null().optional(),
  channelIdList: z.array(z.number().int()).optional(),
})

/** The form of a catalogue product, or the refusal of a product the catalogue does not have. */
export function catalogueFormReply(body: z.infer<typeof catalogueFormBody>): RouteReply {
  const product = catalogueProducts.find(p => p.productId === Number(body.productId))
  const form = product && catalogueFormOf(product, body.formType)
  return form ? ok(form) : fail('500', '该机型暂不支持发布')
}
