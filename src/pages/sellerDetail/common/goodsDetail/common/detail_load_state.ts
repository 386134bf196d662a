/** The detail pages' empty view: the back end answered, and the item is not there. */
export const detailAbsentText = '物品不存在'

/** A detail payload of JSON null is a readable answer without the item, not a reply that did not read. */
export const orAbsent =
  <T>(decode: (jsonText: string) => T) =>
  (jsonText: string): T | null =>
    jsonText.trim() === 'null' ? null : decode(jsonText)
