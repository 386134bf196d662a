/*
 * Checks how a survey's rules react to answers, using whole models built from small surveys and a
 * scripted service. A test sets answers with `updateValue` and then reads the effect from
 * `isShown`, `skipCount`, the submitted bodies or the log. Visibility and jump rules take effect
 * with the answer itself, while end rules wait for the next page turn and for the service to
 * accept it. The last group repeats this with the seeded logic survey, whose rules come from the
 * server's fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededSurveys } from '../../../../server/survey/fixtures/surveys'
import { logStore } from '../../../util/log_util'
import {
  buildModel,
  choiceItems,
  question,
  reply,
  separatorQuestion,
  surveyJson,
  type Json,
} from '../testing/survey_test_kit'

/**
 * Offers the values A, B and C; a test can pass other fields, such as `visibleIf`.
 */
const single = (name: string, fields: Json = {}) =>
  question(name, 'SINGLE_CHOICE', { items: choiceItems('A', 'B', 'C'), ...fields })
const text = (name: string, fields: Json = {}) => question(name, 'TEXT', fields)
const rule = (type: string, expression: string, target: string): Json => ({ id: 1, type, expression, target })
const logged = (part: string) => logStore.snapshot().filter(e => e.text.includes(part))

beforeEach(() => {
  logStore.clear()
})

describe('visibility rules', () => {
  it('shows a "visibleIf" question while its condition holds and keeps it out of the value map otherwise', () => {
    const { model } = buildModel(surveyJson([single('a'), text('b', { visibleIf: 'a.value == "A"' })]))
    const b = model.getQuestionByName('b')
    expect(b.isShown).toBe(false)
    model.updateValue('a', 'A')
    expect(b.isShown).toBe(true)
    // The value map follows visibility: the key b appears as soon as the question is shown, even
    // before it has an answer, and goes away when it is hidden.
    expect(model.getValueMap().has('b')).toBe(true)
    model.updateValue('a', 'B')
    expect(b.isShown).toBe(false)
    expect(model.getValueMap().has('b')).toBe(false)
  })

  it('acts once while the result stays the same', () => {
    const { model } = buildModel(
      surveyJson([single('a'), text('b')], {
        logics: [rule('VISIBLE', 'a.value == "A" or a.value == "B"', 'b')],
      }),
    )
    // The spy is set after the model is built, so only calls caused by answers count. Going from A
    // to B keeps the condition true, so the second answer must not show b again.
    const show = vi.spyOn(model, 'showQuestion')
    model.updateValue('a', 'A')
    model.updateValue('a', 'B')
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('re-runs the rules that read a question when it is hidden', () => {
    const { model } = buildModel(
      surveyJson([
        single('a'),
        text('b', { visibleIf: 'a.value == "A"' }),
        text('c', { visibleIf: 'b.value == "x"' }),
      ]),
    )
    model.updateValue('a', 'A')
    model.updateValue('b', 'x')
    expect(model.getQuestionByName('c').isShown).toBe(true)
    // Only a is changed here. That hides b, and c, whose condition reads b, must follow although b
    // received no new answer.
    model.updateValue('a', 'B')
    expect(model.getQuestionByName('c').isShown).toBe(false)
  })

  it('stops rules that feed each other instead of cascading without end', () => {
    const { model } = buildModel(
      surveyJson([text('p'), text('q')], {
        logics: [rule('VISIBLE', 'q.notEmpty()', 'p'), rule('VISIBLE', 'p.isEmpty()', 'q')],
      }),
    )
    // The first answer shows p. Answering p then makes the second rule hide q, which re-runs the
    // first rule and hides p, which feeds the second rule again. The chain is cut at p with a
    // single log line and is not reported as a failed event.
    model.updateValue('q', 'b')
    model.updateValue('p', 'a')
    expect(logged('trigger cycle stopped at p')).toHaveLength(1)
    expect(logged('failed to fire value changed event')).toEqual([])
  })

  it('logs a failing rule and still runs the next one', () => {
    const { model } = buildModel(
      surveyJson([single('a'), text('b'), text('c')], {
        logics: [
          rule('VISIBLE', 'a.value > 1', 'b'),
          rule('VISIBLE', 'a.value', 'b'),
          rule('VISIBLE', 'a.value == "C"', 'c'),
        ],
      }),
    )
    model.updateValue('a', 'A')
    expect(logged('trigger error')).toHaveLength(2)
    expect(model.getQuestionByName('a').value).toBe('A')
    expect(model.getQuestionByName('c').isShown).toBe(false)
  })
})

describe('jump rules', () => {
  const six = (logics: Json[]) =>
    buildModel(
      surveyJson(
        ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'].map(n => single(n)),
        { logics },
      ),
    )
  // `getAllQuestions` leaves out the group question that `surveyJson` adds, so the list holds only
  // q1 to q6.
  const shown = (model: ReturnType<typeof six>['model']) =>
    model
      .getAllQuestions()
      .filter(q => q.isShown)
      .map(q => q.name)

  it('skips the questions between the changed question and the target, and brings them back', () => {
    const { model } = six([rule('GOTO', 'q2.value == "A"', 'q5')])
    model.updateValue('q2', 'A')
    // Only the questions strictly between the two are skipped: from q2 to q5 these are q3 and q4.
    expect(shown(model)).toEqual(['q1', 'q2', 'q5', 'q6'])
    model.updateValue('q2', 'B')
    expect(shown(model)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6'])
  })

  it('shows a question skipped by two rules only when both are undone', () => {
    // The first rule skips q3 to q5 and the second q2 to q4, so q4 is counted twice. Undoing the
    // second rule brings its count to 1, which still hides it; only at 0 is it shown again.
    const { model } = six([rule('GOTO', 'q2.value == "A"', 'q6'), rule('GOTO', 'q1.value == "A"', 'q5')])
    model.updateValue('q2', 'A')
    model.updateValue('q1', 'A')
    expect(model.getQuestionByName('q4').skipCount).toBe(2)
    model.updateValue('q1', 'B')
    expect(model.getQuestionByName('q4').isShown).toBe(false)
    model.updateValue('q2', 'B')
    expect(shown(model)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6'])
  })

  it('undoes a skip once, however often the result stays false', () => {
    // The answer itself is the result: true, then false, then none.
    const { model } = six([rule('GOTO', 'q2.value', 'q5')])
    model.updateValue('q2', true)
    model.updateValue('q2', false)
    // Both false and no answer count as "not met". The skip raised the counts to 1 and the first
    // false lowered them to 0; lowering them again would leave -1 and upset a later skip.
    model.updateValue('q2', null)
    expect(model.getAllQuestions().map(q => q.skipCount)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('changes nothing when the target comes before its source', () => {
    const { model } = six([rule('GOTO', 'q5.value == "A"', 'q2')])
    model.updateValue('q5', 'A')
    expect(shown(model)).toHaveLength(6)
  })
})

describe('end rules', () => {
  beforeEach(() => {
    // A completed survey calls `onClose` only after a delay; fake timers let the tests pass that
    // delay without waiting.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Sequence 1.5 puts the separator between a (1) and b (2), which gives two pages with one
  // question each. `calls` records every close, so a second one would be noticed.
  const twoPages = (type: string) => {
    const built = buildModel(
      surveyJson([single('a'), separatorQuestion('s', 1.5), text('b', { sequence: 2 })], {
        logics: [rule(type, 'a.value == "C"', 'a')],
      }),
    )
    const calls: string[] = []
    built.model.onClose = () => calls.push('close')
    return { ...built, calls }
  }

  it.each([
    ['FINISH', false, '谢谢'],
    ['COMPLETE', true, '提前结束'],
  ])('%s ends the survey on the page turn, not on the answer', async (type, early, finishText) => {
    const { model, sent, calls } = twoPages(type)
    model.updateValue('a', 'C')
    // The rule is already met, but the user can still change the answer until the page is turned.
    expect(model.isCompleted).toBe(false)
    await model.performNextPage()
    // The page turn's own submission becomes the final one. The second page was not answered, so b
    // is sent as null.
    expect(sent[0]!.body).toMatchObject({
      isCompleted: true,
      isEarlyCompleted: early,
      data: { a: 'C', b: null },
    })
    expect(model).toMatchObject({ isCompleted: true, currentPageIndex: 1, finishText })
    vi.advanceTimersByTime(3000)
    expect(calls).toEqual(['close'])
  })

  it('ends the survey only when the service accepted the submission', async () => {
    const { model, replies, sent, calls } = twoPages('FINISH')
    // Only the first submission is refused. The survey then stays on its page and no close
    // follows; the second page turn gets the default accepting reply and completes it.
    replies.push(reply(503, ''))
    model.updateValue('a', 'C')
    await model.performNextPage()
    expect(model).toMatchObject({ isCompleted: false, currentPageIndex: 0, isSubmitting: false })
    vi.advanceTimersByTime(3000)
    expect(calls).toEqual([])
    await model.performNextPage()
    expect(sent[1]!.body).toMatchObject({ isCompleted: true })
    expect(model.isCompleted).toBe(true)
  })
})

describe('the seeded logic survey', () => {
  // Built anew for each test, so answers do not carry over.
  const logicSurvey = () => buildModel(seededSurveys['dev-survey-logic']!)

  it('shows, hides and skips as its answers change', () => {
    const { model } = logicSurvey()
    const isShown = (name: string) => model.getQuestionByName(name).isShown
    model.updateValue('q1', 'A')
    expect(isShown('q2')).toBe(true)
    model.updateValue('q3', 5)
    expect(isShown('q4')).toBe(false)
    model.updateValue('q3', 2)
    expect(isShown('q4')).toBe(true)
    model.updateValue('q5', 'no')
    expect([isShown('q6'), isShown('q7')]).toEqual([false, true])
    model.updateValue('q5', 'yes')
    expect(isShown('q6')).toBe(true)
  })

  // The columns are the question, its answer, the page it is given on and whether the survey
  // counts as ended early.
  it.each([
    ['q1', 'C', 0, false],
    ['q3', 1, 1, true],
  ])('ends after %s = %j on its page turn', async (name, value, page, early) => {
    const { model, sent } = logicSurvey()
    // For the case on page 1, q1 gets "B", which does not end the survey, so the first page turn
    // leads on to q3.
    model.updateValue('q1', page === 0 ? value : 'B')
    if (page === 1) {
      await model.performNextPage()
      model.updateValue(name, value)
    }
    await model.performNextPage()
    // The last request is the one to check, because the case on page 1 has already submitted once
    // when leaving page 0.
    expect(sent.at(-1)!.body).toMatchObject({ isCompleted: true, isEarlyCompleted: early })
    expect(model.isCompleted).toBe(true)
    model.dispose()
  })
})
