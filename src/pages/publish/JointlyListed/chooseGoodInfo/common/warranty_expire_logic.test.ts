/*
 * Checks the date rules behind the warranty row, the search for and clearing of its question in a
 * form, and the lenient decoding of the match answer. Date cases call the stateless logic directly
 * with tables of inputs. Question cases build a small form with `formOf`, let the logic change it
 * in place and read the selections back. One case uses a served fixture form in place of a built
 * one.
 */
import { describe, expect, it } from 'vitest'
import { detectionFormOf, warrantyMatches } from '../../../../../../server/fixtures/publish_fixtures'
import { productParamModelFromJson } from '../../../classify/model/product_param_model'
import { formOf, selections } from './publish_form_test_kit'
import { WarrantyExpireLogic as Logic } from './warranty_expire_logic'
import { warrantyExpireMatchModelFromJson } from './warranty_expire_match_model'

describe('WarrantyExpireLogic dates', () => {
  // The leap-day rows cover the century rule: 2000 divides by 400 and has a 29 February, while
  // 1900 does not. Other rows fail on the number of parts, on a part that is not a whole number,
  // or on a month or day out of range.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-1-5', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05 10:30:00', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05T10:30:00', { year: 2025, month: 1, day: 5 }],
    [' 2025-12-31 ', { year: 2025, month: 12, day: 31 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['1900-02-29', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-04-31', null],
    ['2025/01/05', null],
    ['2025-01', null],
    ['2025-01-05-01', null],
    ['2025-0a-05', null],
    ['null', null],
    ['', null],
    [null, null],
  ])('parseDate(%j) gives %j', (text, date) => {
    expect(Logic.parseDate(text)).toEqual(date)
  })

  it.each([
    [{ year: 2025, month: 1, day: 5 }, '2025-01-05'],
    [{ year: 999, month: 3, day: 7 }, '999-03-07'],
    [{ year: 2025, month: 11, day: 30 }, '2025-11-30'],
  ])('formatDate(%j) gives %s', (date, text) => {
    expect(Logic.formatDate(date)).toBe(text)
  })

  // An initial year outside 2025 to 2030 stretches the range on one side only: 2019 gives 2019 to
  // 2030, 12 years, and 2034 gives 2025 to 2034, 10 years.
  it.each([
    [undefined, 2025, 2030],
    [2019, 2019, 2030],
    [2034, 2025, 2034],
    [2027, 2025, 2030],
  ])('pickerYears in 2025 with the initial year %j runs %i to %i', (initial, first, last) => {
    // Date counts months from zero, so this is 1 June 2025. The length check together with both
    // ends catches gaps and repeats that the ends alone would miss.
    const years = Logic.pickerYears(new Date(2025, 5, 1), initial)
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1])
  })

  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2100, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(Logic.daysInMonth(year, month)).toBe(days)
  })

  it('sets and clears the form date', () => {
    const form = formOf([])
    Logic.setExpireDate(form, { year: 2026, month: 7, day: 1 })
    expect(form.warrantyExpireDate).toBe('2026-07-01')
    Logic.clearExpireDate(form)
    expect(form.warrantyExpireDate).toBeNull()
  })
})

describe('WarrantyExpireLogic questions', () => {
  // Question 14 stands in both groups on purpose, so the cases can tell the first match from a
  // later one. `fields` comes last and can override the visibility flag or the question id.
  const warrantyForm = (type: string, fields: Record<string, unknown> = {}) => {
    const form = formOf(
      [
        [
          1,
          [
            [11, [111]],
            [14, [141, 142]],
          ],
        ],
        [2, [[14, [143]]]],
      ],
      { warrantyExpireVisible: true, warrantyQuestionId: 14, ...fields },
    )
    form.type = type
    return form
  }

  it('clears the first question with the id, its answer and its answered flag', () => {
    const form = warrantyForm('1')
    // Each triple holds group, question and option indices: options 141 and 143 are selected, one
    // under each question 14.
    for (const [g, q, o] of [
      [0, 1, 0],
      [1, 0, 0],
    ] as const) {
      form.questionGroupList[g]!.questions[q]!.options[o]!.itemSelected = true
      form.questionGroupList[g]!.questions[q]!.answered = true
    }
    Logic.clearWarrantyQuestionSelection(form)
    // Option 141 is cleared while 143 in the second group stays, since clearing stops at the first
    // match.
    expect(selections(form)).toEqual([[[], []], [[143]]])
    expect(form.questionGroupList[0]!.questions[1]!.answered).toBe(false)
    // No question has id 99, so the form must stay as it was.
    Logic.clearQuestionSelection(form, 99)
    expect(selections(form)).toEqual([[[], []], [[143]]])
  })

  // The null rows each break one condition: the form type, the visibility flag, a set question id,
  // or a question that carries it.
  it.each([
    ['a single publish', '1', {}, { groupIndex: 0, questionIndex: 1 }],
    ['a batch publish', '2', {}, { groupIndex: 0, questionIndex: 1 }],
    ['an accurate delivery', '3', {}, null],
    ['a form without the row', '1', { warrantyExpireVisible: false }, null],
    ['a form without the question id', '1', { warrantyQuestionId: null }, null],
    ['a question id the form lacks', '1', { warrantyQuestionId: 77 }, null],
  ])('puts the warranty row of %s at %j', (_, type, fields, at) => {
    expect(Logic.firstWarrantyQuestion(warrantyForm(type, fields))).toEqual(at)
  })

  it('finds the warranty question of a served form', () => {
    const form = productParamModelFromJson(JSON.stringify(detectionFormOf(1517)))
    form.type = '1'
    const at = Logic.firstWarrantyQuestion(form)!
    // Compares by name, so the test needs no knowledge of where the fixture places the question.
    expect(form.questionGroupList[at.groupIndex]!.questions[at.questionIndex]!.questionName).toBe('保修期')
  })
})

describe('warrantyExpireMatchModelFromJson', () => {
  // Goes through JSON text and back to a plain object, so whole results can be compared.
  const decode = (json: unknown) => warrantyExpireMatchModelFromJson(JSON.stringify(json)).toJson()

  // The spaces around the last message are expected to survive, so decoding must not trim it.
  it('reads the served matches, numbers and flags sent as texts too', () => {
    expect(warrantyMatches().map(decode)).toEqual([
      { matched: true, questionId: 1517004, optionId: 1517041, message: '' },
      { matched: true, questionId: 1517004, optionId: 1517042, message: null },
      { matched: false, questionId: null, optionId: null, message: ' 该日期已过保修期，请手动选择 ' },
    ])
  })

  // Case and outer spaces do not matter, and a number other than 0, here 2, counts as true. An
  // unreadable value gives null, which stays distinct from false.
  it.each([
    [{ matched: 'TRUE ' }, true],
    [{ matched: '0' }, false],
    [{ matched: 'false' }, false],
    [{ matched: 2 }, true],
    [{ matched: 0 }, false],
    [{ matched: 'yes' }, null],
    [{ matched: [] }, null],
  ])('reads %j leniently', (json, matched) => {
    expect(decode(json).matched).toBe(matched)
  })

  it('never fails on a value of another kind', () => {
    // Unreadable ids become null, while a numeric message is kept as text.
    expect(decode({ questionId: 'x', optionId: { id: 3 }, message: 404 })).toEqual({
      matched: null,
      questionId: null,
      optionId: null,
      message: '404',
    })
    // A fraction is cut, not rounded: 12.9 gives 12.
    expect(decode({ questionId: 12.9, optionId: '34' })).toMatchObject({ questionId: 12, optionId: 34 })
  })
})
