import { BaseTool } from '../../../../util/base_tool'
import { TimeUtil } from '../../../../util/time_util'
import { recordColours } from '../invoice_record_rules'
import type { RecordItem } from '../model/invoice_record_model'
import type { InvoiceRecordDetailModel } from './invoice_record_detail_model'

/** The texts of the detail's two cards; all empty while no detail is held. */
export interface RecordDetailLines {
  statusText: string
  statusColour: string
  email: string
  timeLabel: string
  timeText: string
  /** None hides the hint. */
  hint: string | null
  subBatchNo: string
  createdText: string
  titleName: string
  /** None hides the line. */
  taxNo: string | null
  applyYuan: string
  refundYuan: string
  actualYuan: string
  amountOfNum: number
}

const yuan = (fen: number | null | undefined) => BaseTool.convertToYuan(fen ?? 0)

export function recordDetailLines(detail: InvoiceRecordDetailModel | null): RecordDetailLines {
  const record = detail?.invoiceRecord ?? null
  const batch = detail?.subBatchInfo ?? null
  const title = detail?.invoiceTitle ?? null
  const status = record?.status ?? null
  const taxNo = title?.taxNo ?? ''
  const held = record !== null
  return {
    statusText: !held ? '' : status === 1 ? '开票中' : status === 2 ? '已开票' : '已失效',
    statusColour: status === 1 ? recordColours.blue : status === 2 ? recordColours.green : recordColours.grey,
    email: record?.email ?? '',
    timeLabel: status === 1 ? '预计回票时间' : '回票时间',
    timeText: batch?.estimatedFinishTimeText ?? '',
    // A lapsed record hides the hint; one without status reads as sent, as the back end's pages do.
    hint:
      !held || status === 3
        ? null
        : status === 1
          ? '发票申请中，请耐心等待'
          : '发票已发送至接受邮箱，请注意查收',
    subBatchNo: record?.subBatchNo ?? '',
    createdText: !held ? '' : TimeUtil.getYYYYMMddHHmmTimeStr(record.gmtCreated ?? 0),
    titleName: title?.titleName ?? '',
    taxNo: taxNo === '' ? null : taxNo,
    applyYuan: yuan(batch?.amountOfApplyPrice),
    refundYuan: yuan(batch?.amountOfRefundPrice),
    actualYuan: yuan(batch?.amountOfActualPrice),
    amountOfNum: batch?.amountOfNum ?? 0,
  }
}

/** The three amount columns of a batch goods card; the third follows the record's status, not the item's. */
export function recordGoodsColumns(
  item: RecordItem,
  recordStatus: number | null,
): { caption: string; fen: number }[] {
  return [
    { caption: '物品金额', fen: item.dealPrice ?? 0 },
    { caption: '退款金额', fen: item.refundPrice ?? 0 },
    recordStatus === 1
      ? { caption: '申请开票金额', fen: item.applyPrice ?? 0 }
      : { caption: '开票金额', fen: item.actualPrice ?? 0 },
  ]
}
