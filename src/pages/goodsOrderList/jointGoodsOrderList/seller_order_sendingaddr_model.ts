import { raw, readJson, recordOf, text } from '../../../util/json_reader'

/**
 * The seller's default sending address. The seller record it comes from also holds password, salt,
 * tokens and ID-card fields; only these five keys are ever read, so the rest never enters the module.
 */
export class SellerOrderSendingaddrModel extends recordOf({
  id: raw,
  deliveryName: text,
  deliveryPhone: text,
  deliveryRegion: text,
  deliveryAddr: text,
} as const) {}

export const sellerOrderSendingaddrModelFromJson = (jsonText: string): SellerOrderSendingaddrModel =>
  SellerOrderSendingaddrModel.fromJson(readJson(jsonText))
