/** Which list the goods filter serves; it chooses the search-condition request. Compared by identity only. */
export enum GoodListType {
  JOINT = 'GoodListType.JOINT',
  DIRECT = 'GoodListType.DIRECT',
  INVOICE = 'GoodListType.INVOICE',
  INVOICE_RECORD = 'GoodListType.INVOICE_RECORD',
  INVOICE_RECORD_DETAIL_GOODS = 'GoodListType.INVOICE_RECORD_DETAIL_GOODS',
}

/** Which panel the goods filter shows. */
export enum GoodsFilterType {
  RemoveShelf = 'GoodsFilterType.RemoveShelf',
  StockAge = 'GoodsFilterType.StockAge',
  LevelType = 'GoodsFilterType.LevelType',
  BrandModelType = 'GoodsFilterType.BrandModelType',
}
