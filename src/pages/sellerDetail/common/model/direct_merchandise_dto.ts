import { bool, int, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import { merchandiseDetectionInformationKeys } from './goods_model'
import {
  dtoFieldNames,
  goodsRowOnlyKeys,
  merchandiseForm,
  saleTimeQueryKeys,
  sourceShowKeys,
} from './merchandise_keys'

/** A detection record of the direct-agent detail, which types four keys differently from a goods row. */
export class DirectDetectionInformationDto extends recordOf({
  ...merchandiseDetectionInformationKeys,
  finenessCode: raw,
  fineness: raw,
  detectionLine: text,
  remark: raw,
} as const) {}

/** Kinds in which both forms of the direct-agent item differ from a goods row. */
export const directMerchandiseKinds = {
  creator: raw,
  gmtExamine: raw,
  bidType: raw,
  detectionPrice: text,
  agentOrder: text,
  orderNum: text,
  phone: text,
  storageFee: int,
  serviceFee: int,
  detectionRemark: raw,
  batchNo: raw,
  merchandiseDetectionInformationDTO: obj(DirectDetectionInformationDto),
  gmtRelease: raw,
  settled: bool,
  showReturnMer: raw,
  tagIds: raw,
  showOfBargaining: raw,
  isSelectReferPrice: raw,
  retailPrice: raw,
  isCloudDetection: raw,
  dayOfStorageAge: raw,
  isSupportReturn: raw,
} as const

const directMerchandise = merchandiseForm({
  lacks: [
    ...goodsRowOnlyKeys,
    'isHighPrice',
    'referPriceVersion',
    'bargainingEndTime',
    'bidPrice',
    'joinBiddingTime',
    'totalJoinBiddingTime',
    'offshelfReasonType',
    'channelMerchandises',
  ],
  after: {
    gmtModifyEnd: [...saleTimeQueryKeys, 'sealBagCode'],
    tagId: ['tagIdList'],
    merchandiseSource: [...sourceShowKeys, 'pricingTag', 'pricingIntent'],
  },
  kinds: {
    ...directMerchandiseKinds,
    skuDesc: text, // as sent, never reduced
    stockStatus: int,
    stockLock: text,
    sealBagCode: raw,
    transactionPrice: raw,
    surplusPrice: raw,
  },
  fields: dtoFieldNames,
})

/** Keys of the direct-agent item in wire order; the fields of the `…DTO` keys are renamed as in a goods row. */
export const directMerchandiseKeys = directMerchandise.keys

/** The direct-agent form of a goods record: values as sent, nothing reduced, scaled or defaulted. */
export class DirectMerchandiseDto extends recordOf(directMerchandiseKeys, {
  wireNames: directMerchandise.wireNames,
}) {}

/** The delivery order through which a direct-agent item came in. */
export class DirectAgentOrderDto extends recordOf({
  id: int,
  orderNo: text,
  orderType: int,
  orderSource: int,
  status: int,
  ordererCode: text,
  ordererName: text,
  phone: text,
  estimatedPrice: text,
  receivingTime: int,
  estimatedGoodsNum: int,
  actualGoodsNum: int,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  reservePrice: int,
  company: text,
} as const) {}

/** One operation record of a direct-agent item. */
export class MerchandiseRecordDto extends recordOf({
  id: int,
  merchandiseId: text,
  operator: text,
  record: text,
  remark: text,
  creatorType: int,
  gmtCreated: int,
  gmtModify: int,
  modifier: raw,
  operatorName: raw,
  merchandiseIds: raw,
  oncePriceUpdate: raw,
  reservePriceUpdate: raw,
} as const) {}

/** The reply of the direct-agent goods detail request. */
export class DirectDetailModel extends recordOf({
  directAgentOrderDTO: obj(DirectAgentOrderDto),
  directMerchandiseDTO: obj(DirectMerchandiseDto),
  detectionRecords: listOrEmpty(raw),
  recordDtos: raw,
  merchandiseRecordDTOS: listOrEmpty(MerchandiseRecordDto),
  merchandiseDetectionInformationDTOS: listOrEmpty(DirectDetectionInformationDto),
  imageUrls: raw,
  miniImageUrls: raw,
} as const) {}

export const directDetailModelFromJson = (text: string): DirectDetailModel =>
  DirectDetailModel.fromJson(readJson(text))
