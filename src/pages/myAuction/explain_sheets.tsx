/*
 * Holds the two bottom sheets that explain bargaining and the button they share. The button closes
 * its sheet with a fixed value, while a tap outside closes it with none. The rule sheet turns that
 * difference into a boolean, on which its caller decides whether to go on to the change of bid;
 * the other sheet is purely informative and passes the raw close value on.
 */
import type { ReactElement } from 'react'
import { getScreenHeight } from '../../app/screen_util'
import type { BuildContext } from '../../base/navigator_context'
import { useBuildContext } from '../../base/navigator_context'
import { AssetImage } from '../../widget/asset_image'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { closePopup } from '../../widget/dialog/show_popup'
import { GradientButton } from '../../widget/gradient_button'
import hairline from '../../widget/hairline.module.css'
import { myAuctionAssets } from './my_auction_assets'
import styles from './explain_sheets.module.css'

// The close value of "我知道了"; a tap outside closes with none.
const understood = 'understood'

/**
 * Takes the context from where it is rendered, inside the open sheet, so either sheet can use it
 * without passing a close handler.
 */
function UnderstoodButton(): ReactElement {
  const context = useBuildContext()
  return (
    <div className={styles.button}>
      {GradientButton.creatGradientButton('我知道了', () => closePopup(context, understood), 343, { h: 44 })}
    </div>
  )
}

/**
 * The indented paragraphs are string expressions because JSX drops the leading spaces of plain
 * text that starts on a new line.
 */
function BargainingRuleSheet(): ReactElement {
  return (
    <section className={styles.sheet} aria-label="平台议价功能说明">
      <div className={styles.title}>平台议价功能说明</div>
      <div className={`${hairline.line} ${styles.divider}`} />
      <div className={styles.body}>
        <p>尊敬的青禾竞拍买家：</p>
        <p>
          {
            '    自2025年3月1日起，平台为保障交易效率，对于带有“可议价”标签的商品，将展示议价范围，若您的报价不在议价范围内，则中标率为零。'
          }
        </p>
        <p className={styles.highlight}>
          {'    *平台提倡直接中标，议价仅作为提升您中标率的辅助功能，建议您合理报价，报价≥起拍价中标率更高！'}
        </p>
        <p>{'    对于不带“可议价”标签的商品，您的报价需≥起拍价才有可能中标，否则中标率为零。'}</p>
      </div>
      <UnderstoodButton />
    </section>
  )
}

/** The platform's bargaining rules before a first change of bid; true when "我知道了" closed it. */
export async function showBargainingRuleSheet(context: BuildContext): Promise<boolean> {
  // The promise settles when the sheet closes, so the caller waits here for the user's choice. The
  // height is taken from the screen at the moment of opening.
  const value = await QZAlertDialog.showCustomBottomDialogH(
    context,
    <BargainingRuleSheet />,
    getScreenHeight() * 0.45,
    { dismissible: true },
  )
  // Comparing with the constant makes a tap outside, which brings no value, count as false.
  return value === understood
}

/**
 * Sets a picture after each of two steps: an unsuccessful bid that enters bargaining, then the
 * seller's answer. The footnote tells where to find the results.
 */
function BargainingJoinSheet(): ReactElement {
  return (
    <section className={styles.sheet} aria-label="参与议价说明">
      <div className={styles.title}>参与议价说明</div>
      <div className={styles.body}>
        <p className={styles.twoLines}>竞拍场次结束后未中标，但符合平台议价规则的物品将进入【议价】状态。</p>
        <AssetImage path={myAuctionAssets.bargainingPop1} className={styles.picture} />
        <p>
          在议价时效内，若商家同意议价，则中标，议价中标订单将在议价结束后推送，若商家拒绝议价，则不中标。
        </p>
        <AssetImage path={myAuctionAssets.bargainingPop2} className={styles.picture} />
        <p className={`${styles.twoLines} ${styles.footnote}`}>
          点击“含议价中标x件”前往【我的-我的议价】查看。
        </p>
      </div>
      <UnderstoodButton />
    </section>
  )
}

/** How bargaining follows an ended auction, from the ended header's info icon. */
export function showBargainingJoinSheet(context: BuildContext): Promise<unknown> {
  // Taller than the rule sheet, 65% of the screen against 45%, as it also has to hold two
  // pictures.
  return QZAlertDialog.showCustomBottomDialogH(context, <BargainingJoinSheet />, getScreenHeight() * 0.65, {
    dismissible: true,
  })
}
