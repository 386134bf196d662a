/*
 * Picks one of three headers from the detection source alone: a single background picture for the
 * resource machine, a titled banner with badges for sources 1 and 2, and an empty div otherwise.
 * It keeps no state and makes no request, so the caller must already know the source when it
 * draws.
 */
import type { ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { checkReportAssets } from './check_report_assets'
import { resourceMachineSource } from './check_report_values'
import styles from './check_report.module.css'

/**
 * The text doubles as the React key in the map below, so two badges must not share one.
 */
const badges = [
  [checkReportAssets.check1, '专业验机'],
  [checkReportAssets.check2, '平台等级'],
  [checkReportAssets.check3, '品质保障'],
] as const

/** The head of the check report: the standard one for sources 1 and 2, the resource machine's for 3. */
export function CheckResultHeaderWidget({
  detectionSource,
}: {
  detectionSource: number | null | undefined
}): ReactElement {
  if (detectionSource === resourceMachineSource)
    return (
      <div className={`${styles.header} ${styles.resourceHeader}`} data-testid="check-header-resource">
        <AssetImage path={checkReportAssets.checkReport3} className={styles.headerBg} fit="cover" />
        <div className={styles.strip} />
      </div>
    )
  // Null, undefined and a number such as 4 end here; the test id tells this blank case from the
  // others.
  if (detectionSource !== 1 && detectionSource !== 2) return <div data-testid="check-header-none" />
  return (
    <div className={`${styles.header} ${styles.standardHeader}`} data-testid="check-header-standard">
      <AssetImage path={checkReportAssets.checkBg} className={styles.headerBg} fit="fill" />
      <AssetImage path={checkReportAssets.checkInfoBgIcon} className={styles.headerPicture} />
      <h2 className={styles.headerTitle}>质检报告</h2>
      <div className={styles.badges}>
        {badges.map(([icon, text]) => (
          <span key={text} className={styles.badge}>
            <AssetImage path={icon} className={styles.badgeIcon} />
            {text}
          </span>
        ))}
      </div>
      <div className={styles.strip} />
    </div>
  )
}
