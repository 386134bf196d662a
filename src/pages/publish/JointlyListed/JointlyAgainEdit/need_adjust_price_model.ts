import { int, listOrEmpty, readJson, recordOf, text, type Kind } from '../../../../util/json_reader'
import { ChannelMerchandise } from '../../../sellerDetail/common/model/goods_model'
import { textOfAny } from '../../../sellerDetail/common/model/record_kinds'
import { skuDisplayText } from '../../classify/model/refer_price_model'

/** "skuDesc" held as the line the page shows ("黑色｜128G"); empty when the reply has none. */
const skuLine: Kind<string> = {
  name: text.name,
  empty: '',
  read: (value, path) => skuDisplayText(text.read(value, path)),
  write: value => value,
}

/** The goods record of the re-listing page and of the joint price sheet; prices in fen. */
export class NeedAdjustPriceModel extends recordOf({
  id: int,
  status: int, // 6: off the shelf
  bargaining: int, // 1 takes part in bargaining; the page writes its choice back here
  merchandiseId: text, // a number written as text
  evaluationLevel: text,
  fineness: text,
  imei: text,
  skuDesc: skuLine,
  model: text,
  category: text,
  brand: text,
  pricingTag: textOfAny,
  referPriceVersion: textOfAny,
  pricingIntent: textOfAny,
  channelMerchandises: listOrEmpty(ChannelMerchandise),
} as const) {}

export const needAdjustPriceModelFromJson = (jsonText: string): NeedAdjustPriceModel =>
  NeedAdjustPriceModel.fromJson(readJson(jsonText))
