import { bool, int, listOrEmpty, obj, readJson, recordOf, text } from '../../../../util/json_reader'

/** One node of an express route. */
export class LogisticsRouteList extends recordOf({
  id: int,
  mailNo: text,
  status: int, // 0: the node before pick-up
  statusDesc: text,
  scanTime: int, // epoch milliseconds
  remark: text,
  gmtCreated: int,
  gmtModify: int,
  creator: text,
  modifier: text,
  grade: int,
  scanTimeStr: text,
} as const) {
  /** The display text of the node's status, set by the order route; never sent. */
  statusText: string | null = null
}

/** The express information of one parcel. */
export class Data extends recordOf({
  expressNo: text,
  logisticsRouteList: listOrEmpty(LogisticsRouteList), // the latest step first
} as const) {}

export const pendingPickUpRemark = '已发货 包裹正在等待揽收'

/** The whole reply envelope of the goods logistics request, which comes as plain JSON. */
export class LogisticsModel extends recordOf({
  code: text,
  message: text,
  data: obj(Data),
  showTraceId: bool,
} as const) {
  /**
   * Moves the last node of status 0 (waiting for pick-up) to the end of the route, as its oldest step,
   * with the pick-up remark. Returns the node's former position, -1 when there is none.
   */
  movePendingPickUpLast(): number {
    const route = this.data?.logisticsRouteList ?? []
    const index = route.findLastIndex(node => node.status === 0)
    if (index < 0) return -1
    const [node] = route.splice(index, 1)
    node!.remark = pendingPickUpRemark
    route.push(node!)
    return index
  }
}

export const logisticsModelFromJson = (text: string): LogisticsModel =>
  LogisticsModel.fromJson(readJson(text))
