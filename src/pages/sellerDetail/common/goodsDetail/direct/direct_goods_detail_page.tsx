/*
 * Shows one direct-sale item and connects it to the host app. The page creates one view model and
 * one set of actions per mount, loads the detail in an effect and redraws on each notification of
 * the view model. The card, thumbnails, report and bottom bar read everything from that view
 * model; taps go back to it or to the actions, which reach dialogs, sheets and native pages
 * through the ports built here. Events from the native side cause a reload, and leaving the page
 * undoes the subscriptions before the view model is disposed.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { designPx } from '../../../../../app/screen_util'
import { BasePage } from '../../../../../base/base_page'
import { usePut } from '../../../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { useListenable } from '../../../../../base/use_listenable'
import { BidBargaining, DirectH5ApplyRecheck } from '../../../../../container/channel_events'
import { ChannelManager } from '../../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../../container/sensors_method_manager'
import type { PageArgs } from '../../../../../routers/page_registry'
import { SurveyDialogManager } from '../../../../../survey/ui/survey_dialog_manager'
import { SurveySendType } from '../../../../../survey/ui/survey_send_type'
import { toastShow } from '../../../../../util/custom_toast'
import { LogD } from '../../../../../util/log_util'
import { StringTool } from '../../../../../util/string_tool'
import { AppNetImage } from '../../../../../widget/app_net_image'
import { AssetImage } from '../../../../../widget/asset_image'
import { DelayButton } from '../../../../../widget/delay_button'
import hairline from '../../../../../widget/hairline.module.css'
import { openPhotoScreen } from '../../photo_view_page'
import { SellerSensorsTool } from '../../seller_sensors_tool'
import { showBargainingRuleIfFirst } from '../../widget/bargaining_rule_notice'
import { CommonWidget } from '../../widget/common_widget'
import { returnGoodsViewModel } from '../../widget/return_goods_steps'
import { CheckReportCard, useCheckReportRows } from '../common/check_report_rows'
import { CheckResultContentToolWidget } from '../common/check_result_content_tool_widget'
import { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import { DetailStateView } from '../common/detail_state_view'
import { DirectGoodsDetailController } from '../common/goods_detail_controllers'
import { GoodsDetailTabStrip } from '../common/goods_detail_tab_widget'
import { GoodsDetailSectionList } from '../common/transfer_record_section'
import { DirectGoodsDetailActions, type DetailActionPorts } from './direct_goods_detail_actions'
import { directDetailAssets } from './direct_goods_detail_assets'
import styles from './direct_goods_detail_page.module.css'
import {
  bottomAreaHeight,
  dealRowOf,
  detailBarOf,
  SellerGoodsDetailViewModel,
} from './seller_goods_detail_view_model'

/**
 * Takes the name first and returns the handler for catch. A thrown value that is not an Error is
 * turned into text, so the log line is complete either way.
 */
const loadFailed = (what: string) => (error: unknown) =>
  LogD(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`)

/**
 * Binds the flows to the real dialogs and channels of this page. The return chain is created once
 * here and shared by every return made through these ports.
 */
function detailActionPorts(context: BuildContext): DetailActionPorts {
  const returnChain = returnGoodsViewModel(context)
  return {
    sensors: (event, goods) => SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '直营'),
    toast: toastShow,
    // The extra arrow calls then without arguments, and void drops the promise, since the port
    // promises no result.
    gate: then => void showBargainingRuleIfFirst(context, { then: () => then() }),
    // Both modules load side by side and the sheet opens once both are there. If either import
    // fails, no sheet opens and the failure goes to the log.
    openPriceSheet(opening) {
      // Loaded on demand, so the price sheets stay out of the detail's chunk.
      void Promise.all([
        import('../../EditPrice/open_edit_price_sheet'),
        import('../../EditPrice/direct/direct_edit_price_page'),
      ])
        .then(([{ openEditPriceSheet }, { DirectEditPricePage }]) =>
          openEditPriceSheet(context, DirectEditPricePage, {
            goodsId: opening.goodsId,
            goodsModel: opening.goods,
            priceType: opening.priceType,
            isOnShelfAdjust: opening.isOnShelfAdjust,
            isSyncSameGoods: false,
            onPriceChanged: () => opening.onPriceChanged(),
          }),
        )
        .catch(loadFailed('the price sheet'))
    },
    showSurePriceSurvey: merchandiseId =>
      void SurveyDialogManager.showDialog(context, SurveySendType.directGoodsSurePriceSurvey, {
        externalUserId: QZManagerData.userID,
        parameters: { merchandiseId },
      }),
    // pushNativePage takes the arguments first and the name second, the reverse of the port, so
    // they are swapped here.
    pushNative: (name, args) => QZContainerDelegate.pushNativePage(args, name),
    returnGoods: (goods, merchandiseId, hooks) => returnChain.returnDetailGoods(goods, merchandiseId, hooks),
  }
}

function AppBarRight({ vm }: { vm: SellerGoodsDetailViewModel }): ReactNode {
  return (
    <div className={styles.appBarRight}>
      <button
        type="button"
        aria-label="客服"
        className={styles.appBarIcon}
        onClick={() => {
          // The chat arguments are built at the tap, so they describe the detail as it stands then
          // and not as it was at the last draw.
          ChannelManager.sendNativeMethod('kefu_chat_method', vm.kefuChatArgs())
          SensorsMethodManager.sensorsClickEvent({
            event: 'B2B_APP_CustomerServiceConsultation_Click',
            page_position: '直营/联营物品详情',
          })
        }}
      >
        <AssetImage path={directDetailAssets.kefu} />
      </button>
      <button
        type="button"
        aria-label="等级说明"
        className={styles.appBarIcon}
        onClick={() => QZContainerDelegate.pushNativePage({}, 'qz_GooodsDesPage')}
      >
        <AssetImage path={directDetailAssets.levelDes} />
      </button>
    </div>
  )
}

/**
 * Draws even without a block, with empty texts in place of the missing values. The price row is
 * left out for status 15 and 17. Otherwise a merged item shows reservePrice alone as 当前定价, while
 * an unmerged one with reservePrice 100 and oncePrice 150 shows 100 as 起拍价 and 150 as 一口价.
 */
function GoodsCard({ vm, context }: { vm: SellerGoodsDetailViewModel; context: BuildContext }): ReactNode {
  const block = vm.block
  const status = block?.merchandiseStatus
  // The kind picks the deal row: 'none' draws nothing, 'settlement' adds a button that opens and
  // closes the service fees, and any other kind shows the deal price alone, after an empty span
  // that holds the first place in the row.
  const deal = dealRowOf(block)
  const imei = block?.imei ?? ''
  return (
    <div className={styles.card}>
      {CommonWidget.goodsNameTitleWidget(
        CommonWidget.detailPricingTagRow(context, block?.isHighPrice, block?.pricingTag),
        block?.evaluationLevel ?? '',
        typeof block?.fineness === 'string' ? block.fineness : '',
        block?.model ?? '',
        block?.skuDesc ?? '',
      )}
      {CommonWidget.goodsCodeInfoWidget(
        CommonWidget.contentCopyWidget('物品编码：', block?.merchandiseId ?? ''),
        imei !== '' ? CommonWidget.contentCopyWidget('IMEI号：', imei) : undefined,
      )}
      {status !== 15 && status !== 17 && (
        <div className={styles.priceRow}>
          {CommonWidget.priceItem(block?.reservePrice ?? '', vm.isMerged ? '当前定价' : '起拍价')}
          {!vm.isMerged && CommonWidget.priceItem(block?.oncePrice ?? '', '一口价')}
        </div>
      )}
      {deal.kind !== 'none' && (
        <div className={styles.dealRow}>
          {deal.kind === 'settlement' ? (
            <>
              <span className={styles.dealGrey}>成交价 ¥{deal.dealPrice}</span>
              <button type="button" className={styles.settlement} onClick={vm.toggleSettlement}>
                结算 ¥{deal.settlementYuan}
                <AssetImage
                  path={vm.isSettlementOpen ? directDetailAssets.topArrow : directDetailAssets.redArrowIcon}
                  className={styles.settlementArrow}
                />
              </button>
            </>
          ) : (
            <>
              <span />
              <span className={styles.settlement}>成交价 ¥{deal.dealPrice}</span>
            </>
          )}
        </div>
      )}
      {deal.kind === 'settlement' && vm.isSettlementOpen && (
        <>
          <div className={hairline.line} style={{ ['--hairline-color' as string]: '#EEEEEE' }} />
          {CheckResultContentToolWidget.serviceFeeWidget(block, () => {
            // The article is fetched at the tap, and the dialog opens when the request calls back.
            // A null article still opens it, with empty text.
            void vm.messageGetActiveStrRequest(article => {
              void CheckResultContentToolWidget.showServicDialog(context, article?.content ?? '')
            })
          })}
        </>
      )}
    </div>
  )
}

/**
 * A thumbnail's position counts within vm.thumbnails, but the viewer pages through galleryList, so
 * viewerStartOf translates the one into the other. The key joins address and position because the
 * same picture may occur twice.
 */
function Thumbnails({ vm, context }: { vm: SellerGoodsDetailViewModel; context: BuildContext }): ReactNode {
  return (
    <div className={styles.thumbnails} aria-label="图片信息">
      {vm.thumbnails.map((url, i) => (
        <button
          key={`${url}-${i}`}
          type="button"
          aria-label={`图片${i + 1}`}
          className={styles.thumbnail}
          onClick={() => void openPhotoScreen(context, vm.galleryList, vm.viewerStartOf(i))}
        >
          <AppNetImage url={StringTool.resizeImageUrl(url)} />
        </button>
      ))}
    </div>
  )
}

/**
 * detailBarOf reduces status, bargaining lock, recheck flag and merged state to one kind of bar,
 * so the choice of buttons is made there and this component just draws it.
 */
function BottomBar({ vm, actions }: { vm: SellerGoodsDetailViewModel; actions: DirectGoodsDetailActions }) {
  const block = vm.block
  const bar = detailBarOf(block?.merchandiseStatus, block?.bargainingLock, block?.recheck, vm.isMerged)
  if (bar.kind === 'none') return null
  if (bar.kind === 'single') {
    // 'bargain' has its own flow; the other actions are price actions, where anything but
    // 'reprice' is treated as 'editPrice'.
    const onTap =
      bar.action === 'bargain'
        ? actions.bargain
        : () => actions.priceAction(bar.action === 'reprice' ? 'reprice' : 'editPrice')
    return (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.wideButton} onClick={onTap}>
          {bar.text}
        </button>
      </div>
    )
  }
  // With the other two kinds returned above, this is the confirm bar. The return button is a
  // DelayButton and receives the action that yields a promise, while the re-inspection button
  // appears just when the bar asks for it.
  return (
    <div className={`${styles.bottomBar} ${styles.confirmBar}`}>
      {bar.showsRecheck && (
        <button type="button" className={styles.recheck} onClick={actions.recheck}>
          申请复检
        </button>
      )}
      <span className={styles.barGap} />
      <DelayButton
        className={styles.barButton}
        style={{ background: '#FFFFFF', fontSize: designPx(14) }}
        onTap={actions.returnGoods}
      >
        退回
      </DelayButton>
      <button type="button" className={styles.primaryButton} onClick={() => actions.priceAction('surePrice')}>
        {bar.confirmText}
      </button>
    </div>
  )
}

/**
 * Joins the report rows with the embedded survey, which is passed to the report card as its
 * footer.
 */
function CheckReportSection({ vm }: { vm: SellerGoodsDetailViewModel }): ReactNode {
  const block = vm.block
  // Memoised on the block, so the report hook receives the same object until the view model holds
  // another block. Without this, each redraw would hand it a new one. A missing detectionSource
  // counts as 0.
  const detail = useMemo(
    () =>
      block
        ? {
            detectionSource: block.detectionSource ?? 0,
            evaluationLevel: block.evaluationLevel,
            specDesc: block.specDesc,
          }
        : null,
    [block],
  )
  const report = useCheckReportRows({
    detail,
    normalItems: vm.normalItems,
    defectiveItems: vm.defectiveItems,
    onTitleTap: vm.tabs.getCheckReportHAction,
  })
  const goods = vm.getGoodsModel()
  // Needs both the flag and status 17. The flag is cleared by the survey's own callback and also
  // after a confirmed sure price, so either way the footer disappears.
  const survey =
    vm.isSurveyShown && block?.merchandiseStatus === 17 ? (
      <div className={styles.survey}>
        {SurveyDialogManager.showPWSurveyView(
          {
            externalUserId: QZManagerData.userID,
            parameters: { merchandiseId: goods.merchandiseId, merchandiseName: goods.model },
          },
          vm.hideSurvey,
        )}
      </div>
    ) : undefined
  return (
    <div className={styles.reportCard}>
      <CheckReportCard report={report} footer={survey} />
    </div>
  )
}

/** One direct-sale item: card, pictures, check report, transfer records and the actions of its status. */
export function DirectGoodsDetailPage({
  id,
  merchandiseId,
  data,
}: PageArgs['DirectGoodsDetailPage']): ReactNode {
  const context = useBuildContext()
  const controller = usePut(DirectGoodsDetailController, () => new DirectGoodsDetailController())
  // The initialiser runs once per mount, so a later change of id or merchandiseId does not reach
  // the view model; showing another item takes a new mount.
  const [vm] = useState(
    () =>
      new SellerGoodsDetailViewModel(id, merchandiseId, new CommonTabJumpGoodsDetailViewmodel(), {
        sensors: (event, goods) => SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '直营'),
      }),
  )
  // Created after the view model, which it keeps for good, along with the context of the first
  // render.
  const [actions] = useState(() => new DirectGoodsDetailActions(vm, detailActionPorts(context)))
  useListenable(vm)

  // The load and the subscriptions start together and share one cleanup. data must keep its
  // identity while the page is open, because a new object runs that cleanup, which disposes the
  // view model.
  useEffect(() => {
    void vm.loadData()
    const bus = ChannelManager.eventBus
    // Both events are reported over the channel from outside this page and may change the item's
    // status, so each one fetches the detail again.
    const recheck = bus.on(DirectH5ApplyRecheck, () => void vm.loadData())
    const bargaining = bus.on(BidBargaining, () => void vm.loadData())
    // Ties the list's scroll position to the controller that redraws the tab strip, and returns
    // the function that ends this.
    const following = vm.tabs.followScroll(controller)
    return () => {
      // Sent just when the page was opened with data. It comes before dispose because the message
      // is built from the view model.
      if (data) ChannelManager.sendNativeMethod('seller_goods_detail_page_pop_method', vm.closeMessage(data))
      recheck.cancel()
      bargaining.cancel()
      following()
      vm.dispose()
    }
  }, [vm, controller, data])

  // Without pictures, sections 1 and 2 become null but keep their places, so the report stays at
  // index 3, where the tabs and the measurements expect it.
  const hasPictures = vm.galleryList.length > 0
  // Used twice, as the bottom inset of the list and as the height of the footer, so the list ends
  // where the bar begins: a value of 60 lifts the list by 60 and gives a footer of 60. At 0 the
  // list runs to the bottom and the footer is left out.
  const bottom = bottomAreaHeight(vm.block?.merchandiseStatus)
  return (
    <BasePage title="物品信息" right={<AppBarRight vm={vm} />}>
      <DetailStateView netState={vm.netState} failureText={vm.failureText} onRetry={vm.retry}>
        <div className={styles.body}>
          <div className={styles.listArea} style={{ bottom: designPx(bottom) }}>
            <GoodsDetailTabStrip controller={controller} vm={vm.tabs} />
            <GoodsDetailSectionList
              vm={vm.tabs}
              onLoading={vm.loadMore}
              sections={[
                <GoodsCard key="card" vm={vm} context={context} />,
                hasPictures ? <div className={styles.photoTitle}>图片信息</div> : null,
                hasPictures ? <Thumbnails vm={vm} context={context} /> : null,
                <CheckReportSection key="report" vm={vm} />,
              ]}
            />
          </div>
          {bottom > 0 && (
            <footer className={styles.bottomArea} style={{ height: designPx(bottom) }}>
              <BottomBar vm={vm} actions={actions} />
            </footer>
          )}
        </div>
      </DetailStateView>
    </BasePage>
  )
}
