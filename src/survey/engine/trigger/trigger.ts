/**
 * A logic rule at run time: an expression and an action on a target question. A trigger acts only when
 * its result changes; the model files it under the names its expression reads.
 */
import { ExpressionEvaluator } from '../../expression/expression_evaluator'
import { ExpressionError, typeNameOf, valueEquals, valueText } from '../../expression/expression_value'
import { LoggerService } from '../logger_service'

/** What a trigger acts on (the survey model). */
export interface TriggerHost {
  finish(early: boolean): void
  showQuestion(name: string, visible: boolean): void
  gotoQuestion(source: string, target: string, apply: boolean): void
}

export abstract class Trigger {
  /** None for an empty expression: such a trigger never acts. */
  readonly evaluator: ExpressionEvaluator | null
  lastResult: unknown = null
  /** The question name whose change last ran the trigger. */
  source: string | null = null

  constructor(
    readonly expression: string,
    readonly target: string,
    /** Runs on the page turn (end rules) instead of on answer changes. */
    readonly nextPage: boolean,
  ) {
    this.evaluator = expression === '' ? null : new ExpressionEvaluator(expression)
  }

  get variables(): readonly string[] {
    return this.evaluator?.variables ?? []
  }

  /** Evaluates against the value map and acts when the result changed; throws when evaluation fails. */
  run(host: TriggerHost, name: string, values: ReadonlyMap<string, unknown>): void {
    if (this.evaluator === null) return
    this.source = name
    const result = this.evaluator.evaluate(values)
    LoggerService.info(
      `evaluate expression expr: src:${name} ${this.expression}  ${valueText(this.lastResult)} => ${valueText(result)} ${typeNameOf(result)}`,
    )
    if (valueEquals(result, this.lastResult)) return
    if (result !== null && typeof result !== 'boolean') {
      throw new ExpressionError(`the rule ${this.expression} gives ${typeNameOf(result)}, not a bool`)
    }
    this.lastResult = result
    if (result === true) this.onTrue(host, name)
    else this.onFalse(host, name)
  }

  protected abstract onTrue(host: TriggerHost, source: string): void
  protected abstract onFalse(host: TriggerHost, source: string): void
}

export class VisibleTrigger extends Trigger {
  protected onTrue(host: TriggerHost): void {
    host.showQuestion(this.target, true)
  }
  protected onFalse(host: TriggerHost): void {
    host.showQuestion(this.target, false)
  }
}

/** Skips the questions between the changed question and the target while its condition holds. */
export class GotoTrigger extends Trigger {
  /** Set the first time the skip is applied; stays set. */
  applied = false
  /** The source of the skip in force, so that undoing it releases exactly what it skipped, once. */
  private appliedSource: string | null = null

  protected onTrue(host: TriggerHost, source: string): void {
    LoggerService.info(`trigger goto trigger source ${source} target ${this.target}`)
    host.gotoQuestion(source, this.target, true)
    this.appliedSource = source
    this.applied = true
  }

  protected onFalse(host: TriggerHost): void {
    if (!this.applied || this.appliedSource === null) return
    LoggerService.info('revert goto trigger')
    const source = this.appliedSource
    this.appliedSource = null
    host.gotoQuestion(source, this.target, false)
  }
}

export class FinishTrigger extends Trigger {
  protected onTrue(host: TriggerHost, source: string): void {
    LoggerService.info(`trigger finish trigger source ${source} target ${this.target}`)
    host.finish(false)
  }
  protected onFalse(): void {}
}

export class CompleteTrigger extends Trigger {
  protected onTrue(host: TriggerHost, source: string): void {
    LoggerService.info(`trigger complete trigger source ${source}`)
    host.finish(true)
  }
  protected onFalse(): void {}
}
