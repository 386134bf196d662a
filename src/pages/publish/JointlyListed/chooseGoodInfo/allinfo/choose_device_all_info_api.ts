/*
 * Builds the questionnaire page's server calls, each by joining a path with the function that
 * decodes its reply. All are posts except `evaluationRandom`, which is a get, and all carry the
 * option that keeps them out of the log.
 */
import { getFor, postFor } from '../../../../../net/api'
import { formInitPath } from '../../../classify/classify_api'
import { productParamModelFromJson, submitV2ModelFromJson } from '../../../classify/model/product_param_model'
import { publishCheckOneModelFromJson } from '../../../classify/model/publish_check_one_model'
import { referPriceModelFromJson } from '../../../classify/model/refer_price_model'
import { evaluationRandomPath, randomCodeFromText } from '../../addPhoto/add_photo_api'
import { channelModelFromJson } from '../common/channel_model'
import { warrantyExpireMatchModelFromJson } from '../common/warranty_expire_match_model'

/**
 * The form and random code paths are not declared here but imported from the modules that own
 * them, so a change there reaches this page too.
 */
export const evaluationSubmitPath = '/api/qz/seller/evaluation/submit/v2'
export const evaluationReferPricePath = '/api/qz/seller/evaluation/app/refer/price'
export const publishChannelListPath = '/api/qz/seller/scm/out/getPublishChannelList'
export const publishCheckOnePath = '/api/qz/seller/merchandise/app/publish/check/one'
export const warrantyExpireMatchPath = '/api/qz/seller/evaluation/warranty/expire/match'

// Publish requests and their replies stay out of the log.
const quiet = { keepOutOfLog: true }

/**
 * Calls should be made through this object: the page's tests replace its properties, and a
 * function taken out of it beforehand would escape them.
 */
export const chooseDeviceAllInfoApi = {
  formInit: postFor(formInitPath, productParamModelFromJson, quiet),
  evaluationSubmit: postFor(evaluationSubmitPath, submitV2ModelFromJson, quiet),
  referPrice: postFor(evaluationReferPricePath, referPriceModelFromJson, quiet),
  publishChannelList: postFor(publishChannelListPath, channelModelFromJson, quiet),
  evaluationRandom: getFor(evaluationRandomPath, randomCodeFromText, quiet),
  publishCheckOne: postFor(publishCheckOnePath, publishCheckOneModelFromJson, quiet),
  warrantyExpireMatch: postFor(warrantyExpireMatchPath, warrantyExpireMatchModelFromJson, quiet),
}

/**
 * Derived from the object, so a new or changed call needs no second declaration.
 */
export type ChooseDeviceAllInfoApi = typeof chooseDeviceAllInfoApi
