/** Whether a question's answer is acceptable, and the message shown under it when it is not. */
import { QuestionType } from './question_type'

/** What the verdict reads of a question; the question hands itself in, so this file needs not know it. */
export interface AnsweredQuestion {
  readonly type: QuestionType
  readonly isRequired: boolean
  readonly enableValidator: boolean
  readonly minLength: number | null
  readonly maxLength: number | null
  readonly value: unknown
  readonly tags: readonly string[]
  readonly hasAnswer: boolean
  readonly currentItem: { readonly tags: readonly string[] } | null
}

export interface ValidationResult {
  readonly valid: boolean
  /** "" when valid. */
  readonly message: string
}

export const requiredAnswerText = '请回答此问题'

const valid: ValidationResult = { valid: true, message: '' }
const invalid = (message: string): ValidationResult => ({ valid: false, message })

type LengthMessages = {
  equal: (max: number) => string
  between: (min: number, max: number) => string
  atLeast: (min: number) => string
  atMost: (max: number) => string
}

const textMessages: LengthMessages = {
  equal: max => `输入的文本需等于${max}个字符`,
  between: (min, max) => `输入的文本需在${min}-${max}个字符之间`,
  atLeast: min => `输入的文本不少于${min}个字符`,
  atMost: max => `输入的文本不多于${max}个字符`,
}

const optionMessages: LengthMessages = {
  equal: max => `必须选择${max}个选项`,
  between: (min, max) => `必须选择${min}-${max}个选项`,
  atLeast: min => `最少选择${min}个选项`,
  atMost: max => `最多选择${max}个选项`,
}

const tagMessages: LengthMessages = {
  equal: max => `必须选择${max}个标签`,
  between: (min, max) => `必须选择${min}-${max}个标签`,
  atLeast: min => `最少选择${min}个标签`,
  atMost: max => `最多选择${max}个标签`,
}

/** The length bounds apply only with "enableValidator". */
function validLength(q: AnsweredQuestion, count: number, messages: LengthMessages): ValidationResult {
  if (!q.enableValidator) return valid
  const min = q.minLength
  const max = q.maxLength
  if (min !== null && max !== null) {
    if (min === max) return count !== min ? invalid(messages.equal(max)) : valid
    return count < min || count > max ? invalid(messages.between(min, max)) : valid
  }
  if (min !== null && count < min) return invalid(messages.atLeast(min))
  if (max !== null && count > max) return invalid(messages.atMost(max))
  return valid
}

function validText(q: AnsweredQuestion): ValidationResult {
  // Code units, as the text field counts them.
  const count = typeof q.value === 'string' ? q.value.length : 0
  return count > 0 || q.isRequired ? validLength(q, count, textMessages) : valid
}

function validMultipleChoices(q: AnsweredQuestion): ValidationResult {
  const count = Array.isArray(q.value) ? q.value.length : 0
  return count > 0 || q.isRequired ? validLength(q, count, optionMessages) : valid
}

function validEvaluation(q: AnsweredQuestion): ValidationResult {
  const item = q.currentItem
  if (item === null || item.tags.length === 0) return valid
  return validLength(q, q.tags.length, tagMessages)
}

/**
 * The verdict on a question's answer. Only a missing answer fails the required check: an empty text or an
 * emptied list is an answer (the length bounds may still refuse it).
 */
export function validateAnswer(q: AnsweredQuestion): ValidationResult {
  if (q.isRequired && !q.hasAnswer) return invalid(requiredAnswerText)
  switch (q.type) {
    case QuestionType.multipleChoices:
      return validMultipleChoices(q)
    case QuestionType.text:
      return validText(q)
    case QuestionType.evaluation:
    case QuestionType.scoreEvaluation:
      return validEvaluation(q)
    default:
      return valid
  }
}
