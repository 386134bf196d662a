/** The functions of the expression language, called as q1.selected("A") or as contains("x"). */
import { selectedTextOf } from '../attribute/survey_attributes'
import {
  ExpressionError,
  entryOf,
  isEmptySubject,
  isInteger,
  isMap,
  listContains,
  valueEquals,
} from '../expression_value'

/**
 * `subject` is the evaluated value the function is called on, or a fresh empty map for a call
 * without one, and `args` are evaluated before `run` starts. `called` turns an undefined result
 * into null.
 */
export interface ExpressionFunction {
  readonly name: string
  run(subject: unknown, args: readonly unknown[]): unknown
}

/** The text a text function works on: a text subject itself, or a map subject's "value" text. */
export function getDefaultStr(subject: unknown): string | null {
  // A text is its own answer, so these functions work on a plain text as well as on a question
  // map. Null means there is no text to test, while an answer of another kind, such as the list in
  // {value: ["A"]}, fails the evaluation.
  if (typeof subject === 'string') return subject
  if (!isMap(subject)) return null
  const value = entryOf(subject, 'value') ?? null
  if (value === null || typeof value === 'string') return value
  throw new ExpressionError('the answer is not a text')
}

function textArgument(args: readonly unknown[], name: string): string {
  // Only the first argument is checked and used; further ones are ignored.
  if (args.length === 0) throw new ExpressionError(`${name} needs an argument`)
  const arg = args[0]
  if (typeof arg !== 'string') throw new ExpressionError(`${name} needs a text argument`)
  return arg
}

function everyIn(wanted: readonly unknown[], list: readonly unknown[]): boolean {
  // An empty `wanted` gives true, so a caller that needs at least one entry has to check for it
  // first.
  return wanted.every(e => listContains(list, e))
}

export class SelectedFunction implements ExpressionFunction {
  readonly name: string = 'selected'
  run(subject: unknown, args: readonly unknown[]): unknown {
    if (isEmptySubject(subject) || args.length === 0) return false
    const value = entryOf(subject, 'value') ?? null
    if (value === null) return false
    const arg = args[0]
    // The direction of the test depends on the answer. A list answer must hold everything asked
    // for: ["A", "B"] passes for ["A"] but not for ["A", "C"]. A single text only has to be one of
    // the choices: "A" passes for ["A", "C"].
    if (Array.isArray(value)) return Array.isArray(arg) ? everyIn(arg, value) : listContains(value, arg)
    if (typeof value === 'string')
      return Array.isArray(arg) ? listContains(arg, value) : valueEquals(arg, value)
    // Reached by a number, bool or map answer, so a numeric score cannot be tested with this
    // function.
    throw new ExpressionError('invalid value')
  }
}

export class UnSelectedFunction implements ExpressionFunction {
  readonly name = 'unselected'
  private readonly selected = new SelectedFunction()
  run(subject: unknown, args: readonly unknown[]): unknown {
    if (isEmptySubject(subject) || args.length === 0) return false
    // An unanswered question is neither selected nor unselected. Without this check the negation
    // below would turn the false of `selected` into true.
    if ((entryOf(subject, 'value') ?? null) === null) return false
    return !this.selected.run(subject, args)
  }
}

export class IsEmptyFunction implements ExpressionFunction {
  readonly name = 'isEmpty'
  run(subject: unknown): unknown {
    // A question without a "value" entry counts as empty, and so does a call without a subject,
    // whose map has no entries. A text of spaces does not.
    const text = getDefaultStr(subject)
    return text === null || text === ''
  }
}

export class NotEmptyFunction implements ExpressionFunction {
  readonly name = 'notEmpty'
  run(subject: unknown): unknown {
    const text = getDefaultStr(subject)
    return text !== null && text !== ''
  }
}

/** A test of the subject text against the first argument; false without a subject text. */
abstract class TextFunction implements ExpressionFunction {
  abstract readonly name: string
  protected abstract test(text: string, arg: string): boolean
  run(subject: unknown, args: readonly unknown[]): unknown {
    const text = getDefaultStr(subject)
    if (text === null) return false
    // The argument is checked only once there is a text, so a call with a missing or wrong
    // argument gives false on an unanswered question and fails on an answered one.
    return this.test(text, textArgument(args, this.name))
  }
}

export class ContainsFunction extends TextFunction {
  readonly name = 'contains'
  protected test(text: string, arg: string): boolean {
    return text.includes(arg)
  }
}

export class NotContainsFunction extends TextFunction {
  readonly name = 'notContains'
  protected test(text: string, arg: string): boolean {
    // Not the full opposite of `contains`: without a subject text `run` returns false before
    // either test. An empty argument gives false here, as every text includes it.
    return !text.includes(arg)
  }
}

export class StartsWithFunction extends TextFunction {
  readonly name = 'startsWith'
  protected test(text: string, arg: string): boolean {
    return text.startsWith(arg)
  }
}

export class EndsWithFunction extends TextFunction {
  readonly name = 'endsWith'
  protected test(text: string, arg: string): boolean {
    return text.endsWith(arg)
  }
}

/** A test of the subject's comment against the first argument. */
abstract class CommentFunction implements ExpressionFunction {
  abstract readonly name: string
  protected abstract test(comment: string, arg: string): boolean
  run(subject: unknown, args: readonly unknown[]): unknown {
    // A missing argument gives false here, unlike in the text functions, where it is an error once
    // there is a text.
    if (isEmptySubject(subject) || args.length === 0) return false
    const comment = entryOf(subject, 'comment') ?? null
    const arg = args[0] ?? null
    // A null on either side gives false before the type check, so only a present value of the
    // wrong kind fails.
    if (comment === null || arg === null) return false
    if (typeof comment !== 'string' || typeof arg !== 'string')
      throw new ExpressionError(`${this.name} needs texts`)
    return this.test(comment, arg)
  }
}

export class CommentContainsFunction extends CommentFunction {
  readonly name = 'commentContains'
  protected test(comment: string, arg: string): boolean {
    return comment.includes(arg)
  }
}

export class CommentStartsFunction extends CommentFunction {
  readonly name = 'commentStartsWith'
  protected test(comment: string, arg: string): boolean {
    return comment.startsWith(arg)
  }
}

export class CommentEndsFunction extends CommentFunction {
  readonly name = 'commentEndsWith'
  protected test(comment: string, arg: string): boolean {
    return comment.endsWith(arg)
  }
}

export class SelectedTextContains implements ExpressionFunction {
  readonly name = 'selectedTextContains'
  run(subject: unknown, args: readonly unknown[]): unknown {
    if (subject === null || subject === undefined) return false
    // The whole selected text must equal one of the arguments; a part of it is no match, so "Good"
    // against "Go" gives false.
    return listContains(args, selectedTextOf(subject))
  }
}

export class SelectedTextNotContains implements ExpressionFunction {
  readonly name = 'selectedTextNotContains'
  run(subject: unknown, args: readonly unknown[]): unknown {
    if (subject === null || subject === undefined) return false
    const text = selectedTextOf(subject)
    // With no selected text the answer is false, not true, although an empty text would differ
    // from every non-empty argument.
    if (text === '') return false
    return !listContains(args, text)
  }
}

/** Score bands of the third argument: 0 up to 6, 1 for 7 and 8, 2 from 9; any other number allows all. */
function inBand(score: number, band: unknown): boolean {
  // The caller passes integers only, so no score falls between the bands.
  if (band === 0) return score <= 6
  if (band === 1) return score >= 7 && score <= 8
  if (band === 2) return score >= 9
  return true
}

export class SelectedIndexTag implements ExpressionFunction {
  readonly name = 'selectedIndexTag'
  run(subject: unknown, args: readonly unknown[]): unknown {
    // The count must be exactly three: the wanted tags are read from the second place and the band
    // from the third.
    if (args.length !== 3 || !isMap(subject)) return false
    const value = entryOf(subject, 'value')
    const wanted = args[1]
    const tags = entryOf(subject, 'tags')
    if (!isInteger(value) || !Array.isArray(wanted) || !Array.isArray(tags)) return false
    if (!inBand(value, args[2])) return false
    // For {value: 8, tags: ["a", "b"]}, wanted ["a"] and band 1 give true, while band 2 stops at
    // the check above. An empty wanted list passes here.
    return everyIn(wanted, tags)
  }
}

export class SelectedAnyTag implements ExpressionFunction {
  readonly name = 'selectedAnyTag'
  run(subject: unknown, args: readonly unknown[]): unknown {
    if (args.length !== 2 || !isMap(subject)) return false
    const value = entryOf(subject, 'value') ?? null
    const items = entryOf(subject, 'items')
    const wanted = args[1]
    if (value === null || !Array.isArray(items) || !Array.isArray(wanted) || wanted.length === 0) return false
    const choice = args[0]
    // The answer must equal the choice, and the choice must also be the "value" of one of the
    // subject's items, before tags are looked at.
    if (!valueEquals(value, choice)) return false
    if (!items.some(item => valueEquals(entryOf(item, 'value'), choice))) return false
    const tags = entryOf(subject, 'tags')
    // Only a subject that matched the choice gets here, so missing tags go unnoticed for other
    // answers.
    if (!Array.isArray(tags)) throw new ExpressionError('the subject has no tag list')
    // All wanted tags must be present; one match is not enough.
    return everyIn(wanted, tags)
  }
}
