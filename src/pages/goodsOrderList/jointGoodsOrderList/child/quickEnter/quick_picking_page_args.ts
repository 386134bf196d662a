/*
 * Declares the quick picking page's one argument, a required order.
 */
import type { OrderGoods } from '../../../../sellerDetail/common/model/order_goods'

declare module '../../../../../routers/page_registry' {
  interface PageArgs {
    QuickPickingPage: { orderGoods: OrderGoods }
  }
}
