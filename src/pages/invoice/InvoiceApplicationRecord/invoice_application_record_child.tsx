/*
 * Draws the records held by the records controller as a refreshable list of goods cards. The list
 * subscribes to the controller's child id, turns its items into rows and passes pulls, further
 * pages and retries back to it. A tap hands the whole record to the parent, which decides where it
 * leads.
 */
import type { ReactElement, ReactNode } from 'react'
import { useControllerUpdate } from '../../../base/controller_builder'
import { BaseTool } from '../../../util/base_tool'
import amountFont from '../../../widget/amount_font.module.css'
import { InvoiceGoodsCard } from '../invoice_goods_card'
import { InvoiceRefreshList } from '../invoice_refresh_list'
import { InvoiceCopyRow } from '../invoice_copy_row'
import {
  invoiceRecordIds,
  type InvoiceApplicationRecordController,
} from './invoice_application_record_controller'
import { recordRowLook } from './invoice_record_rules'
import type { RecordItem } from './model/invoice_record_model'
import styles from './invoice_application_record.module.css'

function RecordRow({ item, onTap }: { item: RecordItem; onTap: () => void }): ReactElement {
  // Status text, amount label, amount and both colours come from one rule, so a card cannot pair
  // the text of one status with the amount of another.
  const look = recordRowLook(item)
  // A missing code becomes empty text: its row still shows, but without the copy action. A missing
  // or empty reason leaves its line out altogether.
  const merchandiseId = item.merchandiseId ?? ''
  const subBatchNo = item.subBatchNo ?? ''
  const reason = item.reason ?? ''
  return (
    <InvoiceGoodsCard
      goods={item}
      onTap={onTap}
      head={
        <div className={styles.statusLine}>
          <span style={{ color: look.statusColour }}>{look.statusText}</span>
          <span className={styles.amountText} style={{ color: look.amountColour }}>
            {look.amountLabel}
            <span className={`${amountFont.amount} ${styles.amount}`}>
              ¥{BaseTool.convertToYuan(look.amountFen)}
            </span>
          </span>
        </div>
      }
      wholeSku
      codes={
        <>
          <InvoiceCopyRow label="物品编码：" value={merchandiseId} copyable={merchandiseId !== ''} />
          <InvoiceCopyRow label="批次号：" value={subBatchNo} copyable={subBatchNo !== ''} />
        </>
      }
    >
      {reason !== '' && <div className={styles.reason}>原因：{reason}</div>}
    </InvoiceGoodsCard>
  )
}

/** One status tab of the records page: the rows the controller holds, whatever the tab. */
export function InvoiceApplicationRecordChild({
  controller,
  onTapRecord,
}: {
  controller: InvoiceApplicationRecordController
  onTapRecord: (item: RecordItem) => void
}): ReactNode {
  // Lets the rows redraw on an update of the child id even if the parent does not render again.
  useControllerUpdate(controller, invoiceRecordIds.child)
  // No model yet counts as no rows; the load state passed below tells the list what to show
  // instead. A record without an id is keyed by its position, so the third one gets "row-2".
  const records = controller.recordModel?.items ?? []
  return (
    <InvoiceRefreshList
      count={records.length}
      loadState={controller.loadState}
      renderRow={i => <RecordRow item={records[i]!} onTap={() => onTapRecord(records[i]!)} />}
      rowKey={i => String(records[i]!.id ?? `row-${i}`)}
      estimatedRowHeight={170}
      onRefresh={refresh => void controller.loadData(refresh)}
      onLoadMore={refresh => void controller.loadMoreData(refresh)}
      onRetry={() => void controller.getInvoiceRecordPageRequest(() => {})}
    />
  )
}
