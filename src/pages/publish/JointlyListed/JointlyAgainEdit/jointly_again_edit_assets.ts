/** The pictures of the re-listing page, by the asset paths the page names; ours are drawn as SVG. */
import batchReplenishmentAdd from './assets/batch_replenishment_add.svg'
import batchReplenishmentReduce from './assets/batch_replenishment_reduce.svg'
import upArrow from './assets/up_arrow.svg'
import { registerAssets } from '../../../../widget/app_assets'
import { listingPriceAssets } from '../common/listing_price/listing_price_assets'

const seller = 'images/svg/seller/'

export const againEditAssets = {
  ...listingPriceAssets,
  quantityReduce: `${seller}batch_replenishment_reduce.svg`,
  quantityAdd: `${seller}batch_replenishment_add.svg`,
  upArrow: `${seller}up_arrow.png`,
} as const

registerAssets({
  [againEditAssets.quantityReduce]: batchReplenishmentReduce,
  [againEditAssets.quantityAdd]: batchReplenishmentAdd,
  [againEditAssets.upArrow]: upArrow,
})
