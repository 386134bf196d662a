/*
 * Fills a text field from the current question and reports each edit through onChange, with null
 * for the comment and the tags.
 */
import type { ReactNode } from 'react'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { PwTextWidget } from '../base/pw_text_widget'
import { useQuestion } from '../survey_contexts'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

/** A text field, multi-line for inputType "TEXTAREA"; the length bounds belong to validation. */
export function QuestionTextWidget({
  style,
  onChange,
}: {
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  // A value that is not a string, such as null before the first answer, becomes an empty initial
  // text below.
  const question = useQuestion()
  return (
    <div className={styles.text}>
      <PwTextWidget
        style={style}
        initialText={typeof question.value === 'string' ? question.value : ''}
        hint={question.placeHolder}
        multiline={question.inputType === 'TEXTAREA'}
        onChanged={text => onChange(text, null, null)}
      />
    </div>
  )
}
