/*
 * Draws one face per item as a radio button, followed by the tags and the comment field. A tap on
 * a face sends its value with the present comment and an empty tag list; the parts below read the
 * same question and report through the same `onChange`. The chosen face is derived from the
 * question at each render, so no selection is kept here.
 */
import type { ReactNode } from 'react'
import { valueEquals } from '../../expression/expression_value'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { LabelRows } from '../base/label_rows'
import { PwStatusIcon } from '../base/pw_status_icon'
import { tapHandlers } from '../base/tap'
import { useQuestion } from '../survey_contexts'
import { CommentField } from './comment_field'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

/** Five satisfaction faces, the chosen face's tags and a comment. */
export function QuestionEvaluationWidget({
  style,
  onChange,
}: {
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  const question = useQuestion()
  // With "SELECT" the faces carry no text of their own, and the chosen item's text appears once
  // below them; otherwise each face shows its text.
  const isSelectLayout = question.itemLayout === 'SELECT'
  const chosen = question.currentItem
  return (
    <div className={styles.evaluation}>
      <div className={styles.faces}>
        {question.items.map((item, i) => {
          // `hasAnswer` comes first, so no face looks chosen before the user has answered.
          const isChosen = question.hasAnswer && valueEquals(item.value, question.value)
          return (
            <div
              key={i}
              role="radio"
              aria-checked={isChosen}
              aria-label={item.text}
              className={styles.face}
              // A new level drops the tags chosen for the previous one.
              {...tapHandlers(() => onChange(item.value, question.comment, []))}
            >
              <PwStatusIcon
                status={item.text}
                active={isChosen}
                showText={!isSelectLayout}
                size={32}
                activeColor={style.mainColor}
                textColor={style.tagColor}
              />
            </div>
          )
        })}
      </div>
      {isSelectLayout && chosen !== null && <div className={styles.chosenText}>{chosen.text}</div>}
      <div className={styles.gap10} />
      <LabelRows question={question} style={style} onChange={onChange} />
      <CommentField style={style} onChange={onChange} />
    </div>
  )
}
