/**
 * The module-wide state the direct order pages share: the list page exists (the detail's back action reads
 * it), and the list must reload when it next comes to the front (set by the detail and the search page,
 * cleared only by the list).
 */
export const directOrderFlags = {
  isDirectOrderListOpen: false,
  isDirectOrderListStale: false,
}
