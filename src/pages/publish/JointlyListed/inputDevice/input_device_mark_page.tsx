/*
 * Draws the step where an item code and an IMEI are entered, with one InputDeviceMarkViewModel
 * behind both fields and the button. The body creates the view model and two focus nodes, starts
 * the view model in an effect and redraws on its notifications. Typed text goes through onChanged
 * to the view model, which writes the accepted text to the controller that the input shows. A scan
 * takes another way: the icon opens the host's scanner, and the result arrives later as a
 * MessageEvent on the event bus.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react'
import { BasePage, useBasePage } from '../../../../base/base_page'
import { FocusNode, useFocusNodeRef } from '../../../../base/focus_node'
import { useBuildContext } from '../../../../base/navigator_context'
import { useControllerText, type TextEditingController } from '../../../../base/text_editing_controller'
import { useListenable } from '../../../../base/use_listenable'
import { MessageEvent } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { LogD } from '../../../../util/log_util'
import { AssetImage } from '../../../../widget/asset_image'
import { GradientButton } from '../../../../widget/gradient_button'
import { isTopModulePage } from '../../../../container/top_module_page'
import { ProductParamModel } from '../../classify/model/product_param_model'
import { imeiScan, openScanner, type ScanKind } from '../common/scanner'
import { DashedLine } from './dashed_line'
import { inputDeviceAssets } from './input_device_assets'
import { InputDeviceMarkViewModel } from './input_device_mark_view_model'
import styles from './input_device_mark_page.module.css'

const title = '录入设备标识'

/** Step three of a single-device publish: the item barcode and the IMEI, typed or scanned, then checked. */
export function InputDeviceMarkPage({ productParamModel }: PageArgs['InputDeviceMarkPage']): ReactNode {
  // The class is tested at run time, since the declared argument type proves nothing about what a
  // route was really given.
  if (!(productParamModel instanceof ProductParamModel)) {
    LogD('InputDeviceMarkPage needs the publish form')
    return <BasePage title={title} />
  }
  return (
    <BasePage title={title} backgroundColor="#FFFFFF">
      <InputDeviceMarkBody form={productParamModel} />
    </BasePage>
  )
}

/** A section's title: a red "*", the title and a grey "(必填)". */
export function titleContainer(text: string): ReactElement {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.star}>*</span>
      <span className={styles.titleText}>{text}</span>
      <span className={styles.required}>(必填)</span>
    </div>
  )
}

// Pressing a field's icon must not take the focus from the field.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault()

/**
 * A component of its own, so that its hooks run and the view model exists only after the page's
 * check of the argument, and useBasePage is called below BasePage.
 */
function InputDeviceMarkBody({ form }: { form: ProductParamModel }): ReactNode {
  const context = useBuildContext()
  const { bottomBarHeight } = useBasePage()
  // State initialisers keep the same view model and focus nodes across renders; building them in
  // the body directly would lose the typed text on each redraw.
  const [vm] = useState(() => new InputDeviceMarkViewModel())
  const [focus] = useState(() => ({ code: new FocusNode(), imei: new FocusNode() }))
  // Kept in a ref because neither value is drawn, so scrolling and touching cause no render.
  const scroll = useRef({ lastTop: 0, isDragging: false })
  useListenable(vm)

  // The form and context must keep their identity while the page is mounted: a change would run
  // the cleanup, which disposes the view model and nodes that the state goes on holding.
  useEffect(() => {
    vm.start(form)
    const subscription = ChannelManager.eventBus.on(MessageEvent, event => {
      // The scanner is a native page above this one; another module page above would take the scan.
      if (isTopModulePage(context)) vm.onScanText(event.message)
    })
    // The subscription is cancelled first, so a late scan cannot write to controllers that are
    // already disposed.
    return () => {
      subscription.cancel()
      focus.code.dispose()
      focus.imei.dispose()
      vm.dispose()
    }
  }, [vm, focus, form, context])

  // Drops the focus when a drag moves the content back towards the top. The previous position is
  // read before it is overwritten: after 120, a top of 90 during a touch unfocuses, while 150 or 0
  // does not. Scrolling without a finger down leaves the focus alone.
  const _scrollListener = (top: number) => {
    const { lastTop, isDragging } = scroll.current
    scroll.current.lastTop = top
    if (top > 0 && top < lastTop && isDragging) NavigatorUtils.unFocus()
  }
  const setDragging = (isDragging: boolean) => {
    scroll.current.isDragging = isDragging
  }

  const addPictures = () =>
    void vm.addPictures(form, {
      // Called only after the check has succeeded; the argument is this same form, by then holding
      // both texts.
      pushAddPhoto: checked =>
        void NavigatorUtils.push(context, 'JointlyListedAddPhotoPage', { arguments: checked }),
    })

  return (
    <div className={styles.body}>
      <div
        className={styles.scroll}
        onScroll={event => _scrollListener(event.currentTarget.scrollTop)}
        onTouchStart={() => setDragging(true)}
        onTouchEnd={() => setDragging(false)}
        onTouchCancel={() => setDragging(false)}
      >
        <MarkSection
          title="物品条码"
          controller={vm.codeController}
          focusNode={focus.code}
          isError={vm.codeError}
          hint="请输入物品条码"
          inputMode="numeric"
          onChanged={vm.onCodeChanged}
          scan={{ scanType: 'goodsCode', titleName: '物品码' }}
          example={inputDeviceAssets.exampleCode}
        />
        <DashedLine />
        <MarkSection
          title="IMEI/序列号"
          controller={vm.imeiController}
          focusNode={focus.imei}
          isError={vm.imeiError}
          hint="请输入IMEI"
          inputMode="text"
          onChanged={vm.onImeiChanged}
          scan={imeiScan}
          example={inputDeviceAssets.exampleImei}
        />
      </div>
      <div className={styles.footer} style={{ paddingBottom: bottomBarHeight + 20 }}>
        {GradientButton.creatGradientButton('去添加图片', addPictures, 345)}
      </div>
    </div>
  )
}

interface MarkFieldProps {
  controller: TextEditingController
  focusNode: FocusNode
  isError: boolean
  /**
   * Must begin with the three characters 请输入, because the icon labels cut them off: "请输入IMEI"
   * gives "清除IMEI" and "扫描IMEI".
   */
  hint: string
  inputMode: 'numeric' | 'text'
  /**
   * Receives the raw text of the input; the handler, not the field, decides what the controller
   * takes.
   */
  onChanged: (text: string) => void
  onScan: () => void
}

interface MarkSectionProps extends Omit<MarkFieldProps, 'onScan'> {
  title: string
  /** What the host's scanner is opened with. */
  scan: ScanKind
  /**
   * Asset path of the sample picture drawn under the field.
   */
  example: string
}

/**
 * Binds the scan kind into an onScan without arguments and passes the remaining props to the field
 * unchanged.
 */
function MarkSection({ title, scan, example, ...field }: MarkSectionProps): ReactNode {
  return (
    <section aria-label={title} className={styles.section}>
      {titleContainer(title)}
      <MarkField {...field} onScan={() => openScanner(scan)} />
      <AssetImage path={example} className={styles.example} alt={`${title}示例`} />
    </section>
  )
}

function MarkField({
  controller,
  focusNode,
  isError,
  hint,
  inputMode,
  onChanged,
  onScan,
}: MarkFieldProps): ReactNode {
  // The input shows the controller's text rather than its own, so a refused character vanishes:
  // with "12" accepted and "12a" typed, the view model puts "12" back.
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focusNode)
  // Redraws when the focus changes, since the clear icon is shown only for a focused field with
  // text.
  useListenable(focusNode)
  return (
    <div className={isError ? `${styles.inputBox} ${styles.inputError}` : styles.inputBox}>
      <input
        ref={attach}
        className={styles.input}
        value={text}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={isError || undefined}
        inputMode={inputMode}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={event => onChanged(event.currentTarget.value)}
        onKeyDown={event => event.key === 'Enter' && event.preventDefault()}
      />
      {text !== '' && focusNode.hasFocus && (
        <button
          type="button"
          className={styles.icon}
          aria-label={`清除${hint.slice(3)}`}
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
          onClick={() => controller.clear()}
        >
          <AssetImage path={inputDeviceAssets.clear} className={styles.iconImage} />
        </button>
      )}
      <button type="button" className={styles.icon} aria-label={`扫描${hint.slice(3)}`} onClick={onScan}>
        <AssetImage path={inputDeviceAssets.scan} className={styles.iconImage} />
      </button>
    </div>
  )
}
