import type { ApiFailure } from '../../../../../net/api'

/** The words of the detail pages' failure view when the back end gave none of its own. */
export const detailLoadFailedText = '网络出问题啦，刷新试试～'
/** The detail pages' empty view: the back end answered, and the item is not there. */
export const detailAbsentText = '物品不存在'

/**
 * What the failure view says after a failed first load: a refusal in the back end's own words (already
 * toasted, so the page does not contradict it), anything else as a failed network.
 */
export function detailFailureText(failure: ApiFailure): string {
  return failure.reason === 'business' && failure.message.trim() !== ''
    ? failure.message
    : detailLoadFailedText
}

/** A detail payload of JSON null is a readable answer without the item, not a reply that did not read. */
export const orAbsent =
  <T>(decode: (jsonText: string) => T) =>
  (jsonText: string): T | null =>
    jsonText.trim() === 'null' ? null : decode(jsonText)
