import {
  asObject,
  int,
  listOrEmpty,
  num,
  obj,
  raw,
  readJson,
  recordOf,
  text,
  type JsonObject,
} from '../../../../../util/json_reader'

/** The decoded twin of "extJson": nothing of it is used, so any object reads and writes back empty. */
export class ExtJsonData {
  static fromJson(json: unknown, path = '$'): ExtJsonData {
    asObject(json, path)
    return new ExtJsonData()
  }

  toJson(): JsonObject {
    return {}
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** One event in an item's history. Fields marked held are read and written back, never used. */
export class CirculationItem extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  merchandiseId: num,
  sceneType: raw,
  controlNode: int,
  content: raw,
  merchantVisible: raw,
  name: text,
  description: text,
  extJson: text,
  extJsonData: obj(ExtJsonData),
  /** Milliseconds since the epoch. */
  gmtCreated: int,
  gmtModify: raw,
  creator: raw,
  modifier: raw,
  useMaster: raw,
  userCode: raw,
  userId: raw,
  controlNodeList: raw,
  merchandiseIdList: raw,
  sceneTypeList: raw,
  gmtCreatedStart: raw,
  count: raw,
}) {}

/** One page of transfer records. */
export class Data extends recordOf({
  items: listOrEmpty(CirculationItem),
  total: int,
  preNo: int,
  extData: raw,
}) {}

/** The whole reply envelope of the transfer-record path. */
export class TransferRecordModel extends recordOf({
  code: text,
  message: raw,
  data: obj(Data),
}) {}

export const transferRecordModelFromJson = (jsonText: string): TransferRecordModel =>
  TransferRecordModel.fromJson(readJson(jsonText))
