/*
 * Draws a question's items in a grid and turns a tap into a new answer. The selection is not held
 * here: it is worked out from the question at each render, and a tap only reports the next answer
 * through `onChange`. The same component serves single and multiple choice, which differ in how a
 * tap builds the answer, and in the role and checkbox shape of an item.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { valueEquals } from '../../expression/expression_value'
import { LoggerService } from '../../engine/logger_service'
import type { Question, QuestionItem } from '../../engine/model/question'
import { QuestionType } from '../../engine/model/question_type'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { colorToCss, trimHtml } from '../../engine/util'
import { PwCheckbox, PwCheckboxStyle } from '../base/pw_checkbox'
import { tapHandlers } from '../base/tap'
import { useQuestion } from '../survey_contexts'
import type { QuestionChange } from './question_change'
import styles from './questions.module.css'

/**
 * A layout that is not listed reads as undefined, which `choiceColumns` turns into 1: "TWO" gives
 * 2, "FOUR" gives 1.
 */
const columnsByLayout: Readonly<Record<string, number>> = { ONE: 1, TWO: 2, THREE: 3 }

/** Columns of the item layout; any other layout shows one column. */
export function choiceColumns(itemLayout: string): number {
  return columnsByLayout[itemLayout] ?? 1
}

/** Whether the item is part of the answer, by the question type's rule. */
export function isItemSelected(question: Question, item: QuestionItem): boolean {
  // Without an answer nothing is selected, whatever the stored value happens to be.
  if (!question.hasAnswer) return false
  if (question.type === QuestionType.singleChoice) return valueEquals(item.value, question.value)
  // A multiple-choice value that is not an array selects nothing.
  return Array.isArray(question.value) && question.value.some(v => valueEquals(v, item.value))
}

/** Single or multiple choice, as checkboxes or, with inputType "LABEL", as labels. */
export function QuestionChoiceWidget({
  style,
  onChange,
  multiple,
}: {
  style: SurveyStyle
  onChange: QuestionChange
  multiple: boolean
}): ReactNode {
  const question = useQuestion()
  const columns = choiceColumns(question.itemLayout)
  const isLabelLook = question.inputType === 'LABEL'
  const grid = useRef<HTMLDivElement>(null)

  // Has no dependency list, so it runs after every render. It only logs rounded sizes and sets no
  // state, so it cannot cause another render; with one column or no items it stops before
  // measuring.
  useLayoutEffect(() => {
    const el = grid.current
    const first = el?.firstElementChild
    if (columns < 2 || el === null || !first) return
    const width = (e: Element) => Math.round(e.getBoundingClientRect().width)
    LoggerService.info(
      `maxWidth ${width(el.parentElement ?? el)} itemWidth ${width(first)} maxHeight ${Math.round(first.getBoundingClientRect().height)}`,
    )
  })

  const select = (item: QuestionItem) => {
    LoggerService.debug('aaa')
    // The tapped value replaces the old answer and clears comment and tags. Tapping the selected
    // item sends the same value again, so a single choice cannot be undone by a tap.
    if (!multiple) {
      onChange(item.value, null, null)
      return
    }
    // Works on a copy, so the question's own array stays unchanged until the model takes the new
    // answer. A value that is not an array counts as nothing chosen.
    const answer = Array.isArray(question.value) ? [...(question.value as unknown[])] : []
    const at = answer.findIndex(v => valueEquals(v, item.value))
    // Toggles the item. Values keep the order of tapping, not of the items: from [A, C] a tap on B
    // gives [A, C, B], then a tap on A gives [C, B]. Removing the last one sends an empty array,
    // not null.
    if (at >= 0) answer.splice(at, 1)
    else answer.push(item.value)
    onChange(answer, question.comment, question.tags)
  }

  return (
    <div
      ref={grid}
      className={[
        styles.choiceGrid,
        isLabelLook ? '' : styles.checkboxLook,
        columns > 1 ? styles.equalRows : '',
      ].join(' ')}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {question.items.map((item, i) => {
        const isSelected = isItemSelected(question, item)
        const text = trimHtml(item.text)
        // A selected item takes the main color in both looks; only unselected text differs between
        // labels and checkboxes.
        const textColor = colorToCss(
          isSelected ? style.mainColor : isLabelLook ? style.tagColor : style.itemColor,
        )
        const box = [
          styles.choiceItem,
          columns > 1 ? styles.paddedItem : '',
          isLabelLook ? styles.labelItem : '',
        ]
        return (
          <div
            key={i}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={isSelected}
            aria-label={text}
            className={box.join(' ')}
            style={
              isLabelLook
                ? {
                    background: colorToCss(isSelected ? style.selectedTagPadding : style.defaultTagPadding),
                    borderColor: isSelected ? colorToCss(style.selectedTagStroke) : 'transparent',
                  }
                : undefined
            }
            {...tapHandlers(() => select(item))}
          >
            {isLabelLook ? (
              <span className={styles.itemText} style={{ color: textColor }}>
                {text}
              </span>
            ) : (
              <span className={styles.checkboxRow}>
                <PwCheckbox
                  checkboxStyle={multiple ? PwCheckboxStyle.square : PwCheckboxStyle.circle}
                  activeColor={style.mainColor}
                  checked={isSelected}
                />
                <span className={styles.itemText} style={{ color: textColor }}>
                  {text}
                </span>
              </span>
            )}
          </div>
        )
      })}
    </div>
  )
}
