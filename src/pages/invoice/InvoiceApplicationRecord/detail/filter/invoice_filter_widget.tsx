import { useEffect, useState, type ReactElement } from 'react'
import { ControllerBuilder } from '../../../../../base/controller_builder'
import { controllerRegistry } from '../../../../../base/controller_registry'
import { filterWidgetIds } from '../../../../sellerDetail/JointGoodsList/filterWidget/filter_widget_ids'
import {
  namesCutBeyond,
  ProductPicker,
  useProductPickerState,
} from '../../../../sellerDetail/JointGoodsList/filterWidget/product_picker'
import { InvoiceFilterWidgetViewmodel } from './invoice_filter_widget_viewmodel'

// Here only a brand name longer than 11 characters is cut (to its first five and "...").
const invoiceBrandName = namesCutBeyond(11)

/**
 * The model filter of one application's goods: the brand/model picker on its own view model. Each draw by
 * the page puts back the last confirmed ticks; `onConfirm` gets the ticked models of the whole tree.
 */
export function InvoiceFilterWidget({
  onConfirm,
  viewModel,
}: {
  onConfirm: (count: number) => void
  /** A test hands one in; the page's panel looks it up. */
  viewModel?: InvoiceFilterWidgetViewmodel
}): ReactElement {
  const [vm] = useState(() => viewModel ?? controllerRegistry.find(InvoiceFilterWidgetViewmodel))
  const picker = useProductPickerState(vm)

  useEffect(() => {
    void vm.jointGoodsVirtualCategoryListRequest(
      () => {
        picker.initTab()
        picker.initSeriesTabController()
      },
      () => {},
    )
    return () => {
      controllerRegistry.delete(InvoiceFilterWidgetViewmodel, { instance: vm })
    }
  }, [vm, picker])

  picker.restoreFromConfirmed()

  return (
    <ControllerBuilder
      controller={vm}
      id={filterWidgetIds.filterWidget}
      builder={() => (
        <ProductPicker
          state={picker}
          onReset={onConfirm}
          onConfirm={onConfirm}
          brandName={invoiceBrandName}
        />
      )}
    />
  )
}
