// Survey logic expressions: parses per second (each text parsed afresh) and evaluations per second of
// already parsed rules against one value map; the hz column of each bench is the per-second figure.
import { bench, describe } from 'vitest'
import { ExpressionEvaluator } from '../src/survey/expression/expression_evaluator'
import { parseExpressionUncached } from '../src/survey/expression/expression_parser'

const rules = [
  'q1.value == "A"',
  'q1.selected("C")',
  'q2.selected(["apple", "huawei"]) and q2.selectedCount !> 2',
  'q3.value !<= 3',
  'q3.value == 1 or q3.value == -1',
  '!(q4.isEmpty()) and q4.contains("退款")',
  'q5.selectedText == "愿意"',
  'q6.selectedIndexTag(0, ["专业", "耐心"], 2)',
  'q6.selectedAnyTag("4", ["专业"])',
  'q2.value.count >= 2 and q1.value != "B"',
  'q7.commentContains("物流") or q7.commentStartsWith("快")',
  '(q3.value + 1) * 2 > 6 and q2.unselectedCount < 3',
]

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

const evaluators = rules.map(r => new ExpressionEvaluator(r))

describe('survey expressions', () => {
  let p = 0
  bench('parse one rule (uncached)', () => {
    parseExpressionUncached(rules[p++ % rules.length]!)
  })

  let e = 0
  bench('evaluate one parsed rule', () => {
    evaluators[e++ % evaluators.length]!.evaluate(values)
  })
})
