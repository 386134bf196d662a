// Loaded in idle time after start, so the chunks that every feature's pages read (the libraries', the
// shared layers', the shared goods models') are there before the first push that needs them.
export { Tabs } from 'antd-mobile'
export { BaseListView } from '../base/base_list_view'
export { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
