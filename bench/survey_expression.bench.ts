// Survey logic rules: evaluations per second of each compiled rule against one value map, beside the
// same rule as a plain function (its floor), and parses per second of rule texts.
import { bench, describe } from 'vitest'
import { importBundled } from './native_module'
import type * as SurveyRules from './survey_rules'

const { ruleRuns, parseRule } = await importBundled<typeof SurveyRules>('bench/survey_rules.ts')

// Each bench runs a batch, so the harness's own cost per run does not hide the rule's.
const batch = 1000
// Results are kept, so no evaluation can be left out as unused.
let _kept = 0

for (const rule of ruleRuns())
  describe(`survey rule ${rule.text}`, () => {
    bench(`${batch} × evaluate`, () => {
      _kept += rule.evaluate(batch)
    })
    bench(`floor: ${batch} × evaluate`, () => {
      _kept += rule.floor(batch)
    })
  })

describe('survey rule texts', () => {
  let p = 0
  bench('parse and compile one rule (uncached)', () => {
    parseRule(p++)
    _kept %= 7
  })
})
