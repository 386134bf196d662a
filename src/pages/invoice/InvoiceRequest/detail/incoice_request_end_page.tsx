/*
 * Shows the fixed success page that follows an accepted invoice request. It takes no data from the
 * submission; its one action opens the application records so that the merchant can follow the
 * progress there.
 */
import type { ReactElement } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext } from '../../../../base/navigator_context'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { AssetImage } from '../../../../widget/asset_image'
import { GradientButton } from '../../../../widget/gradient_button'
import { invoiceAssets } from '../../invoice_assets'
import styles from './incoice_request_end_page.module.css'
import textStyles from '../../invoice_text.module.css'

/** "提交成功": the request went through; the records follow its progress. */
export function IncoiceRequestEndPage(): ReactElement {
  const context = useBuildContext()
  // The records page is pushed on top, so this page stays beneath it. The flag tells it that it
  // was opened from within these pages, and the push result is deliberately not awaited.
  const openRecords = () =>
    void NavigatorUtils.push(context, 'InvoiceApplicationRecord', { arguments: { isFromNative: false } })
  return (
    <BasePage title="申请详情" backgroundColor="#FFFFFF">
      <div className={styles.column}>
        <AssetImage path={invoiceAssets.requestSuccess} className={styles.picture} />
        <h2 className={styles.title}>提交成功</h2>
        <p className={styles.subtitle}>您提交的发票正在开票中，请耐心等待</p>
        {GradientButton.creatGradientButton('查看申请进度', openRecords, 200)}
        <h3 className={styles.tipTitle}>温馨提示</h3>
        <p className={`${textStyles.clamped} ${styles.tip}`}>
          开票申请记录可前往【个人中心-发票管理-发票申请记录】查看。如果已开出发票，请前往填写的邮箱地址查看。
        </p>
      </div>
    </BasePage>
  )
}
