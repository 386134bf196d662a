import type { ProductParamModel } from '../../../classify/model/product_param_model'
import { gregorianDaysInMonth } from '../../../../sellerDetail/common/model/record_kinds'

/** A calendar date without a time or zone. */
export interface CalendarDate {
  year: number
  month: number // 1 to 12
  day: number
}

/** Where the warranty question stands in the form. */
export interface WarrantyQuestionRef {
  groupIndex: number
  questionIndex: number
}

const wholeNumber = /^[+-]?\d+$/

/** The date rules of the warranty expiry row; stateless. */
export class WarrantyExpireLogic {
  static daysInMonth(year: number, month: number): number {
    return gregorianDaysInMonth(year, month)
  }

  /** The sheet's years, ascending: this year to five years on, stretched to take in the initial year. */
  static pickerYears(now: Date, initialYear?: number | null): number[] {
    const current = now.getFullYear()
    const first = Math.min(current, initialYear ?? current)
    const last = Math.max(current + 5, initialYear ?? current)
    return Array.from({ length: last - first + 1 }, (_, i) => first + i)
  }

  /** "2025-03-07"; the year as a plain number ("999-03-07"). */
  static formatDate(date: CalendarDate): string {
    const two = (n: number) => String(n).padStart(2, '0')
    return `${date.year}-${two(date.month)}-${two(date.day)}`
  }

  /** A stored "yyyy-MM-dd" text (a time after a space or "T" is ignored) as a date, or null. */
  static parseDate(text: string | null | undefined): CalendarDate | null {
    const trimmed = text?.trim() ?? ''
    if (trimmed === '' || trimmed === 'null') return null
    const datePart = trimmed.split(' ')[0]!.split('T')[0]!
    const parts = datePart.split('-')
    if (parts.length !== 3 || !parts.every(p => wholeNumber.test(p))) return null
    const [year, month, day] = parts.map(Number) as [number, number, number]
    if (!Number.isSafeInteger(year) || month < 1 || month > 12) return null
    if (day < 1 || day > WarrantyExpireLogic.daysInMonth(year, month)) return null
    return { year, month, day }
  }

  static setExpireDate(form: ProductParamModel, date: CalendarDate): void {
    form.warrantyExpireDate = WarrantyExpireLogic.formatDate(date)
  }

  static clearExpireDate(form: ProductParamModel): void {
    form.warrantyExpireDate = null
  }

  /** Clears the answer of the first question with the id, and its answered flag. */
  static clearQuestionSelection(form: ProductParamModel, questionId: number): void {
    for (const group of form.questionGroupList) {
      const question = group.questions.find(q => q.questionId === questionId)
      if (!question) continue
      for (const option of question.options) option.itemSelected = false
      question.answered = false
      return
    }
  }

  static clearWarrantyQuestionSelection(form: ProductParamModel): void {
    if (form.warrantyQuestionId !== null)
      WarrantyExpireLogic.clearQuestionSelection(form, form.warrantyQuestionId)
  }

  /** The question the warranty row stands above, when the form offers the row at all. */
  static firstWarrantyQuestion(form: ProductParamModel): WarrantyQuestionRef | null {
    if (form.type !== '1' && form.type !== '2') return null
    if (form.warrantyExpireVisible !== true || form.warrantyQuestionId === null) return null
    for (const [groupIndex, group] of form.questionGroupList.entries()) {
      const questionIndex = group.questions.findIndex(q => q.questionId === form.warrantyQuestionId)
      if (questionIndex >= 0) return { groupIndex, questionIndex }
    }
    return null
  }
}
