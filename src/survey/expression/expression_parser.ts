/**
 * Parsing of expression texts, once per text: the tree, its compiled form and its variables are cached and
 * shared by every evaluator of the same text (trees are never changed after the parse).
 */
import {
  BaseErrorListener,
  CharStream,
  CommonTokenStream,
  type ATNSimulator,
  type RecognitionException,
  type Recognizer,
  type Token,
} from 'antlr4ng'
import { LoggerService } from '../engine/logger_service'
import { ExpressionLexer } from './generated/ExpressionLexer'
import { ExpressionParser, type ExpressionContext } from './generated/ExpressionParser'
import { compileExpression, type CompiledExpression } from './expression_compiler'
import { collectVariables } from './variable_visitor'

export interface ParsedExpression {
  readonly text: string
  readonly tree: ExpressionContext
  /** The tree compiled once, shared like the tree. */
  readonly compiled: CompiledExpression
  /** Distinct names the expression reads, in order of first appearance. */
  readonly variables: readonly string[]
  /** Lexer and parser reports ("line:column message"); the tree holds what could be recovered. */
  readonly syntaxErrors: readonly string[]
}

class CollectingErrorListener extends BaseErrorListener {
  readonly messages: string[] = []
  override syntaxError<S extends Token, T extends ATNSimulator>(
    _recognizer: Recognizer<T>,
    _offendingSymbol: S | null,
    line: number,
    column: number,
    msg: string,
    _e: RecognitionException | null,
  ): void {
    this.messages.push(`line ${line}:${column} ${msg}`)
  }
}

/** Parses without the cache (the benchmark measures this). */
export function parseExpressionUncached(text: string): ParsedExpression {
  const errors = new CollectingErrorListener()
  const lexer = new ExpressionLexer(CharStream.fromString(text))
  lexer.removeErrorListeners()
  lexer.addErrorListener(errors)
  const parser = new ExpressionParser(new CommonTokenStream(lexer))
  parser.removeErrorListeners()
  parser.addErrorListener(errors)
  // The rule itself, not "start": text after the first complete expression is left unread.
  const tree = parser.expression()
  for (const message of errors.messages)
    LoggerService.warning(`expression syntax error ${message} in ${text}`)
  return {
    text,
    tree,
    compiled: compileExpression(tree),
    variables: collectVariables(tree),
    syntaxErrors: errors.messages,
  }
}

const cacheLimit = 2000
const cache = new Map<string, ParsedExpression>()

export function parseExpression(text: string): ParsedExpression {
  const hit = cache.get(text)
  if (hit !== undefined) return hit
  const parsed = parseExpressionUncached(text)
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string)
  cache.set(text, parsed)
  return parsed
}

export function clearExpressionCache(): void {
  cache.clear()
}
