import { int, listOf, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import {
  DirectAgentOrderDto,
  DirectDetectionInformationDto,
  directMerchandiseKinds,
  MerchandiseRecordDto,
} from '../../common/model/direct_merchandise_dto'
import { goodsRowOnlyKeys, merchandiseForm } from '../../common/model/merchandise_keys'
import { detailSkuText } from '../../common/goodsDetail/common/detail_sku_text'

const directMerchandiseDetail = merchandiseForm({
  lacks: [
    ...goodsRowOnlyKeys,
    'referPriceVersion',
    'pricingIntent',
    'sealBagCode',
    'merchandiseStatusCollect',
    'bargainingEndTime',
    'merchandiseStatusList',
    'merchandiseStatusNotIn',
    'oldMerchandiseId',
    'remark',
    'offshelfReasonType',
    'channelMerchandises',
  ],
  after: {
    serviceFeeSettleMode: ['statusNotIn'],
    merchandiseSource: ['isHighPrice', 'pricingTag'],
  },
  kinds: {
    ...directMerchandiseKinds,
    bidPrice: text,
    joinBiddingTime: raw,
    totalJoinBiddingTime: raw,
    allDetectionFlag: int,
  },
  fields: { skuDesc: 'skuDescRaw' },
})

/** Keys of the direct-agent item in the detail reply, in wire order. */
export const directMerchandiseDetailKeys = directMerchandiseDetail.keys

/**
 * The direct-agent item of the detail reply. The SKU description stays as sent, so a decoded record
 * encodes back to what came; the pages read its display text.
 */
export class DirectMerchandiseDetailDto extends recordOf(directMerchandiseDetailKeys, {
  wireNames: directMerchandiseDetail.wireNames,
}) {
  get skuDesc(): string {
    return detailSkuText(this.skuDescRaw)
  }
}

/** The reply of the direct-agent goods detail: the item, its delivery order, records and photos. */
export class GoodsDetailModel extends recordOf({
  directAgentOrderDTO: obj(DirectAgentOrderDto),
  directMerchandiseDTO: obj(DirectMerchandiseDetailDto),
  detectionRecords: listOrEmpty(raw),
  recordDtos: raw,
  merchandiseRecordDTOS: listOrEmpty(MerchandiseRecordDto),
  merchandiseDetectionInformationDTOS: listOrEmpty(DirectDetectionInformationDto),
  imageUrls: listOf(raw),
  miniImageUrls: listOf(raw),
} as const) {}

export const goodsDetailModelFromJson = (jsonText: string): GoodsDetailModel =>
  GoodsDetailModel.fromJson(readJson(jsonText))
