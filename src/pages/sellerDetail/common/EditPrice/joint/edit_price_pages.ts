// What the page table loads for the same-goods price page: its controller comes with its chunk.
import { controllerRegistry } from '../../../../../base/controller_registry'
import { EditPriceGoodsController } from './editPriceGoods/edit_price_goods_controller'

controllerRegistry.lazyPut(EditPriceGoodsController, () => new EditPriceGoodsController())

export { EditPriceGoodsPage } from './editPriceGoods/edit_price_goods_page'
