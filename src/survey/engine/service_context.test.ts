import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createSurveyServiceState,
  surveyService,
  type SurveyServiceState,
} from '../../../server/survey/survey_service'
import { createStandIn, type StandIn } from '../../../server/standin'
import { logStore } from '../../util/log_util'
import { postJsonWithin } from '../survey_http'
import { LoggerService } from './logger_service'
import { ServiceContext, setSurveyServiceBaseUrl } from './service_context'
import { SurveyError } from './survey_error'
import { buildModel, reply, scriptedService, surveyJson } from './testing/survey_test_kit'

/**
 * Matches by substring and returns a list, so a test can prove that a line was written exactly
 * once.
 */
const logged = (part: string) => logStore.snapshot().filter(e => e.text.includes(part))

// The log store outlives a single test, and lines left by an earlier one would spoil the counts.
beforeEach(() => {
  logStore.clear()
})

describe('ServiceContext against the stand-in survey service', () => {
  let app: FastifyInstance
  let state: SurveyServiceState
  let origin: string

  beforeAll(async () => {
    state = createSurveyServiceState()
    app = Fastify()
    await app.register(surveyService, { prefix: '/api/survey', state })
    // Port 0 lets the system pick a free port; the promise resolves with the resulting address,
    // which serves as the origin.
    origin = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(async () => {
    await app.close()
  })
  beforeEach(() => {
    state.reset()
    // Set again for each test because the relative-address test below replaces it.
    setSurveyServiceBaseUrl(`${origin}/api/survey`)
  })

  it('starts with the forwarded start parameters only, and holds the survey', async () => {
    const context = new ServiceContext()
    const notified = vi.fn()
    context.subscribe(notified)
    // Covers the three kinds of parameter: a white-listed one, one that is not on the list, and
    // `parameters`, which `unionStart` copies by a check of its own.
    const params = { externalUserId: 'u1', merchantToken: 'secret', parameters: { sellerType: 2 } }
    const model = await context.unionStart('dev-survey-multipage', params)
    expect(context.data).toBe(model)
    expect(notified).toHaveBeenCalled()
    // The whole body is compared, so a forwarded `merchantToken` would fail here.
    expect(state.starts).toEqual([
      {
        clientId: model.clientId,
        collectorMethod: 'APP',
        sendToken: 'dev-survey-multipage',
        externalUserId: 'u1',
        parameters: { sellerType: 2 },
      },
    ])
    // The model keeps the complete start parameters, including the one withheld from the service;
    // `reportLog` later looks for the external user id there.
    expect(model).toMatchObject({ id: '501', channelId: '9501', startParams: params })
    expect(logStore.snapshot().some(e => e.text.includes('dev-survey-multipage'))).toBe(false)
  })

  it('runs a session from the start to the accepted final submission', async () => {
    const context = new ServiceContext()
    const model = await context.unionStart('dev-survey-multipage', { externalUserId: 'u1' })
    expect(await context.reportLog(model.id, model.responseId, 'OPEN')).toBe(true)
    model.updateValue('q1', 'A')
    // Each page turn submits with `isCompleted` false, and only `performSubmit` sends true. The
    // data grows with the pages reached: q3 gets no value in this test, yet its key is in the
    // second submission.
    model.updateValue('q2', ['apple'])
    await model.performNextPage()
    await model.performNextPage()
    model.updateValue('q4', 9)
    await model.performSubmit()
    expect(model.isCompleted).toBe(true)
    expect(state.submissions.map(s => [s.body.isCompleted, Object.keys(s.body.data)])).toEqual([
      [false, ['q1', 'q2']],
      [false, ['q1', 'q2', 'q3']],
      [true, ['q1', 'q2', 'q3', 'q4']],
    ])
    expect(state.disturbRecords).toEqual([
      { surveyId: '501', body: { disturbMethod: 'OPEN', responseId: model.responseId } },
    ])
    model.dispose()
  })

  it('fails a start with the service message', async () => {
    await expect(new ServiceContext().unionStart('no-such-survey', {})).rejects.toThrow(
      new SurveyError('问卷不存在或已结束'),
    )
  })

  it('resolves a relative base address against the page address', async () => {
    // `serviceUrl` reads `location` from the global object at each request. The base
    // "/api/survey/" starts with a slash, so "/app/index.html" drops out on resolving, and the
    // trailing slash is cut before "/surveys/union-start" is appended.
    vi.stubGlobal('location', { href: `${origin}/app/index.html` })
    try {
      setSurveyServiceBaseUrl('/api/survey/')
      const model = await new ServiceContext().unionStart('dev-survey-empty', {})
      // A survey without questions is already completed once built, with the reason as its
      // message.
      expect(model).toMatchObject({ isCompleted: true, message: '问卷中没有问题或者页面' })
    } finally {
      // Must run even when an expectation fails, or later tests would see the stubbed page
      // address.
      vi.unstubAllGlobals()
    }
  })
})

describe('a survey service that does not answer', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn()
    setSurveyServiceBaseUrl(`${await standIn.listen()}/api/survey`)
  })
  afterAll(() => standIn.close())

  it('ends a held final submit after the time-out and leaves the survey open for a retry', async () => {
    // Long enough for a busy machine's replies, short against the held submit.
    const model = await new ServiceContext(postJsonWithin(1_500)).unionStart('dev-survey-multipage', {})
    model.updateValue('q1', 'A')
    model.updateValue('q2', ['apple'])
    await model.performNextPage()
    await model.performNextPage()
    model.updateValue('q4', 9)
    // Queued only after both page turns, because their submissions go to the same path and would
    // use up the fault. The 4000 ms delay exceeds the 1500 ms limit, and `times: 1` lets the
    // second submit through.
    standIn.faults.push({ path: '/api/survey/surveys/501/submit', delayMs: 4_000, times: 1 })

    await model.performSubmit()
    // The first submit resolves instead of rejecting; with both flags back to false the user can
    // press submit again.
    expect([model.isSubmitting, model.isCompleted]).toEqual([false, false])
    expect(logged('within 1500 ms')).toHaveLength(1)

    await model.performSubmit()
    expect(model.isCompleted).toBe(true)
    model.dispose()
  })
})

describe('ServiceContext.unionStart', () => {
  // The token is checked before the request is made, so `sent` stays empty.
  it('refuses an empty send token without sending', async () => {
    const { context, sent } = scriptedService()
    await expect(context.unionStart('', { externalUserId: 'u1' })).rejects.toThrow('invalid parameter')
    expect(sent).toEqual([])
  })

  // Any status other than 200 takes the same way: the body's own message if there is one,
  // otherwise the system error text. A body that is empty or not JSON must lead to that fallback
  // and not to a decode error.
  it.each([
    ['a refusal with a message', reply(500, { message: '服务繁忙' }), '服务繁忙'],
    ['a refusal with an empty body', reply(500, ''), '系统错误'],
    ['an error page', reply(502, '<html>Bad Gateway</html>'), '系统错误'],
  ])('fails on %s', async (_, answer, message) => {
    const { context, replies } = scriptedService()
    replies.push(answer)
    await expect(context.unionStart('t', {})).rejects.toThrow(new SurveyError(message))
    expect(context.data).toBeNull()
  })

  // Each reply has status 200 but fails at a different step. A missing survey fails the type
  // check; an array passes `typeof` as an object and needs the separate array check; byte 0xff
  // cannot occur in UTF-8; the last one fails while the model is built. The error types differ, so
  // no message is compared.
  it.each([
    ['no survey', reply(200, { code: 200 })],
    ['a survey that is not an object', reply(200, { data: [1] })],
    ['a body that is not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['a survey it cannot build', reply(200, { data: { questions: [{ name: 'x' }] } })],
  ])('fails on a success reply with %s', async (_, answer) => {
    const { context, replies } = scriptedService()
    replies.push(answer)
    await expect(context.unionStart('t', {})).rejects.toThrow()
    // The context takes the model only after it has been built, so a failed start leaves no
    // half-made survey behind.
    expect(context.data).toBeNull()
  })

  it('logs a failed start of a view instead of rejecting', async () => {
    const { context, replies } = scriptedService()
    // An Error in the script is thrown by the scripted post, which stands for a request that got
    // no reply at all.
    replies.push(new TypeError('fetch failed'))
    await expect(context.startSession('t', {})).resolves.toBeNull()
    expect(logged('unionStart got fault TypeError: fetch failed')).toHaveLength(1)
  })
})

describe('ServiceContext.sendResult', () => {
  const withSurvey = () => buildModel(minimalSurvey())

  // HTTP status 200 is not enough: the code in the body is compared strictly, so the text "200"
  // counts as a failure.
  it('accepts only the number 200 as the code', async () => {
    const { context, model, replies } = withSurvey()
    replies.push(reply(200, { code: 200 }), reply(200, { code: '200' }))
    await expect(context.sendResult('7', model.buildResponseData())).resolves.toBe(true)
    await expect(context.sendResult('7', model.buildResponseData())).rejects.toThrow(
      new SurveyError('系统错误'),
    )
  })

  // With status 400 the model is ended before the error is thrown, so the caller sees both the
  // rejection and a completed survey.
  it('ends the survey with the message of a refusal', async () => {
    const { context, model, replies } = withSurvey()
    replies.push(reply(400, { message: '问卷已过期' }))
    await expect(context.sendResult('7', model.buildResponseData())).rejects.toThrow('问卷已过期')
    expect(model).toMatchObject({ isCompleted: true, message: '问卷已过期' })
    expect(logged('survey submit error: 问卷已过期')).toHaveLength(1)
  })

  // Without `buildModel` the context holds no survey, and `sendResult` then ignores the service's
  // message.
  it('uses the system error text for a refusal without a survey in the context', async () => {
    const { context, replies } = scriptedService()
    replies.push(reply(400, { message: '问卷已过期' }))
    await expect(context.sendResult('7', {} as never)).rejects.toThrow('系统错误')
  })

  // The slash of the id becomes %2F while the dots stay as they are, so the id cannot add a
  // segment to the path.
  it('keeps the survey id inside its path segment', async () => {
    const { context, sent } = scriptedService()
    await context.sendResult('../admin', {} as never)
    expect(sent[0]!.url).toBe('https://survey.test/api/survey/surveys/..%2Fadmin/submit')
  })
})

describe('ServiceContext.reportLog', () => {
  it('sends nothing for a survey started without an external user id', async () => {
    // The start parameters are passed explicitly because the default of `buildModel` contains an
    // external user id, which would let the record be sent.
    const { context, model, sent } = buildModel(
      { ...minimalSurvey(), responseId: 'r-9' },
      { parameters: { sellerType: 1 } },
    )
    await expect(context.reportLog(model.id, model.responseId, 'OPEN')).resolves.toBe(false)
    expect(sent).toEqual([])
    expect(logged('ignore report log due to missing expected euid r-9')).toHaveLength(1)
  })

  // The two cases take different branches, a status check and a catch, but both log one line and
  // resolve to false.
  it.each([
    ['a refusal', reply(500, 'busy')],
    ['a network failure', new TypeError('fetch failed')],
  ])('returns false on %s', async (_, answer) => {
    const { context, model, replies } = buildModel(minimalSurvey())
    replies.push(answer)
    await expect(context.reportLog(model.id, model.responseId, 'CLOSE')).resolves.toBe(false)
    expect(logged('report log error')).toHaveLength(1)
  })

  it('returns false without a survey', async () => {
    await expect(scriptedService().context.reportLog('1', 'r', 'OPEN')).resolves.toBe(false)
  })
})

describe('LoggerService', () => {
  it('drops debug lines and writes the others with level, time and logger name', () => {
    LoggerService.debug('quiet')
    LoggerService.info('said')
    LoggerService.error('broke', new Error('boom'))
    const texts = logStore.snapshot().map(e => e.text)
    expect(texts).toHaveLength(2)
    // The debug line left no entry, so the info line comes first.
    expect(texts[0]).toMatch(/^INFO: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: surveySDK: said$/)
    expect(texts[1]).toMatch(/^SEVERE: .*: surveySDK: broke\nError: Error: boom\nStack Trace: /)
    // An error is written as SEVERE in the text but stored under the level "warning".
    expect(logStore.snapshot()[1]!.level).toBe('warning')
  })
})

/**
 * `surveyJson` puts its group question first even for an empty list, so the questions are
 * overridden again to leave none.
 */
function minimalSurvey() {
  return { ...surveyJson([]), questions: [] }
}
