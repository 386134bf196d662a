/** The attributes a step can read from a question's subject map, such as q1.selectedCount. */
import {
  ExpressionError,
  HTML_TAG,
  entryOf,
  isEmptySubject,
  isMap,
  listContains,
  valueEquals,
  type ExpressionMap,
} from '../expression_value'

export interface SurveyAttribute {
  readonly name: string
  access(subject: ExpressionMap): unknown
}

/**
 * Throws rather than treating a missing list as empty, so a count or text over the items cannot
 * pass for a real result.
 */
function itemsOf(subject: unknown): unknown[] {
  const items = entryOf(subject, 'items')
  if (!Array.isArray(items)) throw new ExpressionError('the subject has no item list')
  return items
}

function itemText(item: unknown): string {
  const text = entryOf(item, 'text')
  return typeof text === 'string' ? text.replace(HTML_TAG, '') : ''
}

/**
 * A list answer holds the values of several chosen items, so membership decides; a single answer
 * is compared with the item's value directly.
 */
function isChosen(item: unknown, value: unknown): boolean {
  const itemValue = entryOf(item, 'value')
  return Array.isArray(value) ? listContains(value, itemValue) : valueEquals(itemValue, value)
}

/** The answer of a subject, or undefined when the subject is empty or has no "value" entry. */
function answerOf(subject: unknown): unknown {
  if (isEmptySubject(subject)) return undefined
  return entryOf(subject, 'value')
}

export class SelectedCount implements SurveyAttribute {
  readonly name = 'selectedCount'
  access(subject: ExpressionMap): unknown {
    const value = answerOf(subject)
    if (value === undefined) return false
    // An emptied list gives null while a null answer gives 0, so q.selectedCount == 0 is false
    // after the last option is cleared but true before the first answer.
    if (Array.isArray(value)) return value.length === 0 ? null : value.length
    return value === null ? 0 : 1
  }
}

export class UnSelectedCount implements SurveyAttribute {
  readonly name = 'unselectedCount'
  /**
   * Works by subtraction, without matching values to items: three items with two chosen give 1,
   * and with no answer 3.
   */
  access(subject: ExpressionMap): unknown {
    const items = itemsOf(subject)
    const value = entryOf(subject, 'value') ?? null
    if (Array.isArray(value)) return value.length === 0 ? null : items.length - value.length
    return items.length - (value === null ? 0 : 1)
  }
}

/** The chosen items' texts, without markup, joined with ","; "" without an answer. */
export function selectedTextOf(subject: unknown, chosen = true): string {
  if (!isMap(subject)) return ''
  const value = answerOf(subject)
  if (value === undefined || value === null) return ''
  // Reached only with an answer, so unselectedText of an unanswered question is "" and not the
  // texts of all its items.
  return itemsOf(subject)
    .filter(item => isChosen(item, value) === chosen)
    .map(itemText)
    .join(',')
}

export class SelectedText implements SurveyAttribute {
  readonly name = 'selectedText'
  access(subject: ExpressionMap): unknown {
    return selectedTextOf(subject, true)
  }
}

export class UnSelectedText implements SurveyAttribute {
  readonly name = 'unselectedText'
  access(subject: ExpressionMap): unknown {
    return selectedTextOf(subject, false)
  }
}
