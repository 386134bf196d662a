import type { ExpressionContext } from './generated/ExpressionParser'
import type { CompiledExpression } from './expression_compiler'
import { FunctionFactory } from './function/function_factory'
import { parseExpression } from './expression_parser'

/**
 * One expression text, parsed and compiled once (shared through the parse cache), evaluated many times.
 * Evaluation throws an `ExpressionError` when an operation fails; a syntax error does not throw: the
 * tree evaluates as far as it was built.
 */
export class ExpressionEvaluator {
  readonly functionFactory = new FunctionFactory()
  readonly tree: ExpressionContext
  readonly variables: readonly string[]
  readonly syntaxErrors: readonly string[]
  private readonly compiled: CompiledExpression

  constructor(readonly text: string) {
    const parsed = parseExpression(text)
    this.tree = parsed.tree
    this.compiled = parsed.compiled
    this.variables = parsed.variables
    this.syntaxErrors = parsed.syntaxErrors
  }

  /** The value of the expression over a value map (question name → subject map). */
  evaluate(values: ReadonlyMap<string, unknown>): unknown {
    return this.compiled(values, this.functionFactory) ?? null
  }
}
