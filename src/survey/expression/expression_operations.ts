/**
 * The operators of the expression language over already evaluated operands, shared by the tree
 * visitor and the compiled rules so that both give one result for one input. Operator kinds are the
 * parser's token types.
 */
import { ExpressionParser } from './generated/ExpressionParser'
import { ExpressionError, entryOf, isInteger, isMap, isNumber, valueEquals } from './expression_value'
import type { FunctionFactory } from './function/function_factory'

/** Longest text a repetition may build; a larger one is an evaluation error, not a frozen page. */
const maxRepeatedLength = 100_000

/** A part of the tree that error recovery may have left out; evaluating without it fails. */
export function required<T>(node: T | null | undefined, what: string): T {
  if (node === null || node === undefined) throw new ExpressionError(`the expression lacks its ${what}`)
  return node
}

/** The text of a double-quoted literal: outer quotes removed, \" and \\ decoded. */
export function stringLiteralValue(tokenText: string): string {
  const inner =
    tokenText.length >= 2 && tokenText.startsWith('"') && tokenText.endsWith('"')
      ? tokenText.slice(1, -1)
      : tokenText
  return inner.replace(/\\(["\\])/g, '$1')
}

/** The value of a NUMBER token; a number beyond ±2^53 fails the evaluation. */
export function integerLiteralValue(tokenText: string): number {
  const n = Number(tokenText)
  if (!Number.isSafeInteger(n)) throw new ExpressionError(`the number ${tokenText} is out of range`)
  return n
}

/** The value of a FLOAT token. */
export function floatLiteralValue(tokenText: string): number {
  const n = Number(tokenText)
  if (!Number.isFinite(n)) throw new ExpressionError(`the number ${tokenText} is out of range`)
  return n
}

/** `list[index]`: none outside the list or on anything but a list. */
export function indexed(target: unknown, index: number): unknown {
  if (!Array.isArray(target) || !Number.isInteger(index) || index < 0 || index >= target.length) return null
  return target[index] ?? null
}

/** `subject.name`: a list's count, a question's attribute, or a map's entry. */
export function stepped(functions: FunctionFactory, subject: unknown, name: string): unknown {
  if (name === 'count') return Array.isArray(subject) ? subject.length : null
  const attribute = functions.getAttribute(name)
  if (attribute !== null) {
    if (!isMap(subject)) throw new ExpressionError(`"${name}" needs a question`)
    return attribute.access(subject) ?? null
  }
  return entryOf(subject, name) ?? null
}

/** A function call; none for a name that no function has. */
export function called(
  functions: FunctionFactory,
  name: string,
  subject: unknown,
  args: readonly unknown[],
): unknown {
  const f = functions.getFunction(name)
  return f === null ? null : (f.run(subject, args) ?? null)
}

function requireNumbers(left: unknown, right: unknown, op: string): void {
  if (!isNumber(left) || !isNumber(right)) throw new ExpressionError(`"${op}" needs numbers`)
}

/** `*` and `/`: none with a missing operand or a zero divisor; a text times an integer repeats it. */
export function multiplicative(op: number | undefined, left: unknown, right: unknown): unknown {
  if (left === null || right === null) return null
  switch (op) {
    case ExpressionParser.MUL:
      if (typeof left === 'string' && isInteger(right)) {
        if (left.length * Math.max(right, 0) > maxRepeatedLength)
          throw new ExpressionError('the repeated text is too long')
        return right > 0 ? left.repeat(right) : ''
      }
      requireNumbers(left, right, '*')
      return (left as number) * (right as number)
    case ExpressionParser.DIV:
      if (right === 0) return null
      requireNumbers(left, right, '/')
      return (left as number) / (right as number)
    default:
      return null
  }
}

/** `+` and `-`: none with a missing operand; `+` joins texts and lists too. */
export function additive(op: number | undefined, left: unknown, right: unknown): unknown {
  if (left === null || right === null) return null
  switch (op) {
    case ExpressionParser.ADD:
      if (typeof left === 'string' && typeof right === 'string') return left + right
      if (Array.isArray(left) && Array.isArray(right)) return [...left, ...right]
      requireNumbers(left, right, '+')
      return (left as number) + (right as number)
    case ExpressionParser.SUB:
      requireNumbers(left, right, '-')
      return (left as number) - (right as number)
    default:
      return null
  }
}

function compareNumbers(op: number, opText: string, left: unknown, right: unknown): boolean {
  requireNumbers(left, right, opText)
  const a = left as number
  const b = right as number
  switch (op) {
    case ExpressionParser.GT:
    case ExpressionParser.IGT:
      return a > b
    case ExpressionParser.GTE:
    case ExpressionParser.IGTE:
      return a >= b
    case ExpressionParser.LT:
    case ExpressionParser.ILT:
      return a < b
    default:
      return a <= b
  }
}

/** The comparisons: false with a missing operand. */
export function comparison(op: number | undefined, opText: string, left: unknown, right: unknown): unknown {
  if (left === null || right === null) return false
  switch (op) {
    case ExpressionParser.GT:
    case ExpressionParser.GTE:
    case ExpressionParser.LT:
    case ExpressionParser.LTE:
      return compareNumbers(op, opText, left, right)
    case ExpressionParser.IGT:
    case ExpressionParser.IGTE:
    case ExpressionParser.ILT:
    case ExpressionParser.ILTE:
      // -1 is the not-applicable answer of a score question: it passes no "ignoring" comparison.
      if (valueEquals(left, -1)) return false
      return compareNumbers(op, opText, left, right)
    case ExpressionParser.EQ:
      return valueEquals(left, right)
    case ExpressionParser.NE:
      return !valueEquals(left, right)
    default:
      return null
  }
}

export function negation(operand: unknown): boolean {
  if (typeof operand !== 'boolean') throw new ExpressionError('"!" needs a bool')
  return !operand
}

/** `and` / `or` over two evaluated sides: a side that decides nothing is still checked to be a bool. */
export function logic(
  op: number | undefined,
  opText: string | undefined,
  left: unknown,
  right: unknown,
): boolean {
  if (op !== ExpressionParser.AND && op !== ExpressionParser.OR) return false
  if (typeof left !== 'boolean') throw new ExpressionError(`"${opText}" needs a bool on its left`)
  if (op === ExpressionParser.AND && !left) return false
  if (op === ExpressionParser.OR && left) return true
  if (typeof right !== 'boolean') throw new ExpressionError(`"${opText}" needs a bool on its right`)
  return right
}
