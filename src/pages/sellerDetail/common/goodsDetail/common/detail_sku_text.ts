/**
 * The SKU text of a detail page from the SKU description as sent ("1|内存:128G,2|颜色:黑色" gives
 * "128G｜黑色"): the codes before a bar go, the names between a comma and a colon become "｜", and what
 * follows the first remaining colon is kept.
 */
export function detailSkuText(received: string | null | undefined): string {
  if (received === null || received === undefined || received === '') return ''
  const cleaned = received.replace(/[A-Za-z0-9_]+\|/g, '').replace(/,[^:,]*:/g, '｜')
  const pieces = cleaned.split(':')
  // Without a colon there is no value part: the cleaned text is all there is to show.
  return pieces.length < 2 ? cleaned : pieces[1]!
}
