import { z } from 'zod'
import {
  consignmentFormOf,
  evaluationResults,
  publishChecks,
  referPrices,
  salesChannels,
  warrantyMatches,
} from '../fixtures/publish_fixtures'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { deviceEvaluations, type EvaluationRecord } from '../store/device_evaluation_seed'
import { catalogueFormReply } from '../store/publish_catalogue_seed'
import type { Store } from '../store/store'
import { phoneMidnight } from '../phone_clock'

type Json = Record<string, unknown>

const route = routesFor<Store>()
const int = z.number().int()
const dayMs = 86_400_000

const submitBody = z.strictObject({
  outGoodsCode: z.string(),
  imei: z.string(),
  detectionTemplateVersionId: int.nullable(),
  productId: int.nullable(),
  skuId: int.nullable(),
  answers: z.array(
    z.strictObject({ questionId: int.nullable(), questionType: int.nullable(), optionId: int.nullable() }),
  ),
  channelIdList: z.array(int).optional(),
  warrantyExpireDate: z.string().optional(),
})

const tagBody = z.strictObject({
  title: z.string().nullable(),
  description: z.string().nullable(),
  options: z.array(
    z.strictObject({
      name: z.string().nullable(),
      description: z.string().nullable(),
      value: int.nullable(),
      values: z.array(int),
      select: z.boolean(),
    }),
  ),
  dependencies: z.array(z.string()),
})
type SentTag = z.infer<typeof tagBody>

/** The product's form as the catalogue serves it, or undefined for a product it does not have. */
function formOfProduct(productId: number | null): Json | undefined {
  if (productId === null) return undefined
  return catalogueFormReply({ productId: String(productId), formType: 1 }).data as Json | undefined
}

/** Every option of the product's forms (either template), by id. */
function optionsOf(form: Json): Map<number, Json> {
  const options = new Map<number, Json>()
  for (const f of [form, consignmentFormOf(form)])
    for (const g of f.questionGroupList as Json[])
      for (const q of g.questions as Json[])
        for (const o of q.options as Json[]) options.set(o.optionId as number, o)
  return options
}

/**
 * The grade from the answers: none with a defect is A+, one defect B (with a market message and a refused
 * Paipai mapping), more or one below the consumer standard C; two below it are refused with "500".
 */
function evaluate(store: Store, body: z.infer<typeof submitBody>) {
  const form = formOfProduct(body.productId)
  if (form === undefined) return fail('500', '该机型暂不支持估价')
  const options = optionsOf(form)
  const chosen = body.answers.map(a => (a.optionId === null ? undefined : options.get(a.optionId)))
  if (chosen.length === 0 || chosen.includes(undefined)) return fail('500', '答案与质检模版不符，请重新选择')
  const belowToc = chosen.filter(o => o!.supportToc === 0).length
  const defects = chosen.filter(o => o!.type === 2).length
  if (belowToc >= 2) return fail('500', '该物品成色不满足发布要求')
  const grade = belowToc === 1 || defects >= 2 ? 2 : defects === 1 ? 1 : 0
  const result = evaluationResults()[grade]!
  const state = store.get(deviceEvaluations)
  const recordId = state.nextRecordId++
  const record: EvaluationRecord = {
    recordId,
    productId: body.productId,
    level: result.level as string,
    fineness: result.fineness as string,
    finenessCode: result.finenessCode as number,
  }
  state.records.set(recordId, record)
  const asked = body.channelIdList
  const mappings = (result.channelMappingResultList as Json[]).filter(
    m => asked === undefined || asked.includes(m.channelId as number),
  )
  return ok({ ...result, recordId, channelMappingResultList: mappings })
}

/** The device an evaluation describes, as its reference price names it; a record of the default device without one. */
export function evaluatedDevice(
  store: Store,
  recordId: number | null,
): { record: EvaluationRecord; price: Json } {
  const known = recordId === null ? undefined : store.get(deviceEvaluations).records.get(recordId)
  const fallback = referPrices()[0]!
  const record = known ?? {
    recordId: recordId ?? 0,
    productId: fallback.productId as number,
    level: String(fallback.evaluationLevel),
  }
  return { record, price: referPriceOf(record, 1) }
}

function referPriceOf(record: EvaluationRecord, type: number): Json {
  const prices = referPrices()
  const own = prices.find(p => p.productId === record.productId)
  const price = own ?? { ...prices[0]!, productId: record.productId, modelId: record.productId }
  return { ...price, type, recordId: record.recordId, evaluationLevel: record.level }
}

/**
 * The pre-check's tags with the picks sent back; without the factory packaging a seven-day return is
 * no longer offered. The lowest grade may not be listed at all.
 */
function publishCheck(level: string | null, sent: SentTag[] | null): Json {
  const [fresh, , limited] = publishChecks()
  if (level === 'C') return limited!
  const tags = fresh!.sellerBehaviorTags as Json[]
  const picked = (title: unknown, name: unknown) =>
    sent?.find(t => t.title === title)?.options.find(o => o.name === name)?.select === true
  for (const tag of tags) for (const o of tag.options as Json[]) o.select = picked(tag.title, o.name)
  const packaging = tags[0]!.options as Json[]
  const withAccessory = packaging[0]!.select === true
  const withoutAccessory = packaging[1]!.select === true
  if (withoutAccessory) {
    const service = tags[1]!
    service.options = (service.options as Json[]).filter(o => o.name !== '支持7天无理由')
  }
  return { ...fresh, hasAccessory: withAccessory ? true : withoutAccessory ? false : null }
}

/** Which warranty answer a date stands for: over a month left, less than that, or already out of warranty. */
function warrantyMatch(store: Store, productId: number | null, expireDate: string) {
  const form = formOfProduct(productId)
  if (form === undefined) return fail('500', '该机型暂不支持发布')
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(expireDate)
  if (parts === null) return fail('500', '保修到期日格式不正确')
  const [matchedLong, matchedShort, expired] = warrantyMatches()
  const questionId = form.warrantyQuestionId as number | null
  const question = (form.questionGroupList as Json[])
    .flatMap(g => g.questions as Json[])
    .find(q => q.questionId === questionId)
  if (form.warrantyExpireVisible !== true || question === undefined)
    return ok({ ...expired, message: '该机型无需填写保修到期时间' })
  const options = question.options as Json[]
  const expiry = phoneMidnight(Number(parts[1]), Number(parts[2]), Number(parts[3]))
  const daysLeft = (expiry - store.now) / dayMs
  if (daysLeft < 0) return ok(expired)
  const [reply, option] = daysLeft > 30 ? [matchedLong!, options[0]!] : [matchedShort!, options[1]!]
  // The shorter match answers in texts, as the back end sometimes does.
  const asText = reply === matchedShort
  return ok({
    ...reply,
    questionId: asText ? String(questionId) : questionId,
    optionId: option.optionId,
    optionName: option.optionName,
  })
}

/**
 * The questionnaire's paths: the evaluation of the answers and its reference price, the sales channels
 * with their wallets, the publish pre-check with its seller behaviour tags, and the warranty match.
 */
export const deviceEvaluationRoutes = defineModule<Store>({
  name: 'device-evaluation',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/evaluation/submit/v2',
      body: submitBody,
      handle: ({ body }, store) => evaluate(store, body),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/evaluation/app/refer/price',
      body: z.strictObject({
        recordIdType: z.literal(2),
        recordId: int.nullable(),
        type: z.union([z.literal(1), z.literal(2)]),
        // The make-price page says whether the device has its accessories.
        hasAccessory: z.boolean().nullable().optional(),
      }),
      handle: ({ body }, store) => {
        const record =
          body.recordId === null ? undefined : store.get(deviceEvaluations).records.get(body.recordId)
        return record === undefined ? fail('500', '估价记录不存在') : ok(referPriceOf(record, body.type))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/scm/out/getPublishChannelList',
      body: z.strictObject({ categoryId: int.nullable(), productId: int.nullable() }),
      handle: (_req, store) => {
        const wallets = store.get(deviceEvaluations).walletStatus
        return ok(
          salesChannels().map(c => ({
            ...c,
            tocWalletStatus: wallets.get(c.channelId as number) ?? c.tocWalletStatus,
          })),
        )
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/publish/check/one',
      body: z.strictObject({
        evaluationLevel: z.string().nullable(),
        detectionRecordId: int.nullable(),
        sellerBehaviorTags: z.array(tagBody).nullable(),
      }),
      handle: ({ body }) => ok(publishCheck(body.evaluationLevel, body.sellerBehaviorTags)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/evaluation/warranty/expire/match',
      body: z.strictObject({ productId: int.nullable(), expireDate: z.string() }),
      handle: ({ body }, store) => warrantyMatch(store, body.productId, body.expireDate),
    }),
  ],
  controls: {
    /** {"channelId"}: that consumer channel's service-fee wallet is recharged (status 1). */
    rechargeWallet: (store, body) => {
      const { channelId } = z.object({ channelId: int }).parse(body)
      store.get(deviceEvaluations).walletStatus.set(channelId, 1)
    },
  },
})
