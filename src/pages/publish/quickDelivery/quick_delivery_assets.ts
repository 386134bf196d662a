/** The quick-delivery pictures, by the asset paths its pages name; ours are drawn as SVG. */
import activityPlaceholder from './assets/activity_placeholder.svg'
import header from './assets/quick_delivery_header.svg'
import businessScope from './assets/platform_business_scope.svg'
import { registerAssets } from '../../../widget/app_assets'

export const quickDeliveryAssets = {
  header: 'images/jointlyListed/quick_delivery_header.png',
  activityPlaceholder: 'images/jointlyListed/quick_delivery_activity_placeholder.png',
  businessScope: 'images/jointlyListed/platform_business_scope.png',
} as const

registerAssets({
  [quickDeliveryAssets.header]: header,
  [quickDeliveryAssets.activityPlaceholder]: activityPlaceholder,
  [quickDeliveryAssets.businessScope]: businessScope,
})
