/*
 * Turns one element of the survey's question list into a live object that holds both the
 * definition and the respondent's answer. Reading is strict: a missing required key or a value of
 * the wrong kind throws with its key path, so no half-read question is returned. Afterwards the
 * definition stays put while answer, visibility and message change, and the methods that change
 * them notify the subscribed views. Validation is delegated to validateAnswer, which reads the
 * question's fields, and expressions read it through the subject getter.
 */
import { valueEquals } from '../../expression/expression_value'
import { ChangeNotifier } from '../../../base/change_notifier'
import { LoggerService } from '../logger_service'
import { validateAnswer } from './answer_validation'
import { QuestionType, questionTypeByWire } from './question_type'
import {
  asBool,
  asInt,
  asListValue,
  asNumber,
  asObjectValue,
  asText,
  asTextForm,
  must,
  optional,
} from './survey_json'

/**
 * For these kinds an item's configure text is a comma-separated tag list; items of other kinds
 * keep the text but get no tags.
 */
const taggedTypes: ReadonlySet<QuestionType> = new Set([
  QuestionType.evaluation,
  QuestionType.score,
  QuestionType.scoreEvaluation,
])

/** One option of a question. */
export class QuestionItem {
  /** The item as expressions see it. */
  readonly asMap: Readonly<{ text: string; value: string; configure: string; tags: readonly string[] }>

  constructor(
    readonly text: string,
    readonly configure: string,
    readonly value: string,
    /** Tag texts offered with this item (evaluation and score kinds). */
    readonly tags: readonly string[],
  ) {
    // Built once per item, so every expression run reads the same object. The freeze is shallow:
    // tags is the same array the item holds.
    this.asMap = Object.freeze({ text, value, configure, tags })
  }

  static fromJson(json: unknown, type: QuestionType, path: string): QuestionItem {
    const o = asObjectValue(json, path)
    const configure = must(o, 'configure', asText, path)
    // The empty check matters because ''.split(',') gives [''], one empty tag, and validation
    // would then apply the tag bounds to an item that offers none. "a,b" gives two tags; spaces
    // around commas are kept.
    const tags = taggedTypes.has(type) && configure !== '' ? configure.split(',') : []
    return new QuestionItem(must(o, 'text', asText, path), configure, must(o, 'value', asText, path), tags)
  }
}

/**
 * A question of the survey with its answer. An answer is `value` (null: no answer, which differs from an
 * empty text or an empty list), `comment` and the chosen `tags`.
 */
export class Question extends ChangeNotifier {
  id = ''
  groupCode = ''
  title = ''
  name = ''
  code = ''
  sequence = 0
  visibleIf: string | null = null
  placeHolder = ''
  min = 1
  max = 10
  /**
   * Null means no limit on that side. The bounds count characters, chosen options or chosen tags,
   * depending on the question type.
   */
  minLength: number | null = null
  maxLength: number | null = null
  inputType: string | null = null
  itemLayout = ''
  labelLayout = 'FIXED_WIDTH'
  type: QuestionType = QuestionType.invalid
  items: QuestionItem[] = []
  labels: string[] = []
  hasOther = true
  inapplicable = false
  showLabel = true
  isDefaultValue = false
  evaluationValue: string | null = null
  inapplicableLabel = ''
  enableValidator = false
  /**
   * Position in the whole survey, counted from 1 when the pages are made; it stays 0 for a
   * question that lands on no page.
   */
  number = 0
  errorText = ''
  visible = true
  /**
   * Anything from 1 up hides the question even while visible is true.
   */
  skipCount = 0
  isRequired = false
  value: unknown = null
  comment: string | null = null
  tags: string[] = []

  static fromJson(json: unknown, path: string): Question {
    const o = asObjectValue(json, path)
    const q = new Question()
    q.id = optional(o, 'id', asTextForm, path, '')
    q.groupCode = optional(o, 'groupCode', asText, path, '')
    q.title = optional(o, 'title', asText, path, '')
    q.name = must(o, 'name', asText, path)
    q.code = must(o, 'code', asTextForm, path)
    q.sequence = optional(o, 'sequence', asNumber, path, 0)
    q.visibleIf = optional(o, 'visibleIf', asText, path)
    q.placeHolder = optional(o, 'placeHolder', asText, path, '')
    q.min = optional(o, 'min', asInt, path, 1)
    q.max = optional(o, 'max', asInt, path, 10)
    q.minLength = optional(o, 'minLength', asInt, path)
    q.maxLength = optional(o, 'maxLength', asInt, path)
    q.inputType = optional(o, 'inputType', asText, path)
    q.itemLayout = must(o, 'itemLayout', asText, path)
    q.labelLayout = optional(o, 'labelLayout', asText, path, 'FIXED_WIDTH')
    // Must be read before the items, since the type decides whether their configure text is split
    // into tags. An unknown text does not throw; it becomes invalid, and the survey builder leaves
    // such questions out.
    q.type = questionTypeByWire.get(optional(o, 'type', asText, path, '')) ?? QuestionType.invalid
    q.items = optional(o, 'items', asListValue, path, []).map((e, i) =>
      QuestionItem.fromJson(e, q.type, `${path}.items[${i}]`),
    )
    q.labels = optional(o, 'labels', asListValue, path, []).map((e, i) =>
      asTextForm(e, `${path}.labels[${i}]`),
    )
    q.hasOther = optional(o, 'hasOther', asBool, path, true)
    q.inapplicable = optional(o, 'inapplicable', asBool, path, false)
    q.showLabel = optional(o, 'showLabel', asBool, path, true)
    q.isDefaultValue = optional(o, 'isDefaultValue', asBool, path, false)
    q.evaluationValue = optional(o, 'evaluationValue', asText, path)
    q.inapplicableLabel = optional(o, 'inapplicableLabel', asText, path, '')
    q.enableValidator = optional(o, 'enableValidator', asBool, path, false)
    q.isRequired = must(o, 'isRequired', asBool, path)
    // Checked for presence and kind only; the value is not kept.
    must(o, 'isNps', asBool, path)
    // A question with a condition starts hidden until something shows it; an empty condition
    // counts as none.
    q.visible = !q.visibleIf
    const evaluates = q.type === QuestionType.evaluation || q.type === QuestionType.scoreEvaluation
    // Set directly, so a preset answer is neither validated nor announced while the question is
    // being built.
    if (evaluates && q.isDefaultValue && q.evaluationValue !== null) q.value = q.evaluationValue
    return q
  }

  /** Shown: visible and not skipped. Only shown questions are validated, evaluated and submitted. */
  get isShown(): boolean {
    return this.visible && this.skipCount < 1
  }

  get hasAnswer(): boolean {
    return this.value !== null && this.value !== undefined
  }

  /** The item whose value is the answer. */
  get currentItem(): QuestionItem | null {
    if (!this.hasAnswer) return null
    // If several items share a value, the first one wins; an answer that matches no item gives
    // null.
    return this.items.find(item => valueEquals(item.value, this.value)) ?? null
  }

  /** Stores an answer and refreshes the message; the model runs the logic (use `SurveyModel.updateValue`). */
  updateValue(value: unknown, comment: string | null = null, tags: readonly string[] | null = null): void {
    this.value = value === undefined ? null : value
    // The answer is replaced as a whole: leaving out comment or tags clears the earlier ones.
    this.comment = comment
    this.tags = tags !== null && tags.length > 0 ? [...tags] : []
    // Runs after all three parts are stored, because the verdict may need the value and the tags
    // together.
    this.validate()
    this.notifyListeners()
  }

  /** Validates the answer and sets `errorText` ("" when valid). */
  validate(): boolean {
    this.errorText = ''
    const result = validateAnswer(this)
    this.errorText = result.message
    this.notifyListeners()
    return result.valid
  }

  /**
   * Changes visibility only; the stored answer stays and is there again when the question returns.
   */
  showQuestion(visible: boolean): void {
    LoggerService.debug(`question ${this.code} visibility changed to ${visible}`)
    this.visible = visible
    this.notifyListeners()
  }

  /** The question as expressions see it: answer, items, comment and tags. */
  get subject(): {
    value: unknown
    items: readonly unknown[]
    comment: string | null
    tags: readonly string[]
  } {
    // The item list is built on the first read and then reused, so items must be complete before
    // that and not be replaced later. Value, comment and tags are taken afresh on each read.
    this.itemMaps ??= this.items.map(item => item.asMap)
    return { value: this.value, items: this.itemMaps, comment: this.comment, tags: this.tags }
  }

  private itemMaps: readonly unknown[] | null = null
}
