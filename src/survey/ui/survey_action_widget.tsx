/*
 * Shows the buttons that move through the survey or submit it, deciding from the survey model
 * which of them appear and which handler a tap runs. The model notifies on changes, and
 * useSurveyModel then renders the buttons again.
 */
import type { ReactNode } from 'react'
import { colorToCss } from '../engine/util'
import { surveyAssets } from './survey_assets'
import { useSurveyModel } from './survey_contexts'
import styles from './survey.module.css'

/** "上一页" from the second page on; "下一页" or "提交" once the session has an answer. */
export function SurveyActionWidget({
  onNext,
  onPrev,
  onSubmit,
}: {
  onNext: () => void
  onPrev: () => void
  onSubmit: () => void
}): ReactNode {
  const model = useSurveyModel()
  const hasPrevious = model.currentPageIndex > 0
  // While pages remain, the right button goes on; on the last page the same button submits.
  const isNext = model.hasMorePage
  const style = model.style
  // Taps during a submission are dropped here, and again by the model.
  const unlessSubmitting = (action: () => void) => () => {
    // The flag is read when the tap happens, not when the button was drawn, so a tap arriving
    // before the next render is also dropped.
    if (!model.isSubmitting) action()
  }
  // On the first page without an answer neither button applies, so the empty bar is left out too.
  if (!hasPrevious && !model.hasAnswered) return null
  return (
    <div className={styles.actions}>
      {hasPrevious && (
        <button
          type="button"
          className={`${styles.button} ${styles.previousButton}`}
          onClick={unlessSubmitting(onPrev)}
        >
          上一页
        </button>
      )}
      {model.hasAnswered && (
        <button
          type="button"
          className={`${styles.button} ${styles.nextButton}`}
          style={{ background: colorToCss(style.enableCustomButton ? style.buttonColor : style.mainColor) }}
          aria-busy={model.isSubmitting || undefined}
          onClick={unlessSubmitting(isNext ? onNext : onSubmit)}
        >
          {model.isSubmitting && (
            <img className={styles.buttonLoading} src={surveyAssets['assets/loading.svg']} alt="" />
          )}
          {isNext ? '下一页' : '提交'}
        </button>
      )}
    </div>
  )
}
