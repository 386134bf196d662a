import { int, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import type { FieldsOf } from '../../../../util/json_reader'
import { fenToWholeYuanFloor } from '../../../../util/money'
import { abnormalPriceType, showHighPriceTagFromPricingTag, type GoodsAbnormalPriceType } from './pricing_tag'
import { dtoFieldNames, merchandiseForm, queryEchoKeys } from './merchandise_keys'
import { SellerGoodsTool } from './seller_goods_tool'

/** Keys of one detection (inspection) record of an item, in wire order. */
export const merchandiseDetectionInformationKeys = {
  ...queryEchoKeys,
  id: int,
  merchandiseId: text,
  categoryId: int,
  category: text,
  brandId: int,
  brand: text,
  modelId: int,
  model: text,
  skuId: int,
  normalItem: text,
  defectiveItem: text,
  skuDesc: text,
  additionalDesc: raw,
  gmtCreated: int,
  gmtModify: int,
  evaluationLevel: text,
  finenessCode: int,
  fineness: text,
  cleanFinenessCode: raw,
  merchandiseIds: raw,
  detectionLine: raw,
  remark: text,
  inspectionId: int,
  inspectionIdType: int,
  normalItemS: raw,
  defectiveItemS: raw,
  skuDescS: raw,
  additionalDescS: raw,
  ids: raw,
  gmtCreatedBegin: raw,
  companyId: raw,
  specDesc: raw,
  saleSpecDesc: raw,
  saleLevel: raw,
  specUnableDetectIds: raw,
  skuUnableDetectIds: raw,
  detectionResultVersion: int,
  detectionTemplateVersionId: int,
} as const

/** One detection record of an item; carried so that a row is written back in full. */
export class MerchandiseDetectionInformationDto extends recordOf(merchandiseDetectionInformationKeys) {}

const channelMerchandiseKeys = {
  id: int,
  channel: int,
  merchandiseId: int,
  outerMerchandiseId: text,
  vendueItemId: text,
  buyerOrderId: raw,
  expectPrice: int,
  relationId: text,
  price: int,
  status: int,
  originalStatus: text,
  degree: text,
  advantagePrice: raw,
  detectionReportId: text,
  extJson: text,
  apiVersion: int,
  finalPlatPrice: int,
} as const

/** One sales channel of an item: `channel` 0 own auction, 1 Xianyu, 3 Paipai; prices in fen. */
export class ChannelMerchandise extends recordOf(channelMerchandiseKeys) {}

const goodsRow = merchandiseForm({
  fields: { ...dtoFieldNames, skuDesc: 'skuDescRaw', bidPrice: 'bidPriceFen' },
  kinds: {
    merchandiseDetectionInformationDTO: obj(MerchandiseDetectionInformationDto),
    channelMerchandises: listOrEmpty(ChannelMerchandise),
  },
})

/** Keys of a goods row in wire order, under their field names (see `goodsWireNames`). */
export const goodsKeys = goodsRow.keys

/** Fields whose name differs from their wire key. */
export const goodsWireNames = goodsRow.wireNames

export type GoodsModelFields = FieldsOf<typeof goodsKeys>

/**
 * One listed item as the goods rows carry it. The wire values stay as sent, so a decoded row encodes back
 * to what came; the bargaining price in yuan and the reduced SKU text are derived from them.
 */
export class GoodsModel extends recordOf(goodsKeys, { wireNames: goodsWireNames }) {
  /** The row's check mark in the multi-select lists. */
  selectItem: boolean
  /** Layout values of the direct order detail; never sent. */
  titleHeight?: number
  cardHeight?: number

  constructor(init?: Partial<GoodsModelFields> & { selectItem?: boolean }) {
    super(init)
    this.selectItem = init?.selectItem ?? false
  }

  /** The bargaining price in whole yuan, rounded down. */
  get bidPrice(): number {
    return fenToWholeYuanFloor(this.bidPriceFen ?? 0)
  }

  /** The SKU description reduced to its values, joined by `SellerGoodsTool.skuSeparator`. */
  get skuDesc(): string | null {
    return this.skuDescRaw === null ? null : SellerGoodsTool.skuDescHandle(this.skuDescRaw)
  }

  get showHighPriceTag(): boolean {
    return showHighPriceTagFromPricingTag(this.pricingTag, this.isHighPrice)
  }

  get abnormalType(): GoodsAbnormalPriceType {
    return abnormalPriceType(this.pricingTag)
  }

  /** Who took the item off the shelf. */
  get offshelfReasonText(): string {
    return this.offshelfReasonType === 2 ? '平台下架' : '商家下架'
  }
}

export const goodsModelFromJson = (text: string): GoodsModel => GoodsModel.fromJson(readJson(text))
