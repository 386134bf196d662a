// What the page table loads for the joint order pages, which share the order list's view model.
import { controllerRegistry } from '../../../base/controller_registry'
import { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'

controllerRegistry.lazyPut(JointGoodsOrderViewmodel, () => new JointGoodsOrderViewmodel())

export { JointGoodsOrderPage } from './joint_goods_order_page'
export { JointGoodsOrderDetailPage } from './detail/joint_goods_order_detail_page'
export { JoinGoodsOrderSearchPage } from './search/join_goods_order_search_page'
export { QuickPickingPage } from './child/quickEnter/quick_picking_page'
