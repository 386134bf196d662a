/*
 * Renders the upper half of an order's detail page and the two explanation sheets that its info
 * buttons open. The rules module first turns the order into a status number, info rows and an
 * optional delivery card, and the components here only lay these out. Changing the booking and
 * calling the courier are left to the page through callbacks, while copying and the sheets are
 * handled here. No state is kept, so a new order prop redraws everything.
 */
import type { ReactElement, ReactNode } from 'react'
import { getScreenHeight } from '../../../../../app/screen_util'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { TimeUtil } from '../../../../../util/time_util'
import { AssetImage } from '../../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { closePopup } from '../../../../../widget/dialog/show_popup'
import { GradientButton } from '../../../../../widget/gradient_button'
import hairline from '../../../../../widget/hairline.module.css'
import { copyWithToast } from '../../../../sellerDetail/common/widget/copy_text'
import { detailAssets } from '../detail_assets'
import type { DirectOrderDetailModel } from '../direct_order_detail_model'
import {
  deliveryCard,
  orderInfoRows,
  statusOf,
  statusSteps,
  type InfoRow,
} from '../direct_order_detail_rules'
import { CopyLink } from '../../../common/order_card'
import card from '../../../common/order_card.module.css'
import styles from './direct_order_detail_header.module.css'

/**
 * The title is both the visible heading and the section's accessible name. titleRight may be false
 * or missing, in which case React draws nothing beside the heading.
 */
function Card({
  title,
  titleRight,
  children,
}: {
  title: string
  titleRight?: ReactNode
  children: ReactNode
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>
        <h2 className={styles.titleText}>{title}</h2>
        {titleRight}
      </div>
      <div className={[styles.divider, hairline.line].join(' ')} />
      {children}
    </section>
  )
}

/**
 * The explanation button appears only when info is given. Its accessible name is built with
 * String(label), so such a row needs a plain text label: "发货数量" gives "发货数量说明", while an element
 * would give "[object Object]说明".
 */
function Row({ label, children, info }: { label: ReactNode; children: ReactNode; info?: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {label}
        {info && (
          <button type="button" className={styles.info} aria-label={`${String(label)}说明`} onClick={info}>
            <AssetImage path={detailAssets.desIcon} />
          </button>
        )}
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  )
}

/**
 * Reached and orange are separate flags: the icon follows isReached, the label's style follows
 * isOrange, and both are also put on the item as data attributes. Each step but the first draws
 * the line that leads to it, so 4 steps have 3 lines. The labels are the React keys and must
 * differ.
 */
function StatusSteps({ s }: { s: number }): ReactElement {
  const steps = statusSteps(s)
  return (
    <ol className={styles.steps} aria-label="订单进度">
      {steps.map((step, i) => (
        <li
          key={step.label}
          className={styles.step}
          data-reached={step.isReached}
          data-orange={step.isOrange}
        >
          {i > 0 && <span className={[styles.stepLine, hairline.line].join(' ')} aria-hidden="true" />}
          <AssetImage
            path={step.isReached ? detailAssets.select : detailAssets.unselect}
            className={styles.stepIcon}
          />
          <span className={step.isOrange ? styles.stepLabelReached : styles.stepLabel}>{step.label}</span>
        </li>
      ))}
    </ol>
  )
}

export interface DirectOrderDetailHeaderProps {
  /**
   * May be undefined. It is handed on as it is to statusOf, orderInfoRows and deliveryCard, so all
   * three have to accept that.
   */
  order: DirectOrderDetailModel | undefined
  shippedCount: number
  /**
   * Already formatted as text; it goes to orderInfoRows without any calculation here.
   */
  expectedTotalPrice: string
  onChangeBooking: () => void
  /**
   * Gets the courier's number exactly as displayed, and is not called for an empty one.
   */
  onCall: (phone: string) => void
}

/** The upper half of the detail: the cancelled banner or the steps, the order card and the delivery card. */
export function DirectOrderDetailHeader({
  order,
  shippedCount,
  expectedTotalPrice,
  onChangeBooking,
  onCall,
}: DirectOrderDetailHeaderProps): ReactElement {
  const context = useBuildContext()
  const s = statusOf(order)
  // The date formatter is passed as a bare function, detached from TimeUtil, so it must not depend
  // on "this".
  const rows = orderInfoRows(order, shippedCount, expectedTotalPrice, TimeUtil.timeStampToyyyy_mm_dd)
  // Without a delivery result the whole "发货信息" card is left out.
  const delivery = deliveryCard(order)
  // Picks the sheet that explains a row. Any other info value gives undefined, and Row then draws
  // no button. The sheet's promise is dropped with void, as nothing waits for it to close.
  const infoOf = (row: InfoRow) =>
    row.info === 'shipped'
      ? () => void showBottomDialog(context)
      : row.info === 'received'
        ? () => void showBottomReceivedQuantityDialog(context)
        : undefined
  // Both parts hang on the waybill: without one they are undefined and their rows disappear, while
  // the delivery method still shows. Holding them in constants also lets TypeScript keep the
  // checks below valid inside the click handlers.
  const pickUp = delivery?.waybill?.pickUp
  const receiver = delivery?.waybill?.receiver
  // Status 6 shows the cancelled banner in place of the steps, but the cards below are drawn
  // either way. An empty courier phone shows "待分配快递员" and no call buttons; otherwise the number
  // and the icon both dial it. Copying the receiving address yields two lines, the name line and
  // then the address line.
  return (
    <>
      {s === 6 ? (
        <div className={styles.banner} role="status">
          <AssetImage path={detailAssets.cancelOrder} className={styles.bannerIcon} />
          <span>订单已取消</span>
        </div>
      ) : (
        <StatusSteps s={s} />
      )}
      <Card title="订单信息">
        {rows.map(row => (
          <Row key={row.label} label={row.label} info={infoOf(row)}>
            <span className={card.valueText}>{row.value}</span>
            {row.copy !== undefined && <CopyLink text={row.copy} label={row.label} className={styles.copy} />}
          </Row>
        ))}
      </Card>
      {delivery && (
        <Card
          title="发货信息"
          titleRight={
            delivery.canChangeBooking && (
              <button type="button" className={styles.booking} onClick={onChangeBooking}>
                修改预约
                <AssetImage path={detailAssets.arrowRight} className={styles.arrow} />
              </button>
            )
          }
        >
          <Row label="快递方式">{delivery.method}</Row>
          {delivery.waybill && (
            <Row label="物流单号">
              <span className={card.valueText}>{delivery.waybill.expressNo}</span>
              <CopyLink text={delivery.waybill.expressNo} label="物流单号" className={styles.copy} />
            </Row>
          )}
          {pickUp && (
            <>
              <Row label="预计上门取货时间">{pickUp.time}</Row>
              <Row label="快递员电话">
                {pickUp.phone === '' ? (
                  <span className={card.valueText}>待分配快递员</span>
                ) : (
                  <>
                    <button type="button" className={styles.phone} onClick={() => onCall(pickUp.phone)}>
                      {pickUp.phone}
                    </button>
                    <button
                      type="button"
                      className={styles.phoneIcon}
                      aria-label="拨打快递员电话"
                      onClick={() => onCall(pickUp.phone)}
                    >
                      <AssetImage path={detailAssets.takePhone} />
                    </button>
                  </>
                )}
              </Row>
            </>
          )}
          {receiver && (
            <>
              <div className={styles.row}>
                <span className={styles.label}>平台收货地址</span>
              </div>
              <div className={styles.addressBox}>
                <div className={styles.addressFirst}>
                  <span className={styles.addressName}>{receiver.nameLine}</span>
                  <button
                    type="button"
                    className={styles.copy}
                    aria-label="复制平台收货地址"
                    onClick={() => copyWithToast(`${receiver.nameLine}\n${receiver.addressLine}`)}
                  >
                    复制
                  </button>
                </div>
                <p className={styles.address}>{receiver.addressLine}</p>
              </div>
            </>
          )}
        </Card>
      )}
    </>
  )
}

/**
 * The common body of both sheets. It reads the build context at the place where it is rendered,
 * inside the popup, and the button closes through that context with 'understood' as the result;
 * the info buttons above ignore it.
 */
function ExplainSheet({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const context = useBuildContext()
  return (
    <section className={styles.sheet} aria-label={title}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.sheetText}>{children}</div>
      <div className={styles.sheetButton}>
        {GradientButton.creatGradientButton('我知道了', () => closePopup(context, 'understood'), 343, {
          h: 44,
        })}
      </div>
    </section>
  )
}

/**
 * The screen height is read at each opening, not once at load, so a sheet fits the current screen:
 * a height of 800 gives a sheet of 400. The promise of the dialog helper is passed back to the
 * caller.
 */
const halfScreen = (context: BuildContext, child: ReactNode) =>
  QZAlertDialog.showCustomBottomDialogH(context, child, getScreenHeight() * 0.5, { dismissible: true })

/** "发货数量说明". */
export function showBottomDialog(context: BuildContext): Promise<unknown> {
  // Opened from info rows marked 'shipped'.
  return halfScreen(
    context,
    <ExplainSheet title="发货数量说明">
      <span className={styles.dark}>【发货数量】</span>
      <span className={styles.grey}>指的是卖家下单发货时填写的物品数量</span>
    </ExplainSheet>,
  )
}

/** "平台收货说明". */
export function showBottomReceivedQuantityDialog(context: BuildContext): Promise<unknown> {
  // Opened from info rows marked 'received'. The texts are string expressions because JSX would
  // fold line breaks written as plain markup text. The \n characters reach the page this way, but
  // they show as breaks only if the sheet's text style preserves white space.
  return halfScreen(
    context,
    <ExplainSheet title="平台收货说明">
      <span className={styles.dark}>{'如展示的物品数量与您发货数量不一致，主要原因有:\n \n'}</span>
      <span className={styles.grey}>
        {
          '1、物品正在陆续签收中；\n2、您有物品需转寄至其他站点进行检测，请耐心等待。\n3、若您寄出物品数量少于填写的发货数量，以您实际寄出的物品数量为准\n\n'
        }
      </span>
      <span className={styles.orange}>注：如有疑问，请联系平台客服。</span>
    </ExplainSheet>,
  )
}
