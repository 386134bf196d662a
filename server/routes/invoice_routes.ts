/*
 * Answers the invoice endpoints from two parts of the store: `invoices` with goods, titles,
 * setting, applications and queued verdicts, and `invoiceRecords` with records, batches and
 * exports. Goods reads start from the goods not yet applied for, then narrow, sort, sum and page
 * them. A submission runs in two steps: `submit` judges the request and returns either a finished
 * reply or null, and on null `accept` marks the goods and appends an application, a batch and its
 * records. The controls at the end let a test change the setting, empty the records or queue a
 * verdict.
 */
import { z } from 'zod'
import { servedPictures } from '../store/pictures'
import { defineModule, fail, ok, routesFor } from '../route_table'
import {
  invoiceRecords,
  type InvoiceBatch,
  type InvoiceRecordData,
  type InvoiceRecordWire,
} from '../store/invoice_record_seed'
import {
  effectiveTimeRangeOf,
  invoices,
  invoiceUserId,
  type InvoiceApplication,
  type InvoiceData,
  type InvoiceGoodsWire,
} from '../store/invoice_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()

const orderTimeWindow = {
  orderCreateTimeBegin: z.number().int(),
  orderCreateTimeEnd: z.number().int(),
}
/**
 * Null means no narrowing by model, whereas an empty array narrows to nothing, because no goods
 * has a model in an empty set.
 */
const modelIdList = z.array(z.string()).nullable()
const goodsFilter = z.object({
  type: z.literal(1),
  subType: z.number().int(),
  ...orderTimeWindow,
  modelIdList,
})
type GoodsFilter = z.infer<typeof goodsFilter>

/**
 * Both numbers must be positive, which keeps the slice start computed from them at 0 or above.
 */
const pageBody = goodsFilter.extend({
  pageNum: z.number().int().positive(),
  pageSize: z.number().int().positive(),
})
// The ids form carries nothing else; the filter form no ids.
const selectBody = z.union([z.object({ merchandiseIds: z.array(z.string()) }).strict(), goodsFilter.strict()])
/**
 * `email` may be null but must be present. An empty id list passes here on purpose of `submit`,
 * which answers it with its own message.
 */
const submitBody = z.object({
  invoiceTitleId: z.number().int(),
  email: z.string().nullable(),
  merchandiseIds: z.array(z.string()),
})

/**
 * `accept` sets `applyStatus` to 1, and that alone takes goods off every list built on this.
 */
const open = (data: InvoiceData) => data.goods.filter(g => g.applyStatus === 0)
/**
 * Both ends are inclusive: an order created exactly at either bound is kept.
 */
const inWindow = (g: InvoiceGoodsWire, f: { orderCreateTimeBegin: number; orderCreateTimeEnd: number }) =>
  g.orderCreateTime >= f.orderCreateTimeBegin && g.orderCreateTime <= f.orderCreateTimeEnd

/**
 * The goods matching one tab, window and model choice, newest order first. The filters build new
 * arrays, so the sort does not reorder the store's own list; orders of the same moment keep their
 * store order.
 */
function filtered(data: InvoiceData, f: GoodsFilter): InvoiceGoodsWire[] {
  const models = f.modelIdList === null ? null : new Set(f.modelIdList)
  return open(data)
    .filter(
      g => g.subType === f.subType && inWindow(g, f) && (models === null || models.has(String(g.modelId))),
    )
    .sort((a, b) => b.orderCreateTime - a.orderCreateTime)
}

const sumOf = (goods: readonly InvoiceGoodsWire[]) => goods.reduce((n, g) => n + g.dealPrice, 0)

/**
 * Wraps items the caller has already cut to the page; `total` must be the size of the whole set,
 * as it decides whether a next page exists. With 45 goods and a page size of 30, page 1 gives 30 <
 * 45, so there is a next page and `preNo` is null; page 2 gives 60 < 45, false, with `preNo` 1.
 */
const pageOf = <T>(items: T[], total: number, pageNum: number, pageSize: number) => ({
  items,
  total,
  preNo: pageNum > 1 ? pageNum - 1 : null,
  nextPage: pageNum * pageSize < total,
  unreadTotal: null,
  pageNum,
  pageSize,
  hasNextPage: pageNum * pageSize < total,
})

// The summary answers under the 47 keys of its record; only the ids, count and amount are filled.
const summaryKeys = [
  'pageNum',
  'pageSize',
  'orderBy',
  'asc',
  'id',
  'remark',
  'creator',
  'modifier',
  'gmtCreated',
  'gmtModify',
  'buyerUserId',
  'merchandiseId',
  'dealPrice',
  'imei',
  'categoryId',
  'brandId',
  'modelId',
  'model',
  'skuDesc',
  'evaluationLevel',
  'channel',
  'orderCreateTime',
  'mainBatchNo',
  'subBatchNo',
  'amountAvailableInvoicing',
  'pushStatus',
  'applyStatus',
  'applyTime',
  'applyFailedReason',
  'invoicingStatus',
  'invoicingFailedReason',
  'invoiceTitleId',
  'email',
  'orderCreateTimeBegin',
  'orderCreateTimeEnd',
  'type',
  'subType',
  'modelIdList',
  'merchandiseIds',
  'amountOfNum',
  'amountOfPrice',
  'mainBatchStatus',
  'invoiceRecordPushStatus',
  'subBatchNoGmtCreated',
  'invoiceType',
  'titleName',
  'operatorCode',
] as const

/**
 * Sets every key to null first and then fills three that are already among them, so the number of
 * keys stays the same whatever is selected. An empty selection yields an empty list and two zeros.
 */
function summaryOf(goods: readonly InvoiceGoodsWire[]) {
  const reply: Record<string, unknown> = Object.fromEntries(summaryKeys.map(k => [k, null]))
  reply.merchandiseIds = goods.map(g => g.merchandiseId)
  reply.amountOfNum = goods.length
  reply.amountOfPrice = sumOf(goods)
  return reply
}

const invalidOf = (g: InvoiceGoodsWire) => ({
  merchandiseId: g.merchandiseId,
  imei: g.imei,
  evaluationLevel: g.evaluationLevel,
  model: g.model,
  skuDesc: g.skuDesc,
  orderCreateTime: g.orderCreateTime,
  dealPrice: g.dealPrice,
})

/**
 * `submitted` is the number of ids in the request, passed separately because it may exceed the
 * valid and invalid goods together: an unknown id counts there but has no goods to list.
 */
function verdict(
  resultType: number,
  submitted: number,
  valid: readonly InvoiceGoodsWire[],
  invalid: readonly InvoiceGoodsWire[],
  effectiveTimeRange = '',
) {
  return {
    resultType,
    amountOfNum: submitted,
    amountOfValid: valid.length,
    amountOfInvalid: invalid.length,
    effectiveTimeRange,
    invalidMerchandises: invalid.map(invalidOf),
    validMerchandiseIds: valid.map(g => g.id),
  }
}

/** The goods of an accepted request as application records of one new batch, status "开票中". */
function recordApplication(
  records: InvoiceRecordData,
  goods: readonly InvoiceGoodsWire[],
  application: InvoiceApplication,
): void {
  // The new id is one above the highest in use; the leading 0 makes it 1 when there are no
  // batches, where `Math.max` without arguments would give -Infinity. The main number swaps the
  // two-letter prefix: KP1700000000000001 becomes KPM1700000000000001.
  const batch: InvoiceBatch = {
    id: Math.max(0, ...records.batches.map(b => b.id)) + 1,
    subBatchNo: application.subBatchNo,
    mainBatchNo: `KPM${application.subBatchNo.slice(2)}`,
    gmtCreated: application.time,
    invoiceTitleId: application.invoiceTitleId,
    email: application.email ?? '',
    estimatedFinishTimeText: '预计7个工作日内',
  }
  // `recordDetail` joins records to batches by `subBatchNo` and refuses a record without its
  // batch, so both have to be stored.
  records.batches.push(batch)
  // Starts at the highest record id, and `++id` below hands out the following ones in the order of
  // the goods. All share one `gmtCreated`, so `recordsOf` falls back to ascending id and lists the
  // batch in the order submitted.
  let id = Math.max(0, ...records.records.map(r => r.id))
  for (const g of goods)
    records.records.push({
      id: ++id,
      remark: null,
      creator: 'seller',
      modifier: 'seller',
      gmtCreated: batch.gmtCreated,
      gmtModify: batch.gmtCreated,
      type: 1,
      userId: invoiceUserId,
      merchandiseId: g.merchandiseId,
      imei: g.imei === '' ? null : g.imei,
      categoryId: g.categoryId,
      brandId: g.brandId,
      modelId: g.modelId,
      model: g.model,
      skuDesc: g.skuDesc,
      biddingOrderNo: g.biddingOrderNo,
      evaluationLevel: g.evaluationLevel,
      orderCreateTime: g.orderCreateTime,
      mainBatchNo: batch.mainBatchNo,
      subBatchNo: batch.subBatchNo,
      status: 1,
      reason: null,
      applyPrice: g.amountAvailableInvoicing,
      dealPrice: g.dealPrice,
      refundPrice: 0,
      actualPrice: null,
      invoiceTitleId: batch.invoiceTitleId,
      email: batch.email,
      pushStatus: 0,
    })
}

/**
 * Takes the goods and answers type 1: they leave the invoiceable list and join the application records,
 * newest first, as one batch.
 */
function accept(store: Store, goods: readonly InvoiceGoodsWire[], body: z.infer<typeof submitBody>) {
  // `goods` must be the very objects held in `data.goods`, since the marks set below are what
  // later requests read.
  const data = store.get(invoices)
  const records = store.get(invoiceRecords)
  // After every seeded record, also when the data was seeded at a moment ahead of the clock.
  const now = Math.max(Date.now(), ...records.records.map(r => r.gmtCreated + 1))
  // The suffix numbers the applications stored so far plus one, padded to three digits: the first
  // at 1700000000000 is KP1700000000000001, the second at that moment would end in 002. It has to
  // be computed before the application is pushed.
  const subBatchNo = `KP${now}${String(data.applications.length + 1).padStart(3, '0')}`
  // Marks the goods in place; from here on `open` no longer returns them, and a repeated
  // submission finds them invalid.
  for (const g of goods) {
    g.applyStatus = 1
    g.applyTime = now
    g.subBatchNo = subBatchNo
    g.invoiceTitleId = body.invoiceTitleId
    g.email = body.email
  }
  const application: InvoiceApplication = {
    subBatchNo,
    invoiceTitleId: body.invoiceTitleId,
    email: body.email,
    merchandiseIds: goods.map(g => g.merchandiseId),
    time: now,
  }
  data.applications.push(application)
  recordApplication(records, goods, application)
  // Every requested goods was found valid before this is called, so the invalid list is empty.
  return verdict(1, body.merchandiseIds.length, goods, [])
}

/**
 * Judges a request without touching goods or records; the one thing it changes is the queue of
 * verdicts. The order of the checks sets which answer wins: empty selection, queued verdict,
 * title, no valid goods, some invalid goods. Null means that the request may be accepted.
 */
function submit(data: InvoiceData, body: z.infer<typeof submitBody>) {
  // Stands before the queue is read, so an empty request does not use up a queued verdict.
  if (body.merchandiseIds.length === 0) return fail('500', '请选择开票物品')
  const title = data.titles.find(t => t.id === body.invoiceTitleId)
  // Keeps the request order and leaves undefined for an unknown id, which the filter below
  // discards.
  const chosen = body.merchandiseIds.map(id => data.goods.find(g => g.merchandiseId === id))
  const valid = chosen.filter(
    (g): g is InvoiceGoodsWire => g !== undefined && g.applyStatus === 0 && g.subType === 1,
  )
  // Collects unknown ids, goods already applied for and goods of another `subType` alike.
  const invalidIds = body.merchandiseIds.filter(id => !valid.some(g => g.merchandiseId === id))
  // Removes the verdict, so it applies to one submission. A queued 1 is consumed too but forces
  // nothing: the request goes on through the ordinary checks.
  const asked = data.nextResults.shift()
  if (asked !== undefined && asked.resultType !== 1) {
    // The verdict a test asked for, with the first goods of the request standing as the ones at fault.
    const invalid = [4, 8].includes(asked.resultType) ? valid.slice(0, asked.invalidCount) : []
    const rest = valid.filter(g => !invalid.includes(g))
    const range = asked.resultType === 8 ? effectiveTimeRangeOf(title) : ''
    return ok(verdict(asked.resultType, body.merchandiseIds.length, rest, invalid, range))
  }
  // Status 4 is the one in which a title can be used. A bad title answers 5 even when the goods
  // are unusable as well.
  if (title === undefined || title.status !== 4) return ok(verdict(5, body.merchandiseIds.length, [], []))
  if (valid.length === 0) return ok(verdict(3, body.merchandiseIds.length, [], []))
  if (invalidIds.length > 0) {
    // Unknown ids have no goods to describe, so the count is overridden with the number of ids.
    // For one open, one already applied for and one unknown id, the reply has 3 submitted, 1
    // valid, 1 goods listed as invalid and `amountOfInvalid` 2.
    const known = chosen.filter((g): g is InvoiceGoodsWire => g !== undefined && !valid.includes(g))
    return ok({ ...verdict(4, body.merchandiseIds.length, valid, known), amountOfInvalid: invalidIds.length })
  }
  return null
}

// The records list and the goods of one batch share the path; a batch number marks the second.
const recordPageBody = z.object({
  type: z.literal(1),
  subType: z.literal(1).optional(),
  status: z.number().int().nullable(),
  orderCreateTimeBegin: z.number().int().optional(),
  orderCreateTimeEnd: z.number().int().optional(),
  modelIdList,
  subBatchNo: z.string().nullish(),
  pageNum: z.number().int().positive(),
  pageSize: z.number().int().positive(),
})
const exportBody = z.object({
  type: z.literal(1),
  status: z.number().int().min(1).max(3).nullable(),
  ...orderTimeWindow,
  exportEmail: z.string().min(1),
})

/**
 * Selects records either by batch or by status: when a batch number is given, `status` is ignored,
 * while the time bounds and models still apply if present. Newest records come first, and those of
 * one moment go by ascending id.
 */
function recordsOf(data: InvoiceRecordData, body: z.infer<typeof recordPageBody>): InvoiceRecordWire[] {
  const models = body.modelIdList === null ? null : new Set(body.modelIdList)
  const inBatch = body.subBatchNo !== undefined
  return data.records
    .filter(r =>
      inBatch ? r.subBatchNo === body.subBatchNo : body.status === null || r.status === body.status,
    )
    .filter(r => body.orderCreateTimeBegin === undefined || r.orderCreateTime >= body.orderCreateTimeBegin)
    .filter(r => body.orderCreateTimeEnd === undefined || r.orderCreateTime <= body.orderCreateTimeEnd)
    .filter(r => models === null || models.has(String(r.modelId)))
    .sort((a, b) => b.gmtCreated - a.gmtCreated || a.id - b.id)
}

/**
 * Joins a record with its batch, the totals over all records of that batch and the batch's title.
 * An unknown id finds neither record nor batch and is refused; a title that is no longer found
 * becomes null.
 */
function recordDetail(store: Store, id: number) {
  const data = store.get(invoiceRecords)
  const record = data.records.find(r => r.id === id)
  const batch = data.batches.find(b => b.subBatchNo === record?.subBatchNo)
  if (record === undefined || batch === undefined) return fail('500', '开票记录不存在')
  const goods = data.records.filter(r => r.subBatchNo === batch.subBatchNo)
  // Null amounts count as 0, so a fresh batch, whose `actualPrice` is null throughout, sums to 0.
  const sum = (pick: (r: InvoiceRecordWire) => number | null) => goods.reduce((n, r) => n + (pick(r) ?? 0), 0)
  const title = store.get(invoices).titles.find(t => t.id === batch.invoiceTitleId) ?? null
  return ok({
    invoiceRecord: record,
    subBatchInfo: {
      id: batch.id,
      remark: null,
      creator: null,
      modifier: null,
      gmtCreated: batch.gmtCreated,
      gmtModify: batch.gmtCreated,
      userId: record.userId,
      email: batch.email,
      mainBatchNo: batch.mainBatchNo,
      subBatchNo: batch.subBatchNo,
      amountOfNum: goods.length,
      amountOfApplyPrice: sum(r => r.applyPrice),
      amountOfRefundPrice: sum(r => r.refundPrice),
      amountOfActualPrice: sum(r => r.actualPrice),
      estimatedFinishTimeText: batch.estimatedFinishTimeText,
      actualFinishTime: null,
    },
    invoiceTitle: title,
  })
}

/** Invoices: goods fees, their counts and selection, the setting, the titles, the submission and the records. */
export const invoiceRoutes = defineModule<Store>({
  name: 'invoices',
  // The module's state is the whole store, which is why handlers and controls can reach both the
  // invoices and the records.
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/invoice/goods/page',
      body: pageBody,
      handle: ({ body }, store) => {
        const goods = filtered(store.get(invoices), body)
        // Page 2 of 30 starts at index 30; `slice` stops at the end of the list, so 45 goods leave
        // 15. A page past the end has no items but still the full total.
        const from = (body.pageNum - 1) * body.pageSize
        const page = pageOf(
          goods.slice(from, from + body.pageSize),
          goods.length,
          body.pageNum,
          body.pageSize,
        )
        // Sums the whole filtered set, not the page, so the amount is the same on each page.
        return ok({ ...page, extData: { sumDealPrice: sumOf(goods) } })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/goods/statistics',
      body: z.object({ type: z.literal(1), ...orderTimeWindow }),
      handle: ({ body }, store) => {
        // Neither tab nor models narrow this, so both counts come from the same window.
        const goods = open(store.get(invoices)).filter(g => inWindow(g, body))
        return ok({
          amountOfSupportOnlineApply: goods.filter(g => g.subType === 1).length,
          amountOfOthers: goods.filter(g => g.subType === 2).length,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/setting',
      body: z.object({}).strict(),
      handle: (_, store) => ok(store.get(invoices).setting),
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/goods/page/select',
      body: selectBody,
      handle: ({ body }, store) => {
        const data = store.get(invoices)
        // Both body forms are strict, so the presence of this key is enough to tell them apart.
        if ('merchandiseIds' in body) {
          // As a set, a repeated id selects its goods once. Unknown ids and goods already applied
          // for drop out without an error, and the result follows the store's order.
          const ids = new Set(body.merchandiseIds)
          return ok(summaryOf(open(data).filter(g => ids.has(g.merchandiseId))))
        }
        return ok(summaryOf(filtered(data, body)))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/title/default',
      body: z.object({}).strict(),
      handle: ({ headers }, store) => {
        const data = store.get(invoices)
        const invoiceTitle = data.titles.find(t => t.isDefault) ?? null
        return ok(servedPictures({ email: data.setting.email, invoiceTitle }, headers))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/title/page',
      body: z.object({ status: z.number().int().nullish() }),
      handle: ({ body, headers }, store) => {
        // An absent status and a null one both mean all titles.
        const status = body.status ?? null
        const titles = store.get(invoices).titles.filter(t => status === null || t.status === status)
        return ok(servedPictures(pageOf(titles, titles.length, 1, 20), headers))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/record/page',
      body: recordPageBody,
      handle: ({ body }, store) => {
        const records = recordsOf(store.get(invoiceRecords), body)
        const from = (body.pageNum - 1) * body.pageSize
        return ok(
          pageOf(records.slice(from, from + body.pageSize), records.length, body.pageNum, body.pageSize),
        )
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/record/count',
      body: z.object({}).strict(),
      handle: (_, store) => {
        const { records } = store.get(invoiceRecords)
        const count = (status: number) => records.filter(r => r.status === status).length
        return ok({
          totalCount: records.length,
          invoicingCount: count(1),
          invoicedCount: count(2),
          invalidCount: count(3),
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/record/detail',
      body: z.object({ id: z.number().int() }),
      handle: ({ body }, store) => recordDetail(store, body.id),
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/record/export',
      body: exportBody,
      handle: ({ body }, store) => {
        // Notes the request in the store and produces no file; the time window is validated but
        // not kept.
        store.get(invoiceRecords).exports.push({ status: body.status, exportEmail: body.exportEmail })
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/submit',
      body: submitBody,
      handle: ({ body }, store) => {
        const data = store.get(invoices)
        // Has to come before `accept`: a reply here means that nothing may be marked or recorded.
        const early = submit(data, body)
        if (early !== null) return early
        // The assertion holds because `submit` returns null only when each requested id belongs to
        // a valid goods. These are the store's own objects, as `accept` requires.
        const goods = body.merchandiseIds.map(id => data.goods.find(g => g.merchandiseId === id)!)
        return ok(accept(store, goods, body))
      },
    }),
  ],
  controls: {
    /** No application records: the lists and counts answer empty. */
    emptyRecords: store => {
      // Batches stay in place, so new batch ids go on from the highest one while record ids start
      // again at 1.
      store.get(invoiceRecords).records = []
    },
    /** Any of the setting's flags and its e-mail address. */
    setting: (store, body) => {
      const data = store.get(invoices)
      // Parsing drops unknown keys and throws on a wrong type before anything is assigned, so the
      // merge below can reach just these four fields, and a bad body changes none of them.
      const flags = z
        .object({
          email: z.string(),
          enableAutoApplyInvoice: z.boolean(),
          hasInvoiceTitle: z.boolean(),
          hasEffectiveInvoiceTitle: z.boolean(),
        })
        .partial()
        .parse(body)
      Object.assign(data.setting, flags)
      return data.setting
    },
    /**
     * {"resultType": 1–8, "invalidCount"?}: the verdict of the next submission; for 4 and 8 the first
     * `invalidCount` goods (2 unless given) are the invalid ones. Each call queues one verdict.
     */
    nextResult: (store, body) => {
      const { resultType, invalidCount } = z
        .object({
          resultType: z.number().int().min(1).max(8),
          invalidCount: z.number().int().positive().default(2),
        })
        .parse(body)
      // Added at the end and taken from the front by `submit`, so verdicts come out in the order
      // in which they were queued.
      store.get(invoices).nextResults.push({ resultType, invalidCount })
    },
  },
})
