import type { BuildContext } from '../../../base/navigator_context'
import type { SurveyDialogCallbacks, SurveyParams } from '../../../survey/ui/survey_dialog_manager'
import type { SurveySendType } from '../../../survey/ui/survey_send_type'
import { LogD } from '../../../util/log_util'

/** What the survey timing asks of the order list page that shows it. */
export interface SurveyHost {
  isMounted(): boolean
  /** The page's route is the top-most one. */
  isTopMost(): boolean
  context(): BuildContext | undefined
}

export type ShowSurvey = (
  context: BuildContext,
  type: SurveySendType,
  params: SurveyParams,
  callbacks: SurveyDialogCallbacks,
) => Promise<unknown>

// The survey code loads only when a survey is first asked for.
export const showSurveyDialog: ShowSurvey = async (context, type, params, callbacks) => {
  try {
    const { SurveyDialogManager } = await import('../../../survey/ui/survey_dialog_manager')
    return await SurveyDialogManager.showDialog(context, type, params, callbacks)
  } catch (error) {
    LogD(`the ${type} survey did not load: ${error instanceof Error ? error.message : String(error)}`)
    return false
  }
}
