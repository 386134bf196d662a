import { bool, int, obj, readJson, recordOf, text } from '../../../util/json_reader'

/** The seller's twelve counters of the direct-agent goods; each may be absent. */
export class Data extends recordOf({
  waitConfirmNum: int,
  tradingNum: int,
  waitExamineNum: int,
  tradingAllNum: int,
  tradingToBargain: int,
  alreadyNum: int,
  finishNum: int,
  backNum: int,
  priceUpdateNum: int,
  supportReturnTotal: int,
  amountHighPrice: int,
  amountOfSupportScheduleOffshelfOrReturn: int,
} as const) {}

/** The whole reply envelope of the totals request; its "data" comes as plain JSON. */
export class DirectTotalModel extends recordOf({
  code: text,
  message: text,
  data: obj(Data),
  showTraceId: bool,
} as const) {}

export const directTotalModelFromJson = (jsonText: string): DirectTotalModel =>
  DirectTotalModel.fromJson(readJson(jsonText))

export const pendingListingNames = ['待确认底价', '待审核'] as const
export const onSaleNames = ['全部', '待议价', '批量退回', '定高价上拍', '可预约退回'] as const

/** A chip's text followed directly by its counter; an absent record, "data" or counter counts as 0. */
const label = (name: string, n: number | null | undefined) => `${name}${n ?? 0}`

export function pendingListingTitlesOf(total: DirectTotalModel | null): string[] {
  const d = total?.data
  return [label(pendingListingNames[0], d?.waitConfirmNum), label(pendingListingNames[1], d?.waitExamineNum)]
}

export function onSaleTitlesOf(total: DirectTotalModel | null): string[] {
  const d = total?.data
  return [
    label(onSaleNames[0], d?.tradingAllNum),
    label(onSaleNames[1], d?.tradingToBargain),
    label(onSaleNames[2], d?.supportReturnTotal),
    label(onSaleNames[3], d?.amountHighPrice),
    label(onSaleNames[4], d?.amountOfSupportScheduleOffshelfOrReturn),
  ]
}

export const showsHighPriceTip = (total: DirectTotalModel | null): boolean =>
  (total?.data?.amountHighPrice ?? 0) > 0
