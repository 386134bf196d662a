/*
 * Shows what an invoice request will carry and submits it once the user has ticked the agreement.
 * Each opening creates its own detail controller, and an effect starts its loading. The page id
 * redraws the body, which shows either the load failure with a retry or the details, while the
 * title sheet follows the header id by itself. The goods count and amount come from the request
 * controller that the detail controller holds; the title and e-mail come from the detail
 * controller.
 */
import type { ReactElement, ReactNode } from 'react'
import { useEffect } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { ControllerBuilder, useControllerUpdate, usePut } from '../../../../base/controller_builder'
import { LoadFailureView } from '../../../../base/load_failure_view'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { BaseTool } from '../../../../util/base_tool'
import { toastShow } from '../../../../util/custom_toast'
import { AssetImage } from '../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { closePopup } from '../../../../widget/dialog/show_popup'
import { GradientButton } from '../../../../widget/gradient_button'
import { invoiceAssets, tickAsset } from '../../invoice_assets'
import { InvoiceCommon, InvoiceInfoIcon, InvoiceSheet } from '../../invoice_common'
import { InvoiceBarIcons } from '../invoice_bar_icons'
import { IncoiceRequestDetailController, incoiceRequestDetailIds } from './incoice_request_detail_controller'
import { submit } from './invoice_submit_results'
import {
  invoiceTypeText,
  showsTaxpayerNotice,
  titleRows,
  titleStatusLook,
  titleTypeText,
} from './invoice_title_rules'
import styles from './incoice_request_detail.module.css'
import textStyles from '../../invoice_text.module.css'

/**
 * The value may be any node, because the amount row puts an info icon beside its text while other
 * rows pass plain values.
 */
function MessageInfoWidget({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  )
}

/**
 * Lists the titles and lets one be chosen for the request. It is opened as a dialog rather than
 * drawn inside the body, so it gets the controller as a prop and subscribes to updates on its own.
 */
function ChangeTitleSheet({ detail }: { detail: IncoiceRequestDetailController }): ReactElement {
  const context = useBuildContext()
  // Without this subscription an open sheet would not follow header updates, and its mark could go
  // stale.
  useControllerUpdate(detail, incoiceRequestDetailIds.header)
  // The title list is null until it has been loaded; the sheet is then simply empty.
  const titles = detail.titleListModel?.items ?? []
  const choose = (index: number) => {
    // The controller decides whether the tap counts. When nothing changed, its own message is
    // shown and the sheet stays open for another choice; only a real change closes it.
    const choice = detail.chooseTitle(index)
    if (!choice.changed) return toastShow(choice.toast)
    toastShow('更换抬头成功')
    closePopup(context)
  }
  return (
    <InvoiceSheet title="更换抬头">
      <div className={styles.titleList}>
        {titles.map((title, i) => {
          // Text and both colours of the status chip come from one look, so they can't disagree.
          // The colours are set inline because they depend on the title's status.
          const look = titleStatusLook(title.status)
          // The mark goes by position, not id, since ids may be missing. The key below includes
          // the position for the same reason: two titles without an id become "none-0" and
          // "none-1".
          const marked = i === detail.selectedTitleIndex
          return (
            <button
              key={`${title.id ?? 'none'}-${i}`}
              type="button"
              aria-pressed={marked}
              className={marked ? styles.markedCard : styles.titleCard}
              onClick={() => choose(i)}
            >
              <span className={styles.cardLine}>
                <span className={styles.cardLabel}>抬头类型</span>
                {titleTypeText(title)}
                <span className={styles.chip} style={{ color: look.colour, background: look.background }}>
                  {look.text}
                </span>
                {title.isDefault === true && <span className={styles.defaultChip}>默认</span>}
              </span>
              <span className={styles.cardLine}>
                <span className={styles.cardLabel}>抬头名称</span>
                {title.titleName ?? ''}
              </span>
              {title.titleType === 2 && (
                <span className={styles.cardLine}>
                  {/* Two hidden characters give "税号" the width of the four-character labels. */}
                  <span className={styles.cardLabel}>
                    税<span className={styles.invisible}>税号</span>号
                  </span>
                  {title.taxNo ?? ''}
                </span>
              )}
              <span className={styles.cardLine}>
                <span className={styles.cardLabel}>发票类型</span>
                {invoiceTypeText(title)}
              </span>
              {marked && <AssetImage path={invoiceAssets.selectHeaderItem} className={styles.cardCheck} />}
            </button>
          )
        })}
      </div>
    </InvoiceSheet>
  )
}

/**
 * The height is worked out at each opening as three quarters of the screen, so 800 gives 600. The
 * dialog's result is dropped because the sheet reports the choice through the controller.
 */
const changeHedaerWidget = (context: BuildContext, detail: IncoiceRequestDetailController) =>
  void QZAlertDialog.showCustomBottomDialogH(
    context,
    <ChangeTitleSheet detail={detail} />,
    0.75 * getScreenHeight(),
    {
      dismissible: true,
    },
  )

/**
 * Keeps no state of its own: all it shows is read from the controllers on each render, so a change
 * is visible only after an update redraws it. The context is the page's, passed in for the dialogs
 * and the submission.
 */
function DetailBody({ detail, context }: { detail: IncoiceRequestDetailController; context: BuildContext }) {
  // The totals belong to the request controller's selection, not to this page. With no selection
  // the rows show 0 goods and a zero amount instead of failing.
  const summary = detail.requestController.selectModel
  // One title feeds both the rows and the taxpayer notice, so the notice speaks of the title on
  // display.
  const title = detail.currentTitle
  // Changing needs something to change to: the link appears from two titles on and stays hidden
  // for one, none or a list not yet loaded.
  const canChange = (detail.titleListModel?.items.length ?? 0) > 1
  // Repeats the condition that enables the button, so the submission itself also depends on the
  // tick and not just on how the button treats a tap.
  const tapSubmit = () => {
    if (detail.agreementChecked) void submit(context, detail)
  }
  return (
    <div className={styles.column}>
      <section className={styles.block}>
        <MessageInfoWidget label="开票物品" value={`共 ${summary?.amountOfNum ?? 0} 件`} />
        <MessageInfoWidget
          label="申请金额"
          value={
            <>
              {BaseTool.convertToYuan(summary?.amountOfPrice ?? 0)}元
              <InvoiceInfoIcon
                inset
                label="申请金额说明"
                onTap={() =>
                  void InvoiceCommon.commonDes(
                    context,
                    '申请金额说明',
                    '此金额不含订单服务费，如您需要开具服务费发票，可联系客服申请。',
                  )
                }
              />
            </>
          }
        />
      </section>
      <section className={styles.block}>
        <div className={styles.blockHeader}>
          <span className={styles.blockTitle}>抬头信息</span>
          {canChange && (
            <button
              type="button"
              className={styles.changeLink}
              onClick={() => changeHedaerWidget(context, detail)}
            >
              更换抬头
              <span className={styles.linkArrow} aria-hidden="true" />
            </button>
          )}
        </div>
        {titleRows(title).map(row => (
          <MessageInfoWidget key={row.label} label={row.label} value={row.value} />
        ))}
        {showsTaxpayerNotice(title) && (
          <p className={`${textStyles.clamped} ${textStyles.orangeNote} ${styles.notice}`}>
            注意：生效中的《一般纳税人证明》是开具增值税专票的必要凭证之一。此附件未生效或已失效，该抬头信息仅支持开具增值税普通发票，请悉知。
          </p>
        )}
      </section>
      <section className={styles.block}>
        <div className={styles.row}>
          <span className={styles.label}>
            发票接收邮箱地址
            <InvoiceInfoIcon
              inset
              label="发票接收邮箱地址说明"
              onTap={() =>
                void InvoiceCommon.commonDes(
                  context,
                  '发票接收邮箱地址说明',
                  '如需更改接收邮箱可前往【个人中心-发票管理-邮箱管理】修改，接收邮箱以最终填写的邮箱为准。',
                )
              }
            />
          </span>
          <span className={styles.email}>{detail.titleDefaultModel?.emailText ?? ''}</span>
        </div>
      </section>
      <div className={styles.spacer} />
      <div className={styles.bottom}>
        <div className={styles.agreement}>
          <button
            type="button"
            role="checkbox"
            aria-checked={detail.agreementChecked}
            aria-label="确认开票信息"
            className={styles.agreementTick}
            onClick={detail.toggleAgreement}
          >
            <AssetImage path={tickAsset(detail.agreementChecked)} className={styles.tickIcon} />
          </button>
          <span>我已确认需开票物品和对应的抬头信息，如后续要求变更开票信息，商家有权拒绝。</span>
        </div>
        <div className={styles.submit}>
          {GradientButton.creatGradientButton('提交电子发票', tapSubmit, 345, {
            canClick: detail.agreementChecked,
          })}
        </div>
      </div>
    </div>
  )
}

/** "申请详情": the goods count and amount, the title the request carries, the e-mail and the submission. */
export function IncoiceRequestDetail(): ReactElement {
  // Taken once at page level and handed down, so dialogs and submission opened from the body use
  // the page's own context.
  const context = useBuildContext()
  // Each opening gets its own, with the tick cleared and the first title marked.
  const detail = usePut(IncoiceRequestDetailController, () => new IncoiceRequestDetailController())
  // The void matters: React takes an effect's return value for a cleanup function, and a returned
  // promise is not one. The effect runs again only if the controller instance changes.
  useEffect(() => void detail.start(), [detail])

  // The bar icons work on the request controller and sit outside the builder below, so updates of
  // the page id don't redraw them.
  const right = <InvoiceBarIcons noticeIcon={invoiceAssets.levelDes} controller={detail.requestController} />
  // On each update of the page id the builder chooses afresh between the failure view and the
  // details. Retry starts the same controller again instead of creating another, so a later
  // successful load replaces the failure view in place.
  return (
    <BasePage title="申请详情" right={right}>
      <ControllerBuilder
        controller={detail}
        id={incoiceRequestDetailIds.page}
        builder={() =>
          // Without the default title there is nothing to confirm: the rows would show a title not had.
          detail.isLoadFailed ? (
            <LoadFailureView failure={detail.loadFailure} onRetry={() => void detail.start()} />
          ) : (
            <DetailBody detail={detail} context={context} />
          )
        }
      />
    </BasePage>
  )
}
