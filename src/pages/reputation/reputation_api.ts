/*
 * Defines the reputation page's two requests and how their replies are read. Both parsers pick
 * "data" out of the reply themselves, which is why both calls ask for the whole envelope.
 */
import { getFor, postFor } from '../../net/api'
import { isJsonObject, JsonDecodeError, readJsonObject } from '../../util/json_reader'
import { SellerCreditInfoModel } from './seller_credit_info_model'

/** A reply without a "data" object has no score in it: unreadable, not a score of 0. */
function creditData(json: string): SellerCreditInfoModel {
  const data = readJsonObject(json).data
  // Throwing here turns a missing or non-object "data" into a failed result, so the page offers a
  // retry.
  if (!isJsonObject(data)) throw new JsonDecodeError('$.data', 'an object', data)
  return SellerCreditInfoModel.fromJson(data, '$.data')
}

/**
 * More lenient than creditData: missing or non-string content gives an empty text and no error.
 */
function articleContent(json: string): string {
  const data = readJsonObject(json).data
  const content = isJsonObject(data) ? data.content : undefined
  return typeof content === 'string' ? content : ''
}

export const reputationApi = {
  creditInfo: postFor<SellerCreditInfoModel, Record<string, never>>(
    '/api/qz/seller/user/seller/credit/info',
    creditData,
    { plain: true, wholeEnvelope: true },
  ),
  articleInfo: getFor<string, { id: number }>('/api/qz/auction/article/info', articleContent, {
    plain: true,
    wholeEnvelope: true,
  }),
}
