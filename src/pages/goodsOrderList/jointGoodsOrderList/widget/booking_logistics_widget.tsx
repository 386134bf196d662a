/*
 * Draws the bottom sheet that books a courier pick-up for an order or shows its last logistics
 * record, and opens it as a dialog. The view model holds the couriers, the selected tab, the
 * proposed time and the sender; the sheet reads them on every drawing and redraws when the view
 * model signals its booking id. What the sheet keeps itself is the mode, which can move from
 * viewing to booking. Confirming calls back to the opener, and closing goes through a
 * `SheetHandle` that the opener may supply.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { SelectAddressModel } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { TimeUtil } from '../../../../util/time_util'
import { AssetImage } from '../../../../widget/asset_image'
import { DelayButton } from '../../../../widget/delay_button'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import hairline from '../../../../widget/hairline.module.css'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { copyWithToast } from '../../../sellerDetail/common/widget/copy_text'
import { SheetHandle } from '../../../sellerDetail/common/widget/sheet_handle'
import { SheetHandleBinder } from '../../../sellerDetail/common/widget/sheet_handle_binder'
import { courierRowLabel, senderLines, senderOf } from '../booking_sender'
import { jointOrderAssets } from '../joint_order_assets'
import { jointOrderIds, type JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { LogisticsType } from '../joint_order_types'
import card from '../../common/order_card.module.css'
import sheetStyles from '../../common/order_sheet.module.css'
import styles from './booking_logistics_widget.module.css'
import { SecondSureContinueWidget } from './second_sure_continue_widget'

/**
 * Returns `unknown` so that both plain and async callbacks fit; where the result matters, the
 * sheet awaits it.
 */
type Callback = () => unknown

const confirmFill = 'linear-gradient(to right, #FF6818, #FF8B37)'

export interface BookingLogisticsCallbacks {
  /** The seller confirmed a booking: the opener books; false when it did not go through. */
  reservationCallBack: Callback
  /** The close icon was tapped, before the sheet closes. */
  sheetCloseCallBack: Callback
  /** "确认" in the view sheet, before it closes. */
  lookLogisticsCallBack: Callback
}

export interface BookingLogisticsWidgetProps extends BookingLogisticsCallbacks {
  /**
   * Only the mode the sheet starts in; "再次预约" changes the mode later without changing this prop.
   */
  logisticsType: LogisticsType
  orderGoods: OrderGoods
  vm: JointGoodsOrderViewmodel
  sheet: SheetHandle
}

/**
 * A line that begins with "【" is drawn as a heading, the rest as notes. The lines also serve as
 * React keys, so they must differ from one another.
 */
const explanations = [
  '【预约取件时间说明】',
  ' 1.默认预约最近1小时内的上门取件时间；',
  ' 2.若当前时间超过了快递当天的服务时间，将预约次日最早取件时间',
  '【邮费扣除说明】',
  ' 邮费将自动从货款结算中扣除，实际费用以应付物流费为准',
]

/**
 * The view mode's card. Without a record for this order its number, pick-up time and phone stay
 * blank.
 */
function LogisticsCard({
  vm,
  orderNo,
  onBookAgain,
}: {
  vm: JointGoodsOrderViewmodel
  orderNo: string | null
  onBookAgain: () => void
}): ReactNode {
  // Only this order's record: never one left from another order.
  const record = vm.lastLogisticsFor(orderNo)
  const expressNo = record?.expressNo ?? ''
  // The labels double as React keys, so the courier label must not equal one of the three fixed
  // ones.
  const rows: [label: string, value: ReactNode][] = [
    [
      courierRowLabel(record?.expressNo),
      <>
        <span>{expressNo}</span>
        <button type="button" className={styles.link} onClick={() => copyWithToast(expressNo)}>
          ｜复制
        </button>
      </>,
    ],
    ['预约时间', TimeUtil.timeStampToyyyy_mm_dd(record?.gmtCreated ?? 0)],
    ['预约取件时间', record?.reservePickupTime ?? ''],
    ['快递员电话', record?.expressPhone ?? ''],
  ]
  return (
    <section className={styles.card} aria-label="物流信息">
      <div className={styles.cardHead}>
        <h3 className={styles.cardTitle}>物流信息</h3>
        <button type="button" className={styles.link} onClick={onBookAgain}>
          再次预约
        </button>
      </div>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={[card.row, styles.row].join(' ')}>
            <dt className={[card.rowLabel, styles.rowLabel].join(' ')}>{label}</dt>
            <dd className={[card.rowValue, styles.rowValue].join(' ')}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}

function CourierTabs({ vm, orderNo }: { vm: JointGoodsOrderViewmodel; orderNo: string }): ReactNode {
  // Before the couriers have arrived there are no names, and both tabs read just "物流".
  const names = vm.expressCompanyModel?.supportExpressCompany ?? {}
  // Tab positions count from 0 and courier codes from 1: index 1 looks up "2", and with 京东 under
  // that code the tab reads "京东物流". Tapping passes on the index, not the code.
  const tab = (index: 0 | 1) => {
    const selected = vm.selectedCourierTab === index
    const side = index === 0 ? styles.left : styles.right
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={[styles.tab, side, selected ? styles.tabSelected : styles.tabPlain].join(' ')}
        onClick={() => void vm.selectCourierTab(index, orderNo)}
      >
        <span className={styles.tabName}>{`${names[String(index + 1)] ?? ''}物流`}</span>
        {selected && <span className={styles.tabBar} aria-hidden="true" />}
      </button>
    )
  }
  return (
    <div className={styles.tabs} role="tablist" aria-label="快递公司">
      {tab(0)}
      {tab(1)}
    </div>
  )
}

function BookingCard({ vm, orderNo }: { vm: JointGoodsOrderViewmodel; orderNo: string }): ReactNode {
  // Undefined until a pick-up time reply is there. The time then shows blank and the prompt
  // paragraph is left out, while a reply without a prompt still draws an empty one.
  const data = vm.pickupTimeModel?.data
  return (
    <section className={[styles.card, styles.bookingCard].join(' ')} aria-label="预约取件">
      <CourierTabs vm={vm} orderNo={orderNo} />
      <div className={styles.timeBlock}>
        <div className={styles.timeRow}>
          <span className={styles.timeLabel}>预约取件时间</span>
          <span className={styles.timeValue}>{data?.reservePickupTime ?? ''}</span>
        </div>
        {vm.pickupTimeModel !== undefined && <p className={styles.prompt}>{data?.promptCopy ?? ''}</p>}
        <div className={[styles.divider, hairline.line].join(' ')} />
        {explanations.map(line => (
          <p key={line} className={line.startsWith('【') ? styles.noteHead : styles.note}>
            {line}
          </p>
        ))}
      </div>
    </section>
  )
}

/**
 * The pick-up booking sheet: couriers, the proposed pick-up time, the sender and the booking; in its view
 * mode the order's last logistics record, with "再次预约" into the booking mode.
 */
export function BookingLogisticsWidget({
  logisticsType,
  orderGoods,
  vm,
  sheet,
  reservationCallBack,
  sheetCloseCallBack,
  lookLogisticsCallBack,
}: BookingLogisticsWidgetProps): ReactNode {
  const context = useBuildContext()
  // The initializer runs on mounting, not on later redraws, so a tab chosen afterwards is not
  // reset. Switching to booking with "再次预约" bypasses it too and keeps the courier selected before.
  const [mode, setMode] = useState(() => {
    // A booking sheet starts on the left courier, before its first drawing.
    if (logisticsType === LogisticsType.bookingLogisticsType) vm.setDefaultLogisticsByBidType()
    return logisticsType
  })
  // The view model's fields are not React state; without this subscription a new time or tab would
  // not appear.
  useControllerUpdate(vm, jointOrderIds.booking)
  // The address picked on the native page comes back as an event, not as a result of opening that
  // page. Cancelling on unmount keeps a closed sheet from applying addresses picked later.
  useEffect(() => {
    const subscription = ChannelManager.eventBus.on(SelectAddressModel, vm.applySelectedAddress)
    return () => subscription.cancel()
  }, [vm])

  // The booking requests take a plain string, so a missing number becomes "". The view card gets
  // the nullable number instead.
  const orderNo = orderGoods.orderNo ?? ''
  const isBooking = mode === LogisticsType.bookingLogisticsType
  const { addressStr, contactStr } = senderLines(senderOf(vm.lastLogisticsModel, vm.sendingAddrModel))
  const cannotBook = vm.pickupTimeModel?.cannotBook === true

  // Handed over as a function, so the view model decides when the native page opens.
  const changeAddress = () =>
    vm.changeSenderAddress(() => QZContainerDelegate.pushNativePage({ addressType: '6' }, 'AllAddressPage'))
  // The mode switches at once, so the booking card is on show while its data loads. The pick-up
  // time request is nested in the courier request's callback and thus never goes out ahead of the
  // couriers.
  const bookAgain = () => {
    setMode(LogisticsType.bookingLogisticsType)
    void vm.jointSellerOrderSupportExpressCompanyRequest(() =>
      vm.jointAuctionLogisticsReservePickupTimeRequest(orderNo, vm.refreshBookingLogisticsWidget),
    )
  }
  // Viewing closes the sheet right here; booking leaves closing to the opener or the wrapper
  // below, because a failed booking must keep the sheet open.
  const confirm = async () => {
    // The button is merely dimmed in this state and still reacts to taps, so this return is what
    // stops the booking.
    if (cannotBook) return
    if (!isBooking) {
      await lookLogisticsCallBack()
      sheet.close()
      return
    }
    if (vm.pickupTimeModel?.data?.timeOutWarn === true) {
      // Set by the "继续" callback alone. Leaving the warning by "取消" keeps it false, and nothing is
      // booked.
      let goOn = false
      await QZAlertDialog.showCustomChildDialog(
        context,
        '继续',
        <SecondSureContinueWidget />,
        '取消',
        () => (goOn = true),
        { titleStr: '温馨提示' },
      )
      // Runs after the awaited dialog has ended, so the warning is no longer in the way of what
      // the booking shows. Awaiting it also keeps the button locked meanwhile.
      if (goOn) await reservationCallBack()
      return
    }
    await reservationCallBack()
  }

  return (
    <div className={[sheetStyles.sheet, styles.sheet].join(' ')}>
      <header className={[sheetStyles.header, styles.header].join(' ')}>
        <span className={styles.spacer} />
        <h2 className={[sheetStyles.title, styles.title].join(' ')}>
          {isBooking ? '预约物流' : '已预约物流'}
        </h2>
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={() => {
            // Not awaited: the sheet closes at once, however long the opener's callback takes.
            void sheetCloseCallBack()
            sheet.close()
          }}
        >
          <AssetImage path={jointOrderAssets.closeLogistics} />
        </button>
      </header>
      <div className={styles.middle}>
        <section className={styles.card} aria-label="寄件地址">
          <div className={styles.cardHead}>
            <h3 className={styles.cardTitle}>寄件地址</h3>
            {isBooking && (
              <button
                type="button"
                className={[styles.change, hairline.outline].join(' ')}
                onClick={changeAddress}
              >
                修改
              </button>
            )}
          </div>
          <p className={styles.address}>{addressStr}</p>
          <p className={styles.contact}>{contactStr}</p>
        </section>
        {isBooking ? (
          <BookingCard vm={vm} orderNo={orderNo} />
        ) : (
          <LogisticsCard vm={vm} orderNo={orderGoods.orderNo} onBookAgain={bookAgain} />
        )}
      </div>
      <footer className={styles.bottom}>
        <DelayButton
          className={styles.confirm}
          style={{ background: confirmFill, opacity: cannotBook ? 0.35 : 1 }}
          aria-label={isBooking ? '确认预约' : '确认'}
          // Locked until the booking (and what follows it) has ended.
          onTap={confirm}
        >
          <span className={styles.confirmLabel}>{isBooking ? '确认预约' : '确认'}</span>
        </DelayButton>
      </footer>
    </div>
  )
}

/**
 * Opens the booking sheet at 0.8 of the screen height; only its own buttons close it. Resolves when it
 * has closed. An opener that hands in its own `sheet` closes it through that handle; otherwise the sheet
 * closes once the booking went through. A booking that failed (its callback resolved with false) keeps
 * the sheet open with the courier and sender chosen, so the merchant can book again.
 */
export function showBookingLogisticsSheet(
  context: BuildContext,
  { sheet: ownSheet, ...props }: Omit<BookingLogisticsWidgetProps, 'sheet'> & { sheet?: SheetHandle },
): Promise<unknown> {
  // Whether the opener brought a handle also decides who closes the sheet after a booking, so
  // `ownSheet` is checked again below.
  const sheet = ownSheet ?? new SheetHandle()
  // Wraps the opener's callback to close on success. Just the value false counts as a failure: a
  // callback that returns undefined closes the sheet, as true does.
  const reservationCallBack = async () => {
    const booked = await props.reservationCallBack()
    if (ownSheet === undefined && booked !== false) sheet.close()
    // Passed on so that the result is not lost to a caller of the wrapper.
    return booked
  }
  // The wrapped callback stands after the spread props and so replaces the opener's own. `finally`
  // marks the handle closed however the dialog ends, by resolving or rejecting, so the handle does
  // not go on standing for an open sheet.
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <BookingLogisticsWidget {...props} sheet={sheet} reservationCallBack={reservationCallBack} />
    </SheetHandleBinder>,
    getScreenHeight() * 0.8,
    { dismissible: false },
  ).finally(() => sheet.markClosed())
}
