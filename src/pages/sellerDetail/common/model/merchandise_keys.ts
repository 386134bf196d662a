import { bool, int, listOrEmpty, num, raw, text, type Kind } from '../../../../util/json_reader'
import { filledOnRead, nonNull, textForm } from './record_kinds'

/** The paging and sorting of the query, which the back end's goods records echo first. */
export const queryEchoKeys = { pageNum: raw, pageSize: raw, orderBy: raw, asc: raw } as const

/**
 * The back end's goods object as a goods row carries it: its 250 keys in wire order, each with the kind the
 * row reads it as. Every goods record is a form of it (`merchandiseForm`).
 */
export const merchandiseRowKeys = {
  ...queryEchoKeys,
  id: int,
  merchandiseId: text,
  evaluationLevel: text,
  isHighPrice: bool,
  pricingTag: textForm,
  referPriceVersion: textForm,
  pricingIntent: textForm,
  supportBatchReplenishment: bool,
  finenessCode: raw,
  finenessCodeList: raw,
  fineness: raw,
  cleanFinenessCode: raw,
  saleLevel: raw,
  imei: text,
  sealBag: text,
  sealBagFlag: int,
  enterFlag: int,
  sealBagCode: text,
  reBindSealBagCode: bool,
  bindSealBagCodeCount: int,
  reBindSealBagLimitCount: int,
  skuDesc: filledOnRead(text, ''), // as sent: each record derives the text it shows
  specDesc: raw,
  saleSpecDesc: raw,
  additionalDesc: raw,
  evaluationId: raw,
  status: int,
  merchandiseStatus: int,
  merchandiseStatusCollect: raw,
  stockStatus: raw,
  stockLock: raw,
  creator: text,
  modifier: raw,
  gmtCreated: int,
  bargainingEndTime: int,
  gmtModify: int,
  gmtExamine: int,
  brand: text,
  brandId: int,
  model: text,
  modelId: int,
  productId: int,
  categoryId: int,
  category: text,
  reservePrice: text,
  initialReservePrice: raw,
  bidType: text,
  bidTypeList: raw,
  companyId: text,
  company: text,
  evaluationLevelList: raw,
  statusList: raw,
  merchandiseStatusList: raw,
  statusNotIn: raw,
  merchandiseStatusNotIn: raw,
  userId: raw,
  merchandiseQuantity: raw,
  gmtCreatedBegin: raw,
  gmtCreatedEnd: raw,
  gmtModifyBegin: raw,
  gmtModifyEnd: raw,
  gmtExamineBegin: raw,
  gmtExamineEnd: raw,
  multiSelectId: raw,
  deleted: int,
  modifyStatus: raw,
  transactionPrice: text,
  bidPrice: filledOnRead(int, 0), // fen as sent
  detectionPrice: raw,
  agentOrder: raw,
  orderNum: raw,
  surplusPrice: text,
  source: int,
  userCode: raw,
  merchandiseIds: raw,
  searchMerchandiseIds: raw,
  phone: raw,
  unsoldCount: int,
  gmtFinishBegin: raw,
  gmtFinishEnd: raw,
  gmtFinish: raw,
  directAgentOrderDTO: raw,
  merchandiseRecordDTOS: raw,
  deputyDetectionDto: raw,
  isOverdue: raw,
  requestType: raw,
  operator: raw,
  companyIds: raw,
  companyIdNotIn: raw,
  detectionLine: raw,
  recheck: bool,
  detectionRecords: raw,
  storageFee: raw,
  serviceFee: raw,
  warehousingServiceFee: raw,
  systemPort: raw,
  sellerExamineMerchandiseDTO: raw,
  useMaster: raw,
  detectionRemark: text,
  minReferPrice: raw,
  maxReferPrice: raw,
  referPrice: raw,
  orderNo: raw,
  batchNo: text,
  fromSale: raw,
  selectAll: bool,
  channel: raw,
  oncePrice: text,
  saleTime: raw,
  dealPrice: raw,
  biddingOrderNo: raw,
  activitiesCall: raw,
  bargaining: int,
  detectionSource: int,
  recyclePrice: raw,
  ids: raw,
  merchandiseDetectionInformationDTO: raw, // a detection record, of the form each record names
  referPriceFlowNo: raw,
  evaluationPrice: raw,
  recordId: raw,
  recordIdType: raw,
  randomCode: raw,
  specDescEncode: raw,
  evaluationLevelEncode: raw,
  skuDescEncode: raw,
  normalItemEncode: raw,
  normalItem: raw,
  defectiveItem: raw,
  defectiveItemEncode: raw,
  businessType: raw,
  reservePriceChangeTime: raw,
  showSurplusPrice: raw,
  batchPicture: raw,
  gmtRelease: int,
  gmtReleaseStaTime: raw,
  gmtReleaseEndTime: raw,
  pictureUploadOption: raw,
  type: raw,
  merchandiseFlag: raw,
  batchFlag: raw,
  merchandiseIdList: raw,
  newStatus: raw,
  customerService: raw,
  merchandiseCount: raw,
  directSellerReturnAddressDTO: raw,
  actualSurplusPrice: raw,
  settled: raw,
  showReturnMer: bool,
  soldBidType: raw,
  userName: raw,
  province: raw,
  city: raw,
  county: raw,
  userReturnAddr: raw,
  userPhone: raw,
  tagId: raw,
  tagIds: listOrEmpty(nonNull(int)),
  unsoldBack: int,
  resetUnsoldCount: int,
  saveDataPageName: raw,
  relationId: text,
  activitiesNo: raw,
  activitiesNoList: raw,
  activitiesStatus: raw,
  activitiesMerchandiseShowStatus: raw,
  statusChangeTime: raw,
  goodsId: raw,
  goodsIdList: raw,
  goodsName: raw,
  goodsType: raw,
  price: raw,
  floorId: raw,
  foldedMerchandiseList: raw,
  notInMerchandiseList: raw,
  notInGoodsList: raw,
  productIds: raw,
  biddingNo: raw,
  version: raw,
  reservePriceFlag: raw,
  oncePriceFlag: raw,
  bargainingLock: int,
  showOfBargaining: int,
  from: raw,
  size: raw,
  end: raw,
  matchSuccessRuleList: raw,
  foldId: raw,
  modelLimitNumKey: raw,
  modelLimitNum: raw,
  oncePriceMin: raw,
  oncePriceMax: raw,
  detectionSourceList: raw,
  joinBiddingTime: num,
  oncePriceUpdate: int,
  reservePriceUpdate: int,
  totalJoinBiddingTime: num,
  priceUpdateFlag: raw,
  returnTime: raw,
  returnReason: raw,
  returnReasonName: raw,
  specificReason: raw,
  fieldFlag: raw,
  returnBatchFlag: raw,
  isSelectReferPrice: bool,
  sortWay: raw,
  merchandiseCheckExplainInfoDTO: raw,
  retailPrice: int,
  imeiList: raw,
  examineReason: raw,
  retailPriceNotNull: raw,
  examineReasonList: raw,
  detectionItems: raw,
  allDetectionFlag: raw,
  itemIds: raw,
  beforeReservePrice: raw,
  beforeOncePrice: raw,
  existsOncePrice: raw,
  userReservePrice: raw,
  userOncePrice: raw,
  skuId: raw,
  memory: raw,
  detectionReportToAuction: raw,
  outerMerchandiseId: raw,
  tagList: raw,
  scenesType: raw,
  cloudDetectionUserId: raw,
  isCloudDetection: bool,
  entryTimeIsNull: raw,
  entryTimeBegin: raw,
  entryTimeEnd: raw,
  entryTime: raw,
  dayOfStorageAge: int,
  searchAll: raw,
  imeiLike: raw,
  isSupportReturn: bool,
  supportScheduleOffshelfOrReturn: filledOnRead(bool, false),
  dayOfStorageAgeBegin: raw,
  dayOfStorageAgeEnd: raw,
  serviceFeeSettleMode: raw,
  oldMerchandiseId: raw,
  remark: raw,
  merchandiseSource: raw,
  isLocked: raw,
  transactionTime: raw,
  offshelfReasonType: int,
  channelMerchandises: raw, // the channel list, which the records that carry it name
} as const

/** Keys of the goods object that the direct-agent item and the detail records carry and a goods row does not. */
export const merchandiseKeysBeyondRow = {
  saleTimeBegin: raw,
  saleTimeEnd: raw,
  firstOnshelfTime: raw,
  firstOnshelfTimeBegin: raw,
  firstOnshelfTimeEnd: raw,
  orderByCreateTime: raw,
  orderByTime: raw,
  hasAccessory: bool,
  tagIdList: raw,
  scmSource: raw,
  merchandiseType: raw,
  gmtEnd: raw,
  showStatus: raw,
  scmChannel: raw,
  channelMerchandiseStatusList: raw,
  xianyuFlagList: raw,
  jingpaiFlagList: raw,
  paipaiFlagList: raw,
  channelIdList: raw,
  hasTeardown: raw,
  clientReferPrice: raw,
} as const

/** Keys that only a goods row carries: the sealed-bag binding, batch replenishment, scheduling and lock flags. */
export const goodsRowOnlyKeys = [
  'supportBatchReplenishment',
  'sealBag',
  'sealBagFlag',
  'enterFlag',
  'reBindSealBagCode',
  'bindSealBagCodeCount',
  'reBindSealBagLimitCount',
  'supportScheduleOffshelfOrReturn',
  'isLocked',
  'transactionTime',
] as const

/** The sale-time conditions and sort keys, which the records that carry them place after "gmtModifyEnd". */
export const saleTimeQueryKeys = [
  'saleTimeBegin',
  'saleTimeEnd',
  'firstOnshelfTime',
  'firstOnshelfTimeBegin',
  'firstOnshelfTimeEnd',
  'orderByCreateTime',
  'orderByTime',
] as const

/** The source and show keys, which the records that carry them place after "merchandiseSource". */
export const sourceShowKeys = ['scmSource', 'merchandiseType', 'gmtEnd', 'showStatus'] as const

type RowKeys = typeof merchandiseRowKeys
type AllKeys = RowKeys & typeof merchandiseKeysBeyondRow
type RowKey = keyof RowKeys & string
export type MerchandiseKey = keyof AllKeys & string

const allKeys: AllKeys = { ...merchandiseRowKeys, ...merchandiseKeysBeyondRow }

/** The fields of the `…DTO` keys as the goods row and the direct-agent item name them. */
export const dtoFieldNames = {
  directAgentOrderDTO: 'directAgentOrderDto',
  merchandiseRecordDTOS: 'merchandiseRecordDtos',
  operator: 'itemOperator',
  sellerExamineMerchandiseDTO: 'sellerExamineMerchandiseDto',
  merchandiseDetectionInformationDTO: 'merchandiseDetectionInformationDto',
  directSellerReturnAddressDTO: 'directSellerReturnAddressDto',
  merchandiseCheckExplainInfoDTO: 'merchandiseCheckExplainInfoDto',
} as const

/** How one record's key list differs from the goods row's. */
export interface MerchandiseFormChanges<
  Lacks extends readonly RowKey[],
  After extends { readonly [K in RowKey]?: readonly MerchandiseKey[] },
  Kinds extends { readonly [K in MerchandiseKey]?: Kind<unknown> },
  Fields extends { readonly [K in MerchandiseKey]?: string },
> {
  /** Keys of the goods row that the record does not have. */
  lacks?: Lacks
  /** Keys placed right after a key of the goods row, in this order; a key of the row named here leaves its own place. */
  after?: After
  /** Kinds that differ from the goods row's; a kind of a key the record lacks is passed over. */
  kinds?: Kinds
  /** Field names that differ from the wire keys. */
  fields?: Fields
}

type Placed<After> = { [A in keyof After]: After[A] extends readonly (infer K)[] ? K : never }[keyof After]

export type MerchandiseFormKeys<Lacks extends readonly RowKey[], After, Kinds, Fields> = {
  readonly [
    W in Exclude<RowKey, Lacks[number]> | (Placed<After> & MerchandiseKey) as W extends keyof Fields
      ? Fields[W] & string
      : W
  ]: W extends keyof Kinds ? Kinds[W] : AllKeys[W]
}

/**
 * A record's key table, in its own wire order, under its field names, with the wire names to hand to
 * `recordOf` for the fields that are renamed.
 */
export function merchandiseForm<
  const Lacks extends readonly RowKey[] = [],
  const After extends { readonly [K in RowKey]?: readonly MerchandiseKey[] } = Record<never, never>,
  const Kinds extends { readonly [K in MerchandiseKey]?: Kind<unknown> } = Record<never, never>,
  const Fields extends { readonly [K in MerchandiseKey]?: string } = Record<never, never>,
>(
  changes: MerchandiseFormChanges<Lacks, After, Kinds, Fields>,
): {
  keys: MerchandiseFormKeys<Lacks, After, Kinds, Fields>
  wireNames: { readonly [field: string]: string }
} {
  const lacks = new Set<string>(changes.lacks ?? [])
  const after = (changes.after ?? {}) as { readonly [key: string]: readonly string[] | undefined }
  const kinds = (changes.kinds ?? {}) as { readonly [key: string]: Kind<unknown> | undefined }
  const fields = (changes.fields ?? {}) as { readonly [key: string]: string | undefined }
  const placed = new Set(Object.values(after).flatMap(keys => keys ?? []))
  // The types check the key lists; a mistyped key among the kinds or fields would pass them unseen.
  for (const key of [...Object.keys(kinds), ...Object.keys(fields)])
    if (!(key in allKeys)) throw new Error(`${key} is no key of the goods object`)
  const keys: { [field: string]: Kind<unknown> } = {}
  const wireNames: { [field: string]: string } = {}
  const put = (wire: string) => {
    const field = fields[wire] ?? wire
    keys[field] = kinds[wire] ?? allKeys[wire as MerchandiseKey]
    if (field !== wire) wireNames[field] = wire
  }
  for (const wire of Object.keys(merchandiseRowKeys)) {
    if (!lacks.has(wire) && !placed.has(wire)) put(wire)
    after[wire]?.forEach(put)
  }
  return { keys: keys as MerchandiseFormKeys<Lacks, After, Kinds, Fields>, wireNames }
}
