/*
 * Draws the shown questions of one page and lets the parent validate the page or scroll it through
 * a ref handle. Each question goes down by context to its block, which picks a component by type;
 * an edit comes back through a callback bound to the question's name and ends in
 * `model.updateValue`. Blocks register their elements by name in a `QuestionKeys` that lives as
 * long as the component, and validation uses it to find the element to scroll to.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react'
import { LoggerService } from '../engine/logger_service'
import type { Question } from '../engine/model/question'
import { QuestionType, questionTypeText } from '../engine/model/question_type'
import type { SurveyPage } from '../engine/model/survey_page'
import { QuestionNumberMode, type SurveyStyle } from '../engine/model/survey_style'
import { colorToCss } from '../engine/util'
import { cleanTitle } from './html_entities'
import { QuestionChoiceWidget } from './questions/question_choice_widget'
import type { QuestionChange } from './questions/question_change'
import { QuestionEvaluationWidget } from './questions/question_evaluation_widget'
import { QuestionScoreEvaluationWidget } from './questions/question_score_evaluation_widget'
import { QuestionScoreWidget } from './questions/question_score_widget'
import { QuestionTextWidget } from './questions/question_text_widget'
import { surveyAssets } from './survey_assets'
import { QuestionValue, SurveyPageValue, useQuestion, useSurveyModel } from './survey_contexts'
import { isTopInView, scrollTopIntoView } from './survey_ui_util'
import styles from './survey.module.css'

/** What the survey component asks of the page on screen. */
export interface PwSurveyPageHandle {
  /** Validates the shown questions and brings the first invalid one into view; true when all are valid. */
  doValidate(): boolean
  scrollToTop(): void
}

/** One block per question name, made with the page's state; a later question of a name takes it over. */
class QuestionKeys {
  /**
   * A name has no entry until its block is first mounted, and holds null once React detaches the
   * block, for instance when logic hides the question.
   */
  private readonly blocks = new Map<string, HTMLDivElement | null>()
  /**
   * The callbacks are made once and kept, because React detaches and reattaches a ref whenever it
   * is given a different function.
   */
  private readonly refs = new Map<string, (el: HTMLDivElement | null) => void>()

  constructor(page: SurveyPage) {
    // With a repeated name the later callback replaces the earlier one in `refs`, but both would
    // write to the same `blocks` entry. `void` drops the Map that `set` returns.
    for (const q of page.questions) this.refs.set(q.name, el => void this.blocks.set(q.name, el))
  }

  refOf(name: string): (el: HTMLDivElement | null) => void {
    // The assertion holds only for names the page had when the keys were made. The survey
    // component keys the page slot by `pageKey`, so a page with another key mounts anew with its
    // own keys.
    return this.refs.get(name)!
  }

  blockOf(name: string): HTMLDivElement | null {
    // Never mounted and currently detached look the same to the caller: both give null.
    return this.blocks.get(name) ?? null
  }
}

/** One page of the survey: each shown question's title, message and component. */
export const PwSurveyPageWidget = forwardRef<PwSurveyPageHandle, { page: SurveyPage; style: SurveyStyle }>(
  function PwSurveyPageWidget({ page, style }, ref) {
    const model = useSurveyModel()
    const pageBlock = useRef<HTMLDivElement>(null)
    const [questionKeys] = useState(() => new QuestionKeys(page))

    useImperativeHandle(
      ref,
      () => ({
        doValidate() {
          // Validation has to run first, since the name read next is that of the question that
          // failed it. Every path after this line returns false, whether or not there is something
          // to scroll to.
          if (page.validate()) return true
          const name = page.firstInvalidQuestionName
          const block = name === '' ? null : questionKeys.blockOf(name)
          if (block === null) return false
          // An element outside the document has no position to scroll to, so the failure is only
          // logged and the page still counts as invalid.
          if (!block.isConnected) {
            LoggerService.warning('question relocate failed due to missing scrollable key context')
            return false
          }
          // A block whose top is already in view stays put, so the page does not jump under the
          // user.
          if (!isTopInView(block)) scrollTopIntoView(block)
          return false
        },
        scrollToTop() {
          // The parent calls this a frame after turning the page, when the block may already be
          // gone and the ref null.
          if (pageBlock.current !== null) scrollTopIntoView(pageBlock.current)
        },
      }),
      [page, questionKeys],
    )

    // Called with a name, it returns the change callback for that question, so the question
    // components never have to pass a name themselves.
    const onChange =
      (name: string): QuestionChange =>
      (value, comment, tags) =>
        model.updateValue(name, value, comment, tags)

    return (
      <SurveyPageValue.Provider value={page}>
        <div ref={pageBlock} className={styles.page}>
          {page.questions.map((q, i) => (
            <QuestionValue.Provider key={i} value={q}>
              <QuestionBlock
                blockRef={questionKeys.refOf(q.name)}
                style={style}
                onChange={onChange(q.name)}
              />
            </QuestionValue.Provider>
          ))}
        </div>
      </SurveyPageValue.Provider>
    )
  },
)

function QuestionBlock({
  blockRef,
  style,
  onChange,
}: {
  blockRef: (el: HTMLDivElement | null) => void
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  const question = useQuestion()
  // A hidden question still keeps its slot and index key in the page's list, so it comes back in
  // the same place. Its component is unmounted meanwhile, and what is shown on return comes from
  // the question, not from component state.
  if (!question.isShown) return null
  return (
    <div ref={blockRef} className={styles.questionBlock} data-question={question.name}>
      <QuestionTitle question={question} style={style} />
      <div className={styles.questionBody}>
        <QuestionComponent key={question.id} question={question} style={style} onChange={onChange} />
      </div>
    </div>
  )
}

function QuestionComponent({
  question,
  style,
  onChange,
}: {
  question: Question
  style: SurveyStyle
  onChange: QuestionChange
}): ReactNode {
  switch (question.type) {
    case QuestionType.score:
      return <QuestionScoreWidget style={style} onChange={onChange} />
    case QuestionType.singleChoice:
      return <QuestionChoiceWidget style={style} onChange={onChange} multiple={false} />
    case QuestionType.multipleChoices:
      return <QuestionChoiceWidget style={style} onChange={onChange} multiple />
    case QuestionType.evaluation:
      return <QuestionEvaluationWidget style={style} onChange={onChange} />
    case QuestionType.text:
      return <QuestionTextWidget style={style} onChange={onChange} />
    case QuestionType.scoreEvaluation:
      return <QuestionScoreEvaluationWidget style={style} onChange={onChange} />
    default:
      // The block and its title are still drawn for such a question; only its body stays empty.
      LoggerService.debug(`question type ${questionTypeText(question.type)} not supported`)
      return ''
  }
}

/** The number, the required mark, the title as plain text and the validation message. */
export function QuestionTitle({ question, style }: { question: Question; style: SurveyStyle }): ReactNode {
  // Cleaning the title is repeated only when the title changes, not on each edit that renders the
  // question again.
  const title = useMemo(() => cleanTitle(question.title), [question.title])
  const color = colorToCss(style.questionColor)
  // Any mode other than `auto` shows the question's own code: a second question reads "2." in one
  // case and, with code B, "B." in the other.
  const number = style.questionNumberMode === QuestionNumberMode.auto ? question.number : question.code
  return (
    <div className={styles.titlePart}>
      <div className={styles.titleRow}>
        {style.showQuestionNumbers && (
          <span className={styles.number} style={{ color }}>
            {`${number}.`}
          </span>
        )}
        {question.isRequired && <span className={styles.requiredMark}>*</span>}
        <span className={styles.titleText} style={{ color }}>
          {title}
        </span>
      </div>
      {question.errorText !== '' && (
        <div className={styles.errorLine} role="alert">
          <img className={styles.errorIcon} src={surveyAssets['assets/error.svg']} alt="" />
          <span>{question.errorText}</span>
        </div>
      )}
    </div>
  )
}
