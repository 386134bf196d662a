import type { ReactElement } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import type { BuildContext } from '../../../../base/navigator_context'
import { ChannelManager } from '../../../../container/channel_manager'
import { AssetImage } from '../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { SheetHandle } from './sheet_handle'
import { SheetHandleBinder } from './sheet_handle_binder'
import { sellerAssets } from './seller_assets'
import styles from './bargaining_rule_notice.module.css'
import hairline from '../../../../widget/hairline.module.css'

// The paragraphs open with three spaces, as the notice is written.
const paragraphs = {
  scope:
    '   自2025年5月16日起，平台为保障交易效率，特此公示可议价范围。若您勾选了【参与暗拍议价】按钮，买家报价在可议价范围内将为您推送议价任务，可议价范围将在您的定价页面展示。',
  condition: '   *可议价范围仅为判断是否为您推送议价订单的条件，实际议价金额以推单为准。',
  advice:
    '   平台提倡直接中标成交，议价成交作为辅助功能，为保障您在售物品流速，建议按照市场行情合理定价，勿定高价。',
}

/** The notice of the bargaining rules, for a bottom sheet; "我知道了" runs `onAcknowledge`. */
export function BargainingRuleNotice({ onAcknowledge }: { onAcknowledge: () => void }): ReactElement {
  return (
    <div className={styles.notice}>
      <div className={styles.titleBar}>
        <h2 className={styles.title}>议价规则调整通知</h2>
      </div>
      <div className={`${styles.line} ${hairline.line}`} />
      <div className={styles.body}>
        <p className={styles.paragraph}>{paragraphs.scope}</p>
        <div className={styles.picture}>
          <AssetImage path={sellerAssets.barganingRuleIcon1} />
        </div>
        <p className={`${styles.paragraph} ${styles.accent}`}>{paragraphs.condition}</p>
        <p className={styles.paragraph}>{paragraphs.advice}</p>
        <div className={styles.picture}>
          <AssetImage path={sellerAssets.barganingRuleIcon2} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.button} onClick={onAcknowledge}>
          我知道了
        </button>
      </div>
    </div>
  )
}

export interface BargainingRuleOptions {
  /**
   * Runs after the notice, or at once when the merchant has seen it (the price sheet of the action);
   * `afterNotice` tells which.
   */
  then?: (afterNotice: boolean) => void
  /** The listing pages show the notice a moment after they open. */
  delayMs?: number
}

/**
 * Asks the host app whether the merchant has seen the bargaining rules; unless it answers "true", shows
 * them in a sheet 70% of the screen high that a tap outside closes. Nothing is shown, and nothing goes
 * on, once the page that asked has closed meanwhile: the sheet would cover the page below.
 */
export async function showBargainingRuleIfFirst(
  context: BuildContext,
  { then, delayMs = 0 }: BargainingRuleOptions = {},
): Promise<void> {
  let answer = ''
  try {
    answer = await ChannelManager.invokeNativeMethod('sellers_first_alert_method', {})
  } catch {
    // A host that cannot answer counts as one that has not shown the notice.
  }
  const isAsking = () => context.route === undefined || !context.route.isClosed
  if (answer === 'true') {
    if (isAsking()) then?.(false)
    return
  }
  if (delayMs > 0) await new Promise(resolve => setTimeout(resolve, delayMs))
  if (!isAsking()) return
  const sheet = new SheetHandle()
  await QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <BargainingRuleNotice
        onAcknowledge={() => {
          if (!sheet.isOpen) return
          sheet.close()
          then?.(true)
        }}
      />
    </SheetHandleBinder>,
    getScreenHeight() * 0.7,
    { dismissible: true },
  )
}
