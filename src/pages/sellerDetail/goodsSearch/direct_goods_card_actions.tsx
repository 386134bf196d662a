import type { ReactNode } from 'react'
import type { BuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { toastShow } from '../../../util/custom_toast'
import { CommonDialog } from '../../../widget/dialog/common_dialog'
import { GoodsListType, ItemClickType, PriceType } from '../common/model/goods_enums'
import type { GoodsModel } from '../common/model/goods_model'
import { GoodsLogisticsViewModel } from '../common/view_model/goods_logistics_view_model'
import { JointMechantGoodsListItemWidget } from '../common/widget/joint_mechant_goods_list_item_widget'
import { returnGoodsViewModel, showLogisticsSheet } from '../common/widget/return_goods_steps'
import { closeDialogOnTop } from './close_dialog'
import { openDirectPriceSheet } from './search_price_sheets'

export interface DirectCardActionsOptions {
  reload: () => void
  /** The booked return of the goods (type 2). */
  scheduleReturn: (merchandiseId: string) => Promise<void>
  unpaidFeeNotice: string
  /** The search page offers the same-goods batch on its price sheets; the single list does not. */
  handlesBatch: boolean
}

const noop = (): void => {}

/** The direct card as the search pages show it: every button, no tick, no countdown action. */
export function DirectSearchCard({
  goods,
  onAction,
}: {
  goods: GoodsModel
  onAction: (goods: GoodsModel, type: ItemClickType) => void
}): ReactNode {
  return (
    <JointMechantGoodsListItemWidget
      goodsListType={GoodsListType.Directagent}
      isSearch
      goodsModel={goods}
      tabIndex={0}
      statusSelectMap={{}}
      onItemClick={type => onAction(goods, type)}
      onCountdownEnd={noop}
    />
  )
}

/**
 * A card tap: goods still in inspection without a model name open nothing. `onClosed` runs when the detail
 * closes, since the merchant may have changed the goods there.
 */
export function openDirectDetail(context: BuildContext, goods: GoodsModel, onClosed: () => void): void {
  if (goods.model === null && goods.merchandiseStatus === 7) return toastShow('物品送检中，请耐心等待～')
  void NavigatorUtils.push(context, 'DirectGoodsDetailPage', { arguments: { ID: goods.id } }).then(() => {
    if (context.route?.isClosed !== true) onClosed()
  })
}

/** What the direct goods pages do for a card's button: logistics, return, the price sheets, the booked return. */
export function directCardActions(
  context: BuildContext,
  { reload, scheduleReturn, unpaidFeeNotice, handlesBatch }: DirectCardActionsOptions,
): (goods: GoodsModel, type: ItemClickType) => void {
  const returns = returnGoodsViewModel(context, { reload, unpaidFeeNotice })
  const logistics = new GoodsLogisticsViewModel()
  const price = (
    goods: GoodsModel,
    priceType: PriceType,
    isOnShelfAdjust: boolean,
    isSyncSameGoods: boolean,
  ) =>
    void openDirectPriceSheet(
      context,
      { goods, priceType, isOnShelfAdjust, isSyncSameGoods },
      { reload, handlesBatch: handlesBatch && isSyncSameGoods },
    )
  return (goods, type) => {
    switch (type) {
      case ItemClickType.lookLogistic:
        return void logistics.getauctionLogisticsExpressInfoRequest(goods).then(model => {
          // The sheet belongs to this page: it opens only while the page is still up, and not for a
          // reply that did not read (the client has said so).
          if (logistics.wasUnreadable || context.route?.isClosed === true) return
          void showLogisticsSheet(context, model)
        })
      case ItemClickType.returnGoods:
        return void returns.returnGoods(goods)
      case ItemClickType.editFloorPrice:
        return price(goods, PriceType.DirectUpdatePriceType, false, true)
      case ItemClickType.priceUpdateOnShelf:
        return price(goods, PriceType.DirectReservePriceType, true, true)
      case ItemClickType.sureFloorPrice:
        return price(goods, PriceType.DirectSurePriceType, false, false)
      case ItemClickType.supportScheduleOffshelfOrReturn: {
        const merchandiseId = goods.merchandiseId ?? '0'
        return void CommonDialog.show(
          context,
          () => {
            closeDialogOnTop(context, 'CommonDialog')
            void scheduleReturn(merchandiseId)
          },
          '预约退回',
        )
      }
      default:
        return
    }
  }
}
