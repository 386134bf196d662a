/*
 * Exercises the questionnaire and publishing paths from answers to listing. Submitting answers
 * yields a grade and a record id, and the price request looks that id up again. The remaining
 * groups cover channel wallets, the pre-check's seller tags, the warranty date match and the form
 * reload. Answers are built from the form fixture of product 1517, so the option ids used here
 * must exist in that form.
 */
import { describe, expect, it } from 'vitest'
import { detectionFormOf, publishChecks } from '../fixtures/publish_fixtures'
import { standInForFile, type Envelope } from '../testing/standin_client'
import { phoneDateText } from '../phone_clock'

const held = standInForFile()
type Json = Record<string, unknown>

const form = detectionFormOf(1517)!
const colour = { questionId: 1517003, questionType: 1, optionId: 1517031 }
/**
 * The colour answer is appended to the form's own perfect answers, and the whole list still grades
 * A+.
 */
const perfect = [...(form.perfectAnswerList as Json[]), colour]
/** The perfect answers with some options replaced: [question id, option id]. */
const answersWith = (...changes: [number, number][]) =>
  perfect.map(a => {
    // Only questions already in the perfect list can be changed; an id not found there is ignored
    // without an error.
    const change = changes.find(([q]) => q === a.questionId)
    return change ? { ...a, optionId: change[1] } : a
  })
/**
 * Without channelIdList in extra, the reply keeps the mappings of every channel; with it, only
 * those listed.
 */
const submit = (answers: Json[], extra: Json = {}) =>
  held.client.post('/api/qz/seller/evaluation/submit/v2', {
    outGoodsCode: '',
    imei: '',
    detectionTemplateVersionId: 31517,
    productId: 1517,
    skuId: 151701,
    answers,
    ...extra,
  })
const payload = (e: Envelope) => JSON.parse(held.client.payloadText(e)) as Json

describe('evaluation submit', () => {
  // The three rows cover the three results a submit can give. One defect gives B and a failed
  // mapping for channel 3; one option below the consumer standard gives C and a failed mapping for
  // channel 1.
  it.each<[string, Json[], string, number[]]>([
    ['no defect', perfect, 'A+', []],
    ['one defect', answersWith([1517011, 1517113]), 'B', [3]],
    ['one answer below the consumer standard', answersWith([1517011, 1517114]), 'C', [1]],
  ])('grades %s and maps only the channels asked for', async (_, answers, level, failed) => {
    const reply = payload(await submit(answers, { channelIdList: [0, 1, 3] }))
    expect(reply.level).toBe(level)
    const mappings = reply.channelMappingResultList as Json[]
    expect(mappings.filter(m => m.success === false).map(m => m.channelId)).toEqual(failed)
    // The same answers again, asking for channel 0 alone: the list shrinks to that channel, while
    // the grade doesn't depend on the channels.
    const own = payload(await submit(answers, { channelIdList: [0] }))
    expect((own.channelMappingResultList as Json[]).map(m => m.channelId)).toEqual([0])
  })

  it('refuses two answers below the consumer standard and answers not of the template', async () => {
    // Option 1517114 alone still earned a C above. A second one below the standard brings the
    // count to two, which is refused instead of graded.
    expect((await submit(answersWith([1517011, 1517114], [1517021, 1517213]))).code).toBe('500')
    // Option 9 is not in either template of the product, and one unknown option is enough to
    // refuse the whole submit.
    expect((await submit([{ questionId: 1, questionType: 1, optionId: 9 }])).code).toBe('500')
  })

  it('prices the evaluation it made, and no other', async () => {
    // The id must come from a submit, since that is what stores the record the price request
    // reads.
    const { recordId } = payload(await submit(perfect))
    const price = payload(
      await held.client.post('/api/qz/seller/evaluation/app/refer/price', {
        recordIdType: 2,
        recordId,
        type: 1,
      }),
    )
    expect(price).toMatchObject({ recordId, productId: 1517, evaluationLevel: 'A+', referPrice: '3450' })
    // No submit produced record 1, so the lookup finds nothing and no default price is given.
    const unknown = { recordIdType: 2, recordId: 1, type: 1 }
    expect((await held.client.post('/api/qz/seller/evaluation/app/refer/price', unknown)).code).toBe('500')
  })
})

describe('sales channels', () => {
  it('reports the Paipai wallet low until the control recharges it', async () => {
    const channels = async () =>
      (
        payload(
          await held.client.post('/api/qz/seller/scm/out/getPublishChannelList', {
            categoryId: 1,
            productId: 1517,
          }),
        ) as unknown as Json[]
      ).map(c => [c.channelId, c.tocWalletStatus])
    expect(await channels()).toEqual([
      [1, 1],
      [3, 2],
    ])
    // The control writes status 1 for channel 3 into the stored wallets, which take precedence
    // over the status in the channel fixture. Channel 1 is untouched.
    await held.client.control('device-evaluation', 'rechargeWallet', { channelId: 3 })
    expect(await channels()).toEqual([
      [1, 1],
      [3, 1],
    ])
  })
})

describe('publish pre-check', () => {
  const check = async (evaluationLevel: string, sellerBehaviorTags: unknown) =>
    payload(
      await held.client.post('/api/qz/seller/merchandise/app/publish/check/one', {
        evaluationLevel,
        detectionRecordId: 881001,
        sellerBehaviorTags,
      }),
    )
  // Shows each option's name with a tick when it is selected, so one comparison covers both which
  // options are offered and which are picked.
  const names = (tag: unknown) =>
    ((tag as Json).options as Json[]).map(o => `${String(o.name)}${o.select ? '✓' : ''}`)

  it('refuses the lowest grade', async () => {
    // Grade C returns its fixed reply before any tags are read, so null picks do not matter.
    expect(await check('C', null)).toMatchObject({ isEvaluationLevelLimit: true, sellerBehaviorTags: [] })
  })

  it('keeps the picks sent and drops the seven-day return without the packaging', async () => {
    const tags = publishChecks()[0]!.sellerBehaviorTags as Json[]
    // With no picks sent, both packaging options come back unticked.
    expect(names(((await check('A+', null)).sellerBehaviorTags as Json[])[0])).toEqual([
      '有原厂包装配件',
      '无原厂包装配件',
    ])
    ;(tags[0]!.options as Json[])[1]!.select = true
    // Picks are matched by tag title and option name. Choosing the second packaging option sets
    // hasAccessory to false and removes the seven-day option from the service tag, leaving two.
    const reply = await check('A+', tags)
    const [packaging, service] = reply.sellerBehaviorTags as Json[]
    expect(reply.hasAccessory).toBe(false)
    expect(names(packaging)).toEqual(['有原厂包装配件', '无原厂包装配件✓'])
    expect(names(service)).toEqual(['支持3天无理由', '不支持无理由退货'])
  })
})

describe('warranty match', () => {
  const match = async (daysFromNow: number) => {
    // Counted from the store's clock because the route measures the days left against that same
    // clock; the system clock could put a case on the wrong side of a limit.
    const date = phoneDateText(held.standIn.store.now + daysFromNow * 86_400_000)
    return payload(
      await held.client.post('/api/qz/seller/evaluation/warranty/expire/match', {
        productId: 1517,
        expireDate: date,
      }),
    )
  }

  // The limits are 30 days and zero. The date text drops the time of day, so the days left can
  // come out up to a day lower than asked; 90, 10 and -3 stay clear of both limits.
  it.each<[string, number, Json]>([
    ['over a month left', 90, { matched: true, questionId: 1517004, optionId: 1517041 }],
    ['less than a month left, in texts', 10, { matched: '1', questionId: '1517004', optionId: 1517042 }],
    ['an expired warranty', -3, { matched: false, questionId: null, optionId: null }],
  ])('matches %s', async (_, days, expected) => {
    expect(await match(days)).toMatchObject(expected)
  })

  it('refuses a date it cannot read', async () => {
    // The product is a known one, so it is the slashes that cause the refusal: only four, two and
    // two digits joined by "-" are read.
    const body = { productId: 1517, expireDate: '2025/01/05' }
    expect((await held.client.post('/api/qz/seller/evaluation/warranty/expire/match', body)).code).toBe('500')
  })
})

describe('questionnaire form reload', () => {
  it('answers with the consignment template when Paipai is among the channels', async () => {
    const reload = async (channelIdList: number[]) =>
      payload(
        await held.client.post('/api/qz/seller/detection/form/init', {
          productId: '1517',
          formType: 1,
          merchandiseId: null,
          channelIdList,
        }),
      )
    const plain = await reload([0])
    const consignment = await reload([0, 3])
    expect(plain.detectionTemplateVersionId).toBe(31517)
    expect(consignment.detectionTemplateVersionId).toBe(41517)
    const names = (f: Json) =>
      (f.questionGroupList as Json[]).flatMap(g => (g.questions as Json[]).map(q => q.questionName))
    // The consignment form keeps the plain form's questions in their order and adds one at the
    // end, so the comparison also catches a question lost or moved.
    expect(names(consignment)).toEqual([...names(plain), '拆修记录'])
  })
})
