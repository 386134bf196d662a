/*
 * Draws the search page for jointly-listed goods and turns a tap on a card or one of its buttons
 * into a request, a dialog, a price sheet or another page. One view model and one set of timers
 * are made per mounted page; the view model is shared by the frame, the scan listener and the card
 * actions. Scans feed the view model, the frame draws its goods as cards, and a card's button
 * comes back through one handler that asks for a confirm where needed. Changes made in a sheet or
 * on the detail page show up through a fresh load.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import type { ScanResultModel } from '../../../container/channel_events'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { CommonDialog } from '../../../widget/dialog/common_dialog'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { InvoiceCommon } from '../../invoice/invoice_common'
import { JointlyListedTool } from '../../publish/jointly_listed_tool'
import { PageTimers } from '../../goodsOrderList/jointGoodsOrderList/page_timers'
import { JointGoodsItem } from '../JointGoodsList/joint_goods_item'
import { ItemClickType, JointPriceType } from '../common/model/goods_enums'
import type { GoodsModel } from '../common/model/goods_model'
import { closeDialogOnTop } from './close_dialog'
import { tellSearchedGoodsTouched } from './goods_search_events'
import { GoodsSearchFrame, searchTools, useScanResults } from './goods_search_frame'
import { JointSearchOrderListViewModel, type ReplenishmentUi } from './joint_search_order_list_view_model'
import { jointSyncsSameGoods, openJointPriceSheet } from './search_price_sheets'

/**
 * A getter, so the flag is read from QZManagerData at each access and not frozen when this module
 * loads.
 */
const session = {
  get isProduction() {
    return QZManagerData.isProduction
  },
}

const noop = (): void => {}

function replenishmentUi(context: BuildContext, timers: PageTimers): ReplenishmentUi {
  return {
    pushAgainEdit: id =>
      void NavigatorUtils.push(context, 'JointlyAgainEditPage', {
        arguments: { id: String(id ?? ''), JointEditType: '2' },
      }),
    confirmInspectionChanged: async () => {
      // Turns true only through the sure callback, so a notice closed in another way answers false
      // and the replenishment ends there.
      let goOn = false
      await InvoiceCommon.alertViewShow(
        context,
        '去上架',
        <span style={{ fontSize: 14, color: '#666666' }}>
          机型质检项有变动，暂不支持批量补货，需重新上架。
        </span>,
        '质检项有变动',
        188,
        { sureCallback: () => (goOn = true), sureStrColor: 'var(--qz-orange)' },
      )
      return goOn
    },
    pushDeviceChoose: form => void JointlyListedTool.pushDeviceChoose(context, form),
    // batchReplenishment stops before the notice when this answers false. The timers belong to the
    // page, which closes them on unmount.
    wait: ms => timers.wait(ms),
  }
}

/** What the page does for a card's button; everything the flow needs is taken from the goods now. */
function cardAction(
  context: BuildContext,
  vm: JointSearchOrderListViewModel,
  timers: PageTimers,
): (goods: GoodsModel, type: ItemClickType) => void {
  const reload = () => void vm.loadData()
  return (goods, type) => {
    tellSearchedGoodsTouched(goods)
    // Both ids are read at the tap, so a confirm given after a reload still acts on the goods the
    // merchant chose. A missing id falls back to 0 or '0'.
    const goodsId = goods.id ?? 0
    const merchandiseId = goods.merchandiseId ?? '0'
    switch (type) {
      case ItemClickType.del:
        return void QZAlertDialog.showCustomDialog4(context, '删除', '确定要删除该物品吗', () =>
          vm.singleDeleteRequest(goodsId),
        )
      case ItemClickType.putOffShelves:
        return void QZAlertDialog.showCustomDialog4(context, '下架', '确定要下架该物品吗', () =>
          vm.singleOffShelfRequest(merchandiseId),
        )
      case ItemClickType.supportScheduleOffshelfOrReturn:
        return void CommonDialog.show(
          context,
          () => {
            // This callback takes its own dialog down, before the request starts and shows the
            // loading indicator.
            closeDialogOnTop(context, 'CommonDialog')
            void vm.merchandiseAddScheduleRequest(merchandiseId)
          },
          '预约下架',
        )
      // Opens the same page as a batch replenishment does; only JointEditType tells them apart,
      // '1' here and '2' there.
      case ItemClickType.putOnShelves:
        return void NavigatorUtils.push(context, 'JointlyAgainEditPage', {
          arguments: { id: String(goods.id ?? ''), JointEditType: '1' },
        })
      case ItemClickType.batchRelenishment:
        return void vm.batchReplenishment(goods, replenishmentUi(context, timers))
      // The sync follows the goods' status: 20 offers the change to goods of the same kind,
      // another value opens the sheet for this one alone.
      case ItemClickType.editFloorPrice:
        return void openJointPriceSheet(
          context,
          {
            goods,
            priceType: JointPriceType.JointUpdatePriceType,
            isOnShelfAdjust: false,
            isSyncSameGoods: jointSyncsSameGoods(goods),
          },
          { reload },
        )
      // The sync is asked for whatever the status. openJointPriceSheet keeps it on for this price
      // type when a row of the failures sheet reopens the price sheet.
      case ItemClickType.priceUpdateOnShelf:
        return void openJointPriceSheet(
          context,
          {
            goods,
            priceType: JointPriceType.JointReservePriceType,
            isOnShelfAdjust: true,
            isSyncSameGoods: true,
          },
          { reload },
        )
      case ItemClickType.goShipGoods:
        return void NavigatorUtils.push(context, 'JointGoodsOrderPage', { arguments: {} })
      // A type without a case still had its goods reported as touched above, and nothing more
      // happens.
      default:
        return
    }
  }
}

/** The merchant's jointly-listed goods found by goods code or IMEI, typed or scanned, with the card's actions. */
export function JointSearchGoodsListPage(args: PageArgs['JointSearchGoodsListPage']): ReactNode {
  const context = useBuildContext()
  // The lazy initialisers run once per mount, so the view model keeps the args of the first render
  // and onAction keeps the first context, whatever later renders pass.
  const [vm] = useState(() => new JointSearchOrderListViewModel({ tools: searchTools, session, args }))
  const [timers] = useState(() => new PageTimers())
  const [onAction] = useState(() => cardAction(context, vm, timers))

  useEffect(() => {
    // No args are needed here: the constructor took them already, which lets the first frame draw
    // the keys before this effect runs.
    vm.start()
    return () => {
      timers.close()
      vm.dispose()
    }
  }, [vm, timers])
  useScanResults(
    context,
    useCallback((scan: ScanResultModel) => vm.scanned(scan.scanType, scan.scanResult), [vm]),
  )

  return (
    <GoodsSearchFrame
      vm={vm}
      onCardTap={goods => {
        tellSearchedGoodsTouched(goods)
        // The merchant may re-price or take the goods off in the detail: the search runs again after it.
        void NavigatorUtils.push(context, 'JointGoodsDetailPage', {
          arguments: { ID: String(goods.id ?? '') },
        }).then(() => {
          // The detail page may close after this one has gone, and a closed route must not load
          // again. Without a route the reload still runs.
          if (context.route?.isClosed !== true) void vm.loadData()
        })
      }}
      renderCard={goods => (
        <JointGoodsItem
          model={goods}
          tabIndex={0}
          isSearch
          statusSelectMap={{}}
          onItemClick={type => onAction(goods, type)}
          onCountdownEnd={noop}
        />
      )}
    />
  )
}
