/*
 * Renders a parsed courier route as a sheet: a header with a back button, a row with courier,
 * number and copy button, and a timeline of nodes. The number comes from the first node and the
 * courier name is derived from that number. Status texts are read from the nodes as they are, so
 * `labelRouteNodes` has to run on the route before it is shown; a node without a text gets a blank
 * status.
 */
import type { ReactElement } from 'react'
import { TimeUtil } from '../../../util/time_util'
import { AssetImage } from '../../../widget/asset_image'
import hairline from '../../../widget/hairline.module.css'
import type { LogisticsRouteList } from '../../sellerDetail/common/model/logistics_model'
import { copyWithToast } from '../../sellerDetail/common/widget/copy_text'
import { sellerAssets } from '../../sellerDetail/common/widget/seller_assets'
import { directOrderAssets } from './direct_order_assets'
import { courierNameOf, routeExpressNo, type ExpressRouteModel } from './express_route_model'
import sheetStyles from '../common/order_sheet.module.css'
import styles from './logistics_widget.module.css'

export interface LogisticsWidgetProps {
  /**
   * Only the reply's `data` is read here; its code and message are not looked at.
   */
  model: ExpressRouteModel
  /** The header's back arrow. */
  closeCallback: () => void
}

/**
 * One piece of the timeline's vertical rule. It either has a fixed pixel height or, with `grow`,
 * takes up what is left of its column; without a height no inline style is set, so the class
 * decides.
 */
function Line({ grow = false, height }: { grow?: boolean; height?: number }): ReactElement {
  return (
    <div
      className={[styles.line, hairline.uprightLine, grow ? styles.grow : ''].join(' ')}
      style={height === undefined ? undefined : { height }}
    />
  )
}

/**
 * Draws a node as three stacked rows: marker with status and time, remark, and a 16 pixel gap.
 * Each row has its own left column, and the pieces of line in them join into one rule running down
 * to the next node's marker.
 */
function RouteEntry({ node, index, count }: { node: LogisticsRouteList; index: number; count: number }) {
  // The route is ordered newest first, so index 0 is the latest node, which gets the head icon and
  // the highlighted dot.
  const isCurrent = index === 0
  // The last node draws no line below its dot in any of its rows. With a single node, index 0 is
  // both current and last, so it shows the head icon and dot with no line at all.
  const isLast = index === count - 1
  const tone = isCurrent ? styles.current : styles.past
  return (
    <li data-testid="route-node" className={tone}>
      <div className={styles.row}>
        <div className={styles.column}>
          {isCurrent ? (
            <div className={styles.headSegment}>
              <AssetImage path={sellerAssets.vlineIcon} fit="scale-down" />
            </div>
          ) : (
            <Line height={6} />
          )}
          {isCurrent ? (
            <span className={styles.dotCurrent} aria-hidden="true" />
          ) : (
            <AssetImage path={sellerAssets.grayPointIcon} className={styles.dot} />
          )}
          {!isLast && <Line grow />}
        </div>
        <div className={styles.statusLine}>
          <span className={styles.status}>{node.statusText ?? ''}</span>
          <span className={styles.time}>
            {node.scanTime === null ? '' : TimeUtil.timeStampToyyyy_mm_dd(node.scanTime)}
          </span>
        </div>
      </div>
      {/* The column stretches with the remark, so its line is exactly as high as the text. */}
      <div className={styles.row}>
        <div className={styles.column}>{!isLast && <Line grow />}</div>
        <p className={styles.remark}>{node.remark ?? ''}</p>
      </div>
      <div className={styles.row} style={{ height: 16 }}>
        <div className={styles.column}>{!isLast && <Line grow />}</div>
      </div>
    </li>
  )
}

/** The courier route of one shipment: courier, express number and the nodes as a timeline, newest first. */
export function LogisticsWidget({ model, closeCallback }: LogisticsWidgetProps): ReactElement {
  // Called as a plain function, so the content belongs to this component's own render and adds no
  // component level of its own.
  return logisticsContent(model, closeCallback)
}

/**
 * Builds the whole sheet from the model without hooks, which is why it can be called outside a
 * component as well.
 */
export function logisticsContent(model: ExpressRouteModel, closeCallback: () => void): ReactElement {
  // A route without nodes gives an empty number. The row then shows the default courier name with
  // nothing after it, and the timeline has no entries.
  const expressNo = routeExpressNo(model)
  const route = model.data
  return (
    <div className={sheetStyles.sheet}>
      <div className={[sheetStyles.header, styles.header].join(' ')}>
        <button type="button" className={styles.back} aria-label="返回" onClick={closeCallback}>
          <AssetImage path={directOrderAssets.leftArrowGray} />
        </button>
        <h2 className={[sheetStyles.title, styles.title].join(' ')}>物流详情</h2>
        <div className={styles.spacer} />
      </div>
      <div className={styles.expressRow}>
        <AssetImage path={directOrderAssets.wuliuicon} className={styles.truck} />
        <span className={styles.expressText} data-testid="express-no">
          {`   ${courierNameOf(expressNo)}：${expressNo}`}
        </span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制快递单号"
          onClick={() => copyWithToast(expressNo)}
        >
          <AssetImage path={sellerAssets.copyIcon} />
        </button>
      </div>
      <ol className={styles.route} aria-label="物流轨迹">
        {route.map((node, i) => (
          <RouteEntry key={node.id ?? `i${i}`} node={node} index={i} count={route.length} />
        ))}
      </ol>
    </div>
  )
}
