import type { GoodsWire } from './goods_wire'
import { seededSeller } from './goods_seed'
import { pictureName } from './pictures'
import { Random } from './random'
import type { Store } from './store'

/**
 * The decrypted replies of the two goods detail paths, built from an item of the store, so a detail
 * shows what its list row shows. What a list row lacks (check items by group, photos, fees) is derived
 * from the item's grade and id: the same item gives the same detail after every reset.
 */

type Json = Record<string, unknown>

/** Check groups with their values when nothing is wrong, in the order the inspection lists them. */
const checkGroups: readonly [code: number, name: string, normal: string][] = [
  [1, '屏幕', '显示正常&#&触控正常&#&无坏点'],
  [3, '边框', '无磕碰&#&无掉漆'],
  [4, '后壳', '完好无破损'],
  [6, '摄像头', '前摄正常&#&后摄正常&#&闪光灯正常'],
  [8, '功能', 'WiFi正常&#&蓝牙正常&#&充电正常&#&通话正常&#&扬声器正常'],
  [9, '电池', '健康度85%以上'],
  [11, '面容识别', '识别正常'],
  [12, '维修情况', '无拆修&#&无进水'],
]

/** The faults an inspection finds at each grade, by check group. */
const defectsByLevel: Readonly<Record<string, readonly [group: string, values: string][]>> = {
  S: [],
  'A+': [['后壳', '细微划痕']],
  A: [
    ['屏幕', '轻微划痕'],
    ['边框', '轻微划痕&#&掉漆'],
  ],
  'B+': [
    ['屏幕', '明显划痕'],
    ['边框', '磕碰&#&掉漆'],
  ],
  B: [
    ['屏幕', '坏点'],
    ['电池', '健康度低于85%'],
  ],
  C: [
    ['后壳', '破裂'],
    ['面容识别', '无法识别'],
  ],
}

const standardSlots = ['正面', '背面', '左侧边框', '右侧边框', '顶部', '底部'] as const

/** The check items of an item as the detection record carries them: "3|边框:轻微划痕&#&掉漆,…". */
function checkItems(level: string): { normalItem: string; defectiveItem: string; defects: string[] } {
  const defects = defectsByLevel[level] ?? []
  const faulty = new Set(defects.map(([group]) => group))
  const code = (group: string) => checkGroups.find(([, name]) => name === group)![0]
  return {
    normalItem: checkGroups
      .filter(([, name]) => !faulty.has(name))
      .map(([c, name, values]) => `${c}|${name}:${values}`)
      .join(','),
    defectiveItem: defects.map(([group, values]) => `${code(group)}|${group}:${values}`).join(','),
    defects: defects.map(([group]) => group),
  }
}

/** The SKU description "3|颜色:黑色,5|容量:256G" as parameter lines "颜色：黑色，容量：256G". */
function specDescOf(skuDesc: unknown): string | null {
  if (typeof skuDesc !== 'string' || skuDesc === '') return null
  return skuDesc
    .replace(/\d+\|/g, '')
    .split(',')
    .map(entry => entry.replace(':', '：'))
    .join('，')
}

const photo = (goods: GoodsWire, name: string) => pictureName('goods', goods.merchandiseId, name)

/** The item's detection record with its check items by group. */
function detectionOf(goods: GoodsWire, items: ReturnType<typeof checkItems>): Json {
  const base = (goods.merchandiseDetectionInformationDTO ?? {}) as Json
  return { ...base, normalItem: items.normalItem, defectiveItem: items.defectiveItem }
}

/** The reply of the direct-agent detail for a direct-agent item of the store. */
export function directGoodsDetailReply(store: Store, goods: GoodsWire): Json {
  const random = Random.of(store.seed, `goodsDetail:${goods.id}`)
  const items = checkItems(String(goods.evaluationLevel))
  const detection = detectionOf(goods, items)
  const photos = random.int(4, 6)
  const names = Array.from({ length: photos }, (_, i) => String(i + 1))
  const seedFee = Number(goods.detectionPrice ?? 0)
  const merchandise: Json = {
    ...goods,
    specDesc: specDescOf(goods.skuDesc),
    // The seed keeps these in yuan or fen as a number; the detail sends fen as text.
    detectionPrice: String(Math.round((Number.isFinite(seedFee) ? seedFee : 0) * 100)),
    bidPrice: typeof goods.bidPrice === 'number' ? String(goods.bidPrice) : null,
    warehousingServiceFee: 500,
    merchandiseDetectionInformationDTO: detection,
    normalItem: items.normalItem,
    defectiveItem: items.defectiveItem,
    allDetectionFlag: 1,
  }
  return {
    directAgentOrderDTO: goods.directAgentOrderDTO ?? null,
    directMerchandiseDTO: merchandise,
    detectionRecords: [],
    recordDtos: null,
    merchandiseRecordDTOS: goods.merchandiseRecordDTOS ?? [],
    merchandiseDetectionInformationDTOS: [detection],
    imageUrls: names.map(n => photo(goods, n)),
    miniImageUrls: names.map(n => photo(goods, `mini_${n}`)),
  }
}

/** The listing pictures of a jointly-listed item: standard, defect, accessory and teardown slots. */
function picturesOf(goods: GoodsWire, random: Random, defects: string[], hasAccessory: boolean): Json {
  const code = goods.merchandiseId
  const pictureId = () => random.int(1_000_000, 9_999_999)
  const standardList = standardSlots.map((name, i) => ({
    code: i + 1,
    name,
    iconUrl: pictureName('template', 'standard', i + 1),
    pictureId: pictureId(),
    pictureUrl: photo(goods, `standard_${i + 1}`),
    merchandiseId: code,
    exampleUrlList: null,
  }))
  const optionList = defects.map((group, i) => {
    const urls = Array.from({ length: random.int(1, 2) }, (_, n) => photo(goods, `defect_${i + 1}_${n + 1}`))
    return {
      id: 300 + i,
      name: `${group}瑕疵`,
      iconUrl: pictureName('template', 'defect'),
      pictureId: null,
      pictureUrl: urls[0],
      merchandiseId: code,
      exampleUrlList: null,
      pictureIdList: urls.map(pictureId),
      pictureUrlList: urls,
      pictureNum: urls.length,
    }
  })
  const boxUrl = photo(goods, 'accessory_1')
  const accessoryPictureList = hasAccessory
    ? [
        {
          code: 1,
          name: '包装盒',
          iconUrl: pictureName('template', 'box'),
          pictureId: pictureId(),
          pictureUrl: boxUrl,
          merchandiseId: code,
          exampleUrlList: [pictureName('template', 'box', 'example')],
          // The host app's camera writes its paths with escaped slashes.
          pictureUrlList: [
            {
              status: 1,
              localPath: '\\/storage\\/emulated\\/0\\/DCIM\\/qz\\/accessory_1.jpg',
              imageId: pictureId(),
              url: boxUrl,
            },
          ],
        },
      ]
    : []
  const teardownUrls = [photo(goods, 'teardown_1'), photo(goods, 'teardown_2')]
  const teardownPictureList = random.chance(0.3)
    ? [
        {
          code: 1,
          name: '主板',
          iconUrl: null,
          pictureId: null,
          pictureIdList: teardownUrls.map(pictureId),
          pictureUrl: null,
          pictureUrlList: teardownUrls,
          merchandiseId: code,
          exampleUrlList: null,
        },
      ]
    : []
  return {
    id: goods.id + 900_000,
    categoryId: goods.categoryId ?? 1,
    merchandiseId: code,
    optionIdList: optionList.map(o => o.id),
    type: 1,
    standardList,
    optionList,
    accessoryPictureList,
    teardownPictureList,
    cover: standardList[0]!.pictureUrl,
    editCover: null,
    batchNo: null,
    normalItemList: null,
    defectiveItemList: null,
    normalItem: null,
    defectiveItem: null,
    detectionResultVersion: 3,
    detectionTemplateVersionId: 12,
  }
}

/** Whether the item carries the pictures of its own listing. */
export function hasOwnPictures(goods: GoodsWire): boolean {
  const own = goods.pictureUploadOption
  return typeof own === 'object' && own !== null
}

/** The reply of the jointly-listed detail for a jointly-listed item of the store. */
export function jointGoodsDetailReply(store: Store, goods: GoodsWire): Json {
  const random = Random.of(store.seed, `goodsDetail:${goods.id}`)
  const items = checkItems(String(goods.evaluationLevel))
  const hasAccessory = random.chance(0.4)
  // A published listing shows what its merchant photographed and said of it; seeded goods get pictures made.
  const listed = hasOwnPictures(goods)
  const dealYuan = typeof goods.dealPrice === 'string' ? Number(goods.dealPrice) : null
  const explained = goods.merchandiseStatus === 2
  return {
    ...goods,
    specDesc: specDescOf(goods.skuDesc),
    // The list row keeps the deal in yuan; this detail sends it in fen.
    transactionPrice: dealYuan === null ? null : String(Math.round(dealYuan * 100)),
    dealPrice: dealYuan === null ? null : Math.round(dealYuan * 100),
    saleTime: typeof goods.transactionTime === 'number' ? goods.transactionTime : null,
    userCode: seededSeller.sellerCode,
    userName: '王建国',
    hasAccessory: listed ? (goods.hasAccessory ?? null) : hasAccessory,
    merchandiseDetectionInformationDTO: detectionOf(goods, items),
    normalItem: items.normalItem,
    defectiveItem: items.defectiveItem,
    pictureUploadOption: listed
      ? structuredClone(goods.pictureUploadOption)
      : picturesOf(goods, random, items.defects, hasAccessory),
    merchandiseCheckExplainInfoDTO: explained
      ? {
          id: goods.id + 800_000,
          merchandiseId: goods.merchandiseId,
          fieldFlag: true,
          fieldName: 'picture',
          fieldContent: goods.detectionRemark ?? null,
          creator: 'auditor',
          modifier: null,
          gmtCreated: goods.gmtModify,
          gmtModify: goods.gmtModify,
        }
      : null,
    hasTeardown: listed ? (goods.hasTeardown ?? null) : null,
    clientReferPrice: null,
  }
}
