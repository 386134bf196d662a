/**
 * The state of one survey session: pages and questions as the service sent them, the answers, the
 * visibility and skips that the logic keeps, the current page and the submission state.
 *
 * Entry points for the survey views:
 * - read `pages`, `currentPageIndex`, `currentPage`, `hasMorePage`, `isSubmitting`, `hasAnswered`,
 *   `isCompleted`, `isEarlyCompleted`, `message`, `finishText`, `style`, `config`, `showBrand`, `brandLogo`;
 *   subscribe to the model (page moves, flags) and to each question (answer, message, visibility);
 * - `updateValue(name, value, comment, tags)` for every answer change;
 * - `performNextPage()` ("下一页"), `performSubmit()` ("提交"), `internalGoPrevius()` ("上一页");
 * - set `onSubmit` / `onClose`, and call `dispose()` when the view goes away (it stops the timers).
 */
import { JsonDecodeError, isJsonObject, type JsonObject } from '../../../util/json_reader'
import { valueEquals } from '../../expression/expression_value'
import { ChangeNotifier } from '../../../base/change_notifier'
import { LoggerService } from '../logger_service'
import { SurveyError, failureText, systemErrorText } from '../survey_error'
import { VisibleTrigger, type Trigger, type TriggerHost } from '../trigger/trigger'
import type { Question } from './question'
import { QuestionType } from './question_type'
import { readSurveyParts, type SurveyParts } from './survey_builder'
import type { SurveyLogic } from './survey_logic'
import type { SurveyPage } from './survey_page'
import { SurveyConfig, type PageMode, type SurveyStyle } from './survey_style'
import { asText, asTextForm, optional } from './survey_json'

/** The survey service as a survey sends its answers; the service context is one. */
export interface SurveyResultSender {
  sendResult(surveyId: string, response: SurveyResponse): Promise<boolean>
}

/** The body of a submission, keys in wire order. */
export interface SurveyResponse {
  clientId: string
  responseId: string
  channelId: string
  isEarlyCompleted: boolean
  isCompleted: boolean
  cellScore: Record<string, number>
  data: Record<string, unknown>
  durationSeconds: number
}

export const noQuestionText = '问卷中没有问题或者页面'

/** Delay of the page turn that an answer makes by itself. */
export const automaticTurnDelayMs = 400
/** Delay between the end of a survey and closing its view. */
export const closeDelayMs = 3000

export class SurveyModel extends ChangeNotifier implements TriggerHost {
  id = ''
  readonly pageMode: PageMode
  startParams: Readonly<Record<string, unknown>> = {}
  readonly responseId: string
  channelId = ''
  readonly goNextPageAutomatic: boolean
  readonly showBrand: boolean
  brandLogo: string | null = null
  readonly concludingRemark: string
  readonly abnormalConcludingRemark: string
  readonly style: SurveyStyle
  config: SurveyConfig | null = null
  readonly pages: readonly SurveyPage[]
  private allQuestions: Question[] = []
  logics: readonly SurveyLogic[] = []
  readonly triggerIndex = new Map<string, Trigger[]>()
  currentPageIndex = 0
  readonly startTime = new Date()
  message: string | null = null
  isEarlyCompleted = false
  isCompleted = false
  isSubmitting = false
  hasAnswered = false
  /** Called once, after the final submission was accepted. */
  onSubmit: (() => void) | null = null
  /** Called 3 seconds after the survey ended. */
  onClose: (() => void) | null = null

  /** An end rule fired on this page turn; the survey ends when the service accepts the submission. */
  private isEnding = false
  private hasFiredSubmit = false
  private pendingTurn: ReturnType<typeof setTimeout> | null = null
  private readonly closeTimers = new Set<ReturnType<typeof setTimeout>>()
  /** Names whose triggers are running further up a visibility cascade. */
  private readonly runningNames = new Set<string>()
  private questionsByName: Map<string, Question> | null = null

  constructor(
    readonly serviceContext: SurveyResultSender,
    readonly clientId: string,
    parts: SurveyParts,
  ) {
    super()
    this.pageMode = parts.pageMode
    this.responseId = parts.responseId
    this.goNextPageAutomatic = parts.goNextPageAutomatic
    this.showBrand = parts.showBrand
    this.concludingRemark = parts.concludingRemark
    this.abnormalConcludingRemark = parts.abnormalConcludingRemark
    this.style = parts.style
    this.pages = parts.pages
  }

  /** Builds the session's model from the "data" of the start reply; throws on a survey it cannot build. */
  static fromJson(
    serviceContext: SurveyResultSender,
    clientId: string,
    json: unknown,
    startParams: Readonly<Record<string, unknown>>,
  ): SurveyModel {
    const model = buildSurvey(clientId, json, serviceContext)
    if (model === null) throw new SurveyError(systemErrorText)
    const o = json as JsonObject
    model.startParams = startParams
    const channel = o['channel']
    if (isJsonObject(channel)) {
      const configure = optional(channel, 'configure', asText, '$.channel', '')
      if (configure !== '') {
        let configJson: unknown
        try {
          configJson = JSON.parse(configure)
        } catch {
          throw new JsonDecodeError('$.channel.configure', 'a JSON text', configure)
        }
        if (!isJsonObject(configJson))
          throw new JsonDecodeError('$.channel.configure', 'an object', configJson)
        model.config = SurveyConfig.fromJson(configJson, '$.channel.configure')
      }
      model.channelId = optional(channel, 'id', asTextForm, '$.channel', '')
    }
    model.id = optional(o, 'id', asTextForm, '$', '')
    model.brandLogo = optional(o, 'brandLogo', asText, '$')
    if (model.getAllQuestions().length === 0) {
      model.isCompleted = true
      model.message = noQuestionText
    }
    return model
  }

  get currentPage(): SurveyPage | null {
    return this.pages[this.currentPageIndex] ?? null
  }

  private get lastPageIndex(): number {
    return this.pages.length - 1
  }

  /** A later page shows a question. */
  get hasMorePage(): boolean {
    return this.pages.some(p => p.index > this.currentPageIndex && p.isVisible)
  }

  /** The text of the finish view. */
  get finishText(): string {
    if (this.message !== null) return this.message
    return this.isEarlyCompleted ? this.abnormalConcludingRemark : this.concludingRemark
  }

  getAllQuestions(): readonly Question[] {
    if (this.allQuestions.length === 0) this.allQuestions = this.pages.flatMap(p => p.questions)
    return this.allQuestions
  }

  /** The first question of that name; throws when there is none. */
  getQuestionByName(name: string): Question {
    if (this.questionsByName === null) {
      this.questionsByName = new Map()
      for (const q of this.getAllQuestions())
        if (!this.questionsByName.has(q.name)) this.questionsByName.set(q.name, q)
    }
    const q = this.questionsByName.get(name)
    if (q === undefined) throw new SurveyError(`no question named ${name}`)
    return q
  }

  /** Numbers every placed question 1, 2, 3 … in page order, shown or not. */
  calculateNo(): void {
    let n = 0
    for (const page of this.pages) {
      for (const q of page.questions) {
        q.number = ++n
        q.notifyListeners()
      }
    }
    this.notifyListeners()
  }

  // Logic.

  initLogics(logics: readonly SurveyLogic[]): void {
    this.logics = logics
    for (const logic of logics) {
      LoggerService.debug(`init logic type: ${logic.type} expression: ${logic.expression}`)
      if (logic.trigger !== null) this.registerLogic(logic.trigger)
    }
  }

  /** Files the trigger under every name its expression reads; one that reads none never runs. */
  registerLogic(trigger: Trigger): void {
    for (const name of trigger.variables) {
      LoggerService.debug(`register logic trigger for ${name} ${trigger.expression}`)
      let list = this.triggerIndex.get(name)
      if (list === undefined) this.triggerIndex.set(name, (list = []))
      list.push(trigger)
    }
  }

  _buildVisibleDependency(): void {
    for (const q of this.getAllQuestions()) {
      if (q.visibleIf) this.registerLogic(new VisibleTrigger(q.visibleIf, q.name, false))
    }
  }

  /** Shown questions, in page order: name → the subject map that expressions read. */
  getValueMap(): Map<string, unknown> {
    const values = new Map<string, unknown>()
    for (const q of this.getAllQuestions()) if (q.isShown) values.set(q.name, q.subject)
    return values
  }

  private runTrigger(trigger: Trigger, name: string, values: ReadonlyMap<string, unknown>): void {
    try {
      trigger.run(this, name, values)
    } catch (e) {
      LoggerService.error(
        `trigger error ${failureText(e)}\nStack trace:\n${e instanceof Error ? (e.stack ?? '') : ''}`,
      )
    }
  }

  /** Runs the answer-change triggers filed under name. */
  _runTriggers(name: string): void {
    const triggers = this.triggerIndex.get(name)
    if (triggers === undefined) return
    // Rules whose targets feed each other's conditions would otherwise cascade without end.
    if (this.runningNames.has(name)) {
      LoggerService.warning(`trigger cycle stopped at ${name}`)
      return
    }
    this.runningNames.add(name)
    try {
      LoggerService.debug(`trigger due to ${name} changed`)
      const values = this.getValueMap()
      for (const trigger of triggers) {
        LoggerService.debug(`trigger check expr: ${trigger.expression} nextpage? ${trigger.nextPage}`)
        if (trigger.nextPage) continue
        LoggerService.debug(`trigger ${trigger.expression} will run now`)
        this.runTrigger(trigger, name, values)
      }
    } finally {
      this.runningNames.delete(name)
    }
    this.calculateNo()
    this.notifyListeners()
  }

  /** Runs the end rules filed under the current page's questions. */
  _runPageTriggers(): void {
    const page = this.currentPage
    if (page === null) return
    const values = this.getValueMap()
    for (const q of page.questions) {
      for (const trigger of this.triggerIndex.get(q.name) ?? []) {
        if (trigger.nextPage) this.runTrigger(trigger, q.name, values)
      }
    }
  }

  showQuestion(name: string, visible: boolean): void {
    const q = this.getQuestionByName(name)
    if (q.visible === visible) return
    q.showQuestion(visible)
    this.onValueChanged(name)
    this.calculateNo()
  }

  /** Skips (or releases) the questions numbered strictly between source and target. */
  gotoQuestion(sourceName: string, targetName: string, apply: boolean): void {
    const source = this.getQuestionByName(sourceName)
    const target = this.getQuestionByName(targetName)
    if (this.currentPage === null) {
      LoggerService.error('missing source and target, failed to goto')
      return
    }
    LoggerService.debug(
      `goto question source hide ${apply} ${source.code} ${source.number} to ${target.code} ${target.number}`,
    )
    const all = this.getAllQuestions()
    for (let i = source.number + 1; i <= target.number - 1; i++) {
      const q = all[i - 1]
      if (q === undefined) continue
      q.skipCount += apply ? 1 : -1
      LoggerService.debug(`update skip for question ${i} ${q.code} ${q.skipCount}`)
      q.notifyListeners()
    }
  }

  /** Ends the survey by an end rule; it is over once the service has accepted this page's submission. */
  finish(early: boolean): void {
    this.isEarlyCompleted = early
    LoggerService.info(`finish survey ${early}`)
    if (!this.isCompleted) {
      this.isEnding = true
      this.notifyListeners()
    }
  }

  /** The service refused a submission with its own message: the survey ends showing it. */
  refuse(message: string): void {
    this.message = message
    this.isCompleted = true
    this.isEnding = false
    this.notifyListeners()
  }

  // Answers.

  /** Records an answer of the named question, validates it and runs the logic; throws for an unknown name. */
  updateValue(
    name: string,
    value: unknown,
    comment: string | null = null,
    tags: readonly string[] | null = null,
  ): void {
    const q = this.getQuestionByName(name)
    this.hasAnswered = true
    q.updateValue(value, comment, tags)
    try {
      this.onValueChanged(name)
    } catch (e) {
      LoggerService.error(`failed to fire value changed event ${failureText(e)}`, e)
    }
  }

  onValueChanged(name: string): void {
    this._runTriggers(name)
    const page = this.currentPage
    if (this.goNextPageAutomatic && page !== null && page.canGoToNextPage())
      this.scheduleAutomaticTurn(page.index)
    this.notifyListeners()
  }

  /** One pending turn at most: a newer answer replaces it, and it turns only if its page still can. */
  private scheduleAutomaticTurn(pageIndex: number): void {
    if (this.pendingTurn !== null) clearTimeout(this.pendingTurn)
    this.pendingTurn = setTimeout(() => {
      this.pendingTurn = null
      const page = this.currentPage
      if (this.isCompleted || page === null || page.index !== pageIndex || !page.canGoToNextPage()) return
      if (this.hasMorePage) {
        LoggerService.info('auto turn to next page')
        this.internalGoNext()
      } else {
        LoggerService.info('auto submit if last page')
        void this.performSubmit()
      }
    }, automaticTurnDelayMs)
  }

  // Navigation.

  /** Moves to the next page that shows a question (or the last page), when the current page validates. */
  internalGoNext(): void {
    const page = this.currentPage
    if (page === null || this.currentPageIndex >= this.lastPageIndex || !page.validate()) return
    let index = this.currentPageIndex + 1
    while (!this.pages[index]!.isVisible && index < this.lastPageIndex) index++
    this.currentPageIndex = index
    LoggerService.debug(`goNext ${index}`)
    this.notifyListeners()
  }

  internalGoPrevius(): void {
    if (this.currentPageIndex <= 0) return
    let index = Math.min(this.currentPageIndex - 1, this.lastPageIndex)
    while (index > 0 && !this.pages[index]!.isVisible) index--
    this.currentPageIndex = index
    LoggerService.debug(`goPrevius ${index}`)
    this.notifyListeners()
  }

  private scheduleClose(): void {
    const timer = setTimeout(() => {
      this.closeTimers.delete(timer)
      this.onClose?.()
    }, closeDelayMs)
    this.closeTimers.add(timer)
  }

  /** "下一页": runs the end rules, submits the pages so far and moves on when the service accepts them. */
  async performNextPage(): Promise<void> {
    const page = this.currentPage
    if (this.isSubmitting || page === null || this.isCompleted || !page.validate()) return
    this.isSubmitting = true
    this.notifyListeners()
    const pageTriggers = page.questions.flatMap(q =>
      (this.triggerIndex.get(q.name) ?? []).filter(t => t.nextPage),
    )
    const resultsBefore = pageTriggers.map(t => t.lastResult)
    const earlyBefore = this.isEarlyCompleted
    this._runPageTriggers()
    try {
      await this.serviceContext.sendResult(this.id, this.buildResponseData())
      this.isSubmitting = false
      if (this.isEnding) {
        this.isEnding = false
        this.isCompleted = true
        this.currentPageIndex = this.lastPageIndex
      } else {
        this.internalGoNext()
      }
    } catch (e) {
      this.isSubmitting = false
      LoggerService.error(`perform next got fault error ${failureText(e)}`)
      if (!this.isCompleted) {
        // Nothing was accepted: the same tap may try again, and an end rule must fire again then.
        this.isEnding = false
        this.isEarlyCompleted = earlyBefore
        pageTriggers.forEach((t, i) => (t.lastResult = resultsBefore[i]))
      }
    }
    if (this.isCompleted) this.scheduleClose()
    this.notifyListeners()
  }

  /** "提交": the final submission; the survey is completed when the service accepts it. */
  async performSubmit(): Promise<void> {
    if (this.isSubmitting) return
    const page = this.currentPage
    if (page === null || !page.validate()) {
      LoggerService.debug('submit stop due to current page has some error')
      return
    }
    this.isSubmitting = true
    this.notifyListeners()
    try {
      await this.serviceContext.sendResult(this.id, this.buildResponseData(true))
    } catch (e) {
      this.isSubmitting = false
      LoggerService.error(`perform submit got fault error ${failureText(e)}`)
      this.notifyListeners()
      return
    }
    this.isSubmitting = false
    this.isCompleted = true
    this.notifyListeners()
    if (!this.hasFiredSubmit) {
      this.hasFiredSubmit = true
      try {
        this.onSubmit?.()
      } catch (e) {
        LoggerService.debug(`failed to fire submit event ${failureText(e)}`)
      }
    }
    this.scheduleClose()
  }

  // Submission body.

  /** Pages up to this index are submitted; an ending survey covers all of them. */
  private get submittedPageIndex(): number {
    return this.isEnding ? this.lastPageIndex : this.currentPageIndex
  }

  private submittedQuestions(): Question[] {
    const upTo = this.submittedPageIndex
    return this.pages.filter(p => p.index <= upTo).flatMap(p => p.questions.filter(q => q.isShown))
  }

  /** Shown questions' answers (null when unanswered), with "-Comment" and "-Tags" entries. */
  getValuesToCurrentPage(): Record<string, unknown> {
    const entries: [string, unknown][] = []
    for (const q of this.submittedQuestions()) {
      entries.push([q.name, q.value ?? null])
      if (q.comment) entries.push([`${q.name}-Comment`, q.comment])
      if (q.tags.length > 0) entries.push([`${q.name}-Tags`, [...q.tags]])
    }
    // fromEntries defines own keys, so a question named "__proto__" stays an ordinary key.
    return Object.fromEntries(entries)
  }

  /** Score-evaluation answers as the 1-based position of the chosen item. */
  getCellScoreToCurrentPage(): Record<string, number> {
    const entries: [string, number][] = []
    for (const q of this.submittedQuestions()) {
      if (q.type !== QuestionType.scoreEvaluation || !q.hasAnswer) continue
      const position = q.items.findIndex(item => valueEquals(item.value, q.value))
      if (position >= 0) entries.push([q.name, position + 1])
    }
    return Object.fromEntries(entries)
  }

  /** Whole seconds since the model was built. */
  get timeSpent(): number {
    return Math.trunc((Date.now() - this.startTime.getTime()) / 1000)
  }

  buildResponseData(isFinal = false): SurveyResponse {
    return {
      clientId: this.clientId,
      responseId: this.responseId,
      channelId: this.channelId,
      isEarlyCompleted: this.isEarlyCompleted,
      isCompleted: isFinal || this.isEnding || this.isCompleted,
      cellScore: this.getCellScoreToCurrentPage(),
      data: this.getValuesToCurrentPage(),
      durationSeconds: this.timeSpent,
    }
  }

  /** Stops the pending page turn and the close timers; the closed survey notifies no one after. */
  override dispose(): void {
    if (this.pendingTurn !== null) clearTimeout(this.pendingTurn)
    this.pendingTurn = null
    for (const timer of this.closeTimers) clearTimeout(timer)
    this.closeTimers.clear()
    super.dispose()
  }
}

/** The model of a survey object, or none for an empty one or one without "questions"; throws on a bad one. */
export function buildSurvey(
  clientId: string,
  json: unknown,
  serviceContext: SurveyResultSender,
): SurveyModel | null {
  const parts = readSurveyParts(json)
  if (parts === null) return null
  const model = new SurveyModel(serviceContext, clientId, parts)
  model.initLogics(parts.logics)
  model._buildVisibleDependency()
  model.calculateNo()
  return model
}
