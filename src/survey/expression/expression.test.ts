/*
 * Checks the expression language from text to value. The first groups compare parse trees, printed
 * by shape, and the variable names a rule reports. The evaluation tables then run each rule twice,
 * through the compiled closures and through the tree visitor, and bothWays fails the test when the
 * two values or errors differ. Hand-built incomplete trees get the same comparison with
 * compileExpression called directly, because no evaluator can be made from a tree without its
 * text. Questions are plain objects made by item and subject and turned into a map just before
 * each run.
 */
import { ParserRuleContext, TerminalNode, type ParseTree, type Token } from 'antlr4ng'
import { describe, expect, it } from 'vitest'
import { ExpressionEvaluator } from './expression_evaluator'
import { ExpressionError } from './expression_value'
import { parseExpression } from './expression_parser'
import { SurveyExpressionVisitorImpl } from './survey_expression_visitor'
import { compileExpression } from './expression_compiler'
import { FunctionFactory } from './function/function_factory'
import {
  ArrayIndexContext,
  CompareContext,
  ConstContext,
  ExpressionContext,
  HashGetContext,
  IDContext,
  LogicContext,
  MemberFunctionContext,
  NotContext,
  ParenthesesContext,
  StaticFunctionContext,
  StepContext,
} from './generated/ExpressionParser'

/** The tree as Kind(children…): terminals by their text, nodes by their kind. */
function shape(tree: ParseTree): string {
  if (tree instanceof TerminalNode) return tree.getText()
  // The printed kind is the generated class name without its Context ending, so renaming an
  // alternative in the grammar changes the expected strings below.
  const kind = (tree as ParserRuleContext).constructor.name.replace(/Context$/, '')
  const children: string[] = []
  // Punctuation is a child too, which is why brackets, dots and commas of the rule appear between
  // the printed nodes.
  for (let i = 0; i < tree.getChildCount(); i++) children.push(shape(tree.getChild(i)!))
  return `${kind}(${children.join(' ')})`
}

const parse = (text: string) => parseExpression(text)

describe('expression grammar', () => {
  // Each row holds a title, a rule and its printed tree. In "a-1" the lexer takes -1 as one number
  // token; no operator is left to join it to a, so the tree is just ID(a) and the number stays
  // unread. With spaces, "a - 1" becomes a subtraction. Because and / or share one level, "a or b
  // and c" groups as (a or b) and c.
  it.each([
    ['a minus sign before digits belongs to the number', 'a-1', 'ID(a)'],
    ['a spaced minus subtracts', 'a - 1', 'AdditionOrSubtraction(ID(a) - Const(Number(1)))'],
    ['a negative literal on the right', 'x > -1', 'Compare(ID(x) > Const(Number(-1)))'],
    ['and / or share one level, left first', 'a or b and c', 'Logic(Logic(ID(a) or ID(b)) and ID(c))'],
    ['and / or, the other way round', 'a and b or c', 'Logic(Logic(ID(a) and ID(b)) or ID(c))'],
    ['! takes a comparison', '!a == b', 'Not(! Compare(ID(a) == ID(b)))'],
    ['! stops before and', '!a and b', 'Logic(Not(! ID(a)) and ID(b))'],
    ['comparisons chain to the left', 'a == b == c', 'Compare(Compare(ID(a) == ID(b)) == ID(c))'],
    [
      '* binds tighter than +',
      'a + b * c',
      'AdditionOrSubtraction(ID(a) + MultiplicationOrDivision(ID(b) * ID(c)))',
    ],
    [
      'a member function on a step',
      'q1.value.contains("x")',
      'MemberFunction(Step(ID(q1) . value) . contains ( Const(String("x")) ))',
    ],
    ['postfix forms chain', 'a.b[1]', 'ArrayIndex(Step(ID(a) . b) [ 1 ])'],
    ['a key lookup', 'a["k"]', 'HashGet(ID(a) [ "k" ])'],
    [
      'an array of literals',
      '[1, 2.5, "t", true, null]',
      'Array([ Number(1) , Float(2.5) , String("t") , Bool(true) , Null(null) ])',
    ],
    ['keywords inside names', 'android == true1', 'Compare(ID(android) == ID(true1))'],
    ['a date-shaped text', '"2024-01-05"', 'Const(Date("2024-01-05"))'],
    ['a date with a one-digit month is a text', '"2024-1-05"', 'Const(String("2024-1-05"))'],
    ['a negative float', '-0.25', 'Const(Float(-0.25))'],
    ['!>= is one token', 'a !>= 1', 'Compare(ID(a) !>= Const(Number(1)))'],
    ['arguments without commas', 'f(a b)', 'StaticFunction(f ( ID(a) ID(b) ))'],
    ['arguments with commas', 'f(a, b)', 'StaticFunction(f ( ID(a) , ID(b) ))'],
    // Inside comma-less arguments the generated parser prefers the step and a juxtaposed argument.
    ['a call inside arguments', 'f(a.b(c))', 'StaticFunction(f ( Step(ID(a) . b) Parentheses(( ID(c) )) ))'],
    ['tokens after a complete expression are left unread', 'a b', 'ID(a)'],
  ])('%s: %s', (_, text, expected) => {
    const parsed = parse(text)
    expect(shape(parsed.tree)).toBe(expected)
    // Holds for the rows with leftover tokens as well: "a b" and "a-1" stop early without a
    // reported error, so an empty error list does not prove that the whole text was used.
    expect(parsed.syntaxErrors).toEqual([])
  })

  // Parsing returns a result for these texts instead of throwing; the problems are only collected
  // in syntaxErrors. Only their presence is checked, since the number of messages depends on how
  // the parser recovers.
  it.each([
    ['an array of a name', '[a]'],
    ['a lone ^', '^'],
    ['a float without fraction digits', '1.'],
    ['a float without integer digits', '.5'],
    ['a character that starts no token', 'a & b'],
    ['a lone equals sign', 'x = 1'],
  ])('reports %s and carries on', (_, text) => {
    expect(parse(text).syntaxErrors.length).toBeGreaterThan(0)
  })

  it('parses a text once and shares its tree', () => {
    // toBe compares identity: both evaluators hold the very same tree object. Code that walks a
    // tree must therefore leave it unchanged, or other evaluators of the same text would see the
    // change.
    expect(new ExpressionEvaluator('q1.value == 7').tree).toBe(new ExpressionEvaluator('q1.value == 7').tree)
  })
})

describe('ExpressionEvaluator.variables', () => {
  // Names are listed once, even when read twice like a in the third row. Names that occur only
  // inside call arguments are left out: q1.selected(q2.value) reports q1 alone and isEmpty(q3)
  // reports nothing, so whoever files rules by this list gets no entry for q2 or q3.
  it.each([
    ['!(q1.value == 1)', ['q1']],
    ['q1.selected(q2.value)', ['q1']],
    ['a == b or a == c', ['a', 'b', 'c']],
    ['isEmpty(q3)', []],
    ['q1.value[0] == 1', ['q1']],
    ['q1["value"] == 1', ['q1']],
    ['[1, 2] == 3', []],
  ])('%s reads %j', (text, names) => {
    expect(new ExpressionEvaluator(text).variables).toEqual(names)
  })
})

/**
 * One answer option as the rules see it; configure repeats the tags as a comma-joined text.
 */
interface Item {
  text: string
  value: string
  configure: string
  tags: string[]
}
const item = (value: string, text = value, tags: string[] = []): Item => ({
  text,
  value,
  configure: tags.join(','),
  tags,
})
/**
 * Only Apple carries markup, so the selectedText row "Apple,Banana" passes only if the tags are
 * removed.
 */
const fruit = [item('A', '<b>Apple</b>'), item('B', 'Banana'), item('C', 'Cherry')]
/**
 * Builds the map of one question. The fruit options are the default, so a text or score question
 * has to pass an empty items list explicitly.
 */
const subject = (
  value: unknown,
  extra: { items?: Item[]; comment?: string | null; tags?: string[] } = {},
) => ({
  value,
  items: extra.items ?? fruit,
  comment: extra.comment ?? null,
  tags: extra.tags ?? [],
})

/**
 * Errors are kept as text so that toEqual can compare the results of two separate runs.
 */
type Outcome = { value: unknown } | { error: string }
const outcome = (run: () => unknown): Outcome => {
  try {
    return { value: run() }
  } catch (error) {
    // The class name is part of the text, so an ExpressionError and a TypeError with the same
    // message still count as different outcomes.
    return { error: error instanceof Error ? `${error.constructor.name}: ${error.message}` : String(error) }
  }
}

/** The rule through the compiled closures and through the tree visitor: one value or one error. */
function bothWays(text: string, values: Record<string, unknown>): { outcome: Outcome; thrown?: unknown } {
  const map = new Map(Object.entries(values))
  const evaluator = new ExpressionEvaluator(text)
  // The visitor runs on the evaluator's own tree and function factory, so a difference can only
  // come from the way of evaluating. Its undefined counts as null here, but evaluate gets no such
  // allowance below and must return null itself.
  const visited = outcome(
    () => new SurveyExpressionVisitorImpl(map, evaluator.functionFactory).visit(evaluator.tree) ?? null,
  )
  // Keeps the original error object, because outcome reduces it to text and the callers' toThrow
  // checks need its class.
  let thrown: unknown
  const compiled = outcome(() => {
    try {
      return evaluator.evaluate(map)
    } catch (error) {
      thrown = error
      throw error
    }
  })
  // The comparison happens before anything is returned, so callers that ignore the result still
  // test that both ways agree.
  expect(compiled, `compiled and visited ${text}`).toEqual(visited)
  return { outcome: compiled, thrown }
}

/** The rule's value through the compiled closures, after checking that walking the tree agrees. */
function evaluate(text: string, values: Record<string, unknown> = {}): unknown {
  const { outcome: result, thrown } = bothWays(text, values)
  // The error is thrown again only after both ways were found to agree on it; a test expecting a
  // throw thus covers the visitor too.
  if (thrown !== undefined) throw thrown
  return (result as { value: unknown }).value
}

describe('ExpressionEvaluator.evaluate', () => {
  // In multi two of the three fruits are chosen, in single one. The question in none is present
  // but unanswered, which differs from the empty map used in the table for a hidden question:
  // q.selectedCount gives 0 for the first and throws for the second.
  const multi = { q: subject(['A', 'B']) }
  const single = { q: subject('A') }
  const none = { q: subject(null) }
  const textAnswer = { q: subject('hello', { items: [], comment: 'great service' }) }
  // With the answer 9, selectedIndexTag is false for band 1 before any tag matters; for band 2 the
  // listed tags decide, so ["fast", "polite"] passes and ["slow"] fails.
  const score = { q: subject(9, { items: [], tags: ['fast', 'polite'] }) }
  // The answer -1 makes the operators !>, !>= and !< false whatever the numbers say: -1 !>= -5 is
  // false although -1 > -5 is true. Plain comparisons treat it as an ordinary number.
  const notApplicable = { q: subject(-1, { items: [] }) }
  // Answer and tag must both match for selectedAnyTag: "A" with t1 is true, while "B" with t1 and
  // "A" with t3 are false.
  const evaluation = {
    q: subject('A', { items: [item('A', 'good', ['t1', 't2']), item('B')], tags: ['t1', 't2'] }),
  }

  // Each row holds a title, a rule, the value map and the expected value. A missing name reads as
  // null, which spreads through arithmetic (x + 1 is null) but turns comparisons into false, !=
  // included. Numbers compare by value, so 2 == 2.0 is true, while lists compare by identity, so
  // [1] == [1] is false. Division by zero and an index past the end give null instead of an error.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['a missing name', 'x', {}, null],
    ['a text literal loses its quotes', '"abc"', {}, 'abc'],
    ['a text literal decodes an escaped quote', '"a\\"b"', {}, 'a"b'],
    ['a text literal decodes an escaped backslash', '"a\\\\b"', {}, 'a\\b'],
    ['a date literal', '"2024-01-05"', {}, '2024-01-05'],
    ['an array leaves out null', '[1, 2.5, "t", true, null]', {}, [1, 2.5, 't', true]],
    ['an index into an array', '[1, 2][1]', {}, 2],
    ['an index beyond the array', '[1][5]', {}, null],
    ['a key lookup', 'q["value"]', single, 'A'],
    ['integer addition', '1 + 2', {}, 3],
    ['mixed addition', '1 + 2.5', {}, 3.5],
    ['text joining', '"a" + "b"', {}, 'ab'],
    ['list joining', '[1] + [2]', {}, [1, 2]],
    ['subtraction', '5 - 7', {}, -2],
    ['addition with none', 'x + 1', {}, null],
    ['multiplication', '2 * 3', {}, 6],
    ['text repetition', '"ab" * 3', {}, 'ababab'],
    ['a floating quotient', '7 / 2', {}, 3.5],
    ['division by zero', '1 / 0', {}, null],
    ['division by a floating zero', '1 / 0.0', {}, null],
    ['an integer equals its float', '2 == 2.0', {}, true],
    ['texts by content', '"a" == "a"', {}, true],
    ['lists by identity', '[1] == [1]', {}, false],
    ['a comparison with none is false', 'x == null', {}, false],
    ['!= with none is false too', 'x != 1', {}, false],
    ['not-applicable fails !>', 'q.value !> 3', notApplicable, false],
    ['not-applicable fails !>= whatever the right side', 'q.value !>= -5', notApplicable, false],
    ['not-applicable fails !<', 'q.value !< 3', notApplicable, false],
    ['> compares -1 normally', 'q.value > -5', notApplicable, true],
    ['== sees -1', 'q.value == -1', notApplicable, true],
    ['!<= compares other scores', 'q.value !<= 9', score, true],
    ['and', 'true and false', {}, false],
    ['or', 'false or true', {}, true],
    ['or stops at a true left side', 'true or 1', {}, true],
    ['and stops at a false left side', 'false and 1', {}, false],
    ['not', '!(1 == 2)', {}, true],
    ['count of a list answer', 'q.value.count', multi, 2],
    ['count of the items', 'q.items.count', single, 3],
    ['count of a text', 'q.value.count', single, null],
    ['an unknown step', 'q.nothing', single, null],
    ['an unknown function', 'q.nothing(1)', single, null],
    ['an unknown static function', 'nothing(1)', {}, null],

    ['selected: one chosen option', 'q.selected("A")', multi, true],
    ['selected: every listed option chosen', 'q.selected(["A", "B"])', multi, true],
    ['selected: not every listed option chosen', 'q.selected(["A", "C"])', multi, false],
    ['selected: a single answer among the listed', 'q.selected(["C", "A"])', single, true],
    ['selected: another single answer', 'q.selected("B")', single, false],
    ['selected: no answer', 'q.selected("A")', none, false],
    ['selected: a hidden question', 'q.selected("A")', {}, false],
    ['selected: no subject', 'selected("A")', multi, false],
    ['unselected', 'q.unselected("C")', multi, true],
    ['unselected: no answer', 'q.unselected("C")', none, false],
    ['isEmpty: no answer', 'q.isEmpty()', none, true],
    ['isEmpty: an empty text', 'q.isEmpty()', { q: subject('') }, true],
    ['isEmpty: a hidden question', 'q.isEmpty()', {}, true],
    ['notEmpty', 'q.notEmpty()', textAnswer, true],
    ['contains', 'q.contains("ell")', textAnswer, true],
    ['contains on the answer text itself', 'q.value.contains("ell")', textAnswer, true],
    ['contains without an answer', 'q.contains("ell")', none, false],
    ['notContains', 'q.notContains("ell")', textAnswer, false],
    ['startsWith', 'q.startsWith("he")', textAnswer, true],
    ['endsWith', 'q.endsWith("lo")', textAnswer, true],
    ['commentContains', 'q.commentContains("great")', textAnswer, true],
    ['commentStartsWith', 'q.commentStartsWith("service")', textAnswer, false],
    ['commentEndsWith', 'q.commentEndsWith("vice")', textAnswer, true],
    ['commentContains without a comment', 'q.commentContains("great")', single, false],
    [
      'selectedTextContains: the joined texts, without markup',
      'q.selectedTextContains("x" "Apple,Banana")',
      multi,
      true,
    ],
    [
      'selectedTextContains: one text is not the joined texts',
      'q.selectedTextContains("Apple")',
      multi,
      false,
    ],
    ['selectedTextNotContains', 'q.selectedTextNotContains("Apple")', multi, true],
    ['selectedTextNotContains without an answer', 'q.selectedTextNotContains("Apple")', none, false],
    ['selectedIndexTag: 9 is outside band 1', 'q.selectedIndexTag(0, ["fast"], 1)', score, false],
    ['selectedIndexTag: band 2 tests the tags', 'q.selectedIndexTag(0, ["fast", "polite"], 2)', score, true],
    ['selectedIndexTag: a tag not chosen', 'q.selectedIndexTag(0, ["slow"], 2)', score, false],
    ['selectedIndexTag: another band number allows all', 'q.selectedIndexTag(0, ["fast"], 5)', score, true],
    ['selectedIndexTag: two arguments', 'q.selectedIndexTag(0, ["fast"])', score, false],
    ['selectedAnyTag', 'q.selectedAnyTag("A", ["t1"])', evaluation, true],
    ['selectedAnyTag: another answer', 'q.selectedAnyTag("B", ["t1"])', evaluation, false],
    ['selectedAnyTag: no tags listed', 'q.selectedAnyTag("A", [])', evaluation, false],
    ['selectedAnyTag: a tag not chosen', 'q.selectedAnyTag("A", ["t3"])', evaluation, false],

    ['selectedCount of a list', 'q.selectedCount', multi, 2],
    ['selectedCount of an emptied list', 'q.selectedCount', { q: subject([]) }, null],
    ['a comparison with an emptied list count', 'q.selectedCount > 0', { q: subject([]) }, false],
    ['selectedCount of a single answer', 'q.selectedCount', single, 1],
    ['selectedCount without an answer', 'q.selectedCount', none, 0],
    ['unselectedCount of a list', 'q.unselectedCount', multi, 1],
    ['unselectedCount of a single answer', 'q.unselectedCount', single, 2],
    ['unselectedCount without an answer', 'q.unselectedCount', none, 3],
    ['selectedText', 'q.selectedText', multi, 'Apple,Banana'],
    ['unselectedText', 'q.unselectedText', multi, 'Cherry'],
    ['selectedText without an answer', 'q.selectedText', none, ''],
  ])('%s: %s', (_, text, values, expected) => {
    expect(evaluate(text, values)).toEqual(expected)
  })

  // Since == and != are both false without a value, one is not the negation of the other: for a
  // hidden question q.value != 1 is false but !(q.value == 1) is true.
  it.each(['>', '>=', '<', '<=', '!>', '!>=', '!<', '!<=', '==', '!='])(
    'a hidden question compared with %s is false',
    op => {
      expect(evaluate(`q.value ${op} 1`, {})).toBe(false)
    },
  )

  // Logic operators take bools only, and null is not accepted as false. The last row shows that a
  // false left side does not keep the right side from running: "false and 1" gives false because
  // the type of the right value no longer matters, but "false and !1" fails because evaluating !1
  // itself throws.
  it.each<[string, string, Record<string, unknown>]>([
    ['and with a left side that is not a bool, even before false', '1 and false', {}],
    ['and with none on the left', 'x and true', {}],
    ['and with a right side that is not a bool', 'true and 1', {}],
    ['or with a right side that is not a bool', 'false or "x"', {}],
    ['! on a number', '!1', {}],
    ['! on none', '!x', {}],
    ['ordering texts', '"a" > 1', {}],
    ['subtracting a text', '"a" - 1', {}],
    ['adding a number to a text', '"a" + 1', {}],
    ['selected on a score', 'q.selected(9)', { q: subject(9) }],
    ['an attribute of a hidden question', 'q.selectedCount', {}],
    ['a text function on a list answer', 'q.contains("A")', multi],
    ['a text function without an argument', 'q.contains()', textAnswer],
    ['an integer beyond 2^53', '99999999999999999999 > 1', {}],
    ['a right side that fails after a false left side', 'false and !1', {}],
  ])('fails: %s', (_, text, values) => {
    // Checks the class only, so a stray TypeError fails the test while the wording of a message
    // may change.
    expect(() => evaluate(text, values)).toThrow(ExpressionError)
  })

  it('names the invalid value', () => {
    expect(() => evaluate('q.selected(9)', { q: subject(9) })).toThrow('invalid value')
  })

  // Syntax errors do not block evaluation. The stray ^ ends what can be built, leaving q.value ==
  // 1, which is true for the answer 1.
  it('evaluates as far as a broken expression was built', () => {
    expect(evaluate('q.value == 1 ^ 2', { q: subject(1) })).toBe(true)
  })
})

describe('compiled rules against the tree visitor', () => {
  // Holds a question with two chosen options and a score without options, so the broken texts
  // below reach list, number and function handling. Both are read by name, and other names in the
  // table resolve to nothing.
  const values = {
    q: subject(['A', 'B']),
    s: subject(3, { items: [] }),
  }

  // Texts the parser only partly builds: both forms must give one value or fail with one error.
  it.each([
    '[a]',
    '^',
    '1.',
    '.5',
    'a & b',
    'x = 1',
    'q.selected(',
    'q.selected("A"',
    's.value +',
    '(1',
    'q.',
    'q[',
    'q[1',
    'q["value"',
    'f(,)',
    '!',
    'and',
    's.value == ',
    '"abc',
    '[1,',
    '1 2 3',
    ')',
    'q.selected("A") and',
    'true or ^ false',
    '!(s.value > 1',
    'q.value[0 == "A"',
    'selected(q',
    '99999999999999999999',
    '[1, 99999999999999999999]',
  ])('%s', text => {
    // The assertion sits inside bothWays, and its result is dropped on purpose: a shared error is
    // as good as a shared value here.
    bothWays(text, values)
  })

  // Trees with parts left out, as error recovery may leave them: each fails where the visitor does.
  const part = (text: string) => parseExpression(text).tree
  // Fills the child list only. The labelled fields such as _target, _left and _name are separate
  // and are set with Object.assign, so a row can leave out either one.
  const withChildren = <T extends ParserRuleContext>(ctx: T, ...nodes: ParserRuleContext[]): T => {
    for (const n of nodes) ctx.addChild(n)
    return ctx
  }
  // The context classes of the single alternatives are constructed from a general expression
  // context; this gives each a new one without parent or children.
  const bare = () => new ExpressionContext(null, 0)
  // Only the text is present. The cast hides that, so code reading another token member, such as
  // its type or position, would get undefined in these rows.
  const name = (text: string) => ({ text }) as Token
  // Each row builds a tree, and its expected outcome also fixes the order of checks. A step with
  // the failing subject !1 and no name reports the subject's error, so the subject is evaluated
  // before the name is looked up. A comparison without its right side is the exception among the
  // incomplete nodes: it gives null instead of throwing. A plain node gives the value of its last
  // child, here "x" and not 1.
  it.each<[string, () => ParserRuleContext, Outcome]>([
    [
      'a ! without its operand',
      () => new NotContext(bare()),
      { error: 'ExpressionError: the expression lacks its operand' },
    ],
    [
      'a literal without its atom',
      () => new ConstContext(bare()),
      { error: 'ExpressionError: the expression lacks its literal' },
    ],
    [
      'a name without its token',
      () => new IDContext(bare()),
      { error: 'ExpressionError: the expression lacks its name' },
    ],
    [
      'empty parentheses',
      () => new ParenthesesContext(bare()),
      { error: 'ExpressionError: the expression lacks its inner expression' },
    ],
    [
      'a step without its subject',
      () => Object.assign(new StepContext(bare()), { _name: name('value') }),
      { error: 'ExpressionError: the expression lacks its subject' },
    ],
    [
      'a step without its name, after a failing subject',
      () => Object.assign(new StepContext(bare()), { _target: part('!1') }),
      { error: 'ExpressionError: "!" needs a bool' },
    ],
    [
      'a step without its name',
      () => Object.assign(new StepContext(bare()), { _target: part('q') }),
      { error: 'ExpressionError: the expression lacks its name' },
    ],
    [
      'an index without its number',
      () => Object.assign(new ArrayIndexContext(bare()), { _target: part('[1]') }),
      { error: 'ExpressionError: the expression lacks its index' },
    ],
    [
      'a key lookup without its key',
      () => Object.assign(new HashGetContext(bare()), { _target: part('q') }),
      { error: 'ExpressionError: the expression lacks its key' },
    ],
    [
      'a call without its subject',
      () => Object.assign(new MemberFunctionContext(bare()), { _name: name('selected') }),
      { error: 'ExpressionError: the expression lacks its subject' },
    ],
    [
      'a call without its name fails after its arguments',
      () => {
        // One node serves as both first child and labelled target, as in a parsed call. The
        // argument !1 fails and the name is absent, so the reported error shows which of the two
        // is met first.
        const target = part('q')
        return Object.assign(withChildren(new MemberFunctionContext(bare()), target, part('!1')), {
          _target: target,
        })
      },
      { error: 'ExpressionError: "!" needs a bool' },
    ],
    [
      'a static call without its name',
      () => withChildren(new StaticFunctionContext(bare()), part('1')),
      { error: 'ExpressionError: the expression lacks its name' },
    ],
    [
      'and without its right side',
      () => Object.assign(new LogicContext(bare()), { _left: part('true') }),
      { error: 'ExpressionError: the expression lacks its right operand' },
    ],
    [
      'a comparison without its right side',
      () => Object.assign(new CompareContext(bare()), { _left: part('1') }),
      { value: null },
    ],
    ['a plain node: its last child', () => withChildren(bare(), part('1'), part('"x"')), { value: 'x' }],
  ])('%s', (_, build, expected) => {
    // Built once, so the visitor and the compiler get the same node objects.
    const tree = build()
    const map = new Map(Object.entries(values))
    // The compiled closure takes its functions as an argument at each call, so one factory can
    // serve both ways without an evaluator.
    const functions = new FunctionFactory()
    const visited = outcome(() => new SurveyExpressionVisitorImpl(map, functions).visit(tree) ?? null)
    expect(visited).toEqual(expected)
    // Compiling happens inside the outcome call, so an error thrown while compiling counts the
    // same as one thrown while running. Unlike in bothWays, undefined is turned into null on both
    // sides, because the raw closure is called here and not evaluate.
    expect(outcome(() => compileExpression(tree)(map, functions) ?? null)).toEqual(visited)
  })

  // Functions must be looked up by name when the rule runs. If compiling fixed the lookup, shout
  // would still be unknown here and the call would give null.
  it('calls a function registered after the rule was compiled', () => {
    const evaluator = new ExpressionEvaluator('q.shout("x")')
    // The arguments arrive evaluated: args[0] is the text x without its quotes, which gives "x!".
    evaluator.functionFactory.registerFunction({ name: 'shout', run: (_, args) => `${args[0]}!` })
    expect(evaluator.evaluate(new Map(Object.entries(values)))).toBe('x!')
  })
})
