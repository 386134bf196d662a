/*
 * Renders one group of the device questionnaire from props alone; no component here keeps state,
 * so a changed choice or date shows only after the parent renders again. A tap picks up its option
 * index in the question row and its group and question index in the block before it reaches the
 * page's handler. The same indices form the keys under which the page's ref callbacks receive row
 * and chip elements. When the warranty question lies in this group, the date row is drawn directly
 * above it.
 */
import type { ReactNode } from 'react'
import { AssetImage } from '../../../../../../widget/asset_image'
import type { Option, Question, QuestionGroupList } from '../../../../classify/model/product_param_model'
import { WarrantyExpireLogic, type WarrantyQuestionRef } from '../../common/warranty_expire_logic'
import { chooseDeviceAssets } from '../choose_device_all_info_assets'
import styles from './question_group_block.module.css'

/** Where the page keeps the rows' and chips' elements, for scrolling a matched option into view. */
export interface QuestionElementRefs {
  /**
   * Each member takes a key and returns the ref callback for that element; React calls it with the
   * element on mount and with null on unmount, so a stored element can become null again.
   */
  optionRow: (rowKey: string) => (element: HTMLElement | null) => void
  chip: (chipKey: string) => (element: HTMLElement | null) => void
  warrantyRow: (rowKey: string) => (element: HTMLElement | null) => void
}

/**
 * Keys are built from positions, not ids, so a question id that occurs in two groups still gives
 * two keys. Group 1, question 0 is "1_0", and its third option is "1_0_2". They hold only for the
 * form currently shown.
 */
export const rowKeyOf = (groupIndex: number, questionIndex: number): string =>
  `${groupIndex}_${questionIndex}`
export const chipKeyOf = (groupIndex: number, questionIndex: number, optionIndex: number): string =>
  `${groupIndex}_${questionIndex}_${optionIndex}`

function OptionChip({
  option,
  onTap,
  chipRef,
}: {
  option: Option
  onTap: () => void
  chipRef: (e: HTMLElement | null) => void
}): ReactNode {
  // Only an explicit true counts as available, so null gets the unavailable look as well. The look
  // does not disable the button: a tap on such a chip still reaches onTap.
  const className = [
    styles.chip,
    option.itemSelected ? styles.selected : '',
    option.available === true ? '' : styles.unavailable,
  ]
    .filter(Boolean)
    .join(' ')
  return (
    <button
      type="button"
      ref={chipRef}
      className={className}
      aria-pressed={option.itemSelected}
      onClick={onTap}
    >
      {option.optionName ?? ''}
    </button>
  )
}

function QuestionRow({
  question,
  groupIndex,
  questionIndex,
  refs,
  isWarrantyQuestion,
  onOptionTap,
}: {
  question: Question
  groupIndex: number
  questionIndex: number
  refs: QuestionElementRefs
  isWarrantyQuestion: boolean
  onOptionTap: (optionIndex: number) => void
}): ReactNode {
  const rowKey = rowKeyOf(groupIndex, questionIndex)
  // The warranty ref goes on the question's own row, not on the date row above it. The options
  // container has its own ref because it is the element that scrolls sideways to a chip.
  return (
    <div
      className={styles.row}
      role="group"
      aria-label={question.questionName ?? ''}
      ref={isWarrantyQuestion ? refs.warrantyRow(rowKey) : undefined}
    >
      <span className={styles.label}>{question.questionName ?? ''}</span>
      <AssetImage path={chooseDeviceAssets.rowShadow} className={styles.shadow} fit="fill" />
      <div className={styles.options} ref={refs.optionRow(rowKey)}>
        {question.options.map((option, optionIndex) => (
          <OptionChip
            key={optionIndex}
            option={option}
            chipRef={refs.chip(chipKeyOf(groupIndex, questionIndex, optionIndex))}
            onTap={() => onOptionTap(optionIndex)}
          />
        ))}
      </div>
    </div>
  )
}

/** "保修到期时间": the stored date, or the placeholder, in a box that opens the date sheet. */
export function WarrantyExpireRow({
  storedDate,
  onOpen,
}: {
  storedDate: string | null
  onOpen: () => void
}): ReactNode {
  // Text that does not parse is treated like a missing date and shows the placeholder; a parsed
  // one is written back through formatDate, so the box shows the normalised form and not the
  // stored text.
  const date = WarrantyExpireLogic.parseDate(storedDate)
  return (
    <div className={styles.row}>
      <span className={`${styles.label} ${styles.twoLines}`}>保修到期时间</span>
      <AssetImage path={chooseDeviceAssets.rowShadow} className={styles.shadow} fit="fill" />
      <button type="button" className={styles.dateBox} aria-label="保修到期日" onClick={onOpen}>
        <span className={date === null ? styles.datePlaceholder : styles.dateText}>
          {date === null ? '请选择保修到期日' : WarrantyExpireLogic.formatDate(date)}
        </span>
        <AssetImage path={chooseDeviceAssets.warrantyArrow} className={styles.dateArrow} />
      </button>
      <span className={styles.optionalNote}>非必选</span>
    </div>
  )
}

/** One question group: its header and a white block of question rows, the warranty row above its question. */
export function QuestionGroupBlock({
  group,
  groupIndex,
  warranty,
  warrantyExpireDate,
  refs,
  onOptionTap,
  onOpenWarranty,
  children,
}: {
  group: QuestionGroupList
  groupIndex: number
  warranty: WarrantyQuestionRef | null
  warrantyExpireDate: string | null
  refs: QuestionElementRefs
  onOptionTap: (groupIndex: number, questionIndex: number, optionIndex: number) => void
  onOpenWarranty: () => void
  /** Drawn above the header (the channel section). */
  children?: ReactNode
}): ReactNode {
  // An empty group draws nothing at all, and that includes the children handed to it.
  if (group.questions.length === 0) return null
  const warrantyHere = warranty !== null && warranty.groupIndex === groupIndex
  return (
    <section aria-label={group.groupName ?? ''}>
      {children}
      <h2 className={styles.header}>{group.groupName ?? ''}</h2>
      <div className={styles.block}>
        {group.questions.map((question, questionIndex) => {
          // Both indices must match, so at most one question in the form gets the date row and the
          // warranty ref.
          const isWarrantyQuestion = warrantyHere && warranty.questionIndex === questionIndex
          return (
            <div key={questionIndex}>
              {isWarrantyQuestion && (
                <WarrantyExpireRow storedDate={warrantyExpireDate} onOpen={onOpenWarranty} />
              )}
              <QuestionRow
                question={question}
                groupIndex={groupIndex}
                questionIndex={questionIndex}
                refs={refs}
                isWarrantyQuestion={isWarrantyQuestion}
                onOptionTap={optionIndex => onOptionTap(groupIndex, questionIndex, optionIndex)}
              />
            </div>
          )
        })}
      </div>
    </section>
  )
}
