/**
 * Compiles a parse tree once into a tree of closures, evaluated without walking the parse tree again.
 * Each closure does what the visitor does for its node, in the visitor's order, so both give the same
 * value or fail with the same error; a part the parser could not build fails when it is evaluated.
 */
import { ParserRuleContext, type ParseTree } from 'antlr4ng'
import {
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
import { entryOf } from './expression_value'
import type { FunctionFactory } from './function/function_factory'

/**
 * A compiled rule: its value over a value map, with the evaluator's functions. A compiled node never
 * gives undefined (the visitor reads every value as `?? null`), so operands need no wrapper.
 */
export type CompiledExpression = (values: ReadonlyMap<string, unknown>, functions: FunctionFactory) => unknown

const none: CompiledExpression = () => null
const constant =
  (value: unknown): CompiledExpression =>
  () =>
    value

/** A node whose evaluation fails with the error the visitor raises there. */
function failing(fail: () => unknown): CompiledExpression {
  return () => fail()
}

/** A required operand: the visitor's `value(node, what)`, a missing node failing when reached. */
function operand(node: ParseTree | null | undefined, what: string): CompiledExpression {
  if (node === null || node === undefined) return failing(() => required(node, what))
  return compileExpression(node)
}

/** Any other node: its children in order, the last one's value (as a visitor's default does). */
function children(node: ParseTree): CompiledExpression {
  const parts: CompiledExpression[] = []
  for (let i = 0; i < node.getChildCount(); i++) {
    const child = node.getChild(i)
    if (child) parts.push(compileExpression(child))
  }
  if (parts.length === 0) return none
  return (values, functions) => {
    let result: unknown = null
    for (const part of parts) result = part(values, functions)
    return result
  }
}

function argumentsOf(
  nodes: readonly ParseTree[],
): (values: ReadonlyMap<string, unknown>, functions: FunctionFactory) => unknown[] {
  const parts = nodes.map(compileExpression)
  return (values, functions) => {
    const args = new Array<unknown>(parts.length)
    for (let i = 0; i < parts.length; i++) args[i] = parts[i]!(values, functions)
    return args
  }
}

/** Both operands of an arithmetic or comparison node, or none when one is missing (the visitor's null). */
function sides(ctx: {
  _left?: ParserRuleContext
  _right?: ParserRuleContext
}): [CompiledExpression, CompiledExpression] | undefined {
  if (!ctx._left || !ctx._right) return undefined
  return [compileExpression(ctx._left), compileExpression(ctx._right)]
}

/** A literal read once; one that cannot be read fails each time it is evaluated, as in the visitor. */
function literal(read: () => unknown): CompiledExpression {
  try {
    return constant(read())
  } catch {
    return failing(read)
  }
}

/** A call: the subject, then the arguments, then the function by name (a missing name fails last). */
function call(
  token: { text?: string } | null | undefined,
  subject: CompiledExpression,
  args: ReturnType<typeof argumentsOf>,
): CompiledExpression {
  if (!token)
    return (values, functions) => {
      subject(values, functions)
      args(values, functions)
      return required(token, 'name')
    }
  const name = token.text ?? ''
  return (values, functions) => {
    const s = subject(values, functions)
    return called(functions, name, s, args(values, functions))
  }
}

export function compileExpression(node: ParseTree): CompiledExpression {
  if (!(node instanceof ParserRuleContext)) return none

  if (node instanceof ConstContext) return operand(node.atom(), 'literal')
  if (node instanceof IDContext) {
    const id = node.ID()
    if (!id) return failing(() => required(id, 'name'))
    const name = id.getText()
    return values => values.get(name) ?? null
  }
  if (node instanceof ArrayContext) {
    const atoms = node._atoms.map(compileExpression)
    return (values, functions) => {
      const list: unknown[] = []
      for (const atom of atoms) {
        const v = atom(values, functions)
        if (v !== null) list.push(v)
      }
      return list
    }
  }
  if (node instanceof ArrayIndexContext) {
    const target = operand(node._target, 'list')
    const token = node._index
    if (!token)
      return (values, functions) => {
        target(values, functions)
        return required(token, 'index')
      }
    const index = Number(token.text)
    return (values, functions) => indexed(target(values, functions), index)
  }
  if (node instanceof HashGetContext) {
    const target = operand(node._target, 'map')
    const token = node._key
    if (!token)
      return (values, functions) => {
        target(values, functions)
        return required(token, 'key')
      }
    const key = stringLiteralValue(token.text ?? '')
    return (values, functions) => entryOf(target(values, functions), key) ?? null
  }
  if (node instanceof StepContext) {
    const subject = operand(node._target, 'subject')
    const token = node._name
    if (!token)
      return (values, functions) => {
        subject(values, functions)
        return required(token, 'name')
      }
    const name = token.text ?? ''
    return (values, functions) => stepped(functions, subject(values, functions), name)
  }
  if (node instanceof MemberFunctionContext) {
    const targetNode = node._target
    if (!targetNode) return failing(() => required(targetNode, 'subject'))
    const args = argumentsOf(node.expression().filter(e => e !== targetNode))
    return call(node._name, operand(targetNode, 'subject'), args)
  }
  if (node instanceof StaticFunctionContext)
    // A fresh empty subject on every call, as the visitor passes.
    return call(node._name, () => ({}), argumentsOf(node.expression()))
  if (node instanceof MultiplicationOrDivisionContext) {
    const both = sides(node)
    if (!both) return none
    const [left, right] = both
    const op = node._op?.type
    return (values, functions) => multiplicative(op, left(values, functions), right(values, functions))
  }
  if (node instanceof AdditionOrSubtractionContext) {
    const both = sides(node)
    if (!both) return none
    const [left, right] = both
    const op = node._op?.type
    return (values, functions) => additive(op, left(values, functions), right(values, functions))
  }
  if (node instanceof CompareContext) {
    const both = sides(node)
    if (!both) return none
    const [left, right] = both
    const op = node._op?.type
    const opText = node._op?.text ?? ''
    return (values, functions) => comparison(op, opText, left(values, functions), right(values, functions))
  }
  if (node instanceof NotContext) {
    const inner = operand(node.expression(), 'operand')
    return (values, functions) => negation(inner(values, functions))
  }
  if (node instanceof LogicContext) {
    const left = operand(node._left, 'left operand')
    const right = operand(node._right, 'right operand')
    const op = node._op?.type
    const opText = node._op?.text
    // Both sides are evaluated, always: a failing right side fails the whole expression.
    return (values, functions) => {
      const l = left(values, functions)
      const r = right(values, functions)
      return logic(op, opText, l, r)
    }
  }
  if (node instanceof ParenthesesContext) return operand(node.expression(), 'inner expression')

  if (node instanceof NumberContext) return literal(() => integerLiteralValue(node.getText()))
  if (node instanceof FloatContext) return literal(() => floatLiteralValue(node.getText()))
  if (node instanceof BoolContext) return constant(node.getText() === 'true')
  if (node instanceof NullContext) return none
  // A date literal stays its text, without the quotes: nothing in the language reads dates.
  if (node instanceof DateContext) return constant(node.getText().replace(/"/g, ''))
  if (node instanceof StringContext) return constant(stringLiteralValue(node.getText()))

  return children(node)
}
