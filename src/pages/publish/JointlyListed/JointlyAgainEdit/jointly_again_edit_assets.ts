/** The pictures of the re-listing page, by the asset paths the page names; ours are drawn as SVG. */
import batchReplenishmentAdd from './assets/batch_replenishment_add.svg'
import batchReplenishmentReduce from './assets/batch_replenishment_reduce.svg'
import doubtExplanationIcon from './assets/doubt_explanation_icon.svg'
import editIcon from './assets/edit_icon.svg'
import selectBargaining from './assets/select_bargaining.svg'
import unselectBargaining from './assets/unselect_bargaining.svg'
import upArrow from './assets/up_arrow.svg'
import { registerAssets } from '../../../../widget/app_assets'

const seller = 'images/svg/seller/'

export const againEditAssets = {
  editIcon: 'images/jointlyListed/edit_icon.png',
  doubtExplanation: `${seller}doubt_explanation_icon.svg`,
  bargainingChoice: (chosen: boolean) =>
    `${seller}${chosen ? 'select_bargaining' : 'unselect_bargaining'}.svg`,
  quantityReduce: `${seller}batch_replenishment_reduce.svg`,
  quantityAdd: `${seller}batch_replenishment_add.svg`,
  upArrow: `${seller}up_arrow.png`,
} as const

registerAssets({
  [againEditAssets.editIcon]: editIcon,
  [againEditAssets.doubtExplanation]: doubtExplanationIcon,
  [againEditAssets.bargainingChoice(true)]: selectBargaining,
  [againEditAssets.bargainingChoice(false)]: unselectBargaining,
  [againEditAssets.quantityReduce]: batchReplenishmentReduce,
  [againEditAssets.quantityAdd]: batchReplenishmentAdd,
  [againEditAssets.upArrow]: upArrow,
})
