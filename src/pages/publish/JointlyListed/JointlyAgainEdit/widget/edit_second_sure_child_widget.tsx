import type { ReactElement } from 'react'
import { SecondSureRows } from '../../common/listing_price/second_sure_rows'

export interface EditSecondSureChildWidgetProps {
  startingPrice: string
  oncePrice: string
  channel1Price: string
  channel3Price: string
}

/** The prices the goods is about to go on sale with, one row per channel, for the on-shelf confirmation. */
export function EditSecondSureChildWidget({
  startingPrice,
  oncePrice,
  channel1Price,
  channel3Price,
}: EditSecondSureChildWidgetProps): ReactElement {
  return (
    <SecondSureRows
      start={startingPrice}
      once={oncePrice}
      channel1={channel1Price}
      channel3={channel3Price}
    />
  )
}
