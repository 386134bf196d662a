import { bool, int, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../../util/json_reader'
import { fenToWholeYuanFloor } from '../../../../../util/money'
import { ChannelMerchandise, merchandiseDetectionInformationKeys } from '../../model/goods_model'
import {
  goodsRowOnlyKeys,
  merchandiseForm,
  saleTimeQueryKeys,
  sourceShowKeys,
} from '../../model/merchandise_keys'
import { fenNumber, filledOnRead } from '../../model/record_kinds'
import { detailSkuText } from '../common/detail_sku_text'
import { PictureUploadOption } from './picture_upload_option'

/** The detection record of the jointly-listed detail: a goods row's, with the fineness of any kind. */
export class JointDetectionInformationDto extends recordOf({
  ...merchandiseDetectionInformationKeys,
  fineness: raw,
} as const) {}

/** A check explanation of the item. */
export class MerchandiseCheckExplainInfoDto extends recordOf({
  id: int,
  merchandiseId: text,
  fieldFlag: bool,
  fieldName: raw,
  fieldContent: raw,
  creator: text,
  modifier: raw,
  gmtCreated: int,
  gmtModify: int,
} as const) {}

const jointGoodsDetail = merchandiseForm({
  lacks: goodsRowOnlyKeys,
  after: {
    gmtModifyEnd: [...saleTimeQueryKeys, 'sealBagCode'],
    selectAll: ['hasAccessory'],
    bargaining: ['bargainingEndTime'],
    tagId: ['tagIdList'],
    merchandiseSource: sourceShowKeys,
    offshelfReasonType: [
      'scmChannel',
      'channelMerchandiseStatusList',
      'xianyuFlagList',
      'jingpaiFlagList',
      'paipaiFlagList',
      'channelIdList',
      'hasTeardown',
    ],
    channelMerchandises: [
      'isHighPrice',
      'pricingTag',
      'referPriceVersion',
      'pricingIntent',
      'clientReferPrice',
    ],
  },
  kinds: {
    sealBagCode: raw,
    bargainingEndTime: raw,
    bidPrice: filledOnRead(fenNumber, 0), // fen as sent
    surplusPrice: raw,
    userCode: text,
    phone: text,
    recheck: raw,
    saleTime: int,
    dealPrice: int,
    merchandiseDetectionInformationDTO: obj(JointDetectionInformationDto),
    pictureUploadOption: obj(PictureUploadOption),
    showReturnMer: raw,
    userName: text,
    tagIds: raw,
    statusChangeTime: int,
    isSelectReferPrice: raw,
    merchandiseCheckExplainInfoDTO: obj(MerchandiseCheckExplainInfoDto),
    retailPrice: raw,
    dayOfStorageAge: raw,
    isSupportReturn: raw,
    channelMerchandises: listOrEmpty(ChannelMerchandise),
  },
  fields: { skuDesc: 'skuDescRaw', bidPrice: 'bidPriceFen' },
})

/** Keys of the jointly-listed detail reply, in wire order. */
export const jointGoodsDetailKeys = jointGoodsDetail.keys

/**
 * The jointly-listed goods detail: one flat record. The SKU description and the bargaining price stay as
 * sent, so a decoded record encodes back to what came; the pages read the display text and whole yuan.
 */
export class JointGoodsDetailModel extends recordOf(jointGoodsDetailKeys, {
  wireNames: jointGoodsDetail.wireNames,
}) {
  get skuDesc(): string {
    return detailSkuText(this.skuDescRaw)
  }

  /** The bargaining price in whole yuan, the fen remainder dropped. */
  get bidPrice(): number {
    return fenToWholeYuanFloor(Math.floor(this.bidPriceFen ?? 0))
  }
}

export const jointGoodsDetailModelFromJson = (jsonText: string): JointGoodsDetailModel =>
  JointGoodsDetailModel.fromJson(readJson(jsonText))
