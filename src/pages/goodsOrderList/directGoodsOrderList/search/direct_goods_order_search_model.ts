/** Fired on `ChannelManager.eventBus` when the merchant leaves an order detail opened from the order search: it reloads. */
export class DirectGoodsOrderSearchModel {}
