import { JsonDecodeError } from '../../../util/json_reader'
import { CompleteTrigger, FinishTrigger, GotoTrigger, VisibleTrigger, type Trigger } from '../trigger/trigger'
import { asObjectValue, asText, asTextForm, must, optional } from './survey_json'

type TriggerClass = new (expression: string, target: string, nextPage: boolean) => Trigger

/** Rule types, their triggers, and whether they run on the page turn. */
const triggerKinds: Readonly<Record<string, readonly [TriggerClass, boolean]>> = {
  VISIBLE: [VisibleTrigger, false],
  GOTO: [GotoTrigger, false],
  FINISH: [FinishTrigger, true],
  COMPLETE: [CompleteTrigger, true],
}

/** One element of the survey's "logics". */
export class SurveyLogic {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly expression: string,
    /** Kept as sent; the source of a jump is the question whose change ran it. */
    readonly source: string | null,
    readonly target: string | null,
    readonly trigger: Trigger | null,
  ) {}

  /** Fails on a rule type the engine does not know and on a rule without a target. */
  static fromJson(json: unknown, path: string): SurveyLogic {
    const o = asObjectValue(json, path)
    const type = must(o, 'type', asText, path)
    const expression = must(o, 'expression', asText, path)
    const target = optional(o, 'target', asText, path)
    const kind = Object.prototype.hasOwnProperty.call(triggerKinds, type) ? triggerKinds[type] : undefined
    if (kind === undefined)
      throw new JsonDecodeError(`${path}.type`, 'VISIBLE, GOTO, FINISH or COMPLETE', type)
    if (target === null) throw new JsonDecodeError(`${path}.target`, 'the name of the target question', null)
    const [TriggerKind, nextPage] = kind
    return new SurveyLogic(
      optional(o, 'id', asTextForm, path, ''),
      type,
      expression,
      optional(o, 'source', asText, path),
      target,
      new TriggerKind(expression, target, nextPage),
    )
  }
}
