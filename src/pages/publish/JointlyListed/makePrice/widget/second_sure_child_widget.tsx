import type { ReactElement } from 'react'
import { SecondSureRows } from '../../common/listing_price/second_sure_rows'
import type { MakePriceViewModel } from '../make_price_view_model'

/** The prices about to be listed, one row per channel, for the "确认上架" confirmation. */
export function SecondSureChildWidget({ viewModel }: { viewModel: MakePriceViewModel }): ReactElement {
  return (
    <SecondSureRows
      start={viewModel.startPriceController.text}
      once={viewModel.oncePriceController.text}
      channel1={viewModel.xianyuPriceController.text}
      channel3={viewModel.paipaiPriceController.text}
    />
  )
}
