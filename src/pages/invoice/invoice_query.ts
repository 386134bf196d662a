import { controllerRegistry } from '../../base/controller_registry'
import { FilterWidgetViewmodel } from '../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'

/** The order-time window the invoice lists start with: the 365 days up to now. */
export const yearMs = 31_536_000_000

/** "2024/3/5": the day without leading zeros, as the range texts carry it. */
export const dayText = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`

/** The models chosen in the goods filter of the page that has one open, as texts; null when none. */
export function filterProductIds(): string[] | null {
  return controllerRegistry.isPrepared(FilterWidgetViewmodel)
    ? controllerRegistry.find(FilterWidgetViewmodel).getProductIds()
    : null
}
