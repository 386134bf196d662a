/** The enums of the goods pages. Values print as the enum's name and the member's; none is sent to the server. */

/** The action that a goods row asks its page to run. */
export enum ItemClickType {
  del = 'ItemClickType.del',
  putOnShelves = 'ItemClickType.putOnShelves',
  putOffShelves = 'ItemClickType.putOffShelves',
  editFloorPrice = 'ItemClickType.editFloorPrice',
  sureFloorPrice = 'ItemClickType.sureFloorPrice',
  priceUpdateOnShelf = 'ItemClickType.priceUpdateOnShelf',
  goBargaining = 'ItemClickType.goBargaining',
  lookLogistic = 'ItemClickType.lookLogistic',
  goShipGoods = 'ItemClickType.goShipGoods',
  returnGoods = 'ItemClickType.returnGoods',
  supportScheduleOffshelfOrReturn = 'ItemClickType.supportScheduleOffshelfOrReturn',
  batchRelenishment = 'ItemClickType.batchRelenishment', // sic, as the pages name it
}

/** The list a goods row is shown in; only `Directagent` is in use. */
export enum GoodsListType {
  Jointly = 'GoodsListType.Jointly',
  Directagent = 'GoodsListType.Directagent',
}

/** The mode of the direct-agent price sheet. */
export enum PriceType {
  DirectReservePriceType = 'PriceType.DirectReservePriceType',
  DirectUpdatePriceType = 'PriceType.DirectUpdatePriceType',
  DirectSurePriceType = 'PriceType.DirectSurePriceType',
}

/** The mode of the jointly-listed price sheet. */
export enum JointPriceType {
  JointReservePriceType = 'JointPriceType.JointReservePriceType',
  JointUpdatePriceType = 'JointPriceType.JointUpdatePriceType',
  JointSurePriceType = 'JointPriceType.JointSurePriceType',
}

/** How a price page reports itself to the analytics. */
export enum OperationPriceType {
  editFloorPrice = 'OperationPriceType.editFloorPrice',
  sureFloorPrice = 'OperationPriceType.sureFloorPrice',
  priceUpdateOnShelf = 'OperationPriceType.priceUpdateOnShelf',
}

const operationPriceTypeTexts: Readonly<Record<OperationPriceType, string>> = {
  [OperationPriceType.editFloorPrice]: '改价',
  [OperationPriceType.sureFloorPrice]: '定价',
  [OperationPriceType.priceUpdateOnShelf]: '调价',
}

/** The text sent as "operation_price_type"; an empty text for none. */
export function operationPriceTypeText(type: OperationPriceType | null | undefined): string {
  return type ? operationPriceTypeTexts[type] : ''
}

/** The operation type a price sheet reports for its mode; any other mode counts as a price change. */
export function operationPriceTypeOf(
  mode: PriceType | JointPriceType | null | undefined,
): OperationPriceType {
  switch (mode) {
    case PriceType.DirectSurePriceType:
    case JointPriceType.JointSurePriceType:
      return OperationPriceType.sureFloorPrice
    case PriceType.DirectReservePriceType:
    case JointPriceType.JointReservePriceType:
      return OperationPriceType.priceUpdateOnShelf
    default:
      return OperationPriceType.editFloorPrice
  }
}
