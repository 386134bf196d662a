import { bool, int, raw, readJson, recordOf } from '../../util/json_reader'

/** The merchant's credit score as the platform computes it weekly; every key may be absent. */
export class SellerCreditInfoModel extends recordOf({
  userId: raw,
  reputationLevel: int,
  nextReputationLevel: int,
  reputationPoints: int,
  lastReputationPoints: int,
  howManyPointsAreLeft: int,
  type: int, // 1: the default-score rules stand in for the four items
  afterSalesRateScore: int,
  afterSalesRateScoreProportion: int, // percent
  shippingTimeScore: int,
  shippingTimeScoreProportion: int,
  pictureSamplingScore: int,
  pictureSamplingScoreProportion: int,
  performanceScore: int,
  performanceScoreProportion: int,
  stayDays: int,
  defaultScore: int,
  salesVolume: int,
  salesDefaultScore: int,
  firstQuery: bool,
} as const) {}

export const sellerCreditInfoModelFromJson = (json: string): SellerCreditInfoModel =>
  SellerCreditInfoModel.fromJson(readJson(json))
