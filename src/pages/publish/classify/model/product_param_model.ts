import {
  bool,
  int,
  listOrEmpty,
  orDefault,
  raw,
  readJson,
  recordOf,
  text,
} from '../../../../util/json_reader'
import {
  checkedOnly,
  recordWithClientFields,
  startsAs,
  startsAsFresh,
} from '../../../sellerDetail/common/model/record_kinds'
import {
  EditNewSelectType,
  FromDeviceInfoSelectPageRouter,
} from '../../JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import type { MerchandisePictureTemplateModel } from '../../JointlyListed/addPhoto/merchandise_picture_model'
import { accessoryFlagOf, type PublishCheckOneModel } from './publish_check_one_model'
import { ReferPriceModel } from './refer_price_model'

/** One answer of a questionnaire question; exactly one option of a question is selected. */
export class Option extends recordOf({
  optionId: int,
  optionName: text,
  type: int,
  available: bool, // false: not to be chosen in a `businessType` 1 form
  supportToc: int, // 0: below the standard of the consumer channels
  defaultSelected: bool, // the seller's stored answer, in a form loaded with stored answers
  itemSelected: startsAs(false),
} as const) {}

export class Question extends recordWithClientFields(
  {
    questionId: int,
    questionName: text,
    questionType: int,
    options: listOrEmpty(Option),
    answered: startsAs(false),
  } as const,
  ['questionId', 'questionName', 'questionType', 'options'],
) {}

/** A group of questions; `groupId` 1 marks the basic information group. */
export class QuestionGroupList extends recordOf({
  groupName: text,
  groupId: int,
  questions: listOrEmpty(Question),
} as const) {}

/** A suggested answer of the server. */
export class PerfectAnswerList extends recordOf({
  questionId: int,
  questionType: int,
  optionId: int,
} as const) {}

/** How the mapping of one requested sales channel went. */
export class ChannelMappingResultList extends recordOf({
  channelId: int,
  success: bool,
  failReason: text,
} as const) {}

/** The evaluation result; its `recordId` names the evaluation in every later request. */
export class SubmitV2Model extends recordOf({
  recordId: int,
  tocRecordId: int,
  recordIdType: int,
  level: text,
  finenessCode: orDefault(int, 0),
  fineness: orDefault(text, ''),
  content: orDefault(text, ''), // shown as a toast before the flow goes on
  channelMappingResultList: listOrEmpty(ChannelMappingResultList),
} as const) {}

export class ExplainNewConfigModel extends recordOf({
  fieldContent: raw,
  fieldName: raw,
} as const) {}

const productParamKeys = {
  categoryId: int,
  productId: int,
  skuId: int,
  productName: text,
  detectionTemplateVersionId: int,
  detectionVersion: bool,
  detectionVersionChange: bool,
  showReferPrice: bool,
  businessType: int,
  questionGroupList: listOrEmpty(QuestionGroupList),
  perfectAnswerList: listOrEmpty(PerfectAnswerList),
  publishCheckOneModel: startsAs<PublishCheckOneModel | null>(null),
  chosenCategoryId: startsAs(0),
  brandId: int,
  totalLoadDuration: startsAs(0), // ms
  imei: startsAs(''),
  merchandiseId: startsAs(''),
  hasAccessory: startsAs<boolean | null>(null),
  detectionRemark: startsAs(''),
  type: startsAs(''), // "1" single publish, "2" batch publish, "3" accurate delivery
  orderNo: startsAs(''),
  explainNewConfig: startsAsFresh(() => new ExplainNewConfigModel()),
  answersChanged: startsAs(true),
  submitV2Model: startsAs<SubmitV2Model | null>(null),
  lastAnswersJson: startsAs(''),
  merchandisePictureTemplateModel: startsAs<MerchandisePictureTemplateModel | null>(null),
  deviceSelectRouter: startsAs(FromDeviceInfoSelectPageRouter.NewSelect),
  isRelisting: startsAs(false),
  editNewSelectType: startsAs(EditNewSelectType.EditPendingListing),
  referPriceModel: startsAsFresh(() => new ReferPriceModel()),
  fromNativeJump: startsAs(false),
  isFromorderList: startsAs<boolean | null>(false),
  channelIdList: startsAsFresh((): number[] => [0]),
  hasTeardown: startsAs(true),
  warrantyExpireVisible: bool,
  warrantyQuestionId: int,
  warrantyExpireDate: text, // "yyyy-MM-dd"
  // Checked so that a malformed form fails, but not kept.
  formType: checkedOnly(int),
  companyId: checkedOnly(int),
  whetherBusiness: checkedOnly(int),
} as const

/**
 * The publish form: the detection form of the chosen product plus what every step of the flow writes into
 * it. One object travels by reference through the whole flow. Only the detection form's keys go back to
 * the wire, and `productName` does not.
 */
export class ProductParamModel extends recordWithClientFields(productParamKeys, [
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
]) {}

/** A parsed pre-check reply taken onto the form: the form holds it and its accessory flag follows it. */
export function takePublishCheck(form: ProductParamModel, model: PublishCheckOneModel): void {
  form.publishCheckOneModel = model
  form.hasAccessory = accessoryFlagOf(model, form.hasAccessory)
}

export const productParamModelFromJson = (jsonText: string): ProductParamModel =>
  ProductParamModel.fromJson(readJson(jsonText))

export const submitV2ModelFromJson = (jsonText: string): SubmitV2Model =>
  SubmitV2Model.fromJson(readJson(jsonText))
