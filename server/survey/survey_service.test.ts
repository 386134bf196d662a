/*
 * Drives the survey routes through Fastify's inject, so requests pass the real body checks and
 * handlers without a network port. Each test gets a new state and app, and the plugin receives
 * that same state object, which lets a test check both the reply and what was recorded. A
 * submission needs a responseId from an earlier start, so those tests call `start` first.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSurveyServiceState, surveyService, type SurveyServiceState } from './survey_service'

let app: FastifyInstance
let state: SurveyServiceState

beforeEach(async () => {
  state = createSurveyServiceState()
  app = Fastify()
  await app.register(surveyService, { prefix: '/api/survey', state })
})
afterEach(async () => {
  await app.close()
})

/**
 * The body schemas accept only a UUID here, and a submission must carry the same clientId as the
 * start that issued its response.
 */
const clientId = '3f1e8b2a-5c4d-4e6f-8a9b-0c1d2e3f4a5b'
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/api/survey${url}`, payload: payload as object })

async function start(sendToken = 'dev-survey-multipage') {
  const res = await post('/surveys/union-start', {
    clientId,
    collectorMethod: 'APP',
    sendToken,
    externalUserId: 'u1',
  })
  return res.json() as { code: number; data: { id: number; responseId: string } }
}

/**
 * A body that passes the schema as it stands, so a refused case can spread it and spoil a single
 * field.
 */
const submission = (responseId: string, isCompleted: boolean) => ({
  clientId,
  responseId,
  channelId: '9501',
  isEarlyCompleted: false,
  isCompleted,
  cellScore: {},
  data: { q1: 'A' },
  durationSeconds: 12,
})

describe('surveyService', () => {
  it('starts a session with a fresh responseId for each start', async () => {
    const first = await start()
    const second = await start()
    expect(first).toMatchObject({ code: 200, data: { id: 501 } })
    expect(first.data.responseId).not.toBe(second.data.responseId)
    expect(state.starts[0]).toMatchObject({ sendToken: 'dev-survey-multipage', externalUserId: 'u1' })
  })

  // "nope" is a non-empty string and passes the body check, so the refusal comes from the token
  // lookup: 404 rather than 400.
  it('refuses an unknown send token with a message', async () => {
    const res = await post('/surveys/union-start', { clientId, collectorMethod: 'APP', sendToken: 'nope' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ message: '问卷不存在或已结束' })
  })

  // Each row breaks one schema rule. The token "x" and the response "r" are unknown too, but the
  // body is checked before any lookup, so the parameter message must come back and not a 404 or
  // the unknown-response message.
  it.each([
    [
      'a start without clientId',
      '/surveys/union-start',
      { collectorMethod: 'APP', sendToken: 'dev-survey-multipage' },
    ],
    [
      'a start with a key outside the forwarded ones',
      '/surveys/union-start',
      { clientId, collectorMethod: 'APP', sendToken: 'x', token: 't' },
    ],
    [
      'another collector method',
      '/surveys/union-start',
      { clientId, collectorMethod: 'WEB', sendToken: 'x' },
    ],
    ['a fractional duration', '/surveys/501/submit', { ...submission('r', false), durationSeconds: 1.5 }],
    ['a cell score of 0', '/surveys/501/submit', { ...submission('r', false), cellScore: { q: 0 } }],
    [
      'another disturb method',
      '/surveys/501/survey-disturb-record',
      { disturbMethod: 'SHOW', responseId: 'r' },
    ],
  ])('answers %s with 400 and a message', async (_, url, body) => {
    const res = await post(url, body)
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe('参数错误')
  })

  it('takes page submissions until the final one, then refuses more', async () => {
    const { data } = await start()
    expect((await post('/surveys/501/submit', submission(data.responseId, false))).json()).toEqual({
      code: 200,
      message: 'success',
    })
    expect((await post('/surveys/501/submit', submission(data.responseId, true))).statusCode).toBe(200)
    const again = await post('/surveys/501/submit', submission(data.responseId, true))
    expect(again.statusCode).toBe(400)
    expect(again.json().message).toBe('您已提交过该问卷，感谢参与')
    // The third submission was refused before being recorded, so just the page submission and the
    // final one remain.
    expect(state.submissions.map(s => s.body.isCompleted)).toEqual([false, true])
  })

  // The id satisfies the schema and survey 501 exists, so it is the lookup among issued responses
  // that refuses.
  it('refuses a submission for a response it did not hand out', async () => {
    const res = await post('/surveys/501/submit', submission('made-up', false))
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe('答卷不存在')
  })

  it('records disturb records, and forgets everything on reset', async () => {
    const { data } = await start()
    const res = await post('/surveys/501/survey-disturb-record', {
      disturbMethod: 'OPEN',
      responseId: data.responseId,
    })
    expect(res.statusCode).toBe(200)
    // The survey id is recorded as the text from the URL, "501", although the start reply carries
    // the number 501.
    expect(state.disturbRecords).toEqual([
      { surveyId: '501', body: { disturbMethod: 'OPEN', responseId: data.responseId } },
    ])
    state.reset()
    expect([state.starts, state.disturbRecords, [...state.responses.keys()]]).toEqual([[], [], []])
  })
})
