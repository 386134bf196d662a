/*
 * Resolves the names used in an expression to the objects that carry them out, from two separate
 * tables filled on construction. Compiled rules receive the factory at each evaluation and look
 * names up then, so a later registration also takes effect for expressions already compiled. Each
 * evaluator holds its own factory, so a registration on one does not reach the others.
 */
import {
  SelectedCount,
  SelectedText,
  UnSelectedCount,
  UnSelectedText,
  type SurveyAttribute,
} from '../attribute/survey_attributes'
import {
  CommentContainsFunction,
  CommentEndsFunction,
  CommentStartsFunction,
  ContainsFunction,
  EndsWithFunction,
  IsEmptyFunction,
  NotContainsFunction,
  NotEmptyFunction,
  SelectedAnyTag,
  SelectedFunction,
  SelectedIndexTag,
  SelectedTextContains,
  SelectedTextNotContains,
  StartsWithFunction,
  UnSelectedFunction,
  type ExpressionFunction,
} from './expression_functions'

/** The functions and attributes an expression may name; a name registered twice keeps its first entry. */
export class FunctionFactory {
  private readonly functions = new Map<string, ExpressionFunction>()
  private readonly attributes = new Map<string, SurveyAttribute>()

  constructor() {
    for (const f of [
      new SelectedFunction(),
      new UnSelectedFunction(),
      new IsEmptyFunction(),
      new NotEmptyFunction(),
      new NotContainsFunction(),
      new ContainsFunction(),
      new StartsWithFunction(),
      new EndsWithFunction(),
      new CommentContainsFunction(),
      new CommentStartsFunction(),
      new CommentEndsFunction(),
      new SelectedTextContains(),
      new SelectedTextNotContains(),
      new SelectedIndexTag(),
      new SelectedAnyTag(),
    ]) {
      this.registerFunction(f)
    }
    for (const a of [new SelectedCount(), new UnSelectedCount(), new SelectedText(), new UnSelectedText()]) {
      this.registerAttribute(a)
    }
  }

  registerFunction(f: ExpressionFunction): void {
    // The built-in entries are registered first, so a later one under the same name is silently
    // dropped and cannot replace them.
    if (!this.functions.has(f.name)) this.functions.set(f.name, f)
  }

  registerAttribute(a: SurveyAttribute): void {
    if (!this.attributes.has(a.name)) this.attributes.set(a.name, a)
  }

  getFunction(name: string): ExpressionFunction | null {
    return this.functions.get(name) ?? null
  }

  getAttribute(name: string): SurveyAttribute | null {
    // Null makes `stepped` read the name as a map entry instead, so a registered attribute hides
    // an entry of the same name.
    return this.attributes.get(name) ?? null
  }

  get functionNames(): string[] {
    return [...this.functions.keys()]
  }

  get attributeNames(): string[] {
    return [...this.attributes.keys()]
  }
}
