import { decryptReply } from '../util/reply_decrypt'
import { JsonDecodeError } from '../util/json_reader'
import { LogD } from '../util/log_util'
import { RequestUtil, type Envelope, type Params } from './request'

/**
 * A request family written once: send → reply codes → decrypt → decode → a typed result. The client's
 * toasts and the loading dismissal happen as `RequestUtil` does them; the caller only reads the result.
 */

export type ApiFailure =
  /**
   * Transport failure (a time-out among them), HTTP status other than 200, a body that is not an envelope,
   * "8888". `shown` when the client has already told the merchant (a toast, the host's stop-service page);
   * a POST or PUT that never got a reply is silent.
   */
  | { ok: false; reason: 'request'; shown?: boolean }
  /**
   * "500" and every other business code (on a GET "508" too), with the server's code and message (the
   * message already shown as a toast when not empty).
   */
  | { ok: false; reason: 'business'; code?: string; message: string }
  /** "508": the envelope's message (empty when absent); nothing has been shown. */
  | { ok: false; reason: 'loginExpired'; message: string }
  /** "0000" whose payload did not decrypt or decode (logged, and "请求失败" shown). */
  | { ok: false; reason: 'decode'; error: unknown }

export type ApiResult<T> = { ok: true; value: T; envelope: Envelope } | ApiFailure

export interface CallOptions {
  /** When false the caller dismisses the loading indicator itself. */
  loadingDismiss?: boolean
  requestTime?: (elapsedMs: number) => void
}

/** How a path answers, given once where the feature lists its calls. */
export interface FamilyOptions {
  /** The envelope's "data" is plain JSON on this path, not the encrypted text. */
  plain?: boolean
  /**
   * `decode` reads the whole envelope ("code", "message", "data" and whatever else came) instead of the
   * payload alone; an encrypted "data" stands decrypted in it.
   */
  wholeEnvelope?: boolean
  /** Neither the body nor anything of the reply reaches the log (log-ins, publishing). */
  keepOutOfLog?: boolean
}

export interface ApiShape<T> extends FamilyOptions {
  decode: (jsonText: string) => T
}

/** A reply whose payload nobody reads: "0000" is a success whatever "data" holds, and nothing is decrypted. */
export const emptyReply = (): null => null

// Decrypted off the call's own turn: by the platform's native AES where it has one.
async function payloadText(envelope: Envelope, plain: boolean): Promise<string | undefined> {
  if (plain) return JSON.stringify(envelope.data ?? null)
  if (envelope.data === undefined || envelope.data === null) return 'null'
  return decryptReply(envelope.data)
}

/** The envelope as JSON text with the payload text in place of "data", so nothing is parsed twice. */
async function envelopeText(envelope: Envelope, plain: boolean): Promise<string | undefined> {
  if (plain || envelope.data === undefined || envelope.data === null) return JSON.stringify(envelope)
  const payload = await payloadText(envelope, false)
  if (payload === undefined) return undefined
  const members = Object.entries(envelope).map(
    ([key, value]) => `${JSON.stringify(key)}:${key === 'data' ? payload : JSON.stringify(value)}`,
  )
  return `{${members.join(',')}}`
}

async function decodeReply<T>(path: string, envelope: Envelope, shape: ApiShape<T>): Promise<ApiResult<T>> {
  // The back end has done what was asked: an absent or unreadable payload must not hide that.
  if ((shape.decode as unknown) === emptyReply) return { ok: true, value: null as T, envelope }
  const plain = shape.plain === true
  const jsonText = await (shape.wholeEnvelope ? envelopeText(envelope, plain) : payloadText(envelope, plain))
  if (jsonText === undefined) {
    LogD(`${path}: the reply payload did not decrypt`)
    return unreadable(new Error('payload did not decrypt'))
  }
  try {
    return { ok: true, value: shape.decode(jsonText), envelope }
  } catch (error) {
    LogD(`${path}: the reply does not decode: ${decodeFailureText(error, shape.keepOutOfLog === true)}`)
    return unreadable(error)
  }
}

/** Said as the client says a 200 reply that is not JSON, so no page stays silent about it. */
function unreadable(error: unknown): ApiFailure {
  RequestUtil.instance.showErrorMessage('请求失败')
  return { ok: false, reason: 'decode', error }
}

/** A decode error names the key; its message also quotes the value, which a call kept out of the log withholds. */
function decodeFailureText(error: unknown, keepOutOfLog: boolean): string {
  if (error instanceof JsonDecodeError)
    return keepOutOfLog ? `${error.path}: ${error.expected}` : error.message
  return keepOutOfLog ? 'unreadable' : String(error)
}

/** Whether the client (or the host) has already told the merchant of this failure. */
export function failureShown(result: ApiFailure): boolean {
  switch (result.reason) {
    case 'request':
      return result.shown === true
    case 'business':
      return result.message !== ''
    case 'decode':
      return true
    case 'loginExpired':
      return false
  }
}

/**
 * Tells the merchant of a failed submit that nothing has told yet (a time-out, a business code without a
 * message, a lapsed log-in): "请求失败", as the client says a reply it cannot read, or the log-in's own
 * message.
 */
export function tellFailure(result: ApiFailure): void {
  if (failureShown(result)) return
  const message = result.reason === 'loginExpired' ? result.message : ''
  RequestUtil.instance.showErrorMessage(message !== '' ? message : '请求失败')
}

type Outcome = (result: ApiFailure) => void

/**
 * Settles once the client is done with the call: a failure callback is held until the send settles, since a
 * transport failure calls it before it rejects, and only the rejection says that no reply came.
 */
function call<T>(
  send: (success: (e: Envelope) => void, fail: Outcome) => Promise<void>,
  path: string,
  shape: ApiShape<T>,
  transportShown: boolean,
): Promise<ApiResult<T>> {
  return new Promise(resolve => {
    let failure: ApiFailure | undefined
    send(
      envelope => void decodeReply(path, envelope, shape).then(resolve),
      f => (failure = f),
    ).then(
      () => failure && resolve(failure),
      () => resolve({ ok: false, reason: 'request', shown: transportShown }),
    )
  })
}

const timing = (options: CallOptions) => (options.requestTime ? { requestTime: options.requestTime } : {})
const logging = (family: FamilyOptions) => (family.keepOutOfLog ? { keepOutOfLog: true } : {})

/** A POST of the feature's back end, decoded by `decode`. */
export function postFor<T, P extends Params = Params>(
  path: string,
  decode: (jsonText: string) => T,
  family: FamilyOptions = {},
): (params: P, options?: CallOptions) => Promise<ApiResult<T>> {
  return (params, options = {}) =>
    call(
      (success, fail) =>
        RequestUtil.instance.postbody(path, params, success, {
          requestErrorCallback: () => fail({ ok: false, reason: 'request', shown: true }),
          businessErrorCallback: (message, code) => fail({ ok: false, reason: 'business', code, message }),
          loginExpired: message => fail({ ok: false, reason: 'loginExpired', message }),
          loadingDismiss: options.loadingDismiss ?? true,
          ...timing(options),
          ...logging(family),
        }),
      path,
      { ...family, decode },
      false,
    )
}

/** A GET of the feature's back end, decoded by `decode`. */
export function getFor<T, P extends Params = Params>(
  path: string,
  decode: (jsonText: string) => T,
  family: FamilyOptions = {},
): (params: P, options?: CallOptions) => Promise<ApiResult<T>> {
  return (params, options = {}) =>
    call(
      (success, fail) =>
        RequestUtil.instance.get(path, params, success, {
          requestErrorCallback: () => fail({ ok: false, reason: 'request', shown: true }),
          businessErrorCallback: (message, code) => fail({ ok: false, reason: 'business', code, message }),
          loadingDismiss: options.loadingDismiss ?? true,
          ...timing(options),
          ...logging(family),
        }),
      path,
      { ...family, decode },
      true,
    )
}

export interface PutCallOptions {
  /** Query parameters written after the path ("?orderNo=…"), each value URL-encoded. */
  query?: Record<string, string | number>
}

/**
 * A PUT of the feature's back end, decoded by `decode`. The client dismisses the loading indicator after
 * every reply; "508" shows nothing and settles as `loginExpired`.
 */
export function putFor<T, P extends Params = Params>(
  path: string,
  decode: (jsonText: string) => T,
  family: FamilyOptions = {},
): (params: P, options?: PutCallOptions) => Promise<ApiResult<T>> {
  return (params, options = {}) =>
    call(
      (success, fail) =>
        RequestUtil.instance.put(
          withQuery(path, options.query),
          params,
          () => fail({ ok: false, reason: 'request', shown: true }),
          success,
          {
            loginExpired: message => fail({ ok: false, reason: 'loginExpired', message }),
            businessErrorCallback: (message, code) => fail({ ok: false, reason: 'business', code, message }),
            ...logging(family),
          },
        ),
      path,
      { ...family, decode },
      false,
    )
}

function withQuery(path: string, query: PutCallOptions['query']): string {
  if (query === undefined) return path
  const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return text === '' ? path : `${path.trim()}?${text}`
}
