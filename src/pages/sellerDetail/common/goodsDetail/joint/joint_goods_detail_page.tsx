/*
 * Assembles the jointly-listed detail page and connects its state to the screen. On mount the page
 * creates the view model, the controller and a page state that joins them, then starts that state;
 * the body is drawn from the view model, which holds the loaded record. Taps in the bottom bar go
 * to the action flows, which reach dialogs, sheets and routes through the ports built here.
 * Picture taps are looked up in a gallery derived from the same record. Leaving the page disposes
 * the state.
 */
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { designPx } from '../../../../../app/screen_util'
import { BasePage } from '../../../../../base/base_page'
import { usePut } from '../../../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../../../base/provider_consumer_widget'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import type { PageArgs } from '../../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../../routers/navigator_utils'
import { toastShow } from '../../../../../util/custom_toast'
import { LogD } from '../../../../../util/log_util'
import { AssetImage } from '../../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { DelayButton } from '../../../../../widget/delay_button'
import { openPhotoScreen } from '../../photo_view_page'
import { CommonWidget } from '../../widget/common_widget'
import { showBargainingRuleIfFirst } from '../../widget/bargaining_rule_notice'
import { CheckReportCard, useCheckReportRows } from '../common/check_report_rows'
import { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import { DetailStateView } from '../common/detail_state_view'
import { JoinGoodsDetailController } from '../common/goods_detail_controllers'
import { GoodsDetailTabStrip } from '../common/goods_detail_tab_widget'
import { GoodsDetailSectionList } from '../common/transfer_record_section'
import { defectBlocks, PhotoBody, teardownBlocks } from './joint_detail_pictures'
import { CoSaleChannelsCard, DetailPriceLine, OwnChannelRow } from './joint_detail_prices'
import type { JointGoodsDetailActions, JointDetailActionPorts } from './joint_goods_detail_actions'
import { JointDetailPageState } from './joint_goods_detail_page_state'
import { jointDetailAssets } from './joint_goods_detail_assets'
import {
  bottomAreaHeight,
  bottomBar,
  galleryIndex,
  galleryList,
  getNVStatusStr,
  headerStatus,
  type BarButton,
} from './joint_goods_detail_rules'
import { JointGoodsDetailViewModel } from './joint_goods_detail_view_model'
import styles from './joint_goods_detail_page.module.css'

/**
 * Curried so that the subject is fixed first and the result serves as a rejection handler. It just
 * logs, so a caller who must not go on has to throw again.
 */
const loadFailed = (what: string) => (error: unknown) =>
  LogD(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`)

/** The actions' screen and navigator on the page of `context`. */
function actionPorts(context: BuildContext, reload: () => void): JointDetailActionPorts {
  // Captured once, so a later close hits the detail's own route even when another one lies on top.
  const own = context.route
  const isOpen = () => own !== undefined && !own.isClosed
  return {
    confirm: (message, sureText) =>
      new Promise(resolve => {
        // A promise settles once, so the first resolve wins. The sure callback must therefore run
        // before the dialog's own promise completes; closing the dialog any other way leaves false
        // as the answer.
        void QZAlertDialog.showCustomDialog4(context, sureText, message, () => resolve(true)).then(() =>
          resolve(false),
        )
      }),
    gate: () =>
      new Promise(resolve => {
        // Same first-wins pattern as confirm: the then callback gives true, and a notice that ends
        // without calling it gives false, on which editPrice stops.
        void showBargainingRuleIfFirst(context, { then: () => resolve(true) }).then(() => resolve(false))
      }),
    async openPriceSheet(opening) {
      // Loaded on demand, so the price sheets stay out of the detail's chunk.
      const [{ openEditPriceSheet }, { JointEditPricePage }] = await Promise.all([
        import('../../EditPrice/open_edit_price_sheet'),
        import('../../EditPrice/joint/joint_edit_price_page'),
      ]).catch((error: unknown) => {
        // Logged and thrown on, so the edit flow ends with the failure instead of treating the
        // sheet as opened and closed.
        loadFailed('the price sheet')(error)
        throw error
      })
      await openEditPriceSheet(context, JointEditPricePage, {
        goodsModel: opening.goods,
        priceType: opening.priceType,
        isOnShelfAdjust: opening.isOnShelfAdjust,
        onPriceChanged: () => opening.onPriceChanged(),
      })
    },
    pushRelist: async id => {
      // Awaited because the shelf flow reloads the detail once this page has closed.
      await NavigatorUtils.push(context, 'JointlyAgainEditPage', { arguments: { id, JointEditType: '1' } })
    },
    pushNative: name => QZContainerDelegate.pushNativePage({}, name),
    // Not awaited, unlike the relist push: the ship flow ends without waiting for the order page
    // to close.
    pushOrders: () => void NavigatorUtils.push(context, 'JointGoodsOrderPage', { arguments: {} }),
    popUntilOrders: () => NavigatorUtils.popUntil(context, 'JointGoodsOrderPage'),
    closePage: result => {
      // A route closed meanwhile is left alone, so a reply arriving after the merchant went back
      // removes nothing.
      if (isOpen()) context.navigator.removeRoute(own!, result)
    },
    toast: toastShow,
    reload,
  }
}

function BarButtonView({ button, onTap }: { button: BarButton; onTap: () => Promise<void> }) {
  return (
    // The guard's button draws no fill and inherits its font unless told.
    <DelayButton
      className={button.primary ? styles.primary : styles.secondary}
      style={{ background: button.primary ? 'var(--qz-orange)' : '#FFFFFF', fontSize: designPx(14) }}
      onTap={onTap}
    >
      {button.text}
    </DelayButton>
  )
}

function BottomBar({ vm, actions }: { vm: JointGoodsDetailViewModel; actions: JointGoodsDetailActions }) {
  // Takes the same mode flag as the own row's merged prices, so the bar and the prices shown
  // follow one setting.
  const bar = bottomBar(vm.detail, !QZManagerData.isFloorPriceMode)
  if (bar.kind === 'none') return null
  if (bar.kind === 'wide')
    return (
      <DelayButton width="100%" className={styles.wideStrip} onTap={() => actions.run(bar.button.action)}>
        <span className={styles.wideButton}>{bar.button.text}</span>
      </DelayButton>
    )
  // Actions serve as keys, so a bar must not offer the same action twice.
  return (
    <div className={styles.barRow}>
      {bar.buttons.map(button => (
        <BarButtonView key={button.action} button={button} onTap={() => actions.run(button.action)} />
      ))}
    </div>
  )
}

function GoodsCard({ vm, context }: { vm: JointGoodsDetailViewModel; context: BuildContext }) {
  const d = vm.detail
  // An empty status drops the gap along with the text, so the pricing tag does not stand off from
  // nothing.
  const status = getNVStatusStr(headerStatus(d))
  const right = (
    <span className={styles.titleRight}>
      {d?.bargaining === 1 && <span className={styles.bargainBadge}>议</span>}
      {status !== '' && <span className={styles.statusText}>{status}</span>}
      {status !== '' && <span className={styles.gap4} />}
      {CommonWidget.detailPricingTagRow(context, d?.isHighPrice, d?.pricingTag)}
    </span>
  )
  return (
    <div className={styles.goodsCard}>
      {CommonWidget.goodsNameTitleWidget(right, '', '', d?.model ?? '', d?.skuDesc ?? '')}
      {d?.hasAccessory === true && (
        <div className={styles.accessoryTag}>{CommonWidget.arrowAccessoriesTagWidget(context)}</div>
      )}
      {CommonWidget.goodsCodeInfoWidget(
        CommonWidget.contentCopyWidget('物品编码：', d?.merchandiseId ?? ''),
        CommonWidget.contentCopyWidget('IMEI号：', d?.imei ?? ''),
      )}
      <OwnChannelRow detail={d} merged={!QZManagerData.isFloorPriceMode} />
      <DetailPriceLine detail={d} />
    </div>
  )
}

// Each open page registers its own controller: a detail may open another one.
let pageSerial = 0

/** The jointly-listed goods detail: goods card, pictures, check report and the status's actions. */
export function JointGoodsDetailPage({
  id,
  merchandiseId,
  isFromOrderDetail,
}: PageArgs['JointGoodsDetailPage']): ReactNode {
  const context = useBuildContext()
  // The initialiser runs at mount, not on redraws, so the view model keeps the id it was opened
  // with along with its loaded record.
  const [vm] = useState(() => new JointGoodsDetailViewModel(id, merchandiseId ?? null))
  // Kept here rather than in DetailBody, so whether the pictures are open outlives the body if
  // that is unmounted.
  const [expanded, setExpanded] = useState(false)
  // The numbers need only differ: two open details get, say, joint-detail-1 and joint-detail-2,
  // and each finds its own controller.
  const [tag] = useState(() => `joint-detail-${++pageSerial}`)
  const controller = usePut(JoinGoodsDetailController, () => new JoinGoodsDetailController(), { tag })
  // Needs the view model and the controller first. The object is kept for the page's life, so its
  // closures hold the context of the first render.
  const [state] = useState(
    () =>
      new JointDetailPageState(vm, new CommonTabJumpGoodsDetailViewmodel(), controller, {
        actionPorts: reload => actionPorts(context, reload),
        isFromOrderDetail: isFromOrderDetail === true,
        toast: toastShow,
        closePage: () => {
          // Reads the route at the time of closing and passes no result, unlike the actions'
          // closePage.
          const own = context.route
          if (own !== undefined && !own.isClosed) context.navigator.removeRoute(own)
        },
      }),
  )
  const actions = state.actions

  useEffect(() => {
    // Started after mount, not while rendering. The state object stays the same across redraws, so
    // they neither restart nor dispose it.
    state.start()
    return () => state.dispose()
  }, [state])

  return (
    <BasePage
      title="物品详情"
      right={
        <button
          type="button"
          aria-label="客服"
          className={styles.kefu}
          onClick={() => vm.contactCustomerService()}
        >
          <AssetImage path={jointDetailAssets.kefu} />
        </button>
      }
    >
      <ProviderConsumerWidget
        model={vm}
        builder={() => (
          <DetailStateView netState={vm.netState} failureText={vm.failureText} onRetry={state.retry}>
            <DetailBody
              vm={vm}
              state={state}
              controller={controller}
              context={context}
              actions={actions}
              expanded={expanded}
              onToggle={setExpanded}
            />
          </DetailStateView>
        )}
      />
    </BasePage>
  )
}

function DetailBody({
  vm,
  state,
  controller,
  context,
  actions,
  expanded,
  onToggle,
}: {
  vm: JointGoodsDetailViewModel
  state: JointDetailPageState
  controller: JoinGoodsDetailController
  context: BuildContext
  actions: JointGoodsDetailActions
  expanded: boolean
  onToggle: (open: boolean) => void
}): ReactElement {
  const detail = vm.detail
  const option = detail?.pictureUploadOption
  // Built once per reply: the gallery and both block lists follow the record, not each redraw.
  const gallery = useMemo(() => galleryList(option), [option])
  // Stays the same function while the gallery and context do, which the two memos below rely on: a
  // new one per redraw would rebuild the blocks each time.
  const openPicture = useMemo(
    () => (url: string) => {
      const index = galleryIndex(gallery, url)
      // An address that is not in the gallery gives null and the tap does nothing. The test is
      // against null, since index 0 is the first picture.
      if (index !== null) void openPhotoScreen(context, gallery, index)
    },
    [gallery, context],
  )
  const defects = useMemo(() => defectBlocks(detail, openPicture), [detail, openPicture])
  const teardowns = useMemo(() => teardownBlocks(detail, openPicture), [detail, openPicture])
  // A hook, so it is called on each render, with or without a record; the rows it yields go to the
  // report card below.
  const report = useCheckReportRows({
    detail,
    normalItems: vm.normalItems,
    defectiveItems: vm.defectiveItems,
    onTitleTap: state.tabs.getCheckReportHAction,
  })
  // Computed from the same record as the bar's buttons, in design units that designPx scales.
  const bottom = bottomAreaHeight(detail)
  const tabs = state.tabs
  // The order is fixed: goods 0, photo header 1, photos 2, report 3. Collapsed photos leave null
  // in their place, so the report stays at 3.
  const sections = [
    // A tap anywhere on the goods section may have changed its height.
    <section key="goods" aria-label="物品信息" onClick={tabs.getGoodsInfoHAction}>
      <GoodsCard vm={vm} context={context} />
      <CoSaleChannelsCard detail={detail} channel1={vm.hasChannel1} channel3={vm.hasChannel3} />
    </section>,
    <button
      key="photoHeader"
      type="button"
      className={styles.photoHeader}
      onClick={() => {
        // Called before the toggle, while the old layout still stands, as React redraws after the
        // handler returns.
        tabs.getPhotoInfoHAction()
        onToggle(!expanded)
      }}
    >
      <span className={styles.photoTitle}>图片信息</span>
      <span className={styles.photoToggle}>
        {expanded ? '收起' : '展开'}
        <AssetImage
          path={expanded ? jointDetailAssets.arrowUp : jointDetailAssets.arrowDown}
          className={styles.arrow}
        />
      </span>
    </button>,
    expanded ? (
      <PhotoBody key="photos" detail={detail} defects={defects} teardowns={teardowns} onOpen={openPicture} />
    ) : null,
    <CheckReportCard key="report" report={report} footer={<div className={styles.strip4} />} />,
  ] as const
  // The strip and the section list get the same tab view model; that shared object is what links
  // them here.
  return (
    <div className={styles.page}>
      <GoodsDetailTabStrip controller={controller} vm={tabs} />
      <div className={styles.list}>
        {/* The shared list sits 36 below its box at the box's full height: the box leaves it that room. */}
        <div className={styles.sectionBox}>
          <GoodsDetailSectionList vm={tabs} sections={sections} onLoading={state.loadMore} />
        </div>
      </div>
      <footer className={styles.bottomArea} style={{ height: designPx(bottom) }}>
        <BottomBar vm={vm} actions={actions} />
      </footer>
    </div>
  )
}
