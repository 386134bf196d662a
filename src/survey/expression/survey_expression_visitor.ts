/*
 * Evaluates a parsed expression by walking its tree: a node's operands are visited first, then
 * their values go to the helpers of expression_operations, which carry out the operation. Names
 * are read from the value map and calls are resolved with the function factory, both handed over
 * at construction and not changed here. A missing value travels as null, since undefined results
 * are turned into null before an operation sees them. Visits leave nothing behind on the visitor,
 * so the result depends on the tree, the map and the factory.
 */
import type { ParserRuleContext } from 'antlr4ng'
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
import { entryOf } from './expression_value'
import {
  additive,
  called,
  comparison,
  floatLiteralValue,
  indexed,
  integerLiteralValue,
  logic,
  multiplicative,
  negation,
  required,
  stepped,
  stringLiteralValue,
} from './expression_operations'
import type { FunctionFactory } from './function/function_factory'

/** Evaluates a tree against a value map: question name → the question's subject map. */
export class SurveyExpressionVisitorImpl extends ExpressionVisitor<unknown> {
  constructor(
    private readonly values: ReadonlyMap<string, unknown>,
    private readonly functions: FunctionFactory,
  ) {
    super()
  }

  /**
   * Evaluates one child; `what` tells `required` which part of the node is being asked for. `??`
   * replaces only undefined, so 0, false and an empty text come through unchanged.
   */
  private value(node: ParserRuleContext | null | undefined, what: string): unknown {
    return this.visit(required(node, what)) ?? null
  }

  override visitConst = (ctx: ConstContext): unknown => this.value(ctx.atom(), 'literal')

  override visitID = (ctx: IDContext): unknown => {
    const name = required(ctx.ID(), 'name').getText()
    // A name the map lacks reads as null, so an expression may mention a question that has no
    // entry yet.
    return this.values.has(name) ? (this.values.get(name) ?? null) : null
  }

  /**
   * Elements that evaluate to null are dropped and later ones move up: with `a` unknown, [a, 5, 7]
   * becomes the list of 5 and 7. Elements such as false or 0 stay.
   */
  override visitArray = (ctx: ArrayContext): unknown =>
    ctx._atoms.map(atom => this.visit(atom) ?? null).filter(v => v !== null)

  override visitArrayIndex = (ctx: ArrayIndexContext): unknown => {
    const target = this.value(ctx._target, 'list')
    // The index is a single token, not a sub-expression, so its text converts directly: "2" gives
    // 2.
    return indexed(target, Number(required(ctx._index, 'index').text))
  }

  override visitHashGet = (ctx: HashGetContext): unknown => {
    const target = this.value(ctx._target, 'map')
    // The key goes through the same conversion as a string literal in visitString, so both spell a
    // text alike.
    const key = stringLiteralValue(required(ctx._key, 'key').text ?? '')
    return entryOf(target, key) ?? null
  }

  override visitStep = (ctx: StepContext): unknown => {
    const subject = this.value(ctx._target, 'subject')
    return stepped(this.functions, subject, required(ctx._name, 'name').text ?? '')
  }

  override visitMemberFunction = (ctx: MemberFunctionContext): unknown => {
    const target = required(ctx._target, 'subject')
    const subject = this.value(target, 'subject')
    // `expression()` lists the target among the arguments, so it is taken out, or the subject
    // would be passed twice. The comparison is by node, not by text: a.f(a) still passes one
    // argument. Null arguments keep their place, unlike the elements of an array.
    const args = ctx
      .expression()
      .filter(e => e !== target)
      .map(e => this.visit(e) ?? null)
    return called(this.functions, required(ctx._name, 'name').text ?? '', subject, args)
  }

  override visitStaticFunction = (ctx: StaticFunctionContext): unknown => {
    const args = ctx.expression().map(e => this.visit(e) ?? null)
    // There is no subject to evaluate here, so an empty object takes its place and every
    // expression is an argument.
    return called(this.functions, required(ctx._name, 'name').text ?? '', {}, args)
  }

  override visitMultiplicationOrDivision = (ctx: MultiplicationOrDivisionContext): unknown => {
    // A node lacking a side gives null before either side is evaluated; visitLogic instead passes
    // both sides through `required`.
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    return multiplicative(ctx._op?.type, left, right)
  }

  override visitAdditionOrSubtraction = (ctx: AdditionOrSubtractionContext): unknown => {
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    return additive(ctx._op?.type, left, right)
  }

  override visitCompare = (ctx: CompareContext): unknown => {
    if (!ctx._left || !ctx._right) return null
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    return comparison(ctx._op?.type, ctx._op?.text ?? '', left, right)
  }

  override visitNot = (ctx: NotContext): unknown => negation(this.value(ctx.expression(), 'operand'))

  override visitLogic = (ctx: LogicContext): unknown => {
    // Both sides are evaluated, always: a failing right side fails the whole expression.
    const left = this.value(ctx._left, 'left operand')
    const right = this.value(ctx._right, 'right operand')
    return logic(ctx._op?.type, ctx._op?.text, left, right)
  }

  override visitParentheses = (ctx: ParenthesesContext): unknown =>
    this.value(ctx.expression(), 'inner expression')

  override visitNumber = (ctx: NumberContext): unknown => integerLiteralValue(ctx.getText())

  override visitFloat = (ctx: FloatContext): unknown => floatLiteralValue(ctx.getText())

  /**
   * Only the exact text "true" gives true; any other text of this node gives false.
   */
  override visitBool = (ctx: BoolContext): unknown => ctx.getText() === 'true'

  override visitNull = (_ctx: NullContext): unknown => null

  /** A date literal stays its text, without the quotes: nothing in the language reads dates. */
  override visitDate = (ctx: DateContext): unknown => ctx.getText().replace(/"/g, '')

  override visitString = (ctx: StringContext): unknown => stringLiteralValue(ctx.getText())
}
