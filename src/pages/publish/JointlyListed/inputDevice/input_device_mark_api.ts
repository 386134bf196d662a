import { emptyReply, postFor } from '../../../../net/api'

export const imeiAvailablePath = '/api/qz/seller/merchandise/imei/available'

/** The check that an item code and IMEI pair may be listed. */
export type ImeiAvailableParams = {
  merchandiseId: string
  imei: string
  recordId: number | null
}

// Publish requests and their replies stay out of the log.
export const inputDeviceMarkApi = {
  imeiAvailable: postFor<null, ImeiAvailableParams>(imeiAvailablePath, emptyReply, { keepOutOfLog: true }),
}
