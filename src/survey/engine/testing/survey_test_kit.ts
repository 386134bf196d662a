/** Small surveys and a scripted survey service for the engine's tests. */
import { ServiceContext, setSurveyServiceBaseUrl } from '../service_context'
import { SurveyModel } from '../model/survey_model'
import type { SurveyHttpReply } from '../../survey_http'

export type Json = Record<string, unknown>

/**
 * `SurveyStyle.fromJson` requires all twelve keys as texts. Even `titleColor` and
 * `welcomingColor`, which nothing shows, cannot be dropped without failing the build.
 */
export const testStyle: Json = {
  mainColor: '#F84E4E',
  backgroundColor: '',
  buttonColor: '',
  questionColor: '',
  itemColor: '',
  tagColor: '',
  defaultTagStroke: '',
  defaultTagPadding: '',
  selectedTagPadding: '',
  selectedTagStroke: '',
  titleColor: '',
  welcomingColor: '',
}

/** A question of group "g" unless given another. */
export function question(name: string, type: string, fields: Json = {}): Json {
  // The given fields are spread last, so they can replace any default, including `groupCode` and
  // `type`.
  return {
    id: name,
    name,
    code: name.toUpperCase(),
    type,
    groupCode: 'g',
    itemLayout: 'ONE',
    isRequired: false,
    isNps: false,
    ...fields,
  }
}

/**
 * The default name is the `groupCode` that `question` hands out, so the two must change together.
 */
export const groupQuestion = (name = 'g', sequence = 1): Json =>
  question(name, 'GROUP', { groupCode: '', sequence })
/**
 * The sequence may be a fraction: 1.5 places the separator between the questions with sequence 1
 * and 2.
 */
export const separatorQuestion = (name: string, sequence: number, groupCode = 'g'): Json =>
  question(name, 'SEPARATOR', { sequence, groupCode })

export const choiceItems = (...values: string[]): Json[] =>
  values.map(v => ({ value: v, text: `text ${v}`, configure: '' }))

/** A survey object with group "g" first; questions get their list position as sequence unless given one. */
export function surveyJson(questions: Json[], extra: Json = {}): Json {
  // A question's own sequence wins over its position: third in the list it would get 3, but keeps
  // 2 if it says so. `extra` replaces whole top-level keys and does not merge, so passing
  // `questions` also drops the group.
  return {
    id: 77,
    responseId: 'r-1',
    pageMode: 'STANDARD',
    showQuestionNumbers: true,
    concludingRemark: '谢谢',
    abnormalConcludingRemark: '提前结束',
    style: testStyle,
    logics: [],
    questions: [groupQuestion(), ...questions.map((q, i) => ({ sequence: i + 1, ...q }))],
    ...extra,
  }
}

export interface SentRequest {
  url: string
  body: Json
}

/** A session whose service replies from a script (default: every request accepted). */
export function scriptedService() {
  // Both arrays are handed out live: tests push replies at any time before the request, and they
  // are used up in order.
  const sent: SentRequest[] = []
  const replies: (SurveyHttpReply | Error)[] = []
  setSurveyServiceBaseUrl('https://survey.test/api/survey')
  const context = new ServiceContext(async (url, body) => {
    // Recorded before the reply is chosen, so a request that then fails is still listed.
    sent.push({ url, body: body as Json })
    const next = replies.shift() ?? reply(200, { code: 200 })
    if (next instanceof Error) throw next
    return next
  })
  return { context, sent, replies }
}

/**
 * A string goes out as it is, which allows bodies that are not JSON; anything else is serialised.
 */
export function reply(status: number, body: unknown): SurveyHttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return { status, body: new TextEncoder().encode(text) }
}

/**
 * Builds the model directly, so no start request shows up in `sent`.
 */
export function buildModel(json: Json, startParams: Json = { externalUserId: 'u1' }) {
  const service = scriptedService()
  const model = SurveyModel.fromJson(
    service.context,
    '00000000-0000-4000-8000-000000000000',
    json,
    startParams,
  )
  // The same step `unionStart` takes after building; `sendResult` and `reportLog` look for the
  // survey in the context.
  service.context.setSurvey(model)
  return { model, ...service }
}

/** The question names of each page. */
export const pageNames = (model: SurveyModel): string[][] =>
  model.pages.map(p => p.questions.map(q => q.name))
