/**
 * The stand-in survey service: starts survey sessions for the seeded send tokens, takes submissions and
 * disturb records, and keeps what it received for the tests. Mounted under "/api/survey".
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { z } from 'zod'
import { noteRefusal, refusedParameters } from '../refusals'
import { seededSurveys } from './fixtures/surveys'

type Json = Record<string, unknown>

/**
 * One session, created by a successful start and looked up by later submissions and disturb
 * records. Only `isCompleted` changes, from false to true, and it never goes back.
 */
export interface IssuedResponse {
  readonly responseId: string
  readonly surveyId: string
  readonly sendToken: string
  readonly clientId: string
  isCompleted: boolean
}

export interface ReceivedSubmission {
  readonly surveyId: string
  readonly body: SubmitBody
}

export interface ReceivedDisturbRecord {
  readonly surveyId: string
  readonly body: DisturbBody
}

export interface SurveyServiceState {
  /** Survey objects by send token ("responseId" is filled in at each start). */
  surveys: Map<string, Json>
  /** Sessions handed out by the starts, by responseId. */
  responses: Map<string, IssuedResponse>
  /**
   * Holds every start whose body passed the schema, including those then refused with 404 for an
   * unknown token.
   */
  starts: UnionStartBody[]
  /**
   * Accepted submissions only, in order of arrival; a refused one leaves no entry.
   */
  submissions: ReceivedSubmission[]
  disturbRecords: ReceivedDisturbRecord[]
  reset(): void
}

/**
 * Builds the state that the routes and the tests share. A reset empties the lists and `responses`
 * in place, so references to them stay valid, but it replaces the `surveys` map, which must
 * therefore be read through `state` each time.
 */
export function createSurveyServiceState(): SurveyServiceState {
  const state: SurveyServiceState = {
    surveys: new Map(),
    responses: new Map(),
    starts: [],
    submissions: [],
    disturbRecords: [],
    reset() {
      // Cloned so that changing a survey in the state cannot alter the fixtures that the next
      // reset copies from.
      state.surveys = new Map(
        Object.entries(seededSurveys).map(([token, survey]) => [token, structuredClone(survey)]),
      )
      state.responses.clear()
      state.starts.length = 0
      state.submissions.length = 0
      state.disturbRecords.length = 0
    },
  }
  // Fills `surveys`, which starts empty; without this call every send token would be answered with
  // 404.
  state.reset()
  return state
}

const scalar = z.union([z.string(), z.number(), z.boolean()])

// Strict: a start parameter outside the forwarded keys must never reach the service.
const unionStartBody = z.strictObject({
  clientId: z.uuid(),
  collectorMethod: z.literal('APP'),
  sendToken: z.string().min(1),
  externalUserId: scalar.optional(),
  departmentCode: scalar.optional(),
  externalCompanyId: scalar.optional(),
  customerName: scalar.optional(),
  customerGender: scalar.optional(),
  parameters: z.record(z.string(), z.unknown()).optional(),
})
export type UnionStartBody = z.infer<typeof unionStartBody>

/**
 * Cell scores are whole numbers from 1 up, so 0 is refused, while a duration of 0 seconds is
 * accepted and 1.5 is not.
 */
const submitBody = z.strictObject({
  clientId: z.uuid(),
  responseId: z.string().min(1),
  channelId: z.string(),
  isEarlyCompleted: z.boolean(),
  isCompleted: z.boolean(),
  cellScore: z.record(z.string(), z.number().int().positive()),
  data: z.record(z.string(), z.unknown()),
  durationSeconds: z.number().int().nonnegative(),
})
export type SubmitBody = z.infer<typeof submitBody>

const disturbBody = z.strictObject({
  disturbMethod: z.enum(['OPEN', 'CLOSE']),
  responseId: z.string().min(1),
})
export type DisturbBody = z.infer<typeof disturbBody>

const surveyParams = z.object({ id: z.string() })

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message })
}

/**
 * Returns the checked body, or null once the 400 reply has been sent. On null the caller must
 * return `reply` at once and send nothing more.
 */
function parse<T extends z.ZodType>(schema: T, body: unknown, reply: FastifyReply): z.infer<T> | null {
  const parsed = schema.safeParse(body)
  if (parsed.success) return parsed.data
  noteRefusal(reply.request, z.prettifyError(parsed.error))
  void refuse(reply, 400, refusedParameters)
  return null
}

/**
 * Scans the values because the map is keyed by send token. Ids are compared as text: a survey with
 * id 501 matches "501" from the URL but not "0501".
 */
function surveyById(state: SurveyServiceState, id: string): Json | undefined {
  for (const survey of state.surveys.values()) if (String(survey['id']) === id) return survey
  return undefined
}

export async function surveyService(
  app: FastifyInstance,
  opts: { state: SurveyServiceState },
): Promise<void> {
  const { state } = opts

  app.post('/surveys/union-start', async (request, reply) => {
    const body = parse(unionStartBody, request.body, reply)
    if (body === null) return reply
    // Recorded before the token lookup, so a test can also see what a refused start sent.
    state.starts.push(body)
    const survey = state.surveys.get(body.sendToken)
    if (survey === undefined) return refuse(reply, 404, '问卷不存在或已结束')
    const responseId = randomUUID()
    const surveyId = String(survey['id'])
    state.responses.set(responseId, {
      responseId,
      surveyId,
      sendToken: body.sendToken,
      clientId: body.clientId,
      isCompleted: false,
    })
    // `responseId` comes after the spread so that the new id replaces any value the seeded survey
    // holds under that key.
    return { code: 200, message: 'success', data: { ...structuredClone(survey), responseId } }
  })

  app.post('/surveys/:id/submit', async (request, reply) => {
    const { id } = surveyParams.parse(request.params)
    const body = parse(submitBody, request.body, reply)
    if (body === null) return reply
    if (surveyById(state, id) === undefined) return refuse(reply, 404, '问卷不存在')
    const issued = state.responses.get(body.responseId)
    // A response of another survey or another client gets the same answer as an unknown one.
    if (issued === undefined || issued.surveyId !== id || issued.clientId !== body.clientId) {
      return refuse(reply, 400, '答卷不存在')
    }
    // Checked before recording, so nothing is added once the final submission is in.
    if (issued.isCompleted) return refuse(reply, 400, '您已提交过该问卷，感谢参与')
    state.submissions.push({ surveyId: id, body })
    // Page submissions leave the session open. `isEarlyCompleted` is recorded with the body but
    // does not close it.
    if (body.isCompleted) issued.isCompleted = true
    return { code: 200, message: 'success' }
  })

  app.post('/surveys/:id/survey-disturb-record', async (request, reply) => {
    const { id } = surveyParams.parse(request.params)
    const body = parse(disturbBody, request.body, reply)
    if (body === null) return reply
    if (surveyById(state, id) === undefined) return refuse(reply, 404, '问卷不存在')
    const issued = state.responses.get(body.responseId)
    // The body carries no clientId, so only the survey is matched. Completion is not checked
    // either: a CLOSE is still taken after the final submission.
    if (issued === undefined || issued.surveyId !== id) return refuse(reply, 400, '答卷不存在')
    state.disturbRecords.push({ surveyId: id, body })
    return { code: 200, message: 'success' }
  })
}
