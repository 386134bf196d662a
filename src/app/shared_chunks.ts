// Loaded in idle time after start, so the chunks that the features' pages read (the libraries', the shared
// layers', the shared goods models', and the code two features share, whose chunk the build puts this
// module in) are there before the first push that needs them.
export { Tabs } from 'antd-mobile'
export { BaseListView } from '../base/base_list_view'
export { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
