/*
 * Draws the goods of one tab from the controller's list and sends ticks, select-all, paging and
 * the application back to the controller. The components keep no state of their own: ticks, totals
 * and load state are read off the controller at render. Tab 0 gets tick boxes, the rules link and
 * the Apply bar, while any other index gets plain cards under a note on overdue goods. A pull goes
 * up to the page through onPull, whereas loading more and retrying go straight to the controller.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react'
import { useControllerUpdate } from '../../../base/controller_builder'
import type { RefreshController } from '../../../base/refresh_controller'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { BaseTool } from '../../../util/base_tool'
import { TimeUtil } from '../../../util/time_util'
import { AssetImage } from '../../../widget/asset_image'
import { GradientButton } from '../../../widget/gradient_button'
import { tickAsset } from '../invoice_assets'
import { InvoiceOrderGoodsCard } from '../invoice_goods_card'
import { InvoiceRefreshList } from '../invoice_refresh_list'
import { invoiceRequestIds, type ApplyUi, type IncoiceRequestController } from './incoice_request_controller'
import { InvoiceCopyRow } from '../invoice_copy_row'
import { didOpenAutoIncoiceRequestWidget, noEffectiveTitleWidegt } from './invoice_dialogs'
import type { InvoiceItem } from './model/invoice_goods_page_list_model'
import styles from './invoice_request_child_page.module.css'
import textStyles from '../invoice_text.module.css'

/**
 * The index decides what is drawn around the goods, not which goods: those come from the
 * controller's single list, so both must belong to the same tab.
 */
export interface InvoiceRequestChildPageProps {
  controller: IncoiceRequestController
  /** 0 "可开票": ticks and the Apply bar; 1 "其他": the goods only. */
  index: number
  /** A pull to refresh, which the page answers with what it asks again. */
  onPull: (refresh: RefreshController) => Promise<void>
}

/**
 * Keeps a click on the tick from bubbling up to the card around it, so ticking cannot double as a
 * click on the goods.
 */
const stop = (event: MouseEvent) => event.stopPropagation()

/**
 * Without canTick the lead is false, which React renders as nothing. Prices are in fen, so 12345
 * reads ¥123.45, and a missing price counts as 0.
 */
function GoodsCard({
  item,
  ticked,
  canTick,
  onTick,
}: {
  item: InvoiceItem
  ticked: boolean
  canTick: boolean
  onTick: () => void
}): ReactElement {
  return (
    <InvoiceOrderGoodsCard
      goods={item}
      lead={
        canTick && (
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label={`选择${item.merchandiseId ?? ''}`}
            className={styles.tick}
            onClick={event => {
              stop(event)
              onTick()
            }}
          >
            <AssetImage path={tickAsset(ticked)} className={styles.tickIcon} />
          </button>
        )
      }
      // The goods code keeps its copy link even when it is empty.
      alwaysCopyCode
      moreCodes={
        <InvoiceCopyRow
          label="订单创建时间："
          value={TimeUtil.getYYYYMMddHHmmTimeStr(item.orderCreateTime ?? 0)}
          copyable={false}
        />
      }
    >
      <div className={styles.amountRow}>
        物品金额<span className={styles.amount}> ¥{BaseTool.convertToYuan(item.dealPrice ?? 0)}</span>
      </div>
    </InvoiceOrderGoodsCard>
  )
}

/**
 * Each tap on the link asks for the rules text again, and the article page is pushed from the
 * callback that receives it. A span gets no key handling from the browser, hence the tabIndex and
 * the Enter handler.
 */
function TipsWidget({
  controller,
  context,
}: {
  controller: IncoiceRequestController
  context: BuildContext
}) {
  const openRules = () =>
    void controller.getRulesDesRequest(content => {
      void NavigatorUtils.push(context, 'QzArticleDetailPage', {
        arguments: { contentStr: content, titleStr: '平台规则说明' },
      })
    })
  return (
    <div className={`${textStyles.orangeNote} ${styles.tips}`}>
      以下为您已确认支付且可开具的物品费用，如需开票请及时发起申请，逾期未申请将无法开具。第三方物品请参照
      {/* A span, so the link breaks with the sentence instead of jumping to a line of its own. */}
      <span
        role="button"
        tabIndex={0}
        className={styles.rulesLink}
        onClick={openRules}
        onKeyDown={event => event.key === 'Enter' && openRules()}
      >
        平台规则说明
      </span>
      。
    </div>
  )
}

/**
 * Binds the three outcomes of an application to this page's context, so applyInvoice can be given
 * them without a BuildContext. Each returns nothing, so its caller cannot wait for the dialog or
 * page to close.
 */
function applyUi(context: BuildContext): ApplyUi {
  return {
    showAutoApplyDialog: () => void didOpenAutoIncoiceRequestWidget(context),
    showNoEffectiveTitleDialog: () => void noEffectiveTitleWidegt(context),
    openConfirmation: () => void NavigatorUtils.push(context, 'IncoiceRequestDetail'),
  }
}

/**
 * tapSelectAll is handed over detached from the controller, so it must not depend on being called
 * as a method.
 */
function ApplyBar({ controller, context }: { controller: IncoiceRequestController; context: BuildContext }) {
  const allSelect = controller.goodsListModel?.allSelect === true
  // The count and sum come from the controller's selection summary, not from adding up ticked
  // rows, since select-all also covers goods that are not loaded yet. Without a summary the bar
  // shows 0 for both.
  const summary = controller.selectModel
  return (
    <div className={styles.applyBar}>
      <button
        type="button"
        role="checkbox"
        aria-checked={allSelect}
        className={styles.selectAll}
        onClick={controller.tapSelectAll}
      >
        <AssetImage path={tickAsset(allSelect)} className={styles.tickIcon} />
        全选
      </button>
      <div className={styles.totals}>
        <span>
          已选 <span className={styles.orange}>{summary?.amountOfNum ?? 0}</span> 件
        </span>
        <span className={styles.sum}>
          合计: <span className={styles.orange}>¥{BaseTool.convertToYuan(summary?.amountOfPrice ?? 0)}</span>
        </span>
      </div>
      {GradientButton.creatGradientButton(
        '去开票',
        () => void controller.applyInvoice(applyUi(context)),
        110,
        {
          h: 40,
          fontSize: 15,
        },
      )}
    </div>
  )
}

/** One goods tab of the request page: the goods with their rules tip, and on the first tab the Apply bar. */
export function InvoiceRequestChildPage({
  controller,
  index,
  onPull,
}: InvoiceRequestChildPageProps): ReactNode {
  const context = useBuildContext()
  // Changes to the list, the ticks or the load state become visible when the controller updates
  // the child id; changing its fields alone redraws nothing.
  useControllerUpdate(controller, invoiceRequestIds.child)
  const list = controller.goodsListModel
  const goods = list?.items ?? []
  const canTick = index === 0

  const header = canTick ? (
    <TipsWidget controller={controller} context={context} />
  ) : (
    <div className={`${textStyles.orangeNote} ${styles.tips}`}>
      以下为你逾期未开票的商品费用，如需开票，请联系客服登记补开
    </div>
  )
  // The header is part of row 0, so it scrolls with the goods and is absent from an empty list.
  // Select-all ticks a row whatever its own flag says: with allSelect on, an item appended later
  // with select false still shows ticked. The non-null assertions rely on i staying below the
  // count, which is 0 while there is no list.
  const row = (i: number): ReactNode => {
    const item = goods[i]!
    return (
      <>
        {i === 0 && header}
        <GoodsCard
          item={item}
          canTick={canTick}
          ticked={item.select || list!.allSelect}
          onTick={() => controller.tapTick(item)}
        />
      </>
    )
  }

  return (
    <div className={styles.column}>
      <InvoiceRefreshList
        count={goods.length}
        loadState={controller.loadState}
        renderRow={row}
        rowKey={i => goods[i]!.merchandiseId ?? `row-${i}`}
        estimatedRowHeight={190}
        onRefresh={refresh => void onPull(refresh)}
        onLoadMore={refresh => void controller.loadMoreData(refresh)}
        onRetry={() => void controller.requestFirstPage()}
      />
      {canTick && <ApplyBar controller={controller} context={context} />}
    </div>
  )
}
