/*
 * Joins the direct search view model to the shared search frame and the direct card flows. Typed
 * searches go from the frame to the view model, while scans arrive through the event bus. A card
 * tap or button first announces the goods as touched, so that a list beneath can reload later, and
 * then runs its flow, which can reload this page's results.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { BasePage } from '../../../base/base_page'
import { useBuildContext } from '../../../base/navigator_context'
import type { ScanResultModel } from '../../../container/channel_events'
import type { PageArgs } from '../../../routers/page_registry'
import type { ItemClickType } from '../common/model/goods_enums'
import type { GoodsModel } from '../common/model/goods_model'
import { unpaidFeeNotices } from '../common/widget/return_goods_steps'
import { DirectSearchCard, directCardActions, openDirectDetail } from './direct_goods_card_actions'
import { DirectSearchGoodsListViewModel } from './direct_search_goods_list_view_model'
import { GoodsSearchFrame, searchTools, useScanResults } from './goods_search_frame'
import { tellSearchedGoodsTouched } from './goods_search_events'

/**
 * A getter, so the flag is read each time a request picks its page size, not once when the module
 * loads.
 */
const session = {
  get isProduction() {
    return QZManagerData.isProduction
  },
}

/** The merchant's direct-agent goods found by goods code or IMEI, typed or scanned, with the card's flows. */
export function DirectSearchGoodsListPage(args: PageArgs['DirectSearchGoodsListPage']): ReactNode {
  const context = useBuildContext()
  const [vm] = useState(() => new DirectSearchGoodsListViewModel({ tools: searchTools, session, args }))
  const [onAction] = useState(() => {
    const act = directCardActions(context, {
      reload: () => void vm.loadData(),
      scheduleReturn: vm.merchandiseAddScheduleRequest,
      unpaidFeeNotice: unpaidFeeNotices.search,
      handlesBatch: true,
    })
    return (goods: GoodsModel, type: ItemClickType) => {
      // Announced before the flow starts, so the goods count as touched even if the merchant
      // abandons the flow; goods without a merchandiseId announce nothing.
      tellSearchedGoodsTouched(goods)
      act(goods, type)
    }
  })

  useEffect(() => {
    // The constructor has already filled the field and keys from the route; this sends the search,
    // and only if the route gave a code.
    vm.start()
    return () => vm.dispose()
  }, [vm])
  useScanResults(
    context,
    useCallback((scan: ScanResultModel) => vm.scanned(scan.scanType, scan.scanResult), [vm]),
  )

  return (
    <BasePage showAppBar={false}>
      <GoodsSearchFrame
        vm={vm}
        onCardTap={goods => {
          tellSearchedGoodsTouched(goods)
          openDirectDetail(context, goods, () => void vm.loadData())
        }}
        renderCard={goods => <DirectSearchCard goods={goods} onAction={onAction} />}
      />
    </BasePage>
  )
}
