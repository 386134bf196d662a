// The survey rules of the benchmark, each with the same rule as a plain function over the same value map
// (its floor). Loaded as a bundle by the benchmark, as the module ships.
import { ExpressionEvaluator } from '../src/survey/expression/expression_evaluator'
import { parseExpressionUncached } from '../src/survey/expression/expression_parser'
import { entryOf, valueEquals } from '../src/survey/expression/expression_value'
import { FunctionFactory } from '../src/survey/expression/function/function_factory'

const items = (...values: string[]) =>
  values.map(v => ({ text: `<b>${v}</b>`, value: v, configure: '', tags: [] }))
const subject = (value: unknown, extra: Record<string, unknown> = {}) => ({
  value,
  items: items('A', 'B', 'C'),
  comment: null,
  tags: [],
  ...extra,
})

const values = new Map<string, unknown>([
  ['q1', subject('A')],
  ['q2', subject(['apple', 'huawei'], { items: items('apple', 'huawei', 'xiaomi', 'oppo') })],
  ['q3', subject(4)],
  ['q4', subject('申请退款的流程太长')],
  ['q5', subject('yes', { items: [{ text: '愿意', value: 'yes', configure: '', tags: [] }] })],
  ['q6', subject(9, { tags: ['专业', '耐心'] })],
  ['q7', subject('4', { comment: '物流很快', items: items('1', '2', '3', '4', '5') })],
])

// The plain forms call the language's own functions and attributes, as a rule has to.
const library = new FunctionFactory()
const run = (name: string, q: string, ...args: unknown[]) =>
  library.getFunction(name)!.run(values.get(q), args)
const attribute = (name: string, q: string) =>
  library.getAttribute(name)!.access(values.get(q) as Record<string, unknown>)
const answer = (q: string) => entryOf(values.get(q), 'value') ?? null
const number = (v: unknown) => (typeof v === 'number' ? v : NaN)

const rules: [string, () => unknown][] = [
  ['q1.value == "A"', () => valueEquals(answer('q1'), 'A')],
  ['q1.selected("C")', () => run('selected', 'q1', 'C')],
  [
    'q2.selected(["apple", "huawei"]) and q2.selectedCount !> 2',
    () => {
      const count = attribute('selectedCount', 'q2')
      return run('selected', 'q2', ['apple', 'huawei']) === true && count !== -1 && number(count) > 2
    },
  ],
  ['q3.value !<= 3', () => answer('q3') !== -1 && number(answer('q3')) <= 3],
  ['q3.value == 1 or q3.value == -1', () => answer('q3') === 1 || answer('q3') === -1],
  [
    '!(q4.isEmpty()) and q4.contains("退款")',
    () => run('isEmpty', 'q4') !== true && run('contains', 'q4', '退款') === true,
  ],
  ['q5.selectedText == "愿意"', () => valueEquals(attribute('selectedText', 'q5'), '愿意')],
  [
    'q6.selectedIndexTag(0, ["专业", "耐心"], 2)',
    () => run('selectedIndexTag', 'q6', 0, ['专业', '耐心'], 2),
  ],
  ['q6.selectedAnyTag("4", ["专业"])', () => run('selectedAnyTag', 'q6', '4', ['专业'])],
  [
    'q2.value.count >= 2 and q1.value != "B"',
    () => (answer('q2') as unknown[]).length >= 2 && !valueEquals(answer('q1'), 'B'),
  ],
  [
    'q7.commentContains("物流") or q7.commentStartsWith("快")',
    () => run('commentContains', 'q7', '物流') === true || run('commentStartsWith', 'q7', '快') === true,
  ],
  [
    '(q3.value + 1) * 2 > 6 and q2.unselectedCount < 3',
    () => (number(answer('q3')) + 1) * 2 > 6 && number(attribute('unselectedCount', 'q2')) < 3,
  ],
]

export interface RuleRun {
  text: string
  /** Evaluates the compiled rule `times` times; the count of true results. */
  evaluate(times: number): number
  /** The same with the plain function. */
  floor(times: number): number
}

export function ruleRuns(): RuleRun[] {
  return rules.map(([text, plain]) => {
    const evaluator = new ExpressionEvaluator(text)
    // A floor that answers otherwise than the rule would measure something else.
    if (!valueEquals(evaluator.evaluate(values), plain()))
      throw new Error(`the plain form of ${text} disagrees with the rule`)
    return {
      text,
      evaluate(times) {
        let n = 0
        for (let i = 0; i < times; i++) if (evaluator.evaluate(values) === true) n++
        return n
      },
      floor(times) {
        let n = 0
        for (let i = 0; i < times; i++) if (plain() === true) n++
        return n
      },
    }
  })
}

/** Parses and compiles rule `i` (of the table, in turn) without the cache. */
export function parseRule(i: number): void {
  parseExpressionUncached(rules[i % rules.length]![0])
}
