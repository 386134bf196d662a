import {
  createRef,
  useEffect,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
  type RefObject,
} from 'react'
import { LoggerService } from '../engine/logger_service'
import type { SurveyModel } from '../engine/model/survey_model'
import { colorToCss } from '../engine/util'
import { PwSurveyPageWidget, type PwSurveyPageHandle } from './pw_survey_page_widget'
import { SurveyActionWidget } from './survey_action_widget'
import { SurveyCloseWidget } from './survey_close_widget'
import { SurveyModelValue, useServiceContext, useSurveyModel } from './survey_contexts'
import { SurveyFinishWidget } from './survey_finish_widget'
import { SurveyFooter } from './survey_footer'
import styles from './survey.module.css'

// The survey shown: "OPEN" goes to the service once per session, however often the component renders.
const openReported = new WeakSet<SurveyModel>()

/** The survey of the session above: the current page, the buttons and the footer, or the finish view. */
export function PwSurveyWidget({
  onClose,
  onSubmit,
  showClose,
}: {
  onClose: () => void
  onSubmit: () => void
  showClose: boolean
}): ReactNode {
  const serviceContext = useServiceContext()
  const model = serviceContext.data
  const callbacks = useRef({ onClose, onSubmit })
  useEffect(() => {
    callbacks.current = { onClose, onSubmit }
  })

  useEffect(() => {
    LoggerService.debug('setup survey  channel ')
  }, [])

  useEffect(() => {
    if (model === null) return
    attachCallbacks(model, callbacks)
    if (openReported.has(model)) return
    openReported.add(model)
    setTimeout(() => void serviceContext.reportLog(model.id, model.responseId, 'OPEN'), 0)
  }, [model, serviceContext])

  if (model === null) return null
  return (
    <SurveyModelValue.Provider value={model}>
      <div
        className={styles.survey}
        style={{ background: model.style.showBackground ? colorToCss(model.style.backgroundColor) : '#fff' }}
      >
        <SurveyContent />
        {showClose && <SurveyCloseWidget onTap={onClose} placement="survey" />}
      </div>
    </SurveyModelValue.Provider>
  )
}

/** The model calls whatever callbacks the component was last rendered with. */
function attachCallbacks(
  model: SurveyModel,
  callbacks: MutableRefObject<{ onClose: () => void; onSubmit: () => void }>,
) {
  model.onSubmit = () => callbacks.current.onSubmit()
  model.onClose = () => callbacks.current.onClose()
}

/** A key per page, made once the survey is there; a page shown again starts afresh under its key. */
class PageKeys {
  private readonly keys = new Map<string, RefObject<PwSurveyPageHandle>>()

  keyOf(model: SurveyModel, pageKey: string): RefObject<PwSurveyPageHandle> | undefined {
    if (this.keys.size === 0)
      for (const p of model.pages) if (!this.keys.has(p.pageKey)) this.keys.set(p.pageKey, createRef())
    return this.keys.get(pageKey)
  }

  /** The state of the current page while it is on screen. */
  currentHandle(model: SurveyModel): PwSurveyPageHandle | null {
    const page = model.pages[model.currentPageIndex]
    return page === undefined ? null : (this.keyOf(model, page.pageKey)?.current ?? null)
  }
}

function SurveyContent(): ReactNode {
  const model = useSurveyModel()
  const [pageKeys] = useState(() => new PageKeys())
  const pageHandle = () => pageKeys.currentHandle(model)

  const validateCurrentPage = (): boolean => {
    const handle = pageHandle()
    if (handle === null) {
      LoggerService.warning('page key not setup correctly, validate skip!')
      return true
    }
    return handle.doValidate()
  }

  // The frame after a turn still shows the page that was validated: that page goes to its top.
  const scrollPageToTop = () =>
    requestAnimationFrame(() => {
      const handle = pageHandle()
      if (handle === null) LoggerService.warning('skip scroll page to top')
      else handle.scrollToTop()
    })

  const handlePrev = () => {
    if (model.currentPageIndex <= 0) return
    model.internalGoPrevius()
    scrollPageToTop()
  }
  const handleNext = () => {
    if (!validateCurrentPage()) return
    void model.performNextPage()
    scrollPageToTop()
  }
  const handleSubmit = () => {
    if (!validateCurrentPage()) return
    void model.performSubmit()
  }

  if (model.isCompleted) return <SurveyFinishWidget />
  return (
    <div className={styles.content}>
      {model.pages.map(page =>
        page.index === model.currentPageIndex && page.isVisible ? (
          <div key={page.pageKey} className={styles.pageSlot}>
            <PwSurveyPageWidget ref={pageKeys.keyOf(model, page.pageKey)} page={page} style={model.style} />
          </div>
        ) : null,
      )}
      <SurveyActionWidget onPrev={handlePrev} onNext={handleNext} onSubmit={handleSubmit} />
      <SurveyFooter />
    </div>
  )
}
