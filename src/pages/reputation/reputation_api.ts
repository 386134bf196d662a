import { getFor, postFor } from '../../net/api'
import { isJsonObject, readJsonObject } from '../../util/json_reader'
import { SellerCreditInfoModel } from './seller_credit_info_model'

/** Null for a reply without a "data" object, which the page takes as a failure. */
function creditData(json: string): SellerCreditInfoModel | null {
  const data = readJsonObject(json).data
  return isJsonObject(data) ? SellerCreditInfoModel.fromJson(data, '$.data') : null
}

function articleContent(json: string): string {
  const data = readJsonObject(json).data
  const content = isJsonObject(data) ? data.content : undefined
  return typeof content === 'string' ? content : ''
}

export const reputationApi = {
  creditInfo: postFor<SellerCreditInfoModel | null, Record<string, never>>(
    '/api/qz/seller/user/seller/credit/info',
    creditData,
    { plain: true, wholeEnvelope: true },
  ),
  articleInfo: getFor<string, { id: number }>('/api/qz/auction/article/info', articleContent, {
    plain: true,
    wholeEnvelope: true,
  }),
}
