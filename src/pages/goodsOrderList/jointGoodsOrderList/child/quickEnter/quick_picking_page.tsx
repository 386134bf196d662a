/*
 * Picks one order's goods in up to two steps: a goods code is checked first, then, if the item
 * needs confirming, its IMEI and sometimes a sealing-bag code are entered. The view model holds
 * the field values and the current step; this code draws them and passes on typing, clearing,
 * scans and the button. Both the button and scan answers end in an outcome, and one function turns
 * it into a sheet, an immediate close or a delayed close. Native scans come back over the event
 * bus, not from the call that opened the scanner.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react'
import { AppBarTitle, CustomAppBar } from '../../../../../base/custom_appbar'
import { ControllerBuilder, usePut } from '../../../../../base/controller_builder'
import { useBuildContext } from '../../../../../base/navigator_context'
import { MessageEvent, ScanResultModel } from '../../../../../container/channel_events'
import { ChannelManager } from '../../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import { NavigatorUtils } from '../../../../../routers/navigator_utils'
import { LogD } from '../../../../../util/log_util'
import { AssetImage } from '../../../../../widget/asset_image'
import { QZInkWell } from '../../../../../widget/qz_inkwell'
import { OrderGoods } from '../../../../sellerDetail/common/model/order_goods'
import { orderAssets } from '../../../order_assets'
import { jointOrderAssets } from '../../joint_order_assets'
import { PickingType } from '../../joint_order_types'
import { showPickingFinishedSheet } from '../../widget/picking_finished_widget'
import styles from './quick_picking_page.module.css'
import {
  QuickPickingPageViewmodel,
  quickPickingIds,
  type PickingField,
  type PickingOutcome,
} from './quick_picking_page_viewmodel'

/**
 * Applies to the "allEntered" outcome; "allPicked" closes the page without waiting.
 */
const closeAfterEnterMs = 1000
/**
 * The scan types answered by opening the search page. The type doubles as the selected index
 * there: "2" becomes selectIndex 2. Other types are ignored by that listener.
 */
const searchScanTypes: readonly string[] = ['0', '1', '2']

/**
 * What the native scanner is opened with for each field. The Record type makes a new PickingField
 * a compile error until it has an entry here.
 */
const scans: Record<PickingField, { scanType: string; titleName: string }> = {
  goodsCode: { scanType: 'goodsCode', titleName: '物品码' },
  imei: { scanType: 'imei', titleName: 'IMEI' },
  sealBagCode: { scanType: 'sealBagCode', titleName: '密封袋' },
}

/** The record as it came: the card's `OrderGoods`, or a plain map of its keys. */
function orderOf(orderGoods: unknown): OrderGoods | undefined {
  if (orderGoods instanceof OrderGoods) return orderGoods
  try {
    // Decoding throws on a value of the wrong kind, such as a numeric order number. Catching it
    // here turns that into undefined, which closes the page instead of breaking the render.
    return OrderGoods.fromJson(orderGoods)
  } catch (error) {
    LogD(`QuickPickingPage opens nothing: "orderGoods" ${error instanceof Error ? error.message : ''}`)
    return undefined
  }
}

interface FieldProps {
  vm: QuickPickingPageViewmodel
  /**
   * Left out for a display-only row such as the order number: without it there is no typing,
   * clearing or scanning, whatever the other flags say.
   */
  field?: PickingField
  label: string
  required?: boolean
  value: string
  hint?: string
  inputMode: 'numeric' | 'text'
  editable: boolean
  scannable: boolean
}

/**
 * A controlled input: changes go to the view model and the row shows the value it gets back, so a
 * text the view model refuses does not stay in the field.
 */
function Field({
  vm,
  field,
  label,
  required = false,
  value,
  hint,
  inputMode,
  editable,
  scannable,
}: FieldProps) {
  const [focused, setFocused] = useState(false)
  const input = useRef<HTMLInputElement>(null)
  const id = useId()
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {required && <span className={styles.star}>*</span>}
        {label}
      </label>
      <div className={styles.box}>
        <input
          id={id}
          ref={input}
          className={styles.input}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          readOnly={!editable}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={event => {
            if (field !== undefined && editable) vm.type(field, event.target.value)
          }}
        />
        {field !== undefined && editable && focused && value !== '' && (
          <button
            type="button"
            aria-label={`清除${label}`}
            className={styles.icon}
            // Keeps the focus in the field, so the icon is still there when the tap lands.
            onMouseDown={event => event.preventDefault()}
            onClick={() => {
              // Clearing empties the value and so removes this button; focusing the input lets the
              // user go on typing.
              vm.clear(field)
              input.current?.focus()
            }}
          >
            <AssetImage path={jointOrderAssets.clearIcon} />
          </button>
        )}
        {field !== undefined && scannable && (
          <button
            type="button"
            aria-label={`扫描${label}`}
            className={styles.icon}
            onClick={() =>
              vm.scan(field, () =>
                QZContainerDelegate.pushNativePage(scans[field], 'ScanQrcodeViewController'),
              )
            }
          >
            <AssetImage path={orderAssets.scanIcon} />
          </button>
        )}
      </div>
    </div>
  )
}

function AccessoriesNotice({ onRules }: { onRules: () => void }): ReactNode {
  return (
    <p className={styles.notice} role="note">
      发货说明：该物品含<b className={styles.bold}>【原厂包装配件】</b>
      ，请在发货时将包装配件随物品一并发出，因漏发少发等导致的售后及费用问题由卖家本人承担，点击查看
      <button type="button" className={styles.rulesLink} onClick={onRules}>
        《详情规则》
      </button>
      。
    </p>
  )
}

function QuickPickingBody({ order }: { order: OrderGoods }): ReactNode {
  const context = useBuildContext()
  const vm = usePut(QuickPickingPageViewmodel, () => new QuickPickingPageViewmodel(order))
  // A ref, so the pending close survives re-renders and the effect's cleanup can cancel it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Closes this page by its own route, never whatever lies on top of it.
  const act = useCallback(
    (outcome: PickingOutcome) => {
      const closePage = () => {
        if (context.route !== undefined) context.navigator.removeRoute(context.route)
      }
      // "picked" leaves the page open under the sheet, which either continues picking or goes back
      // through closePage. An outcome not named here changes nothing.
      if (outcome === 'picked')
        void showPickingFinishedSheet(context, { callback: vm.continuePicking, onBack: closePage })
      else if (outcome === 'allPicked') closePage()
      else if (outcome === 'allEntered') closeTimer.current = setTimeout(closePage, closeAfterEnterMs)
    },
    [context, vm],
  )

  // Runs again whenever act, context or vm changes identity, which is why act is memoised: a new
  // act on each render would reload the rules, subscribe again and clear a pending close.
  useEffect(() => {
    LogD(vm.pickingType)
    void vm.loadRules()
    const bus = ChannelManager.eventBus
    // A scan answer can finish a pick just as the button can, so its outcome goes through the same
    // act.
    const answers = bus.on(MessageEvent, event => void vm.scanAnswered(event.message).then(act))
    const searches = bus.on(ScanResultModel, scan => {
      if (!searchScanTypes.includes(scan.scanType) || !vm.searchGuard) return
      // Lowered until the search page closes, so a second scan cannot stack another one on top.
      // The finally raises it again even if the push fails.
      vm.searchGuard = false
      void NavigatorUtils.push(context, 'JointSearchGoodsListPage', {
        arguments: { code: scan.scanResult, selectIndex: Number(scan.scanType) },
      }).finally(() => (vm.searchGuard = true))
    })
    // Without this, a page already left would keep answering scans, and its timer would still
    // fire.
    return () => {
      answers.cancel()
      searches.cancel()
      clearTimeout(closeTimer.current)
    }
  }, [act, context, vm])

  // The text is read at the tap, so the article shows whatever loadRules had stored by then.
  const openRules = () =>
    void NavigatorUtils.push(context, 'QzArticleDetailPage', {
      arguments: { contentStr: vm.rulesText, titleStr: '详情规则' },
    })

  return (
    <div className={styles.page}>
      <CustomAppBar title={<AppBarTitle text="快捷拣货" />} />
      <ControllerBuilder
        controller={vm}
        id={quickPickingIds.page}
        builder={() => {
          // True in the first step, when the goods code can be edited. Afterwards that field is
          // locked and the IMEI row appears, joined by the sealing-bag row if the item needs one.
          // The button is dimmed to 90/255, about 0.35, while canStart is false, but a tap still
          // calls submit.
          const picking = vm.pickingType === PickingType.quickPickingType
          return (
            <main className={styles.body}>
              <Field
                vm={vm}
                field="goodsCode"
                label="物品条码"
                required
                value={vm.goodsCode}
                hint="输入或扫描识别"
                inputMode="numeric"
                editable={picking}
                scannable={picking}
              />
              <Field
                vm={vm}
                label="订单编号"
                value={vm.orderNo}
                inputMode="numeric"
                editable={false}
                scannable={false}
              />
              {!picking && (
                <Field
                  vm={vm}
                  field="imei"
                  label="物品IMEI号"
                  required
                  value={vm.imei}
                  hint="输入或扫描物品IMEI号"
                  inputMode="text"
                  editable
                  scannable
                />
              )}
              {!picking && vm.needsSealBag && (
                <Field
                  vm={vm}
                  field="sealBagCode"
                  label="密封袋条码"
                  required
                  value={vm.sealBagCode}
                  hint="输入或扫描密封袋条码"
                  inputMode="numeric"
                  editable
                  scannable
                />
              )}
              {vm.hasAccessory && <AccessoriesNotice onRules={openRules} />}
              <QZInkWell
                className={styles.button}
                style={{ opacity: vm.canStart ? 1 : 0x5a / 0xff }}
                onTap={() => void vm.submit().then(act)}
              >
                {picking ? '开始拣货' : '确认拣货'}
              </QZInkWell>
            </main>
          )
        }}
      />
    </div>
  )
}

/** Quick picking of one order's goods by their codes, typed or scanned. */
export function QuickPickingPage({ orderGoods }: { orderGoods: unknown }): ReactNode {
  const context = useBuildContext()
  // Decoded once, on the first render; a later change of the prop does not replace the order being
  // picked.
  const [order] = useState(() => orderOf(orderGoods))
  // Removing a route updates the navigator, so it waits for an effect instead of happening during
  // render; until then the page draws nothing.
  useEffect(() => {
    if (order === undefined && context.route !== undefined) context.navigator.removeRoute(context.route)
  }, [order, context])
  if (order === undefined) return null
  // A separate component, so its hooks and view model always start with a decoded order.
  return <QuickPickingBody order={order} />
}
