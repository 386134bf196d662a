// Imported by the failures sheet, so every page that opens it (lists, details, price pages) has its controller.
import { controllerRegistry } from '../../../../../../base/controller_registry'
import { EditPriceFailGoodsController } from './edit_price_fail_goods_controller'

controllerRegistry.lazyPut(EditPriceFailGoodsController, () => new EditPriceFailGoodsController())
