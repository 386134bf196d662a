/*
 * Carries out a confirmed price entry on the direct sheet. The price type picks one of three view
 * model requests, and a false answer ends the step there. After a true answer the submit event is
 * sent, and then either the inherited follow-up runs or the sheet closes and its opener is told.
 */
import { PriceType } from '../../model/goods_enums'
import {
  EditPriceSheetState,
  type EditPriceFields,
  type EditPriceSheetDeps,
  type EditPriceSheetPorts,
} from '../edit_price_sheet_state'
import type { DirectEditPriceViewModel } from './direct_edit_price_view_model'

export interface DirectEditPriceSheetPorts extends EditPriceSheetPorts {
  /** The unpaid logistics fee notice; resolves when it is closed. */
  showUnpaidFee(): Promise<void>
}

/** The direct-agent sheet: what its three kinds do once the confirmation chain lets them go on. */
export class DirectEditPriceSheetState extends EditPriceSheetState<PriceType, DirectEditPriceViewModel> {
  constructor(
    fields: EditPriceFields<PriceType>,
    vm: DirectEditPriceViewModel,
    private readonly directPorts: DirectEditPriceSheetPorts,
    deps: EditPriceSheetDeps = {},
  ) {
    super(fields, vm, directPorts, deps)
  }

  protected async next(): Promise<void> {
    const { start, once } = this.inputValues()
    // Taken from the goods row, so the event and the fee check do not depend on the detail record
    // having loaded.
    const itemCode = this.fields.goodsModel.merchandiseId ?? '0'
    switch (this.fields.priceType) {
      case PriceType.DirectUpdatePriceType:
        if (!(await this.vm.confirmChangeReservePrice(start, once))) return
        this.sendSubmitEvent(itemCode, start, once)
        await this.afterPriceChanged(1, start, once)
        return
      case PriceType.DirectSurePriceType: {
        const fee = await this.vm.directUnpaidFee(itemCode)
        // Null means the check itself failed and was already reported, so no fee notice is shown.
        if (fee === null) return
        // Anything but an explicit false may mean a fee is owed.
        if (fee.data !== false) {
          // Closing the notice does not resume the confirmation; the price is not sent on this
          // pass.
          await this.directPorts.showUnpaidFee()
          return
        }
        if (!(await this.vm.confirmReservePrice(start, once))) return
        this.sendSubmitEvent(itemCode, start, once)
        this.closeSheet()
        this.fields.onPriceChanged(PriceType.DirectSurePriceType)
        return
      }
      case PriceType.DirectReservePriceType:
        if (!(await this.vm.priceUpdateOnShelfRequest(start, once))) return
        this.sendSubmitEvent(itemCode, start, once)
        await this.afterPriceChanged(2, start, once)
        return
    }
  }
}
