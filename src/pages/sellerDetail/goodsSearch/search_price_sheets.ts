import type { BuildContext } from '../../../base/navigator_context'
import type { ReEditOpening } from '../common/EditPrice/joint/handle_same_goods_result'
import { JointPriceType, type PriceType } from '../common/model/goods_enums'
import type { GoodsModel } from '../common/model/goods_model'

/** A jointly-listed item's price is changed for its goods of the same kind only while it is on sale. */
export const jointSyncsSameGoods = (goods: GoodsModel): boolean => goods.merchandiseStatus === 20

export interface PriceSheetHooks {
  /** The page's reload after a change or a batch. */
  reload: () => void
  /** False: no same-goods batch is offered, so no batch result follows. */
  handlesBatch?: boolean
}

// The sheets load on first use, so they stay out of the pages' first chunks.
const loadOpener = () => import('../common/EditPrice/open_edit_price_sheet')
const loadBatchResult = () => import('../common/EditPrice/joint/handle_same_goods_result')

/** The joint price sheet; a batch result reloads and may show the failures sheet, whose rows reopen it. */
export async function openJointPriceSheet(
  context: BuildContext,
  opening: ReEditOpening<JointPriceType>,
  { reload }: PriceSheetHooks,
): Promise<void> {
  const [{ openEditPriceSheet }, { JointEditPricePage }, { handleSameGoodsResult }] = await Promise.all([
    loadOpener(),
    import('../common/EditPrice/joint/joint_edit_price_page'),
    loadBatchResult(),
  ])
  await openEditPriceSheet(context, JointEditPricePage, {
    goodsModel: opening.goods,
    priceType: opening.priceType,
    isOnShelfAdjust: opening.isOnShelfAdjust,
    isSyncSameGoods: opening.isSyncSameGoods,
    onPriceChanged: () => reload(),
    onSameGoodsResult: result =>
      void handleSameGoodsResult<JointPriceType>(result, {
        context,
        sheet: 'joint',
        reload,
        openPriceSheet: next => {
          const reprice = next.priceType === JointPriceType.JointReservePriceType
          const isSyncSameGoods = reprice || jointSyncsSameGoods(next.goods)
          void openJointPriceSheet(context, { ...next, isSyncSameGoods }, { reload })
        },
      }),
  })
}

/** The direct price sheet; as the joint one, or without the batch when `handlesBatch` is false. */
export async function openDirectPriceSheet(
  context: BuildContext,
  opening: ReEditOpening<PriceType>,
  { reload, handlesBatch = true }: PriceSheetHooks,
): Promise<void> {
  const [{ openEditPriceSheet }, { DirectEditPricePage }, { handleSameGoodsResult }] = await Promise.all([
    loadOpener(),
    import('../common/EditPrice/direct/direct_edit_price_page'),
    loadBatchResult(),
  ])
  await openEditPriceSheet(context, DirectEditPricePage, {
    goodsModel: opening.goods,
    priceType: opening.priceType,
    isOnShelfAdjust: opening.isOnShelfAdjust,
    isSyncSameGoods: handlesBatch && opening.isSyncSameGoods,
    onPriceChanged: () => reload(),
    onSameGoodsResult: handlesBatch
      ? result =>
          void handleSameGoodsResult<PriceType>(result, {
            context,
            sheet: 'direct',
            reload,
            openPriceSheet: next => void openDirectPriceSheet(context, next, { reload }),
          })
      : undefined,
  })
}
