/*
 * Shows one order's detail page and turns its taps, drags and host events into view model calls,
 * native pages or route changes. The page component creates the view model, starts the order and
 * goods loads side by side, and rebuilds through ControllerBuilder. Until the order exists a bare
 * first-load body is shown, afterwards the full body. The action functions stand outside the
 * components and receive the build context and view model together as a scope. Which section,
 * button or back route applies is decided by the rules module, so these functions only carry out
 * the answer.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react'
import { designPx, getScreenHeight } from '../../../../app/screen_util'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { BasePage } from '../../../../base/base_page'
import { LoadFailureView } from '../../../../base/load_failure_view'
import { NetState } from '../../../../base/net_state'
import { ControllerBuilder, usePut } from '../../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import { ScrollController } from '../../../../base/scroll_controller'
import {
  DirectGoodsOrderDetailModel,
  DirectGoodsOrderDetailRefreshModel,
  OrderNo,
} from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import { AssetImage } from '../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import hairline from '../../../../widget/hairline.module.css'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { SheetHandle } from '../../../sellerDetail/common/widget/sheet_handle'
import { SheetHandleBinder } from '../../../sellerDetail/common/widget/sheet_handle_binder'
import { DisDisposeModel } from '../../dis_dispose_model'
import { orderAssets } from '../../order_assets'
import { OrderSensorsTool } from '../../order_sensors_tool'
import { openEditExpressSheet } from '../direct_order_card_actions'
import { directOrderFlags } from '../direct_order_flags'
import { ExpressRouteModel } from '../express_route_model'
import { LogisticsWidget } from '../logistics_widget'
import { DirectGoodsOrderSearchModel } from '../search/direct_goods_order_search_model'
import { detailAssets } from './detail_assets'
import { DetailBarButton, type DetailBarLook } from '../../common/order_action_button'
import styles from './direct_order_detail_page.module.css'
import {
  addGoodsAction,
  analyticsOrder,
  backAction,
  barButtons,
  canLoadMore,
  enteredSection,
  goodsTabTitles,
  kefuChatArgs,
  looseText,
  showsBottomBar,
  showsGoodsList,
} from './direct_order_detail_rules'
import { directOrderDetailIds, DirectOrderDetailViewModel } from './direct_order_detail_view_model'
import { DirectOrderDetailAddCell } from './widget/direct_order_detail_add_cell'
import { DirectOrderDetailGoodsCell } from './widget/direct_order_detail_goods_cell'
import { DirectOrderDetailHeader } from './widget/direct_order_detail_header'
import { DirectOrderGoodsList, StatusListWidget } from './widget/direct_order_detail_goods_list'

/**
 * Returning unknown admits plain handlers such as ship and async ones such as cancelOrder without
 * wrapping either.
 */
type Callback = () => unknown

/**
 * Route name used three ways: to push the page, to look for it among the open routes, and to pop
 * back to it. All three must agree or popUntil would not find its target.
 */
const classifyPage = 'JointlyListedClassifyPage'
const listPage = 'DirectGoodsOrderPage'
/**
 * Design pixels. The list layer's bottom offset and the footer's height both use it, so the list
 * ends exactly where the bar begins.
 */
const barHeight = 68
// A drag update further right than this goes back.
const swipeBackPx = 10
// Movement before a drag counts as horizontal or vertical.
const dragSlopPx = 6
/**
 * Delay passed to reloadLater once the goods detail has closed; the host's event calls reloadLater
 * without an argument and gets its default instead.
 */
const goodsDetailReloadMs = 100
const barLook: DetailBarLook = {
  button: styles.barButton,
  primary: styles.primaryButton,
  label: styles.barLabel,
}

// Each open page registers its own view model: a second detail may open above the first.
let pageSerial = 0

function BarButton(props: { text: string; primary?: boolean; onTap: Callback }): ReactNode {
  return <DetailBarButton look={barLook} {...props} />
}

/**
 * What every action needs. The page makes a new scope on each render, but the view model inside
 * stays the one registered under the page's tag.
 */
interface DetailScope {
  context: BuildContext
  vm: DirectOrderDetailViewModel
}

/**
 * Arguments for the native delivery page. View type '0' (shipping) carries the estimated goods,
 * while '1' (changing the booking) leaves that key out altogether. Flags travel as text, so true
 * arrives as 'true', and a missing order number becomes an empty string.
 */
function deliveryArgs(vm: DirectOrderDetailViewModel, viewType: '0' | '1'): Record<string, unknown> {
  return {
    viewType,
    orderNo: vm.orderDetail?.orderNo ?? '',
    ...(viewType === '0' ? { estimatedGoodsList: vm.getEstimatedGoodsList() } : {}),
    isFromeOrderPage: 'false',
    isFromModelSelect: String(vm.flags.isFromModelSelect),
  }
}

/**
 * Records the event, then opens the native page. Nothing is awaited, so no reload is chained here
 * as it is in addGoods and openGoods.
 */
function ship({ vm }: DetailScope): void {
  OrderSensorsTool.orderUnshippedMethodAction(analyticsOrder(vm.orderDetail), '详情')
  QZContainerDelegate.pushNativePage(deliveryArgs(vm, '0'), 'fluGoToDirectOrderDelivery')
}

function changeBooking({ vm }: DetailScope): void {
  OrderSensorsTool.orderOrderEditExpressMethodAction(analyticsOrder(vm.orderDetail), '详情')
  QZContainerDelegate.pushNativePage(deliveryArgs(vm, '1'), 'fluGoToDirectOrderDelivery')
}

/**
 * The choice comes back through the confirm callback, not the dialog's result: isSure stays false
 * unless that callback ran before the await ended. The event is recorded on the tap, so a declined
 * dialog still counts. The order is refreshed only when the cancel request reports success.
 */
async function cancelOrder({ context, vm }: DetailScope): Promise<void> {
  OrderSensorsTool.orderUnshippedOrderCancelMethodAction(analyticsOrder(vm.orderDetail), '详情')
  let isSure = false
  await QZAlertDialog.showCustomDialog4(context, '确认', '确定要取消订单吗', () => (isSure = true))
  if (isSure && (await vm.directagentOrderCancelv2Request())) await vm.orderChanged()
}

/**
 * Only confirming refreshes the order; cancelling the sheet changes nothing here, hence the empty
 * callback.
 */
function editExpress({ context, vm }: DetailScope): Promise<unknown> {
  const order = analyticsOrder(vm.orderDetail)
  return openEditExpressSheet(context, order, {
    dismissible: true,
    confirmCallback: () => void vm.orderChanged(),
    cancelCallback: () => {},
  })
}

/**
 * Asks for the route by the shipment's express number, which the model keeps unconverted, so
 * looseText turns it into text first. An undefined answer ends the action without a sheet.
 * Otherwise the sheet draws the route stored on the view model, not the returned value, and falls
 * back to an empty route.
 */
async function lookLogistics({ context, vm }: DetailScope): Promise<void> {
  const route = await vm.bidOrderExpressRouteRequest(looseText(vm.orderDetail?.logisticsRecordDTO?.expressNo))
  if (route === undefined) return
  // Created before the sheet because the close button inside needs it. The finally marks it closed
  // whether the dialog's promise resolves or rejects, so the handle does not outlive the sheet as
  // open.
  const sheet = new SheetHandle()
  await QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <LogisticsWidget
        model={vm.expressRoute ?? new ExpressRouteModel()}
        closeCallback={() => sheet.close()}
      />
    </SheetHandleBinder>,
    getScreenHeight() * 0.7,
    { dismissible: false },
  ).finally(() => sheet.markClosed())
}

/**
 * Adds goods in one of three ways chosen by addGoodsAction: refuse at the line limit, open a new
 * classify page, or go back to one already open. An order that is not loaded counts as zero lines.
 */
async function addGoods({ context, vm }: DetailScope): Promise<void> {
  const entered = vm.orderDetail?.directAgentOrderEnterItemInfoList.length ?? 0
  // Searches the whole route stack, not just the page directly beneath, since popUntil can pass
  // over the routes between.
  const isClassifyBelow = context.navigator.routes.some(r => r.settings.name === classifyPage)
  const action = addGoodsAction(entered, vm.flags, isClassifyBelow)
  const orderNo = vm.orderDetail?.orderNo ?? null
  switch (action.kind) {
    case 'refuse':
      toastShow('一次性最多添加50条发货物品')
      return
    case 'push':
      // Awaiting the push holds orderChanged back until the classify page is done, so the refresh
      // can pick up lines added there.
      await NavigatorUtils.push(context, classifyPage, {
        arguments: { type: '3', orderNum: orderNo ?? '0', isFromorderList: action.isFromorderList },
      })
      await vm.orderChanged()
      return
    case 'popToClassify':
      // Fired before the pop, while this page is still in place, so the waiting classify page
      // learns which order it serves. A missing number is sent as null here, whereas the push
      // above sends '0'.
      ChannelManager.eventBus.fire(new OrderNo(orderNo, '3'))
      NavigatorUtils.popUntil(context, classifyPage)
  }
}

/**
 * Goods without a model name cannot be opened: status 7 explains why in a toast, other statuses
 * ignore the tap. For the rest, the event is recorded, the detail is pushed, and the order is
 * reloaded after the user returns.
 */
async function openGoods({ context, vm }: DetailScope, goods: GoodsModel): Promise<void> {
  if (goods.model === null || goods.model === undefined) {
    if (goods.merchandiseStatus === 7) toastShow('物品送检中，请耐心等待～')
    return
  }
  // The order's own express number here, not the shipment's.
  const order = new OrderGoods({
    orderNo: vm.orderDetail?.orderNo ?? null,
    orderStatus: vm.orderDetail?.orderStatus ?? null,
    expressNo: vm.orderDetail?.expressNo ?? null,
  })
  // A selected tab with no title in the table is reported as an empty string.
  OrderSensorsTool.orderDetailItemCardClickAction(order, goods, goodsTabTitles[vm.selectedTab] ?? '')
  await NavigatorUtils.push(context, 'DirectGoodsDetailPage', { arguments: { ID: String(goods.id ?? '') } })
  await vm.reloadLater(goodsDetailReloadMs)
}

/** The back action of the app bar and the swipe. */
function commonPopEvent({ context, vm }: DetailScope): void {
  // The choice depends on a flag shared by the direct order pages and on how this page was opened.
  // With the list open and the page reached from neither host nor search, for example, it pops
  // down to the list.
  switch (backAction(directOrderFlags.isDirectOrderListOpen, vm.flags)) {
    case 'pop':
      NavigatorUtils.pop(context)
      return
    case 'popToList':
      NavigatorUtils.popUntil(context, listPage)
      return
    case 'searchReloadAndPop':
      // The event and the stale mark come before the pop, so they are already set when the page
      // below shows again.
      ChannelManager.eventBus.fire(new DirectGoodsOrderSearchModel())
      directOrderFlags.isDirectOrderListStale = true
      NavigatorUtils.pop(context)
      return
    case 'askHost':
      // No route is popped on this side; leaving is handed to the host.
      ChannelManager.sendNativeMethod('popToSendPage_method', {})
  }
}

/** A drag recognised as horizontal goes back once it moves right by more than the threshold in one update. */
function useSwipeBack(onBack: () => void) {
  // Kept in a ref because moves need no render. Undefined means no press is under way, so hover
  // moves are ignored.
  const drag = useRef<{ x: number; y: number; axis: 'none' | 'x' | 'y'; done: boolean } | undefined>(
    undefined,
  )
  return {
    onPointerDown: (e: PointerEvent) => {
      drag.current = { x: e.clientX, y: e.clientY, axis: 'none', done: false }
    },
    onPointerMove: (e: PointerEvent) => {
      const d = drag.current
      if (!d || d.done) return
      const dx = e.clientX - d.x
      const dy = e.clientY - d.y
      if (d.axis === 'none') {
        // Below the threshold the start point is left alone, so small moves add up: at 3 px
        // nothing happens, at 7 px from the press the axis is fixed.
        if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlopPx) return
        // A tie counts as vertical, leaving the gesture to scrolling. The axis then holds until
        // the next press.
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      }
      // From here the origin follows the pointer, so the next dx is one update's movement. Steps
      // of 5 px never go back however long the drag, while a single step of 12 px does.
      d.x = e.clientX
      d.y = e.clientY
      if (d.axis === 'x' && dx > swipeBackPx) {
        // Set before the callback so that later moves of the same press cannot go back twice.
        d.done = true
        onBack()
      }
    },
    onPointerUp: () => (drag.current = undefined),
    onPointerCancel: () => (drag.current = undefined),
  }
}

/**
 * Draws the entered lines as read-only cells or as editable ones under an add button; with no
 * lines the whole section goes, button included. Editable cells get the view model and an index
 * instead of the line itself. Lines without an id are keyed by index with an "i" prefix, so index
 * 1 cannot collide with id 1.
 */
function EnteredGoods({ scope }: { scope: DetailScope }): ReactNode {
  const { vm } = scope
  const lines = vm.orderDetail?.directAgentOrderEnterItemInfoList ?? []
  const section = enteredSection(vm.status, lines.length)
  if (section === 'none') return null
  return (
    <section className={styles.entered} aria-label="发货物品">
      {section === 'readOnly' ? (
        <>
          <h2 className={styles.enteredTitle}>发货物品</h2>
          <div className={[styles.enteredDivider, hairline.line].join(' ')} />
        </>
      ) : (
        <div className={styles.enteredHeader}>
          <span className={styles.accent} />
          <h2 className={styles.enteredTitle}>发货物品</h2>
          <button type="button" className={styles.addGoods} onClick={() => void addGoods(scope)}>
            <AssetImage path={detailAssets.addGoods} className={styles.addIcon} />
            添加物品
          </button>
        </div>
      )}
      <div className={styles.enteredList}>
        {lines.map((line, i) =>
          section === 'readOnly' ? (
            <DirectOrderDetailGoodsCell key={line.id ?? `i${i}`} line={line} />
          ) : (
            <DirectOrderDetailAddCell
              key={line.id ?? `i${i}`}
              vm={vm}
              index={i}
              deleted={() => void vm.orderChanged()}
              countChanged={vm.enteredCountChanged}
            />
          ),
        )}
      </div>
    </section>
  )
}

function DetailBody({ scope }: { scope: DetailScope }): ReactNode {
  const { vm } = scope
  // The state initializer makes one controller for the body's life; the effect further down
  // disposes of it on unmount.
  const [scrollController] = useState(() => new ScrollController())
  const layer = useRef<HTMLDivElement>(null)
  const strip = useRef<HTMLDivElement>(null)
  const [showTopTabBar, setShowTopTabBar] = useState(false)
  const s = vm.status
  const hasBar = showsBottomBar(s)
  const bar = barButtons(vm.orderDetail)
  // Read on each render, so a change of mode shows at the next rebuild.
  const isNotMergePrice = QZManagerData.isFloorPriceMode
  const swipe = useSwipeBack(() => commonPopEvent(scope))

  // Shows the pinned copy of the tabs once the strip in the list comes within 10 px of the layer's
  // top: with the layer at 88, a strip at 97 pins and one at 98 does not. If either element is
  // missing, as when the status has no goods list, the copy is hidden. It also runs after every
  // render, which cannot loop because setting an unchanged boolean settles.
  const updateWidgetPosition = useCallback(() => {
    const box = strip.current
    const top = layer.current
    if (!box || !top) return setShowTopTabBar(false)
    setShowTopTabBar(box.getBoundingClientRect().top < top.getBoundingClientRect().top + 10)
  }, [])
  // The value addListener returns serves as the effect's cleanup. The callback's identity is
  // stable, so the listener is attached once.
  useEffect(
    () => scrollController.addListener(updateWidgetPosition),
    [scrollController, updateWidgetPosition],
  )
  useEffect(() => () => scrollController.dispose(), [scrollController])
  // The goods and the strip move with every rebuild.
  useLayoutEffect(updateWidgetPosition)

  // Shared by the strip in the list and its pinned copy; both read the selection from the view
  // model and so stay in step.
  const tabTap = (i: number) => void vm.selectTab(i)
  return (
    <div className={styles.body} {...swipe}>
      <div ref={layer} className={styles.layer} style={{ bottom: designPx(hasBar ? barHeight : 0) }}>
        <PullToRefresh
          controller={vm.refreshController}
          enablePullDown
          enablePullUp={canLoadMore(s)}
          onRefresh={() => void vm.reload()}
          onLoading={() => void vm.loadMoreListData()}
          scrollController={scrollController}
          className={styles.list}
        >
          <DirectOrderDetailHeader
            order={vm.orderDetail}
            shippedCount={vm.shippedCount}
            expectedTotalPrice={vm.expectedTotalPrice}
            onChangeBooking={() => changeBooking(scope)}
            onCall={vm.makePhoneCall}
          />
          <EnteredGoods scope={scope} />
          {showsGoodsList(s) && (
            <>
              <StatusListWidget
                tabs={vm.tabs}
                selectedTab={vm.selectedTab}
                onTap={tabTap}
                stripRef={strip}
                label="物品状态"
              />
              <DirectOrderGoodsList
                goods={vm.goodsList}
                height={vm.goodsListHeight}
                isNotMergePrice={isNotMergePrice}
                onTap={goods => void openGoods(scope, goods)}
                failed={vm.goodsFailed}
                failure={vm.goodsFailure}
                onRetry={() => void vm.loadListData()}
              />
            </>
          )}
          <div className={styles.end} />
        </PullToRefresh>
      </div>
      {showTopTabBar && (
        <div className={styles.pinned}>
          <StatusListWidget
            tabs={vm.tabs}
            selectedTab={vm.selectedTab}
            onTap={tabTap}
            label="物品状态（置顶）"
          />
        </div>
      )}
      <footer className={styles.bottomBar} style={{ height: designPx(hasBar ? barHeight : 0) }}>
        {hasBar && (
          <div className={styles.buttons}>
            {bar.cancel && <BarButton text="取消订单" onTap={() => cancelOrder(scope)} />}
            {bar.editExpress && <BarButton text="修改物流单号" onTap={() => editExpress(scope)} />}
            {bar.lookLogistics && <BarButton text="查看物流" onTap={() => lookLogistics(scope)} />}
            {bar.ship && <BarButton text="立即发货" primary onTap={() => ship(scope)} />}
          </div>
        )}
      </footer>
    </div>
  )
}

/** Before the order's first record: nothing while it loads, the failure view when it did not come. */
function FirstLoad({ scope }: { scope: DetailScope }): ReactNode {
  // The swipe is wired here too, so the user can go back by dragging while the order is loading or
  // has failed.
  const swipe = useSwipeBack(() => commonPopEvent(scope))
  return (
    <div className={styles.body} {...swipe}>
      {scope.vm.netState === NetState.errorShowRefresh && (
        <LoadFailureView failure={scope.vm.loadFailure} onRetry={() => void scope.vm.retryFirstLoad()} />
      )}
    </div>
  )
}

export type DirectOrderDetailPageProps = PageArgs['DirectOrderDetailPage'] & {
  /** Makes the page's view model; tests hand in one with fakes. */
  makeViewModel?: () => DirectOrderDetailViewModel
}

/** One direct-agent delivery order: status, order and delivery cards, entered goods and goods by status. */
export function DirectOrderDetailPage({ makeViewModel, ...args }: DirectOrderDetailPageProps): ReactNode {
  const context = useBuildContext()
  // The initializer fixes the tag for the page's life; incrementing in the render body would give
  // every render a different one.
  const [tag] = useState(() => String(++pageSerial))
  const vm = usePut(
    DirectOrderDetailViewModel,
    () => makeViewModel?.() ?? new DirectOrderDetailViewModel(args.orderNo, args),
    { tag },
  )
  const scope: DetailScope = { context, vm }

  // Both loads start at once and neither waits for the other, so goods may arrive before the
  // order. On unmount the two subscriptions are cancelled first, and only then are other listeners
  // told that this page has gone.
  useEffect(() => {
    void vm.loadData()
    void vm.loadListData()
    const bus = ChannelManager.eventBus
    const shown = bus.on(DirectGoodsOrderDetailModel, () => void vm.reloadLater())
    const refresh = bus.on(DirectGoodsOrderDetailRefreshModel, () => void vm.hostRefresh())
    return () => {
      shown.cancel()
      refresh.cancel()
      bus.fire(new DisDisposeModel())
    }
  }, [vm])

  // Uses the order number the view model was opened with, so the chat button works before the
  // order has loaded.
  const right = (
    <button
      type="button"
      aria-label="客服"
      className={styles.kefu}
      onClick={() => ChannelManager.sendNativeMethod('kefu_chat_method', kefuChatArgs(vm.orderNo, vm.status))}
    >
      <AssetImage path={orderAssets.kefu} />
    </button>
  )

  // Plain popping is turned off and the left button calls commonPopEvent, so leaving follows
  // backAction's choice. The builder picks the body inside the callback, which lets the first
  // loaded order swap the views without a render of the page itself.
  return (
    <BasePage title="订单详情" right={right} allowPop={false} onTapLeft={() => commonPopEvent(scope)}>
      <ControllerBuilder
        controller={vm}
        id={directOrderDetailIds.page}
        builder={() =>
          vm.orderDetail === undefined ? <FirstLoad scope={scope} /> : <DetailBody scope={scope} />
        }
      />
    </BasePage>
  )
}
