import { JointPriceType, OperationPriceType, PriceType, operationPriceTypeOf } from '../model/goods_enums'

/** The kind of edit a price sheet was opened for. */
export type EditPriceKind = PriceType | JointPriceType

/** Title with the two-price flag on, then off. */
const titles: Readonly<Record<EditPriceKind, readonly [string, string]>> = {
  [PriceType.DirectReservePriceType]: ['调价', '调价'],
  [PriceType.DirectSurePriceType]: ['确认底价', '确认定价'],
  [PriceType.DirectUpdatePriceType]: ['修改底价', '修改定价'],
  [JointPriceType.JointReservePriceType]: ['调价', '调价'],
  [JointPriceType.JointSurePriceType]: ['确认底价', '确认底价'],
  [JointPriceType.JointUpdatePriceType]: ['修改定价', '修改定价'],
}

/** The sheet header's text; empty for a kind the sheets do not know. */
export function editPriceTitleOf(kind: EditPriceKind | null | undefined, isTwoPrice: boolean): string {
  const pair = kind ? titles[kind] : undefined
  return pair ? pair[isTwoPrice ? 0 : 1] : ''
}

/** The operation the price-page analytics events report for the kind. */
export function editPriceOperationOf(kind: EditPriceKind | null | undefined): OperationPriceType {
  return operationPriceTypeOf(kind)
}

/** Re-pricing goods on sale: the only kinds an opener may mark as an on-shelf adjustment. */
export function isReservePriceKind(kind: EditPriceKind): boolean {
  return kind === PriceType.DirectReservePriceType || kind === JointPriceType.JointReservePriceType
}
