/*
 * Binds each cloud-inspection endpoint to the reader of its reply, giving the view models one
 * object of request functions to call or to replace in a test. Log-in is the one request whose
 * reply carries data onward.
 */
import { emptyReply, postFor } from '../../../../net/api'
import { cloudLoginPath } from '../../../../net/cloud_token_capture'
import { readJsonObject, type JsonObject } from '../../../../util/json_reader'
import { CloudDetectionUserInfoModel } from './cloud_detection_user_info_model'

export const sendMessagePath = '/api/qz/cloud/detection/user/sendMessage'
export const checkMessageCodePath = '/api/qz/cloud/detection/user/checkMessageCode'
export const updatePasswordPath = '/api/qz/cloud/detection/user/updatePassword'

/** The log-in's "data": the account as a record, and the object itself for storing. */
export interface CloudLoginReply {
  record: CloudDetectionUserInfoModel
  data: JsonObject
}

/**
 * Both parts come from one parse. The record leaves out the password, but `data` is the reply's
 * object as received, so it must pass through storableAccountText before it is stored. A reply
 * that is no JSON object throws here.
 */
export function cloudLoginReplyFromJson(jsonText: string): CloudLoginReply {
  const data = readJsonObject(jsonText)
  return { record: CloudDetectionUserInfoModel.fromJson(data), data }
}

// Phones, passwords and codes never reach the log.
const quiet = { keepOutOfLog: true }

export const cloudInspectionApi = {
  loginByPassword: postFor(cloudLoginPath, cloudLoginReplyFromJson, { plain: true, ...quiet }),
  sendMessage: postFor(sendMessagePath, emptyReply, quiet),
  checkMessageCode: postFor(checkMessageCodePath, emptyReply, quiet),
  updatePassword: postFor(updatePasswordPath, emptyReply, quiet),
}
