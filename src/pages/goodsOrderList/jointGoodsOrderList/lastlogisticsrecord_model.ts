import { bool, int, raw, readJson, recordOf, text } from '../../../util/json_reader'

/**
 * An order's last logistics record: 50 keys in wire order. The direct-agent order detail's shipment
 * record has the same keys in the same order (its own checks differ): it builds its table from this one,
 * so both write themselves alike.
 */
export const lastLogisticsRecordKeys = {
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  ids: raw,
  orderNo: text,
  expressNo: text,
  expressCompany: int,
  collectionFee: raw,
  status: int,
  failReason: raw,
  creator: text,
  gmtCreated: int,
  modifier: raw,
  gmtModify: int,
  logisticsId: text,
  orderType: int,
  orderTypeList: raw,
  remark: raw,
  other: bool,
  expressType: int,
  deliveryMode: int,
  userCode: raw,
  expressNos: raw,
  scheduledReceivedTime: raw,
  actualReceivedTime: raw,
  actualFee: raw,
  platformFee: raw,
  useMaster: raw,
  orderNos: raw,
  statusList: raw,
  sendWay: raw,
  reservePickupTime: text,
  sendStartTime: raw,
  expressPhone: text,
  // The sender: texts as a rule, kept as sent.
  sendName: raw,
  sendPhone: raw,
  sendCounty: raw,
  sendAddress: raw,
  receiveAddress: raw,
  receiveCounty: raw,
  receive: raw,
  receivePhone: raw,
  logisticsRecordType: raw,
  expressTypeList: raw,
  weight: raw,
  gmtCreatedStart: raw,
  gmtCreatedEnd: raw,
  creatorName: raw,
} as const

export class LastlogisticsrecordModel extends recordOf(lastLogisticsRecordKeys) {}

export const lastlogisticsrecordModelFromJson = (jsonText: string): LastlogisticsrecordModel =>
  LastlogisticsrecordModel.fromJson(readJson(jsonText))
