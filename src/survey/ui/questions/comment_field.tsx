/*
 * Shows a text field for the comment on the current question's answer. Each edit goes out through
 * `onChange` with the question's present value and tags, so only the comment changes.
 */
import type { ReactNode } from 'react'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { PwTextWidget } from '../base/pw_text_widget'
import { useQuestion } from '../survey_contexts'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

/** The comment of an evaluation, there only while the question has an answer and offers one. */
export function CommentField({
  style,
  onChange,
}: {
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  const question = useQuestion()
  // An edit sends `question.value` along, so the field waits until there is an answer to send.
  if (!question.hasAnswer || !question.hasOther) return null
  return (
    <div className={styles.comment}>
      <PwTextWidget
        style={style}
        initialText={question.comment ?? ''}
        hint={question.placeHolder}
        fillColor={style.defaultTagPadding}
        borderColor={style.defaultTagStroke}
        multiline
        onChanged={text => onChange(question.value, text, question.tags)}
      />
    </div>
  )
}
