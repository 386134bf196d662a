/** Fired on `ChannelManager.eventBus` when an order detail page (joint or direct-agent) closes: open order searches reload. */
export class DisDisposeModel {}
