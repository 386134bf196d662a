/*
 * Pins down how the publish form and the evaluation result are read from JSON and written back.
 * Server fixtures or small literals pass through `decode`, and the cases then look at three
 * things: values taken from the reply, client fields that must ignore the reply, and the exact
 * keys written in wire order. Malformed input has to fail the whole record with the path of the
 * bad key. Several cases change a decoded form on purpose, which works because each one decodes
 * its own.
 */
import { describe, expect, it } from 'vitest'
import {
  detectionFormOf,
  detectionForms,
  evaluationResults,
  storedAnswersFormOf,
} from '../../../../../server/fixtures/publish_fixtures'
import { JsonDecodeError } from '../../../../util/json_reader'
import {
  EditNewSelectType,
  FromDeviceInfoSelectPageRouter,
} from '../../JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import { ProductParamModel, productParamModelFromJson, submitV2ModelFromJson } from './product_param_model'
import { ReferPriceModel } from './refer_price_model'

const iphone = () => detectionFormOf(1517)!
/**
 * Going through JSON text means a record shares no object with the fixture it came from, so a case
 * may change the form freely.
 */
const decode = (json: unknown) => productParamModelFromJson(JSON.stringify(json))

describe('productParamModelFromJson', () => {
  it('reads every served detection form with its groups, suggested answers and warranty question', () => {
    for (const json of detectionForms()) {
      const form = decode(json)
      expect(form.productId).toBe(json.productId)
      expect(form.questionGroupList.map(g => g.groupId)).toEqual([1, 2, 3])
      expect(form.perfectAnswerList.length).toBeGreaterThan(0)
      expect(form.warrantyQuestionId).toBe(json.warrantyQuestionId)
    }
    const options = decode(iphone()).questionGroupList[0]!.questions[0]!.options
    // The third option is served as unavailable, and `itemSelected` is false on all three because
    // selection is client state that begins unset.
    expect(options.map(o => [o.optionName, o.available, o.supportToc, o.itemSelected])).toEqual([
      ['国行', true, 1, false],
      ['港澳版', true, 1, false],
      ['美版有锁', false, 0, false],
    ])
  })

  it('starts every client field at its start value, whatever the reply holds', () => {
    // `imei`, `type` and `channelIdList` are sent here although they are client fields; the
    // expectations below hold their start values, so a decoder that let the reply through would
    // fail.
    const form = decode({ ...iphone(), imei: '356789', type: '2', channelIdList: [1, 3] })
    expect(form).toMatchObject({
      publishCheckOneModel: null,
      chosenCategoryId: 0,
      totalLoadDuration: 0,
      imei: '',
      merchandiseId: '',
      hasAccessory: null,
      detectionRemark: '',
      type: '',
      orderNo: '',
      answersChanged: true,
      submitV2Model: null,
      lastAnswersJson: '',
      merchandisePictureTemplateModel: null,
      deviceSelectRouter: FromDeviceInfoSelectPageRouter.NewSelect,
      isRelisting: false,
      editNewSelectType: EditNewSelectType.EditPendingListing,
      fromNativeJump: false,
      isFromorderList: false,
      channelIdList: [0],
      hasTeardown: true,
    })
    expect(form.explainNewConfig.toJson()).toEqual({ fieldContent: null, fieldName: null })
    expect(form.referPriceModel).toBeInstanceOf(ReferPriceModel)
    expect(form.referPriceModel.flowNo).toBeNull()
    // `answered` sits two levels below the form, so the questions of all groups are flattened to
    // check each one.
    expect(form.questionGroupList.flatMap(g => g.questions).some(q => q.answered)).toBe(false)
  })

  it('gives each record its own lists and records, so one publish never changes another', () => {
    const [a, b] = [decode(iphone()), decode(iphone())]
    // If the start value were one shared array, this push would show up in `b` as well and the
    // next line would fail.
    a.channelIdList.push(3)
    expect(b.channelIdList).toEqual([0])
    expect(a.referPriceModel).not.toBe(b.referPriceModel)
    expect(a.explainNewConfig).not.toBe(b.explainNewConfig)
    // The constructor is a second way to get a form, and it must build a new list each time just
    // as decoding does.
    expect(new ProductParamModel().channelIdList).not.toBe(new ProductParamModel().channelIdList)
  })

  it('reads absent or null lists as empty lists', () => {
    // The reply leaves out both the suggested answers and the options of its only question, so
    // absence is tested at the top and in a nested record; the null case follows below.
    const form = decode({ productId: 1, questionGroupList: [{ groupId: 1, questions: [{}] }] })
    expect(form.perfectAnswerList).toEqual([])
    expect(form.questionGroupList[0]!.questions[0]!.options).toEqual([])
    expect(decode({ questionGroupList: null }).questionGroupList).toEqual([])
  })

  it.each([
    ['a text product id', { productId: '1517' }, '$.productId'],
    ['a text form type', { formType: '1' }, '$.formType'],
    ['a fractional company id', { companyId: 1.5 }, '$.companyId'],
    [
      'a number as a question name',
      { questionGroupList: [{ questions: [{ questionName: 7 }] }] },
      '$.questionGroupList[0].questions[0].questionName',
    ],
    [
      'a null option',
      { questionGroupList: [{ questions: [{ options: [null] }] }] },
      '$.questionGroupList[0].questions[0].options[0]',
    ],
    ['a text as the group list', { questionGroupList: 'groups' }, '$.questionGroupList'],
    ['a text flag', { warrantyExpireVisible: 'true' }, '$.warrantyExpireVisible'],
  ])('fails the whole form on %s and names the key', (_, fields, path) => {
    // The bad field is spread last and overrides a valid form, so it alone can cause the failure.
    // `formType` and `companyId` are tested too, although the form checks them without keeping
    // them.
    expect(() => decode({ ...iphone(), ...fields })).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', path }),
    )
  })

  it.each(['', 'null', '[]', '{"productId":'])('refuses the reply text %j', text => {
    // `null` and `[]` are valid JSON but no object, and they must raise the same error class as
    // text that does not parse.
    expect(() => productParamModelFromJson(text)).toThrow(JsonDecodeError)
  })

  it('keeps the stored answers of a re-listing form in the options', () => {
    const form = decode(storedAnswersFormOf(1517))
    const colour = form.questionGroupList[0]!.questions.find(q => q.questionName === '颜色')!
    // The stored answer is the second option. It arrives in `defaultSelected`, which comes from
    // the reply, and not in `itemSelected`, which starts false.
    expect(colour.options.map(o => o.defaultSelected)).toEqual([false, true, false, false, false])
  })
})

describe('ProductParamModel.toJson', () => {
  it('writes the detection form keys in wire order and no client field', () => {
    const form = decode(iphone())
    // The client fields get real values first, so their absence from the keys below shows that
    // writing filters them out, not that they were empty.
    Object.assign(form, { imei: '356789', type: '1', orderNo: 'D1', merchandiseId: 'G1' })
    // This order comes from the key list handed to the record, not from the order of declaration:
    // `brandId` is declared after the client field `chosenCategoryId` yet is written third.
    // `productName` is read but not written.
    expect(Object.keys(form.toJson())).toEqual([
      'categoryId',
      'productId',
      'brandId',
      'skuId',
      'detectionTemplateVersionId',
      'detectionVersion',
      'detectionVersionChange',
      'showReferPrice',
      'businessType',
      'warrantyExpireVisible',
      'warrantyQuestionId',
      'warrantyExpireDate',
      'questionGroupList',
      'perfectAnswerList',
    ])
  })

  it('writes the nested records in their own order, the selected flag but not the answered flag', () => {
    const form = decode(iphone())
    const question = form.questionGroupList[0]!.questions[0]!
    question.answered = true
    // Both flags are client state, yet they part ways on writing: `itemSelected` belongs to a
    // record that writes all its keys, while the question's own key list leaves `answered` out.
    question.options[1]!.itemSelected = true
    // The trip through text leaves plain objects at every depth, so the key order of nested
    // records can be read off directly.
    const wire = JSON.parse(JSON.stringify(form))
    const written = wire.questionGroupList[0]
    expect(Object.keys(written)).toEqual(['groupName', 'groupId', 'questions'])
    expect(Object.keys(written.questions[0])).toEqual([
      'questionId',
      'questionName',
      'questionType',
      'options',
    ])
    expect(written.questions[0].options[1]).toEqual({
      optionId: 1517012,
      optionName: '港澳版',
      type: 1,
      available: true,
      supportToc: 1,
      defaultSelected: false,
      itemSelected: true,
    })
    expect(Object.keys(wire.perfectAnswerList[0])).toEqual(['questionId', 'questionType', 'optionId'])
  })

  it('reads back what it wrote, the selections aside', () => {
    const form = decode(iphone())
    // Holds because nothing is selected in this form: `itemSelected` is written, but reading sets
    // it back to false, so a chosen option would not survive the trip.
    expect(decode(form.toJson()).toJson()).toEqual(form.toJson())
  })
})

describe('submitV2ModelFromJson', () => {
  it('fills the condition, message and channel list of a bare result', () => {
    const result = submitV2ModelFromJson('{"recordId": 5}')
    // The fineness code, fineness and content have defaults for a missing key; `tocRecordId` has
    // none and stays null, as checked below.
    expect([result.recordId, result.finenessCode, result.fineness, result.content]).toEqual([5, 0, '', ''])
    expect(result.channelMappingResultList).toEqual([])
    expect(result.tocRecordId).toBeNull()
  })

  it('reads the served evaluation results, a null message as empty', () => {
    // The names depend on the fixture serving its results in this order; a reordered fixture would
    // fail the case without any change in the decoder.
    const [best, worn, poor] = evaluationResults().map(json => submitV2ModelFromJson(JSON.stringify(json)))
    expect([best!.level, best!.fineness, worn!.fineness, poor!.fineness]).toEqual([
      'A+',
      '靓机',
      '小花',
      '大花',
    ])
    expect(worn!.content).not.toBe('')
    expect(poor!.content).toBe('')
    expect(worn!.channelMappingResultList[2]!.toJson()).toEqual({
      channelId: 3,
      success: false,
      failReason: '拍拍寄卖暂不支持该成色的物品',
    })
  })

  it('writes its keys in wire order', () => {
    expect(Object.keys(submitV2ModelFromJson('{}').toJson())).toEqual([
      'recordId',
      'tocRecordId',
      'recordIdType',
      'level',
      'finenessCode',
      'fineness',
      'content',
      'channelMappingResultList',
    ])
  })

  it('fails on a text record id', () => {
    expect(() => submitV2ModelFromJson('{"recordId": "5"}')).toThrow(/recordId/)
  })
})
