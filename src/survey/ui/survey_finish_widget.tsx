import type { ReactNode } from 'react'
import { surveyAssets } from './survey_assets'
import { useSurveyModel } from './survey_contexts'
import styles from './survey.module.css'

/** The end of the survey: its concluding remark, or the message that ended it with the error image. */
export function SurveyFinishWidget(): ReactNode {
  const model = useSurveyModel()
  const hasMessage = model.message !== null
  return (
    <div className={styles.finish}>
      <img
        className={styles.finishImage}
        src={surveyAssets[hasMessage ? 'assets/error_end.svg' : 'assets/empty_end.svg']}
        data-asset={hasMessage ? 'assets/error_end.svg' : 'assets/empty_end.svg'}
        alt=""
      />
      <div className={styles.finishText}>{model.finishText}</div>
    </div>
  )
}
