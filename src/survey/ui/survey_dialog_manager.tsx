/**
 * The one place where pages ask for a survey after a key action. Small on purpose: the survey engine and
 * its components load only when a survey is first asked for.
 */
import { Suspense, lazy, type ReactElement } from 'react'
import { QZManagerData } from '../../app/qz_manager_data'
import type { BuildContext } from '../../base/navigator_context'
import { toastShow } from '../../util/custom_toast'
import { LogD } from '../../util/log_util'
import { embeddedSendIdOf, sendTokenOf } from './survey_config'
import { surveySendTypeText, type SurveySendType } from './survey_send_type'

/** Start parameters: "externalUserId" and a "parameters" map of business values, and optional others. */
export type SurveyParams = Readonly<Record<string, unknown>>

export interface SurveyDialogCallbacks {
  /** Once after the pop-up has closed, however it closed. */
  closeCallBack?: () => void
  /** Once when the service has accepted the final submission, before the automatic close. */
  onSubmitCallBack?: () => void
}

const LazySurveyView = lazy(() => import('./survey_view').then(m => ({ default: m.SurveyView })))

function paramsText(params: SurveyParams): string {
  try {
    return JSON.stringify(params)
  } catch {
    return String(params)
  }
}

export const SurveyDialogManager = {
  /**
   * Shows the survey of the type as a pop-up over the page of `context`. Resolves with whether a survey
   * was shown; without one (no send token, a failed start) neither callback runs. Callers that must not
   * open two in a row throttle their own calls.
   */
  async showDialog(
    context: BuildContext,
    type: SurveySendType,
    params: SurveyParams,
    { closeCallBack, onSubmitCallBack }: SurveyDialogCallbacks = {},
  ): Promise<boolean> {
    const isProduction = QZManagerData.isProduction
    let token: string
    try {
      token = sendTokenOf(type, isProduction)
    } catch (e) {
      LogD(`SurveyDialogManager ${(e as Error).message}`, { logLevel: 1 })
      return false
    }
    LogD(
      `SurveyDialogManager showDialog ${surveySendTypeText(type)} isProduction ${isProduction} params ${paramsText(params)}`,
    )
    let popup: typeof import('./survey_popup_dialog')
    try {
      popup = await import('./survey_popup_dialog')
    } catch (e) {
      LogD(`SurveyDialogManager survey components failed to load: ${(e as Error).message}`, { logLevel: 1 })
      return false
    }
    return popup.showSurveyPopup(
      context,
      token,
      () => closeCallBack?.(),
      () => onSubmitCallBack?.(),
      {},
      params,
    )
  },

  /** The embedded survey view for a page's own layout; onClose runs on its close button and after completion. */
  showPWSurveyView(params: SurveyParams, onClose: () => void): ReactElement {
    let sid = ''
    try {
      sid = embeddedSendIdOf(QZManagerData.isProduction)
    } catch (e) {
      LogD(`SurveyDialogManager ${(e as Error).message}`, { logLevel: 1 })
    }
    LogD(`SurveyDialogManager showPWSurveyView params ${paramsText(params)}`)
    return (
      <Suspense key="" fallback={null}>
        <LazySurveyView
          sid={sid}
          parameters={params}
          onSubmit={() => toastShow('已经提交')}
          onClose={onClose}
        />
      </Suspense>
    )
  },
}
