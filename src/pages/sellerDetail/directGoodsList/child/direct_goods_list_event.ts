/** Fired by a tab list of the direct-agent goods on every pull-to-refresh; the list page redraws on it. */
export class DirectGoodsList {}
