import type { ReactNode } from 'react'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { LabelRows } from '../base/label_rows'
import { PwStatusIcon } from '../base/pw_status_icon'
import { tapHandlers } from '../base/tap'
import { useQuestion } from '../survey_contexts'
import { CommentField } from './comment_field'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

// Red 500 of the Material palette for hearts and thumbs, amber for stars.
const redTint = 0xfff44336
const starTint = 0xfff1af54
const unchosenTint = 0xffe5e7e9

/** A row of stars, hearts or thumbs filled up to the chosen item, its tags and a comment. */
export function QuestionScoreEvaluationWidget({
  style,
  onChange,
}: {
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  const question = useQuestion()
  // Without an inputType the scale shows stars.
  const inputType = question.inputType ?? 'STAR'
  const chosen = question.currentItem
  const k = chosen === null ? -1 : question.items.indexOf(chosen)
  const tint = inputType === 'ICON' || inputType === 'LIKE' ? redTint : starTint
  return (
    <div className={styles.scoreEvaluation}>
      <div className={styles.faces}>
        {question.items.map((item, i) => (
          <div
            key={i}
            role="radio"
            aria-checked={i === k}
            aria-label={item.text}
            className={styles.scoreIcon}
            {...tapHandlers(() => onChange(item.value, question.comment, []))}
          >
            <PwStatusIcon
              status={inputType.toLowerCase()}
              tint
              size={32}
              activeColor={i <= k ? tint : unchosenTint}
            />
          </div>
        ))}
      </div>
      {chosen !== null && <div className={styles.chosenText}>{chosen.text}</div>}
      <LabelRows question={question} style={style} onChange={onChange} />
      <CommentField style={style} onChange={onChange} />
    </div>
  )
}
