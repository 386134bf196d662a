/** What the survey components find above them: the session, its survey, the page and the question shown. */
import { createContext, useContext, useSyncExternalStore } from 'react'
import type { ChangeNotifier } from '../../base/change_notifier'
import type { Question } from '../engine/model/question'
import type { SurveyModel } from '../engine/model/survey_model'
import type { SurveyPage } from '../engine/model/survey_page'
import type { ServiceContext } from '../engine/service_context'

export const ServiceContextValue = createContext<ServiceContext | null>(null)
export const SurveyModelValue = createContext<SurveyModel | null>(null)
export const SurveyPageValue = createContext<SurveyPage | null>(null)
export const QuestionValue = createContext<Question | null>(null)

const noSubscription = () => () => {}

/** Re-renders the caller whenever the object notifies. */
export function useNotifier(notifier: ChangeNotifier | null): void {
  useSyncExternalStore(
    notifier?.subscribe ?? noSubscription,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  )
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is not provided above this survey component`)
  return value
}

/** The session context, re-read on each of its changes. */
export function useServiceContext(): ServiceContext {
  const context = required(useContext(ServiceContextValue), 'the survey session')
  useNotifier(context)
  return context
}

/** The survey, re-read on each of its changes. */
export function useSurveyModel(): SurveyModel {
  const model = required(useContext(SurveyModelValue), 'the survey')
  useNotifier(model)
  return model
}

/** The question of the block, re-read on each of its changes. */
export function useQuestion(): Question {
  const question = required(useContext(QuestionValue), 'the question')
  useNotifier(question)
  return question
}
