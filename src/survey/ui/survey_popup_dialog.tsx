/** The survey as a pop-up over a page: started for a send token, placed as the survey's channel says. */
import type { CSSProperties, ReactNode } from 'react'
import { designPx } from '../../app/screen_util'
import type { BuildContext } from '../../base/navigator_context'
import { useBuildContext } from '../../base/navigator_context'
import { LoggerService } from '../engine/logger_service'
import type { SurveyModel } from '../engine/model/survey_model'
import { SurveyConfig } from '../engine/model/survey_style'
import { ServiceContext } from '../engine/service_context'
import { failureText } from '../engine/survey_error'
import { colorToCss } from '../engine/util'
import { KeyboardAwareDialog } from './keyboard_aware_dialog'
import { PwSurveyWidget } from './pw_survey_widget'
import { SurveyCloseWidget } from './survey_close_widget'
import { ServiceContextValue } from './survey_contexts'
import styles from './survey.module.css'

export interface SurveyDialogOptions {
  /** A tap on the dimmed area closes the dialog (default false). */
  clickDismiss?: boolean
  /** The dialog's close button (default shown). */
  showClose?: boolean
}

export const normalCloseResult = 'normal_close'
export const surveyDialogRouteName = 'SurveyPopupDialog'

/** The log text of a start without a send token; the token is empty whenever this is written. */
export function invalidParameterText(sendToken: string, surveyId: string, channelId: string): string {
  return `invalid parameter please check sendid sid ${sendToken}, surveyId ${surveyId} and channelId ${channelId}`
}

const alignments: Readonly<Record<string, CSSProperties['justifyContent']>> = {
  TOP: 'flex-start',
  CENTER: 'center',
  BOTTOM: 'flex-end',
}

/** The corner radii of the dialog's box: square along the screen edge it sits on. */
export function dialogCorners(config: SurveyConfig): CSSProperties {
  const r = designPx(config.appBorderRadius)
  const top = config.embedVerticalAlign === 'TOP' ? 0 : r
  const bottom = config.embedVerticalAlign === 'BOTTOM' ? 0 : r
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  }
}

function SurveyDialogPage({
  serviceContext,
  model,
  config,
  options,
  onSubmit,
}: {
  serviceContext: ServiceContext
  model: SurveyModel
  config: SurveyConfig
  options: SurveyDialogOptions
  onSubmit: () => void
}): ReactNode {
  const { navigator, route } = useBuildContext()
  const close = () => {
    if (route !== undefined && !route.isClosed) navigator.removeRoute(route, normalCloseResult)
  }
  const isFixedHeight = config.embedHeightMode !== 'AUTO'
  return (
    <ServiceContextValue.Provider value={serviceContext}>
      <div
        className={styles.surface}
        style={{ justifyContent: alignments[config.embedVerticalAlign] ?? 'flex-end' }}
      >
        <KeyboardAwareDialog embedHeight={config.embedHeight} embedHeightMode={config.embedHeightMode}>
          <div
            role="dialog"
            aria-modal="true"
            className={`${styles.dialogBox} ${isFixedHeight ? styles.fixedHeight : ''}`}
            data-placement={config.embedVerticalAlign}
            style={{
              margin: `0 ${designPx(config.appPaddingWidth)}`,
              background: colorToCss(model.style.backgroundColor),
              ...dialogCorners(config),
            }}
          >
            <div className={styles.dialogScroll}>
              <PwSurveyWidget onClose={close} onSubmit={onSubmit} showClose={false} />
            </div>
            {options.showClose !== false && <SurveyCloseWidget onTap={close} placement="dialog" />}
          </div>
        </KeyboardAwareDialog>
      </div>
    </ServiceContextValue.Provider>
  )
}

/** Pushes the dialog of a started session; resolves once it has closed, however it closed. */
async function presentDialog(
  context: BuildContext,
  serviceContext: ServiceContext,
  model: SurveyModel,
  onSubmit: () => void,
  options: SurveyDialogOptions,
): Promise<void> {
  const config = model.config ?? new SurveyConfig()
  try {
    await context.navigator.push({
      settings: { name: surveyDialogRouteName },
      kind: 'popup',
      transition: 'fade',
      barrierDismissible: options.clickDismiss === true,
      barrierColor: config.embedBackGround ? 'rgba(0, 0, 0, 0.54)' : undefined,
      build: () => (
        <SurveyDialogPage
          serviceContext={serviceContext}
          model={model}
          config={config}
          options={options}
          onSubmit={onSubmit}
        />
      ),
    })
  } finally {
    // The pending turn and the automatic close must not outlive the dialog.
    model.dispose()
  }
}

/** Whether the page the survey was asked for is still there to show it. */
function isPageOpen(context: BuildContext): boolean {
  return context.route === undefined || !context.route.isClosed
}

export const SurveyPopupDialog = {
  /**
   * Starts a session for the send token and shows its survey over the page of `context`; ends after the
   * dialog has closed and onClose has run. A failed start ends it with that failure and shows nothing.
   */
  async makeDialog(
    context: BuildContext,
    sendToken: string,
    onClose: () => void,
    onSubmit: () => void,
    options: SurveyDialogOptions,
    params: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    const shown = await openSurveyDialog(context, sendToken, onSubmit, options, params)
    if (shown === null) return
    await shown.closed
    onClose()
  },
}

/** The start and the push of the dialog: null when nothing is shown. Throws what the start throws. */
async function openSurveyDialog(
  context: BuildContext,
  sendToken: string,
  onSubmit: () => void,
  options: SurveyDialogOptions,
  params: Readonly<Record<string, unknown>>,
): Promise<{ closed: Promise<void> } | null> {
  if (sendToken === '') {
    LoggerService.error(invalidParameterText(sendToken, '', ''))
    return null
  }
  const serviceContext = new ServiceContext()
  const model = await serviceContext.unionStart(sendToken, params)
  if (!isPageOpen(context)) {
    LoggerService.info('survey page closed before the survey arrived, skip show')
    model.dispose()
    return null
  }
  return { closed: presentDialog(context, serviceContext, model, onSubmit, options) }
}

/**
 * The entry's form of `makeDialog`: resolves once it is known whether the survey is shown; a failure is
 * logged, never thrown. onClose runs once after a shown dialog has closed.
 */
export async function showSurveyPopup(
  context: BuildContext,
  sendToken: string,
  onClose: () => void,
  onSubmit: () => void,
  options: SurveyDialogOptions,
  params: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  let shown: { closed: Promise<void> } | null
  try {
    shown = await openSurveyDialog(context, sendToken, onSubmit, options, params)
  } catch (e) {
    LoggerService.error(`unionStart got fault ${failureText(e)}`)
    return false
  }
  if (shown === null) return false
  void shown.closed.then(onClose).catch(e => LoggerService.error(`close callback failed ${failureText(e)}`))
  return true
}
