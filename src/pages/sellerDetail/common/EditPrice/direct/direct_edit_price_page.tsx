/*
 * Puts the direct-agent price sheet together from the shared edit-price parts and supplies what
 * differs for direct goods. The shared hook hands over the sheet's fields and ports; the page
 * builds a view model from them, adds the unpaid-fee notice to the ports and returns the state
 * that drives everything. The layout then passes that one state to the banner, header, price card
 * and sync block. Actions run through the state, which reaches dialogs and navigation only by way
 * of the ports.
 */
import { Fragment, type ReactElement } from 'react'
import { useListenable } from '../../../../../base/use_listenable'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import { AssetImage } from '../../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import type { PriceType } from '../../model/goods_enums'
import { SellerGoodsTool } from '../../model/seller_goods_tool'
import { unpaidFeeNotices } from '../../widget/return_goods_steps'
import { editPriceAssets } from '../edit_price_assets'
import {
  EditPriceBargainingRow,
  EditPriceNoticeBanner,
  EditPricePriceCard,
  EditPriceStockAgeChip,
  EditPriceSyncBlock,
} from '../edit_price_frame'
import { EditPriceSheetPage, useEditPriceSheetState } from '../edit_price_sheet_page'
import type { EditPriceSheetProps } from '../open_edit_price_sheet'
import { DirectEditPriceSheetState, type DirectEditPriceSheetPorts } from './direct_edit_price_sheet_state'
import { DirectEditPriceViewModel } from './direct_edit_price_view_model'
import styles from './direct_edit_price_page.module.css'

/** The price sheet of a direct-agent item: change, confirm or re-price on sale. */
export function DirectEditPricePage(props: EditPriceSheetProps<PriceType>): ReactElement {
  const { state, elements } = useEditPriceSheetState(props, (fields, ports, context) => {
    // The fourth argument is left out, so the view model uses its own default dependencies; the
    // state tests pass stubs there.
    const vm = new DirectEditPriceViewModel(fields.goodsModel, fields.goodsId, fields.isOnShelfAdjust)
    // The shared ports are kept as they come, and only the one that direct confirmation needs is
    // added.
    const directPorts: DirectEditPriceSheetPorts = {
      ...ports,
      // Shown when a confirmation finds a logistics fee still owed. The dialog needs the navigator
      // context, which is why this port is built here and not in the state.
      showUnpaidFee: () =>
        QZAlertDialog.showCustomDialog(context, '去处理', unpaidFeeNotices.search, {
          titleStr: '',
          cancelStr: '取消',
          sureStrColor: 'var(--qz-orange)',
          // Runs on 去处理 and leads to the native payment page. It does not resume the confirmation,
          // so the merchant has to tap 确认 again afterwards.
          sureCallback: () => QZContainerDelegate.pushNativePage({}, 'DeductOrPayView'),
        }),
    }
    // The state and the header card must share this one view model, since the card reads the
    // loaded reference price through `state.vm`.
    return new DirectEditPriceSheetState(fields, vm, directPorts)
  })
  return (
    <EditPriceSheetPage state={state} elements={elements} lastPriceArrowShare={0.7}>
      {toSheet => (
        <>
          <EditPriceNoticeBanner text={state.noticeText} inset={12} />
          <DirectGoodsHeaderCard state={state} />
          <EditPricePriceCard
            state={state}
            startInputRef={elements.attachStartInput}
            toSheet={toSheet}
            extra={<EditPriceBargainingRow state={state} toSheet={toSheet} />}
          />
          <EditPriceSyncBlock state={state} />
        </>
      )}
    </EditPriceSheetPage>
  )
}

/** The item: grade tags and model, SKU values, the reference price with the feedback link, the stock age. */
function DirectGoodsHeaderCard({ state }: { state: DirectEditPriceSheetState }): ReactElement {
  // The reference price arrives after the first render, so the card listens to the view model
  // itself and redraws from 暂无 to the amount.
  useListenable(state.vm)
  const goods = state.fields.goodsModel
  // Folds "not loaded yet" and "loaded without a price" into null, so the one check below covers
  // both.
  const referPrice = state.vm.referPriceModel?.referPrice ?? null
  const sku = SellerGoodsTool.skuDescHandle(goods.skuDesc ?? '')
  // Splitting an empty string gives one empty piece, not none, so without this guard an item
  // without SKU values would get an empty paragraph.
  const pieces = sku === '' ? [] : sku.split(SellerGoodsTool.skuSeparator)
  return (
    <section className={styles.header} aria-label="物品信息">
      <div className={styles.titleRow}>
        {goods.fineness !== null && goods.fineness !== '' && (
          <span className={styles.fineness}>{String(goods.fineness)}</span>
        )}
        {goods.evaluationLevel !== null && goods.evaluationLevel !== '' && (
          <span className={styles.level}>
            <AssetImage path={editPriceAssets.levelBg} className={styles.levelBg} fit="fill" />
            <span className={styles.levelText}>{goods.evaluationLevel}</span>
          </span>
        )}
        <span className={styles.model}>{goods.model ?? ''}</span>
        <EditPriceStockAgeChip days={goods.dayOfStorageAge} />
      </div>
      {pieces.length > 0 && (
        <p className={styles.sku}>
          {pieces.map((piece, i) => (
            <Fragment key={i}>
              {i > 0 && <span className={styles.skuBar}>｜</span>}
              {piece}
            </Fragment>
          ))}
        </p>
      )}
      <div className={styles.referRow}>
        {referPrice === null ? (
          <span className={styles.referNone}>参考价: 暂无</span>
        ) : (
          <span className={styles.refer}>
            <span className={styles.referAmount}>¥{referPrice}</span>
            <span className={styles.referCaption}>参考价</span>
            <span className={styles.referUnit}>/台</span>
          </span>
        )}
        <button type="button" className={styles.feedback} onClick={state.openFeedback}>
          价格问题反馈<span className={styles.feedbackArrow}>›</span>
        </button>
      </div>
    </section>
  )
}
