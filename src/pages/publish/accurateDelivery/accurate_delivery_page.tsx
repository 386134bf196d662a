/*
 * Collects the last inputs of a publish, sends them as an order and shows the evaluation they rest
 * on. The body makes one AccurateDeliveryPageState from the incoming form and hands it to the two
 * cards and the entered-codes sheet, which keep no input of their own. A tap or keystroke calls a
 * method of that state, which changes its fields or controllers and notifies, and the
 * subscriptions here redraw. Scans and keyboard changes arrive through the body's effect, whose
 * cleanup also disposes the state. The condition sheet stands apart from this cycle and reads only
 * the form.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react'
import { BasePage, useBasePage } from '../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { useControllerText } from '../../../base/text_editing_controller'
import { useListenable } from '../../../base/use_listenable'
import { designPx, getScreenHeight } from '../../../app/screen_util'
import { MessageEvent } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { toastShow } from '../../../util/custom_toast'
import { LogD } from '../../../util/log_util'
import { AssetImage } from '../../../widget/asset_image'
import { BottomSheet } from '../../../widget/dialog/bottom_sheet'
import { closePopup, showPopup } from '../../../widget/dialog/show_popup'
import amount from '../../../widget/amount_font.module.css'
import { QZInkWell } from '../../../widget/qz_inkwell'
import { isTopModulePage } from '../../../container/top_module_page'
import { classifyAssets } from '../classify/classify_assets'
import { ProductParamModel } from '../classify/model/product_param_model'
import { showFeedbackSheet } from '../JointlyListed/common/nv_pricing_control/feedback_widget'
import { imeiScan, openScanner } from '../JointlyListed/common/scanner'
import { inputDeviceAssets } from '../JointlyListed/inputDevice/input_device_assets'
import { AccurateDeliveryPageState, type AccurateDeliveryNavigation } from './accurate_delivery_page_state'
import { AgreementRow } from './agreement_row'
import { Chevron, CloseMark, CrossMark, TickMark } from './delivery_icons'
import { conditionGridHeight, selectedConditions } from './selected_conditions'
import styles from './accurate_delivery_page.module.css'

const title = '确认底价'

/** The end of an accurate-delivery publish: quantity, unit price and codes of one evaluated model. */
export function AccurateDeliveryPage({ productParamModel }: PageArgs['AccurateDeliveryPage']): ReactNode {
  // The check also narrows the type for the body below. Returning early is allowed here because
  // this component calls no hooks; they sit in AccurateDeliveryBody, which mounts only with a real
  // form.
  if (!(productParamModel instanceof ProductParamModel)) {
    LogD('AccurateDeliveryPage needs the publish form')
    // Without a form the page keeps its title bar but has no customer-service icon and no content.
    return <BasePage title={title} />
  }
  return (
    <BasePage
      title={title}
      right={
        <QZInkWell
          className={styles.kefu}
          aria-label="客服"
          onTap={() => ChannelManager.sendNativeMethod('kefu_method', {})}
        >
          <AssetImage path={classifyAssets.kefu} className={styles.fill} />
        </QZInkWell>
      }
    >
      <AccurateDeliveryBody form={productParamModel} />
    </BasePage>
  )
}

/** Bottom inset of the visual viewport: the soft keyboard's height while it is up. */
function keyboardInset(): number {
  // With an inner height of 800, a viewport height of 500 and an offset of 0 the inset is 300. If
  // the viewport has moved down by 20, those 20 are taken off as well and 280 remain.
  const viewport = window.visualViewport
  // A browser without visualViewport reports no keyboard at all.
  if (!viewport) return 0
  return window.innerHeight - viewport.height - viewport.offsetTop
}

/**
 * Owns the page state and ties it to the outside: host events, the visual viewport and navigation.
 * The cards get the state as a prop and redraw with this component.
 */
function AccurateDeliveryBody({ form }: { form: ProductParamModel }): ReactNode {
  const context = useBuildContext()
  const { bottomBarHeight } = useBasePage()
  // The initializer runs once per mount, so typed text and entered codes survive redraws. A
  // different form passed in later would not replace the one the state already holds.
  const [state] = useState(() => new AccurateDeliveryPageState(form))
  // The state's fields are changed in place, which React cannot notice; a change shows up only
  // once notifyListeners has run.
  useListenable(state)

  useEffect(() => {
    // The event bus is shared by the whole app, so each mounted body hears the message. The
    // top-page test keeps a covered page from writing another page's scan into its own code field.
    const subscription = ChannelManager.eventBus.on(MessageEvent, event => {
      // The scanner is a native page above this one; a module page above would own the scan.
      if (isTopModulePage(context)) state.onScanText(event.message)
    })
    const viewport = window.visualViewport
    // An inset of 10 pixels or less does not count as a keyboard. Resize can fire many times while
    // the keyboard slides in, but setKeyboardVisible ignores a repeated value, so the page redraws
    // only when the answer flips.
    const onMetrics = () => state.setKeyboardVisible(keyboardInset() > 10)
    viewport?.addEventListener('resize', onMetrics)
    // Both sources have to be detached together with the disposal, or a late scan or resize would
    // write to disposed controllers.
    return () => {
      subscription.cancel()
      viewport?.removeEventListener('resize', onMetrics)
      state.dispose()
    }
  }, [state, context])

  // The state knows no page context, so the two possible moves are handed to submit as callbacks.
  // handOver uses popUntilOrderDetail when the form came from the order list and pushOrderDetail
  // otherwise.
  const navigation: AccurateDeliveryNavigation = {
    popUntilOrderDetail: () => NavigatorUtils.popUntil(context, 'DirectOrderDetailPage'),
    pushOrderDetail: args => void NavigatorUtils.push(context, 'DirectOrderDetailPage', { arguments: args }),
  }

  // While the keyboard is down, a spacer of 104 design pixels plus the bottom inset ends the
  // scroll area; with the keyboard up it shrinks to 0. The confirm button is faded but never
  // disabled: submitHighlight changes only its colour, and a tap always reaches submit, which
  // names the first missing input in a toast.
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <DeviceCard state={state} context={context} />
        <FormCard state={state} context={context} />
        <InspectionNotes />
        <div
          className={styles.spacer}
          style={{ height: state.isKeyboardVisible ? 0 : `calc(${designPx(104)} + ${bottomBarHeight}px)` }}
        />
      </div>
      <div className={styles.bottomBar} style={{ paddingBottom: bottomBarHeight }}>
        <div className={styles.agreementRow}>
          <AgreementRow
            agreed={state.agreed}
            onToggle={state.toggleAgreement}
            onRules={() => QZContainerDelegate.pushNativePage({}, 'qz_trading_rulesDetail_webview')}
          />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.modify}
            onClick={() => state.modifyCondition(() => NavigatorUtils.pop(context))}
          >
            修改机况
          </button>
          <button
            type="button"
            className={[styles.confirm, state.submitHighlight ? '' : styles.faded].join(' ')}
            onClick={() => void state.submit(navigation)}
          >
            确认提交
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * Shows the evaluated model with its reference price and opens the feedback and condition sheets.
 * Its data comes from two parts of the form: the grade from submitV2Model, which may be absent,
 * and the model, description and price from referPriceModel.
 */
function DeviceCard({
  state,
  context,
}: {
  state: AccurateDeliveryPageState
  context: BuildContext
}): ReactNode {
  const form = state.form
  const evaluation = form.submitV2Model
  const refer = form.referPriceModel
  // A missing price becomes an empty text, so one comparison covers both cases below: no yen sign
  // and "暂无" in place of the number. The feedback request then carries the same empty text.
  const referPrice = refer.referPrice ?? ''
  const skuText = refer.skuDesc ?? ''
  const openFeedback = () => {
    // This event counts openings of the sheet, whether or not anything is sent afterwards.
    SensorsMethodManager.sensorsClickEvent({ event: 'B2B_Flutter_Accurate_delivery_price_feedback' })
    // Both feedback controllers belong to the page state, which disposes them with the page, not
    // with the sheet.
    showFeedbackSheet(context, {
      priceController: state.feedbackPriceController,
      reasonController: state.feedbackReasonController,
      // The reason and the proposed price are read from the controllers at the moment of
      // confirming, while the reference price is the one drawn when the sheet was opened. The
      // request takes them in the order reason, reference price, proposed price; all are texts, so
      // a swap would go unnoticed by the type checker.
      onConfirm: (reset, close) =>
        void state.viewModel
          .referPriceFeedback(
            state.feedbackReasonController.text,
            referPrice,
            state.feedbackPriceController.text,
          )
          .then(ok => {
            // A refused request calls reset and stops here, so the success toast, the event and
            // close() are all skipped.
            if (!ok) return reset()
            toastShow('反馈成功')
            SensorsMethodManager.sensorsClickEvent({
              event: 'B2B_Flutter_Accurate_delivery_price_feedback_submit',
            })
            close()
          }),
    })
  }
  // The fineness badge is left out when empty, whereas the level keeps its place as an empty span.
  // Item code and IMEI appear only for a form of type '1'.
  return (
    <section className={styles.card} aria-label="物品信息">
      <div className={styles.modelLine}>
        {evaluation?.fineness ? <span className={styles.fineness}>{evaluation.fineness}</span> : null}
        <span className={styles.level}>{evaluation?.level ?? ''}</span>
        <span className={styles.model}>{refer.model ?? ''}</span>
      </div>
      {skuText !== '' && <div className={styles.sku}>{skuText}</div>}
      {form.type === '1' && (
        <div className={styles.codes}>
          <div>物品编码：{form.merchandiseId}</div>
          <div>IMEI号：{form.imei}</div>
        </div>
      )}
      <div className={styles.priceLine}>
        {referPrice !== '' && <span className={[styles.yuan, amount.amount].join(' ')}>¥</span>}
        <span className={[styles.referPrice, referPrice !== '' ? amount.amount : ''].join(' ')}>
          {referPrice !== '' ? referPrice : '暂无'}
        </span>
        <span className={styles.referLabel}>参考价</span>
        <button type="button" className={styles.feedback} onClick={openFeedback}>
          价格反馈
        </button>
        <button type="button" className={styles.selected} onClick={() => showSelectItemSheet(context, form)}>
          已选机况
          <Chevron />
        </button>
      </div>
    </section>
  )
}

/**
 * Each input is controlled by a controller of the state: the keystroke goes to the state, which
 * may alter the text, and the result comes back as the value. Typing 25 as the quantity therefore
 * shows 20, and a small letter in the code field never stays visible.
 */
function FormCard({
  state,
  context,
}: {
  state: AccurateDeliveryPageState
  context: BuildContext
}): ReactNode {
  // Besides the handlers of the inputs, the step buttons, a scan and "录入" write to these
  // controllers too, so the card follows the controllers and not just its own change events.
  const quantity = useControllerText(state.quantityController)
  const price = useControllerText(state.priceController)
  const code = useControllerText(state.codeController)
  // The numeric input mode only suggests a keyboard and filters nothing; any limit on the text is
  // set by the state's handlers. openScanner returns no code to this button: the scan arrives
  // later as a MessageEvent in the body's effect. The "录入" button stays tappable when not
  // highlighted, and enter() ignores an empty code.
  return (
    <section className={styles.card} aria-label="发货信息">
      <div className={styles.row}>
        <RowLabel text="数量" unit="(个)" />
        <div className={styles.stepper}>
          <button type="button" className={styles.step} aria-label="减少数量" onClick={state.minus}>
            −
          </button>
          <input
            className={styles.quantity}
            value={quantity}
            placeholder="数量"
            aria-label="数量"
            inputMode="numeric"
            autoComplete="off"
            onChange={e => state.onQuantityChanged(e.currentTarget.value)}
          />
          <button type="button" className={styles.step} aria-label="增加数量" onClick={state.plus}>
            +
          </button>
        </div>
      </div>
      <div className={styles.row}>
        <RowLabel text="物品单价" unit="（元）" />
        <input
          className={styles.price}
          value={price}
          placeholder="¥ 请输入单台底价"
          aria-label="物品单价"
          inputMode="numeric"
          autoComplete="off"
          onChange={e => state.onPriceChanged(e.currentTarget.value)}
        />
      </div>
      <div className={styles.codeSection}>
        <div className={styles.codeTitle}>
          IMEI/序列号<span className={styles.optional}>(非必填)</span>
        </div>
        <div className={styles.tip}> 填写后方便跟踪订单物品</div>
        <div className={styles.tip}> 拨号界面输入*#06 查询IMEI/序列号(单个机器录入1个即可)</div>
        <div className={styles.codeRow}>
          <div className={styles.codeBox}>
            <input
              className={styles.codeInput}
              value={code}
              placeholder="请输入IMEI/序列号"
              aria-label="请输入IMEI/序列号"
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={e => state.onCodeChanged(e.currentTarget.value)}
            />
            <button
              type="button"
              className={styles.scan}
              aria-label="扫描IMEI"
              onClick={() => openScanner(imeiScan)}
            >
              <AssetImage path={inputDeviceAssets.scan} className={styles.fill} />
            </button>
          </div>
          <button
            type="button"
            className={[styles.enter, state.codeTyped ? styles.enterActive : ''].join(' ')}
            onClick={state.enter}
          >
            录入
          </button>
        </div>
        <button type="button" className={styles.entered} onClick={() => showEnterSheet(context, state)}>
          已录入({state.enterList.length}个)
        </button>
      </div>
    </section>
  )
}

/**
 * The star is drawn unconditionally, which fits both rows that use this label: submit refuses an
 * empty quantity and an empty price.
 */
function RowLabel({ text, unit }: { text: string; unit: string }): ReactElement {
  return (
    <div className={styles.rowLabel}>
      <span className={styles.star}>*</span>
      {text}
      <span className={styles.unit}>{unit}</span>
    </div>
  )
}

/**
 * Each text also serves as its React key, so no two notes may be identical. The numbering is part
 * of the text and must be adjusted by hand when a note is added or moved.
 */
const notes = [
  '1. 山寨机、翻新机、改装机、黑屏机、已开启丢失模式机器、已更换产品序列号机器等违法物品不予代卖。 ',
  '2. 若物品验货超过30天无人认领或未定价，系统将按照当天参考价自动确认上拍售卖。',
  '3. 送检物品将收取一定比例的质检费，规则详情请查看《直营商家交易规则》',
  '4.为了保障买卖双方的权益，平台可能需要对您的寄检物品进行系统升级、还原或必要的拆机检测。',
]

function InspectionNotes(): ReactElement {
  return (
    <section className={styles.notes} aria-label="送检须知">
      <div className={styles.notesTitle}>送检须知</div>
      {notes.map(line => (
        <p key={line} className={styles.note}>
          {line}
        </p>
      ))}
    </section>
  )
}

/**
 * Takes the form alone, since nothing in this sheet can be edited. A tap outside may close it
 * because there is no state to put back.
 */
function showSelectItemSheet(context: BuildContext, form: ProductParamModel): void {
  void showPopup(
    context,
    () => (
      <BottomSheet maxHeightRatio={0.8} scrollControlled={false} draggable>
        <SelectItemSheet form={form} />
      </BottomSheet>
    ),
    { name: '_showSelectItemBottomSheet', barrierDismissible: true, transition: 'sheet' },
  )
}

/** The chosen defects and normal items of the questionnaire, by section; built from the form on opening. */
export function SelectItemSheet({ form }: { form: ProductParamModel }): ReactElement {
  // Read inside the sheet's content, so closePopup receives this context and not the one the page
  // opened the sheet with.
  const sheet = useBuildContext()
  // Folding a section redraws the sheet without working the lists out again.
  const [conditions] = useState(() => selectedConditions(form))
  // Both sections start unfolded and fold independently of each other.
  const [open, setOpen] = useState({ defects: true, normal: true })
  // The literal types kept by "as const" let a section's key index the open flags. Both sections
  // share one shape, so a single piece of markup draws them.
  const sections = [
    {
      key: 'defects' as const,
      title: '瑕疵项',
      mark: <CrossMark />,
      appearance: conditions.appearanceDefects,
      function: conditions.functionDefects,
    },
    {
      key: 'normal' as const,
      title: '正常项',
      mark: <TickMark />,
      appearance: conditions.appearanceNormal,
      function: conditions.functionNormal,
    },
  ]
  // The count sits in the header and stays visible when the section is folded: 2 appearance and 3
  // function items read "5项". A section without items still shows its header, with "0项".
  return (
    <div className={styles.sheet} role="dialog" aria-label="已选机况">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>已选机况</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closePopup(sheet)}>
          <CloseMark />
        </button>
      </div>
      {sections.map(s => (
        <section key={s.key} aria-label={s.title} className={styles.conditionSection}>
          <button
            type="button"
            className={styles.sectionHeader}
            aria-expanded={open[s.key]}
            onClick={() => setOpen(o => ({ ...o, [s.key]: !o[s.key] }))}
          >
            <span>{s.title}</span>
            <span className={styles.count}>{s.appearance.length + s.function.length}项</span>
            <Chevron turned={open[s.key]} />
          </button>
          {open[s.key] && (
            <>
              <ConditionGrid label="成色问题" names={s.appearance} mark={s.mark} />
              <ConditionGrid label="功能问题" names={s.function} mark={s.mark} />
            </>
          )}
        </section>
      ))}
    </div>
  )
}

function ConditionGrid({
  label,
  names,
  mark,
}: {
  label: string
  /**
   * A null name still takes up a cell with its mark and an empty text, so it counts towards the
   * height and the section's total.
   */
  names: (string | null)[]
  mark: ReactElement
}): ReactNode {
  // An empty group disappears together with its label.
  if (names.length === 0) return null
  // The height is set from the number of names, so it has to agree with the row layout in the
  // stylesheet. Index keys are enough because the list does not change while the sheet is open.
  return (
    <>
      <div className={styles.gridLabel}>{label}</div>
      <ul
        className={styles.grid}
        aria-label={label}
        style={{ height: designPx(conditionGridHeight(names.length)) }}
      >
        {names.map((name, i) => (
          <li key={i} className={styles.cell}>
            {mark}
            <span className={styles.cellName}>{name ?? ''}</span>
          </li>
        ))}
      </ul>
    </>
  )
}

/**
 * The height is fixed at 0.6 of the screen, 480 for a screen height of 800, so deleting codes does
 * not shrink the sheet. A tap on the barrier does not close it and so cannot bypass the disarming
 * done by the close icon.
 */
function showEnterSheet(context: BuildContext, state: AccurateDeliveryPageState): void {
  void showPopup(
    context,
    () => (
      <BottomSheet height={0.6 * getScreenHeight()} scrollControlled draggable>
        <EnterCodesSheet state={state} />
      </BottomSheet>
    ),
    { name: '_showEnterBottomSheet', barrierDismissible: false, transition: 'sheet' },
  )
}

/** The entered codes; deleting one takes the cross, then "删除". */
export function EnterCodesSheet({ state }: { state: AccurateDeliveryPageState }): ReactElement {
  const sheet = useBuildContext()
  // enterList is one array changed in place, so this subscription is what makes an armed or
  // deleted row show. The body's own subscription updates the count on the page behind.
  useListenable(state)
  const close = () => {
    // The armed flag lives on the entry, not in the sheet, so a row left armed would still offer
    // "删除" at the next opening.
    state.disarmAll()
    closePopup(sheet)
  }
  // The same code may be entered twice, so the key joins index and code: two A1 give "0-A1" and
  // "1-A1". Deleting passes the entry object, which removes the tapped one of two equal codes.
  return (
    <div className={styles.sheet} role="dialog" aria-label="IMEI编码">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>IMEI编码</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseMark />
        </button>
      </div>
      <ul className={styles.codeList}>
        {state.enterList.map((entry, i) => (
          <li key={`${i}-${entry.imei}`} className={styles.codeItem}>
            <span className={styles.codeText}>{entry.imei}</span>
            {entry.deleteVisible ? (
              <button type="button" className={styles.delete} onClick={() => state.deleteEntry(entry)}>
                删除
              </button>
            ) : (
              <button
                type="button"
                className={styles.cross}
                aria-label={`删除${entry.imei}`}
                onClick={() => state.armDelete(entry)}
              >
                <CrossMark color="#9A9DA3" />
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  )
}
