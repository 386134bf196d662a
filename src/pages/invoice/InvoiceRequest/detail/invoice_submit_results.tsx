/*
 * Turns the verdict of an invoice submission into what the merchant sees next: the result page, an
 * alert, a bottom sheet or a toast. The controller stores the verdict before it runs the callback,
 * and the handler here picks the reaction from its result type. Two of the reactions offer to go
 * on without the invalid goods; that resubmits through the controller and brings the new verdict
 * back to the same handler, so one dialog can lead to another. A failed request never gets this
 * far, because the controller does not run the callback then.
 */
import type { ReactElement } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { BaseTool } from '../../../../util/base_tool'
import { toastShow } from '../../../../util/custom_toast'
import { TimeUtil } from '../../../../util/time_util'
import amountFont from '../../../../widget/amount_font.module.css'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { GradientButton } from '../../../../widget/gradient_button'
import { CommonWidget } from '../../../sellerDetail/common/widget/common_widget'
import { InvoiceCommon, InvoiceSheet } from '../../invoice_common'
import { InvoiceCodeBox } from '../../invoice_goods_card'
import { InvoiceCopyRow } from '../../invoice_copy_row'
import { didOpenAutoIncoiceRequestWidget, invoiceOrange, noEffectiveTitleWidegt } from '../invoice_dialogs'
import type { IncoiceRequestDetailController } from './incoice_request_detail_controller'
import type { InvalidMerchandise } from './incoice_submit_model'
import styles from './invoice_submit_results.module.css'
import textStyles from '../../invoice_text.module.css'

/** A grey text whose odd parts are the counts, in orange. */
function CountedText({ parts }: { parts: readonly string[] }): ReactElement {
  // Colour depends on position alone, so callers must alternate plain text and count, starting
  // with text: in three parts, index 1 is orange. A sentence without counts is passed as a single
  // part.
  return (
    <span className={styles.alertText}>
      {parts.map((part, i) => (
        <span key={i} className={i % 2 === 1 ? styles.count : undefined}>
          {part}
        </span>
      ))}
    </span>
  )
}

/** A count with one blank on each side, as the alerts set it apart. */
const counted = (n: number | null): string => ` ${n ?? 0} `

function incoiceStatusChangeWidget(context: BuildContext, detail: IncoiceRequestDetailController) {
  // The goods the merchant chose, not the verdict's count.
  const n = detail.requestController.selectModel?.amountOfNum ?? 0
  // No confirm callback is given, so unlike the partial case this alert starts no resubmission.
  return InvoiceCommon.alertViewShow(
    context,
    '我知道了',
    <CountedText parts={['您选择的', counted(n), '件商品开票状态已变更，暂不支持线上发起开票。']} />,
    '商品开票状态已变更',
    168,
    { sureStrColor: invoiceOrange },
  )
}

function partIncoiceStatusChangeWidget(context: BuildContext, detail: IncoiceRequestDetailController) {
  // Both counts come from the verdict, so they belong together: 5 goods with 2 invalid leave 3
  // that can go on. A missing count is taken as 0, and the difference is not clamped, so it relies
  // on the invalid count not exceeding the total.
  const n = detail.submitModel?.amountOfNum ?? 0
  const m = detail.submitModel?.amountOfInvalid ?? 0
  return InvoiceCommon.alertViewShow(
    context,
    '继续提交',
    <CountedText
      parts={[
        '您选择的',
        counted(n),
        '件商品费用中，存在',
        counted(m),
        '件商品开票状态已变更，暂不支持线上发起开票。剩余',
        counted(n - m),
        '件可以正常提交申请。',
      ]}
    />,
    '部分商品开票状态已变更',
    188,
    {
      cancelStr: '我再想想',
      sureStrColor: invoiceOrange,
      // Resubmitting removes the goods listed in the verdict's invalidMerchandises, not a number
      // of them; the counts in the text play no part in it. The promise is dropped because the new
      // verdict is handled by its own callback.
      sureCallback: () => void resubmit(context, detail),
    },
  )
}

/**
 * Type 7 concerns the title's effective date rather than single goods, so the alert asks for
 * another title and offers no way to continue with a part of the selection.
 */
function raiseHeadNotAvailableWidget(context: BuildContext) {
  return InvoiceCommon.alertViewShow(
    context,
    '我知道了',
    <CountedText
      parts={[
        '当前所选物品的购买时间早于您一般纳税人资格（或授权委托书）的生效时间。受税务法规限制，资质生效前的订单不支持开具专票。请您更换其他已生效的抬头重新申请开票。',
      ]}
    />,
    '所选物品无法使用当前抬头',
    228,
    { sureStrColor: invoiceOrange },
  )
}

/**
 * Each field may be null in the verdict. Missing texts become empty, and an empty code or IMEI
 * gets no copy button. The creation time is in milliseconds and is handed to the formatter as
 * text, with 0 for a missing one; the price is in fen, so 12345 shows as 123.45.
 */
function InvalidGoodsCard({ goods }: { goods: InvalidMerchandise }): ReactElement {
  return (
    <article className={styles.card} aria-label={goods.model ?? ''}>
      {CommonWidget.goodsNameTitleWidget(
        undefined,
        goods.evaluationLevel ?? '',
        '',
        goods.model ?? '',
        goods.skuDesc,
      )}
      <InvoiceCodeBox>
        <InvoiceCopyRow
          label="物品编码："
          value={goods.merchandiseId ?? ''}
          copyable={(goods.merchandiseId ?? '') !== ''}
        />
        <InvoiceCopyRow label="IMEI号：" value={goods.imei ?? ''} copyable={(goods.imei ?? '') !== ''} />
        <InvoiceCopyRow
          label="订单创建时间："
          value={TimeUtil.getYYYYMMddHHmmTimeStr(String(goods.orderCreateTime ?? 0))}
          copyable={false}
        />
      </InvoiceCodeBox>
      <div className={styles.amountRow}>
        物品金额 <span className={amountFont.amount}>￥{BaseTool.convertToYuan(goods.dealPrice ?? 0)}</span>
      </div>
    </article>
  )
}

/** The out-of-range sheet: the goods whose order dates fall outside the title's certificate. */
function RequestPriceDes({ detail }: { detail: IncoiceRequestDetailController }): ReactElement {
  // Takes the context from where the sheet is rendered, and the resubmission's own result is then
  // opened from it.
  const context = useBuildContext()
  const verdict = detail.submitModel
  // The list may repeat an id or lack one, so the card keys below combine the id with the position
  // to stay distinct.
  const goods = verdict?.invalidMerchandises ?? []
  return (
    <InvoiceSheet title="抬头不可用说明">
      <p className={`${textStyles.clamped} ${textStyles.orangeNote} ${styles.band}`}>
        {`您选择的 ${verdict?.amountOfNum ?? 0} 件物品中，存在以下 ${verdict?.amountOfInvalid ?? 0} 件商品由于订单创建时间未在抬头附件的生效期间【${verdict?.effectiveTimeRange ?? ''}】内，需取消选择后才可提交。`}
      </p>
      <div className={styles.goods}>
        {goods.map((g, i) => (
          <InvalidGoodsCard key={`${g.merchandiseId ?? ''}-${i}`} goods={g} />
        ))}
      </div>
      <div className={styles.footer}>
        {GradientButton.creatGradientButton(
          '取消选择，继续提交剩余物品',
          () => void resubmit(context, detail),
          345,
        )}
      </div>
    </InvoiceSheet>
  )
}

function requestPriceDes(context: BuildContext, detail: IncoiceRequestDetailController) {
  // The height is worked out at opening time as three quarters of the screen, so a screen height
  // of 800 gives a sheet of 600.
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <RequestPriceDes detail={detail} />,
    0.75 * getScreenHeight(),
    {
      dismissible: true,
    },
  )
}

/**
 * What the verdict of a submission opens. Type 1 is the only success: after the first submission the
 * result page takes the confirmation's place, after a resubmission it opens on top.
 */
export function handleSubmitResult(
  context: BuildContext,
  detail: IncoiceRequestDetailController,
  { isResubmission }: { isResubmission: boolean },
): void {
  // A missing verdict, a null type, 0 or an unlisted number falls to the empty default and opens
  // nothing. The dialogs are not awaited, so the handler returns at once and the controller can
  // finish its submission while one is open.
  switch (detail.submitModel?.resultType) {
    case 1:
      // The first submission passes isResubmission as false, which makes replace true and takes
      // the confirmation out of the page stack.
      void NavigatorUtils.push(context, 'IncoiceRequestEndPage', { replace: !isResubmission })
      return
    case 2:
      void didOpenAutoIncoiceRequestWidget(context)
      return
    case 3:
      void incoiceStatusChangeWidget(context, detail)
      return
    case 4:
      void partIncoiceStatusChangeWidget(context, detail)
      return
    case 5:
      // The confirmation stays as it is and the current title is not cleared, so another submit
      // would send the same title id until a different one is chosen.
      toastShow('当前抬头已失效，请重新选择')
      return
    case 6:
      void noEffectiveTitleWidegt(context)
      return
    case 7:
      void raiseHeadNotAvailableWidget(context)
      return
    case 8:
      // The sheet reads the goods and the date range from the controller's stored verdict, so
      // submitModel must already hold this type 8 answer when it opens.
      void requestPriceDes(context, detail)
      return
    default:
  }
}

/** "提交电子发票" with the agreement ticked. */
export const submit = (context: BuildContext, detail: IncoiceRequestDetailController): Promise<void> =>
  detail.submitInvoiceRequest(() => handleSubmitResult(context, detail, { isResubmission: false }))

/** "继续提交" and the sheet's button: the goods without the invalid ones. */
export const resubmit = (context: BuildContext, detail: IncoiceRequestDetailController): Promise<void> =>
  detail.againSubmitInvoiceRequest(() => handleSubmitResult(context, detail, { isResubmission: true }))
