import { useContext, type ReactNode } from 'react'
import { LoggerService } from '../engine/logger_service'
import { surveyAssets } from './survey_assets'
import { ServiceContextValue } from './survey_contexts'
import styles from './survey.module.css'

/** The close button: tells the service the survey was closed, then runs its handler. */
export function SurveyCloseWidget({
  onTap,
  placement,
}: {
  onTap: () => void
  /** Where it sits: over the survey component or over the dialog's corner. */
  placement: 'survey' | 'dialog'
}): ReactNode {
  const serviceContext = useContext(ServiceContextValue)
  const close = () => {
    LoggerService.debug('user hit close')
    const survey = serviceContext?.data
    if (serviceContext && survey)
      setTimeout(() => void serviceContext.reportLog(survey.id, survey.responseId, 'CLOSE'), 0)
    onTap()
  }
  const mask = `url("${surveyAssets['assets/close.svg']}")`
  return (
    <button
      type="button"
      aria-label="关闭"
      className={`${styles.close} ${placement === 'dialog' ? styles.closeInDialog : styles.closeInSurvey}`}
      onClick={close}
    >
      <span className={styles.closeIcon} style={{ maskImage: mask, WebkitMaskImage: mask }} />
    </button>
  )
}
