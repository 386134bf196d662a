/**
 * The survey engine's own HTTP client: plain `fetch`, JSON bodies, no credentials. The platform's
 * RequestUtil is never used here, so the merchant's session token cannot reach the survey service.
 */

export interface SurveyHttpReply {
  readonly status: number
  readonly body: Uint8Array
}

export type SurveyHttpPost = (url: string, body: unknown) => Promise<SurveyHttpReply>

/** The platform client's time-out: a request that has not been answered by then fails. */
export const surveyTimeoutMs = 10_000

/**
 * POSTs the body as UTF-8 JSON with the single header "Content-Type: application/json"; the time-out
 * covers the whole exchange, the reply's body included.
 */
export function postJsonWithin(timeoutMs: number): SurveyHttpPost {
  return async (url, body) => {
    const controller = new AbortController()
    const timer = setTimeout(
      () => controller.abort(new Error(`the survey service did not answer within ${timeoutMs} ms`)),
      timeoutMs,
    )
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      })
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) }
    } finally {
      clearTimeout(timer)
    }
  }
}

export const postJson: SurveyHttpPost = postJsonWithin(surveyTimeoutMs)

/** The reply as a JSON object; an empty body gives an empty object. Bad UTF-8 or JSON throws. */
export function decodeJsonObject(body: Uint8Array): Record<string, unknown> {
  if (body.length === 0) return {}
  const text = new TextDecoder('utf-8', { fatal: true }).decode(body)
  const json: unknown = JSON.parse(text)
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('the reply is not a JSON object')
  return json as Record<string, unknown>
}

/** A refusal's reply object: one that does not decode (an error page of a proxy) holds nothing. */
export function decodeJsonObjectOrEmpty(body: Uint8Array): Record<string, unknown> {
  try {
    return decodeJsonObject(body)
  } catch {
    return {}
  }
}

/** The reply text for log lines (invalid bytes replaced). */
export function bodyText(body: Uint8Array): string {
  return new TextDecoder('utf-8').decode(body)
}
