/*
 * Builds the pieces of the check report as React elements: item rows, title bars, the disclaimer,
 * the fee lines and the sheet that explains the fees. Item texts pass through one pairing routine,
 * whether they are defects, normal points or resource-machine lines, and the finished rows go back
 * through a callback that runs before the builder returns. Nothing here holds state: open flags,
 * counts and tap handlers come from the caller, which must render again with new values after a
 * tap.
 */
import type { ReactElement } from 'react'
import { getScreenHeight } from '../../../../../app/screen_util'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { closePopup } from '../../../../../widget/dialog/show_popup'
import { AssetImage } from '../../../../../widget/asset_image'
import { GradientButton } from '../../../../../widget/gradient_button'
import { WebViewHTMLPage } from '../../../../../widget/webview/webview_html_page'
import amountFont from '../../../../../widget/amount_font.module.css'
import { checkReportAssets } from './check_report_assets'
import { feeText, type CheckItemMap, type ServiceFeeSource } from './check_report_values'
import styles from './check_report.module.css'

const assetFolder = 'images/svg/seller/'
const normalItemIcon = 'normal_info_icon'
const defectItemIcon = 'item_warning'

export const checkReportDisclaimer =
  '青禾竞拍仅对商品基础功能和基本维修进行检测，商品检测拆修情况目前仅针对部件有第三方拆修情况进行检测，对于厂家官方的维修因技术原因无法进行判断，检测结果详见验机报告。如有多台机器，照片最多随机展示5台，请以实收为准。'

/** Rows of two items, the last one alone in the left half when the count is odd. */
function pairRows(items: readonly string[], normal: boolean, iconName: string, key: string): ReactElement[] {
  const rows: ReactElement[] = []
  // Five items give rows starting at 0, 2 and 4, the last without a partner. An empty list gives
  // no rows at all.
  for (let i = 0; i < items.length; i += 2) {
    // The caller joins the rows of several groups into one list, so the key carries the group's
    // prefix as well as the start index, as in "d:屏幕:2". The index alone would repeat in the next
    // group.
    rows.push(
      <div key={`${key}:${i}`} className={styles.itemRow} data-testid="check-item-row">
        {CheckResultContentToolWidget.itemResultWidget(items[i]!, normal, iconName)}
        {i + 1 < items.length ? (
          CheckResultContentToolWidget.itemResultWidget(items[i + 1]!, normal, iconName)
        ) : (
          <div className={styles.half} />
        )}
      </div>,
    )
  }
  return rows
}

function groupRows(
  groupName: string,
  map: CheckItemMap,
  normal: boolean,
  onBuilt: (rows: ReactElement[], names: string[]) => void,
): void {
  const key = `${normal ? 'n' : 'd'}:${groupName}`
  // Copied because the map is read-only and the callback hands out a mutable array. A group that
  // isn't in the map gives a heading with no rows.
  const items = [...(map.get(groupName) ?? [])]
  const heading = (
    <div key={`${key}:h`} className={styles.groupHeading} role="heading" aria-level={3}>
      {groupName}
    </div>
  )
  // The heading goes in front of the rows, but the second argument holds item texts only. The
  // count on the bar is taken from those texts, so headings and paired rows don't distort it.
  onBuilt([heading, ...pairRows(items, normal, normal ? normalItemIcon : defectItemIcon, key)], items)
}

function ServiceFeeSheet({ html }: { html: string }): ReactElement {
  // The button closes through the context read here, inside the sheet, rather than the one the
  // opener passed in.
  const context = useBuildContext()
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>服务费说明</h2>
      <div className={styles.sheetContent}>
        <WebViewHTMLPage content={html} />
      </div>
      <div className={styles.sheetFooter}>
        {GradientButton.creatGradientButton('我知道了', () => closePopup(context), 345, {
          fontSize: 15,
          h: 48,
        })}
      </div>
    </div>
  )
}

/** The builders of the check report that both detail pages share. */
export class CheckResultContentToolWidget {
  /** One group of defects: its heading, then its items two to a row; hands back the rows and the texts. */
  static handleDefectiveDataWidget(
    groupName: string,
    map: CheckItemMap,
    onBuilt: (rows: ReactElement[], names: string[]) => void,
  ): void {
    // false selects the warning icon, the defect text style and the "d" key prefix together.
    groupRows(groupName, map, false, onBuilt)
  }

  /** One group of points found without fault, built as the defect groups are. */
  static handleNormalDataWidget(
    groupName: string,
    map: CheckItemMap,
    onBuilt: (rows: ReactElement[], names: string[]) => void,
  ): void {
    groupRows(groupName, map, true, onBuilt)
  }

  /** The parameter lines of a resource machine, two to a row, without a heading. */
  static handleResourceMachineDataWidget(
    items: readonly string[],
    onBuilt: (rows: ReactElement[]) => void,
  ): void {
    // These lines borrow the look of normal items. No texts are handed back, because the
    // resource-machine report has no bar that shows a count.
    onBuilt(pairRows(items, true, normalItemIcon, 'm'))
  }

  /**
   * Takes the icon name without its ending, as ".svg" is added here. The title bar below expects a
   * full file name instead, so the two kinds of name can't be swapped.
   */
  static itemResultWidget(text: string, normal: boolean, iconName: string): ReactElement {
    return (
      <div className={styles.half} data-testid="check-item">
        <AssetImage path={`${assetFolder}${iconName}.svg`} className={styles.itemIcon} />
        <span className={`${styles.itemText} ${normal ? styles.itemTextNormal : styles.itemTextDefect}`}>
          {text}
        </span>
      </div>
    )
  }

  static detectionResultTitleWidget(
    title: string,
    count: number,
    iconFileName: string,
    open: boolean,
    onTap?: () => void,
  ): ReactElement {
    // The arrow picture, its alt text and aria-expanded all follow the same flag, so they can't
    // disagree. Without onTap the bar is drawn but a tap does nothing.
    return (
      <button type="button" className={styles.titleBar} aria-expanded={open} onClick={onTap}>
        <span className={styles.titleText}>{title}</span>
        <AssetImage path={`${assetFolder}${iconFileName}`} className={styles.titleIcon} />
        <span className={styles.titleCount}>{`${count}项`}</span>
        <AssetImage
          path={open ? checkReportAssets.arrowUp : checkReportAssets.arrowDownIcon2}
          className={styles.titleArrow}
          alt={open ? '收起' : '展开'}
        />
      </button>
    )
  }

  static checkResultDesWidget(): ReactElement {
    return <p className={styles.disclaimer}>{checkReportDisclaimer}</p>
  }

  /** The fees of a direct-agent item in yuan; a tap on "基础服务" runs `onInfoTap`. */
  static serviceFeeWidget(record: ServiceFeeSource | null | undefined, onInfoTap: () => void): ReactElement {
    // Values are still in fen here, and feeText turns each into yuan when the line is drawn. It
    // reads null and undefined as zero, so a missing record still shows all three lines. As the
    // labels also serve as React keys, they have to stay distinct.
    const lines = [
      ['质检服务费', record?.detectionPrice ?? '0'],
      ['入仓服务费', record?.warehousingServiceFee],
      ['仓储费', record?.storageFee],
    ] as const
    return (
      <div className={styles.fees} data-testid="service-fees">
        <button type="button" className={styles.feeHead} onClick={onInfoTap}>
          基础服务
          <AssetImage path={checkReportAssets.desIcon} className={styles.feeInfoIcon} alt="说明" />
        </button>
        {lines.map(([label, value]) => (
          <div key={label} className={styles.feeLine} data-testid="service-fee-line">
            <span className={styles.feeLabel}>{label}</span>
            <span className={`${styles.feeAmount} ${amountFont.amount}`}>{feeText(value)}</span>
          </div>
        ))}
      </div>
    )
  }

  /** The fee explanation sheet, 0.6 of the screen high; the article's HTML shows sanitised, in a frame. */
  static showServicDialog(context: BuildContext, html: string): Promise<unknown> {
    // The height is worked out once, at opening: a screen 800 high gives a sheet of 480. With
    // dismissible set, a tap outside closes the sheet as well as the button does.
    return QZAlertDialog.showCustomBottomDialogH(
      context,
      <ServiceFeeSheet html={html} />,
      getScreenHeight() * 0.6,
      {
        dismissible: true,
      },
    )
  }
}
