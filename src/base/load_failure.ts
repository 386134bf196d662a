import type { ApiFailure } from '../net/api'

/** What a failure view says of a failed network or a reply that did not read, unless the page has its own words. */
export const networkFailureText = '网络出问题啦，刷新试试～'

/**
 * What a first load's failure view says: a refusal in the back end's own words (the client has toasted
 * them too, so the view does not contradict the toast), any other failure in the page's own words.
 */
export function loadFailureText(
  failure: ApiFailure | null | undefined,
  pageText: string = networkFailureText,
): string {
  return failure?.reason === 'business' && failure.message.trim() !== '' ? failure.message : pageText
}

/** The failure of a result for a page to keep, or null once the load went through. */
export const failureOf = (result: { ok: true } | ApiFailure): ApiFailure | null => (result.ok ? null : result)
