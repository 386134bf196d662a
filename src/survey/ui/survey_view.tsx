import { useEffect, useState, type ReactNode } from 'react'
import { designPx } from '../../app/screen_util'
import { LoggerService } from '../engine/logger_service'
import { ServiceContext } from '../engine/service_context'
import { colorToCss } from '../engine/util'
import { PwSurveyWidget } from './pw_survey_widget'
import { ServiceContextValue, useNotifier } from './survey_contexts'
import { invalidParameterText } from './survey_popup_dialog'
import styles from './survey.module.css'

/**
 * The survey inside a page's own layout. One session per mounted view and send id: the page's re-renders
 * neither restart it nor drop the answers given so far.
 */
export function SurveyView({
  sid,
  parameters,
  onSubmit,
  onClose,
}: {
  sid: string
  parameters: Readonly<Record<string, unknown>>
  onSubmit: () => void
  onClose: () => void
}): ReactNode {
  // The parameters of the first build start the session; a caller's new map object each render must not.
  const [startParams] = useState(parameters)
  const [session, setSession] = useState<{ sid: string; context: ServiceContext } | null>(null)

  useEffect(() => {
    if (sid === '') {
      LoggerService.info(invalidParameterText(sid, '', ''))
      return
    }
    // A session of its own per start, so a late reply of an earlier start never shows here.
    const context = new ServiceContext()
    let live = true
    void context.startSession(sid, startParams).then(model => {
      if (!live) model?.dispose()
      else if (model !== null) setSession({ sid, context })
    })
    return () => {
      live = false
      context.data?.dispose()
    }
  }, [sid, startParams])

  const context = session !== null && session.sid === sid ? session.context : null
  useNotifier(context)
  const model = context?.data ?? null
  if (context === null || model === null) return null
  const config = model.config
  const radius = designPx(config?.appBorderRadius ?? 0)
  return (
    <ServiceContextValue.Provider value={context}>
      <div
        className={styles.embedded}
        style={{
          margin: `0 ${designPx(config?.appPaddingWidth ?? 0)}`,
          background: colorToCss(model.style.backgroundColor),
          borderRadius: radius,
        }}
      >
        <PwSurveyWidget onClose={onClose} onSubmit={onSubmit} showClose />
      </div>
    </ServiceContextValue.Provider>
  )
}
