import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { CheckResultContentToolWidget } from './check_result_content_tool_widget'
import { CheckResultHeaderWidget } from './check_result_header_widget'
import { checkReportAssets } from './check_report_assets'
import {
  getEvaluationLevelImg,
  getSvaluationLevelStr,
  resourceMachineItems,
  resourceMachineSource,
  type CheckItemMap,
} from './check_report_values'
import styles from './check_report.module.css'

/** What the check report reads of the loaded detail record. */
export interface CheckReportDetail {
  detectionSource: number | null
  evaluationLevel: string | null
  specDesc: unknown
}

export interface CheckReportInputs {
  /** The item's record; none before the first reply. */
  detail: CheckReportDetail | null | undefined
  /** A new map per detail reply: the rows are built again only then. */
  normalItems: CheckItemMap
  defectiveItems: CheckItemMap
  /** Asks for a new measurement of the section; runs before a title bar opens or closes. */
  onTitleTap?: () => void
}

/** The rows of the check report, built once per reply, and the open state of its two title bars. */
export interface CheckReportRows {
  detail: CheckReportDetail | null | undefined
  defectiveRows: readonly ReactElement[]
  /** Every defect text in display order; its length is the count on the bar. */
  defectiveNames: readonly string[]
  normalRows: readonly ReactElement[]
  normalNames: readonly string[]
  resourceMachineRows: readonly ReactElement[]
  hasDefectiveGroups: boolean
  hasNormalGroups: boolean
  isDefectiveOpen: boolean
  isNormalOpen: boolean
  toggleDefective(): void
  toggleNormal(): void
}

type GroupBuilder = typeof CheckResultContentToolWidget.handleNormalDataWidget

function buildGroups(map: CheckItemMap, build: GroupBuilder) {
  const rows: ReactElement[] = []
  const names: string[] = []
  for (const group of map.keys())
    build(group, map, (built, texts) => {
      rows.push(...built)
      names.push(...texts)
    })
  return { rows, names }
}

/**
 * The check report's page state, one per detail page. The open flags start closed and keep their
 * values across reloads; only the bars' taps change them.
 */
export function useCheckReportRows({
  detail,
  normalItems,
  defectiveItems,
  onTitleTap,
}: CheckReportInputs): CheckReportRows {
  const [isDefectiveOpen, setDefectiveOpen] = useState(false)
  const [isNormalOpen, setNormalOpen] = useState(false)
  const defective = useMemo(
    () => buildGroups(defectiveItems, CheckResultContentToolWidget.handleDefectiveDataWidget),
    [defectiveItems],
  )
  const normal = useMemo(
    () => buildGroups(normalItems, CheckResultContentToolWidget.handleNormalDataWidget),
    [normalItems],
  )
  const specDesc = detail?.specDesc
  const resourceMachineRows = useMemo(() => {
    let rows: ReactElement[] = []
    CheckResultContentToolWidget.handleResourceMachineDataWidget(resourceMachineItems(specDesc), built => {
      rows = built
    })
    return rows
  }, [specDesc])
  const toggleDefective = useCallback(() => {
    onTitleTap?.()
    setDefectiveOpen(open => !open)
  }, [onTitleTap])
  const toggleNormal = useCallback(() => {
    onTitleTap?.()
    setNormalOpen(open => !open)
  }, [onTitleTap])
  return {
    detail,
    defectiveRows: defective.rows,
    defectiveNames: defective.names,
    normalRows: normal.rows,
    normalNames: normal.names,
    resourceMachineRows,
    hasDefectiveGroups: defectiveItems.size > 0,
    hasNormalGroups: normalItems.size > 0,
    isDefectiveOpen,
    isNormalOpen,
    toggleDefective,
    toggleNormal,
  }
}

/** The body of the check report: the resource machine's level and lines, or the two item groups. */
export function CheckReportBody({ report }: { report: CheckReportRows }): ReactElement {
  const { detail } = report
  if ((detail?.detectionSource ?? 0) === resourceMachineSource) {
    const level = detail?.evaluationLevel ?? ''
    return (
      <div className={styles.body} data-testid="check-body-resource">
        <AssetImage path={checkReportAssets.checkBg1} className={styles.resourceBg} fit="fill" />
        <div className={styles.levelRow}>
          <AssetImage
            path={`images/svg/seller/level${getEvaluationLevelImg(level)}.svg`}
            className={styles.levelPicture}
            alt={`等级${getEvaluationLevelImg(level)}`}
          />
          <span className={styles.levelText}>类</span>
          <span className={styles.wearTag}>{getSvaluationLevelStr(level)}</span>
        </div>
        <h3 className={styles.resultHeading}> 检测结果</h3>
        {report.resourceMachineRows}
      </div>
    )
  }
  return (
    <div className={styles.body} data-testid="check-body-standard">
      {report.hasDefectiveGroups &&
        CheckResultContentToolWidget.detectionResultTitleWidget(
          '瑕疵项',
          report.defectiveNames.length,
          'warning_title.svg',
          report.isDefectiveOpen,
          report.toggleDefective,
        )}
      {report.isDefectiveOpen && report.defectiveRows}
      <div className={styles.gap} />
      {report.hasNormalGroups &&
        CheckResultContentToolWidget.detectionResultTitleWidget(
          '正常项',
          report.normalNames.length,
          'normal_icon.svg',
          report.isNormalOpen,
          report.toggleNormal,
        )}
      {report.isNormalOpen && report.normalRows}
    </div>
  )
}

/** The check-report section as both detail pages show it: header, body, disclaimer and the page's footer. */
export function CheckReportCard({
  report,
  footer,
}: {
  report: CheckReportRows
  /** What the page adds under the disclaimer (a survey, a grey strip). */
  footer?: ReactNode
}): ReactElement {
  return (
    <section aria-label="质检报告">
      <CheckResultHeaderWidget detectionSource={report.detail?.detectionSource} />
      <CheckReportBody report={report} />
      {CheckResultContentToolWidget.checkResultDesWidget()}
      {footer}
    </section>
  )
}
