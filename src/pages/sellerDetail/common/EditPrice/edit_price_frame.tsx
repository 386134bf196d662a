import type { ReactElement, ReactNode, Ref } from 'react'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { designPx, getStatusBarHeight } from '../../../../app/screen_util'
import { useListenable } from '../../../../base/use_listenable'
import { NvPricingControlLoadingPlaceholder } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_control_loading_placeholder'
import { NvPricingControlSection } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_control_section'
import { NvWarmTipsWidget } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_warm_tips_widget'
import { AssetImage } from '../../../../widget/asset_image'
import { assetPaths } from '../../../../widget/app_assets'
import { sellerAssets } from '../widget/seller_assets'
import { ShowReferencePrice } from '../widget/reference_price'
import { stockAgeColours } from '../widget/goods_card_rules'
import { getStockAgeNum } from '../widget/common_widget'
import { editPriceAssets } from './edit_price_assets'
import { bargainingRangeText, bargainingTipText } from './edit_price_rules'
import type { EditPriceSheetState, Touch } from './edit_price_sheet_state'
import styles from './edit_price_frame.module.css'
import hairline from '../../../../widget/hairline.module.css'

export interface EditPriceFrameProps {
  state: EditPriceSheetState
  /** The safe-area inset under the confirm button, in CSS pixels. */
  bottomInset: number
  /** The sheet's own box, which the bubbles are placed in. */
  rootRef: Ref<HTMLDivElement>
  /** Where the last-price bubble's arrow stands, as a share of the screen width. */
  lastPriceArrowShare: number
  children: ReactNode
}

/** The sheet: status strip, header, scrolling content, the pinned confirm area and the three bubbles. */
export function EditPriceFrame({
  state,
  bottomInset,
  rootRef,
  lastPriceArrowShare,
  children,
}: EditPriceFrameProps): ReactElement {
  useListenable(state)
  const confirmHeight = `calc(${designPx(56)} + ${bottomInset}px)`
  return (
    // While the last-price bubble shows, the first tap hides it and still does what it was meant to.
    <div
      ref={rootRef}
      className={styles.sheet}
      onClickCapture={state.lastPriceBubble ? state.hideLastPrice : undefined}
    >
      <div className={styles.statusStrip} style={{ height: getStatusBarHeight() }} />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={state.back}>
          <AssetImage path={assetPaths.backArrow} className={styles.backIcon} />
        </button>
        <h1 className={styles.title}>{state.title}</h1>
        <div className={styles.headerEnd} />
      </header>
      <div
        className={styles.scroll}
        style={{ marginBottom: `calc(${designPx(56 + 20)} + ${bottomInset}px)` }}
        data-testid="edit-price-scroll"
      >
        {children}
      </div>
      <div className={styles.confirmArea} style={{ height: confirmHeight, paddingBottom: bottomInset }}>
        <button
          type="button"
          className={styles.confirmTap}
          onPointerDown={state.corrections.pressed}
          onClick={() => void state.confirm()}
        >
          <span className={styles.confirmButton}>确认</span>
        </button>
      </div>
      <EditPriceBubbles state={state} lastPriceArrowShare={lastPriceArrowShare} />
    </div>
  )
}

/**
 * The explanation, last-price and bargaining bubbles, the last on top. The first tap or drag while the
 * explanation or the bargaining bubble shows only hides it; the last-price bubble lets its tap through.
 */
function EditPriceBubbles({
  state,
  lastPriceArrowShare,
}: {
  state: EditPriceSheetState
  lastPriceArrowShare: number
}): ReactElement {
  const lastPrice = state.lastPriceBubble
  const tipAt = state.priceTip
  const bargainAt = state.bargainTip
  return (
    <>
      {state.priceTipVisible && (
        <div className={styles.cover} data-testid="price-tip-cover" onPointerDown={state.hidePriceTip}>
          <div
            className={styles.priceTip}
            role="tooltip"
            style={{
              left: `calc(${tipAt.x}px - ${designPx(20)})`,
              top: `calc(${tipAt.y}px - ${designPx(98)})`,
            }}
          >
            <p className={styles.bubbleText}>{state.priceTipText}</p>
            <span className={styles.arrowDown} style={{ left: designPx(14) }} />
          </div>
        </div>
      )}
      {lastPrice && (
        // No cover: the sheet's first tap hides it (a tap on the bubble itself only does that).
        <div
          className={`${styles.lastPrice} ${styles.onTop}`}
          role="tooltip"
          data-testid="last-price-cover"
          style={{ top: `calc(${state.startPriceRowY}px - ${designPx(8)})` }}
        >
          <p className={styles.bubbleText}>
            {lastPrice[0]}
            <br />
            {lastPrice[1]}
          </p>
          <span
            className={styles.arrowDown}
            style={{ left: `calc(${lastPriceArrowShare * 100}vw - ${designPx(50)})` }}
          />
        </div>
      )}
      {state.bargainTipVisible && (
        <div className={styles.cover} data-testid="bargain-tip-cover" onPointerDown={state.hideBargainTip}>
          <span className={styles.arrowUp} style={{ left: bargainAt.x, top: bargainAt.y }} />
          <div className={styles.bargainTip} role="tooltip" style={{ top: `calc(${bargainAt.y}px + 6px)` }}>
            <p className={styles.bubbleText}>{bargainingTipText}</p>
          </div>
        </div>
      )}
    </>
  )
}

/** The notice article's text, two lines at most. */
export function EditPriceNoticeBanner({ text, inset }: { text: string | null; inset: number }): ReactNode {
  if (text === null) return null
  return (
    <div className={styles.notice} style={{ paddingLeft: designPx(inset), paddingRight: designPx(inset) }}>
      <p className={styles.noticeText}>{text}</p>
    </div>
  )
}

/** "库龄N天": green to 5 days, orange to 29, red from 30. */
export function EditPriceStockAgeChip({ days }: { days: number | null | undefined }): ReactNode {
  if (days === null || days === undefined) return null
  const { color, background } = stockAgeColours(days)
  return (
    <span className={styles.stockAge} style={{ color, backgroundColor: background }}>
      {getStockAgeNum(days)}
    </span>
  )
}

/** "参与暗拍议价" with the range and its tip, and the switch; only where bargaining is offered. */
export function EditPriceBargainingRow({
  state,
  toSheet,
}: {
  state: EditPriceSheetState
  toSheet: (clientX: number, clientY: number) => Touch
}): ReactNode {
  const vm = state.vm
  useListenable(vm)
  if (!QZManagerData.isSupportBargain) return null
  const range = bargainingRangeText(vm.bargainingRange, vm.canBargaining)
  return (
    <div className={styles.bargaining}>
      <span className={styles.bargainingTitle}>参与暗拍议价</span>
      {range !== null && (
        <span className={styles.bargainingRange}>
          {range}
          <button
            type="button"
            className={styles.question}
            aria-label="议价说明"
            onPointerDown={e => {
              const r = e.currentTarget.getBoundingClientRect()
              state.tapBargainTip(toSheet(r.left + r.width / 2, r.bottom))
            }}
          >
            <AssetImage path={sellerAssets.questionMark} className={styles.questionIcon} />
          </button>
        </span>
      )}
      <button
        type="button"
        role="switch"
        aria-checked={vm.canBargaining}
        aria-label="参与暗拍议价"
        className={styles.switch}
        onClick={vm.toggleBargaining}
      >
        <AssetImage
          path={vm.canBargaining ? editPriceAssets.selectBargaining : editPriceAssets.unselectBargaining}
          className={styles.switchIcon}
        />
      </button>
    </div>
  )
}

/** "是否同步修改价格": carry the new price over to the same goods, "否" by default. */
export function EditPriceSyncBlock({ state }: { state: EditPriceSheetState }): ReactNode {
  useListenable(state.vm)
  if (!state.showsSyncBlock) return null
  const choice = (value: 0 | 1, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={state.syncChoice === value}
      className={styles.syncChoice}
      onClick={() => state.chooseSync(value)}
    >
      <AssetImage
        path={state.syncChoice === value ? editPriceAssets.selectPrice : editPriceAssets.noSelectPrice}
        className={styles.syncIcon}
      />
      {text}
    </button>
  )
  return (
    <div className={styles.sync}>
      <div className={styles.syncTitleRow}>
        <span className={styles.syncTitle}>是否同步修改价格</span>
        <div role="radiogroup" aria-label="是否同步修改价格" className={styles.syncChoices}>
          {choice(0, '是')}
          {choice(1, '否')}
        </div>
      </div>
      <p className={styles.syncNote}>
        注意：与此物品同状态、同机型、同SKU、同瑕疵项物品共计有
        <button type="button" className={styles.syncLink} onClick={state.openSameGoodsList}>
          {state.sameGoodsCount}个 (点击查看)，
        </button>
        这些物品是否应用上面的价格，同步改价？
      </p>
    </div>
  )
}

export interface EditPricePriceCardProps {
  state: EditPriceSheetState
  startInputRef: Ref<HTMLDivElement>
  toSheet: (clientX: number, clientY: number) => Touch
  /** Above the on-sale lines (the joint sheet's own channel row). */
  header?: ReactNode
  /** Under the inputs, inside the pricing section. */
  extra: ReactNode
}

/** The price card: on-sale lines, the pricing control (its placeholder until the price has loaded), warm tips. */
export function EditPricePriceCard({
  state,
  startInputRef,
  toSheet,
  header,
  extra,
}: EditPricePriceCardProps): ReactElement {
  const vm = state.vm
  useListenable(vm)
  const refer = vm.referPriceModel
  return (
    <section className={styles.card} aria-label="价格">
      {header}
      {refer?.onSalePrice?.show === true && (
        <div className={styles.onSale}>
          <ShowReferencePrice
            model={refer}
            onTip={(touch, priceType) => state.tapPriceInfo(toSheet(touch.x, touch.y), priceType)}
          />
        </div>
      )}
      {vm.referPriceLoaded ? (
        <NvPricingControlSection
          controller={state.nvPricing}
          startFocusNode={state.startPriceFocus}
          onceFocusNode={state.oncePriceFocus}
          showSteppers
          showEmptyPriceHint
          startInputKey={startInputRef}
          onSalePriceExplain={state.rulesTap}
          footer={extra}
        />
      ) : (
        <NvPricingControlLoadingPlaceholder />
      )}
      <NvWarmTipsWidget notice={vm.groundingPriceConfig?.noticeContent} />
    </section>
  )
}

/** The divider the cards draw between their parts. */
export function EditPriceDivider(): ReactElement {
  return <div className={`${styles.divider} ${hairline.line}`} />
}
