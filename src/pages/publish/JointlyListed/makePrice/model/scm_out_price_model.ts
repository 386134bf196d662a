import { int, raw, recordOf } from '../../../../../util/json_reader'
import { recordListFromJson } from '../../../../sellerDetail/common/model/record_kinds'

/** One outside marketplace's guide prices for the evaluated device; amounts in fen. */
export class ScmOutReferPriceModel extends recordOf({
  channelId: int, // 1 Xianyu, 3 Paipai
  minPrice: int,
  maxPrice: raw,
  avgSellPrice: raw,
  limitPrice: raw,
  evaluationLevel: raw,
  fineness: raw,
} as const) {}

/** One marketplace's final price: final price = expected amount + marketplace fee + tool fee, in fen. */
export class ScmOutFinalPriceModel extends recordOf({
  channelId: int,
  expectPrice: int, // "预计到手价"
  finalPlatPrice: int, // "最终定价"
  platServiceFee: int, // "销售平台服务费"
  somOutToolServiceFee: int, // "同售工具服务费"
} as const) {}

export const scmOutReferPriceModelFromJson = (jsonText: string): ScmOutReferPriceModel[] =>
  recordListFromJson(ScmOutReferPriceModel, jsonText)

export const scmOutFinalPriceModelFromJson = (jsonText: string): ScmOutFinalPriceModel[] =>
  recordListFromJson(ScmOutFinalPriceModel, jsonText)
