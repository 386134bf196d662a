/*
 * Draws a score question either as a bar of numbers or as a row of icons, both laid out from the
 * list scoreRange returns. No answer is kept here: a tap goes out through onChange, and the fill
 * changes once the question notifies and useQuestion renders the widget again. "Not applicable"
 * shares the question's value with the scores, as -1, so choosing a score and ticking the box
 * replace each other.
 */
import type { ReactNode } from 'react'
import { designPx } from '../../../app/screen_util'
import type { Question } from '../../engine/model/question'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { colorToCss } from '../../engine/util'
import { PwCheckbox, PwCheckboxStyle } from '../base/pw_checkbox'
import { AnchorTypes, PwScoreTagWidget } from '../base/pw_score_tag_widget'
import { PwStatusIcon } from '../base/pw_status_icon'
import { tapHandlers } from '../base/tap'
import { useQuestion } from '../survey_contexts'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

/** The answer that marks a score as not applicable. */
export const inapplicableScore = -1

/** The scale's values: min to max for numbers; for icons min to minLength (10 when absent). */
export function scoreRange(question: Question): number[] {
  const end = question.inputType === 'NUMBER' ? question.max : (question.minLength ?? 10)
  const values: number[] = []
  // Both ends are included, so min 1 and minLength 5 give 1, 2, 3, 4, 5. A min above the end gives
  // an empty list and therefore no cells.
  for (let v = question.min; v <= end; v++) values.push(v)
  return values
}

const iconLooks: Readonly<Record<string, { status: string; filled: number }>> = {
  STAR: { status: 'star', filled: 0xfffdab3d },
  ICON: { status: 'icon', filled: 0xffe13b32 },
  LIKE: { status: 'like', filled: 0xffe13b32 },
}
const unfilledIcon = 0x33343434

function labelAnchor(index: number, count: number): AnchorTypes {
  // Tested before the last index, so a lone label points left although it is also the last one.
  if (index === 0) return AnchorTypes.left
  return index === count - 1 ? AnchorTypes.right : AnchorTypes.none
}

/** A numbered bar or a row of icons, with end labels and an optional not-applicable box. */
export function QuestionScoreWidget({
  style,
  onChange,
}: {
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  const question = useQuestion()
  const answer = typeof question.value === 'number' ? question.value : null
  const values = scoreRange(question)
  // A type without an entry, such as NUMBER, gives undefined here, and that is what selects the
  // number bar below.
  const iconLook = iconLooks[question.inputType ?? 'NUMBER']
  const last = values.at(-1)
  const isInapplicable = answer === inapplicableScore

  return (
    <div>
      {question.showLabel && question.labels.length > 0 && (
        <div className={styles.scoreLabels}>
          {question.labels.map((label, i) => (
            <PwScoreTagWidget
              key={i}
              text={label}
              textColor={style.tagColor}
              backgroundColor={style.defaultTagPadding}
              anchor={labelAnchor(i, question.labels.length)}
            />
          ))}
        </div>
      )}
      <div className={`${styles.scale} ${iconLook ? '' : styles.numberBar}`}>
        {values.map(v => {
          // An answer of 7 on 0 to 10 fills the eight cells 0 to 7, and -1 fills none of them. The
          // null test matters because null >= 0 is true in JavaScript, which would fill cell 0
          // with no answer given.
          const isFilled = answer !== null && answer >= v
          // Shared by both kinds of cell. The key stays out and is set on each div, since React
          // warns when a key arrives through a spread.
          const cell = {
            role: 'radio',
            'aria-checked': answer === v,
            'aria-label': String(v),
            ...tapHandlers(() => onChange(v, null, null)),
          }
          if (iconLook)
            return (
              <div key={v} {...cell} className={`${styles.scaleCell} ${styles.iconCell}`}>
                <PwStatusIcon
                  status={iconLook.status}
                  tint
                  size={22}
                  activeColor={isFilled ? iconLook.filled : unfilledIcon}
                />
              </div>
            )
          // The answered cell has rounded corners and the last one ends the bar, so neither gets a
          // divider: with 7 on 0 to 10, cells 7 and 10 go without.
          const hasDivider = v !== answer && v !== last
          return (
            <div
              key={v}
              {...cell}
              className={`${styles.scaleCell} ${styles.numberCell}`}
              data-filled={isFilled}
              style={{
                color: isFilled ? '#fff' : '#333',
                background: isFilled ? colorToCss(style.mainColor) : 'rgba(153, 153, 153, 0.2)',
                borderRight: hasDivider
                  ? `1px solid ${isFilled ? 'rgba(255, 255, 255, 0.2)' : 'rgba(52, 52, 52, 0.2)'}`
                  : undefined,
                borderTopRightRadius: v === answer ? designPx(4) : undefined,
                borderBottomRightRadius: v === answer ? designPx(4) : undefined,
              }}
            >
              {v}
            </div>
          )
        })}
      </div>
      {question.inapplicable && (
        <div
          role="checkbox"
          aria-checked={isInapplicable}
          className={styles.inapplicable}
          style={{ color: colorToCss(style.tagColor) }}
          {...tapHandlers(() =>
            onChange(isInapplicable ? null : inapplicableScore, question.comment, question.tags),
          )}
        >
          <PwCheckbox
            checkboxStyle={PwCheckboxStyle.square}
            activeColor={style.mainColor}
            checked={isInapplicable}
          />
          {question.inapplicableLabel}
        </div>
      )}
    </div>
  )
}
