/*
 * Ties the detail view model, the record tabs and the controller to one page. The first load, the
 * retry, the bargaining event and a reload asked for by an action all go through `loadData`, whose
 * flag tells a first load from a later one. `start` must run before a cancelled item can close the
 * page, and `dispose` releases what `start` and the loads set up.
 */
import { BidBargaining } from '../../../../../container/channel_events'
import { ChannelManager } from '../../../../../container/channel_manager'
import type { Subscription } from '../../../../../container/event_bus'
import { LogD } from '../../../../../util/log_util'
import type { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import type { JoinGoodsDetailController } from '../common/goods_detail_controllers'
import { JointGoodsDetailActions, type JointDetailActionPorts } from './joint_goods_detail_actions'
import { isCancelledItem } from './joint_goods_detail_rules'
import type { JointGoodsDetailViewModel } from './joint_goods_detail_view_model'

export const cancelledCloseMs = 1000

export interface JointDetailPagePorts {
  /** The actions' ports, given the page's reload. */
  actionPorts(reload: () => void): JointDetailActionPorts
  isFromOrderDetail: boolean
  toast(text: string): void
  /** Closes the page's own route when it is still open. */
  closePage(): void
}

/** The page's life: the first load and the reloads, the cancelled-item close and the bargaining event. */
export class JointDetailPageState {
  readonly actions: JointGoodsDetailActions
  /**
   * True from `start` to `dispose`; the delayed close reads it.
   */
  private live = false
  private closeTimer: ReturnType<typeof setTimeout> | undefined
  private subscription: Subscription | undefined
  private stopFollowing: (() => void) | undefined

  constructor(
    private readonly vm: JointGoodsDetailViewModel,
    readonly tabs: CommonTabJumpGoodsDetailViewmodel,
    private readonly controller: JoinGoodsDetailController,
    private readonly ports: JointDetailPagePorts,
  ) {
    // The reload passes false, so refreshing after an action does not send the show event again.
    this.actions = new JointGoodsDetailActions(
      vm,
      ports.actionPorts(() => void this.loadData(false)),
      ports.isFromOrderDetail,
    )
  }

  start(): void {
    this.live = true
    this.subscription = ChannelManager.eventBus.on(BidBargaining, () => {
      LogD('收到暗拍议价关闭了')
      void this.loadData(false)
    })
    void this.loadData(true)
    this.stopFollowing = this.tabs.followScroll(this.controller)
  }

  /** Resolves once the reply has been handled. */
  loadData(first: boolean): Promise<unknown> {
    const vm = this.vm
    this.tabs.refreshController.resetNoData()
    return vm.directMerchandiseDetailRequest(() => {
      // Runs inside the callback because `recordCode` reads the detail that the reply brings. It
      // also precedes the cancelled check, so a cancelled item still asks for its records.
      void this.tabs.merchandiseTransferRecordRequest(
        this.recordCode(),
        false,
        () => this.controller.refreshContentWidgetPage(),
        () => undefined,
      )
      if (isCancelledItem(vm.id, vm.merchandiseId, vm.detail)) {
        this.ports.toast('物品已取消')
        // `closeTimer` holds only the latest handle. Should several loads each set a timer, the
        // `live` check is what stops the earlier ones after `dispose`.
        this.closeTimer = setTimeout(() => {
          if (this.live) this.ports.closePage()
        }, cancelledCloseMs)
        return
      }
      if (!first) return
      this.tabs.getGoodsInfoHAction()
      this.tabs.getCheckReportHAction()
      vm.sensorsGoodsClickAction('detailshow')
    })
  }

  /** The failure view's "点击重试": the first load again, with its measurements and its show event. */
  retry = (): void => {
    if (this.vm.beginRetry()) void this.loadData(true)
  }

  /**
   * Passes true where `loadData` passes false. As an arrow field it keeps `this` when handed over
   * as a bare callback.
   */
  loadMore = (): void => {
    void this.tabs.merchandiseTransferRecordRequest(
      this.recordCode(),
      true,
      () => this.controller.refreshContentWidgetPage(),
      () => undefined,
    )
  }

  dispose(): void {
    this.live = false
    clearTimeout(this.closeTimer)
    // Optional calls, since `dispose` may come before `start` has set these fields.
    this.subscription?.cancel()
    this.stopFollowing?.()
    this.vm.dispose()
    this.tabs.dispose()
  }

  private recordCode(): string {
    // Empty until a detail with a code has arrived.
    return this.vm.detail?.merchandiseId ?? ''
  }
}
