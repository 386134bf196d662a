/*
 * Compact tuple tables of categories, brands, series and models are expanded into the nested trees
 * that a search-condition reply carries. The goods catalogue supplies the model ids it knows, and
 * counters supply the rest along with the series ids. One collection holds a tree for each source
 * plus the set of sources switched to empty. A reply reads both at call time, so a source added to
 * that set changes the next reply without rebuilding its tree.
 */
import { catalog } from './goods_seed'
import { defineCollection } from './store'

/**
 * The product trees of the goods filters: virtual categories, categories, brands, series and models. The
 * phone models of the seeded goods carry their goods' product id, so a filter on them finds those goods.
 */

type SeriesDef = readonly [name: string, models: readonly string[]]
/**
 * Brand ids are written by hand and repeat across the lists: 苹果 is 2 among phones, tablets and
 * wearables alike. Keep them equal, or one brand would carry different ids in different
 * categories.
 */
type BrandDef = readonly [brandId: number, brand: string, series: readonly SeriesDef[]]
/**
 * The category id also becomes the category's priority text, so renumbering a category changes
 * both values.
 */
type CategoryDef = readonly [categoryId: number, category: string, brands: readonly BrandDef[]]
type VirtualDef = readonly [id: number, name: string, categories: readonly CategoryDef[]]

/**
 * Model names are lookup keys into the goods catalogue and must match its text exactly, spaces
 * included. A renamed model silently falls back to a generated id, and a filter on it no longer
 * finds its goods.
 */
const phones: readonly BrandDef[] = [
  [
    2,
    '苹果',
    [
      ['iPhone 15系列', ['iPhone 15 Pro Max', 'iPhone 15 Pro', 'iPhone 15 Plus', 'iPhone 15']],
      ['iPhone 14系列', ['iPhone 14 Pro Max', 'iPhone 14 Pro', 'iPhone 14 Plus', 'iPhone 14']],
      ['iPhone 13系列', ['iPhone 13 Pro Max', 'iPhone 13 Pro', 'iPhone 13', 'iPhone 13 mini']],
      ['iPhone 12系列', ['iPhone 12 Pro Max', 'iPhone 12 Pro', 'iPhone 12', 'iPhone 12 mini']],
      ['iPhone 11系列', ['iPhone 11 Pro Max', 'iPhone 11 Pro', 'iPhone 11']],
      ['iPhone SE系列', ['iPhone SE (第三代)', 'iPhone SE (第二代)']],
    ],
  ],
  [
    3,
    '华为',
    [
      ['Mate系列', ['Mate 60 Pro+', 'Mate 60 Pro', 'Mate 60', 'Mate 50 Pro']],
      ['P系列', ['P60 Pro', 'P60', 'P50 Pro']],
      ['nova系列', ['nova 12 Pro', 'nova 11', 'nova 10']],
    ],
  ],
  [
    4,
    '小米',
    [
      ['小米数字系列', ['小米 14 Pro', '小米 14', '小米 13 Ultra', '小米 13']],
      ['Redmi K系列', ['Redmi K70 Pro', 'Redmi K70', 'Redmi K60']],
      ['Redmi Note系列', ['Redmi Note 13 Pro+', 'Redmi Note 13 Pro']],
    ],
  ],
  [
    5,
    'OPPO',
    [
      ['Find系列', ['Find X7 Ultra', 'Find X7', 'Find X6 Pro']],
      ['Reno系列', ['Reno11 Pro', 'Reno11', 'Reno10 Pro+']],
    ],
  ],
  [
    6,
    'vivo',
    [
      ['X系列', ['X100 Pro', 'X100', 'X90 Pro+']],
      ['iQOO系列', ['iQOO 12 Pro', 'iQOO 12', 'iQOO Neo9']],
      ['S系列', ['S18 Pro', 'S18']],
    ],
  ],
  [
    7,
    '荣耀',
    [
      ['Magic系列', ['Magic6 Pro', 'Magic6', 'Magic5 至臻版']],
      ['荣耀数字系列', ['荣耀 100 Pro', '荣耀 100', '荣耀 90']],
    ],
  ],
  [
    12,
    'realme真我',
    [
      ['GT系列', ['GT5 Pro', 'GT Neo6']],
      ['数字系列', ['12 Pro+', '12']],
    ],
  ],
]

/**
 * 华为 and 小米 keep their phone brand ids here, so in the joint tree a brand id alone does not tell a
 * foldable from an ordinary phone.
 */
const foldables: readonly BrandDef[] = [
  [
    3,
    '华为',
    [
      ['Mate X系列', ['Mate X5', 'Mate X3']],
      ['Pocket系列', ['Pocket 2', 'P50 Pocket']],
    ],
  ],
  [
    8,
    '三星',
    [
      ['Galaxy Z Fold系列', ['Galaxy Z Fold5', 'Galaxy Z Fold4']],
      ['Galaxy Z Flip系列', ['Galaxy Z Flip5', 'Galaxy Z Flip4']],
    ],
  ],
  [4, '小米', [['MIX Fold系列', ['小米 MIX Fold3', '小米 MIX Fold2']]]],
]

const tablets: readonly BrandDef[] = [
  [
    2,
    '苹果',
    [
      ['iPad Pro系列', ['iPad Pro 12.9英寸 (第六代)', 'iPad Pro 11英寸 (第四代)']],
      ['iPad Air系列', ['iPad Air (第五代)', 'iPad Air (第四代)']],
      ['iPad系列', ['iPad (第十代)', 'iPad (第九代)']],
    ],
  ],
  [3, '华为', [['MatePad系列', ['MatePad Pro 13.2英寸', 'MatePad Air', 'MatePad 11.5']]]],
  [4, '小米', [['小米平板系列', ['小米平板 6 Pro', '小米平板 6']]]],
]

const wearables: readonly BrandDef[] = [
  [
    2,
    '苹果',
    [
      ['Apple Watch系列', ['Apple Watch Series 9', 'Apple Watch Ultra 2', 'Apple Watch SE']],
      ['AirPods系列', ['AirPods Pro (第二代)', 'AirPods (第三代)']],
    ],
  ],
  [3, '华为', [['WATCH系列', ['WATCH GT 4', 'WATCH 4 Pro']]]],
]

/**
 * Phones come first here as in the direct tree, which keeps their generated ids equal in both. The
 * 21 phone series take 5000 to 5020, so the first foldable series gets 5021.
 */
const jointTree: readonly VirtualDef[] = [
  [
    1,
    '手机',
    [
      [1, '手机', phones],
      [8, '折叠屏手机', foldables],
    ],
  ],
  [2, '平板', [[2, '平板电脑', tablets]]],
  [
    3,
    '智能穿戴',
    [
      [3, '智能手表', wearables.slice(0, 1)],
      [4, '耳机', wearables.slice(1)],
    ],
  ],
]

// Direct-agent goods are phones only.
const directTree: readonly VirtualDef[] = [[1, '手机', [[1, '手机', phones]]]]

/** The evaluation levels of the level panel; without "类" they are the goods' grades. */
export const evaluationLevelNames = ['S类', 'A+类', 'A类', 'B+类', 'B类', 'C类'] as const
/** The direct-agent channel grades in three classes. */
export const directLevelNames = ['Ⅰ类', 'Ⅱ类', 'Ⅲ类'] as const

/**
 * If the catalogue lists a model name twice, the later entry's product id wins.
 */
const productIds = new Map(catalog.map(m => [m.model, m.productId]))

/** Models outside the goods catalogue get ids of their own, the same on every seeding. */
function treeOf(defs: readonly VirtualDef[]) {
  // Both counters start afresh on each call, so the same definitions give the same ids. Inserting
  // a model or series early in a table shifts the generated ids after it.
  let nextId = 900_001
  // The counter moves only when the lookup misses: the first unknown model gets 900001, the next
  // 900002. Results are not remembered, so an unknown name listed twice would get two ids.
  const idOf = (model: string) => productIds.get(model) ?? nextId++
  let seriesId = 5000
  // The nested maps run depth first, which fixes the order in which ids are handed out. Positions
  // differ in base: index and rank count from 0, while brand and model priorities count from 1,
  // the brand's as text.
  return defs.map(([id, name, categories], index) => ({
    id,
    name,
    index,
    categoryList: categories.map(([categoryId, category, brands]) => ({
      categoryId,
      category,
      evaluationLevelList: null,
      finenessList: null,
      brandList: brands.map(([brandId, brand, series], b) => ({
        brandId,
        brand,
        priority: String(b + 1),
        manualSort: null,
        seriesList: series.map(([seriesName, models], rank) => ({
          seriesId: seriesId++,
          seriesName,
          status: 1,
          rank,
          modelList: models.map((model, m) => ({
            modelId: idOf(model),
            model,
            priority: m + 1,
            manualSort: null,
            operationConfig: null,
          })),
        })),
      })),
      priority: String(categoryId),
      manualSort: null,
    })),
  }))
}

export type ConditionSource = 'joint' | 'direct' | 'invoiceGoods' | 'invoiceRecord'

export interface SearchConditionData {
  trees: Record<ConditionSource, ReturnType<typeof treeOf>>
  /** Sources that answer an empty tree (a test control sets them). */
  emptySources: Set<ConditionSource>
}

/**
 * Each source gets a tree of its own from a separate call, so changing one in place leaves the
 * others alone.
 */
export const searchConditions = defineCollection('searchConditions', (): SearchConditionData => ({
  trees: {
    joint: treeOf(jointTree),
    direct: treeOf(directTree),
    invoiceGoods: treeOf(jointTree),
    invoiceRecord: treeOf(jointTree),
  },
  emptySources: new Set(),
}))

/** The decrypted "data" of a search-condition reply for one source. */
export function searchConditionReply(data: SearchConditionData, source: ConditionSource) {
  // Only the category tree is emptied; the level and fineness lists are still sent.
  const empty = data.emptySources.has(source)
  // The tree goes out by reference, so editing a reply's tree would alter the stored one, whereas
  // the level names are copied. Both invoice sources answer like the joint one, with data source 1
  // and the six joint levels.
  return {
    dataSource: source === 'direct' ? 2 : 1,
    onePriceRuleId: null,
    virtualCategoryList: empty ? [] : data.trees[source],
    type: null,
    inBidding: null,
    categoryId: null,
    brandList: null,
    evaluationLevelList: source === 'direct' ? [...directLevelNames] : [...evaluationLevelNames],
    finenessList: ['99新', '95新', '9成新', '8成新', '7成新', '6成新'],
    finenessCodeList: [1, 2, 3, 4, 5, 6],
    activitiesNoList: null,
    modelIdList: null,
    bidder: null,
    biddingNoList: null,
    showEvaluationLevel: true,
    showFineness: true,
    companyIdList: null,
    categoryIdList: null,
    brandIdList: null,
    minPrice: null,
    maxPrice: null,
    tagList: null,
    fastFilterId: null,
  }
}
