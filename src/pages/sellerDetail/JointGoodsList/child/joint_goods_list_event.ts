/** Fired by a tab list when the merchant pulls it to refresh. */
export class JointGoodsList {}
