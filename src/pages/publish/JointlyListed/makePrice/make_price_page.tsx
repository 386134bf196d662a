/*
 * Draws the pricing step of a listing and connects it to its state. MakePricePage checks the
 * route's arguments, then MakePriceBody creates one MakePriceState and one MakePriceSubmission for
 * the life of the page, starts the state and feeds it scanner messages and keyboard changes.
 * MakePriceLayers redraws from that state and hands it to the section components, which keep no
 * values of their own. Edits go to the state's handlers and come back as new text, while the save
 * and list buttons go to the submission.
 */
import { useEffect, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react'
import { designPx } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext } from '../../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../../base/provider_consumer_widget'
import { useListenable } from '../../../../base/use_listenable'
import { useControllerText } from '../../../../base/text_editing_controller'
import { ChannelManager } from '../../../../container/channel_manager'
import { MessageEvent } from '../../../../container/channel_events'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { LogD } from '../../../../util/log_util'
import { AssetImage } from '../../../../widget/asset_image'
import { isTopModulePage } from '../../../../container/top_module_page'
import { showBargainingRuleIfFirst } from '../../../sellerDetail/common/widget/bargaining_rule_notice'
import { CommonWidget } from '../../../sellerDetail/common/widget/common_widget'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { ShowCloudUserLoginOverlay } from '../CloudInspection/show_cloud_user_login_widget'
import { BargainingRow } from '../common/listing_price/bargaining_row'
import { GoodsHeaderCard } from '../common/listing_price/goods_header_card'
import { OwnChannelPriceCard } from '../common/listing_price/own_channel_price_card'
import { useBreakdowns, usePageBody } from '../common/listing_price/page_geometry'
import { imeiScan, openScanner } from '../common/scanner'
import { makePriceAssets } from './make_price_assets'
import { makePriceUiFor } from './make_price_dialogs'
import { MakePriceState } from './make_price_state'
import { MakePriceSubmission } from './make_price_submission'
import { MarketPriceCard } from './widget/market_price_card'
import amount from '../../../../widget/amount_font.module.css'
import listing from '../common/listing_price/listing_price.module.css'
import styles from './make_price_page.module.css'

/**
 * Milliseconds handed to showBargainingRuleIfFirst when the page mounts.
 */
const bargainingNoticeDelayMs = 300

/** The route's evaluation: the record itself, or its JSON form from a host push. */
function submitV2Of(value: unknown): SubmitV2Model {
  if (value instanceof SubmitV2Model) return value
  // Missing and undecodable evaluations both end as an empty SubmitV2Model, so a bad argument
  // still opens the page; just the decoding failure is logged.
  if (value === undefined || value === null) return new SubmitV2Model()
  try {
    return SubmitV2Model.fromJson(value)
  } catch {
    LogD('MakePricePage: the evaluation does not decode')
    return new SubmitV2Model()
  }
}

/** The keyboard's height in physical pixels, from the visual viewport. */
function keyboardInsetPx(): number {
  // Without a visual viewport the inset is 0, which reads as a closed keyboard.
  const viewport = window.visualViewport
  if (!viewport) return 0
  // What the visual viewport leaves uncovered at the bottom of the window, scaled from CSS to
  // physical pixels: an 800 high window with a 500 high viewport at offset 0 and a ratio of 3
  // gives 900. The clamp keeps a viewport taller than the window from giving a negative inset.
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) * window.devicePixelRatio
}

/** The last step of the publish flow: price the evaluated device, then list it now or save it. */
export function MakePricePage({ submitV2Model, productParamModel }: PageArgs['MakePricePage']): ReactNode {
  // The form can't be replaced by an empty one as the evaluation can: without a real
  // ProductParamModel instance the page shows its title alone. A JSON copy of the form fails this
  // check too.
  if (!(productParamModel instanceof ProductParamModel)) {
    LogD('MakePricePage needs the publish form')
    return <BasePage title="定价" />
  }
  return (
    <BasePage title="定价">
      <MakePriceBody submitV2Model={submitV2Of(submitV2Model)} form={productParamModel} />
    </BasePage>
  )
}

/**
 * Holds the hooks of the page, apart from the argument check, so that no state is created and no
 * listener is added when the form is missing.
 */
function MakePriceBody({ submitV2Model, form }: { submitV2Model: SubmitV2Model; form: ProductParamModel }) {
  const context = useBuildContext()
  // The initializer runs on the first render only, so later props don't replace the state.
  // submitV2Of may return a new object on a later render of the page, and that one is ignored
  // here.
  const [state] = useState(() => new MakePriceState(submitV2Model, form, { screenWidth: () => 375 }))
  // Built on the same state and view model as the sections, so a submission reads what the seller
  // sees. Its dialogs and moves use the context of the first render.
  const [submission] = useState(
    () => new MakePriceSubmission(state, makePriceUiFor(context, state.viewModel)),
  )
  useEffect(() => {
    // Starting belongs in the effect rather than in the initializer above, since rendering should
    // have no side effects; dispose() in the cleanup is its counterpart.
    state.start()
    const subscription = ChannelManager.eventBus.on(MessageEvent, event => {
      // The scanner is a native page above this one; another module page above would take the scan.
      if (isTopModulePage(context)) state.onScanText(event.message)
    })
    // Not awaited: the notice runs beside the page and holds up neither the listeners below nor
    // the first drawing.
    void showBargainingRuleIfFirst(context, { delayMs: bargainingNoticeDelayMs })
    // Kept in a constant, as is onMetrics, because removeEventListener works only with the same
    // target and the same function that were registered.
    const viewport = window.visualViewport
    const onMetrics = () => state.didChangeMetrics(keyboardInsetPx())
    viewport?.addEventListener('resize', onMetrics)
    // Both event sources are detached before the state is disposed, so a late resize or scanner
    // message can't reach a state that has already ended.
    return () => {
      viewport?.removeEventListener('resize', onMetrics)
      subscription.cancel()
      state.dispose()
    }
  }, [state, context])
  return (
    <ProviderConsumerWidget
      model={state.viewModel}
      builder={() => <MakePriceLayers state={state} submission={submission} />}
    />
  )
}

function MakePriceLayers({ state, submission }: { state: MakePriceState; submission: MakePriceSubmission }) {
  // The wrapper in MakePriceBody follows the view model; this follows the page state itself, which
  // holds the tips, the notice and the bar heights. Without it a change there would not redraw the
  // layers.
  useListenable(state)
  // The body element is the origin for the tips: pointOf turns the pointer position of an event
  // into the position that the bubbles below are placed by.
  const { bodyRef, pointOf } = usePageBody()
  const breakdowns = useBreakdowns()
  const form = state.form
  // The operation tip is placed at this height, so it rests on top of the bottom bar and moves
  // with it when the bar's height changes.
  const bottom = state.bottomBarHeight
  return (
    <div ref={bodyRef} className={styles.body}>
      {state.noticeText !== null && (
        <div className={styles.notice} style={{ height: designPx(state.noticeHeight) }}>
          <p className={[listing.clamped, styles.stripText].join(' ')}>{state.noticeText}</p>
        </div>
      )}
      <div
        ref={element => {
          // React also calls a ref callback with null, which is skipped here. An inline callback
          // is new on each render, so attach can be called repeatedly with the same element.
          if (element) state.viewModel.scrollController.attach(element)
        }}
        className={styles.scroll}
        style={{ top: designPx(state.noticeHeight), bottom: designPx(state.contentBottom) }}
      >
        <DeviceSection state={state} />
        {form.type === '2' && <QuantitySection state={state} />}
        <PriceSection
          state={state}
          onPriceTip={(type, x, y) => {
            // The state gets converted coordinates, not the raw pointer ones. It stores them, and
            // the bubble is later drawn from state.priceTip.
            const p = pointOf(x, y)
            state.togglePriceTip(type, p.x, p.y)
          }}
          onBargainTip={event => {
            // Same conversion as for the price tip, but the bargaining tip has its own position
            // and shown flag in the state.
            const p = pointOf(event.clientX, event.clientY)
            state.toggleBargainingTip(p.x, p.y)
          }}
        />
        {state.hasChannel(1) && <MarketPriceCard state={state} channel={1} breakdowns={breakdowns} />}
        {state.hasChannel(3) && <MarketPriceCard state={state} channel={3} breakdowns={breakdowns} />}
        {state.isEditing && <ImeiSection state={state} />}
        <div className={styles.endSpace} />
      </div>
      {state.opTipText !== '' && (
        <div
          className={styles.opTip}
          style={{ bottom: designPx(bottom), height: designPx(state.opTipHeight) }}
        >
          <p className={[listing.clamped, styles.stripText].join(' ')}>{state.opTipText}</p>
        </div>
      )}
      <BottomBar state={state} submission={submission} />
      <ShowCloudUserLoginOverlay
        visible={state.cloudLoginShown}
        onVisibleChanged={visible => void submission.onCloudLoginVisibleChanged(visible)}
        onLoginSuccess={() => undefined}
        onUserInfo={() => undefined}
      />
      {state.priceTip.shown && (
        <div className={styles.tipLayer} role="presentation" onPointerDown={state.hidePriceTip}>
          <div
            className={styles.priceBubble}
            role="tooltip"
            style={{ left: state.priceTip.x - 25, top: state.priceTip.y - 84 - 35 + 8 }}
          >
            <p className={[listing.tipBox, listing.clamped, styles.bubbleText].join(' ')}>
              {state.priceTip.text}
            </p>
            <span className={styles.bubbleArrow} />
          </div>
        </div>
      )}
      {state.bargainingTipShown && (
        <div className={styles.tipLayer} role="presentation" onPointerDown={state.hideBargainingTip}>
          <p
            className={[listing.tipBox, styles.bargainBubble].join(' ')}
            role="tooltip"
            style={{ top: state.bargainingTipY - 35 - 46 }}
          >
            买家出价金额大于等于前值，小于后值，就会推送议价任务
          </p>
          <span
            className={styles.bubbleArrow}
            style={{ position: 'absolute', left: state.bargainingTipX - 25, top: state.bargainingTipY - 35 }}
          />
        </div>
      )}
    </div>
  )
}

function DeviceSection({ state }: { state: MakePriceState }): ReactElement {
  const context = useBuildContext()
  // May be null while no reference price is held; the header then gets an empty model name and no
  // sku, and the rest of the card is still drawn.
  const refer = state.viewModel.referPriceModel
  const form = state.form
  // A missing description and an empty one are treated alike: both reach the header as null.
  const sku = refer?.skuDesc ?? ''
  const editCondition = () => {
    // The click is reported before the page is left, while the form's values are at hand. An empty
    // form type is reported as "0".
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_ModifyMachineStatusclick',
      delivery_type: PublishSensorsTool.getDeliveryType(form.type === '' ? '0' : form.type),
      path_id: PublishSensorsTool.pathId,
      model: form.productName,
      model_id: form.productId,
    })
    // Set on the shared tool before the navigation, so the value is already in place when the
    // earlier page is back on top.
    PublishSensorsTool.sourcePath = '修改机况'
    NavigatorUtils.popUntil(context, 'ChooseDeviceAllInfoPage')
  }
  return (
    <GoodsHeaderCard
      model={refer?.model ?? ''}
      sku={sku === '' ? null : sku}
      hasAccessory={form.hasAccessory === true}
      onEditCondition={editCondition}
    >
      {form.type === '1' && (
        <div className={styles.codeBox}>
          <p>{`物品编码：${form.merchandiseId}`}</p>
          <p>{`IMEI号：${form.imei}`}</p>
        </div>
      )}
    </GoodsHeaderCard>
  )
}

function QuantitySection({ state }: { state: MakePriceState }): ReactElement {
  const controller = state.viewModel.quantityController
  // Subscribes the field to the controller, so the plus and minus buttons change the shown number
  // too. Typing goes through state.quantityInput first, and the field then shows whatever the
  // controller holds.
  const text = useControllerText(controller)
  return (
    <section className={[listing.card, styles.quantity].join(' ')} aria-label="数量">
      <span className={styles.quantityTitle}>
        数量<span className={styles.quantityUnit}> (个)</span>
      </span>
      <button
        type="button"
        aria-label="减少"
        className={[styles.stepButton, state.decreaseEnabled ? '' : styles.stepOff].join(' ')}
        onClick={state.quantityMinus}
      >
        −
      </button>
      <input
        className={[styles.quantityField, amount.amount].join(' ')}
        type="text"
        inputMode="numeric"
        aria-label="数量"
        placeholder="数量"
        value={text}
        onChange={e => state.quantityInput(e.target.value)}
        onKeyDown={e => {
          // Enter is passed on as a separate event from typing, so the state can treat a finished
          // quantity differently from a half-typed one.
          if (e.key === 'Enter') state.quantitySubmitted()
        }}
      />
      <button type="button" aria-label="增加" className={styles.stepButton} onClick={state.quantityPlus}>
        +
      </button>
    </section>
  )
}

function PriceSection({
  state,
  onPriceTip,
  onBargainTip,
}: {
  /**
   * Passed on to OwnChannelPriceCard, which takes both price inputs' focus nodes and the
   * bargaining row as its footer.
   */
  state: MakePriceState
  /**
   * Takes the kind of tip first and then the raw pointer position; ShowReferencePrice reports them
   * the other way round, so the call below swaps them.
   */
  onPriceTip: (type: number, x: number, y: number) => void
  /**
   * Gets the whole pointer event, because the tip is placed where the button was pressed.
   */
  onBargainTip: (event: PointerEvent<HTMLButtonElement>) => void
}): ReactElement {
  // The reference lines need onSalePrice.show to be exactly true; with no reference price, or with
  // the flag unset, nothing is drawn in their place.
  const refer = state.viewModel.referPriceModel
  return (
    <OwnChannelPriceCard
      state={state}
      grade={state.submitV2Model.fineness}
      referenceLines={
        refer?.onSalePrice?.show === true &&
        CommonWidget.ShowReferencePrice(refer, (touch, type) => onPriceTip(type, touch.x, touch.y))
      }
      section={{
        startFocusNode: state.startFocus,
        onceFocusNode: state.onceFocus,
        showSteppers: false,
        showEmptyPriceHint: true,
        footer: <MakePriceBargainingRow state={state} onExplain={onBargainTip} />,
      }}
    />
  )
}

/** The range shows only for a start price with bargaining on and a range known. */
function MakePriceBargainingRow({
  state,
  onExplain,
}: {
  state: MakePriceState
  onExplain: (event: PointerEvent<HTMLButtonElement>) => void
}): ReactElement {
  const vm = state.viewModel
  // Read through the hook rather than straight from the controller, so the range appears and goes
  // as the seller types. A start price of "1999" with bargaining on and a minimum of "0" still
  // hides it, as "0" means no range yet.
  const start = useControllerText(vm.startPriceController)
  const on = vm.bargainingOn
  return (
    <BargainingRow
      selected={on}
      rangeShown={start !== '' && on && vm.minBargainingPrice !== '0'}
      minPrice={vm.minBargainingPrice}
      maxPrice={vm.maxBargainingPrice}
      choiceIcon={makePriceAssets.bargaining(on)}
      choiceRole="switch"
      className={styles.bargainingRow}
      onToggle={state.toggleBargaining}
      onExplain={onExplain}
    />
  )
}

function ImeiSection({ state }: { state: MakePriceState }): ReactElement {
  // The state owns this controller, so the text survives a redraw of the section. The scan button
  // takes no result from openScanner: a scanner's text arrives through the MessageEvent handler in
  // MakePriceBody, which passes it to state.onScanText.
  const text = useControllerText(state.imeiField)
  return (
    <section className={[listing.card, styles.imei].join(' ')} aria-label="IMEI/序列号">
      <h3 className={styles.imeiTitle}>
        IMEI/序列号<span className={styles.star}>*</span>
      </h3>
      <div className={styles.imeiBox}>
        <input
          className={styles.imeiField}
          type="text"
          aria-label="IMEI"
          placeholder="请输入IMEI"
          value={text}
          onChange={e => state.imeiEdited(e.target.value)}
        />
        <button
          type="button"
          className={listing.iconButton}
          aria-label="扫描IMEI"
          onClick={() => openScanner(imeiScan)}
        >
          <AssetImage path={makePriceAssets.scan} className={styles.scanIcon} />
        </button>
      </div>
      <p className={styles.imeiHint}>电话拨号界面输入*#06# 可查看IMEI/序列号</p>
    </section>
  )
}

/**
 * Agreement is asked for a new listing only; while editing, that row is absent and the save button
 * changes its label. Both buttons call the submission in either mode and discard the promise, so
 * what follows a tap, including its failures, is up to the submission.
 */
function BottomBar({ state, submission }: { state: MakePriceState; submission: MakePriceSubmission }) {
  return (
    <div className={styles.bottomBar} style={{ height: designPx(state.bottomBarHeight) }}>
      {!state.isEditing && (
        <div className={styles.agreeRow}>
          <button
            type="button"
            role="checkbox"
            aria-checked={state.agreeChecked}
            className={styles.agreeToggle}
            onClick={state.toggleAgree}
          >
            <AssetImage path={makePriceAssets.agree(state.agreeChecked)} className={styles.agreeIcon} />
            我已阅读并同意
          </button>
          <button
            type="button"
            className={styles.rulesLink}
            onClick={() =>
              QZContainerDelegate.pushNativePage(
                { rules: 'rulesDetail', id: '6', title: '联营卖家交易规则' },
                'rulesDetail_webview',
              )
            }
          >
            《联营卖家交易规则》
          </button>
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.saveButton} onClick={() => void submission.saveAction()}>
          {state.isEditing ? '保存编辑' : '保存至待上架'}
        </button>
        <button
          type="button"
          className={[listing.fillButton, styles.listButton].join(' ')}
          onClick={() => void submission.surePublish()}
        >
          确认上架
        </button>
      </div>
    </div>
  )
}
