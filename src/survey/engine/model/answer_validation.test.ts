/*
 * Pins down which answers the engine accepts and which message a refused one leaves, first on
 * single questions and then on whole pages. The table cases build a question from JSON and store
 * an answer, which validates at once, then compare both the stored message and the returned
 * verdict. The page cases build a full survey, because hiding and the automatic page turn depend
 * on the neighbouring questions and not on one answer alone.
 */
import { describe, expect, it } from 'vitest'
import { buildModel, choiceItems, question, surveyJson, type Json } from '../testing/survey_test_kit'
import { Question } from './question'

/**
 * Covers both branches of the tag check: item "4" splits into three tags, while the empty
 * configure of item "3" gives none, so choosing it asks for no tags.
 */
const tagged = [
  { value: '4', text: '满意', configure: '快,好,准' },
  { value: '3', text: '一般', configure: '' },
]

/**
 * updateValue validates as it stores, so the returned question already carries its errorText.
 */
function answered(type: string, fields: Json, value: unknown, tags: string[] | null = null): Question {
  const q = Question.fromJson(question('q', type, fields), '$')
  q.updateValue(value, null, tags)
  return q
}

describe('Question.validate', () => {
  // A bound left out stays undefined, which the reader takes as null, meaning no limit on that
  // side: bounds(undefined, 3) refuses "abcd" with the "at most" message, not the range one.
  const bounds = (minLength?: number, maxLength?: number): Json => ({
    enableValidator: true,
    minLength,
    maxLength,
  })

  // Each row gives name, type, fields, value, tags and the expected message, where '' also means
  // valid. An erased text is an answer of length 0, so with a minimum of 2 it passes the required
  // check and fails on length instead.
  it.each<[string, string, Json, unknown, string[] | null, string]>([
    [
      'a required choice without an answer',
      'SINGLE_CHOICE',
      { isRequired: true },
      null,
      null,
      '请回答此问题',
    ],
    ['a required choice with an answer', 'SINGLE_CHOICE', { isRequired: true }, 'A', null, ''],
    ['a required text typed and erased', 'TEXT', { isRequired: true }, '', null, ''],
    [
      'a required erased text below the minimum',
      'TEXT',
      { isRequired: true, ...bounds(2) },
      '',
      null,
      '输入的文本不少于2个字符',
    ],
    ['an optional text left empty', 'TEXT', bounds(3), null, null, ''],
    ['a text of the wrong exact length', 'TEXT', bounds(11, 11), '13800', null, '输入的文本需等于11个字符'],
    ['a text outside its range', 'TEXT', bounds(2, 5), 'abcdef', null, '输入的文本需在2-5个字符之间'],
    ['a text above its maximum', 'TEXT', bounds(undefined, 3), 'abcd', null, '输入的文本不多于3个字符'],
    ['a text without the validator', 'TEXT', { minLength: 5 }, 'ab', null, ''],
    ['one option where two are needed', 'MULTIPLE_CHOICES', bounds(2, 2), ['A'], null, '必须选择2个选项'],
    [
      'four options where one to three are allowed',
      'MULTIPLE_CHOICES',
      bounds(1, 3),
      ['A', 'B', 'C', 'D'],
      null,
      '必须选择1-3个选项',
    ],
    [
      'a required emptied list below the minimum',
      'MULTIPLE_CHOICES',
      { isRequired: true, ...bounds(1) },
      [],
      null,
      '最少选择1个选项',
    ],
    ['a required emptied list without the validator', 'MULTIPLE_CHOICES', { isRequired: true }, [], null, ''],
    ['an optional emptied list', 'MULTIPLE_CHOICES', bounds(1), [], null, ''],
    [
      'three options above two',
      'MULTIPLE_CHOICES',
      bounds(undefined, 2),
      ['A', 'B', 'C'],
      null,
      '最多选择2个选项',
    ],
    [
      'three tags above two',
      'EVALUATION',
      { items: tagged, ...bounds(undefined, 2) },
      '4',
      ['快', '好', '准'],
      '最多选择2个标签',
    ],
    [
      'three tags without the validator',
      'EVALUATION',
      { items: tagged, maxLength: 2 },
      '4',
      ['快', '好', '准'],
      '',
    ],
    [
      'no tag where one or two are needed',
      'SCORE_EVALUATION',
      { items: tagged, ...bounds(1, 2) },
      '4',
      null,
      '必须选择1-2个标签',
    ],
    ['an item without tags', 'EVALUATION', { items: tagged, ...bounds(1, 2) }, '3', null, ''],
    ['a score', 'SCORE', { isRequired: true, ...bounds(1, 1) }, -1, null, ''],
  ])('%s', (_, type, fields, value, tags, message) => {
    const q = answered(type, fields, value, tags)
    // Read before validate() runs again, so this checks the message that updateValue left behind.
    expect(q.errorText).toBe(message)
    expect(q.validate()).toBe(message === '')
  })
})

describe('SurveyPage', () => {
  it('shows every message, names the first invalid question and ignores hidden ones', () => {
    const { model } = buildModel(
      surveyJson([
        question('a', 'TEXT'),
        question('hidden', 'TEXT', { isRequired: true, visibleIf: 'a.value == "x"' }),
        question('b', 'SINGLE_CHOICE', { isRequired: true }),
        question('c', 'SINGLE_CHOICE', { isRequired: true }),
      ]),
    )
    const page = model.pages[0]!
    expect(page.validate()).toBe(false)
    expect(page.firstInvalidQuestionName).toBe('b')
    // Both "b" and "c" carry a message, so validation must not stop at the first failure; "hidden"
    // is required too but keeps '' because its condition does not hold.
    expect(page.questions.map(q => q.errorText)).toEqual(['', '', '请回答此问题', '请回答此问题'])
  })

  // The last column tells whether the page may turn without a tap. In the tags row the chosen item
  // "3" has no tags itself, yet the turn is refused because item "4" of the same question offers
  // some.
  it.each<[string, Json, unknown, boolean]>([
    ['an answered score', { type: 'SCORE' }, 7, true],
    ['an unanswered single choice', { type: 'SINGLE_CHOICE' }, null, false],
    ['an evaluation that takes a comment', { type: 'EVALUATION', items: choiceItems('1') }, '1', false],
    [
      'an evaluation without comment or tags',
      { type: 'EVALUATION', hasOther: false, items: choiceItems('1') },
      '1',
      true,
    ],
    ['an evaluation offering tags', { type: 'SCORE_EVALUATION', hasOther: false, items: tagged }, '3', false],
    ['a text', { type: 'TEXT' }, 'x', false],
  ])('turns by itself after %s: %s', (_, fields, value, expected) => {
    const { model } = buildModel(
      surveyJson([question('first', 'SINGLE_CHOICE'), question('last', fields.type as string, fields)]),
    )
    // Both questions are answered on the question itself, so no survey rules run and the outcome
    // rests on the last question's kind and answer.
    model.getQuestionByName('first').updateValue('A')
    model.getQuestionByName('last').updateValue(value)
    expect(model.pages[0]!.canGoToNextPage()).toBe(expected)
  })
})
