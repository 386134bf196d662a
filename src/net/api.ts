import { AesTool } from '../util/aes_tool'
import { JsonDecodeError } from '../util/json_reader'
import { LogD } from '../util/log_util'
import { RequestUtil, type Envelope, type Params } from './request'

/**
 * A request family written once: post → reply codes → decrypt → decode → a typed result. The client's
 * toasts and the loading dismissal happen as `RequestUtil` does them; the caller only reads the result.
 */

export type ApiFailure =
  /** Transport failure, HTTP status other than 200, a body that is not an envelope, "8888", unlisted codes. */
  | { ok: false; reason: 'request' }
  /** "500" and other business codes: the server's message (already shown as a toast when not empty). */
  | { ok: false; reason: 'business'; message: string }
  | { ok: false; reason: 'loginExpired' }
  /** "0000" whose payload did not decrypt or decode (logged). */
  | { ok: false; reason: 'decode'; error: unknown }

export type ApiResult<T> = { ok: true; value: T; envelope: Envelope } | ApiFailure

export interface CallOptions {
  /** When false the caller dismisses the loading indicator itself. */
  loadingDismiss?: boolean
  requestTime?: (elapsedMs: number) => void
}

export interface ApiSpec<T> {
  /** The envelope's "data" is plain JSON on this path, not the encrypted text. */
  plain?: boolean
  decode: (jsonText: string) => T
}

/** A reply whose payload nobody reads. */
export const emptyReply = (): null => null

function payloadText(envelope: Envelope, plain: boolean): string | undefined {
  if (plain) return JSON.stringify(envelope.data ?? null)
  if (envelope.data === undefined || envelope.data === null) return 'null'
  return AesTool.aesDecrypt(envelope.data)
}

function decodeReply<T>(path: string, envelope: Envelope, spec: ApiSpec<T>): ApiResult<T> {
  const jsonText = payloadText(envelope, spec.plain === true)
  if (jsonText === undefined) {
    LogD(`${path}: the reply payload did not decrypt`)
    return { ok: false, reason: 'decode', error: new Error('payload did not decrypt') }
  }
  try {
    return { ok: true, value: spec.decode(jsonText), envelope }
  } catch (error) {
    LogD(
      `${path}: the reply does not decode: ${error instanceof JsonDecodeError ? error.message : String(error)}`,
    )
    return { ok: false, reason: 'decode', error }
  }
}

function call<T>(
  send: (success: (e: Envelope) => void, fail: (result: ApiFailure) => void) => Promise<void>,
  path: string,
  spec: ApiSpec<T>,
): Promise<ApiResult<T>> {
  return new Promise(resolve => {
    send(envelope => resolve(decodeReply(path, envelope, spec)), resolve).catch(() =>
      resolve({ ok: false, reason: 'request' }),
    )
  })
}

/** A POST of the feature's back end, decoded by `decode`. */
export function postFor<T, P extends Params = Params>(
  path: string,
  decode: (jsonText: string) => T,
  { plain = false }: { plain?: boolean } = {},
): (params: P, options?: CallOptions) => Promise<ApiResult<T>> {
  return (params, options = {}) =>
    call(
      (success, fail) =>
        RequestUtil.instance.postbody(path, params, success, {
          requestErrorCallback: () => fail({ ok: false, reason: 'request' }),
          businessErrorCallback: message => fail({ ok: false, reason: 'business', message }),
          loginExpired: () => fail({ ok: false, reason: 'loginExpired' }),
          loadingDismiss: options.loadingDismiss ?? true,
          ...(options.requestTime ? { requestTime: options.requestTime } : {}),
        }),
      path,
      { plain, decode },
    )
}

/** A GET of the feature's back end, decoded by `decode`. */
export function getFor<T, P extends Params = Params>(
  path: string,
  decode: (jsonText: string) => T,
  { plain = false }: { plain?: boolean } = {},
): (params: P, options?: CallOptions) => Promise<ApiResult<T>> {
  return (params, options = {}) =>
    call(
      (success, fail) =>
        RequestUtil.instance.get(path, params, success, {
          requestErrorCallback: () => fail({ ok: false, reason: 'request' }),
          loadingDismiss: options.loadingDismiss ?? true,
          ...(options.requestTime ? { requestTime: options.requestTime } : {}),
        }),
      path,
      { plain, decode },
    )
}
