/*
 * Draws a return shipment as a sheet: a header with a close button, the express number with a copy
 * button, then the route as a vertical timeline. The grey line is not one element. Each entry
 * draws its own pieces in fixed heights, and they join because entries follow each other without
 * sorting, in the order the model holds them. The sheet keeps no state; closing is left to the
 * caller through `onClose`.
 */
import type { ReactElement } from 'react'
import { TimeUtil } from '../../../../util/time_util'
import { AssetImage } from '../../../../widget/asset_image'
import type { LogisticsModel, LogisticsRouteList } from '../model/logistics_model'
import { copyWithToast } from './copy_text'
import { sellerAssets } from './seller_assets'
import styles from './logistics_alert_content.module.css'
import hairline from '../../../../widget/hairline.module.css'

/**
 * Without a height the line gets the `grow` class and no inline height, since React leaves out an
 * undefined style value. That form is for the remark row, whose height depends on its text.
 */
function Line({ height }: { height?: number }): ReactElement {
  return (
    <div
      className={[styles.line, hairline.uprightLine, height === undefined ? styles.grow : ''].join(' ')}
      style={{ height }}
    />
  )
}

/** A connector of the timeline: the thin grey line, or blank space after the last node. */
function Connector({ height, isLast }: { height: number; isLast: boolean }): ReactElement {
  // The row keeps its height even when the line is left out, so the last entry is spaced like the
  // others.
  return (
    <div className={styles.row} style={{ height }}>
      <div className={styles.column}>{!isLast && <Line height={height} />}</div>
    </div>
  )
}

/**
 * One entry stacks a 20 high date row, a 5 high connector, the remark and a 17 high connector.
 * Entries after the first start with a 6 high line that meets the 17 high connector above; the
 * first shows the head picture there instead.
 */
function RouteEntry({
  node,
  index,
  count,
  markNewest,
}: {
  node: LogisticsRouteList
  index: number
  count: number
  markNewest: boolean
}) {
  // With three entries only index 2 is last and draws no line below its dot. A single entry is
  // both first and last.
  const isLast = index === count - 1
  return (
    <li data-testid="route-node">
      <div className={styles.row} style={{ height: 20 }}>
        <div className={styles.column}>
          {index === 0 ? (
            <div className={styles.headSegment}>
              <AssetImage path={sellerAssets.vlineIcon} fit="scale-down" />
            </div>
          ) : (
            <Line height={6} />
          )}
          {markNewest && index === 0 ? (
            <span className={styles.newestDot} data-testid="newest-dot" />
          ) : (
            <AssetImage path={sellerAssets.grayPointIcon} className={styles.dot} />
          )}
          {!isLast && <Line height={5} />}
        </div>
        <span className={styles.date}>
          {node.scanTime === null ? '' : TimeUtil.timeStampToyyyy_mm_dd(node.scanTime)}
        </span>
      </div>
      <Connector height={5} isLast={isLast} />
      {/* The column stretches with the remark, so its line is exactly as high as the text. */}
      <div className={styles.row}>
        <div className={styles.column}>{!isLast && <Line />}</div>
        <p className={styles.remark}>{node.remark ?? ''}</p>
      </div>
      <Connector height={17} isLast={isLast} />
    </li>
  )
}

/**
 * The logistics sheet of a returned item: its express number and the route as a timeline. With
 * `markNewest` the newest entry carries a red dot.
 */
export function LogisticsAlertContent({
  logisticsModel,
  onClose,
  markNewest = false,
}: {
  logisticsModel: LogisticsModel
  onClose: () => void
  markNewest?: boolean
}): ReactElement {
  // A missing number shows as empty text, and the copy button then passes that empty text on.
  const expressNo = logisticsModel.data?.expressNo ?? ''
  // Missing data or a missing list gives an empty timeline, while the header and number row still
  // show.
  const route = logisticsModel.data?.logisticsRouteList ?? []
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <AssetImage path={sellerAssets.closeIconLogisticDetail} />
        </button>
        <h2 className={styles.title}>物流信息</h2>
        <div className={styles.spacer} />
      </div>
      <div className={styles.expressRow}>
        <span data-testid="express-no">{expressNo}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制快递单号"
          onClick={() => copyWithToast(expressNo)}
        >
          <AssetImage path={sellerAssets.copyIcon} />
        </button>
      </div>
      <div className={styles.head}>
        <AssetImage path={sellerAssets.vlineIcon} />
      </div>
      <ol className={styles.route} aria-label="物流轨迹">
        {route.map((node, i) => (
          <RouteEntry
            key={node.id ?? `i${i}`}
            node={node}
            index={i}
            count={route.length}
            markNewest={markNewest}
          />
        ))}
      </ol>
    </div>
  )
}
