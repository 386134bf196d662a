/** The tags of a question's chosen item, each tapped on and off: fixed-width rows of two, or wrapping chips. */
import type { ReactNode } from 'react'
import type { Question } from '../../engine/model/question'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { colorToCss } from '../../engine/util'
import { splitIntoRows } from '../survey_ui_util'
import type { QuestionChange } from '../questions/question_change'
import styles from './base.module.css'
import { tapHandlers } from './tap'

interface LabelProps {
  question: Question
  style: SurveyStyle
  onChange: QuestionChange
}

/** The tags offered with the answer's item: none for no answer, an empty text or an answer no item has. */
function chosenTags(question: Question): readonly string[] {
  if (question.value === '') return []
  return question.currentItem?.tags ?? []
}

function toggleTag(question: Question, tag: string, onChange: QuestionChange): void {
  const tags = question.tags.includes(tag) ? question.tags.filter(t => t !== tag) : [...question.tags, tag]
  onChange(question.value, question.comment, tags)
}

function tagLook(style: SurveyStyle, isChosen: boolean) {
  return {
    color: colorToCss(isChosen ? style.mainColor : style.tagColor),
    background: colorToCss(isChosen ? style.selectedTagPadding : style.defaultTagPadding),
    borderColor: colorToCss(isChosen ? style.mainColor : style.defaultTagStroke),
  }
}

/** "ADAPTIVE" flows chips; any other label layout gives fixed-width rows. */
export function LabelRows(props: LabelProps): ReactNode {
  const tags = chosenTags(props.question)
  if (tags.length === 0) return null
  return props.question.labelLayout === 'ADAPTIVE' ? (
    <AdaptiveLabels {...props} tags={tags} />
  ) : (
    <FixedWidthLabels {...props} tags={tags} />
  )
}

// The grid's equal rows give every cell the height of the tallest tag, as the layout asks.
function FixedWidthLabels({ question, style, onChange, tags }: LabelProps & { tags: readonly string[] }) {
  return (
    <div className={styles.fixedLabels}>
      {splitIntoRows(tags).map((row, i) => (
        <PwVariableHeightRow
          key={i}
          texts={row}
          question={question}
          style={style}
          onTap={tag => toggleTag(question, tag, onChange)}
        />
      ))}
    </div>
  )
}

/** One row of two equal cells; an empty text leaves its cell out. */
export function PwVariableHeightRow({
  texts,
  question,
  style,
  onTap,
}: {
  texts: readonly string[]
  question: Question
  style: SurveyStyle
  onTap: (tag: string) => void
}): ReactNode {
  return (
    <div className={styles.labelRow}>
      {texts.map((tag, i) => {
        if (tag === '') return <span key={i} aria-hidden />
        const isChosen = question.tags.includes(tag)
        return (
          <div
            key={i}
            role="checkbox"
            aria-checked={isChosen}
            className={styles.labelCell}
            style={tagLook(style, isChosen)}
            {...tapHandlers(() => onTap(tag))}
          >
            {tag}
          </div>
        )
      })}
    </div>
  )
}

function AdaptiveLabels({ question, style, onChange, tags }: LabelProps & { tags: readonly string[] }) {
  return (
    <div className={styles.adaptiveLabels}>
      {tags.map((tag, i) => {
        const isChosen = question.tags.includes(tag)
        return (
          <div
            key={i}
            role="checkbox"
            aria-checked={isChosen}
            className={styles.labelChip}
            style={tagLook(style, isChosen)}
            {...tapHandlers(() => toggleTag(question, tag, onChange))}
          >
            {tag}
          </div>
        )
      })}
    </div>
  )
}
