/** Renders small surveys through the survey component for the component tests. */
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { vi } from 'vitest'
import { SurveyModel } from '../engine/model/survey_model'
import { ServiceContext, setSurveyServiceBaseUrl } from '../engine/service_context'
import { buildModel, surveyJson, type Json } from '../engine/testing/survey_test_kit'
import type { SurveyHttpPost } from '../survey_http'
import { PwSurveyWidget } from './pw_survey_widget'
import { ServiceContextValue } from './survey_contexts'

/** The survey object, shown by the survey component; `post` replaces the scripted service. */
export function renderSurveyJson(json: Json, { post }: { post?: SurveyHttpPost } = {}) {
  let built: Pick<ReturnType<typeof buildModel>, 'model' | 'context'> & Partial<ReturnType<typeof buildModel>>
  if (post === undefined) {
    built = buildModel(json)
  } else {
    setSurveyServiceBaseUrl('https://survey.test/api/survey')
    const context = new ServiceContext(post)
    const model = SurveyModel.fromJson(context, '00000000-0000-4000-8000-000000000000', json, {
      externalUserId: 'u1',
    })
    context.setSurvey(model)
    built = { model, context }
  }
  const onClose = vi.fn()
  const onSubmit = vi.fn()
  const ui = (
    <ServiceContextValue.Provider value={built.context}>
      <PwSurveyWidget onClose={onClose} onSubmit={onSubmit} showClose />
    </ServiceContextValue.Provider>
  )
  const view = render(ui)
  const question = (name: string) => built.model.getQuestionByName(name)
  return {
    ...built,
    sent: built.sent ?? [],
    view,
    rerender: () => view.rerender(ui),
    onClose,
    onSubmit,
    question,
    user: userEvent.setup(),
  }
}

/** A one-page survey of the questions. */
export function renderSurvey(questions: Json[], extra: Json = {}) {
  return renderSurveyJson(surveyJson(questions, extra))
}

export interface FetchedRequest {
  url: string
  body: Json
}

/**
 * A survey service on `fetch` for the hosts that start their own sessions: every start gets `survey`
 * (or the refusal set in `startReply`), every other request is accepted.
 */
export function stubSurveyFetch(survey: Json) {
  setSurveyServiceBaseUrl('https://survey.test/api/survey')
  const requests: FetchedRequest[] = []
  const service = {
    requests,
    startReply: null as { status: number; body: Json } | null,
    starts: () => requests.filter(r => r.url.endsWith('/surveys/union-start')),
    submissions: () => requests.filter(r => r.url.endsWith('/submit')),
    disturbs: () =>
      requests.filter(r => r.url.endsWith('/survey-disturb-record')).map(r => r.body['disturbMethod']),
  }
  vi.stubGlobal('fetch', async (url: string, init: { body: string }) => {
    requests.push({ url, body: JSON.parse(init.body) as Json })
    const answer = url.endsWith('/surveys/union-start')
      ? (service.startReply ?? { status: 200, body: { code: 200, data: { ...survey, responseId: 'r-1' } } })
      : { status: 200, body: { code: 200 } }
    return new Response(JSON.stringify(answer.body), { status: answer.status })
  })
  return service
}
