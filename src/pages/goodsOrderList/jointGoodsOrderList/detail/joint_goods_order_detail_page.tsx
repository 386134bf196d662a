/*
 * Shows one joint order with its goods, fees and action buttons, and owns the controller that
 * holds this data while the page is mounted. The exported page registers that controller, tells it
 * to open the order number, and drives it with a one-second timer and two event bus subscriptions.
 * The controller's record then flows through the pure functions of the rules module, which decide
 * the texts, buttons and strips that the body draws. Taps go the other way: they call action
 * functions with one shared scope of context, orders viewmodel and detail viewmodel. Unmounting
 * stops the timer, refreshes the orders list and unregisters what this page created.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { getStatusBarHeight } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { LoadFailureView } from '../../../../base/load_failure_view'
import { NetState } from '../../../../base/net_state'
import { ControllerBuilder, useControllerUpdate } from '../../../../base/controller_builder'
import { controllerRegistry } from '../../../../base/controller_registry'
import { useBuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import { VirtualList } from '../../../../base/virtual_list'
import { JointOrderDetailModel, SuccessReplaceSealingBagModel } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { TimeUtil } from '../../../../util/time_util'
import { assetPaths } from '../../../../widget/app_assets'
import { AssetImage } from '../../../../widget/asset_image'
import { DisDisposeModel } from '../../dis_dispose_model'
import { orderAssets } from '../../order_assets'
import { JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { detailAssets } from './detail_assets'
import { DetailBarButton, type DetailBarLook } from '../../common/order_action_button'
import topBar from '../../common/order_top_bar.module.css'
import styles from './joint_goods_order_detail_page.module.css'
import {
  countdownLine,
  detailBarButtons,
  feeTipText,
  kefuChatArgs,
  showsBottomBar,
  showsCountdownStrip,
  statusHeader,
} from './joint_goods_order_detail_rules'
import { jointOrderDetailIds, JointGoodsOrderDetailViewmodel } from './joint_goods_order_detail_viewmodel'
import {
  bookDetailOrder,
  cancelDetailOrder,
  cancelGoodsShipment,
  lookDetailLogistics,
  openDeductionArticle,
  openGoodsDetail,
  pickDetailGoods,
  quickPickDetailOrder,
  replaceSealingBag,
  type DetailScope,
} from './joint_order_detail_actions'
import { OrderDetailGoodsItem } from './widget/order_detail_goods_item'
import { OrderDetailInfoItem } from './widget/order_detail_info_item'

type Callback = () => unknown

/**
 * Kept at module level so that all bar buttons share one object instead of getting a new one on
 * each render.
 */
const barLook: DetailBarLook = {
  button: styles.barButton,
  primary: styles.primaryButton,
  label: styles.barLabel,
}

// Each open page registers its own controller: two details of one order may be open at once.
let pageSerial = 0

/**
 * Position of the last tap on the fee icon, in pixels from the page element's top left corner
 * rather than the window's. The bubble and its arrow are both placed from it through CSS calc
 * offsets.
 */
interface FeeTip {
  x: number
  y: number
  visible: boolean
}

/**
 * Subscribes to its own update id, separate from the page id that redraws the whole body. Moving
 * the hook up into the body would rebuild the list and the bars on each tick.
 */
function Countdown({ detailVm }: { detailVm: JointGoodsOrderDetailViewmodel }): ReactNode {
  // Only this line redraws each second.
  useControllerUpdate(detailVm, jointOrderDetailIds.countdown)
  // The remaining time is worked out from the clock on each redraw, not counted down, so a delayed
  // or skipped tick cannot make it drift. An undefined line renders nothing, while the strip
  // around it stays in place.
  const line = countdownLine(detailVm.orderDetailModel, TimeUtil.getTimeStamp())
  return line === undefined ? null : <span className={styles.countdown}>{line}</span>
}

function BarButton(props: { text: string; primary?: boolean; onTap: Callback }): ReactNode {
  return <DetailBarButton look={barLook} {...props} />
}

/** The page's layers: header, countdown strip, the list, the bottom bar and the fee breakdown bubble. */
function DetailBody({ scope, orderNo }: { scope: DetailScope; orderNo: string }): ReactNode {
  const { context, vm, detailVm } = scope
  const page = useRef<HTMLDivElement>(null)
  const [feeTip, setFeeTip] = useState<FeeTip>({ x: 0, y: 0, visible: false })
  // Undefined until a record has arrived. The body then shows an empty list area, or the failure
  // view once the net state asks for it, and the rules called below all accept undefined.
  const detail = detailVm.orderDetailModel
  const order = detailVm.orderGoods
  const header = statusHeader(detail)
  // Computed even when the footer is hidden; for a missing record or a status other than 3 or 8
  // all four flags are false.
  const bar = detailBarButtons(detail, order, vm.excludedSellerIds)
  const goods = detailVm.goodsList

  // Converts window coordinates to page coordinates, because getBoundingClientRect measures from
  // the window. With the page's top at 20, a tap at y 300 is stored as 280. Without a mounted
  // element the offsets count as 0. The updater form reads the latest visibility, so each call
  // flips it.
  const toggleFeeTip = (x: number, y: number) => {
    const box = page.current?.getBoundingClientRect()
    setFeeTip(tip => ({ x: x - (box?.left ?? 0), y: y - (box?.top ?? 0), visible: !tip.visible }))
  }

  // Maps a list index to its row: 0 is the order block, and the goods follow shifted by one. Three
  // goods make four rows, and row 3 shows goods[2]. This has to agree with the count and rowKey
  // given to VirtualList below.
  const row = (i: number): ReactNode => {
    if (i === 0)
      return (
        <OrderDetailInfoItem
          detail={detail}
          order={order}
          onDeductionRules={() => void openDeductionArticle(scope)}
          onFeeTip={toggleFeeTip}
        />
      )
    // Reached only for index 1, since the count grows to 2 for an empty goods list only when
    // goodsFailed is set. The retry reloads just the goods, because the order record is already
    // there.
    if (goods.length === 0 && detailVm.goodsFailed)
      return (
        <LoadFailureView failure={detailVm.goods.loadFailure} onRetry={() => void detailVm.loadListData()} />
      )
    // The assertion relies on the count: apart from the failure row handled above, no index goes
    // beyond goods.length.
    const item = goods[i - 1]!
    return (
      <div className={styles.gap}>
        <OrderDetailGoodsItem
          goods={item}
          detail={detail}
          onOpen={() => openGoodsDetail(scope, item.merchandiseId)}
          onCancelShipment={() => cancelGoodsShipment(scope, item)}
          onReplaceSealBag={() => replaceSealingBag(scope, item)}
          onPicking={() => pickDetailGoods(scope, item.merchandiseId)}
        />
      </div>
    )
  }

  return (
    <div ref={page} className={styles.page}>
      <div style={{ height: getStatusBarHeight() }} />
      <header className={[topBar.bar, styles.bar].join(' ')}>
        <button
          type="button"
          aria-label="返回"
          className={topBar.iconButton}
          onClick={() => NavigatorUtils.pop(context)}
        >
          <AssetImage path={assetPaths.backArrow} className={topBar.backIcon} />
        </button>
        <h1 className={styles.status}>
          {header.icon !== undefined && <AssetImage path={header.icon} className={styles.statusIcon} />}
          <span className={styles.statusText}>{header.text}</span>
        </h1>
        <button
          type="button"
          aria-label="客服"
          className={[topBar.iconButton, styles.kefu].join(' ')}
          onClick={() => ChannelManager.sendNativeMethod('kefu_chat_method', kefuChatArgs(order, detail))}
        >
          <AssetImage path={orderAssets.kefu} />
        </button>
      </header>
      {showsCountdownStrip(detail) && (
        <div className={styles.strip} role="timer" aria-label="发货倒计时">
          <Countdown detailVm={detailVm} />
        </div>
      )}
      {detail === undefined ? (
        <div className={styles.list}>
          {detailVm.netState === NetState.errorShowRefresh && (
            <LoadFailureView
              failure={detailVm.loadFailure}
              onRetry={() => void detailVm.retryOpen(orderNo)}
            />
          )}
        </div>
      ) : (
        <PullToRefresh
          controller={detailVm.goods.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void detailVm.loadListData()}
          onLoading={() => void detailVm.loadMoreListData()}
          className={styles.list}
        >
          <VirtualList
            count={goods.length + (goods.length === 0 && detailVm.goodsFailed ? 2 : 1)}
            renderRow={row}
            rowKey={i =>
              i === 0 ? 'order' : i > goods.length ? 'failed' : `${goods[i - 1]!.merchandiseId ?? ''}-${i}`
            }
            estimatedRowHeight={220}
          />
        </PullToRefresh>
      )}
      {showsBottomBar(detail) && (
        <footer className={styles.bottomBar}>
          {bar.cancelOrder && <BarButton text="取消订单" onTap={() => cancelDetailOrder(scope)} />}
          {bar.quickPicking && (
            <BarButton text="快捷拣货" primary onTap={() => quickPickDetailOrder(scope)} />
          )}
          {bar.booking && <BarButton text="预约物流" onTap={() => bookDetailOrder(scope)} />}
          {bar.lookLogistics && <BarButton text="查看物流" onTap={() => lookDetailLogistics(scope)} />}
        </footer>
      )}
      {feeTip.visible && (
        <>
          <div
            className={styles.feeTip}
            role="tooltip"
            style={{ top: `calc(${feeTip.y}px - var(--fee-tip-above))` }}
          >
            {feeTipText(detail)}
          </div>
          <AssetImage
            path={detailAssets.downArrow}
            className={styles.feeTipArrow}
            style={{
              top: `calc(${feeTip.y}px - var(--fee-arrow-above))`,
              left: `calc(${feeTip.x}px - var(--fee-arrow-left))`,
            }}
          />
          {/* The next tap anywhere, the icon included, only closes the bubble. */}
          <button
            type="button"
            className={styles.feeTipLayer}
            aria-label="关闭扣款明细"
            onClick={() => setFeeTip(tip => ({ ...tip, visible: false }))}
          />
        </>
      )}
    </div>
  )
}

/** One joint order: its state, goods and actions. Opened with the order number. */
export function JointGoodsOrderDetailPage({
  orderGoods: orderNo,
}: PageArgs['JointGoodsOrderDetailPage']): ReactNode {
  const context = useBuildContext()
  // Opened from the message centre there may be no orders page: the lazy factory makes the controller.
  const [shared] = useState(() => controllerRegistry.lookUp(JointGoodsOrderViewmodel))
  // The state initialiser keeps one controller for the life of the page; registering in the render
  // body would add another on each redraw. The tag keeps this entry apart from those of other open
  // detail pages.
  const [detailVm] = useState(() =>
    controllerRegistry.put(JointGoodsOrderDetailViewmodel, new JointGoodsOrderDetailViewmodel(), {
      tag: String(++pageSerial),
    }),
  )
  // Reads the serial that the initialiser above has just raised, so the two must stay in this
  // order. Swapped, the first page would remember "0" while being registered as "1", and the
  // delete on leaving would be given the wrong tag.
  const [tag] = useState(() => String(pageSerial))
  const vm = shared.instance
  // Created once, so the action functions receive the same object on each redraw.
  const [scope] = useState<DetailScope>(() => ({ context, vm, detailVm }))

  useEffect(() => {
    void detailVm.open(orderNo)
    // The method is handed over as a bare reference, so setInterval calls it without the
    // controller as its receiver; it has to work without one.
    const countdownTimer = setInterval(detailVm.timeRefreshPage, 1000)
    const bus = ChannelManager.eventBus
    // The event's content is not looked at: whichever bag was replaced, this page reloads the
    // goods of its own order number.
    const bagReplaced = bus.on(SuccessReplaceSealingBagModel, () => {
      void detailVm.jointSellerOrderMerlistRequest(orderNo)
    })
    // This event reloads the order record, where the one above reloads the goods. It is not
    // matched against the order number either, so each open detail page responds.
    const shown = bus.on(JointOrderDetailModel, () => {
      void detailVm.jointSellerOrderDetailRequest(orderNo)
    })
    return () => {
      clearInterval(countdownTimer)
      // Brings the orders list up to date with whatever was done here. It is called before the
      // possible delete below, while the viewmodel is still registered.
      void vm.jointOrderListRequest()
      bagReplaced.cancel()
      shown.cancel()
      controllerRegistry.delete(JointGoodsOrderDetailViewmodel, { tag, instance: detailVm })
      // Removes the orders viewmodel only if this page's lookup created it. When it existed
      // beforehand, another owner still uses it and it must stay registered.
      if (shared.created) controllerRegistry.delete(JointGoodsOrderViewmodel, { instance: vm })
      // Fired last, after this page's own subscriptions are cancelled and its controller is
      // unregistered.
      bus.fire(new DisDisposeModel())
    }
  }, [detailVm, orderNo, shared, tag, vm])

  return (
    <BasePage showAppBar={false}>
      <ControllerBuilder
        controller={detailVm}
        id={jointOrderDetailIds.page}
        builder={() => <DetailBody scope={scope} orderNo={orderNo} />}
      />
    </BasePage>
  )
}
