import type { ParserRuleContext, Token } from 'antlr4ng'
import { ExpressionParser } from './generated/ExpressionParser'
import type {
  AdditionOrSubtractionContext,
  ArrayContext,
  ArrayIndexContext,
  BoolContext,
  CompareContext,
  ConstContext,
  DateContext,
  FloatContext,
  HashGetContext,
  IDContext,
  LogicContext,
  MemberFunctionContext,
  MultiplicationOrDivisionContext,
  NotContext,
  NullContext,
  NumberContext,
  ParenthesesContext,
  StaticFunctionContext,
  StepContext,
  StringContext,
} from './generated/ExpressionParser'
import { ExpressionVisitor } from './generated/ExpressionVisitor'
import { ExpressionError, entryOf, isInteger, isMap, isNumber, valueEquals } from './expression_value'
import type { FunctionFactory } from './function/function_factory'

/** Longest text a repetition may build; a larger one is an evaluation error, not a frozen page. */
const maxRepeatedLength = 100_000

/** The text of a double-quoted literal: outer quotes removed, \" and \\ decoded. */
export function stringLiteralValue(tokenText: string): string {
  const inner =
    tokenText.length >= 2 && tokenText.startsWith('"') && tokenText.endsWith('"')
      ? tokenText.slice(1, -1)
      : tokenText
  return inner.replace(/\\(["\\])/g, '$1')
}

function required<T>(node: T | null | undefined, what: string): T {
  if (node === null || node === undefined) throw new ExpressionError(`the expression lacks its ${what}`)
  return node
}

function numbers(left: unknown, right: unknown, op: string): [number, number] {
  if (!isNumber(left) || !isNumber(right)) throw new ExpressionError(`"${op}" needs numbers`)
  return [left, right]
}

/** Evaluates a tree against a value map: question name → the question's subject map. */
export class SurveyExpressionVisitorImpl extends ExpressionVisitor<unknown> {
  constructor(
    private readonly values: ReadonlyMap<string, unknown>,
    private readonly functions: FunctionFactory,
  ) {
    super()
  }

  private value(node: ParserRuleContext | null | undefined, what: string): unknown {
    return this.visit(required(node, what)) ?? null
  }

  override visitConst = (ctx: ConstContext): unknown => this.value(ctx.atom(), 'literal')

  override visitID = (ctx: IDContext): unknown => {
    const name = required(ctx.ID(), 'name').getText()
    return this.values.has(name) ? (this.values.get(name) ?? null) : null
  }

  override visitArray = (ctx: ArrayContext): unknown =>
    ctx._atoms.map(atom => this.visit(atom) ?? null).filter(v => v !== null)

  override visitArrayIndex = (ctx: ArrayIndexContext): unknown => {
    const target = this.value(ctx._target, 'list')
    const index = Number(required(ctx._index, 'index').text)
    if (!Array.isArray(target) || !Number.isInteger(index) || index < 0 || index >= target.length) return null
    return target[index] ?? null
  }

  override visitHashGet = (ctx: HashGetContext): unknown => {
    const target = this.value(ctx._target, 'map')
    const key = stringLiteralValue(required(ctx._key, 'key').text ?? '')
    return entryOf(target, key) ?? null
  }

  override visitStep = (ctx: StepContext): unknown => {
    const subject = this.value(ctx._target, 'subject')
    const name = required(ctx._name, 'name').text ?? ''
    if (name === 'count') return Array.isArray(subject) ? subject.length : null
    const attribute = this.functions.getAttribute(name)
    if (attribute !== null) {
      if (!isMap(subject)) throw new ExpressionError(`"${name}" needs a question`)
      return attribute.access(subject)
    }
    return entryOf(subject, name) ?? null
  }

  override visitMemberFunction = (ctx: MemberFunctionContext): unknown => {
    const target = required(ctx._target, 'subject')
    const subject = this.value(target, 'subject')
    const args = ctx
      .expression()
      .filter(e => e !== target)
      .map(e => this.visit(e) ?? null)
    const f = this.functions.getFunction(required(ctx._name, 'name').text ?? '')
    return f === null ? null : f.run(subject, args)
  }

  override visitStaticFunction = (ctx: StaticFunctionContext): unknown => {
    const args = ctx.expression().map(e => this.visit(e) ?? null)
    const f = this.functions.getFunction(required(ctx._name, 'name').text ?? '')
    return f === null ? null : f.run({}, args)
  }

  override visitMultiplicationOrDivision = (ctx: MultiplicationOrDivisionContext): unknown => {
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    if (left === null || right === null) return null
    switch (ctx._op?.type) {
      case ExpressionParser.MUL:
        if (typeof left === 'string' && isInteger(right)) {
          if (left.length * Math.max(right, 0) > maxRepeatedLength)
            throw new ExpressionError('the repeated text is too long')
          return right > 0 ? left.repeat(right) : ''
        }
        return multiply(...numbers(left, right, '*'))
      case ExpressionParser.DIV: {
        if (right === 0) return null
        const [a, b] = numbers(left, right, '/')
        return a / b
      }
      default:
        return null
    }
  }

  override visitAdditionOrSubtraction = (ctx: AdditionOrSubtractionContext): unknown => {
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    if (left === null || right === null) return null
    switch (ctx._op?.type) {
      case ExpressionParser.ADD:
        if (typeof left === 'string' && typeof right === 'string') return left + right
        if (Array.isArray(left) && Array.isArray(right)) return [...left, ...right]
        return add(...numbers(left, right, '+'))
      case ExpressionParser.SUB: {
        const [a, b] = numbers(left, right, '-')
        return a - b
      }
      default:
        return null
    }
  }

  override visitCompare = (ctx: CompareContext): unknown => {
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    if (left === null || right === null) return false
    const op = ctx._op
    switch (op?.type) {
      case ExpressionParser.GT:
      case ExpressionParser.GTE:
      case ExpressionParser.LT:
      case ExpressionParser.LTE:
        return compareNumbers(op, left, right)
      case ExpressionParser.IGT:
      case ExpressionParser.IGTE:
      case ExpressionParser.ILT:
      case ExpressionParser.ILTE:
        // -1 is the not-applicable answer of a score question: it passes no "ignoring" comparison.
        if (valueEquals(left, -1)) return false
        return compareNumbers(op, left, right)
      case ExpressionParser.EQ:
        return valueEquals(left, right)
      case ExpressionParser.NE:
        return !valueEquals(left, right)
      default:
        return null
    }
  }

  override visitNot = (ctx: NotContext): unknown => {
    const operand = this.value(ctx.expression(), 'operand')
    if (typeof operand !== 'boolean') throw new ExpressionError('"!" needs a bool')
    return !operand
  }

  override visitLogic = (ctx: LogicContext): unknown => {
    // Both sides are evaluated, always: a failing right side fails the whole expression.
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    const op = ctx._op?.type
    if (op !== ExpressionParser.AND && op !== ExpressionParser.OR) return false
    if (typeof left !== 'boolean') throw new ExpressionError(`"${ctx._op?.text}" needs a bool on its left`)
    if (op === ExpressionParser.AND && !left) return false
    if (op === ExpressionParser.OR && left) return true
    if (typeof right !== 'boolean') throw new ExpressionError(`"${ctx._op?.text}" needs a bool on its right`)
    return right
  }

  override visitParentheses = (ctx: ParenthesesContext): unknown =>
    this.value(ctx.expression(), 'inner expression')

  override visitNumber = (ctx: NumberContext): unknown => {
    const n = Number(ctx.getText())
    if (!Number.isSafeInteger(n)) throw new ExpressionError(`the number ${ctx.getText()} is out of range`)
    return n
  }

  override visitFloat = (ctx: FloatContext): unknown => {
    const n = Number(ctx.getText())
    if (!Number.isFinite(n)) throw new ExpressionError(`the number ${ctx.getText()} is out of range`)
    return n
  }

  override visitBool = (ctx: BoolContext): unknown => ctx.getText() === 'true'

  override visitNull = (_ctx: NullContext): unknown => null

  /** A date literal stays its text, without the quotes: nothing in the language reads dates. */
  override visitDate = (ctx: DateContext): unknown => ctx.getText().replace(/"/g, '')

  override visitString = (ctx: StringContext): unknown => stringLiteralValue(ctx.getText())
}

function add(a: number, b: number): number {
  return a + b
}

function multiply(a: number, b: number): number {
  return a * b
}

function compareNumbers(op: Token, left: unknown, right: unknown): boolean {
  const [a, b] = numbers(left, right, op.text ?? '')
  switch (op.type) {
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
