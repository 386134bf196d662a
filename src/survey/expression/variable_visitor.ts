import type { ParseTree } from 'antlr4ng'
import type { IDContext, MemberFunctionContext, StaticFunctionContext } from './generated/ExpressionParser'
import { ExpressionVisitor } from './generated/ExpressionVisitor'

/**
 * Collects the names an expression reads, in visiting order. Names inside function arguments are not
 * collected: a rule is filed under the question it calls the function on, not under its arguments.
 * Every other kind visits its children in order (an index or key lookup visits its target).
 */
export class VariableVisitor extends ExpressionVisitor<void> {
  readonly names: string[] = []

  override visitID = (ctx: IDContext): void => {
    const id = ctx.ID()
    if (id) this.names.push(id.getText())
  }

  override visitMemberFunction = (ctx: MemberFunctionContext): void => {
    const target = ctx._target
    if (target) this.visit(target)
  }

  override visitStaticFunction = (_ctx: StaticFunctionContext): void => {}
}

/** The distinct names of a tree, in order of first appearance. */
export function collectVariables(tree: ParseTree): string[] {
  const visitor = new VariableVisitor()
  visitor.visit(tree)
  return [...new Set(visitor.names)]
}
