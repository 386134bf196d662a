/*
 * Shows the state and the batch of one application record, loading it each time the page is
 * mounted. The id comes from the records page's controller, the reply is held by this page's
 * controller, and recordDetailLines turns it into the texts that Content draws. Content redraws
 * when the controller updates under invoiceRecordDetailId. After a failed load a retry view
 * replaces the cards and calls the same load function. The page does not delete its controller on
 * leaving.
 */
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { controllerRegistry } from '../../../../base/controller_registry'
import { LoadFailureView } from '../../../../base/load_failure_view'
import { useBuildContext } from '../../../../base/navigator_context'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { AssetImage } from '../../../../widget/asset_image'
import hairline from '../../../../widget/hairline.module.css'
import { invoiceAssets } from '../../invoice_assets'
import { InvoiceCommon, InvoiceInfoIcon } from '../../invoice_common'
import { InvoiceServiceIcons } from '../../invoice_service_icons'
import { InvoiceApplicationRecordController } from '../invoice_application_record_controller'
import {
  InvoiceApplicationRecordDetailController,
  invoiceRecordDetailId,
} from './invoice_application_record_detail_controller'
import { recordDetailLines } from './invoice_record_detail_rules'
import styles from './invoice_application_record_detail.module.css'
import textStyles from '../../invoice_text.module.css'

const batchNote =
  '同一个开票周期用户所选的同一商家同一发票类型的所有开票物品会集成在同一个开票批次，可点击【查看物品】查看当前批次发票中包含的所有物品。'

/**
 * The fallback to an empty string keeps the word "undefined" out of the class name when no
 * valueClass is given.
 */
function Line({ label, children, valueClass }: { label: string; children: ReactNode; valueClass?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${valueClass ?? ''}`}>{children}</span>
    </div>
  )
}

function Content({
  controller,
  onRetry,
}: {
  controller: InvoiceApplicationRecordDetailController
  onRetry: () => void
}): ReactElement {
  const context = useBuildContext()
  useControllerUpdate(controller, invoiceRecordDetailId)
  // Returns only after the hooks above, since React needs the same hooks on every draw. While the
  // reply is still on its way this is false, and the cards are drawn with empty texts and zero
  // amounts.
  if (controller.isLoadFailed) return <LoadFailureView failure={controller.loadFailure} onRetry={onRetry} />
  const lines = recordDetailLines(controller.detailModel)
  // Passes no id along; the goods page reads the detail held by the controller.
  const openGoods = () => void NavigatorUtils.push(context, 'InvoiceRequestAllGoods')
  return (
    <div className={styles.content}>
      <section className={styles.card} aria-label="开票状态">
        <Line label="开票状态">
          <span style={{ color: lines.statusColour }}>{lines.statusText}</span>
        </Line>
        <Line label="接收邮箱">{lines.email}</Line>
        <Line label={lines.timeLabel}>{lines.timeText}</Line>
        {lines.hint !== null && <div className={styles.hint}>{lines.hint}</div>}
      </section>
      <section className={styles.card} aria-label="所属开票批次">
        <div className={`${styles.heading} ${hairline.bottom}`}>
          所属开票批次
          <InvoiceInfoIcon
            label="所属开票批次说明"
            onTap={() => void InvoiceCommon.commonDes(context, '所属开票批次说明', batchNote)}
          />
        </div>
        <Line label="批次号">{lines.subBatchNo}</Line>
        <Line label="创建时间">{lines.createdText}</Line>
        <Line label="发票抬头" valueClass={`${textStyles.clamped} ${styles.twoLines}`}>
          {lines.titleName}
        </Line>
        {lines.taxNo !== null && (
          <Line label="公司税号" valueClass={styles.oneLine}>
            {lines.taxNo}
          </Line>
        )}
        <Line label="申请总金额">¥{lines.applyYuan}</Line>
        <Line label="退款总金额">¥{lines.refundYuan}</Line>
        <Line label="实开总金额">¥{lines.actualYuan}</Line>
        <Line label="开票件数">
          {lines.amountOfNum}件{' '}
          <button type="button" className={`${textStyles.blueLink} ${styles.goodsLink}`} onClick={openGoods}>
            查看物品
            <AssetImage path={invoiceAssets.arrowRight} className={styles.arrow} />
          </button>
        </Line>
      </section>
    </div>
  )
}

/** "开票详情": the invoicing state and the batch of the record chosen on the records page. */
export function InvoiceApplicationRecordDetail(): ReactElement {
  // The initializer runs the lookup once, so all draws of this page use the same instance.
  const [controller] = useState(() => controllerRegistry.find(InvoiceApplicationRecordDetailController))
  // The outer arrow is the initializer and the inner one is the load it returns. With a single
  // arrow React would run the load during the first draw and keep its result instead of the
  // function. The function stays the same between draws, so the effect below does not repeat it.
  const [load] = useState(() => () => {
    // The record chosen now, never one shown before: the lines stay empty until its reply.
    controller.clear()
    // Without a records controller in the registry the request still goes out, with a null id.
    const id = controllerRegistry.isPrepared(InvoiceApplicationRecordController)
      ? controllerRegistry.find(InvoiceApplicationRecordController).id
      : null
    void controller.getInvoiceRecordDetailRequest(id, () => {})
  })
  // A layout effect runs before the browser paints, so clear() removes the detail of an earlier
  // record before it can be seen; a plain effect could let it show for a moment.
  useLayoutEffect(load, [load])
  return (
    <BasePage title="开票详情" right={<InvoiceServiceIcons />}>
      <Content controller={controller} onRetry={load} />
    </BasePage>
  )
}
