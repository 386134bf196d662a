import type { ReactElement } from 'react'
import { EditSecondSureChildWidget } from '../../JointlyAgainEdit/widget/edit_second_sure_child_widget'
import type { MakePriceViewModel } from '../make_price_view_model'

/** The prices about to be listed, one row per channel, for the "确认上架" confirmation. */
export function SecondSureChildWidget({ viewModel }: { viewModel: MakePriceViewModel }): ReactElement {
  return (
    <EditSecondSureChildWidget
      startingPrice={viewModel.startPriceController.text}
      oncePrice={viewModel.oncePriceController.text}
      channel1Price={viewModel.xianyuPriceController.text}
      channel3Price={viewModel.paipaiPriceController.text}
    />
  )
}
