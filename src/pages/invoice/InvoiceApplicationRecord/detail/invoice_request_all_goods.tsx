/*
 * Shows the goods of the opened record's batch in a refreshable list under a bar that opens a
 * model filter. On its first render the page finds its controllers in the registry and copies the
 * record's status and batch into the filter's view model. A layout effect then opens the goods
 * controller with functions that read the batch and the chosen models, and asks for page 1. The
 * controller holds the rows and load state and rebuilds the page through its update id, while the
 * open panel and the model count are local state.
 */
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { controllerRegistry } from '../../../../base/controller_registry'
import { BaseTool } from '../../../../util/base_tool'
import { UIUtil } from '../../../../util/uiutil'
import amountFont from '../../../../widget/amount_font.module.css'
import hairline from '../../../../widget/hairline.module.css'
import { InvoiceFilterBar } from '../../invoice_filter_bar'
import { modelItemLook } from '../../invoice_filter_page_state'
import { InvoiceOrderGoodsCard } from '../../invoice_goods_card'
import { InvoicePageFrame } from '../../invoice_page_frame'
import { InvoiceRefreshList } from '../../invoice_refresh_list'
import { InvoiceServiceIcons } from '../../invoice_service_icons'
import { InvoiceApplicationRecordController } from '../invoice_application_record_controller'
import type { RecordItem } from '../model/invoice_record_model'
import { InvoiceFilterWidget } from './filter/invoice_filter_widget'
import { InvoiceFilterWidgetViewmodel } from './filter/invoice_filter_widget_viewmodel'
import { InvoiceApplicationRecordDetailController } from './invoice_application_record_detail_controller'
import {
  InvoiceRequestAllGoodsController,
  invoiceRequestAllGoodsId,
} from './invoice_request_all_goods_controller'
import { recordGoodsColumns } from './invoice_record_detail_rules'
import styles from './invoice_request_all_goods.module.css'

/**
 * The columns depend on the record's status as well as on the item. The caption is the React key,
 * so captions must differ within one card; the first two columns carry a divider on their right.
 */
function GoodsCard({ item, status }: { item: RecordItem; status: number | null }): ReactElement {
  return (
    <InvoiceOrderGoodsCard goods={item}>
      <div className={styles.columns}>
        {recordGoodsColumns(item, status).map(({ caption, fen }, i) => (
          <div key={caption} className={`${styles.column} ${i < 2 ? hairline.right : ''}`}>
            <span className={`${amountFont.amount} ${styles.amount}`}>￥{BaseTool.convertToYuan(fen)}</span>
            <span className={styles.caption}>{caption}</span>
          </div>
        ))}
      </div>
    </InvoiceOrderGoodsCard>
  )
}

function GoodsList({ controller }: { controller: InvoiceRequestAllGoodsController }): ReactNode {
  // Before the first page arrives there is no model, and the list gets a count of 0. Rows without
  // a merchandise id fall back to their position as key, for example "row-4".
  const goods = controller.recordModel?.items ?? []
  return (
    <InvoiceRefreshList
      count={goods.length}
      loadState={controller.loadState}
      renderRow={i => <GoodsCard item={goods[i]!} status={controller.recordStatus} />}
      rowKey={i => goods[i]!.merchandiseId ?? `row-${i}`}
      estimatedRowHeight={190}
      onRefresh={refresh => void controller.loadData(refresh)}
      onLoadMore={refresh => void controller.loadMoreData(refresh)}
      onRetry={() => void controller.getInvoiceRecordPageRequest(() => {})}
    />
  )
}

/** "所含开票物品": every goods item of the opened record's batch, with a model filter. */
export function InvoiceRequestAllGoods(): ReactElement {
  // The initializer runs on mount, so later renders keep the same controller and the effect below
  // does not run again for a new one.
  const [controller] = useState(() => controllerRegistry.find(InvoiceRequestAllGoodsController))
  // The panel asks for its tree when it mounts, before this page's effect runs: the record goes in first.
  const [{ filter, status }] = useState(() => {
    // Without a detail record the filter gets status 0 and an empty batch number, and that same 0
    // is passed to the goods controller as its status.
    const record = controllerRegistry.find(InvoiceApplicationRecordDetailController).detailModel
      ?.invoiceRecord
    const vm = controllerRegistry.find(InvoiceFilterWidgetViewmodel)
    vm.status = record?.status ?? 0
    vm.subBatchNo = record?.subBatchNo ?? ''
    return { filter: vm, status: vm.status }
  })
  const [isFilterOpen, setFilterOpen] = useState(false)
  const [selectedModelCount, setSelectedModelCount] = useState(0)
  useControllerUpdate(controller, invoiceRequestAllGoodsId)

  // The order matters: open drops the previous record's rows and sets the query, and the request
  // after it reads that query.
  useLayoutEffect(() => {
    controller.open(status, {
      // Read anew for each request. If the records controller is not registered, the batch goes
      // out as null instead of being looked up.
      subBatchNo: () =>
        controllerRegistry.isPrepared(InvoiceApplicationRecordController)
          ? controllerRegistry.find(InvoiceApplicationRecordController).subBatchNo
          : null,
      // Also read at request time, so a confirmed choice takes effect with the next request and
      // needs no new open.
      modelIds: () => filter.getProductIds(),
    })
    void controller.getInvoiceRecordPageRequest(() => {})
    return () => {
      // Leaving the page dismisses a loading sign that may still be up and drops the filter's view
      // model. The goods controller is not deleted here, which is one reason why open has to reset
      // it.
      UIUtil.QZLoadingDismiss()
      controllerRegistry.delete(InvoiceFilterWidgetViewmodel, { instance: filter })
    }
  }, [controller, filter, status])

  // Kept in state so that the panel gets the same function on each render. It closes over nothing
  // but the setters and the controller, which do not change between renders.
  const [onConfirm] = useState(() => (count: number) => {
    setFilterOpen(false)
    setSelectedModelCount(count)
    void controller.getInvoiceRecordPageRequest(() => {})
  })

  // A null model means that no page has arrived yet, so the bar is covered for a loaded empty list
  // but not during the first load.
  const isEmpty = controller.recordModel !== null && controller.recordModel.items.length === 0
  return (
    <BasePage title="所含开票物品" right={<InvoiceServiceIcons />}>
      <InvoicePageFrame
        filterBar={
          <InvoiceFilterBar
            look={modelItemLook(selectedModelCount, isFilterOpen)}
            onModelTap={() => setFilterOpen(open => !open)}
            cover={isEmpty ? 'bar' : null}
          />
        }
        isFilterOpen={isFilterOpen}
        onDimTap={() => setFilterOpen(false)}
        panel={() => <InvoiceFilterWidget onConfirm={onConfirm} />}
        deepDim
      >
        <GoodsList controller={controller} />
      </InvoicePageFrame>
    </BasePage>
  )
}
