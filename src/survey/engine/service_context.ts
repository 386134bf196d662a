/**
 * One survey session with the survey service: the start, the submissions and the disturb records.
 * `setSurveyServiceBaseUrl` is called once at start-up with the service's address (path "/api/survey").
 */
import {
  bodyText,
  decodeJsonObject,
  decodeJsonObjectOrEmpty,
  postJson,
  type SurveyHttpPost,
} from '../survey_http'
import { ChangeNotifier } from '../../base/change_notifier'
import { LoggerService } from './logger_service'
import { SurveyModel, type SurveyResponse } from './model/survey_model'
import { SurveyError, failureText, systemErrorText } from './survey_error'
import { uuidV4 } from './util'
import { getSurveyServiceBaseUrl, setSurveyServiceBaseUrl } from '../survey_service_address'

export { getSurveyServiceBaseUrl, setSurveyServiceBaseUrl }

function serviceUrl(path: string): string {
  // A relative address is resolved against the page's address at each request.
  let base = getSurveyServiceBaseUrl()
  if (base === '') throw new SurveyError('the survey service address is not set')
  const here = (globalThis as { location?: { href?: string } }).location?.href
  if (!/^[a-z][a-z0-9+.-]*:/i.test(base) && here) base = new URL(base, here).href
  return base.replace(/\/$/, '') + path
}

/** Start parameters forwarded to the service as top-level body fields. */
export const systemParametersWhiteList = [
  'externalUserId',
  'departmentCode',
  'externalCompanyId',
  'customerName',
  'customerGender',
] as const

export type DisturbMethod = 'OPEN' | 'CLOSE'

function messageOf(reply: Record<string, unknown>): string | null {
  const message = reply['message']
  return typeof message === 'string' && message !== '' ? message : null
}

export class ServiceContext extends ChangeNotifier {
  /** The session's survey; none until a start has succeeded. */
  data: SurveyModel | null = null

  constructor(private readonly post: SurveyHttpPost = postJson) {
    super()
  }

  setSurvey(model: SurveyModel): void {
    this.data = model
    this.notifyListeners()
  }

  /** Starts a session for the send token and builds its survey; throws a `SurveyError` or a decode error. */
  async unionStart(sendToken: string, params: Readonly<Record<string, unknown>>): Promise<SurveyModel> {
    const clientId = uuidV4()
    const body: Record<string, unknown> = { clientId, collectorMethod: 'APP' }
    if (sendToken === '') throw new SurveyError('invalid parameter')
    body['sendToken'] = sendToken
    const whiteList: readonly string[] = systemParametersWhiteList
    for (const [key, value] of Object.entries(params)) if (whiteList.includes(key)) body[key] = value
    if (Object.prototype.hasOwnProperty.call(params, 'parameters')) body['parameters'] = params['parameters']
    LoggerService.debug('unionStart')
    const reply = await this.post(serviceUrl('/surveys/union-start'), body)
    // Whether or not the reply states its length, only an empty body counts as no reply object.
    if (reply.status !== 200)
      throw new SurveyError(messageOf(decodeJsonObjectOrEmpty(reply.body)) ?? systemErrorText)
    const data = decodeJsonObject(reply.body)['data']
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('the start reply holds no survey')
    }
    const model = SurveyModel.fromJson(this, clientId, data, params)
    this.setSurvey(model)
    return model
  }

  /**
   * `unionStart` for a view that shows the survey when there is one: a failure is logged, never thrown,
   * so a start nobody awaits cannot end in an unhandled rejection.
   */
  async startSession(
    sendToken: string,
    params: Readonly<Record<string, unknown>>,
  ): Promise<SurveyModel | null> {
    try {
      return await this.unionStart(sendToken, params)
    } catch (e) {
      LoggerService.error(`unionStart got fault ${failureText(e)}`)
      return null
    }
  }

  /** Submits answers; true when accepted. A refusal with a message ends the survey showing it. */
  async sendResult(surveyId: string, response: SurveyResponse): Promise<boolean> {
    const reply = await this.post(serviceUrl(`/surveys/${encodeURIComponent(surveyId)}/submit`), response)
    if (reply.status === 200) {
      if (decodeJsonObject(reply.body)['code'] === 200) return true
      throw new SurveyError(systemErrorText)
    }
    if (reply.status === 400) {
      const json = decodeJsonObject(reply.body)
      const message = (this.data !== null ? messageOf(json) : null) ?? systemErrorText
      LoggerService.error(`survey submit error: ${message}`)
      this.data?.refuse(message)
      throw new SurveyError(message, true)
    }
    throw new SurveyError(systemErrorText)
  }

  /** Tells the service the survey was shown or closed; never fails, false when nothing was recorded. */
  async reportLog(surveyId: string, responseId: string, disturbMethod: DisturbMethod): Promise<boolean> {
    const survey = this.data
    if (survey === null) return false
    if (!Object.prototype.hasOwnProperty.call(survey.startParams, 'externalUserId')) {
      LoggerService.warning(`ignore report log due to missing expected euid ${responseId}`)
      return false
    }
    try {
      const reply = await this.post(
        serviceUrl(`/surveys/${encodeURIComponent(surveyId)}/survey-disturb-record`),
        {
          disturbMethod,
          responseId,
        },
      )
      if (reply.status === 200) return true
      LoggerService.error(`report log error status: ${reply.status} body: ${bodyText(reply.body)}`)
    } catch (e) {
      LoggerService.error(`report log error ${failureText(e)}`)
    }
    return false
  }
}
