import { namesSecret } from '../../../../net/request_log'
import { int, raw, readJsonObject, recordOf, text, type JsonObject } from '../../../../util/json_reader'

/**
 * The cloud-inspection account of a log-in. The reply's "password" is neither kept nor written, so the
 * record has no key for it.
 */
export class CloudDetectionUserInfoModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  name: text,
  phone: text,
  site: int,
  status: int,
  remark: raw,
  gmtCreated: int, // ms
  creator: text,
  gmtModify: int, // ms
  modifier: text,
  useMaster: raw,
  searchKeyWord: raw,
  merchandiseCount: raw,
  messageCode: raw,
} as const) {}

export const cloudDetectionUserInfoModelFromJson = (jsonText: string): CloudDetectionUserInfoModel =>
  CloudDetectionUserInfoModel.fromJson(readJsonObject(jsonText))

/** The stored record, read leniently: nothing stored, or a text that does not read as a record, is none. */
export function storedCloudUserInfo(jsonText: string | undefined): CloudDetectionUserInfoModel | null {
  if (jsonText === undefined || jsonText === '') return null
  try {
    return cloudDetectionUserInfoModelFromJson(jsonText)
  } catch {
    return null
  }
}

/** What is kept of a log-in reply's account: every key but those naming a secret. */
export function storableAccountText(data: JsonObject): string {
  return JSON.stringify(Object.fromEntries(Object.entries(data).filter(([key]) => !namesSecret(key))))
}

export const cloudUserInfoKey = 'cloudDetectionUserInfoModelStr'
