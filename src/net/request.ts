import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type Method,
} from 'axios'
import { QZManagerData } from '../app/qz_manager_data'
import { ChannelManager } from '../container/channel_manager'
import { hostOffers } from '../container/host_capabilities'
import { toastShow } from '../util/custom_toast'
import { LogD } from '../util/log_util'
import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import { UIUtil } from '../util/uiutil'
import { captureCloudToken, cloudLoginPath } from './cloud_token_capture'
import { hostHttpAdapter } from './host_http_adapter'
import { requestLogText } from './request_log'

export type Envelope = { code?: unknown; message?: unknown; data?: unknown; [key: string]: unknown }
export type Params = Record<string, unknown>
export type SuccessCallback = (envelope: Envelope) => void

/** Neither the call's parameters nor anything of its reply reach the request log (log-ins, publishing). */
interface LogOption {
  keepOutOfLog?: boolean
}

export interface PostOptions extends LogOption {
  requestErrorCallback?: (code: number) => void
  loadingDismiss?: boolean
  /** "500" and the other business codes: the envelope's message (empty when absent) and its code. */
  businessErrorCallback?: (message: string, code: string) => void
  callBackError?: () => void
  /** Gets the envelope's message (empty when absent). */
  loginExpired?: (message: string) => void
  requestTime?: (elapsedMs: number) => void
}
/** With `businessErrorCallback` a code other than "0000" and "8888" reaches it in place of the error callback. */
export type GetOptions = Pick<
  PostOptions,
  'requestErrorCallback' | 'businessErrorCallback' | 'loadingDismiss' | 'requestTime' | 'keepOutOfLog'
> & {
  /**
   * Sent once the page being built has painted (a request the page does not wait for), or at once before
   * any other request, so the back end still receives the calls in the order they were made.
   */
  afterPaint?: boolean
}
/**
 * What `put` takes beyond its positional callbacks; "508" still shows nothing and calls no callback of its
 * own. With `businessErrorCallback` a business code reaches it in place of the error callback.
 */
export type PutOptions = Pick<PostOptions, 'loginExpired' | 'keepOutOfLog' | 'businessErrorCallback'>

/** The error of a transport failure; the code is always -1. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}
  toString(): string {
    return this.message === undefined ? 'Exception' : `Exception: code ${this.code}, ${this.message}`
  }
}

export function createErrorEntity(failure: unknown): ErrorEntity {
  if (axios.isCancel(failure) || (failure instanceof AxiosError && failure.code === AxiosError.ERR_CANCELED))
    return new ErrorEntity(-1, '请求取消')
  if (
    failure instanceof AxiosError &&
    (failure.code === AxiosError.ECONNABORTED || failure.code === AxiosError.ETIMEDOUT)
  )
    // One time-out covers the whole exchange, so every time-out is reported as the reply's.
    return new ErrorEntity(-1, '响应超时')
  return new ErrorEntity(-1, failure instanceof Error ? failure.message : undefined)
}

/** A reply as the outcome table reads it. */
interface Reply {
  status: number
  body: unknown
  envelope: Envelope | undefined
  traceIds: string[]
  setCookies: string[]
}

function headerList(response: AxiosResponse, name: string): string[] {
  const v: unknown = response.headers[name]
  if (v === undefined || v === null) return []
  return Array.isArray(v) ? v.map(String) : [String(v)]
}

function toReply(response: AxiosResponse): Reply {
  let body: unknown = response.data
  const type = String(response.headers['content-type'] ?? '')
  if (typeof body === 'string' && /\bjson\b/i.test(type)) {
    try {
      body = JSON.parse(body)
    } catch {
      // Said JSON but is not: handled as a body that is not an envelope.
    }
  }
  const envelope =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : undefined
  return {
    status: response.status,
    body,
    envelope,
    traceIds: headerList(response, 'trace-id'),
    setCookies: headerList(response, 'set-cookie'),
  }
}

const codeText = (envelope: Envelope): string =>
  typeof envelope.code === 'string'
    ? envelope.code
    : envelope.code === undefined || envelope.code === null
      ? ''
      : String(envelope.code)
const messageText = (envelope: Envelope): string =>
  typeof envelope.message === 'string'
    ? envelope.message
    : envelope.message === undefined || envelope.message === null
      ? ''
      : String(envelope.message)

// Requests waiting for the page to paint, in the order they were made.
const held: (() => void)[] = []
// A WebView in the background draws no frames: a held request goes out after this at the latest.
const heldAtMostMs = 300

function sendHeld(): void {
  for (const send of held.splice(0)) send()
}

function holdUntilPainted<T>(request: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    held.push(() => void request().then(resolve, reject))
    if (held.length > 1) return
    // A task after the next frame's paint: what the current task builds has been drawn.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(sendHeld, 0))
    setTimeout(sendHeld, heldAtMostMs)
  })
}

/** Every call of the module to the platform's back end goes through this one client. */
export class RequestUtil {
  private static _singleton: RequestUtil | undefined
  /** Connect, send and receive time-out in one. */
  static timeoutMs = 10_000
  private readonly http: AxiosInstance

  static get instance(): RequestUtil {
    RequestUtil._singleton ??= new RequestUtil()
    return RequestUtil._singleton
  }

  /** For tests and for a host that serves HTTP itself: a client over another adapter. */
  static useAdapter(adapter: AxiosAdapter | undefined): void {
    RequestUtil._singleton = new RequestUtil(adapter)
  }

  private constructor(adapter?: AxiosAdapter) {
    this.http = axios.create({
      headers: { 'Content-Type': 'application/json' },
      timeout: RequestUtil.timeoutMs,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [data => data],
      ...(adapter ? { adapter } : {}),
    })
    this.http.interceptors.request.use(
      config => config,
      error => Promise.reject(error),
    )
    this.http.interceptors.response.use(
      response => response,
      error => Promise.reject(error),
    )
  }

  /** The session headers, built for every request from the session of that moment. */
  getHeader(): Record<string, string> {
    const headers: Record<string, string> = { token: QZManagerData.token }
    if (QZManagerData.gray) headers['route-key'] = 'gray'
    if (QZManagerData.cloudDetectionUserToken !== '')
      headers['cloud_detection_user_token'] = QZManagerData.cloudDetectionUserToken
    return headers
  }

  postbody(path: string, params: Params, success: SuccessCallback, options: PostOptions = {}): Promise<void> {
    const {
      requestErrorCallback,
      loadingDismiss = true,
      businessErrorCallback,
      callBackError,
      loginExpired,
      requestTime,
      keepOutOfLog = false,
    } = options
    const note = replyNote(keepOutOfLog)
    const started = Date.now()
    return this.settle(
      this.send('POST', path, params).then(
        reply => {
          requestTime?.(Date.now() - started)
          this.captureCloudToken(path, reply)
          this.logMessage(reply, path, params, keepOutOfLog)
          if (loadingDismiss) UIUtil.QZLoadingDismiss()
          if (reply.status !== 200) {
            this.showErrorMessage(reply.status === 502 ? '错误--502' : `请求超时--${reply.status}`)
            requestErrorCallback?.(-1)
            return
          }
          const envelope = reply.envelope
          if (!envelope) return this.notAnEnvelope(requestErrorCallback)
          const code = codeText(envelope)
          const message = messageText(envelope)
          switch (code) {
            case '0000':
              success(envelope)
              return
            case '8888':
              ChannelManager.sendNativeMethod('stop_service_method', { message: envelope.message ?? null })
              requestErrorCallback?.(-1)
              return
            case '508':
              loginExpired?.(message)
              return
            case '500':
              if (message !== '') {
                note(`${this.url(path)}----code:${code}  message ${message}`)
                this.showErrorMessage(message)
              }
              businessErrorCallback?.(message, code)
              callBackError?.()
              return
            default:
              if (message !== '') {
                this.showErrorMessage(message)
                note(`code:${code}  message ${message}`)
              }
              if (businessErrorCallback) businessErrorCallback(message, code)
              else requestErrorCallback?.(-1)
          }
        },
        failure => {
          UIUtil.QZLoadingDismiss()
          requestTime?.(Date.now() - started)
          requestErrorCallback?.(-1)
          const entity = createErrorEntity(failure)
          LogD(`error原因：${failureText(failure)}`)
          throw entity
        },
      ),
    )
  }

  get(path: string, params: Params, success: SuccessCallback, options: GetOptions = {}): Promise<void> {
    const {
      requestErrorCallback,
      businessErrorCallback,
      loadingDismiss = true,
      requestTime,
      keepOutOfLog = false,
      afterPaint = false,
    } = options
    const note = replyNote(keepOutOfLog)
    const started = Date.now()
    return this.settle(
      this.send('GET', path, params, afterPaint).then(
        reply => {
          requestTime?.(Date.now() - started)
          this.logMessage(reply, path, params, keepOutOfLog)
          if (loadingDismiss) UIUtil.QZLoadingDismiss()
          if (reply.status !== 200) {
            this.showErrorMessage(`请求超时--${reply.status}`)
            requestErrorCallback?.(-1)
            return
          }
          const envelope = reply.envelope
          if (!envelope) return this.notAnEnvelope(requestErrorCallback)
          const code = codeText(envelope)
          if (code === '0000') return success(envelope)
          if (code === '8888') {
            ChannelManager.sendNativeMethod('stop_service_method', { message: envelope.message ?? null })
            requestErrorCallback?.(-1)
            return
          }
          const message = messageText(envelope)
          note(`${message}${path}`)
          note(`code:${code}  message ${message}`)
          this.showErrorMessage(message)
          if (businessErrorCallback) businessErrorCallback(message, code)
          else requestErrorCallback?.(-1)
        },
        failure => {
          // The loading indicator follows loadingDismiss here too: a failed request leaves nothing up.
          if (loadingDismiss) UIUtil.QZLoadingDismiss()
          requestTime?.(Date.now() - started)
          LogD(`mseeeg${failureText(failure)}`)
          this.showErrorMessage('请求失败')
          requestErrorCallback?.(-1)
          throw createErrorEntity(failure)
        },
      ),
    )
  }

  put(
    path: string,
    params: Params,
    error: (code: number) => void,
    success: SuccessCallback,
    { loginExpired, keepOutOfLog = false, businessErrorCallback }: PutOptions = {},
  ): Promise<void> {
    const note = replyNote(keepOutOfLog)
    return this.settle(
      this.send('PUT', path, params).then(
        reply => {
          this.captureCloudToken(path, reply)
          this.logMessage(reply, path, params, keepOutOfLog)
          UIUtil.QZLoadingDismiss()
          if (reply.status !== 200) {
            error(-1)
            this.showErrorMessage(reply.status === 502 ? '错误--502' : `请求超时--${reply.status}`)
            return
          }
          const envelope = reply.envelope
          if (!envelope) return this.notAnEnvelope(error)
          const code = codeText(envelope)
          if (code === '0000') return success(envelope)
          if (code === '508') return loginExpired?.(messageText(envelope))
          if (!businessErrorCallback) error(-1)
          if (envelope.message !== undefined && envelope.message !== null) {
            const message = messageText(envelope)
            note(`code:${code}  message ${message}`)
            this.showErrorMessage(message)
          }
          businessErrorCallback?.(messageText(envelope), code)
        },
        failure => {
          UIUtil.QZLoadingDismiss()
          error(-1)
          LogD(`error原因：${failureText(failure)}`)
          throw createErrorEntity(failure)
        },
      ),
    )
  }

  logMessage(
    reply: Pick<Reply, 'status' | 'body' | 'traceIds'>,
    path: string,
    params: Params,
    keepOutOfLog = false,
  ): void {
    const logged = keepOutOfLog ? {} : params
    try {
      LogD(requestLogText(reply, path, logged), { logLevel: 0 })
    } catch {
      LogD(requestLogText({ ...reply, body: undefined }, path, logged), { logLevel: 0 })
    }
  }

  showErrorMessage(text: string): void {
    toastShow(text)
  }

  private url(path: string): string {
    return QZManagerData.host + path.trim()
  }

  private async send(method: Method, path: string, params: Params, afterPaint = false): Promise<Reply> {
    const viaHost = path === cloudLoginPath && (await hostOffers('http'))
    // The session of the call's moment, even for a request sent later.
    const url = this.url(path)
    const headers = this.getHeader()
    const request = () =>
      this.http.request({
        method,
        url,
        headers,
        ...(method === 'GET' ? { params } : { data: params }),
        ...(viaHost ? { adapter: hostHttpAdapter } : {}),
      })
    if (afterPaint) return toReply(await holdUntilPainted(request))
    sendHeld()
    return toReply(await request())
  }

  private captureCloudToken(path: string, reply: Reply): void {
    if (path !== cloudLoginPath || reply.setCookies.length === 0) return
    const captured = captureCloudToken(reply.setCookies, Math.ceil(Date.now() / 1000))
    if (!captured) return
    QZManagerData.cloudDetectionUserToken = captured.token
    void SharedPreferencesUtil.saveString('cloudDetectionUserToken', captured.token)
    if (captured.expiresAtS !== undefined)
      void SharedPreferencesUtil.saveString('MaxAge', String(captured.expiresAtS))
  }

  /** An HTTP 200 reply whose body is not a JSON object. */
  private notAnEnvelope(requestErrorCallback: ((code: number) => void) | undefined): void {
    this.showErrorMessage('请求失败')
    requestErrorCallback?.(-1)
  }

  /**
   * The returned promise still rejects with the `ErrorEntity` for a caller that awaits it, but one that
   * ignores it leaves no unhandled rejection; an error thrown by a callback is reported here.
   */
  private settle(p: Promise<void>): Promise<void> {
    p.catch(error => {
      if (!(error instanceof ErrorEntity)) console.error('request callback failed', error)
    })
    return p
  }
}

/** The debug log of what a reply said; silent for a call kept out of the log. */
const replyNote =
  (keepOutOfLog: boolean) =>
  (text: string): void => {
    if (!keepOutOfLog) LogD(text)
  }

function failureText(failure: unknown): string {
  if (failure instanceof AxiosError) return `${failure.code ?? 'error'}: ${failure.message}`
  return failure instanceof Error ? failure.message : String(failure)
}
