import { SensorsMethodManager } from '../../container/sensors_method_manager'

const hotListSources: readonly string[] = ['热销榜', '涨价榜']

const deliveryTypes: Readonly<Record<string, string>> = {
  '1': '单台发布',
  '2': '批量发布',
  '3': '精准发货',
}

/** Publish-flow analytics: where the current publish path started, its id, and when the next step began. */
export class PublishSensorsTool {
  /** "订单发货页", "热销榜", "涨价榜", "选择机型页", "搜索关键词", "修改机况", or empty. */
  static sourcePath = ''
  /** Sent as "path_id" and "doi" by the publish analytics; empty while no path is open. */
  static pathId = ''
  /** Milliseconds since the epoch at which the loading of the next publish step began. */
  static startTime = 0

  /** The entry source when the path came from one of the host's hot lists, else empty; sent as "list_type". */
  static get listType(): string {
    return hotListSources.includes(PublishSensorsTool.sourcePath) ? PublishSensorsTool.sourcePath : ''
  }

  /** The publish type's name, sent as "delivery_type"; empty for an unknown type. */
  static getDeliveryType(type: string): string {
    return Object.hasOwn(deliveryTypes, type) ? deliveryTypes[type]! : ''
  }

  /** The page-load timing of a single-device publish step; other publish types send nothing. */
  static sensorsLCPSingleRelease(
    type: string,
    pageName: string,
    pageLoadDurationMs: number,
    totalDurationMs: number,
    apiUrls: readonly string[],
    apiDurationsMs: readonly number[],
  ): void {
    if (type !== '1') return
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_LCP_singleRelease',
      page_ame: `单台发布-${pageName}`, // sic: the analytics property is spelt so
      page_load_duration: pageLoadDurationMs,
      total_duration: totalDurationMs,
      api_url_list: [...apiUrls],
      api_load_duration_list: [...apiDurationsMs],
      doi: PublishSensorsTool.pathId,
    })
  }
}
