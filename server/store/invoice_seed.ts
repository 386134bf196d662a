/*
 * Seeds the merchant's side of invoicing: goods fees not yet applied for, invoice titles, the
 * setting and an empty list of requests. Goods are drawn at random from the catalogue, while
 * titles come from a fixed table whose remaining fields are derived from type, status and file id,
 * so other seeds can refer to titles by id. Times are reckoned from the store's one `now`. The
 * collection is state shared through the store, and the seed of application records takes its
 * usual address from it. A small helper turns a title's certificate window into text.
 */
import { catalog } from './goods_seed'
import { pictureName } from './pictures'
import type { Random } from './random'
import { defineCollection, type Store } from './store'
import { phoneDateText, phoneDayStart } from '../phone_clock'

/** One goods fee that may be invoiced, in the wire form of the invoice goods list. */
export interface InvoiceGoodsWire {
  /**
   * Keys typed as plain `null` belong to the wire form but carry no value. The type refuses one,
   * so filling such a key means widening it here first.
   */
  pageNum: null
  pageSize: null
  orderBy: null
  asc: null
  id: number
  buyerUserId: number
  merchandiseId: string
  dealPrice: number // fen
  /**
   * Seeded as empty text, not null, when the item has no IMEI; the application records use null
   * for the same case.
   */
  imei: string
  categoryId: number
  brandId: number
  modelId: number
  model: string
  skuDesc: string
  evaluationLevel: string
  channel: number
  orderCreateTime: number
  mainBatchNo: string | null
  subBatchNo: string | null
  biddingOrderNo: string
  /**
   * In fen, and seeded equal to `dealPrice`, so a waived fee has 0 to invoice.
   */
  amountAvailableInvoicing: number
  pushStatus: number
  applyStatus: number // 0 not applied, 1 applied
  applyTime: number | null
  applyFailedReason: null
  invoicingStatus: number
  invoicingFailedReason: null
  invoiceTitleId: number | null
  email: string | null
  orderCreateTimeBegin: null
  orderCreateTimeEnd: null
  type: number
  subType: number // 1 online, 2 the others
}

/** One invoice title of the merchant, in the wire form of the title list. */
export interface InvoiceTitleWire {
  titleName: string
  titleType: number // 1 personal, 2 enterprise
  invoiceType: number // 1 ordinary, 2 special
  taxNo: string | null
  registerAddress: string | null
  registerPhone: string | null
  bankName: string | null
  bankAccount: string | null
  /**
   * In the seeds this id also decides the file's picture name and validity window: all of them are
   * set or all are null.
   */
  generalTaxpayerFileId: number | null
  generalTaxpayerFileUrl: string | null
  entrustAgentFileId: number | null
  entrustAgentFileUrl: string | null
  isDefault: boolean
  userId: number
  id: number
  status: number // 1 to review, 2 refused, 3 not yet in force, 4 in force, 5 lapsed
  auditReason: string | null
  auditTime: number | null
  generalTaxpayerFileEffectiveStartTime: number | null
  generalTaxpayerFileEffectiveEndTime: number | null
  entrustAgentFileEffectiveStartTime: number | null
  entrustAgentFileEffectiveEndTime: number | null
}

export interface InvoiceSettingWire {
  email: string
  enableAutoApplyInvoice: boolean
  hasInvoiceTitle: boolean
  hasEffectiveInvoiceTitle: boolean
}

/** One accepted request: the goods, the title and the address it went to. */
export interface InvoiceApplication {
  subBatchNo: string
  invoiceTitleId: number
  email: string | null
  merchandiseIds: string[]
  time: number
}

export interface InvoiceData {
  goods: InvoiceGoodsWire[]
  titles: InvoiceTitleWire[]
  setting: InvoiceSettingWire
  applications: InvoiceApplication[]
  /** Verdicts a test asked for, taken one per submission before the natural one. */
  nextResults: { resultType: number; invalidCount: number }[]
}

export const invoiceUserId = 10001
const day = 86_400_000
const hour = 3_600_000
const grades = ['S', 'A+', 'A', 'B+', 'B', 'C'] as const
/**
 * Matched to `grades` by index. Both lists must keep the same length, since a grade without a
 * factor would make the price NaN.
 */
const gradeFactors = [1, 0.93, 0.86, 0.78, 0.7, 0.6]
/**
 * These are the goods of `subType` 1, at indexes 0 to 44; the `otherCount` goods of `subType` 2
 * follow at 45 to 52.
 */
export const invoiceableCount = 45
export const otherCount = 8

// The SKU text as the order side writes it: code, bar, name, colon, value.
const skuOf = (memory: string, colour: string) => `3|颜色:${colour},5|容量:${memory},7|版本:国行`

/**
 * `index` is the position in the whole list, not within one `subType`: the id, the serial and the
 * choice of today's orders depend on it.
 */
function goodsOf(random: Random, now: number, index: number, subType: number): InvoiceGoodsWire {
  const product = random.pick(catalog)
  const grade = random.int(0, grades.length - 1)
  const memoryIndex = random.int(0, product.memories.length - 1)
  // The first few orders are of today, so a one-day range of today finds goods.
  const sinceMidnight = now - phoneDayStart(now)
  // Today's orders go back by a share of the time since midnight, so they stay within the day. The
  // others lie between 1 day and 360 days 23 hours back, inside one year.
  const age =
    index < 3
      ? Math.floor(random.next() * sinceMidnight)
      : random.int(1, 360) * day + random.int(0, 23) * hour
  // Each memory step adds 12 percent and the grade then scales the result: 5000 yuan at the third
  // memory size and grade A is 5000 * 1.24 * 0.86 = 5332 yuan.
  const yuan = Math.round(product.priceYuan * (1 + memoryIndex * 0.12) * gradeFactors[grade]!)
  // Fees waived by the platform come as 0.
  const dealPrice = random.chance(0.1) ? 0 : yuan * 100 + random.int(0, 99)
  // Index 0 gives 001 and index 52 gives 053, which keeps each `merchandiseId` distinct even if
  // the random digits after it repeat.
  const serial = String(index + 1).padStart(3, '0')
  return {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    id: 60_000 + index,
    buyerUserId: 20_000 + random.int(1, 80),
    merchandiseId: `FP2025${serial}${random.digits(4)}`,
    dealPrice,
    imei: random.chance(0.15) ? '' : `86${random.digits(13)}`,
    categoryId: 1,
    brandId: product.brandId,
    modelId: product.productId,
    model: product.model,
    skuDesc: skuOf(product.memories[memoryIndex]!, random.pick(product.colours)),
    evaluationLevel: grades[grade]!,
    channel: random.pick([0, 1, 3]),
    orderCreateTime: now - age,
    mainBatchNo: null,
    subBatchNo: null,
    biddingOrderNo: `QZ${random.digits(14)}`,
    amountAvailableInvoicing: dealPrice,
    pushStatus: 0,
    applyStatus: 0,
    applyTime: null,
    applyFailedReason: null,
    invoicingStatus: 0,
    invoicingFailedReason: null,
    invoiceTitleId: null,
    email: null,
    orderCreateTimeBegin: null,
    orderCreateTimeEnd: null,
    type: 1,
    subType,
  }
}

/**
 * Holds just what is chosen title by title; `titleOf` derives or fills in the other wire fields.
 */
type TitleSeed = Pick<
  InvoiceTitleWire,
  'id' | 'titleName' | 'titleType' | 'invoiceType' | 'status' | 'isDefault' | 'generalTaxpayerFileId'
>

/**
 * Shared by the titles of type 2, so seeded companies differ in name and tax number but not in
 * address or bank.
 */
const enterprise = {
  registerAddress: '深圳市福田区华强北路1002号赛格广场3218室',
  registerPhone: '0755-83216688',
  bankName: '招商银行深圳华强支行',
  bankAccount: '755912345610801',
}

// Every status, both kinds of title and invoice, with and without the taxpayer certificate; one default.
const titleSeeds: TitleSeed[] = [
  {
    id: 801,
    titleName: '深圳市优品通讯科技有限公司',
    titleType: 2,
    invoiceType: 2,
    status: 4,
    isDefault: true,
    generalTaxpayerFileId: 9101,
  },
  {
    id: 802,
    titleName: '深圳华强北优品通讯商行',
    titleType: 2,
    invoiceType: 1,
    status: 4,
    isDefault: false,
    generalTaxpayerFileId: null,
  },
  {
    id: 803,
    titleName: '李娜',
    titleType: 1,
    invoiceType: 1,
    status: 4,
    isDefault: false,
    generalTaxpayerFileId: null,
  },
  {
    id: 804,
    titleName: '广州市天河数码贸易有限公司',
    titleType: 2,
    invoiceType: 2,
    status: 1,
    isDefault: false,
    generalTaxpayerFileId: 9104,
  },
  {
    id: 805,
    titleName: '东莞市长安手机城经营部',
    titleType: 2,
    invoiceType: 1,
    status: 2,
    isDefault: false,
    generalTaxpayerFileId: null,
  },
  {
    id: 806,
    titleName: '王强',
    titleType: 1,
    invoiceType: 1,
    status: 3,
    isDefault: false,
    generalTaxpayerFileId: null,
  },
  {
    id: 807,
    titleName: '深圳市旧机回收服务有限公司',
    titleType: 2,
    invoiceType: 2,
    status: 5,
    isDefault: false,
    generalTaxpayerFileId: 9107,
  },
]

/**
 * Type 2 brings the tax number, registration and bank data; a file id brings the certificate's
 * picture name and window. Title 801 has both, 802 just the first, and 803 neither, so those keys
 * are null there. Status decides the audit fields: status 1 has no audit time yet, and status 2
 * alone has a reason.
 */
function titleOf(seed: TitleSeed, now: number): InvoiceTitleWire {
  const isCompany = seed.titleType === 2
  const hasFile = seed.generalTaxpayerFileId !== null
  // The certificate window runs from 120 days before now to 245 days after, whatever the status.
  // Status 5 on title 807 is set by its seed, not worked out from these dates.
  return {
    titleName: seed.titleName,
    titleType: seed.titleType,
    invoiceType: seed.invoiceType,
    taxNo: isCompany ? `91440300MA5F${String(seed.id).padStart(6, '0')}` : null,
    registerAddress: isCompany ? enterprise.registerAddress : null,
    registerPhone: isCompany ? enterprise.registerPhone : null,
    bankName: isCompany ? enterprise.bankName : null,
    bankAccount: isCompany ? enterprise.bankAccount : null,
    generalTaxpayerFileId: seed.generalTaxpayerFileId,
    generalTaxpayerFileUrl: hasFile ? pictureName('invoice', 'taxpayer', seed.id) : null,
    entrustAgentFileId: null,
    entrustAgentFileUrl: null,
    isDefault: seed.isDefault,
    userId: invoiceUserId,
    id: seed.id,
    status: seed.status,
    auditReason: seed.status === 2 ? '营业执照与抬头名称不一致' : null,
    auditTime: seed.status === 1 ? null : now - 40 * day,
    generalTaxpayerFileEffectiveStartTime: hasFile ? now - 120 * day : null,
    generalTaxpayerFileEffectiveEndTime: hasFile ? now + 245 * day : null,
    entrustAgentFileEffectiveStartTime: null,
    entrustAgentFileEffectiveEndTime: null,
  }
}

function seedInvoices(random: Random, store: Store): InvoiceData {
  const now = store.now
  // The second run starts at index 45, so its ids go on from 60045 to 60052 instead of repeating
  // those of the first, and none of its orders is forced to be of today.
  const goods = [
    ...Array.from({ length: invoiceableCount }, (_, i) => goodsOf(random, now, i, 1)),
    ...Array.from({ length: otherCount }, (_, i) => goodsOf(random, now, invoiceableCount + i, 2)),
  ]
  // The two title flags are written out, not counted from `titles`. They agree with the seeds
  // because 801, 802 and 803 have status 4, so a change of those statuses must be matched here.
  return {
    goods,
    titles: titleSeeds.map(seed => titleOf(seed, now)),
    setting: {
      email: 'finance@youpin.example',
      enableAutoApplyInvoice: false,
      hasInvoiceTitle: true,
      hasEffectiveInvoiceTitle: true,
    },
    applications: [],
    nextResults: [],
  }
}

/** The goods fees of the last year, the merchant's invoice titles and setting, and the requests made. */
export const invoices = defineCollection('invoices', seedInvoices)

/** The validity of a title's certificate as the verdict states it. */
export function effectiveTimeRangeOf(title: InvoiceTitleWire | undefined): string {
  const start = title?.generalTaxpayerFileEffectiveStartTime
  const end = title?.generalTaxpayerFileEffectiveEndTime
  // A missing title gives undefined and a title without a file gives null, so both are tested;
  // plain truthiness would also drop a time of 0. One absent end is enough for empty text, so a
  // half-open range is never shown.
  if (start === null || start === undefined || end === null || end === undefined) return ''
  return `${phoneDateText(start)}至${phoneDateText(end)}`
}
