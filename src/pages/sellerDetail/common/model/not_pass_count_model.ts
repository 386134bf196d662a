import {
  int,
  listOrEmpty,
  orDefault,
  raw,
  readJson,
  recordOf,
  text,
  type Kind,
} from '../../../../util/json_reader'

/** A fee map the return never reads: its content is ignored and it is written back as an empty object. */
export class MerchandiseIdServiceFeeMap {
  toJson(): Record<string, never> {
    return {}
  }
}

const serviceFeeMap: Kind<MerchandiseIdServiceFeeMap | null> = {
  name: 'an object',
  empty: null,
  read: value => (value === undefined || value === null ? null : new MerchandiseIdServiceFeeMap()),
  write: value => value?.toJson() ?? null,
}

const notPassCountKeys = {
  merchandiseIdList: raw,
  notPassMerchandiseIdList: listOrEmpty(raw),
  notPassCount: orDefault(int, 0),
  passMerchandiseIdList: listOrEmpty(text),
  serviceFee: int,
  merchandiseIdServiceFeeMap: serviceFeeMap,
  userId: raw,
  companyId: raw,
  throwException: raw,
  totalStorageFee: int,
  totalDetectionPrice: int,
  serviceFeeDetailList: listOrEmpty(raw),
} as const

/** The back end's pre-check of a return: which goods can go back and which cannot. */
export class NotPassCountModel extends recordOf(notPassCountKeys) {
  /** The rejected ids as the detail's toast lists them: "[a, b]". */
  get notPassIdsText(): string {
    return `[${this.notPassMerchandiseIdList.map(id => (typeof id === 'string' ? id : JSON.stringify(id))).join(', ')}]`
  }
}

export const notPassCountModelFromJson = (json: string): NotPassCountModel =>
  NotPassCountModel.fromJson(readJson(json))
