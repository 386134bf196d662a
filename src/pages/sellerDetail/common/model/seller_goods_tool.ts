/** Text operations on goods records shared by the seller pages. */
export class SellerGoodsTool {
  /** Value separator of a reduced SKU text; the pages show it as a bar or split at it. */
  static readonly skuSeparator = '((('

  /**
   * Reduces a raw SKU description ("12|内存:128G,5|颜色:黑色") to its values ("128G(((黑色")): drops the
   * digit codes before a bar, then keeps of each comma-separated entry the text after its last colon.
   */
  static skuDescHandle(text: string): string {
    return text
      .replace(/\d+\|/g, '')
      .split(',')
      .map(entry => entry.slice(entry.lastIndexOf(':') + 1))
      .join(SellerGoodsTool.skuSeparator)
  }
}
