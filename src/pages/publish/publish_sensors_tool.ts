/** Publish-flow analytics; the application core writes where a publish flow started and when. */
export class PublishSensorsTool {
  /** "订单发货页", "热销榜", "涨价榜", or empty. */
  static sourcePath = ''
  /** Sent as "path_id" and "doi" by the publish analytics. */
  static pathId = ''
  /** Milliseconds since the epoch at which the publish flow started. */
  static startTime = 0
}
