import { ChangeNotifier } from '../../../base/change_notifier'
import { LoggerService } from '../logger_service'
import type { Question } from './question'
import { QuestionType } from './question_type'

/** One page of the survey: its questions and the outcome of its last validation. */
export class SurveyPage extends ChangeNotifier {
  firstInvalidQuestionName = ''
  hasError = false

  constructor(
    readonly index: number,
    /** "_r_" and the page number. */
    readonly id: string,
    /** "_rc_" and the same number; keys the page's view state. */
    readonly pageKey: string,
    readonly questions: readonly Question[],
  ) {
    super()
  }

  /** Some question of the page is shown. */
  get isVisible(): boolean {
    return this.questions.some(q => q.isShown)
  }

  /** Validates every shown question (each gets its message) and records the first invalid one. */
  validate(): boolean {
    if (this.questions.length === 0) return true
    this.hasError = false
    this.firstInvalidQuestionName = ''
    for (const q of this.questions) {
      if (!q.isShown || q.validate()) continue
      this.notifyListeners()
      this.hasError = true
      if (this.firstInvalidQuestionName === '') this.firstInvalidQuestionName = q.name
    }
    LoggerService.debug(`validate page ${this.index} has error: ${this.hasError}`)
    this.notifyListeners()
    return !this.hasError
  }

  /**
   * Whether an answer may turn the page by itself: only when the page ends with a score or single choice,
   * or with an evaluation that offers no comment and no tags.
   */
  canGoToNextPage(): boolean {
    const last = this.questions.at(-1)
    if (last === undefined) return false
    switch (last.type) {
      case QuestionType.score:
      case QuestionType.singleChoice:
        return last.hasAnswer
      case QuestionType.evaluation:
      case QuestionType.scoreEvaluation:
        return last.hasAnswer && !last.hasOther && last.items.every(item => item.tags.length === 0)
      default:
        return false
    }
  }
}
