/*
 * Exercises the survey model from its JSON to the requests it sends: building pages, moving
 * between them, submitting, turning by itself and measuring time. The test kit builds the model
 * and hands back the requests sent and a queue of replies; a test pushes a reply to make a
 * submission fail, and otherwise the request is accepted. Groups that depend on delays install a
 * fake clock before the model is built and restore the real one afterwards. Expected page indexes
 * count from 0, while page ids and question numbers count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededSurveys } from '../../../../server/survey/fixtures/surveys'
import { SurveyError } from '../survey_error'
import {
  buildModel,
  choiceItems,
  groupQuestion,
  pageNames,
  question,
  reply,
  separatorQuestion,
  surveyJson,
  type Json,
} from '../testing/survey_test_kit'
import { noQuestionText } from './survey_model'

/**
 * The extra fields are spread last, so a case can replace the three default items as well as add
 * keys.
 */
const single = (name: string, fields: Json = {}) =>
  question(name, 'SINGLE_CHOICE', { items: choiceItems('A', 'B', 'C'), ...fields })
const text = (name: string, fields: Json = {}) => question(name, 'TEXT', fields)

describe('SurveyModel.fromJson', () => {
  it.each(Object.keys(seededSurveys))('builds the seeded survey %s', token => {
    const { model } = buildModel(seededSurveys[token]!)
    // A survey that yields no pages is fine as long as the model is completed at once.
    expect(model.pages.length > 0 || model.isCompleted).toBe(true)
  })

  it('puts each group in sequence order, splits pages at separators and never makes an empty page', () => {
    // In sequence order the first group reads s0 (0.5), a1 (1), s1 (2), s2 (2.5), a3 (3.5). The
    // leading separator and the second of the pair find no open questions to close, so only two
    // pages come out of it. "lost" names a group that does not exist and "odd" has an unknown
    // type, so neither is placed.
    const { model } = buildModel(
      surveyJson([
        groupQuestion('g2', 2),
        text('b2', { groupCode: 'g2', sequence: 2 }),
        text('b1', { groupCode: 'g2', sequence: 1 }),
        separatorQuestion('s0', 0.5),
        text('a3', { sequence: 3.5 }),
        text('a1', { sequence: 1 }),
        separatorQuestion('s1', 2),
        separatorQuestion('s2', 2.5),
        text('lost', { groupCode: 'nowhere' }),
        question('odd', 'RANKING'),
      ]),
    )
    expect(pageNames(model)).toEqual([['a1'], ['a3'], ['b1', 'b2']])
    expect(model.pages.map(p => [p.index, p.id, p.pageKey])).toEqual([
      [0, '_r_1', '_rc_1'],
      [1, '_r_2', '_rc_2'],
      [2, '_r_3', '_rc_3'],
    ])
    // Numbering runs on across pages and groups and covers just the four placed questions.
    expect(model.getAllQuestions().map(q => q.number)).toEqual([1, 2, 3, 4])
    // A question without a place cannot be looked up either, although its JSON was read without
    // error.
    expect(() => model.getQuestionByName('lost')).toThrow(SurveyError)
  })

  it('gives each question a page of its own in question-per-page mode', () => {
    const { model } = buildModel(
      surveyJson([text('a'), text('b'), text('c')], { pageMode: 'QUESTION_PER_PAGE' }),
    )
    // In this mode the page takes its index and keys from the question number: "c" is number 3,
    // hence index 2 and "_r_3".
    expect(model.pages[2]).toMatchObject({ index: 2, id: '_r_3', pageKey: '_rc_3' })
    expect(pageNames(model)).toEqual([['a'], ['b'], ['c']])
  })

  it('reads the channel, the texts and the defaults', () => {
    // Sent as a JSON text inside the channel object, so the settings are decoded a second time
    // after the survey itself.
    const configure = {
      embedBackGround: true,
      embedVerticalAlign: 'TOP',
      appPaddingWidth: '8px',
      appBorderRadius: '12px',
    }
    const evaluation = question('e', 'EVALUATION', {
      isDefaultValue: true,
      evaluationValue: '2',
      items: [{ value: '2', text: '满意', configure: '快,好' }],
    })
    const { model } = buildModel(
      surveyJson([evaluation, single('s', { min: 0.0, max: 5 })], {
        channel: { id: 9, configure: JSON.stringify(configure) },
        concludingRemark: JSON.stringify({ text: '<p>感谢</p>' }),
      }),
    )
    expect(model).toMatchObject({ id: '77', channelId: '9', concludingRemark: '感谢', showBrand: true })
    // The "px" sizes arrive as plain numbers, and embedHeight, which the configure text does not
    // set, shows its default.
    expect(model.config).toMatchObject({
      embedVerticalAlign: 'TOP',
      appPaddingWidth: 8,
      appBorderRadius: 12,
      embedHeight: '50%',
    })
    // The preset needs both isDefaultValue and evaluationValue; it is stored as the answer without
    // any respondent action.
    expect(model.getQuestionByName('e').value).toBe('2')
    expect(model.getQuestionByName('e').items[0]!.tags).toEqual(['快', '好'])
    // The minimum written as 0.0 passes the integer reader, because at run time it is the same
    // number as 0.
    expect(model.getQuestionByName('s')).toMatchObject({
      min: 0,
      max: 5,
      labelLayout: 'FIXED_WIDTH',
      hasOther: true,
    })
  })

  it('accepts a sequence written as an integer', () => {
    // The survey lists "b" first; sequence 1 before 2 puts "a" ahead.
    const { model } = buildModel(surveyJson([text('b', { sequence: 2 }), text('a', { sequence: 1 })]))
    expect(pageNames(model)).toEqual([['a', 'b']])
  })

  // Each row spoils one point of an otherwise readable survey. Undefined and null both count as a
  // missing key, so the rows use either. The unknown rule type and the missing target fail while
  // the rules are read, after the pages are already made.
  it.each<[string, Json]>([
    ['a question without a name', surveyJson([{ ...text('a'), name: undefined }])],
    ['a question without "isNps"', surveyJson([{ ...text('a'), isNps: undefined }])],
    ['a question without "itemLayout"', surveyJson([{ ...text('a'), itemLayout: null }])],
    ['a sequence written as a text', surveyJson([text('a', { sequence: '1' })])],
    ['a fractional minimum', surveyJson([text('a', { min: 1.5 })])],
    ['an item without a value', surveyJson([single('a', { items: [{ text: 'x', configure: '' }] })])],
    ['another page mode', surveyJson([text('a')], { pageMode: 'SINGLE_PAGE' })],
    ['a survey without "logics"', surveyJson([text('a')], { logics: undefined })],
    [
      'a rule of another type',
      surveyJson([text('a')], { logics: [{ type: 'HIDE', expression: 'a', target: 'a' }] }),
    ],
    ['a rule without a target', surveyJson([text('a')], { logics: [{ type: 'VISIBLE', expression: 'a' }] })],
    [
      'a colour with bad digits',
      surveyJson([text('a')], { style: { ...(surveyJson([]).style as Json), mainColor: '#GGGGGG' } }),
    ],
    ['a style without a colour key', surveyJson([text('a')], { style: { mainColor: '#fff' } })],
    ['no "showQuestionNumbers"', surveyJson([text('a')], { showQuestionNumbers: undefined })],
  ])('refuses %s', (_, json) => {
    expect(() => buildModel(json)).toThrow()
  })

  // Neither object has "questions", so the reader returns nothing instead of a decode error, and
  // the build answers with the general system text.
  it.each([{}, { id: 1 }])('fails with the system error text on %j', json => {
    expect(() => buildModel(json)).toThrow(new SurveyError('系统错误'))
  })

  it('completes a survey without placed questions at once', () => {
    // The only question belongs to a group that is not in the survey, which leaves no page to
    // show.
    const { model } = buildModel(surveyJson([text('lost', { groupCode: 'other' })]))
    expect(model).toMatchObject({ isCompleted: true, message: noQuestionText, finishText: noQuestionText })
  })
})

/** Pages: [a] [b hidden] [c] [d hidden] */
function fourPages() {
  // Separators sit at half steps between the questions, giving one question per page. "b" appears
  // only after answer "B" to "a"; "d" waits for "9", which is not among the items of "c", so the
  // last page stays empty in these tests.
  const built = buildModel(
    surveyJson([
      single('a', { sequence: 1 }),
      separatorQuestion('s1', 1.5),
      text('b', { sequence: 2, visibleIf: 'a.value == "B"' }),
      separatorQuestion('s2', 2.5),
      question('c', 'SCORE_EVALUATION', { sequence: 3, items: choiceItems('1', '2', '3', '4') }),
      separatorQuestion('s3', 3.5),
      text('d', { sequence: 4, visibleIf: 'c.value == "9"' }),
    ]),
  )
  // A function rather than a number, so each call reads the index the model has at that moment.
  return { ...built, at: () => built.model.currentPageIndex }
}

describe('SurveyModel navigation', () => {
  it('skips pages that show nothing and still reaches the last page', () => {
    const { model, at } = fourPages()
    expect(model.hasMorePage).toBe(true)
    // Page 1 holds only the hidden "b", so one step leads from index 0 to 2.
    model.internalGoNext()
    expect(at()).toBe(2)
    // Page 3 exists but shows nothing, so it does not count as more to come; the next step still
    // lands on it, as the last page is not skipped.
    expect(model.hasMorePage).toBe(false)
    model.internalGoNext()
    expect(at()).toBe(3)
    model.internalGoPrevius()
    expect(at()).toBe(2)
    // Going back skips the empty page 1 as well, from 2 straight to 0.
    model.internalGoPrevius()
    expect(at()).toBe(0)
  })

  it('does not leave a page that fails validation', () => {
    const { model } = buildModel(
      surveyJson([single('a', { isRequired: true }), separatorQuestion('s', 1.5), text('b')]),
    )
    // The move runs validation first, which both blocks it and leaves the message for the view.
    model.internalGoNext()
    expect(model.currentPageIndex).toBe(0)
    expect(model.getQuestionByName('a').errorText).toBe('请回答此问题')
  })

  it('submits the shown answers of the pages so far, with comments, tags and cell scores', async () => {
    const { model, sent } = fourPages()
    model.updateValue('a', 'A')
    await model.performNextPage()
    expect(model.currentPageIndex).toBe(2)
    model.updateValue('c', '3', '物流快', ['快'])
    await model.performNextPage()
    expect(sent.map(s => s.url)).toEqual([
      'https://survey.test/api/survey/surveys/77/submit',
      'https://survey.test/api/survey/surveys/77/submit',
    ])
    // An answer sent at a page turn is not final, so isCompleted stays false.
    expect(sent[0]!.body).toMatchObject({ isCompleted: false, data: { a: 'A' }, cellScore: {} })
    // The second request repeats the answer from the first page, so each one carries everything so
    // far. The score "3" is a text in data but a number in cellScore. Comment and tags travel
    // under the question name with a suffix, and the hidden "b" has no key at all.
    expect(sent[1]!.body).toEqual({
      clientId: '00000000-0000-4000-8000-000000000000',
      responseId: 'r-1',
      channelId: '',
      isEarlyCompleted: false,
      isCompleted: false,
      cellScore: { c: 3 },
      data: { a: 'A', c: '3', 'c-Comment': '物流快', 'c-Tags': ['快'] },
      durationSeconds: 0,
    })
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(sent[1]!.body)).toEqual([
      'clientId',
      'responseId',
      'channelId',
      'isEarlyCompleted',
      'isCompleted',
      'cellScore',
      'data',
      'durationSeconds',
    ])
  })

  it('sends null for a shown question without an answer', () => {
    const { model } = buildModel(surveyJson([text('a'), text('b')]))
    model.updateValue('a', 'x')
    // A shown question without an answer keeps its key with null, which sets it apart from a
    // hidden one, whose key is left out.
    expect(model.buildResponseData().data).toEqual({ a: 'x', b: null })
  })

  it('ignores a next-page tap while a page is in flight', async () => {
    const { model, sent } = buildModel(surveyJson([single('a'), separatorQuestion('s', 1.5), text('b')]))
    model.updateValue('a', 'A')
    const first = model.performNextPage()
    // Started without awaiting the first call, so it arrives while that request is still open and
    // must add neither a request nor a second step.
    const second = model.performNextPage()
    await Promise.all([first, second])
    expect(sent).toHaveLength(1)
    expect(model.currentPageIndex).toBe(1)
  })

  it('stays on the page after a failed page submission', async () => {
    const { model, replies } = buildModel(surveyJson([single('a'), separatorQuestion('s', 1.5), text('b')]))
    replies.push(reply(502, ''))
    model.updateValue('a', 'A')
    await model.performNextPage()
    // isSubmitting has to be back to false, or the guard against double taps would block the next
    // try.
    expect(model).toMatchObject({ currentPageIndex: 0, isSubmitting: false, isCompleted: false })
  })
})

describe('SurveyModel final submission', () => {
  beforeEach(() => {
    // Installed before the model is built, so the delay before onClose runs on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const onePage = () => {
    const built = buildModel(surveyJson([single('a', { isRequired: true })]))
    // Collects both callbacks in one list, so a test can check their order as well as whether they
    // ran.
    const calls: string[] = []
    built.model.onSubmit = () => calls.push('submit')
    built.model.onClose = () => calls.push('close')
    return { ...built, calls }
  }

  it('completes when accepted, then calls onSubmit and, 3 seconds later, onClose', async () => {
    const { model, sent, calls } = onePage()
    model.updateValue('a', 'B')
    await model.performSubmit()
    expect(sent[0]!.body).toMatchObject({ isCompleted: true, isEarlyCompleted: false, data: { a: 'B' } })
    expect(model).toMatchObject({ isCompleted: true, isSubmitting: false, finishText: '谢谢' })
    expect(calls).toEqual(['submit'])
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(calls).toEqual(['submit'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['submit', 'close'])
  })

  it('stays open for another try after a failed submission', async () => {
    const { model, replies, sent, calls } = onePage()
    // Two different failures are queued: a request that throws, and a 200 reply that does not
    // count as accepted. The third try finds the queue empty and gets the kit's normal reply.
    replies.push(new TypeError('fetch failed'), reply(200, { code: '200' }))
    model.updateValue('a', 'B')
    await model.performSubmit()
    expect(model).toMatchObject({ isCompleted: false, isSubmitting: false })
    await model.performSubmit()
    expect(model.isCompleted).toBe(false)
    await model.performSubmit()
    expect(model.isCompleted).toBe(true)
    expect(sent).toHaveLength(3)
    vi.runAllTimers()
    // The failed tries must not have called either callback, so each name appears once.
    expect(calls).toEqual(['submit', 'close'])
  })

  it('ends with the service message when the service refuses the submission', async () => {
    const { model, replies, calls } = onePage()
    // A refusal with a message is final, unlike a failure: the survey closes showing that text and
    // offers no further try.
    replies.push(reply(400, { message: '您已提交过该问卷' }))
    model.updateValue('a', 'B')
    await model.performSubmit()
    expect(model).toMatchObject({
      isCompleted: true,
      message: '您已提交过该问卷',
      finishText: '您已提交过该问卷',
    })
    vi.runAllTimers()
    // Even after all timers have run, a refused submission calls neither onSubmit nor onClose.
    expect(calls).toEqual([])
  })

  it('does not submit a page with an unanswered required question', async () => {
    const { model, sent } = onePage()
    await model.performSubmit()
    // Validation comes before sending, so no request leaves the model.
    expect(sent).toEqual([])
    expect(model.getQuestionByName('a').errorText).toBe('请回答此问题')
  })
})

describe('SurveyModel automatic page turn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // With one question per page each question is the last of its page, so any answer may start the
  // turn.
  const automatic = (questions: Json[]) =>
    buildModel(surveyJson(questions, { pageMode: 'QUESTION_PER_PAGE', goNextPageAutomatic: true }))

  it('turns 400 ms after the last question of a page is chosen, and submits on the last page', async () => {
    const { model, sent } = automatic([single('a'), question('b', 'SCORE')])
    model.updateValue('a', 'A')
    vi.advanceTimersByTime(399)
    expect(model.currentPageIndex).toBe(0)
    vi.advanceTimersByTime(1)
    expect(model.currentPageIndex).toBe(1)
    model.updateValue('b', 7)
    // The async form lets the promises of the submission settle, which advancing the clock alone
    // would not do.
    await vi.advanceTimersByTimeAsync(400)
    // One request carries both answers: the automatic turn from the first page sent nothing of its
    // own.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ isCompleted: true, data: { a: 'A', b: 7 } })
    expect(model.isCompleted).toBe(true)
  })

  it('keeps one pending turn when answers come quickly', () => {
    const { model } = automatic([single('a'), single('b'), single('c')])
    model.updateValue('a', 'A')
    vi.advanceTimersByTime(200)
    // Changes the answer 200 ms into the 400 ms wait; the two answers together must move the
    // survey one page, not two.
    model.updateValue('a', 'B')
    vi.advanceTimersByTime(1000)
    expect(model.currentPageIndex).toBe(1)
  })

  it('does not turn when the answer was taken back before the turn', () => {
    const { model } = automatic([single('a'), single('b')])
    model.updateValue('a', 'A')
    // Null means no answer, so the turn that "A" set off must not happen even though it was
    // already pending.
    model.updateValue('a', null)
    vi.advanceTimersByTime(1000)
    expect(model.currentPageIndex).toBe(0)
  })

  it('never turns on a page that ends with a text or an evaluation that takes a comment', () => {
    const { model } = automatic([
      question('e', 'EVALUATION', { items: choiceItems('1', '2') }),
      text('t'),
      single('z'),
    ])
    // hasOther is true unless the survey says otherwise, so the respondent may still want to write
    // a comment and the page waits for a tap.
    model.updateValue('e', '1')
    vi.advanceTimersByTime(1000)
    expect(model.currentPageIndex).toBe(0)
  })

  it('stops its timers on dispose', () => {
    const { model } = automatic([single('a'), single('b')])
    model.updateValue('a', 'A')
    // Disposed while the turn is still pending; without the cleanup the timer would move a model
    // that is no longer in use.
    model.dispose()
    vi.advanceTimersByTime(1000)
    expect(model.currentPageIndex).toBe(0)
  })
})

describe('SurveyModel.timeSpent', () => {
  it('counts whole seconds since the build', () => {
    vi.useFakeTimers()
    // This group has no afterEach, so the finally block restores the real clock even when the
    // expectation fails.
    try {
      const { model } = buildModel(surveyJson([text('a')]))
      // 2999 ms must give 2: the duration is cut down to whole seconds, not rounded to 3.
      vi.advanceTimersByTime(2999)
      expect(model.buildResponseData().durationSeconds).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
