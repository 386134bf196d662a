/*
 * Builds the invoicing history a store starts with: batches already applied for, and a record for
 * each goods item in them. The seeder walks a fixed plan of sizes, statuses and title ids, makes a
 * batch from each row, then draws that batch's goods, which copy its numbers, title, address and
 * time. Records and batches stay separate lists, joined by `subBatchNo`; the status sits on the
 * records, not on the batch. The usual address is read from the invoice collection of the same
 * store.
 */
import { catalog } from './goods_seed'
import { invoices } from './invoice_seed'
import type { Random } from './random'
import { defineCollection, type Store } from './store'
import { phoneDateText } from '../phone_clock'

/** One goods item of an invoice application, in the wire form of the records list and the detail. */
export interface InvoiceRecordWire {
  id: number
  remark: null
  creator: string
  modifier: string
  gmtCreated: number
  gmtModify: number
  type: number
  userId: number
  merchandiseId: string
  imei: string | null
  categoryId: number
  brandId: number
  modelId: number
  model: string
  skuDesc: string
  biddingOrderNo: string
  evaluationLevel: string
  orderCreateTime: number
  mainBatchNo: string
  subBatchNo: string
  status: number | null // 1 invoicing, 2 invoiced, 3 lapsed
  reason: string | null
  /**
   * The deal price less the refund: a deal of 400037 with a refund of 5000 asks for 395037.
   */
  applyPrice: number // fen
  dealPrice: number // fen
  refundPrice: number // fen
  actualPrice: number | null // fen
  invoiceTitleId: number
  email: string
  pushStatus: number
}

/** One invoicing batch: what the detail shows besides the sums of its goods. */
export interface InvoiceBatch {
  id: number
  subBatchNo: string
  mainBatchNo: string
  gmtCreated: number
  invoiceTitleId: number
  email: string
  estimatedFinishTimeText: string
}

export interface InvoiceRecordData {
  records: InvoiceRecordWire[]
  batches: InvoiceBatch[]
  /** The exports asked for, newest last. */
  exports: { status: number | null; exportEmail: string }[]
}

const day = 86_400_000
const grades = ['S', 'A+', 'A', 'B+', 'B', 'C'] as const
const reasons = ['发票抬头已失效，请重新申请', '物品已退款，不可开票', '税号与抬头不一致']

// Batch sizes and statuses: the first batch holds 25 goods; one batch comes without status.
const batchPlan: readonly (readonly [size: number, status: number | null, titleId: number])[] = [
  [25, 1, 801],
  [8, 2, 802],
  [7, 3, 803],
  [6, 2, 801],
  [5, null, 802],
  [7, 1, 803],
  [6, 3, 801],
  [6, 2, 802],
]

const skuOf = (memory: string, colour: string) => `3|颜色:${colour},5|容量:${memory},7|版本:国行`

function recordOf(random: Random, batch: InvoiceBatch, status: number | null, id: number): InvoiceRecordWire {
  const product = random.pick(catalog)
  const memory = random.pick(product.memories)
  // Takes 60 to 100 percent of the catalogue price, rounded to whole yuan before it becomes fen,
  // plus some loose fen: 5000 yuan with a draw of 0.5 gives 4000 yuan, and 37 fen more make
  // 400037.
  const dealPrice = Math.round(product.priceYuan * (0.6 + random.next() * 0.4)) * 100 + random.int(0, 99)
  const refundPrice = random.chance(0.2) ? random.int(1, 30) * 1000 : 0
  const applyPrice = dealPrice - refundPrice
  // `reason` is set on status 3 and on about a fifth of status 2, `actualPrice` on status 2 alone.
  // The chance of a reason is drawn only at status 2, so changing a status in the plan also shifts
  // the draws that follow.
  return {
    id,
    remark: null,
    creator: 'seller',
    modifier: 'seller',
    gmtCreated: batch.gmtCreated,
    gmtModify: batch.gmtCreated + day,
    type: 1,
    userId: 10001,
    merchandiseId: `FP2024${String(id).padStart(4, '0')}${random.digits(3)}`,
    imei: random.chance(0.1) ? null : `86${random.digits(13)}`,
    categoryId: 1,
    brandId: product.brandId,
    modelId: product.productId,
    model: product.model,
    skuDesc: skuOf(memory, random.pick(product.colours)),
    biddingOrderNo: `QZ${random.digits(14)}`,
    evaluationLevel: random.pick(grades),
    orderCreateTime: batch.gmtCreated - random.int(1, 20) * day,
    mainBatchNo: batch.mainBatchNo,
    subBatchNo: batch.subBatchNo,
    status,
    reason: status === 3 || (status === 2 && random.chance(0.2)) ? random.pick(reasons) : null,
    applyPrice,
    dealPrice,
    refundPrice,
    actualPrice: status === 2 ? applyPrice : null,
    invoiceTitleId: batch.invoiceTitleId,
    email: batch.email,
    pushStatus: 1,
  }
}

function seedRecords(random: Random, store: Store): InvoiceRecordData {
  const now = store.now
  // This text is copied at seeding, so a later change of the setting leaves these batches with the
  // old address.
  const email = store.get(invoices).setting.email
  const batches: InvoiceBatch[] = []
  const records: InvoiceRecordWire[] = []
  batchPlan.forEach(([size, status, invoiceTitleId], b) => {
    // Rows run from newest to oldest, 37 days apart: the first batch is 2 days old, the second 39
    // and the eighth 261.
    const gmtCreated = now - (b * 37 + 2) * day
    const no = String(b + 1).padStart(3, '0')
    const batch: InvoiceBatch = {
      id: 7000 + b,
      subBatchNo: `KP20240${no}${random.digits(6)}`,
      mainBatchNo: `KPM20240${no}`,
      gmtCreated,
      invoiceTitleId,
      email: b % 3 === 2 ? 'caiwu@huaqiang.example' : email,
      estimatedFinishTimeText: status === 1 ? '预计7个工作日内' : phoneDateText(gmtCreated + 5 * day),
    }
    batches.push(batch)
    // The length is read before the push, so ids run from 50001 to 50070 across the batches
    // without a gap.
    for (let i = 0; i < size; i++) records.push(recordOf(random, batch, status, 50_001 + records.length))
  })
  return { records, batches, exports: [] }
}

/** The merchant's invoice applications: 70 goods in eight batches of every status. */
export const invoiceRecords = defineCollection('invoiceRecords', seedRecords)
