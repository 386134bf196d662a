import { bool, int, text } from '../../../../../util/json_reader'
import {
  recordListFromJson,
  recordWithClientFields,
  startsAs,
} from '../../../../sellerDetail/common/model/record_kinds'

/** Channel ids: the platform's own auction channel and the two consumer (toC) marketplaces. */
export const ownAuctionChannelId = 0
export const xianyuChannelId = 1
export const paipaiChannelId = 3

/** One sales channel of the questionnaire; `isSelected` is the seller's choice and stays off the wire. */
export class ChannelModel extends recordWithClientFields(
  {
    channelId: int,
    channelName: text, // the page picks the chip by it
    tocWalletStatus: int, // 1 the service-fee wallet is usable, 2 its balance is too low
    canPublish: bool,
    businessType: int,
    isSelected: startsAs(false),
  } as const,
  ['channelId', 'channelName', 'tocWalletStatus', 'canPublish', 'businessType'],
) {}

export const channelModelFromJson = (jsonText: string): ChannelModel[] =>
  recordListFromJson(ChannelModel, jsonText)
